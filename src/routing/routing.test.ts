/*
 * Checks the routing rules as tables of cases: which address a session is sent to, which menu
 * entries it sees, which bottom-bar entries it gets and how address parameters are read. The guard
 * cases run with the real menu rule, so a change in the menu tables can turn a guard row red as
 * well as a menu row. Sessions are plain objects from one builder that starts as a signed-in
 * school admin with every module on, and each row overrides just what matters to it. Nothing is
 * rendered or fetched.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { type GuardSession, isPublicStudentPath, routeGuard } from "./routeGuard";
import { wholeNumberParam } from "./routeParams";
import {
  bottomBarEntries,
  currentEntry,
  mayOpenPath,
  menuHolds,
  unreadBadgeText,
  visibleMenu,
} from "./visibleMenu";

/**
 * The defaults let a row with an empty override stand for a school admin who is signed in and
 * fully loaded. The spread comes last, so an override wins over its default, even when the
 * override is null as in the signed-out rows.
 */
function session(over: Partial<GuardSession> & { modules?: string[] } = {}): GuardSession {
  const modules = over.modules;
  return {
    loaded: true,
    user: { id: 1 },
    role: "school_admin",
    access: {},
    isPlatformAdmin: false,
    // Without a module list every key counts as on; with one, only the listed keys do. For example
    // modules ["fees"] makes hasModule("students") false, which is what sends /scan home in the
    // row below.
    hasModule: (key) => (modules ? modules.includes(key) : true),
    ...over,
  };
}

describe("routeGuard", () => {
  // The last column is the address to move to, or null to stay. The rows also fix the order of the
  // checks: a card link passes even before loading, loading comes before sign-in, and sign-in
  // before the menu. A three-segment student path is not a card link, so it waits on the splash
  // like other pages. A locked module's page such as /fees is let through, while /whatsapp without
  // its module goes home, because that entry leaves the menu altogether.
  it.each<[string, string, Partial<GuardSession> & { modules?: string[] }, string | null]>([
    ["a card link before the session loaded", "/student/v1.abcdef", { loaded: false }, null],
    ["a three-segment student path before loading", "/student/v1.abc/x", { loaded: false }, "/splash"],
    ["any page before loading", "/students", { loaded: false }, "/splash"],
    ["a card link when signed out", "/student/v1.abcdef", { user: null }, null],
    ["a page when signed out", "/fees", { user: null }, "/login"],
    ["sign-in when signed out", "/login", { user: null }, null],
    ["sign-in when signed in", "/login", {}, "/"],
    ["the splash once loaded", "/splash", {}, "/"],
    [
      "a parent who must change the password",
      "/fees",
      { role: "parent", user: { must_change_password: true } },
      "/new-password",
    ],
    [
      "that parent on the new-password screen",
      "/new-password",
      { role: "parent", user: { must_change_password: true } },
      null,
    ],
    [
      "a parent who changed it",
      "/new-password",
      { role: "parent", user: { must_change_password: false } },
      "/",
    ],
    ["staff are never held", "/students", { role: "teacher", user: { must_change_password: true } }, null],
    ["scan for staff", "/scan", { role: "teacher" }, null],
    ["scan for a parent", "/scan", { role: "parent" }, "/"],
    ["scan for the operator", "/scan", { role: "platform_admin", isPlatformAdmin: true }, "/"],
    ["scan without the students module", "/scan", { modules: ["fees"] }, "/"],
    ["a teacher on fees without an access value", "/fees", { role: "teacher" }, "/"],
    ["a teacher on fees with access", "/fees", { role: "teacher", access: { fees: "view" } }, null],
    ["a teacher on fees with none", "/fees", { role: "teacher", access: { fees: "none" } }, "/"],
    ["a profile below a visible list", "/students/42", { role: "accountant" }, null],
    ["an unknown page", "/nowhere/at/all", {}, "/"],
    ["a parent on a staff page", "/students", { role: "parent", user: {} }, "/"],
    ["a parent's timetable", "/timetable", { role: "parent", user: {} }, null],
    ["the school admin on the settings", "/setup", {}, null],
    ["WhatsApp at a school without it", "/whatsapp", { modules: ["students"] }, "/"],
    ["a locked module's page at a school without it", "/fees", { modules: ["students"] }, null],
    ["a principal on the settings", "/setup", { role: "principal" }, "/"],
    ["a teacher on the settings", "/setup", { role: "teacher" }, "/"],
    ["an accountant on the settings", "/setup", { role: "accountant" }, "/"],
    ["a parent on the settings", "/setup", { role: "parent", user: {} }, "/"],
    ["the operator on the settings", "/setup", { role: "platform_admin", isPlatformAdmin: true }, "/"],
    [
      "the operator on a school's page",
      "/schools/1",
      { role: "platform_admin", isPlatformAdmin: true },
      null,
    ],
    ["a school admin on a school's page", "/schools/1", {}, "/"],
    [
      "the operator below a school's page",
      "/schools/1/x",
      { role: "platform_admin", isPlatformAdmin: true },
      "/",
    ],
  ])("%s: %s", (_case, path, over, expected) => {
    // The real menu rule is handed in, so the expected addresses depend on the roles and paths in
    // the menu tables.
    expect(routeGuard(path, session(over), menuHolds)).toBe(expected);
  });

  it("tells the public student page by its two segments", () => {
    // The first segment must be exactly "student" and a second one must follow: "/students/12"
    // fails on the first condition and "/student" on the second.
    expect(isPublicStudentPath("/student/v1.x")).toBe(true);
    expect(isPublicStudentPath("/students/12")).toBe(false);
    expect(isPublicStudentPath("/student")).toBe(false);
  });
});

describe("mayOpenPath", () => {
  // Stricter than the guard's menu rule, since the entry's module must be on too. With modules
  // ["students"], /fees is refused here although the guard lets a school admin stay on it. Just
  // the first segment is compared, so /students/1001 counts as /students.
  it.each<[string, string, Partial<GuardSession> & { modules?: string[] }, boolean]>([
    ["a visible entry", "/students", {}, true],
    ["a page below it", "/students/1001", {}, true],
    ["home", "/", {}, true],
    ["an entry the role lacks", "/payroll", { role: "teacher" }, false],
    ["an entry whose module is off", "/fees", { modules: ["students"] }, false],
    ["an address in no menu", "/nowhere", {}, false],
  ])("%s: %s", (_case, path, over, open) => {
    expect(mayOpenPath(path, session(over))).toBe(open);
  });
});

const everyModule = () => true;
/**
 * An empty module list differs from none given: [] is truthy and means a school with no modules,
 * while undefined means every module is on. The platform flag is separate from the role and has to
 * be passed as true to get the platform table.
 */
const paths = (role: string, access: JsonMap = {}, platform = false, modules?: string[]) =>
  visibleMenu(role, access, platform, modules ? (key) => modules.includes(key) : everyModule).map(
    (e) => e.path,
  );

describe("visibleMenu", () => {
  it("gives each role its table", () => {
    // The exact lists check the order of the entries as well as their presence; the school admin's
    // row below checks the number alone.
    expect(paths("platform_admin", {}, true)).toEqual(["/"]);
    expect(paths("parent")).toEqual([
      "/",
      "/attendance",
      "/notices",
      "/notifications",
      "/homework",
      "/timetable",
      "/class-tests",
      "/exams",
      "/fees",
    ]);
    expect(paths("school_admin")).toHaveLength(20);
    expect(paths("accountant")).toEqual([
      "/",
      "/notices",
      "/notifications",
      "/students",
      "/leave",
      "/gate",
      "/fees",
      "/payroll",
      "/payslips",
      "/transport",
    ]);
  });

  // Each row reaches a different exit of the filter. A school admin is settled by role before the
  // access map is read, and so is an entry open to all staff roles. For the rest, "none" hides,
  // another value such as "full" shows, and a missing value falls back to the entry's roles.
  it.each([
    ["a school admin is decided by role alone", "school_admin", { setup: "none" }, "/setup", true],
    ["an entry for all staff ignores the access map", "teacher", { notices: "none" }, "/notices", true],
    ["access opens an entry the role lacks", "teacher", { fees: "full" }, "/fees", true],
    ["none hides an entry the role has", "teacher", { lesson_plans: "none" }, "/lesson-plans", false],
    ["no value keeps the role's rule", "principal", {}, "/payroll", false],
  ])("%s", (_case, role, access, path, shown) => {
    expect(paths(role, access).includes(path)).toBe(shown);
  });

  // The module check runs before role and access, so "full" cannot bring WhatsApp back at a school
  // without it. Once the module is on, the usual rules apply: admin and principal get in by role,
  // the teacher by the access value.
  it.each<[string, string, JsonMap, string[], boolean]>([
    ["an admin of a school with WhatsApp", "school_admin", {}, ["whatsapp"], true],
    ["a principal of a school with WhatsApp", "principal", {}, ["whatsapp"], true],
    ["an admin of a school without WhatsApp", "school_admin", {}, ["students"], false],
    ["a principal of a school without WhatsApp", "principal", {}, [], false],
    ["a teacher given access, at a school without it", "teacher", { whatsapp: "full" }, [], false],
    ["a teacher given access, at a school with it", "teacher", { whatsapp: "full" }, ["whatsapp"], true],
  ])("WhatsApp for %s: %s", (_case, role, access, modules, shown) => {
    expect(paths(role, access, false, modules).includes("/whatsapp")).toBe(shown);
  });

  it("leaves other entries of a school without their module in the menu, to show as locked", () => {
    // One fewer than the 20 with every module on: WhatsApp is the entry that drops out, and the
    // others stay although their modules are off.
    expect(paths("school_admin", {}, false, [])).toHaveLength(19);
  });
});

describe("shell helpers", () => {
  // The bar is the role's quick paths narrowed to the entries it can see. The librarian gets an
  // empty bar because no staff entry lists that role, so even the home path finds no visible
  // entry.
  it.each([
    ["school_admin", ["/", "/students", "/attendance", "/fees"]],
    ["teacher", ["/", "/attendance", "/calendar", "/homework"]],
    ["parent", ["/", "/attendance", "/homework", "/fees"]],
    ["platform_admin", ["/"]],
    ["librarian", []],
  ])("the bottom bar of %s", (role, expected) => {
    const visible = visibleMenu(role, {}, role === "platform_admin", everyModule);
    expect(bottomBarEntries(role, visible).map((e) => e.path)).toEqual(expected);
  });

  it("a role missing from the quick-bar map gets home alone", () => {
    // The school admin's menu is passed on purpose: it holds many entries, so the single result
    // shows that the quick paths for an unknown role are what limits the bar.
    const visible = visibleMenu("school_admin", {}, false, everyModule);
    expect(bottomBarEntries("librarian", visible).map((e) => e.path)).toEqual(["/"]);
  });

  // A path counts as inside an entry when it equals the entry's path or continues it after a
  // slash. An address that fits no entry falls back to home.
  it.each([
    ["/students/42", "/students"],
    ["/staff-attendance", "/staff-attendance"],
    ["/", "/"],
    ["/unknown", "/"],
  ])("the current entry of %s is %s", (location, expected) => {
    expect(currentEntry(location, visibleMenu("school_admin", {}, false, everyModule))?.path).toBe(expected);
  });

  // The rows sit on both sides of each limit: 0 gives no badge, 99 is still written out and 100 is
  // the first to be shortened.
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("an unread count of %i shows %j", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe("wholeNumberParam", () => {
  // Whatever is not wholly a number reads as 0, including text that merely starts with digits,
  // which parseInt would have read as 12. The twenty-digit value is above Number.MAX_SAFE_INTEGER,
  // so it could not be held exactly as a number.
  it.each([
    ["42", 42],
    [undefined, 0],
    ["", 0],
    ["abc", 0],
    ["12abc", 0],
    ["4.5", 0],
    ["99999999999999999999", 0],
  ])("%j reads as %i", (text, n) => {
    expect(wholeNumberParam(text)).toBe(n);
  });
});
