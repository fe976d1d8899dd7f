/*
 * Renders the fee setup tab, the structure and concession forms and the profile's fees card
 * against fake routes, and checks what a role may see and what is sent to the server. Small
 * factories build the structures, students and profile parts, and a test overrides just the fields
 * that its case turns on. The search test also controls the clock and the moment each answer
 * arrives, so cleanup after a test has to restore real timers as well as clear the screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import type { StudentProfileParts } from "../students";
import type { RecordedCall } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";
import { ConcessionForm, SEARCH_DELAY_MS } from "./ConcessionForm";
import { FeesSetupTab } from "./FeesSetupTab";
import { StructureForm } from "./StructureForm";
import { StudentFeesCard } from "./StudentFeesCard";

afterEach(() => {
  // Real timers come back even when the search test fails halfway; otherwise later tests would
  // wait on a setTimeout that nobody advances.
  clearScreen();
  vi.useRealTimers();
});

const year = {
  id: 3,
  kind: "financial_year",
  name: "FY 2026-27",
  starts_on: "2026-04-01",
  ends_on: "2027-03-31",
  is_current: true,
};
const term = {
  id: 4,
  kind: "term",
  parent_id: 3,
  name: "Term 1",
  starts_on: "2026-04-01",
  ends_on: "2026-09-30",
};
/**
 * A structure with 27 students and one invoiced item. Overrides replace whole top-level fields, so
 * passing items drops the default item instead of adding to it.
 */
const structure = (over: JsonMap = {}): JsonMap => ({
  id: 301,
  name: "Class 1 annual",
  class_name: "1",
  period_id: 3,
  year: "2026-27",
  total: 32000,
  open: true,
  students: 27,
  unassigned: 0,
  items: [
    { id: 3011, head: "Tuition fee", label: "Term 1", amount: 12800, due_date: "2026-04-10", invoiced: 27 },
  ],
  ...over,
});

/**
 * The two heads differ in uses, 2 against 0, which decides whether a head gets its Remove button.
 */
const setupRoutes = {
  "GET /fees/heads": [
    { id: 1, name: "Tuition fee", uses: 2 },
    { id: 2, name: "Lab fee", uses: 0 },
  ],
  "GET /fees/concessions": {
    items: [
      {
        id: 9,
        full_name: "Anika Patil",
        class_name: "1",
        section: "A",
        name: "Merit",
        percent: 10,
        fee_head: "",
        year: null,
      },
    ],
  },
  "GET /classes": [{ id: 11, class_name: "1", section: "A" }],
  "GET /periods": [year, term],
  "GET /fees/structures": [structure()],
};

describe("the Setup tab by role and module", () => {
  // The last two columns are whether the edit buttons show and whether the transport section
  // shows. Transport needs both the module and an editing role: the admin lacks the module and the
  // principal lacks the role, so both expect false.
  it.each([
    ["an accountant with transport", "accountant", ["fees", "transport"], true, true],
    ["a school admin without transport", "school_admin", ["fees"], true, false],
    ["a principal", "principal", ["fees", "transport"], false, false],
  ])("%s", async (_case, role, modules, edits, transport) => {
    await renderScreen(<FeesSetupTab />, { role, modules, routes: setupRoutes });
    expect(await screen.findByText("Class 1 annual")).toBeInTheDocument();
    // The query form returns an empty list for a missing button instead of throwing, so absence
    // can be asserted as 0. A string name must match in full, so "Delete" doesn't count longer
    // names.
    const count = (name: string) => screen.queryAllByRole("button", { name }).length;
    expect(count("New structure")).toBe(edits ? 1 : 0);
    expect(count("New concession")).toBe(edits ? 1 : 0);
    expect(count("Add a financial year")).toBe(edits ? 1 : 0);
    expect(count("Remove Lab fee")).toBe(edits ? 1 : 0);
    expect(count("Raise invoices")).toBe(edits ? 1 : 0);
    expect(screen.queryAllByRole("heading", { name: "Transport invoices" })).toHaveLength(transport ? 1 : 0);
    // An invoiced structure offers no delete; a head in use no remove.
    expect(count("Delete")).toBe(0);
    expect(count("Remove Tuition fee")).toBe(0);
  });

  it("disables raising on a structure with nobody on it", async () => {
    await renderScreen(<FeesSetupTab />, {
      role: "accountant",
      modules: ["fees"],
      routes: { ...setupRoutes, "GET /fees/structures": [structure({ students: 0, items: [] })] },
    });
    expect(await screen.findByRole("button", { name: "Raise invoices" })).toBeDisabled();
    expect(screen.getByText("Put students on it first")).toBeInTheDocument();
    // With no items there is no invoiced row, so Delete appears here although it is missing for
    // the default structure.
    expect(screen.getByRole("button", { name: "Delete" })).toBeInTheDocument();
  });
});

describe("the structure editor", () => {
  // Passing null opens the form for a new structure; a map opens it for editing.
  const draw = (edited: JsonMap | null, routes = {}) =>
    renderScreen(
      <StructureForm
        year={year}
        terms={[term]}
        classNames={["1", "2"]}
        heads={["Tuition fee"]}
        structure={edited}
        close={vi.fn()}
      />,
      { role: "accountant", routes },
    );

  it("locks an invoiced row and offers no remove on the only row", async () => {
    await draw(
      structure({
        items: [
          {
            id: 1,
            head: "Tuition fee",
            label: "Term 1",
            amount: 1234.56,
            due_date: "2026-04-10",
            invoiced: 3,
          },
          { id: 2, head: "Tuition fee", label: "Term 2", amount: 500, due_date: "2026-10-01", invoiced: 0 },
        ],
      }),
    );
    const locked = screen.getByRole("listitem", { name: "Item 1" });
    expect(within(locked).getByText("Invoiced 3")).toBeInTheDocument();
    // The field holds the plain number with its paise, without the rupee sign or grouping used in
    // display text.
    expect(within(locked).getByLabelText("Amount ₹")).toHaveValue("1234.56");
    expect(within(locked).getByLabelText("Amount ₹")).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Remove item 1" })).toBeNull();
    // Item 2 has 0 invoiced, so it can be removed while the locked item 1 stays, leaving one row.
    await userEvent.click(screen.getByRole("button", { name: "Remove item 2" }));
    expect(screen.getAllByRole("listitem", { name: /^Item/ })).toHaveLength(1);
  });

  it("has no remove on a new structure's only row, and adds a head inline to the row that asked", async () => {
    const { calls } = await draw(null, {
      "POST /fees/heads": { status: 201, body: { id: 5, name: "Lab fee", uses: 0 } },
    });
    expect(screen.queryByRole("button", { name: /Remove item/ })).toBeNull();
    expect(screen.getByLabelText("Label")).toHaveValue("Term 1");
    await userEvent.selectOptions(screen.getByLabelText("Fee head"), "+ Add your own…");
    // The spaces around the name are deliberate: the POST body below must hold the trimmed "Lab
    // fee". {Enter} presses the key, so the head is added without a button.
    await userEvent.type(screen.getByLabelText("New fee head"), " Lab fee {Enter}");
    expect(await screen.findByText("Lab fee added to the fee heads")).toBeInTheDocument();
    expect(calls.find((c) => c.method === "POST")?.body).toEqual({ name: "Lab fee" });
    // Checks the text of the selected option, which proves the new head was both added to the list
    // and chosen in this row.
    expect(screen.getByLabelText("Fee head")).toHaveDisplayValue("Lab fee");
    expect(screen.queryByLabelText("New fee head")).toBeNull();
  });

  it("stops an item without an amount and sends nothing", async () => {
    const { calls } = await draw(null);
    await userEvent.click(screen.getByRole("button", { name: "Add structure" }));
    expect(await screen.findByText("Give every item an amount")).toBeInTheDocument();
    expect(calls.filter((c) => c.method === "POST")).toHaveLength(0);
  });
});

describe("the concession form's student search", () => {
  /** Answers to GET /students held until the test lets each go. */
  function heldSearches() {
    // Requests are kept in order of arrival, so the test can answer them by index and out of
    // order.
    const pending: { q: string; answer: (hits: JsonMap[] | null) => void }[] = [];
    const route = (call: RecordedCall) =>
      new Promise((resolve) => {
        const q = new URL(call.url).searchParams.get("q") ?? "";
        pending.push({
          q,
          // Null stands for a failed search and becomes a 500; a list becomes a normal answer.
          answer: (hits) =>
            resolve(hits === null ? { status: 500, body: { detail: "Down" } } : { items: hits }),
        });
      });
    return { pending, route };
  }
  const hit = (id: number, full_name: string) => ({
    id,
    full_name,
    erp_no: `GPS${id}`,
    class_name: "1",
    section: "A",
  });

  it("waits 250 ms, needs 2 characters, and shows only the latest text's answer", async () => {
    const held = heldSearches();
    await renderScreen(<ConcessionForm years={[year]} heads={["Tuition fee"]} close={vi.fn()} />, {
      role: "accountant",
      routes: { "GET /students": held.route },
    });
    // Only the clock of timeouts: the fake server's bodies are read on other queues.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const field = screen.getByLabelText("Student");
    // Sets the whole text in one change event, since simulated typing may wait on the timers that
    // are now frozen. The async act lets pending promises and state updates settle before the next
    // check.
    const type = (text: string) => act(async () => fireEvent.change(field, { target: { value: text } }));
    await type("a");
    // One character sends nothing even 10 ms past the delay, so it is the length that blocks it,
    // not the wait.
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 10));
    expect(held.pending).toHaveLength(0);

    await type("ar");
    // Stops 10 ms short of the delay; the 20 ms step after it lands 10 ms past, so the request
    // must go out between the two.
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS - 10));
    expect(held.pending).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(20));
    expect(held.pending.map((p) => p.q)).toEqual(["ar"]);

    await type("arj");
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 10));
    expect(held.pending.map((p) => p.q)).toEqual(["ar", "arj"]);
    // The newer "arj" is answered before the older "ar". The late answer must not replace Arjun
    // Rao with Aryan Shah.
    await act(async () => held.pending[1].answer([hit(1, "Arjun Rao")]));
    await act(async () => held.pending[0].answer([hit(2, "Aryan Shah")]));
    expect(screen.getByRole("button", { name: /Arjun Rao/ })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Aryan Shah/ })).toBeNull();

    await type("arju");
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 10));
    await act(async () => held.pending[2].answer(null));
    // a failed search keeps the last hits
    expect(screen.getByRole("button", { name: /Arjun Rao/ })).toBeInTheDocument();

    // Falling below two characters clears the hits at once, before the clock moves, and the count
    // of requests stays at 3 afterwards.
    await type("x");
    expect(screen.queryByRole("button", { name: /Arjun Rao/ })).toBeNull();
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS + 10));
    expect(held.pending).toHaveLength(3);
  });
});

describe("the profile's Fees card", () => {
  // Everything the card reads besides the student. Both structures are for class "1", and the
  // second is closed.
  const parts = (over: Partial<StudentProfileParts> = {}): StudentProfileParts => ({
    s: {},
    docs: [],
    structures: [structure(), structure({ id: 320, open: false })],
    invoices: [],
    payments: [
      {
        id: 1,
        amount: 500,
        discount: 0,
        title: "Term 1",
        receipt_no: "R/1",
        paid_on: "2026-05-01",
        mode: "online",
      },
    ],
    concessions: [],
    routes: [],
    history: [],
    feesLoaded: true,
    ...over,
  });
  // Spread into a student to put them on structure 301, the open one in parts.
  const onIt = { fee_structure_id: 301, fee_structure: "Class 1 annual", fee_year: "2026-27" };
  const student = (over: JsonMap = {}): JsonMap => ({
    id: 1007,
    full_name: "Ayaan Kulkarni",
    class_name: "1",
    class_section_id: 11,
    status: "active",
    fee_structure_id: null,
    ...over,
  });

  // Columns: role, student, the exact buttons in order, and a text that must appear. Class "9"
  // matches neither structure, which gives the "not defined" message. The principal may change or
  // take off a structure but gets no Raise invoices.
  it.each([
    [
      "an accountant, a student without a class",
      "accountant",
      student({ class_section_id: null, class_name: null }),
      [],
      "Give the student a class first.",
    ],
    [
      "an accountant, a class without structures",
      "accountant",
      student({ class_name: "9" }),
      [],
      "No fee structure is defined for this class yet.",
    ],
    [
      "an accountant, a student on no structure",
      "accountant",
      student(),
      ["Put on a fee structure"],
      "No fee structure",
    ],
    [
      "an accountant, an active student on one",
      "accountant",
      student(onIt),
      ["Change", "Take off", "Raise invoices"],
      "Class 1 annual · 2026-27",
    ],
    [
      "an accountant, an admission awaiting",
      "accountant",
      student({ ...onIt, status: "awaiting_confirmation" }),
      ["Change", "Take off"],
      "Invoices can be raised once the admission is confirmed.",
    ],
    [
      "a principal, an active student on one",
      "principal",
      student(onIt),
      ["Change", "Take off"],
      "Class 1 annual · 2026-27",
    ],
  ])("%s", async (_case, role, s, buttons, text) => {
    await renderScreen(<StudentFeesCard student={s} parts={parts()} reload={vi.fn(async () => {})} />, {
      role,
    });
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    const shown = screen.queryAllByRole("button").map((b) => b.textContent?.trim());
    // Compares the full list in order, so an extra button fails the case as surely as a missing
    // one.
    expect(shown).toEqual(buttons);
    expect(screen.getByText(/R\/1 · 1 May 2026 · Online/)).toBeInTheDocument();
  });

  it("hides the note about confirmation from a principal", async () => {
    await renderScreen(
      <StudentFeesCard
        student={student({ ...onIt, status: "awaiting_confirmation" })}
        parts={parts()}
        reload={vi.fn(async () => {})}
      />,
      { role: "principal" },
    );
    expect(screen.queryByText(/once the admission is confirmed/)).toBeNull();
  });

  it("raises the student's invoices and reports a waived one", async () => {
    const reload = vi.fn(async () => {});
    const { calls } = await renderScreen(
      <StudentFeesCard student={student(onIt)} parts={parts()} reload={reload} />,
      {
        role: "accountant",
        routes: { "POST /fees/structures/301/invoice": { created: 0, already: 2, waived: 1, students: 1 } },
      },
    );
    // The structure id in the POST path comes from the student's fee_structure_id, and the body
    // names the student so that only their invoices are raised.
    await userEvent.click(screen.getByRole("button", { name: "Raise invoices" }));
    // With created 0 and waived 1 the message leads with "Nothing new to raise" and adds the
    // waived count; the 2 already raised are not mentioned.
    expect(await screen.findByText("Nothing new to raise · 1 fully waived")).toBeInTheDocument();
    expect(calls.find((c) => c.method === "POST")?.body).toEqual({ student_id: 1007 });
    await waitFor(() => expect(reload).toHaveBeenCalled());
  });
});
