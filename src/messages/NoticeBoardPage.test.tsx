/*
 * Tests the notice board and the form that posts to it, each drawn on its own against a fake API.
 * The board tests compare what the roles see and which filters reach the server. The composer
 * tests fill in the form and then check the posted body, the message shown and how often onPosted
 * ran. Dates are reckoned from today, so the scheduled and expired cases hold on whatever day the
 * tests run.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { addDaysIso, todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import type { RecordedCall } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";
import NoticeBoardPage from "./NoticeBoardPage";
import { NoticeComposer } from "./NoticeComposer";

afterEach(clearScreen);

const today = todayIso();
/**
 * Builds a staff notice published today with no end date; the overrides are spread last and win
 * over these defaults.
 */
const notice = (id: number, over: JsonMap = {}): JsonMap => ({
  id,
  kind: "notice",
  title: `Notice ${id}`,
  body: "",
  audience: "staff",
  class_section_id: null,
  pinned: false,
  publish_on: today,
  expires_on: null,
  posted_by: "Anita Deshpande",
  whatsapp_count: 0,
  ...over,
});
/**
 * One notice starts tomorrow and the other ended yesterday, so between them they cover both timing
 * pills.
 */
const board = [
  notice(1, { title: "Sports day", publish_on: addDaysIso(today, 1) }),
  notice(2, { title: "Uniform", expires_on: addDaysIso(today, -1), publish_on: addDaysIso(today, -9) }),
];

/**
 * The fake answers with the same items whatever filter is asked for. Filtering therefore shows in
 * the recorded queries, not in the notices on screen.
 */
function openBoard(role: string, items: JsonMap[] = board) {
  return renderScreen(<NoticeBoardPage />, {
    role,
    entry: "/notices",
    routes: {
      "GET /notices": { items, total: items.length },
      "DELETE /notices/1": { status: 204 },
    },
  });
}

/**
 * Gives the search parameters of each board load in order, so a test can check several filters of
 * one call.
 */
const noticeQueries = (calls: RecordedCall[]) =>
  calls.filter((c) => c.method === "GET" && c.path === "/notices").map((c) => new URL(c.url).searchParams);

describe("NoticeBoardPage", () => {
  it.each(["teacher", "accountant"])(
    "gives a %s the chips alone and asks for current notices",
    async (role) => {
      const { calls } = await openBoard(role);
      await screen.findByRole("heading", { name: "Sports day" });
      expect(screen.queryByRole("switch")).toBeNull();
      expect(screen.queryByRole("button", { name: "Post" })).toBeNull();
      expect(screen.queryByRole("button", { name: /^Actions for/ })).toBeNull();
      // Both notices are in the answer, so the missing pills come from the role and not from the
      // data.
      expect(screen.queryByText("Scheduled")).toBeNull();
      expect(screen.queryByText("Expired")).toBeNull();
      expect(noticeQueries(calls).map((q) => q.get("show"))).toEqual(["current"]);
    },
  );

  it("gives the admin the switch, the menus and the timing pills, and asks for all with the switch on", async () => {
    const { calls } = await openBoard("school_admin");
    await screen.findByRole("heading", { name: "Sports day" });
    expect(within(screen.getByRole("article", { name: "Sports day" })).getByText("Scheduled")).toBeVisible();
    expect(within(screen.getByRole("article", { name: "Uniform" })).getByText("Expired")).toBeVisible();
    expect(screen.getByRole("button", { name: "Post" })).toBeVisible();
    fireEvent.click(screen.getByRole("switch", { name: "Show all (scheduled & expired)" }));
    fireEvent.click(await screen.findByRole("button", { name: "Announcements" }));
    // The three loads are the first one, the one after the switch and the one after the chip.
    await waitFor(() => expect(noticeQueries(calls)).toHaveLength(3));
    // The last pair shows that choosing a kind keeps the switch's "all".
    expect(noticeQueries(calls).map((q) => [q.get("show"), q.get("kind")])).toEqual([
      ["current", null],
      ["all", null],
      ["all", "announcement"],
    ]);
  });

  it.each([
    ["All", "Nothing on the notice board."],
    ["Announcements", "No announcements right now."],
  ])("reads an empty board under %s as %s", async (chip, text) => {
    await openBoard("teacher", []);
    fireEvent.click(await screen.findByRole("button", { name: chip }));
    // The text depends on the chosen chip, although both boards are equally empty.
    expect(await screen.findByText(text)).toBeVisible();
  });

  it("sends nothing when the delete is cancelled, and deletes when confirmed", async () => {
    const { calls } = await openBoard("principal");
    const menu = await screen.findByRole("button", { name: "Actions for Sports day" });
    fireEvent.click(menu);
    fireEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete “Sports day”?" });
    expect(
      within(dialog).getByText(
        "It comes off the board. WhatsApp messages already sent can't be called back.",
      ),
    ).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked after the dialog has closed, so that a request sent on closing would be seen.
    expect(calls.some((c) => c.method === "DELETE")).toBe(false);

    // The menu is opened afresh, since the first choice ended with the cancelled dialog.
    fireEvent.click(screen.getByRole("button", { name: "Actions for Sports day" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Deleted")).toBeVisible();
    // Exactly one path also proves that the cancelled attempt sent nothing later.
    expect(calls.filter((c) => c.method === "DELETE").map((c) => c.path)).toEqual(["/notices/1"]);
  });
});

/** Picks a date in a field as its picker does, through the hidden native input. */
function pickDate(label: string, day: string) {
  // The button's name starts with the label and a colon, which sets "Publish on" apart from other
  // fields.
  const button = screen.getByRole("button", { name: new RegExp(`^${label}:`) });
  // The hidden input has to share a parent with the button; without it the change event has no
  // target and the test fails.
  const input = button.parentElement?.querySelector('input[type="date"]') as HTMLInputElement;
  fireEvent.change(input, { target: { value: day } });
}

const classes = [{ id: 51, class_name: "5", section: "A" }];

/**
 * The default answer is a successful post with no messages queued. A test passes another answer
 * for a queued count or an error.
 */
async function openComposer(modules: string[], answer: unknown = { id: 9, whatsapp_count: 0 }) {
  let posted = 0;
  const shown = await renderScreen(<NoticeComposer classes={classes} onPosted={() => posted++} />, {
    modules,
    routes: { "POST /notices": answer },
  });
  // Returned as a function so that a test reads the current count; a plain number would stay at 0.
  return { ...shown, posted: () => posted };
}

const postBodies = (calls: RecordedCall[]) =>
  calls.filter((c) => c.method === "POST" && c.path === "/notices").map((c) => c.body as JsonMap);

describe("NoticeComposer", () => {
  it("keeps Post off for a title of spaces, and sends trimmed texts with no class for staff", async () => {
    const { calls, posted } = await openComposer(["whatsapp"]);
    const post = screen.getByRole("button", { name: "Post" });
    fireEvent.change(screen.getByLabelText("Title"), { target: { value: "   " } });
    // Three spaces count as no title.
    expect(post).toBeDisabled();
    fireEvent.change(screen.getByLabelText("Who it's for"), { target: { value: "3" } });
    // A class is picked first and the audience is then switched to staff, to prove that the
    // earlier choice doesn't reach the posted body.
    fireEvent.change(screen.getByLabelText("Parents of"), { target: { value: "0" } });
    fireEvent.change(screen.getByLabelText("Who it's for"), { target: { value: "1" } });
    expect(screen.queryByLabelText("Parents of")).toBeNull();
    fireEvent.change(screen.getByLabelText("Title"), { target: { value: " Staff photo " } });
    fireEvent.change(screen.getByLabelText("Notice"), { target: { value: " At 2 pm. " } });
    fireEvent.click(post);
    expect(await screen.findByText("Posted")).toBeVisible();
    expect(postBodies(calls)[0]).toMatchObject({
      title: "Staff photo",
      body: "At 2 pm.",
      audience: "staff",
      class_section_id: null,
      send_whatsapp: false,
    });
    expect(posted()).toBe(1);
  });

  it("counts the title's 200 characters as letters, an emoji as one", async () => {
    const { calls } = await openComposer([]);
    const title = screen.getByLabelText("Title");
    // Each emoji takes two UTF-16 units, so this title has a length of 400 in JavaScript and still
    // has to fit.
    fireEvent.change(title, { target: { value: "🎉".repeat(200) } });
    expect(title).toHaveValue("🎉".repeat(200));
    // The added "!" would be character 201, and the field must keep the first 200.
    fireEvent.change(title, { target: { value: `${"🎉".repeat(200)}!` } });
    expect(title).toHaveValue("🎉".repeat(200));
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText("Posted")).toBeVisible();
    expect(postBodies(calls)[0].title).toBe("🎉".repeat(200));
  });

  it("holds the WhatsApp switch off for a later date and moves the take-down date along", async () => {
    const { calls } = await openComposer(["whatsapp"], { id: 9, whatsapp_count: 12 });
    fireEvent.change(screen.getByLabelText("Title"), { target: { value: "Holiday" } });
    fireEvent.change(screen.getByLabelText("Who it's for"), { target: { value: "0" } });
    const whatsapp = screen.getByRole("switch", { name: "Also send on WhatsApp to parents and staff" });
    fireEvent.click(whatsapp);
    // The button's name changes with the switch, which shows that sending was really on before the
    // date moves.
    expect(screen.getByRole("button", { name: "Post and send on WhatsApp" })).toBeEnabled();

    // The take-down date is set first, to tomorrow. Publishing three days ahead would then put the
    // end before the start, so the take-down date has to move to that third day.
    pickDate("Take down after", addDaysIso(today, 1));
    pickDate("Publish on", addDaysIso(today, 3));
    expect(screen.getByRole("button", { name: /^Take down after:/ })).toHaveTextContent(
      screen.getByRole("button", { name: /^Publish on:/ }).textContent ?? "",
    );
    // The switch was on, so the later date must turn it off as well as disable it.
    expect(whatsapp).toHaveAttribute("aria-checked", "false");
    expect(whatsapp).toHaveAttribute("aria-disabled", "true");
    expect(
      screen.getByText("WhatsApp goes out when you post, so it's only for notices published today."),
    ).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    // The 12 comes from the fake reply, so the message follows the server's count even though the
    // body asks for no sending.
    await screen.findByText("Posted · 12 WhatsApp messages queued");
    expect(postBodies(calls)[0]).toMatchObject({
      publish_on: addDaysIso(today, 3),
      expires_on: addDaysIso(today, 3),
      send_whatsapp: false,
    });
  });

  it("has no WhatsApp switch without the module", async () => {
    await openComposer([]);
    expect(screen.queryByRole("switch", { name: /WhatsApp/ })).toBeNull();
    // Finding another switch shows that the form was drawn, so the missing one isn't just an empty
    // screen.
    expect(screen.getByRole("switch", { name: "Pin it to the top" })).toBeVisible();
  });

  it("keeps the form filled in when the post fails", async () => {
    const { posted } = await openComposer([], { status: 422, body: { detail: "Title too long" } });
    fireEvent.change(screen.getByLabelText("Title"), { target: { value: "Holiday" } });
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText("Title too long")).toBeVisible();
    expect(screen.getByLabelText("Title")).toHaveValue("Holiday");
    // The snack shows before the button leaves "Posting…".
    expect(await screen.findByRole("button", { name: "Post" })).toBeEnabled();
    // A failed post mustn't call onPosted, which would tell the owner that the notice exists.
    expect(posted()).toBe(0);
  });
});
