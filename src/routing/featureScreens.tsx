/*
 * Maps shell paths to screens whose code is fetched when one is first rendered. Staff and parents
 * have separate maps, so one path, such as "/fees", can lead to a different page for each, while
 * the platform operator has a single screen. These are React lazy components, so whoever renders
 * one needs a Suspense boundary above it.
 */
import { type ComponentType, lazy } from "react";

/** A feature screen loaded as its own chunk. */
export type FeatureScreen = ComponentType;

/**
 * Created once at module level: calling lazy during a render would make a new component type each
 * time and remount the page.
 */
const placeholder = lazy(() => import("./PlaceholderPage"));

/** Staff screens by route path; a path without one shows the placeholder page. */
export const staffScreens: Readonly<Record<string, FeatureScreen>> = {
  "/": lazy(() => import("../home/StaffDashboardPage")),
  "/students": lazy(() => import("../students/StudentsScreen")),
  "/attendance": lazy(() => import("../attendance/ClassAttendanceScreen")),
  "/gate": lazy(() => import("../attendance/GateScreen")),
  "/staff-attendance": lazy(() => import("../attendance/StaffAttendanceScreen")),
  "/calendar": lazy(() => import("../classwork/TimetableScreen")),
  "/lesson-plans": lazy(() => import("../classwork/LessonPlansScreen")),
  "/class-tests": lazy(() => import("../classwork/ClassTestsPage")),
  "/homework": lazy(() => import("../classwork/AssignmentsPage")),
  "/fees": lazy(() => import("../finance/FeesPage")),
  "/exams": lazy(() => import("../exams/ExamsScreen")),
  "/setup": lazy(() => import("../setup/SchoolSettingsScreen")),
  "/notifications": lazy(() => import("../messages/NotificationsPage")),
  "/notices": lazy(() => import("../messages/NoticeBoardPage")),
  "/leave": lazy(() => import("../messages/LeavePage")),
  "/whatsapp": lazy(() => import("../messages/WhatsappPage")),
  "/payroll": lazy(() => import("../finance/PayrollPage")),
  "/payslips": lazy(() => import("../finance/MyPayslipsPage")),
  "/transport": lazy(() => import("../transport/TransportPage")),
  "/id-cards": lazy(() => import("../transport/IdCardsScreen")),
};

/** Parent screens by route path. */
export const parentScreens: Readonly<Record<string, FeatureScreen>> = {
  "/notifications": lazy(() => import("../messages/NotificationsPage")),
  "/": lazy(() => import("../home/ParentHomePage")),
  "/attendance": lazy(() => import("../home/ParentAttendancePage")),
  "/notices": lazy(() => import("../home/ParentNoticesPage")),
  "/homework": lazy(() => import("../home/ParentHomeworkPage")),
  "/timetable": lazy(() => import("../home/ParentTimetablePage")),
  "/class-tests": lazy(() => import("../home/ParentClassTestsPage")),
  "/exams": lazy(() => import("../home/ParentExamsPage")),
  "/fees": lazy(() => import("../home/ParentFeesPage")),
};

/** The platform operator's school list at "/". */
export const platformHome: FeatureScreen = lazy(() => import("../setup/SchoolsPage"));

/**
 * Keys start with a slash, so "/fees" is found but a bare "fees" is not. Looking up "/payroll"
 * among the parent screens finds no key and returns the placeholder, as does any path with an
 * empty map.
 */
export function screenFor(map: Readonly<Record<string, FeatureScreen>>, path: string): FeatureScreen {
  return map[path] ?? placeholder;
}
