/*
 * Exercises the staff and parent pages through renderScreen, with server answers given per test as
 * a table of "METHOD /path" routes. A route's value is a plain reply body, an object with status
 * and body, or a function whose promise the test settles itself. The tests then read the drawn
 * screen and, where requests matter, the recorded calls. Checks that something is absent come
 * after a wait for something present, because the query functions look once and would pass on a
 * page still loading.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PaymentWindow } from "../platform/links";
import { staffMe } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";
import ParentAttendancePage from "./ParentAttendancePage";
import ParentClassTestsPage from "./ParentClassTestsPage";
import ParentExamsPage from "./ParentExamsPage";
import ParentFeesPage from "./ParentFeesPage";
import ParentHomePage from "./ParentHomePage";
import ParentHomeworkListPage from "./ParentHomeworkPage";
import ParentNoticesPage from "./ParentNoticesPage";
import ParentTimetablePage from "./ParentTimetablePage";
import StaffDashboardPage from "./StaffDashboardPage";

afterEach(clearScreen);

/**
 * The school's modules in parentMe, and the full set that staff tests pass on or cut down with
 * without().
 */
const allModules = ["students", "attendance", "fees", "leave", "notices", "dashboard", "homework", "exams"];
/**
 * No mark for today, unlike the other child. The ids differ too, so each child has its own routes
 * and a test can answer them separately.
 */
const aarav = {
  id: 1001,
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_name: "5",
  section: "A",
  today: null,
};
const diya = {
  id: 1002,
  full_name: "Diya Mehta",
  erp_no: "GPS1002",
  class_name: "2",
  section: "B",
  today: "P",
};

/**
 * Builds a parent's answer to GET /me. The children are loosely typed so that a test can pass
 * none, one or both, or a child with extra fields.
 */
function parentMe(children: unknown[]) {
  return {
    user: { id: 201, name: "Sunil Mehta", role: "parent" },
    school: { id: 1, name: "Greenfield Public School", modules: allModules },
    periods: { academic_year: { id: 1, name: "2026-27" } },
    children,
  };
}

/**
 * One leave item serves two sections: it is a to-do and also makes the leave row of Approvals read
 * "2 waiting". The admissions row still reads "None waiting" despite 12 awaiting, because it looks
 * only in the to-do list. Attendance comes to (18 + 1) / 20, or 95%.
 */
const adminReply = {
  todo: [
    { kind: "leave_pending", tone: "warn", title: "Leave requests to decide", count: 2, link: "/leave" },
  ],
  notices: [{ title: "Sports day", pinned: true, publish_on: "2026-12-30" }],
  attendance_today: { classes_total: 20, classes_marked: 1, present: 18, absent: 1, late: 1 },
  collection: { billed_to_date: 100000, collected_to_date: 71000 },
  students: { on_roll: 307, admitted_this_month: 4, awaiting: 12 },
};

describe("the staff home", () => {
  // Each row lists headings that must appear. Further headings do not fail the test, so a shorter
  // list says nothing about what a role must not see.
  it.each([
    ["school_admin", adminReply, ["To do now", "Attendance today", "Fee collection", "Approvals", "Notices"]],
    ["principal", adminReply, ["To do now", "Attendance today", "Approvals"]],
    [
      "teacher",
      { classes_today: [], attendance_today: { classes_total: 0 } },
      ["To do now", "Today's classes", "Attendance in my classes"],
    ],
    ["accountant", { fees_today: { collected: 5000, receipts: 2 } }, ["To do now"]],
  ])("draws the %s's sections from a reply", async (role, reply, headings) => {
    await renderScreen(<StaffDashboardPage />, {
      role,
      modules: allModules,
      routes: { "GET /dashboard": reply },
    });
    for (const name of headings) expect(await screen.findByRole("heading", { name })).toBeTruthy();
  });

  // Every staff role is tried because each draws different sections, and each of them has to cope
  // with an empty reply.
  it.each(["school_admin", "principal", "teacher", "accountant"])(
    "takes a reply that is not an object as empty (%s)",
    async (role) => {
      // A list is the telling case: typeof calls it "object", so a check without Array.isArray
      // would let it through.
      await renderScreen(<StaffDashboardPage />, {
        role,
        modules: allModules,
        routes: { "GET /dashboard": [1, 2] },
      });
      expect(await screen.findByText("All caught up for today")).toBeTruthy();
      // Two, because both approval rows have their module here and neither finds a to-do item.
      if (role === "school_admin" || role === "principal")
        expect(screen.getAllByText("None waiting")).toHaveLength(2);
      // The reply holds no primary_action key, so primaryActionOf falls back to the teacher's
      // default action. The button in a class row reads just "Mark" and cannot be the match.
      if (role === "teacher") expect(screen.getByRole("button", { name: "Mark attendance" })).toBeTruthy();
    },
  );

  it("gives a row the user's menu does not hold no tap", async () => {
    await renderScreen(<StaffDashboardPage />, {
      role: "teacher",
      modules: allModules,
      routes: {
        // a teacher whose access map says nothing of fees
        "GET /me": { ...staffMe, access: {} },
        "GET /dashboard": {
          todo: [
            { kind: "overdue", tone: "bad", title: "Overdue fees", count: 3, link: "/fees?show=overdue" },
          ],
        },
      },
    });
    // Waits for the row itself first; without this the next check would pass before the reply was
    // drawn.
    await screen.findByText("Overdue fees");
    // The row stays readable but is no button, since linkTapAction gives no handler for a link the
    // user may not open.
    expect(screen.queryByRole("button", { name: /Overdue fees/ })).toBeNull();
  });
});

describe("the staff home's tiles by role and key", () => {
  // Attendance comes under two keys with the same 38 and 2, so that a tile and a card could both
  // be drawn from it. The empty fees_by_class is there on purpose: the key's presence brings up
  // the card with "No invoices yet."
  const money = {
    attendance: { marked: 40, present: 38, absent: 2 },
    attendance_today: { classes_total: 4, classes_marked: 4, present: 38, absent: 2, late: 0 },
    dues: { outstanding: 250000, students: 12, overdue_amount: 0, overdue_students: 0 },
    overdue_30: { students: 3, amount: 45000 },
    fees_by_class: [],
  };
  // The two overdue labels differ only in "over" and ">", and each role must show its own and not
  // the other's. The texts are matched whole, so a change of wording on a page has to be made here
  // too.
  it.each([
    ["school_admin", ["Attendance today", "Overdue over 30 days", "No invoices yet."], ["Overdue > 30 days"]],
    ["accountant", ["Outstanding", "Overdue > 30 days", "No invoices yet."], ["Overdue over 30 days"]],
  ])("%s", async (role, shown, hidden) => {
    await renderScreen(<StaffDashboardPage />, {
      role,
      modules: allModules,
      routes: { "GET /dashboard": money },
    });
    // The "all" form allows a text to occur more than once on the page; findByText would fail on a
    // second match.
    for (const text of shown) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // the attendance card stands for the tile; an accountant has neither
    expect(screen.queryAllByText("38 present · 2 absent")).toHaveLength(0);
  });

  // Leaves out attendance_today, so AttendanceTodayCard draws nothing and a match on "Attendance
  // today" is not that card's title. It leaves out the to-do list as well, which gives the test
  // its "All caught up for today" to wait for.
  const everyKey = {
    students: { on_roll: 307, admitted_this_month: 4, awaiting: 12 },
    attendance: { marked: 40, present: 38, absent: 2 },
    fees: { collected_this_month: 150000, due_this_month: 300000 },
    overdue_30: { students: 3, amount: 45000 },
    dues: { outstanding: 250000, students: 12, due_this_week: 0, overdue_amount: 45000, overdue_students: 3 },
    fees_today: { collected: 5000, receipts: 2 },
    recent_admissions: [],
  };
  // Each title here is checked both ways, shown or not, for every role below. A new tile has to be
  // added to this list, or its wrong appearance would go unnoticed.
  const tileTitles = [
    "Students on roll",
    "Attendance today",
    "Fees collected · this month",
    "Awaiting confirmation",
    "Overdue over 30 days",
    "Collected today",
    "Outstanding",
    "Due this week",
    "Overdue > 30 days",
    "Recent admissions",
  ];
  // Filters into a new list, so the shared allModules stays whole for the other tests.
  const without = (modules: string[], gone: string) => modules.filter((m) => m !== gone);
  // The columns are role, wording for the test's name, modules and expected tiles. The teacher's
  // empty list means that none of the titles may show even with every module on. Without the fees
  // module the administrator keeps two of the four tiles, losing "Fees collected · this month" and
  // "Overdue over 30 days".
  it.each([
    [
      "school_admin",
      "every module",
      allModules,
      ["Students on roll", "Attendance today", "Fees collected · this month", "Overdue over 30 days"],
    ],
    [
      "principal",
      "every module",
      allModules,
      ["Students on roll", "Attendance today", "Fees collected · this month", "Overdue over 30 days"],
    ],
    [
      "accountant",
      "every module",
      allModules,
      [
        "Students on roll",
        "Fees collected · this month",
        "Awaiting confirmation",
        "Collected today",
        "Outstanding",
        "Due this week",
        "Overdue > 30 days",
      ],
    ],
    ["teacher", "every module", allModules, []],
    ["school_admin", "no fees module", without(allModules, "fees"), ["Students on roll", "Attendance today"]],
  ])("a reply with every key: the %s with %s", async (role, _, modules, shown) => {
    await renderScreen(<StaffDashboardPage />, {
      role,
      modules,
      routes: { "GET /dashboard": everyKey },
    });
    // The loop below looks without waiting, so the page must have settled by then.
    await screen.findByText("All caught up for today");
    // Added here because it is common to every role but the teacher. Its list in the reply is
    // empty, so the title has to show even without entries.
    const expected = role === "teacher" ? shown : [...shown, "Recent admissions"];
    for (const title of tileTitles) {
      // The title is passed as the message, since a bare true or false in a failure would not tell
      // which tile was wrong.
      expect(screen.queryAllByText(title).length > 0, title).toBe(expected.includes(title));
    }
  });

  // The counterpart of the empty list above: with fees_by_class missing altogether the card itself
  // goes, not just its rows.
  it("leaves the fees card out without the key", async () => {
    await renderScreen(<StaffDashboardPage />, {
      role: "school_admin",
      modules: allModules,
      routes: { "GET /dashboard": { collection: { billed_to_date: 10, collected_to_date: 5 } } },
    });
    // This neighbouring card is drawn from the same reply, so once it is there the absence checked
    // next means something.
    await screen.findByText("Fee collection");
    expect(screen.queryByText("Fee collection by class")).toBeNull();
  });
});

describe("the parent's home by module", () => {
  // Nothing is owed here, yet "Fees due" is expected below: a zero balance must not remove it.
  const child = { ...diya, attendance_pct: 91.5, fees_due: 0, route: "Route 2", stop: "Gate 3" };
  // The columns are modules, the paths that may be asked, texts shown and texts hidden. A module
  // that is off must cost its request as well as its section.
  it.each([
    [["notices", "fees"], ["/me", "/parent/notices"], ["Notices"], ["Today", "Attendance · this year"]],
    [
      ["attendance", "fees"],
      ["/me", "/parent/children/1002/day"],
      ["Today", "Attendance · this year"],
      ["Notices"],
    ],
  ])("with %j asks %j", async (modules, paths, shown, hidden) => {
    // Both rows get answers to both parent routes, so the recorded calls decide the test and not
    // the lack of an answer.
    const { calls } = await renderScreen(<ParentHomePage />, {
      modules,
      routes: {
        "GET /me": parentMe([child]),
        "GET /parent/notices": [],
        "GET /parent/children/1002/day": { events: [] },
      },
    });
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText("Fees due")).toBeTruthy();
    expect(screen.getByText("Route 2")).toBeTruthy();
    // the first /me is the session's own sign-in; the home asks again
    expect([...new Set(calls.map((c) => c.path))].sort()).toEqual([...paths].sort());
  });
});

describe("a reply of the wrong shape", () => {
  const unexpected = "The server sent something unexpected.";

  // All three are valid JSON but not objects. The empty list and null matter most, since typeof
  // gives "object" for both.
  it.each([
    ["a list", []],
    ["a text", "ok"],
    ["nothing", null],
  ])("fails the fees page when its answer is %s, with Retry", async (_, answer) => {
    await renderScreen(<ParentFeesPage />, {
      routes: {
        "GET /me": parentMe([aarav]),
        "GET /parent/children/1001/fees": answer,
        "GET /pay/available": { enabled: false },
      },
    });
    expect(await screen.findByText(unexpected)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
    // A parent must not be told that the account is settled when the answer could not be read.
    expect(screen.queryByText("Nothing due.")).toBeNull();
  });

  it("fails the home when the child's day is not an object", async () => {
    // The day is a bare list of events without the object around it. With attendance as the only
    // module the home does not ask for notices, so no route is given for them.
    await renderScreen(<ParentHomePage />, {
      modules: ["attendance"],
      routes: { "GET /me": parentMe([diya]), "GET /parent/children/1002/day": [{ kind: "gate_in" }] },
    });
    expect(await screen.findByText(unexpected)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });

  // A bad element is dropped on its own, whereas a bad outer shape fails the whole page, as in the
  // test before.
  it("draws only the events that are objects", async () => {
    const at = "2026-12-31T02:45:00Z";
    // The one good event sits between bad ones of different types, so reading must carry on past
    // each of them. The null comes first because reading a field of it would throw.
    await renderScreen(<ParentHomePage />, {
      modules: ["attendance"],
      routes: {
        "GET /me": parentMe([diya]),
        "GET /parent/children/1002/day": { events: [null, "P", 4, { kind: "gate_in", at }, [1]] },
      },
    });
    expect(await screen.findByText("Reached school")).toBeTruthy();
    expect(screen.queryByText("Absent")).toBeNull();
  });
});

describe("the parent portal without a child", () => {
  // The pages that belong to one child. Notices are left out because they load without a child, as
  // the next test shows.
  const pages: [string, ComponentType][] = [
    ["home", ParentHomePage],
    ["attendance", ParentAttendancePage],
    ["homework", ParentHomeworkListPage],
    ["timetable", ParentTimetablePage],
    ["class tests", ParentClassTestsPage],
    ["exams", ParentExamsPage],
    ["fees", ParentFeesPage],
  ];
  it.each(pages)("shows the notice on the %s page and asks for nothing", async (_, Page) => {
    const { calls } = await renderScreen(<Page />, { routes: { "GET /me": parentMe([]) } });
    // Looks at once, without a wait: the notice has to be there as soon as the rendering is done,
    // as no request is needed for it.
    expect(screen.getByText(/^No active child is on this mobile number/)).toBeTruthy();
    // GET /me is left out of the count, since the sign-in itself asks it. Everything under /parent
    // has to stay unasked, as there is no child id to put in a path.
    expect(calls.filter((c) => c.path.startsWith("/parent"))).toEqual([]);
  });

  it("still loads the notices", async () => {
    await renderScreen(<ParentNoticesPage />, {
      routes: { "GET /me": parentMe([]), "GET /parent/notices": [{ title: "Sports day", kind: "notice" }] },
    });
    expect(await screen.findByText("Sports day")).toBeTruthy();
  });
});

describe("switching child", () => {
  // The order makes the race: the first child's request is left open, the second child is chosen
  // and drawn, and only then does the first answer arrive.
  it("never shows a late answer for the child shown before", async () => {
    // Starts as an empty function so that it can be called by type; the route below replaces it
    // when the request comes in.
    let answerAarav: (value: unknown) => void = () => {};
    const { session, calls } = await renderScreen(<ParentHomePage />, {
      routes: {
        "GET /me": parentMe([aarav, diya]),
        "GET /parent/notices": [],
        "GET /parent/children/1001/day": () =>
          new Promise((resolve) => {
            // Keeps the promise's resolve for later, so the test and not the fake decides when
            // this answer arrives.
            answerAarav = (body) => resolve({ status: 200, body });
          }),
        "GET /parent/children/1002/day": { events: [{ kind: "gate_in", at: "2026-12-31T02:45:00Z" }] },
      },
    });
    // The first child's request must be under way before the switch, or there would be no late
    // answer to test.
    await waitFor(() => expect(calls.some((c) => c.path === "/parent/children/1001/day")).toBe(true));
    // Wrapped in act so that React has applied the switch before the screen is read.
    act(() => session.selectChild(1002));
    expect(await screen.findByText("Reached school")).toBeTruthy();
    // The async act lets the answer run through its promises and any redraw before the check
    // below. The event is a gate_out, so its "Left school" could come only from the first child;
    // the second has just a gate_in.
    await act(async () => answerAarav({ events: [{ kind: "gate_out", at: "2026-12-31T10:00:00Z" }] }));
    expect(screen.queryByText("Left school")).toBeNull();
    expect(screen.getByText("Diya Mehta")).toBeTruthy();
  });
});

describe("Pay now", () => {
  // A single invoice three days late, which gives the "1 invoice overdue" text. Its id must come
  // back as invoice_id when a payment starts.
  const fees = {
    invoices: [
      {
        id: 18204,
        title: "Activity fee",
        invoice_no: "INV-18204",
        amount: 1500,
        balance: 1500,
        days_overdue: 3,
      },
    ],
    payments: [],
    balance: 1500,
  };

  // Three ways of not being able to pay online: switched off, a server error and an answer of the
  // wrong shape. The list holds true, so a check for mere truthiness would be caught out.
  it.each([
    ["is off", { enabled: false }],
    ["fails", { status: 500, body: { detail: "Down" } }],
    ["answers a list", [true]],
  ])("offers no Pay now when GET /pay/available %s", async (_, available) => {
    await renderScreen(<ParentFeesPage />, {
      routes: {
        "GET /me": parentMe([aarav]),
        "GET /parent/children/1001/fees": fees,
        "GET /pay/available": available,
      },
    });
    // The fees themselves still show with the way to pay at the office: trouble with online
    // payment must not fail the page.
    expect(await screen.findByText("1 invoice overdue · Fees are paid at the school office.")).toBeTruthy();
    expect(screen.getByText("Activity fee")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Pay now" })).toBeNull();
  });

  // Stands in for the browser window. Using satisfies checks it against PaymentWindow but keeps
  // the mock types, which the tests need to ask what was called.
  function fakeWindow() {
    const win = { go: vi.fn((_url: string) => true), close: vi.fn() } satisfies PaymentWindow;
    return win;
  }

  // Renders the fees page with payment on, taps the button and returns without waiting for the
  // start to be answered. Each test waits for its own outcome. A null win plays a window the
  // browser did not open, and start may be a body, a status with a body, or a function.
  async function payNow(start: unknown, win: PaymentWindow | null) {
    const links = { openUrl: vi.fn(() => true), openPaymentWindow: vi.fn(() => win) };
    const result = await renderScreen(<ParentFeesPage />, {
      routes: {
        "GET /me": parentMe([aarav]),
        "GET /parent/children/1001/fees": fees,
        "GET /pay/available": { enabled: true },
        "POST /pay/start": start,
      },
      platform: { links },
    });
    // The button appears only after the server says that payment is available, so it has to be
    // waited for.
    fireEvent.click(await screen.findByRole("button", { name: "Pay now" }));
    return { ...result, links };
  }

  it("opens the window at the tap and points it at the server's page", async () => {
    const win = fakeWindow();
    const { calls, links } = await payNow({ url: `${location.origin}/gateway/abc` }, win);
    // Checked right after the tap, before any wait for the page's text. Browsers tend to block a
    // window that is not opened by the user's own action, so it is opened first and given its
    // address when the server answers.
    expect(links.openPaymentWindow).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("After paying, come back here and pull down to refresh.")).toBeTruthy();
    expect(win.go).toHaveBeenCalledWith(`${location.origin}/gateway/abc`);
    // Closing is for failures only; here the window now belongs to the payment page.
    expect(win.close).not.toHaveBeenCalled();
    expect(calls.find((c) => c.path === "/pay/start")?.body).toEqual({ invoice_id: 18204 });
  });

  // The first start is refused by the server, whose own detail is shown. The second succeeds, but
  // its address is not one the page will open, so a general message is shown.
  it.each([
    [
      "a failed start",
      { status: 409, body: { detail: "This invoice is already paid" } },
      "This invoice is already paid",
    ],
    ["a page on another host over http", { url: "http://pay.example/x" }, "Couldn't open the payment page."],
  ])("closes the window on %s", async (_, start, message) => {
    const win = fakeWindow();
    await payNow(start, win);
    expect(await screen.findByText(message)).toBeTruthy();
    // The window was opened at the tap, before the outcome was known, so a failure has to close it
    // or the user is left with an empty one.
    expect(win.close).toHaveBeenCalled();
    expect(win.go).not.toHaveBeenCalled();
  });

  // The start's answer is good here, so the message can come only from the missing window. Without
  // it the page would ask the user to come back after paying, though nothing had opened.
  it("tells a blocked window apart from an opened one", async () => {
    await payNow({ url: `${location.origin}/gateway/abc` }, null);
    expect(await screen.findByText("Couldn't open the payment page.")).toBeTruthy();
  });

  it("holds the button while its start runs", async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the start running for the
    // checks between.
    const pending = () => new Promise((resolve) => (answer = resolve));
    const win = fakeWindow();
    const { calls } = await payNow(pending, win);
    const button = screen.getByRole("button", { name: "Pay now" }) as HTMLButtonElement;
    // No wait here: the button has to be held from the tap itself, not from the server's answer.
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // The second tap must send nothing, as it would start another payment for the same invoice.
    expect(calls.filter((c) => c.path === "/pay/start")).toHaveLength(1);
    await act(async () => answer({ status: 200, body: { url: `${location.origin}/gateway/abc` } }));
    // Released once the start is over, so that the user can try again; the release comes with a
    // later redraw, hence the wait.
    await waitFor(() => expect(button.disabled).toBe(false));
  });
});

describe("the report card", () => {
  it("closes its dialog and shows the failure", async () => {
    // The exam in the list is needed for the button to be usable at all, as the last test shows.
    await renderScreen(<ParentExamsPage />, {
      routes: {
        "GET /me": parentMe([aarav]),
        "GET /parent/children/1001/exams": [{ name: "Periodic Test 1" }],
        "GET /parent/children/1001/report-card": {
          status: 500,
          body: { detail: "The card could not be made" },
        },
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Report card" }));
    expect(await screen.findByText("The card could not be made")).toBeTruthy();
    // The failure text is on the page by now, so a dialog still open would be a leftover covering
    // it.
    expect(screen.queryByRole("dialog")).toBeNull();
    // The button may be released in a redraw after the message, so this is waited for. A failed
    // card must leave it ready for another try.
    await waitFor(() =>
      expect((screen.getByRole("button", { name: "Report card" }) as HTMLButtonElement).disabled).toBe(false),
    );
  });

  it("is held without a published exam", async () => {
    await renderScreen(<ParentExamsPage />, {
      routes: { "GET /me": parentMe([aarav]), "GET /parent/children/1001/exams": [] },
    });
    // Waits for the empty list to be drawn, so that the button is held for want of exams and not
    // because the page is still loading.
    expect(await screen.findByText("No results published yet.")).toBeTruthy();
    expect((screen.getByRole("button", { name: "Report card" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
