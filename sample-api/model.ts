/** Record shapes of the stand-in store. Keys follow the API's own names. */

export type Role = "school_admin" | "principal" | "teacher" | "accountant" | "parent" | "platform_admin";

export type AccessLevel = "full" | "view" | "none";

export interface School {
  id: number;
  name: string;
  city: string;
  subdomain: string;
  logo: string | null;
  app_theme: string;
  tagline: string;
  header_style: string;
  established: number | string;
  modules: string[];
  plan_name: string;
  /** The code that begins every ERP number of the school. */
  code?: string;
  board?: string;
  trust_name?: string;
  /** The plan's id in the catalogue; "follows_plan" false when the modules were set by hand. */
  plan?: string;
  follows_plan?: boolean;
  /** False: nobody at the school can sign in. */
  is_active?: boolean;
  /** The admin's app colour choice; "app_theme" holds the colours in force. */
  app_theme_choice?: string;
  /** Card and report card design keys, and the fee reminder wording, by key. */
  design?: Record<string, string | number | boolean | null>;
}

/** A sign-in account. Staff and parents belong to one school; the platform operator to none. */
export interface SeedUser {
  id: number;
  school_id: number | null;
  name: string;
  role: Role;
  email: string | null;
  erp_no: string | null;
  phone: string | null;
  photo: string | null;
  is_active: boolean;
  must_change_password: boolean;
  /** Accounts with two-step sign-in get no token from the password alone. */
  two_step: boolean;
  /** When the account was made, "yyyy-MM-dd..."; none for the oldest accounts. */
  created_at?: string;
  access?: Record<string, AccessLevel>;
}

export interface User extends SeedUser {
  password_hash: string;
}

/** One year of a student's schooling: the class and roll number held that year, and how it ended. */
export interface ClassPlacement {
  period_id: number;
  class_section_id: number | null;
  roll_no: number | null;
  /** Set when the year was closed by a promotion. */
  outcome: "promoted" | "detained" | "passed_out" | null;
  fee_structure_id: number | null;
}

export const studentStatuses = [
  "active",
  "awaiting_confirmation",
  "transferred",
  "withdrawn",
  "passed_out",
] as const;

export type StudentStatus = (typeof studentStatuses)[number];

export interface Student {
  id: number;
  school_id: number;
  full_name: string;
  erp_no: string;
  admission_no: string;
  /** The class of the current academic year; none for an admission not yet given a class. */
  class_section_id: number | null;
  roll_no: number | null;
  /** The academic year of `class_section_id`. */
  academic_year_id: number;
  status: StudentStatus;
  photo: string | null;
  parent_user_id: number | null;
  /** "F", "M", "Other" or empty. */
  gender: string;
  date_of_birth: string | null;
  guardian_name: string;
  guardian_phone: string;
  guardian_relation: string;
  address: string;
  admitted_on: string;
  fee_structure_id: number | null;
  fees_due: number;
  attendance_pct: number | null;
  /** The bus route the student rides and the stop they get on at; none for own transport. */
  route_id: number | null;
  stop_id: number | null;
  /** The token printed in the ID card's QR link ("v1.<random>"). */
  card_token: string | null;
  history: ClassPlacement[];
}

export interface StudentDocument {
  id: number;
  student_id: number;
  file_name: string;
  content_type: string;
  size_bytes: number;
  uploaded_at: string;
  /** Where the bytes are kept in the file store. */
  path: string;
}

export interface FeeStructure {
  id: number;
  school_id: number;
  name: string;
  class_name: string;
  /** The financial year it belongs to. */
  period_id: number;
  total: number;
  open: boolean;
}

export interface ClassSection {
  id: number;
  school_id: number;
  class_name: string;
  section: string;
  students: number;
  class_teacher_id?: number | null;
}

export interface Subject {
  id: number;
  school_id: number;
  name: string;
  /** Homework items, lesson plans, classes and tests that use it. */
  uses?: number;
}

export type PeriodKind = "academic_year" | "financial_year" | "term";

export interface Period {
  id: number;
  school_id: number;
  kind: PeriodKind;
  name: string;
  starts_on: string;
  ends_on: string;
  parent_id: number | null;
  is_current: boolean;
}

export interface Notification {
  id: number;
  user_id: number;
  kind: string;
  title: string;
  body: string;
  created_at: string;
  read_at: string | null;
}

/** A student's mark for one school day. */
export interface ClassMark {
  student_id: number;
  class_section_id: number;
  day: string;
  status: string;
  marked_at: string;
  marked_by: number;
}

/** One scan at the gate or on a bus. */
export interface ScanEvent {
  student_id: number;
  kind: "gate_in" | "gate_out" | "bus_on" | "bus_off";
  route_id: number | null;
  day: string;
  at: string;
}

export interface BusStop {
  id: number;
  name: string;
  /** Times of day "hh:mm", or none. */
  pickup_time: string | null;
  drop_time: string | null;
}

/** A bus route; its stops are in the order the bus reaches them in the morning. */
export interface BusRoute {
  id: number;
  school_id: number;
  name: string;
  vehicle_id: number | null;
  /** Rupees per fee term; 0 is free. */
  fee: number;
  stops: BusStop[];
}

export interface Vehicle {
  id: number;
  school_id: number;
  number: string;
  capacity: number;
  driver_name: string;
  driver_phone: string;
  helper_name: string;
  helper_phone: string;
  insurance_until: string | null;
  fitness_until: string | null;
}

/** Approved leave of a staff member, whole days from and to. */
export interface StaffLeave {
  user_id: number;
  kind: string;
  half_day: boolean;
  from: string;
  to: string;
}

export interface StaffMark {
  user_id: number;
  day: string;
  status: string;
  note: string;
  created_at: string;
  created_by: number;
  updated_at: string;
  updated_by: number;
}

/** Where a day's staff register was saved. */
export interface StaffRegisterPlace {
  school_id: number;
  day: string;
  latitude: number;
  longitude: number;
  address: string;
}
