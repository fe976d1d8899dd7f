/*
 * Builds the whole student roll, with fee structures and two later periods, once when the module
 * loads. Names, statuses, phones, fees and attendance follow from a running index by remainders,
 * so each load gives the same children and no random source is used. Three hand-written children
 * come first, then the generated Greenfield classes and leavers, then Riverside's six, all shaped
 * by one builder. The name tables and constants must stay above the final array, since building it
 * reads them at once.
 */
import type { ClassPlacement, FeeStructure, Period, Student, StudentStatus } from "../model";
import { classes } from "./classes";

/** Academic and financial years after the seeded ones, so a class can be promoted into next year. */
export const studentPeriods: Period[] = [
  {
    id: 6,
    school_id: 1,
    kind: "academic_year",
    name: "2027-28",
    starts_on: "2027-04-01",
    ends_on: "2028-03-31",
    parent_id: null,
    is_current: false,
  },
  {
    id: 7,
    school_id: 1,
    kind: "financial_year",
    name: "FY 2027-28",
    starts_on: "2027-04-01",
    ends_on: "2028-03-31",
    parent_id: null,
    is_current: false,
  },
];

/**
 * The first two ids are Greenfield's academic years; Riverside has its own because periods belong
 * to one school.
 */
const CURRENT_YEAR = 1;
const LAST_YEAR = 2;
const RIVERSIDE_YEAR = 11;

/** One open yearly structure per class and financial year, and one closed older plan. */
export const feeStructures: FeeStructure[] = [
  ...Array.from({ length: 10 }, (_, i) => ({
    id: 301 + i,
    school_id: 1,
    name: `Class ${i + 1} annual`,
    class_name: String(i + 1),
    period_id: 3,
    total: 30000 + 2000 * (i + 1),
    open: true,
  })),
  {
    id: 320,
    school_id: 1,
    name: "Class 5 old plan",
    class_name: "5",
    period_id: 3,
    total: 36000,
    open: false,
  },
  ...Array.from({ length: 10 }, (_, i) => ({
    id: 401 + i,
    school_id: 1,
    name: `Class ${i + 1} annual`,
    class_name: String(i + 1),
    period_id: 7,
    total: 32000 + 2000 * (i + 1),
    open: true,
  })),
];

/**
 * Girls' names stand at even positions and boys' at odd ones. The class loop picks (i * 7) % 30,
 * which keeps i odd or even, so the name agrees with the gender the builder takes from the same
 * index: i = 1 gives position 7, Reyansh, "M". Add names in pairs to keep this.
 */
const firstNames = [
  "Aditi",
  "Arjun",
  "Ananya",
  "Ishaan",
  "Kavya",
  "Vihaan",
  "Saanvi",
  "Reyansh",
  "Myra",
  "Kabir",
  "Anika",
  "Vivaan",
  "Tara",
  "Aryan",
  "Meher",
  "Dhruv",
  "Riya",
  "Atharv",
  "Navya",
  "Shaurya",
  "Pari",
  "Ayaan",
  "Kiara",
  "Rudra",
  "Sara",
  "Advait",
  "Ira",
  "Krish",
  "Nisha",
  "Yash",
];
/**
 * Keep each surname a single word: a sibling's surname is read as the second word of the previous
 * child's full name.
 */
const lastNames = [
  "Kulkarni",
  "Patil",
  "Joshi",
  "Deshmukh",
  "Shinde",
  "Pawar",
  "Jadhav",
  "Gupta",
  "Rao",
  "Iyer",
  "Khan",
  "Fernandes",
  "Bhosale",
  "Naik",
  "Sawant",
  "Chavan",
  "More",
  "Shah",
  "Menon",
  "Reddy",
];
const guardianFirst = [
  "Sanjay",
  "Meena",
  "Rahul",
  "Sunita",
  "Amit",
  "Pooja",
  "Nitin",
  "Swati",
  "Manoj",
  "Rekha",
];
const areas = ["Kothrud", "Baner", "Aundh", "Hadapsar", "Wakad", "Kharadi", "Shivajinagar", "Viman Nagar"];

/**
 * Relies on the ids of the open structures for period 3, which start at 301 for class 1: class "5"
 * gives 305. The name must be a number from 1 to 10.
 */
function structureFor(className: string): number {
  return 300 + Number(className);
}

/**
 * Finds the same section one class lower in the same school. Gives null for an unknown id, for
 * class 1, and where the lower class has no such section.
 */
function previousClass(classSectionId: number): number | null {
  const cls = classes.find((c) => c.id === classSectionId);
  if (!cls || cls.class_name === "1") return null;
  const prev = classes.find(
    (c) =>
      c.school_id === cls.school_id &&
      c.class_name === String(Number(cls.class_name) - 1) &&
      c.section === cls.section,
  );
  return prev?.id ?? null;
}

function placement(
  period: number,
  classSectionId: number | null,
  rollNo: number | null,
  outcome: ClassPlacement["outcome"],
  fee: number | null,
): ClassPlacement {
  return {
    period_id: period,
    class_section_id: classSectionId,
    roll_no: rollNo,
    outcome,
    fee_structure_id: fee,
  };
}

interface Shape {
  id: number;
  name: string;
  erp: string;
  classSectionId: number | null;
  rollNo: number | null;
  status: StudentStatus;
  parent: number | null;
  phone: string;
  guardian: string;
  /**
   * Drives the varied details such as gender, birth date, address and fees, so two children with
   * the same index share them.
   */
  index: number;
  schoolId?: number;
}

function student(s: Shape): Student {
  const cls = classes.find((c) => c.id === s.classSectionId);
  const schoolId = s.schoolId ?? 1;
  const classNo = Number(cls?.class_name ?? "1");
  const i = s.index;
  // Every seventh index (3, 10, 17 and so on) goes without a fee structure, so the data also has
  // children with no fees set. Riverside's children and those awaiting confirmation have none
  // either.
  const hasFees = schoolId === 1 && s.status !== "awaiting_confirmation" && cls !== undefined && i % 7 !== 3;
  const fee = hasFees && cls ? structureFor(cls.class_name) : null;
  const current = schoolId === 1 ? CURRENT_YEAR : RIVERSIDE_YEAR;
  const history: ClassPlacement[] = [];
  if (schoolId === 1 && s.classSectionId !== null) {
    const prev = previousClass(s.classSectionId);
    if (prev !== null && s.status !== "awaiting_confirmation") {
      // Last year's entry is pushed before the current one, so history runs oldest first. It keeps
      // the roll number and takes the lower class's structure: a class 5 child gets 304.
      history.push(placement(LAST_YEAR, prev, s.rollNo, "promoted", structureFor(String(classNo - 1))));
    }
  }
  history.push(placement(current, s.classSectionId, s.rollNo, null, fee));
  // Makes a child's age fit the class: class 5 gives 2015. A child without a class counts as class
  // 1.
  const birthYear = 2026 - 6 - classNo;
  // Dues need a fee structure and an index divisible by 3, which leaves two amounts: 4500, or 9000
  // as for index 9. Attendance runs from 72 to 99, or is null when there is none to show.
  return {
    id: s.id,
    school_id: schoolId,
    full_name: s.name,
    erp_no: s.erp,
    admission_no: `ADM-${2026 - ((i % 5) + 1)}-${String(s.id).padStart(5, "0")}`,
    class_section_id: s.classSectionId,
    roll_no: s.rollNo,
    academic_year_id: current,
    status: s.status,
    photo: null,
    parent_user_id: s.parent,
    gender: i % 2 === 0 ? "F" : "M",
    date_of_birth: `${birthYear}-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 27) + 1).padStart(2, "0")}`,
    guardian_name: s.guardian,
    guardian_phone: s.phone,
    guardian_relation: i % 3 === 0 ? "Mother" : "Father",
    address: `${(i % 90) + 10}, ${areas[i % areas.length]}, Pune`,
    admitted_on: `${2026 - ((i % 5) + 1)}-06-${String((i % 20) + 1).padStart(2, "0")}`,
    fee_structure_id: fee,
    fees_due: fee !== null && i % 3 === 0 ? 4500 + (i % 6) * 1500 : 0,
    attendance_pct: s.status === "awaiting_confirmation" || i % 11 === 4 ? null : 72 + (i % 28),
    route_id: null,
    stop_id: null,
    card_token: null,
    history,
  };
}

/**
 * The first match wins, so the order matters: index 87 meets both of the first two tests and is
 * awaiting confirmation, not transferred.
 */
function statusOf(i: number): StudentStatus {
  if (i % 29 === 0) return "awaiting_confirmation";
  if (i % 41 === 5) return "transferred";
  if (i % 53 === 7) return "withdrawn";
  return "active";
}

/** A child whose name the office writes in Devanagari. */
const HINDI_NAMED = 1100;

function generated(): Student[] {
  const list: Student[] = [];
  // id and i rise together across all classes, so changing one class's size shifts every later
  // child's id, name and status.
  let id = 1004;
  let i = 0;
  const greenfield = classes.filter((c) => c.school_id === 1);
  for (const cls of greenfield) {
    // Gives 15 to 19 children. Class 51 gets 16, so its roll numbers stay below Aarav's
    // hand-written 21.
    const size = 15 + (cls.id % 5);
    for (let roll = 1; roll <= size; roll++) {
      const status = statusOf(i);
      const first = firstNames[(i * 7) % firstNames.length];
      const last = lastNames[(i * 3 + cls.id) % lastNames.length];
      // Every fortieth child is a younger sibling of the one before, on the same mobile.
      const sibling = i % 40 === 39 ? list.at(-1) : undefined;
      // Of the children awaiting confirmation, those with an even index have no class yet (0, 58),
      // while odd ones keep it (29). Neither kind has a roll number, which leaves a gap in the
      // class.
      const unplaced = status === "awaiting_confirmation" && i % 2 === 0;
      list.push(
        student({
          id,
          name:
            id === HINDI_NAMED
              ? "अनन्या शर्मा"
              : `${first} ${sibling ? sibling.full_name.split(" ")[1] : last}`,
          erp: `GPS${id}`,
          classSectionId: unplaced ? null : cls.id,
          rollNo: status === "awaiting_confirmation" ? null : roll,
          status,
          parent: null,
          phone: sibling?.guardian_phone ?? `91${String((id * 7919) % 100000000).padStart(8, "0")}`,
          guardian: sibling?.guardian_name ?? `${guardianFirst[i % guardianFirst.length]} ${last}`,
          index: i,
        }),
      );
      id++;
      i++;
    }
  }
  // Last year's class 10 that left the school.
  for (let n = 0; n < 10; n++) {
    const last = lastNames[(n * 5) % lastNames.length];
    // The builder treats the leaver as a current class 10 student, so the year, fees, attendance
    // and history are replaced below.
    const s = student({
      id,
      name: `${firstNames[(n * 11 + 3) % firstNames.length]} ${last}`,
      erp: `GPS${id}`,
      classSectionId: n % 2 === 0 ? 101 : 102,
      rollNo: n + 1,
      status: "passed_out",
      parent: null,
      phone: `92${String((id * 6007) % 100000000).padStart(8, "0")}`,
      guardian: `${guardianFirst[n % guardianFirst.length]} ${last}`,
      index: n,
    });
    s.academic_year_id = LAST_YEAR;
    s.fee_structure_id = null;
    s.fees_due = 0;
    s.attendance_pct = null;
    // Replaces the whole history; otherwise a current-year entry would remain for a child who has
    // left.
    s.history = [placement(LAST_YEAR, s.class_section_id, s.roll_no, "passed_out", null)];
    list.push(s);
    id++;
  }
  return list;
}

/**
 * Three children in each of two classes, with roll numbers 1 to 3. schoolId 2 makes the builder
 * use Riverside's year and leave out fees and last year's placement.
 */
const riverside: Student[] = Array.from({ length: 6 }, (_, n) =>
  student({
    id: 5001 + n,
    name: `${firstNames[(n * 5 + 1) % firstNames.length]} ${lastNames[(n * 7 + 2) % lastNames.length]}`,
    erp: `RVA${5001 + n}`,
    classSectionId: n < 3 ? 2061 : 2071,
    rollNo: (n % 3) + 1,
    status: "active",
    parent: null,
    phone: `93${String(((5001 + n) * 4001) % 100000000).padStart(8, "0")}`,
    guardian: `${guardianFirst[n]} ${lastNames[(n * 7 + 2) % lastNames.length]}`,
    index: n,
    schoolId: 2,
  }),
);

/** The children of the seeded parents, then the rest of the roll. */
export const students: Student[] = [
  student({
    id: 1001,
    name: "Aarav Mehta",
    erp: "GPS1001",
    classSectionId: 51,
    rollNo: 21,
    status: "active",
    parent: 201,
    phone: "9876543210",
    guardian: "Sunil Mehta",
    index: 1,
  }),
  student({
    id: 1002,
    name: "Diya Mehta",
    erp: "GPS1002",
    classSectionId: 22,
    rollNo: 18,
    status: "active",
    parent: 201,
    phone: "9876543210",
    guardian: "Sunil Mehta",
    index: 2,
  }),
  student({
    id: 1003,
    name: "Rohan Gokhale",
    erp: "GPS1003",
    classSectionId: 81,
    rollNo: 30,
    status: "active",
    parent: 202,
    phone: "9765432109",
    guardian: "Lata Gokhale",
    index: 3,
  }),
  ...generated(),
  ...riverside,
];
