/*
 * Runs the ID card screen and the student profile's card section against canned server answers and
 * a print service that only records job names. `openScreen` builds the answers, renders the screen
 * and waits for the student list, so a test can click at once. Each print test then compares the
 * recorded jobs, and often the requests made, with what the click should cause. Since the recorder
 * draws nothing, these tests cover loading, token checks, job names and messages, not the PDF
 * itself.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import type { DocumentService } from "../platform/documents";
import type { ProfileSectionProps } from "../students";
import { clearScreen, renderScreen } from "../test/renderScreen";
import IdCardsScreen from "./IdCardsScreen";
import { StudentIdCardSection } from "./StudentIdCardSection";

// The `fetch` stub is global, so it is taken back after each test along with the rendered screen.
afterEach(() => {
  clearScreen();
  vi.unstubAllGlobals();
});
beforeEach(() => {
  // Photos are fetched from the file server; here none answers, so every card shows initials.
  vi.stubGlobal("fetch", async () => new Response(null, { status: 404 }));
});

/**
 * `over` is spread last, so a test can replace any default, such as the layout or the printing of
 * backs.
 */
const school = (over: JsonMap = {}) => ({
  id: 1,
  name: "Greenfield Public School",
  city: "Pune",
  modules: ["id_cards"],
  id_card_theme: "navy",
  id_card_layout: "arc",
  ...over,
});

const me = (role: string, over: JsonMap = {}) => ({
  user: { id: 101, name: "Anita Deshpande", role, erp_no: "GPS0001" },
  school: school(over),
  periods: { academic_year: { id: 3, name: "2026-27" } },
  access: {},
});

/**
 * Roll numbers fall as the index rises: Student C (index 2) has 18 and Student T (index 19) has 1,
 * while A and B have none. Sorting by roll number therefore has to reverse the list. Photos are
 * missing at indexes 0, 7 and 14, which gives the three the screen must count.
 */
const twenty: JsonMap[] = Array.from({ length: 20 }, (_, i) => ({
  id: 1000 + i,
  full_name: `Student ${String.fromCharCode(65 + i)}`,
  erp_no: `GPS${1000 + i}`,
  class_name: "7",
  section: "B",
  roll_no: i < 2 ? null : 20 - i,
  photo: i % 7 === 0 ? null : `/files/photos/p${i}.jpg`,
}));

interface Printed {
  name: string;
}

/**
 * Records the job name and ignores the second argument, the function that would draw the document.
 * A job in `printed` shows that the print got as far as the print service, not that its PDF can be
 * drawn.
 */
function printer(): { documents: DocumentService; printed: Printed[] } {
  const printed: Printed[] = [];
  const documents = {
    printPdf: async (name: string) => {
      printed.push({ name });
    },
  } as unknown as DocumentService;
  return { documents, printed };
}

/**
 * `routes` is spread after the defaults, so a test can make a single student's token request fail
 * while the other 19 still answer. The default tokens, such as "v1.card1005abc" with 14
 * characters, are long enough to be usable.
 */
async function openScreen(role: string, routes: JsonMap = {}, over: JsonMap = {}) {
  const { documents, printed } = printer();
  const view = await renderScreen(<IdCardsScreen />, {
    entry: "/id-cards",
    platform: { documents },
    routes: {
      "GET /me": me(role, over),
      "GET /classes": [
        { id: 72, class_name: "7", section: "B" },
        { id: 81, class_name: "8", section: "A" },
      ],
      "GET /students": { items: twenty, total: 20 },
      "GET /users": [
        { id: 5, name: "Rajesh Kulkarni", role: "principal", erp_no: "GPS0002", is_active: true },
        { id: 6, name: "Old Clerk", role: "accountant", erp_no: "GPS0009", is_active: false },
      ],
      ...Object.fromEntries(
        twenty.map((s) => [`GET /students/${s.id}/qr-token`, { token: `v1.card${s.id}abc` }]),
      ),
      ...routes,
    },
  });
  // The button's label carries the count, so finding it means that the students have arrived.
  await screen.findByText("Print all 20");
  return { ...view, printed };
}

describe("IdCardsScreen", () => {
  it.each([
    ["school_admin", {}, "Design: Arc · Navy · with the back", true],
    ["principal", {}, "Design: Arc · Navy · with the back", false],
    [
      "school_admin",
      { id_card_back: false, id_card_layout: "landscape" },
      "Design: Landscape · Navy · front only",
      true,
    ],
  ])("as %s with %o sums up the design as %s, Change %s", async (role, over, summary, change) => {
    const { location } = await openScreen(role, {}, over);
    expect(screen.getByText(summary)).toBeInTheDocument();
    const button = screen.queryByRole("button", { name: "Change" });
    // `change` states whether the role may alter the design: the button must be absent for the
    // principal, not merely disabled.
    expect(button !== null).toBe(change);
    if (button) {
      fireEvent.click(button);
      expect(`${location().pathname}${location().search}`).toBe("/setup?tab=designs");
    }
  });

  it("counts the cards and the missing photos, and lists students without a roll number last", async () => {
    await openScreen("school_admin");
    expect(screen.getByText("20 cards")).toBeInTheDocument();
    expect(screen.getByText("3 without a photo: tap the camera on a row to add one.")).toBeInTheDocument();
    const names = screen
      .getAllByRole("button", { name: /^Print the card of / })
      .map((b) => b.getAttribute("aria-label"));
    // Student T has roll number 1 and leads. A and B have no roll number, so they close the list
    // in their original order.
    expect(names[0]).toBe("Print the card of Student T");
    expect(names.slice(-2)).toEqual(["Print the card of Student A", "Print the card of Student B"]);
  });

  it("prints the class: a token for each student, then one document", async () => {
    const { printed, calls } = await openScreen("principal");
    fireEvent.click(screen.getByRole("button", { name: "Print all 20" }));
    // Comparing the whole array also fails if the class were sent as several jobs, say one for
    // each student.
    await waitFor(() => expect(printed).toEqual([{ name: "ID cards" }]));
    expect(calls.filter((c) => c.path.endsWith("/qr-token"))).toHaveLength(20);
  });

  // The first answer fails the request itself, and the server's detail is shown. The second
  // succeeds, but its token is under 8 characters, so `printIdCards` throws its own message before
  // it reaches the print service.
  it.each([
    ["a failed token request", { status: 500, body: { detail: "Token service down" } }, "Token service down"],
    [
      "a token the scanners refuse",
      { token: "v1.abc" },
      "A student's card code could not be made. Nothing was printed.",
    ],
  ])("stops the print at %s with an error snack", async (_, answer, message) => {
    const { printed } = await openScreen("school_admin", { "GET /students/1005/qr-token": answer });
    fireEvent.click(screen.getByRole("button", { name: "Print all 20" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(printed).toEqual([]);
    // The button must come back after a failure, so that the user can try again.
    expect(screen.getByRole("button", { name: "Print all 20" })).toBeEnabled();
  });

  it("prints one student's card from the full record, named by the ERP number", async () => {
    // Index 3 is Student D with id 1003. The answer adds a guardian that the list record lacks,
    // and the request check below proves that the full record was asked for.
    const { printed, calls } = await openScreen("school_admin", {
      "GET /students/1003": { ...twenty[3], guardian_name: "Rohit Sharma" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Print the card of Student D" }));
    await waitFor(() => expect(printed).toEqual([{ name: "ID card GPS1003" }]));
    expect(calls.some((c) => c.path === "/students/1003")).toBe(true);
  });

  it("shows the server's message when one student can't be loaded, and prints nothing", async () => {
    const { printed } = await openScreen("school_admin", {
      "GET /students/1003": { status: 404, body: { detail: "Student not found" } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Print the card of Student D" }));
    expect(await screen.findByText("Student not found")).toBeInTheDocument();
    expect(printed).toEqual([]);
  });

  it("lists only active staff and prints their cards without tokens", async () => {
    const { printed, calls } = await openScreen("school_admin");
    fireEvent.click(screen.getByRole("tab", { name: "Staff" }));
    // One of the two users is inactive, so the count drops to 1. A list of one is named like a
    // single card, hence "ID card GPS0002" and not "ID cards".
    const button = await screen.findByRole("button", { name: "Print all 1" });
    expect(screen.queryByText("Old Clerk")).toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(printed).toEqual([{ name: "ID card GPS0002" }]));
    // Staff cards carry the ERP number in the QR, so a token request here would mean that the
    // staff flag was lost on the way.
    expect(calls.some((c) => c.path.endsWith("/qr-token"))).toBe(false);
  });

  it("says so when a class has no active students, with no print button", async () => {
    // `openScreen` can't be used here: it waits for "Print all 20", which an empty class never
    // shows.
    const { documents } = printer();
    await renderScreen(<IdCardsScreen />, {
      platform: { documents },
      routes: {
        "GET /me": me("school_admin"),
        "GET /classes": [{ id: 72, class_name: "7", section: "B" }],
        "GET /students": { items: [], total: 0 },
      },
    });
    expect(await screen.findByText("No active students in this class.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Print all/ })).toBeNull();
  });
});

describe("the profile's ID card section", () => {
  it.each([
    ["school_admin", true],
    ["principal", true],
    ["accountant", false],
    ["teacher", false],
  ])("for %s shows Print ID card: %s", async (role, shown) => {
    const { documents, printed } = printer();
    await renderScreen(
      <StudentIdCardSection
        student={twenty[4]}
        parts={{} as ProfileSectionProps["parts"]}
        reload={async () => {}}
      />,
      {
        platform: { documents },
        routes: {
          "GET /me": me(role),
          "GET /students/1004": twenty[4],
          "GET /students/1004/qr-token": { token: "v1.card1004abc" },
        },
      },
    );
    const button = screen.queryByRole("button", { name: "Print ID card" });
    expect(button !== null).toBe(shown);
    // For roles without the button the test ends here; the canned student and token answers serve
    // the other two.
    if (!button) return;
    fireEvent.click(button);
    await waitFor(() => expect(printed).toEqual([{ name: "ID card GPS1004" }]));
    // A recorded job is not enough: an alert left on the page would also fail the test.
    expect(within(document.body).queryByRole("alert")).toBeNull();
  });
});
