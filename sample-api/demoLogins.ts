/*
 * Gives sample sign-ins covering several roles and sign-in cases, all with one shared password.
 * That password is read from the environment once, when the module loads, and the seed in db.ts
 * hashes the same constant, so the list and the seeded accounts agree on it. The list creates no
 * account itself: a login works only while a seeded user matches it.
 */
import type { Role } from "./model";

/** The one password of every demo account (the seed hashes it at start). */
export const demoPassword: string = process.env.VARNELIO_DEMO_PASSWORD || "Demo@2026";

export interface DemoLogin {
  role: Role;
  /**
   * Text with "@" is matched as an e-mail, digits as a parent's mobile number and anything else as
   * an ERP number, so "GPS1003" reaches a parent through the child.
   */
  login: string;
  password: string;
  note: string;
}

export const demoLogins: DemoLogin[] = [
  {
    role: "school_admin",
    login: "anita.deshpande@greenfield.example",
    password: demoPassword,
    note: "Greenfield Public School, school admin",
  },
  {
    role: "principal",
    login: "GPS0002",
    password: demoPassword,
    note: "Greenfield principal, by ERP number",
  },
  {
    role: "teacher",
    login: "priya.sharma@mail.example",
    password: demoPassword,
    note: "Teacher at Greenfield and Riverside (asks which school); lesson plans hidden at Greenfield",
  },
  {
    role: "accountant",
    login: "suresh.patil@greenfield.example",
    password: demoPassword,
    note: "Greenfield accountant",
  },
  { role: "parent", login: "9876543210", password: demoPassword, note: "Parent of Aarav and Diya Mehta" },
  {
    role: "parent",
    login: "GPS1003",
    password: demoPassword,
    note: "Parent of Rohan Gokhale, by the child's ERP number; must choose a new password",
  },
  {
    role: "school_admin",
    login: "vikram.joshi@greenfield.example",
    password: demoPassword,
    note: "Two-step sign-in (the app turns it away)",
  },
  {
    role: "school_admin",
    login: "farhan.shaikh@riverside.example",
    password: demoPassword,
    note: "Riverside Academy, school admin",
  },
  {
    role: "principal",
    login: "sunita.rao@riverside.example",
    password: demoPassword,
    note: "Riverside Academy, principal",
  },
  {
    role: "platform_admin",
    login: "ops@varnelio.example",
    password: demoPassword,
    note: "Platform operator",
  },
];
