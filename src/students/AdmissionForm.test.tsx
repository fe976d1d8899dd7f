/*
 * Fills in the admission form as a user would and checks its hints, its messages and the body it
 * sends. The same form serves a new admission and an edit; passing a student record selects the
 * edit. The helper renders it for a given role with fixed answers for saving, then exposes the
 * close callback and the calls that write. Tests that save wait for close first, since the request
 * has been answered by then.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hideSnack } from "../kit/feedback/snack";
import type { JsonMap } from "../kit/json";
import { renderScreen } from "../test/renderScreen";
import { AdmissionForm } from "./AdmissionForm";

// Clears the message a test may have left, so that the next one doesn't find it.
afterEach(() => {
  act(() => hideSnack());
});

/**
 * Class 5 has two sections, so a test can change section without changing class; class 7 has no
 * fee structure below.
 */
const classes = [
  { id: 51, class_name: "5", section: "A" },
  { id: 52, class_name: "5", section: "B" },
  { id: 61, class_name: "6", section: "A" },
  { id: 71, class_name: "7", section: "A" },
];

/**
 * Structures name a class but no section. Class 5 has one open and one closed, to show that closed
 * ones are left out.
 */
const structures = [
  { id: 301, class_name: "5", open: true, name: "Class 5 annual", year: "2026-27", total: 42000 },
  { id: 302, class_name: "5", open: false, name: "Class 5 old", year: "2025-26", total: 39000 },
  { id: 303, class_name: "6", open: true, name: "Class 6 annual", year: "2026-27", total: 45000 },
];

const saved = { id: 1200, full_name: "Ira Sen", erp_no: "GPS260001" };

async function renderForm(role: string, props: { student?: JsonMap; structures?: JsonMap[] }) {
  const close = vi.fn();
  const fake = await renderScreen(<AdmissionForm classes={classes} close={close} {...props} />, {
    role,
    modules: ["students", "fees"],
    routes: {
      "POST /students": { status: 201, body: saved },
      "PATCH /students/4": { status: 200, body: saved },
    },
  });
  // Reads are dropped, so the first entry is the first write. It is a function because the calls
  // are recorded after the form is drawn.
  const sent = () => fake.calls.filter((c) => c.method !== "GET");
  return { close, sent };
}

/**
 * Options are chosen by the text the user sees, such as "6 A", so the tests don't depend on their
 * values.
 */
const pick = (label: string, option: string) =>
  userEvent.selectOptions(screen.getByLabelText(label) as HTMLSelectElement, option);

describe("AdmissionForm: a new admission", () => {
  it.each([
    // class, hint of the fee structure, its help line
    [null, "Choose the class first", "Picked from the structures defined under Fees & Finance."],
    ["6 A", "Decide later", "Picked from the structures defined under Fees & Finance."],
    ["7 A", "None defined for this class yet", "Define the class's fee structure first"],
  ])("with class %s the fee structure reads %j", async (cls, hint, help) => {
    await renderForm("school_admin", { structures });
    // The null row leaves the class untouched, to read the hint shown before a choice.
    if (cls) await pick("Class", cls);
    const select = screen.getByLabelText("Fee structure") as HTMLSelectElement;
    expect(select.options[0].textContent).toBe(hint);
    // The help line is matched from its start, so the rest may vary; "." and "&" are escaped to be
    // taken literally.
    expect(screen.getByText(new RegExp(`^${help.replace(/[.&]/g, "\\$&")}`))).toBeInTheDocument();
    // The warning must be there without a class and gone with one, so a single comparison covers
    // the three rows.
    expect(screen.queryByText("Assign a class before this admission can be confirmed.") !== null).toBe(
      cls === null,
    );
  });

  it("offers only the open structures of the class, in any section", async () => {
    await renderForm("school_admin", { structures });
    await pick("Class", "5 B");
    const labels = [...(screen.getByLabelText("Fee structure") as HTMLSelectElement).options]
      .slice(1)
      .map((o) => o.textContent);
    // Of the three structures, 302 is closed and 303 belongs to class 6, which leaves 301.
    expect(labels).toEqual([`Class 5 annual · 2026-27 · ₹42,000.00`]);
  });

  it("forgets the fee structure when the class changes, and sends the key only when one is chosen", async () => {
    const { close, sent } = await renderForm("school_admin", { structures });
    await userEvent.type(screen.getByLabelText("Full name"), "Ira Sen");
    await pick("Class", "5 A");
    await pick("Fee structure", "Class 5 annual · 2026-27 · ₹42,000.00");
    // Both sections belong to class 5 and the same structure fits either, yet the choice is still
    // cleared.
    await pick("Class", "5 B");
    expect((screen.getByLabelText("Fee structure") as HTMLSelectElement).value).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Save admission" }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(saved));
    // "5 B" is sent as its section id, 52. An empty roll number goes as null, but an unset gender
    // as "".
    expect(sent()[0].body).toMatchObject({
      full_name: "Ira Sen",
      class_section_id: 52,
      roll_no: null,
      gender: "",
    });
    // The key must be missing altogether, not sent as null or empty.
    expect(sent()[0].body).not.toHaveProperty("fee_structure_id");
  });

  it("stops on a bad mobile before any call", async () => {
    const { close, sent } = await renderForm("school_admin", { structures });
    await userEvent.type(screen.getByLabelText("Full name"), "Ira");
    // Ten digits long, but starting with 5, so the first digit alone makes it wrong.
    await userEvent.type(screen.getByLabelText("Parent's mobile"), "5876543210");
    await userEvent.click(screen.getByRole("button", { name: "Save admission" }));
    expect(await screen.findByText("The parent's mobile is ten digits, starting 6 to 9")).toBeInTheDocument();
    expect(sent()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it("keeps names as typed and a pasted mobile whole, saving its ten digits", async () => {
    const { close, sent } = await renderForm("school_admin", { structures });
    await userEvent.type(screen.getByLabelText("Full name"), "Ira de Souza");
    // The small "m" is deliberate: the form must not put the name in capitals itself.
    await userEvent.type(screen.getByLabelText("Parent / guardian"), "maria de Souza");
    const mobile = screen.getByLabelText("Parent's mobile");
    expect(mobile).toHaveAttribute("autocomplete", "tel-national");
    expect(screen.getByLabelText("Full name")).toHaveAttribute("autocapitalize", "words");
    await userEvent.type(mobile, "+91 98765 43210");
    // Country code and spaces stay in the box while typing; they are taken off only in the body,
    // where +91 98765 43210 becomes 9876543210.
    expect(mobile).toHaveValue("+91 98765 43210");
    await userEvent.click(screen.getByRole("button", { name: "Save admission" }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(saved));
    expect(sent()[0].body).toMatchObject({
      full_name: "Ira de Souza",
      guardian_name: "maria de Souza",
      guardian_phone: "9876543210",
    });
  });

  it("tells a teacher the admission waits, and offers no fee structure", async () => {
    await renderForm("teacher", { structures });
    expect(
      screen.getByText("Saved as awaiting confirmation until the school admin or principal confirms it."),
    ).toBeInTheDocument();
    // Structures were passed in, so it is the teacher's role that hides the choice.
    expect(screen.queryByLabelText("Fee structure")).toBeNull();
    expect(screen.getByText("Admission date")).toBeInTheDocument();
  });
});

describe("AdmissionForm: an edit", () => {
  it("shows no admission date or fee structure, keeps an unknown gender code and patches the record", async () => {
    const student = {
      id: 4,
      full_name: "Diya Rao",
      class_section_id: 61,
      roll_no: 18,
      gender: "X",
      guardian_phone: "9876543210",
    };
    const { close, sent } = await renderForm("principal", { student });
    expect(screen.queryByText("Admission date")).toBeNull();
    expect(screen.queryByLabelText("Fee structure")).toBeNull();
    // The section id 61 is found in the class list and shown as "6 A".
    expect((screen.getByLabelText("Class") as HTMLSelectElement).selectedOptions[0].textContent).toBe("6 A");
    expect((screen.getByLabelText("Gender") as HTMLSelectElement).selectedOptions[0].textContent).toBe("X");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(sent()[0]).toMatchObject({ method: "PATCH", path: "/students/4" });
    // Nothing was edited, so the stored values must come back unchanged, with the roll number
    // still a number.
    expect(sent()[0].body).toMatchObject({ class_section_id: 61, roll_no: 18, gender: "X" });
    // Fields that the edit doesn't show must not be sent either, or a save could overwrite what
    // the user never saw.
    expect(sent()[0].body).not.toHaveProperty("admitted_on");
    expect(sent()[0].body).not.toHaveProperty("fee_structure_id");
  });
});
