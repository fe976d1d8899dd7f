import type { Db } from "./db";
import type { Student } from "./model";

// Admissions, shared by the record and sheet routes.

/** The next ERP number of a year: "GPS" with the year's last two digits and a running number. */
export function nextErpNo(db: Db, schoolId: number, admittedOn: string): string {
  const prefix = `${schoolId === 1 ? "GPS" : "RVA"}${admittedOn.slice(2, 4)}`;
  const taken = db.students.filter(
    (s) => s.erp_no.startsWith(prefix) && s.erp_no.length === prefix.length + 4,
  );
  const last = Math.max(0, ...taken.map((s) => Number(s.erp_no.slice(prefix.length))));
  return `${prefix}${String(last + 1).padStart(4, "0")}`;
}

export interface AdmissionFields {
  full_name?: string;
  class_section_id?: number | null;
  roll_no?: number | null;
  date_of_birth?: string | null;
  gender?: string;
  guardian_name?: string;
  guardian_phone?: string;
  admitted_on?: string;
  fee_structure_id?: number | null;
}

/** A student on the roll of a class: admitted, or waiting for the admission to be confirmed. */
const onRoll = (s: Student) => s.status === "active" || s.status === "awaiting_confirmation";

/** The student on the roll of a class who holds a roll number; `exceptId` is the student being edited. */
export function rollHolder(
  db: Db,
  classId: number,
  rollNo: number,
  exceptId: number | null = null,
): Student | undefined {
  return db.students.find(
    (s) => s.class_section_id === classId && s.roll_no === rollNo && s.id !== exceptId && onRoll(s),
  );
}

/** "Roll number 12 is already used in class 5 A" */
export function rollUsedText(db: Db, classId: number, rollNo: number): string {
  const cls = db.classById(classId);
  return `Roll number ${rollNo} is already used in class ${cls?.class_name ?? ""} ${cls?.section ?? ""}`.trimEnd();
}

function currentYearId(db: Db, schoolId: number): number {
  return (
    db.periods.find((p) => p.school_id === schoolId && p.kind === "academic_year" && p.is_current)?.id ?? 0
  );
}

/** Adds a student; anyone but the school admin or principal adds one that waits for confirmation. */
export function admitStudent(db: Db, schoolId: number, fields: AdmissionFields, confirmed: boolean): Student {
  const admittedOn = fields.admitted_on ?? new Date(db.now()).toISOString().slice(0, 10);
  const yearId = currentYearId(db, schoolId);
  const classId = fields.class_section_id ?? null;
  const student: Student = {
    id: db.nextStudentId++,
    school_id: schoolId,
    full_name: fields.full_name ?? "",
    erp_no: nextErpNo(db, schoolId, admittedOn),
    admission_no: `ADM-${admittedOn.slice(0, 4)}-${String(db.nextStudentId - 1).padStart(5, "0")}`,
    class_section_id: classId,
    roll_no: fields.roll_no ?? null,
    academic_year_id: yearId,
    status: confirmed && classId !== null ? "active" : "awaiting_confirmation",
    photo: null,
    parent_user_id: null,
    gender: fields.gender ?? "",
    date_of_birth: fields.date_of_birth ?? null,
    guardian_name: fields.guardian_name ?? "",
    guardian_phone: fields.guardian_phone ?? "",
    guardian_relation: "",
    address: "",
    admitted_on: admittedOn,
    fee_structure_id: confirmed ? (fields.fee_structure_id ?? null) : null,
    fees_due: 0,
    attendance_pct: null,
    route_id: null,
    stop_id: null,
    card_token: null,
    history: [
      {
        period_id: yearId,
        class_section_id: classId,
        roll_no: fields.roll_no ?? null,
        outcome: null,
        fee_structure_id: null,
      },
    ],
  };
  db.cardTokenOf(student);
  // A parent who already signs in on this number sees the new child too.
  const parent = db.users.find(
    (u) => u.role === "parent" && u.school_id === schoolId && u.phone === student.guardian_phone,
  );
  if (parent) student.parent_user_id = parent.id;
  db.students.push(student);
  return student;
}
