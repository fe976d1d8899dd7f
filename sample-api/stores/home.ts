import { randomBytes } from "node:crypto";
import type { ClassMark, ScanEvent, Student } from "../model";
import {
  AARAV,
  DIYA,
  DIYA_CLASS,
  failedPaper,
  onlinePaySchools,
  parentAssignments,
  parentTests,
  pastMark,
  shiftDay,
  weekdayOf,
} from "../seed/home";
import type { ClassworkStore } from "./classwork";
import type { ExamStore } from "./exams";
import type { FeeStore, Invoice, Payment } from "./fees";
import type { TimetableStore } from "./timetable";

/** A started online payment: one page on the gateway, for one invoice's balance, for 15 minutes. */
export interface PayToken {
  token: string;
  school_id: number;
  parent_id: number;
  invoice_id: number;
  balance: number;
  expires_at: number;
  used: boolean;
}

export const PAY_TOKEN_MS = 15 * 60_000;

/** What the parent cases are added to. */
export interface ParentCaseTarget {
  students: Student[];
  classMarks: ClassMark[];
  scanEvents: ScanEvent[];
  classwork: ClassworkStore;
  exams: ExamStore;
  fees: FeeStore;
  timetable: TimetableStore;
  home: HomeStore;
}

/** The school's online payment switch and the payments started on the gateway. */
export class HomeStore {
  onlinePay = new Map<number, boolean>();
  payTokens: PayToken[] = [];
  /** Today's gate and bus scans of the demo children, kept apart from the scanners' own records. */
  seededScans: ScanEvent[] = [];

  reset(): void {
    this.seededScans = [];
    this.onlinePay = new Map(onlinePaySchools.map((id) => [id, true]));
    this.payTokens = [];
  }

  takesOnlinePay(schoolId: number): boolean {
    return this.onlinePay.get(schoolId) === true;
  }

  /** The live token of this parent and invoice for this balance, else a new one. */
  startPayment(
    schoolId: number,
    parentId: number,
    invoiceId: number,
    balance: number,
    now: number,
  ): PayToken {
    const live = this.payTokens.find(
      (t) =>
        t.school_id === schoolId &&
        t.parent_id === parentId &&
        t.invoice_id === invoiceId &&
        t.balance === balance &&
        !t.used &&
        t.expires_at > now,
    );
    if (live) return live;
    const token: PayToken = {
      token: randomBytes(18).toString("base64url"),
      school_id: schoolId,
      parent_id: parentId,
      invoice_id: invoiceId,
      balance,
      expires_at: now + PAY_TOKEN_MS,
      used: false,
    };
    this.payTokens.push(token);
    return token;
  }

  /** A token that may still be paid; none when unknown, used or expired. */
  liveToken(text: string, now: number): PayToken | undefined {
    return this.payTokens.find((t) => t.token === text && !t.used && t.expires_at > now);
  }
}

function invoice(
  id: number,
  student: number,
  title: string,
  amount: number,
  paid: number,
  due: string,
  raised: string,
): Invoice {
  return {
    id,
    school_id: 1,
    student_id: student,
    invoice_no: `INV-${id}`,
    title,
    head: "Tuition fee",
    structure_id: null,
    period_id: null,
    due_date: due,
    gross: amount,
    concession: 0,
    concession_note: "",
    amount,
    paid,
    raised_on: raised,
  };
}

/** The demo parent's children's homework, tests, results, attendance, scans and invoices. */
export function addParentCases(db: ParentCaseTarget, today: string): void {
  const tests = parentTests(today);
  // The rest of each class has its marks too, but for the test still waiting for them.
  for (const t of tests.tests.filter((x) => tests.marks.some((m) => m.test_id === x.id))) {
    for (const s of db.students.filter(
      (x) => x.class_section_id === t.class_section_id && x.status === "active",
    )) {
      if (tests.marks.some((m) => m.test_id === t.id && m.student_id === s.id)) continue;
      tests.marks.push({
        test_id: t.id,
        student_id: s.id,
        marks: Math.round(t.max_marks * (0.4 + (s.id % 6) / 10)),
        absent: false,
      });
    }
  }
  db.classwork.addSeeded({ ...parentAssignments(today), ...tests });
  const failed = db.exams.markOf(failedPaper.paper_id, failedPaper.student_id);
  if (failed) failed.marks = failedPaper.marks;

  // This month's and last month's school days before today, for the whole of both classes;
  // Diya's class is marked today too, Aarav's is not yet.
  const aaravClass = db.students.find((s) => s.id === AARAV)?.class_section_id ?? null;
  const classes = [aaravClass, DIYA_CLASS].filter((c): c is number => c !== null);
  const first = `${shiftDay(`${today.slice(0, 8)}01`, -1).slice(0, 8)}01`;
  for (let day = first; day <= today; day = shiftDay(day, 1)) {
    if (weekdayOf(day) === 0) continue;
    for (const cls of classes) {
      if (day === today && cls !== DIYA_CLASS) continue;
      for (const s of db.students.filter((x) => x.class_section_id === cls && x.status === "active")) {
        const status = day === today ? "P" : pastMark(s.id, day);
        db.classMarks.push({
          student_id: s.id,
          class_section_id: cls,
          day,
          status,
          marked_at: `${day}T03:50:00Z`,
          marked_by: 106,
        });
      }
    }
  }
  db.home.seededScans.push(
    { student_id: DIYA, kind: "bus_on", route_id: 2, day: today, at: `${today}T02:10:00Z` },
    { student_id: DIYA, kind: "bus_off", route_id: 2, day: today, at: `${today}T02:42:00Z` },
    { student_id: DIYA, kind: "gate_in", route_id: null, day: today, at: `${today}T02:45:00Z` },
  );

  // One of Aarav's classes today is cancelled.
  const cancelled = db.timetable.sessions
    .filter((x) => x.class_section_id === aaravClass && x.day === today)
    .sort((a, b) => a.starts_at.localeCompare(b.starts_at))[1];
  if (cancelled) cancelled.status = "cancelled";

  // More of Diya's invoices (Aarav has no fee record): paid, part-paid, due, overdue.
  const invoices = [
    invoice(18201, DIYA, "Admission kit", 4_000, 0, shiftDay(today, -40), shiftDay(today, -60)),
    invoice(18202, DIYA, "Library fee", 5_000, 0, shiftDay(today, -20), shiftDay(today, -50)),
    invoice(18203, DIYA, "Exam fee", 5_000, 0, shiftDay(today, 10), shiftDay(today, -5)),
    invoice(18204, DIYA, "Activity fee", 1_500, 0, shiftDay(today, -3), shiftDay(today, -30)),
  ];
  db.fees.invoices.push(...invoices);
  const pay = (inv: Invoice, amount: number, mode: Payment["mode"], day: string) =>
    db.fees.recordPayment(
      inv,
      {
        amount,
        discount: 0,
        mode,
        reference: mode === "upi" ? "UPI-431256" : "",
        paid_on: day,
        received_by: 104,
      },
      `${day}T06:00:00Z`,
    );
  pay(invoices[0], 4_000, "cash", shiftDay(today, -45));
  pay(invoices[1], 3_000, "upi", shiftDay(today, -22));
}
