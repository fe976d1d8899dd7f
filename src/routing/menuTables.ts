/*
 * Holds the menus as data, with one table each for staff, parents and the platform operator, plus
 * the short list of paths each role gets in the bottom bar. Rows are found by path, so a path has
 * to be spelled the same here, in the bottom bar lists and in the screen maps. Order matters too:
 * the first row stands in when a lookup finds nothing, and groups are drawn in the order of their
 * first row.
 */
import {
  Award,
  Bell,
  BookOpen,
  Building2,
  Bus,
  CalendarDays,
  ClipboardCheck,
  ClipboardList,
  FileQuestion,
  GraduationCap,
  House,
  IdCard,
  IndianRupee,
  LayoutDashboard,
  type LucideIcon,
  Megaphone,
  MessageCircle,
  QrCode,
  Receipt,
  Settings,
  Umbrella,
  Users,
  Wallet,
} from "lucide-react";

/** One row of a menu table. */
export interface MenuEntry {
  /**
   * Either "/" or a single segment, as the shell's menu routes match nothing deeper. Unique within
   * its table, since lookups take the first match and the menu uses it as a React key.
   */
  path: string;
  label: string;
  /**
   * Used by the bottom bar, which falls back to the label when this is undefined.
   */
  shortLabel?: string;
  /**
   * Entries are gathered by this exact text, so a different spelling would open a second heading.
   */
  group: string;
  icon: LucideIcon;
  roles: readonly string[];
  /**
   * Rows may share a key: "/attendance" and "/gate" both carry "attendance", "/payroll" and
   * "/payslips" both "payroll".
   */
  moduleKey: string;
}

/**
 * The operator and parents are left out, as they have tables of their own.
 */
export const STAFF_ROLES = ["school_admin", "principal", "teacher", "accountant"] as const;
const ALL_STAFF = STAFF_ROLES;
const LEADERS_AND_TEACHERS = ["school_admin", "principal", "teacher"];

/**
 * The short label sits in the middle, so a row without one passes undefined to keep the later
 * arguments in place.
 */
function entry(
  path: string,
  label: string,
  shortLabel: string | undefined,
  group: string,
  icon: LucideIcon,
  roles: readonly string[],
  moduleKey: string,
): MenuEntry {
  return { path, label, shortLabel, group, icon, roles, moduleKey };
}

/**
 * "/" stays first: the shell page takes row 0 for a path it can't find.
 */
export const menuTable: readonly MenuEntry[] = [
  entry("/", "Dashboard", "Home", "Overview", LayoutDashboard, ALL_STAFF, "dashboard"),
  entry("/notices", "Notices", undefined, "Overview", Megaphone, ALL_STAFF, "notices"),
  entry("/notifications", "Notifications", undefined, "Overview", Bell, ALL_STAFF, "dashboard"),
  entry("/students", "Students", undefined, "People", GraduationCap, ALL_STAFF, "students"),
  entry(
    "/staff-attendance",
    "Staff Attendance",
    "Staff",
    "People",
    Users,
    ["school_admin", "principal"],
    "staff_attendance",
  ),
  entry("/leave", "Leave", undefined, "People", Umbrella, ALL_STAFF, "leave"),
  entry("/calendar", "Calendar", undefined, "Academics", CalendarDays, LEADERS_AND_TEACHERS, "calendar"),
  entry(
    "/attendance",
    "Attendance",
    undefined,
    "Academics",
    ClipboardCheck,
    LEADERS_AND_TEACHERS,
    "attendance",
  ),
  entry("/gate", "Gate & Bus", undefined, "Academics", QrCode, ALL_STAFF, "attendance"),
  entry(
    "/homework",
    "Homework & Classwork",
    "Homework",
    "Academics",
    ClipboardList,
    LEADERS_AND_TEACHERS,
    "homework",
  ),
  entry(
    "/lesson-plans",
    "Lesson Plans",
    undefined,
    "Academics",
    BookOpen,
    LEADERS_AND_TEACHERS,
    "lesson_plans",
  ),
  entry(
    "/class-tests",
    "Class Tests",
    undefined,
    "Academics",
    FileQuestion,
    LEADERS_AND_TEACHERS,
    "class_tests",
  ),
  entry("/exams", "Exams & Results", "Exams", "Academics", Award, LEADERS_AND_TEACHERS, "exams"),
  entry(
    "/fees",
    "Fees & Finance",
    "Fees",
    "Finance",
    IndianRupee,
    ["school_admin", "principal", "accountant"],
    "fees",
  ),
  entry("/payroll", "Payroll", undefined, "Finance", Wallet, ["school_admin", "accountant"], "payroll"),
  entry("/payslips", "My Payslips", undefined, "Finance", Receipt, ALL_STAFF, "payroll"),
  entry(
    "/whatsapp",
    "WhatsApp",
    undefined,
    "Administration",
    MessageCircle,
    ["school_admin", "principal"],
    "whatsapp",
  ),
  entry("/transport", "Transport", undefined, "Administration", Bus, ALL_STAFF, "transport"),
  entry(
    "/id-cards",
    "ID Cards",
    undefined,
    "Administration",
    IdCard,
    ["school_admin", "principal"],
    "id_cards",
  ),
  entry("/setup", "School settings", "Settings", "Administration", Settings, ["school_admin"], "setup"),
];

const PARENT = ["parent"];

/**
 * Paths are separate from the staff ones even where the module is shared: "/timetable" here and
 * the staff "/calendar" both carry "calendar".
 */
export const parentRoutes: readonly MenuEntry[] = [
  entry("/", "Home", undefined, "My child", House, PARENT, "dashboard"),
  entry("/attendance", "Attendance", undefined, "My child", ClipboardCheck, PARENT, "attendance"),
  entry("/notices", "Notices", undefined, "My child", Megaphone, PARENT, "notices"),
  entry("/notifications", "Notifications", undefined, "My child", Bell, PARENT, "dashboard"),
  entry("/homework", "Homework", undefined, "My child", ClipboardList, PARENT, "homework"),
  entry("/timetable", "Timetable", undefined, "My child", CalendarDays, PARENT, "calendar"),
  entry("/class-tests", "Class Tests", undefined, "My child", FileQuestion, PARENT, "class_tests"),
  entry("/exams", "Exams & Results", "Exams", "My child", Award, PARENT, "exams"),
  entry("/fees", "Fees", undefined, "My child", IndianRupee, PARENT, "fees"),
];

/**
 * The shell page uses row 0 for whatever path the operator opens, so this table can't be empty.
 */
export const platformMenu: readonly MenuEntry[] = [
  entry("/", "Schools", undefined, "Platform", Building2, ["platform_admin"], "schools"),
];

/** The shell's bottom bar by role, before entries the user can't see are left out. */
export const quickBarPaths: Readonly<Record<string, readonly string[]>> = {
  school_admin: ["/", "/students", "/attendance", "/fees"],
  principal: ["/", "/students", "/attendance", "/leave"],
  teacher: ["/", "/attendance", "/calendar", "/homework"],
  accountant: ["/", "/students", "/fees", "/payroll"],
  platform_admin: ["/"],
  parent: ["/", "/attendance", "/homework", "/fees"],
};

/**
 * A role without a list gets "/" alone.
 */
export function quickBarFor(role: string): readonly string[] {
  return quickBarPaths[role] ?? ["/"];
}
