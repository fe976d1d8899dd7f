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
  established: number;
  modules: string[];
  plan_name: string;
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
  access?: Record<string, AccessLevel>;
}

export interface User extends SeedUser {
  password_hash: string;
}

export interface Student {
  id: number;
  school_id: number;
  full_name: string;
  erp_no: string;
  class_section_id: number;
  status: string;
  photo: string | null;
  parent_user_id: number | null;
}

export interface ClassSection {
  id: number;
  school_id: number;
  class_name: string;
  section: string;
  students: number;
}

export interface Subject {
  id: number;
  school_id: number;
  name: string;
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
