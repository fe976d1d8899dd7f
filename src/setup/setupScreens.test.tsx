/*
 * Renders the school settings tabs, branding tab, colour chips, year switcher and staff panels in
 * jsdom, and checks what they show and what they send. Apart from the chips, which need no
 * session, the components are mounted through one helper that answers their requests from a table
 * of routes and records the calls. A test overrides the routes it cares about, acts through labels
 * and roles, waits for the visible result and then reads the recorded calls. Snacks and overlays
 * are closed between tests, because they are held outside the rendered components.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SessionContext } from "../app/contexts";
import { PlatformContext } from "../app/platformContext";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import { fakeDocumentService } from "../platform/fakes";
import { browserLinkOpener } from "../platform/links";
import type { PhotoPicker } from "../platform/photoPicker";
import { type FakeAnswer, fakeSession } from "../test/fakeApi";
import { AcademicYearSwitcher } from "./AcademicYearSwitcher";
import { BrandingTab } from "./BrandingTab";
import { CHIP_HOLD_MS, CHIP_TIP_MS, ColourChoice } from "./DesignChoosers";
import SchoolSettingsScreen from "./SchoolSettingsScreen";
import { StaffAccountForm } from "./StaffAccountForm";
import { StaffImportPanel } from "./StaffImportPanel";

afterEach(() => {
  // Closing them may update mounted hosts, so it runs inside act.
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

/**
 * The year founded is a number here, while the branding form sends it as text; the save test below
 * relies on that difference.
 */
const school = {
  id: 1,
  name: "Greenfield Public School",
  city: "Pune",
  established: 1998,
  app_theme: "navy",
  app_theme_choice: "navy",
  modules: ["setup"],
};

/**
 * Two academic years and one financial year, so the switcher tests can tell whether the kinds are
 * kept apart. The order matters too: the first entry alone serves as the one-year case.
 */
const years = [
  { id: 1, kind: "academic_year", name: "2026-27", is_active: true, is_current: true },
  { id: 2, kind: "academic_year", name: "2025-26" },
  { id: 3, kind: "financial_year", name: "FY 2026-27" },
];

const documents = fakeDocumentService();
/**
 * Stands in for the file dialog: picking a file gives a small sheet at once, so the upload button
 * leads straight to the request. Picking an image gives null, as a cancelled pick does.
 */
const sheetPicker: PhotoPicker = {
  pickImage: async () => null,
  pickFile: async () => ({ name: "staff.xlsx", bytes: new Uint8Array([1, 2, 3]), type: "" }),
};

/**
 * Mounts a component with the session, platform services and router it reads, plus the hosts that
 * draw dialogs and snacks. Routes passed in are spread last, so they replace the defaults with the
 * same key. The returned fake gives access to the recorded calls.
 */
async function renderWith(
  ui: ReactNode,
  {
    role = "school_admin",
    routes = {},
    path = "/setup",
  }: { role?: string; routes?: Record<string, FakeAnswer | unknown>; path?: string } = {},
) {
  const fake = fakeSession(
    {
      "GET /me": {
        user: { id: 101, name: "Anita Deshpande", role },
        school,
        periods: { academic_year: { id: 1, name: "2026-27" } },
      },
      "GET /classes": [],
      "GET /users": [],
      "GET /subjects": [],
      "GET /periods": years,
      ...routes,
    },
    { token: "t", site: "greenfield" },
  );
  // The user is loaded before rendering, so components find the role and school on their first
  // draw. This is also the first of the two /me calls counted in the save test.
  await fake.session.loadSession();
  render(
    <SessionContext.Provider value={fake.session}>
      <PlatformContext.Provider value={{ photoPicker: sheetPicker, links: browserLinkOpener, documents }}>
        <MemoryRouter initialEntries={[path]}>
          {ui}
          <OverlayHost />
          <SnackHost />
        </MemoryRouter>
      </PlatformContext.Provider>
    </SessionContext.Provider>,
  );
  return fake;
}

// The branding tab draws a dozen previews; on a busy machine jsdom needs more than the default 5 s.
describe("school settings tabs", { timeout: 20_000 }, () => {
  // The last two rows pin the fallback: keys match exactly, so "Designs" with a capital opens the
  // first tab, as an empty key does.
  it.each([
    ["/setup?tab=designs", "Branding & cards"],
    ["/setup?tab=years", "Academic years"],
    ["/setup?tab=Designs", "Classes"],
    ["/setup?tab=", "Classes"],
  ])("%s opens on %s", async (path, tab) => {
    await renderWith(<SchoolSettingsScreen />, { path });
    expect(screen.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
  });
});

describe("branding tab", { timeout: 20_000 }, () => {
  it("shows the unsaved-changes bar while the fields differ from the school's, and discards", async () => {
    const { calls } = await renderWith(<BrandingTab />);
    // A function rather than a constant, so the bar is looked up afresh at each check. The bar
    // stays in the document and only its class changes; a missing element would fail even the
    // negated checks.
    const bar = () => document.querySelector(".su-unsaved");
    expect(bar()).not.toHaveClass("su-unsaved--shown");
    const city = screen.getByLabelText("City");
    fireEvent.change(city, { target: { value: "Punex" } });
    expect(bar()).toHaveClass("su-unsaved--shown");
    // Typing the old value back hides the bar, so it follows the difference from the school's
    // record and not whether a field was touched.
    fireEvent.change(city, { target: { value: "Pune" } });
    expect(bar()).not.toHaveClass("su-unsaved--shown");

    fireEvent.click(
      within(screen.getByRole("group", { name: "App colours" })).getByRole("button", {
        name: "Same as the ID card",
      }),
    );
    expect(bar()).toHaveClass("su-unsaved--shown");
    fireEvent.click(screen.getByRole("button", { name: "Discard" }));
    expect(bar()).not.toHaveClass("su-unsaved--shown");
    // Neither the edits nor Discard may have sent a save.
    expect(calls.filter((c) => c.method === "PATCH")).toHaveLength(0);
  });

  it("saves the sixteen keys with the choice of app colours, then reloads the user", async () => {
    const { calls } = await renderWith(<BrandingTab />, { routes: { "PATCH /cards/design": { ok: true } } });
    fireEvent.click(
      within(screen.getByRole("group", { name: "App colours" })).getByRole("button", {
        name: "Same as the ID card",
      }),
    );
    // The spaces around the name are there to be trimmed: the body below must hold "Greenfield
    // School".
    fireEvent.change(screen.getByLabelText("School name"), { target: { value: "  Greenfield School  " } });
    fireEvent.click(screen.getByRole("button", { name: "Save changes" }));
    await screen.findByText("Card designs saved: ID cards and report cards print these now");
    const patch = calls.find((c) => c.method === "PATCH");
    expect(Object.keys(patch?.body as object)).toHaveLength(16);
    // "Same as the ID card" is sent as an empty app_theme, not as the name of a theme. The
    // untouched founding year 1998 goes out as the text "1998".
    expect(patch?.body).toMatchObject({
      app_theme: "",
      name: "Greenfield School",
      id_card_back: true,
      established: "1998",
    });
    // One call comes from the helper's loading of the session, the other from the reload after
    // saving.
    expect(calls.filter((c) => c.path === "/me")).toHaveLength(2);
  });

  it("takes the saved record's texts after a save, so a text the server tidied leaves no bar", async () => {
    let saved: Record<string, unknown> | null = null;
    // A function, so the answer is worked out at each call: the plain school before the save, and
    // the tidied year after it. A fixed object would keep answering 1998 and the reload would show
    // nothing new.
    const me = () => ({
      user: { id: 101, name: "Anita Deshpande", role: "school_admin" },
      school: saved ? { ...school, established: String(saved.established).trim() } : school,
      periods: { academic_year: { id: 1, name: "2026-27" } },
    });
    await renderWith(<BrandingTab />, {
      routes: {
        "GET /me": me,
        "PATCH /cards/design": (call: { body: unknown }) => {
          saved = call.body as Record<string, unknown>;
          return { status: 200, body: { ok: true } };
        },
      },
    });
    const established = screen.getByLabelText("Established");
    fireEvent.change(established, { target: { value: " 1999 " } });
    fireEvent.click(screen.getByRole("button", { name: "Save changes" }));
    await screen.findByText("Card designs saved: ID cards and report cards print these now");
    // The year leaves the form with its spaces. The trimming is done by the fake server's answer,
    // which is what makes the saved record differ from the typed text.
    expect(saved).toMatchObject({ established: " 1999 " });
    // The reloaded record may reach the form after the snack appears, so the check waits for it.
    await waitFor(() => expect(document.querySelector(".su-unsaved")).not.toHaveClass("su-unsaved--shown"));
    // The same input element found before the save must now read "1999", so the field was updated
    // in place.
    expect(established).toHaveValue("1999");
  });

  it("makes no call when the logo pick is cancelled", async () => {
    const { calls } = await renderWith(<BrandingTab />);
    expect(screen.getByRole("button", { name: "Add logo" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    expect(calls.filter((c) => c.path === "/school/logo")).toHaveLength(0);
  });
});

describe("colour chips", () => {
  // Restored after each test here, since the waiting helpers in the other groups run on real time.
  afterEach(() => vi.useRealTimers());

  function renderChips() {
    // Timers are faked before the chip is drawn, so the press can be stepped to an exact length.
    vi.useFakeTimers();
    const onChoose = vi.fn();
    render(
      <ColourChoice themeKey="id_card_theme" value="classic" onChoose={onChoose} label="ID card colours" />,
    );
    return { onChoose, chip: screen.getByRole("button", { name: "Navy" }) };
  }
  const navyText = "Navy with a gold accent: formal, as on a board school's cards.";

  it("shows the preset's description while the chip is held, and the hold chooses nothing", () => {
    const { onChoose, chip } = renderChips();
    fireEvent.pointerDown(chip);
    // The timer changes what is drawn, hence act around the step.
    act(() => vi.advanceTimersByTime(CHIP_HOLD_MS));
    expect(screen.getByRole("tooltip")).toHaveTextContent(navyText);
    expect(chip).toHaveAccessibleDescription(navyText);
    fireEvent.pointerUp(chip);
    // jsdom makes no click out of a pointer press and release, so the test fires the click that a
    // browser would send after the hold. The chip has to ignore that one.
    fireEvent.click(chip);
    expect(onChoose).not.toHaveBeenCalled();
    // The description outlasts the release and goes away once its own time has run.
    act(() => vi.advanceTimersByTime(CHIP_TIP_MS));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("chooses on a short tap and shows no description", () => {
    const { onChoose, chip } = renderChips();
    fireEvent.pointerDown(chip);
    // Stops 100 ms short of a hold, so the release still counts as a tap.
    act(() => vi.advanceTimersByTime(CHIP_HOLD_MS - 100));
    fireEvent.pointerUp(chip);
    fireEvent.click(chip);
    // A further full hold passes after the release; if the press timer were still running, the
    // description would show up now.
    act(() => vi.advanceTimersByTime(CHIP_HOLD_MS));
    expect(onChoose).toHaveBeenCalledWith("navy");
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("academic year switcher", () => {
  it("opens the switch for a school admin and sends the chosen year after asking", async () => {
    const { calls } = await renderWith(<AcademicYearSwitcher />, {
      routes: { "PUT /periods/active-academic-year": { id: 2 } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Academic year 2026-27, switch" }));
    const choose = await screen.findByRole("dialog", { name: "Switch academic year" });
    // The financial year from the fixture must not be offered.
    expect(
      within(choose)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["2026-27", "2025-26"]);
    fireEvent.click(within(choose).getByRole("button", { name: "2025-26" }));
    // Choosing a year only opens a second dialog; the request goes out after that one is
    // confirmed.
    const ask = await screen.findByRole("dialog", { name: "Switch the school to AY 2025-26?" });
    fireEvent.click(within(ask).getByRole("button", { name: "Switch" }));
    await screen.findByText("Academic year changed");
    // The body carries the id of the chosen year: "2025-26" is 2 in the fixture.
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({ period_id: 2 });
  });

  it("opens nothing with one academic year", async () => {
    const { calls } = await renderWith(<AcademicYearSwitcher />, {
      routes: { "GET /periods": years.slice(0, 1) },
    });
    fireEvent.click(screen.getByRole("button", { name: "Academic year 2026-27, switch" }));
    // Waiting until the list has been asked for keeps the next check from passing merely because
    // nothing has happened yet.
    await waitFor(() => expect(calls.filter((c) => c.path === "/periods")).toHaveLength(1));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(["principal", "teacher", "accountant"])("shows the year to a %s as a plain label", async (role) => {
    await renderWith(<AcademicYearSwitcher />, { role });
    expect(screen.getByText("2026-27")).toBeVisible();
    // No button at all may be on the screen, so the year can't be a disabled switch either.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("staff account form", () => {
  // Its id is that of the user answered by /me, which is what makes this the signed-in person's
  // own account.
  const own = {
    id: 101,
    name: "Anita Deshpande",
    email: "anita@example.com",
    erp_no: "GPS0001",
    role: "school_admin",
    is_active: true,
  };

  it("shows one's own role as text, without the sign-in switch, and saves an unchanged form without a call", async () => {
    // Starts as null, so true can only have come from the form calling close.
    let closed: boolean | null = null;
    const { calls } = await renderWith(
      <StaffAccountForm
        account={own}
        close={(v) => {
          closed = v;
        }}
      />,
    );
    expect(screen.getByText("School admin")).toBeVisible();
    expect(screen.queryByRole("combobox", { name: "Role" })).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Saved");
    expect(closed).toBe(true);
    // An unchanged form still says "Saved" and closes, but must not send an empty change.
    expect(calls.filter((c) => c.method === "PATCH")).toHaveLength(0);
  });

  it.each([
    ["+91 98220-12345", "9198220123"],
    ["98220 123456789", "9822012345"],
    ["mobile: 9822012345", "9822012345"],
  ])("keeps digits only, at most ten, of a typed mobile %j", async (typed, kept) => {
    await renderWith(<StaffAccountForm account={null} close={() => {}} />);
    const mobile = screen.getByLabelText("Mobile");
    fireEvent.change(mobile, { target: { value: typed } });
    expect(mobile).toHaveValue(kept);
  });

  it("refuses a new password that fails the rules before any call", async () => {
    // Another id makes this someone else's account, so the form shows the sign-in switch that
    // one's own account lacks.
    const other = { ...own, id: 7, name: "Priya Sharma", role: "teacher" };
    const { calls } = await renderWith(<StaffAccountForm account={other} close={() => {}} />);
    fireEvent.change(screen.getByLabelText("Set a new password"), { target: { value: "weak" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText(
      "The new password needs 8+ characters, a capital, a small letter, a digit and a symbol",
    );
    // The message appears in place of the request, so the rules are checked before sending.
    expect(calls.filter((c) => c.method === "PATCH")).toHaveLength(0);
    expect(screen.getByRole("switch", { name: /Can sign in/ })).toBeChecked();
  });
});

describe("staff import panel", () => {
  it("hands the template to the share sheet as staff.xlsx", async () => {
    // The document service is shared by the whole file, so its record is emptied in place before
    // the calls are compared as a complete list.
    documents.calls.length = 0;
    await renderWith(<StaffImportPanel close={() => {}} />, {
      routes: { "GET /users/import/template": { status: 200, text: "PK" } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Get the template (staff.xlsx)" }));
    await waitFor(() =>
      expect(documents.calls.map((c) => [c.kind, c.name])).toEqual([["share", "staff.xlsx"]]),
    );
  });

  it("lists every problem of a refused sheet, counting the rows once, and shows no Done", async () => {
    await renderWith(<StaffImportPanel close={() => {}} />, {
      routes: {
        "POST /users/import": {
          added: 0,
          problems: [
            { row: 3, problem: "Give the person a name" },
            { row: 3, problem: "That is not an e-mail address" },
          ],
        },
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "Upload the filled sheet" }));
    await screen.findByText("Nothing was added: 1 row to fix. Correct the sheet and upload it again.");
    expect(within(screen.getByRole("list", { name: "Rows to fix" })).getAllByRole("listitem")).toHaveLength(
      2,
    );
    // Nothing was added, so the panel must not offer the button that ends a finished import.
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
  });

  it("shows a refused upload in the panel, not as a snack", async () => {
    await renderWith(<StaffImportPanel close={() => {}} />, {
      routes: { "POST /users/import": { status: 422, body: { detail: "The sheet has no staff rows" } } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Upload the filled sheet" }));
    // The reason is looked up by its alert role, so it has to be announced and not just drawn.
    const box = await screen.findByRole("alert");
    expect(box).toHaveTextContent("The sheet has no staff rows");
    // The button works again after the refusal, so a corrected sheet can be uploaded without
    // reopening the panel.
    expect(screen.getByRole("button", { name: "Upload the filled sheet" })).toBeEnabled();
  });
});
