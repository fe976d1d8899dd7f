/*
 * Drives the exams screen through a fake API and checks what each role sees, which requests go out
 * and in what order. renderList supplies the usual routes and a test overrides the ones it cares
 * about. The fake records its calls, so a test can look at the query, the method and the body as
 * well as at the page. The expected texts follow from the numbers in the exam fixture.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import ExamsScreen from "./ExamsScreen";
import { cleanUpScreens, renderExamsScreen } from "./testing";

afterEach(cleanUpScreens);

/**
 * Year 1 is the one the screen starts on. The financial year shares the periods route with the
 * academic ones, as the screen loads them in one list.
 */
const years = [
  { id: 1, kind: "academic_year", name: "2026-27", starts_on: "2026-04-01", ends_on: "2027-03-31" },
  { id: 2, kind: "academic_year", name: "2025-26" },
  { id: 3, kind: "financial_year", name: "FY 2026-27" },
];
/**
 * With 150 of 155 marks entered the exam is incomplete by 5, the number the publish dialog has to
 * name.
 */
const exam = (id: number, name: string, over: object = {}) => ({
  id,
  name,
  starts_on: "2026-07-13",
  ends_on: "2026-07-17",
  weight: 0,
  status: "draft",
  papers: 5,
  classes: 1,
  marked: 150,
  expected: 155,
  period_id: 1,
  ...over,
});
/**
 * One published and one draft exam, so that the two rows offer different menus.
 */
const exams = [exam(5001, "Periodic Test 1", { status: "published" }), exam(5003, "Annual")];

/**
 * The test's routes are spread last and so replace a default with the same key. The heading is
 * drawn before the exams are loaded, and also when there is no year, so a test must still wait for
 * the rows it needs.
 */
async function renderList(role: string, routes: Record<string, unknown> = {}) {
  const fake = await renderExamsScreen(
    role,
    {
      "GET /classes": [{ id: 81, class_name: "8", section: "A" }],
      "GET /periods": years,
      "GET /exams": exams,
      "PATCH /exams/5003": { status: 200, body: {} },
      ...routes,
    },
    <ExamsScreen />,
  );
  await screen.findByRole("heading", { name: "Exams & Results" });
  return fake;
}

/**
 * Goes from the exam's name up to its card, so that queries can be kept to one row. getByText
 * throws unless exactly one element matches.
 */
const row = (name: string) => screen.getByText(name).closest("article") as HTMLElement;

describe("ExamsScreen", () => {
  it("shows a manager the new exam line and the menus by status", async () => {
    await renderList("school_admin");
    expect(
      await screen.findByText("Set the exam up, add each class's papers, enter marks, then publish."),
    ).toBeVisible();
    expect(screen.getByRole("button", { name: "New exam" })).toBeEnabled();
    fireEvent.click(
      within(row("Periodic Test 1")).getByRole("button", { name: "Actions for Periodic Test 1" }),
    );
    // The whole menu is compared, so an additional entry for a published exam would fail here too.
    expect((await screen.findAllByRole("menuitem")).map((m) => m.textContent)).toEqual(["Unpublish"]);
  });

  it("shows a teacher the rows without the new exam line or menus", async () => {
    await renderList("teacher");
    expect(await screen.findByText("Periodic Test 1")).toBeVisible();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "New exam" })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Actions for/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Grading scale" })).toBeVisible();
    expect(within(row("Annual")).getByText("150 / 155 marks entered")).toBeVisible();
  });

  it("reads the current year's exams, and another year's when chosen", async () => {
    const { calls } = await renderList("principal", { "GET /exams": [] });
    expect(
      await screen.findByText("No exams yet. Add the year's exams: Periodic Test 1, Half Yearly, Annual…"),
    ).toBeVisible();
    // The option value is not the year's id: choosing "1" leads to a request for period 2, the
    // second year in the list.
    fireEvent.change(screen.getByLabelText("Academic year"), { target: { value: "1" } });
    await screen.findByText(/^No exams yet/);
    const periods = calls
      .filter((c) => c.path === "/exams")
      .map((c) => new URL(c.url).searchParams.get("period_id"));
    // The order matters: the current year is read first, the chosen one after it.
    expect(periods).toEqual(["1", "2"]);
  });

  it("tells of the missing marks before publishing, then reloads the list", async () => {
    const { calls } = await renderList("school_admin");
    // Waits for the row to appear before looking inside it, as the list may still be loading.
    fireEvent.click(
      within(await screen.findByText("Annual").then(() => row("Annual"))).getByRole("button", {
        name: "Actions for Annual",
      }),
    );
    fireEvent.click(await screen.findByRole("menuitem", { name: "Publish" }));
    const dialog = await screen.findByRole("dialog", { name: "Publish Annual?" });
    expect(dialog).toHaveTextContent(
      "5 of 155 marks are still to be entered; those students show as incomplete.",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Publish" }));
    expect(await screen.findByText("Annual published")).toBeVisible();
    expect(calls.find((c) => c.method === "PATCH")?.body).toEqual({ status: "published" });
    // One read when the screen opens and one after the publish went through.
    expect(calls.filter((c) => c.path === "/exams")).toHaveLength(2);
  });

  it("stops a new exam without a name and sends nothing", async () => {
    const { calls } = await renderList("school_admin");
    fireEvent.click(await screen.findByRole("button", { name: "New exam" }));
    const form = await screen.findByRole("dialog", { name: "New exam in 2026-27" });
    // Four digits are more than the field's rule takes, so the change is refused and the "0" of a
    // new exam stays.
    fireEvent.change(within(form).getByLabelText("Weight in the year's overall (%)"), {
      target: { value: "1234" },
    });
    expect(within(form).getByLabelText("Weight in the year's overall (%)")).toHaveValue("0");
    fireEvent.click(within(form).getByRole("button", { name: "Add exam" }));
    expect(await screen.findByText("Give the exam a name")).toBeVisible();
    // The missing name is caught in the form, before a request is made.
    expect(calls.some((c) => c.method === "POST")).toBe(false);
  });

  it.each([
    ["no academic year", { "GET /periods": [] }, "No academic year yet. Add one under School settings."],
    ["no classes", { "GET /classes": [] }, "Add classes under School settings first."],
  ])("tells a manager when there is %s", async (_, routes, text) => {
    await renderList("school_admin", routes);
    expect(await screen.findByText(text)).toBeVisible();
    // Without a year the button is not drawn at all; without classes it is drawn but disabled.
    // Both cases pass through this check.
    const add = screen.queryByRole("button", { name: "New exam" });
    if (add) expect(add).toBeDisabled();
  });
});
