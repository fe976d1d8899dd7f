// Seed of school setup and the platform: the plan catalogue. New schools take ids from 1001,
// new accounts from 5001, new classes from 6001, subjects from 7001 and periods from 8001.
import { greenfieldModules } from "./schools";

export interface PlanModule {
  id: string;
  label: string;
  /** Part of every plan, always on. */
  core: boolean;
}

export interface Plan {
  id: string;
  name: string;
  about: string;
  modules: readonly string[];
}

export const planModules: readonly PlanModule[] = [
  { id: "dashboard", label: "Dashboard", core: true },
  { id: "notices", label: "Notices", core: true },
  { id: "students", label: "Students", core: true },
  { id: "setup", label: "School settings", core: true },
  { id: "attendance", label: "Attendance", core: false },
  { id: "staff_attendance", label: "Staff attendance", core: false },
  { id: "leave", label: "Leave", core: false },
  { id: "calendar", label: "Calendar", core: false },
  { id: "homework", label: "Homework & classwork", core: false },
  { id: "lesson_plans", label: "Lesson plans", core: false },
  { id: "class_tests", label: "Class tests", core: false },
  { id: "exams", label: "Exams & results", core: false },
  { id: "fees", label: "Fees & finance", core: false },
  { id: "payroll", label: "Payroll", core: false },
  { id: "transport", label: "Transport", core: false },
  { id: "id_cards", label: "ID cards", core: false },
  { id: "whatsapp", label: "WhatsApp", core: false },
];

export const coreModules = planModules.filter((m) => m.core).map((m) => m.id);

export const plans: readonly Plan[] = [
  {
    id: "basic",
    name: "Basic",
    about: "Students, attendance, leave, the calendar and fees",
    modules: [...coreModules, "attendance", "leave", "calendar", "fees"],
  },
  {
    id: "standard",
    name: "Standard",
    about: "Everything a school runs on, without WhatsApp",
    modules: greenfieldModules,
  },
  {
    id: "premium",
    name: "Premium",
    about: "Every module, with WhatsApp messages to parents",
    modules: [...greenfieldModules, "whatsapp"],
  },
];

/** Subject names the server files under one name ("maths" and "गणित" are Mathematics). */
export const subjectAliases: Readonly<Record<string, string>> = {
  maths: "Mathematics",
  math: "Mathematics",
  mathematics: "Mathematics",
  गणित: "Mathematics",
  sst: "Social Studies",
  "social science": "Social Studies",
  pe: "Physical Education",
  computer: "Computer Science",
};
