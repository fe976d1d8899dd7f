/*
 * Drives PromotionForm against faked routes and checks both what the screen says and what it asks
 * of the server. Each test goes through renderPromotion, which picks class 5 A and waits for its
 * students, then works the dropdowns and tick boxes by their visible labels. The fixtures fit
 * together by id: the preview suggests class section 61, and financial year 10 covers the start of
 * one academic year but not of the next. The tests differ mainly in the answer given to the POST
 * and in the target chosen.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hideSnack } from "../kit/feedback/snack";
import { renderScreen } from "../test/renderScreen";
import { PromotionForm } from "./PromotionScreen";

// The snack is cleared without naming a screen, so a message left by one test could still be there
// for the next. act lets React finish the updates this causes.
afterEach(() => {
  act(() => hideSnack());
});

/**
 * The years are out of date order on purpose of the checks below: the default target must be
 * 2027-28, not simply a neighbour in the list. The financial year runs from 2027-04-01 to
 * 2028-03-31, so it holds 2027-06-01 but not 2028-06-01.
 */
const periods = [
  { id: 4, kind: "academic_year", name: "2027-28", starts_on: "2027-06-01" },
  { id: 3, kind: "academic_year", name: "2026-27", starts_on: "2026-06-01" },
  { id: 5, kind: "academic_year", name: "2028-29", starts_on: "2028-06-01" },
  { id: 10, kind: "financial_year", name: "FY 2027-28", starts_on: "2027-04-01", ends_on: "2028-03-31" },
];

const classes = [
  { id: 51, class_name: "5", section: "A" },
  { id: 61, class_name: "6", section: "A" },
];

/**
 * Two students have no outcome yet and one is already promoted to 6 A with roll 9. That mix lets
 * one preview cover both kinds of row.
 */
const preview = {
  students: [
    { id: 1, full_name: "Aarav Mehta", roll_no: 21, erp_no: "GPS1001", status: "active" },
    { id: 2, full_name: "Diya Rao", roll_no: 3, erp_no: "GPS1002", status: "active" },
    {
      id: 3,
      full_name: "Ira Sen",
      roll_no: 4,
      erp_no: "GPS1003",
      status: "active",
      outcome: "promoted",
      next_class_section_id: 61,
      next_class_name: "6",
      next_section: "A",
      next_roll_no: 9,
    },
  ],
  last_class: false,
  suggested_class_section_id: 61,
};

/**
 * One structure belongs to the class promoted into and one to the class the detained stay in, so
 * each dropdown has its own entry to pick.
 */
const structures = [
  { id: 401, class_name: "6", name: "Class 6 annual", open: true },
  { id: 402, class_name: "5", name: "Class 5 repeat", open: true },
];

/**
 * The reply is what the server answers to the promotion itself. Routes in extra are spread last,
 * so they replace a default with the same key.
 */
async function renderPromotion(reply: object, extra: Record<string, unknown> = {}) {
  const onClose = vi.fn();
  const fake = await renderScreen(<PromotionForm periods={periods} classes={classes} onClose={onClose} />, {
    routes: {
      "GET /students/promotion": preview,
      "GET /fees/structures": structures,
      "POST /students/promotion": reply,
      ...extra,
    },
    modules: ["students", "fees"],
  });
  // Both years start with a value, so picking the class completes the choice and sets off the
  // preview. Waiting for a student's name keeps the tests from acting on a list that has not
  // loaded.
  await userEvent.selectOptions(screen.getByLabelText("Class"), "5 A");
  await screen.findByText("Aarav Mehta");
  return { fake, onClose };
}

/**
 * getByLabelText throws when the label is absent, so each use also proves that the dropdown is on
 * the screen under that wording.
 */
const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
const tick = (name: string) => screen.getByRole("checkbox", { name: `Tick ${name}` });

describe("PromotionForm", () => {
  it("ticks the students not yet placed and shows where the placed one went", async () => {
    const { fake } = await renderPromotion({});
    expect(select("Into year").selectedOptions[0].textContent).toBe("AY 2027-28");
    expect(select("Promoted to").selectedOptions[0].textContent).toBe("6 A");
    expect(tick("Aarav Mehta")).toBeChecked();
    expect(tick("Diya Rao")).toBeChecked();
    // Ira already has an outcome, so her row shows where she went and offers no tick box. She
    // still counts in the total, which gives 2 of 3 below.
    expect(screen.queryByRole("checkbox", { name: "Tick Ira Sen" })).toBeNull();
    expect(screen.getByText("6 A · roll 9")).toBeInTheDocument();
    expect(screen.getByText("2 of 3 ticked will go to 6 A.")).toBeInTheDocument();
    // the fee structures of the financial year holding the first day of AY 2027-28
    const load = fake.calls.find((c) => c.path === "/fees/structures");
    // The fallback address carries no period_id, so if the call was never made this compares null
    // with "10" and fails as a plain mismatch.
    expect(new URL(load?.url ?? "http://x").searchParams.get("period_id")).toBe("10");
  });

  it("drops the detained when the target becomes passing out", async () => {
    const { fake } = await renderPromotion({ passed_out: 2 });
    const [detainAarav] = screen.getAllByRole("checkbox", { name: /^Detain / });
    // Each box is named by its student.
    expect(detainAarav).toHaveAccessibleName("Detain Aarav Mehta");
    await userEvent.click(detainAarav);
    expect(screen.getByText("Fee structure for the detained · class 5")).toBeInTheDocument();
    await userEvent.selectOptions(select("Fee structure for class 6 · 2027-28"), "Class 6 annual");
    await userEvent.selectOptions(select("Fee structure for the detained · class 5"), "Class 5 repeat");
    expect(screen.getByRole("button", { name: "Promote 2 · detain 1" })).toBeEnabled();

    // Passing out leaves no class to stay behind in, so the detain boxes must vanish and the
    // detained student return to the ticked ones.
    await userEvent.selectOptions(select("Promoted to"), "Passed out — leaving the school");
    expect(screen.queryAllByRole("checkbox", { name: /^Detain / })).toEqual([]);
    expect(screen.getByText("2 of 3 ticked will pass out…")).toBeInTheDocument();
    // Going back to a class shows whether the earlier detain choice was really cleared or only
    // hidden: the boxes must come back unticked.
    await userEvent.selectOptions(select("Promoted to"), "6 A");
    expect(
      screen.getAllByRole("checkbox", { name: /^Detain / }).every((b) => !(b as HTMLInputElement).checked),
    ).toBe(true);
    await userEvent.selectOptions(select("Promoted to"), "Passed out — leaving the school");
    await userEvent.click(screen.getByRole("button", { name: "Pass out 2" }));
    await vi.waitFor(() => expect(fake.calls.some((c) => c.method === "POST")).toBe(true));
    // Both a detained student and a structure for the detained were chosen earlier, yet neither
    // may reach the server. A null class section is how the request says the students pass out.
    expect(fake.calls.find((c) => c.method === "POST")?.body).toMatchObject({
      to_class_section_id: null,
      student_ids: [1, 2],
      detain_ids: [],
      detained_fee_structure_id: null,
    });
  });

  it("keeps the screen open and says so when nobody was moved", async () => {
    // The request succeeds but every count is zero, which must not be treated as a finished
    // promotion.
    const { fake, onClose } = await renderPromotion({
      promoted: 0,
      detained: 0,
      passed_out: 0,
      on_fee_plan: 0,
    });
    await userEvent.selectOptions(select("Fee structure for class 6 · 2027-28"), "Class 6 annual");
    await userEvent.click(screen.getByRole("button", { name: "Promote 2" }));
    expect(await screen.findByText("Nobody was moved")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // the preview is asked for again, to show what the server holds now
    await vi.waitFor(() =>
      expect(fake.calls.filter((c) => c.path === "/students/promotion" && c.method === "GET")).toHaveLength(
        2,
      ),
    );
  });

  it("closes with the counts after a promotion", async () => {
    // The reply leaves out the detained and passed out counts, and the message must then have no
    // part for them. The name in without_roll has to appear at its end.
    const { onClose } = await renderPromotion({ promoted: 2, on_fee_plan: 2, without_roll: ["Diya Rao"] });
    await userEvent.selectOptions(select("Fee structure for class 6 · 2027-28"), "Class 6 annual");
    await userEvent.click(screen.getByRole("button", { name: "Promote 2" }));
    expect(
      await screen.findByText(
        "2 promoted · 2 put on next year's fee structure · roll numbers still needed: Diya Rao",
      ),
    ).toBeInTheDocument();
    // The true tells the caller that students were moved.
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it("asks for the financial year first when the year promoted into has none", async () => {
    const { fake } = await renderPromotion({});
    await userEvent.selectOptions(select("Into year"), "AY 2028-29");
    // A new target year is a new choice, so the preview loads again and the list has to be awaited
    // before it is read.
    await screen.findByText("Aarav Mehta");
    expect(
      screen.getByText(
        "Set up the financial year for AY 2028-29 under Fees & Finance first: the promoted students go on its fee structure.",
      ),
    ).toBeInTheDocument();
    // Two students are ticked, so the missing financial year alone has to hold the button back.
    expect(screen.getByRole("button", { name: "Promote 2" })).toBeDisabled();
    // The single call comes from the first target, 2027-28. Choosing 2028-29 must add none,
    // because there is no financial year id to ask with.
    expect(fake.calls.filter((c) => c.path === "/fees/structures")).toHaveLength(1);
  });
});
