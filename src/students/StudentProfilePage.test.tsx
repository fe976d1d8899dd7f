/*
 * Renders the student page against fake answers keyed by method and path, then checks both what
 * the user sees and which requests were recorded. Most tests go through renderProfile, which
 * empties the list of opened links, lays a test's own answers over the default ones and returns
 * once the student's name is on screen. The test for a failed load builds its own routes instead,
 * because there the name must not appear. Refusals are checked on both sides: a message or missing
 * button on screen, and no matching request or opened link.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { hideSnack } from "../kit/feedback/snack";
import { formatRupees } from "../kit/format";
import { fakeDocumentService } from "../platform/fakes";
import { renderScreen } from "../test/renderScreen";
import { StudentProfilePage } from "./StudentProfilePage";

afterEach(() => {
  // act lets any React updates caused by these two calls finish inside the hook, so that a dialog
  // or snack from one test is not found by the next.
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

/**
 * The assertions lean on these values: 4500 must show up in the fee tile, class 5, section A and
 * roll 21 form the line under the name, and status "active" is what brings out the "Mark
 * withdrawn" button.
 */
const student = {
  id: 1001,
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_section_id: 51,
  class_name: "5",
  section: "A",
  roll_no: 21,
  status: "active",
  guardian_phone: "9876543210",
  attendance_pct: 91,
  fees_due: 4500,
  fee_structure_id: 305,
  parent_login: false,
};

/** Links the page opened, in order. */
let opened: string[] = [];
/**
 * Records the address and reports success without leaving the page. A refused address must not get
 * this far, which is why the tests can check the array as well as the message.
 */
const links = {
  openUrl: (url: string) => {
    opened.push(url);
    return true;
  },
};
const noPicker = { pickImage: async () => null, pickFile: async () => null };

/**
 * Waits for the student's name before returning, so callers may use getBy queries at once. The
 * entries in extra are spread last and replace a default answer with the same key.
 */
async function renderProfile(role: string, modules: string[], extra: Record<string, unknown> = {}) {
  // The list is emptied here and not in afterEach, so a test that renders the page in another way
  // would still see the links of an earlier one.
  opened = [];
  const routes: Record<string, unknown> = {
    "GET /me": { user: { id: 1, name: "Staff", role }, school: { id: 1, modules }, periods: {} },
    // answers that hold a "status" key are wrapped, so the fake does not read them as a status code
    "GET /students/1001": { status: 200, body: student },
    "GET /students/1001/documents": [
      {
        id: 7,
        file_name: "birth.pdf",
        content_type: "application/pdf",
        size_bytes: 2049,
        uploaded_at: "2026-06-03T10:00:00Z",
      },
    ],
    "GET /students/1001/classes": [
      { year: "2025-26", class_name: "4", section: "A", roll_no: 21, outcome: "promoted" },
    ],
    "GET /fees/structures": [],
    "GET /fees/invoices": { items: [] },
    "GET /fees/payments": { items: [] },
    "GET /fees/concessions": { items: [] },
    "GET /transport/routes": [],
    ...extra,
  };
  const fake = await renderScreen(<StudentProfilePage id="1001" />, {
    routes,
    platform: { links, photoPicker: noPicker, documents: fakeDocumentService() },
  });
  await screen.findByText("Aarav Mehta");
  return fake;
}

/**
 * Gives each call the same "METHOD /path" form as the route keys, so a test can compare them
 * directly.
 */
const paths = (calls: { method: string; path: string }[]) => calls.map((c) => `${c.method} ${c.path}`);

describe("StudentProfilePage", () => {
  // The columns are role, modules, fee tile, parent app and status actions. The teacher has the
  // fees module and still gets no fee tile, so the role decides there; the accountant gets none
  // because the module is absent.
  it.each([
    ["school_admin", ["fees", "transport"], true, true, true],
    ["teacher", ["fees", "transport"], false, false, false],
    ["accountant", ["transport"], false, false, false],
  ])(
    "as %s with %j: fee tile %s, parent app %s, status actions %s",
    async (role, modules, fees, parent, status) => {
      const fake = await renderProfile(role, modules);
      expect(screen.getByText("GPS1001 · Class 5 A · Roll 21")).toBeInTheDocument();
      // The tile writes "Due" before the amount, so the match has to be partial.
      expect(screen.queryByText(formatRupees(4500), { exact: false }) !== null).toBe(fees);
      expect(screen.queryByText("Parent app") !== null).toBe(parent);
      expect(screen.queryByRole("button", { name: "Mark withdrawn" }) !== null).toBe(status);
      // A hidden tile alone is not enough: the fee request itself must not be sent when the tile
      // is not shown.
      expect(paths(fake.calls).includes("GET /fees/invoices")).toBe(fees);
      // All three rows include the transport module, so the difference comes from the role alone.
      expect(paths(fake.calls).includes("GET /transport/routes")).toBe(role !== "teacher");
      expect(screen.getByText("AY 2025-26 · Class 4 A · roll 21 · Promoted")).toBeInTheDocument();
    },
  );

  it("lists documents with their size and day", async () => {
    await renderProfile("school_admin", []);
    expect(screen.getByText("birth.pdf")).toBeInTheDocument();
    // 2049 bytes is one more than 2 × 1024, so "3 KB" shows that sizes are rounded up.
    expect(screen.getByText("3 KB · 3 Jun 2026")).toBeInTheDocument();
  });

  it("asks before withdrawing, sends nothing on cancel, and patches on confirm", async () => {
    const fake = await renderProfile("principal", [], {
      "PATCH /students/1001": { status: 200, body: { ...student, status: "withdrawn" } },
    });
    await userEvent.click(screen.getByRole("button", { name: "Mark withdrawn" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Mark Aarav Mehta as withdrawn?")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The recorded calls pile up over the whole test, so this check has to come before the dialog
    // is confirmed below.
    expect(paths(fake.calls)).not.toContain("PATCH /students/1001");

    await userEvent.click(screen.getByRole("button", { name: "Mark withdrawn" }));
    // The page and the dialog both have a button named "Mark withdrawn", so the click is limited
    // to the dialog.
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Mark withdrawn" }),
    );
    expect(await screen.findByText("Aarav Mehta marked withdrawn")).toBeInTheDocument();
    const patch = fake.calls.find((c) => c.method === "PATCH");
    // Only the changed field is sent, not the whole student record.
    expect(patch?.body).toEqual({ status: "withdrawn" });
  });

  it("fails the whole page when one part fails", async () => {
    // renderProfile would wait in vain for the name. A teacher with no modules keeps fee and
    // transport requests out of the load, leaving the documents answer as the one that fails.
    await renderScreen(<StudentProfilePage id="1001" />, {
      routes: {
        "GET /me": {
          user: { id: 1, name: "Staff", role: "teacher" },
          school: { id: 1, modules: [] },
          periods: {},
        },
        // answers that hold a "status" key are wrapped, so the fake does not read them as a status code
        "GET /students/1001": { status: 200, body: student },
        "GET /students/1001/documents": { status: 500, body: { detail: "Storage is down" } },
        "GET /students/1001/classes": [],
      },
    });
    expect(await screen.findByText(/Storage is down/)).toBeInTheDocument();
    // The student's own request succeeded, so this proves that no partly loaded page is drawn. It
    // runs after the error text was found, when loading is over.
    expect(screen.queryByText("Aarav Mehta")).toBeNull();
  });
});

describe("StudentProfilePage documents", () => {
  // Absolute http and https addresses open; other schemes and a path without a host are refused,
  // even though they come from the server.
  it.each([
    ["https://files.example/documents/ab12.pdf", true],
    ["http://127.0.0.1:8797/files/documents/ab12.pdf", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["/files/documents/ab12.pdf", false],
  ])("opens the server's link %j only when it is a web address: %s", async (url, opens) => {
    await renderProfile("teacher", [], { "GET /students/documents/7/link": { url } });
    await userEvent.click(screen.getByText("birth.pdf"));
    if (opens) {
      await vi.waitFor(() => expect(opened).toEqual([url]));
    } else {
      // The message is awaited first. Checked straight after the click, the list would be empty
      // simply because the link request had not been answered yet.
      expect(await screen.findByText("Couldn't open that")).toBeInTheDocument();
      expect(opened).toEqual([]);
    }
  });

  it("asks before deleting, sends nothing on cancel, and deletes on confirm", async () => {
    const fake = await renderProfile("school_admin", [], {
      "DELETE /students/documents/7": { status: 204 },
    });
    await userEvent.click(screen.getByRole("button", { name: "Delete birth.pdf" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Delete birth.pdf?")).toBeInTheDocument();
    expect(
      within(dialog).getByText("It is removed from storage and can't be brought back."),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(paths(fake.calls)).not.toContain("DELETE /students/documents/7");

    await userEvent.click(screen.getByRole("button", { name: "Delete birth.pdf" }));
    // The dialog's button is named just "Delete", while the one on the page also carries the file
    // name.
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("birth.pdf deleted")).toBeInTheDocument();
    // the page loads again after the change
    await vi.waitFor(() =>
      expect(paths(fake.calls).filter((p) => p === "GET /students/1001/documents")).toHaveLength(2),
    );
  });
});

describe("StudentProfilePage parent login", () => {
  it("hides the password, sends it once, and forgets it when the sheet closes", async () => {
    const fake = await renderProfile("school_admin", [], {
      "PUT /students/1001/parent-login": { children: 2, phone: "9876543210" },
    });
    expect(
      screen.getByText(
        "The parent signs in with this number, Aarav Mehta's ERP number GPS1001 and the password. One password covers every child on this number.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Set password" }));
    let sheet = await screen.findByRole("dialog", { name: "Set the parent's password" });
    const field = within(sheet).getByLabelText("Password");
    expect(field).toHaveAttribute("type", "password");
    await userEvent.type(field, "Kale#2026x");
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    // The old sheet must be gone before the next click, or the search for a dialog could find it
    // again with the typed password still inside.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: "Set password" }));
    sheet = await screen.findByRole("dialog", { name: "Set the parent's password" });
    expect(within(sheet).getByLabelText("Password")).toHaveValue("");
    await userEvent.type(within(sheet).getByLabelText("Password"), "Kale#2026x");
    await userEvent.click(within(sheet).getByRole("button", { name: "Save password" }));
    // The 2 and the phone number are taken from the PUT answer given above.
    expect(await screen.findByText("Parent login set · 2 children on 9876543210")).toBeInTheDocument();
    // The password was typed in both sheets, but only the saved one may lead to a request, so
    // exactly one body is expected.
    const puts = fake.calls.filter((c) => c.method === "PUT");
    expect(puts.map((c) => c.body)).toEqual([{ password: "Kale#2026x" }]);
  });
});
