/*
 * Drives `openPage` and its host through rendered screens and the window's real history, so
 * closing is checked as a user meets it: by arrow, Escape, browser back or route change. A set-up
 * function renders a screen that opens a page, and hands back the promise that page settles.
 * Closing runs through history steps that finish later, which is why the tests await that promise
 * or poll the screen. Open pages live in module state shared by the tests, so they are dropped
 * after each one. The `MemoryRouter` tests decide by page id alone; the last one uses a browser
 * router, whose history index lets a page be hidden and shown again.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { createBrowserRouter, MemoryRouter, Outlet, RouterProvider, useNavigate } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { useHoldDismissal } from "../feedback/dismissGuard";
import { OverlayHost } from "../feedback/OverlayHost";
import { closeAllOverlays } from "../feedback/overlays";
import { PageFrame } from "./PageFrame";
import { PageHost } from "./PageHost";
import { dropAllPages, type OpenedPage, openPage } from "./pages";

/**
 * The search text lives only in this component's state, so finding it after a page closes shows
 * that the screen below was never unmounted.
 */
function Below({ onOpen }: { onOpen: () => void }) {
  const [text, setText] = useState("");
  const navigate = useNavigate();
  return (
    <div>
      <input aria-label="Search" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={onOpen}>
        Open
      </button>
      <button type="button" onClick={() => void navigate("/elsewhere")}>
        Elsewhere
      </button>
    </div>
  );
}

function Receipt({ page }: { page: OpenedPage<string> }) {
  return (
    <PageFrame page={page} title="Fee receipt">
      <button type="button" onClick={() => void page.close("done")}>
        Finish
      </button>
      <button type="button" onClick={() => page.setBackValue("flag")}>
        Set flag
      </button>
    </PageFrame>
  );
}

function setUp() {
  let result: Promise<string | undefined> | undefined;
  render(
    <MemoryRouter>
      <Below
        onOpen={() => {
          result = openPage<string>((page) => <Receipt page={page} />);
        }}
      />
      <PageHost />
    </MemoryRouter>,
  );
  // A getter, because the promise exists only after the click on Open; returning the variable
  // itself would hand out undefined.
  return { result: () => result };
}

// `dropAllPages` settles what is still open without stepping the history back, so old page entries
// can remain there. Later tests still work because page ids only grow: an entry left by page 3
// counts as below page 4. `act` covers the re-render of a host that is still mounted.
afterEach(() =>
  act(() => {
    closeAllOverlays();
    dropAllPages();
  }),
);

describe("openPage", () => {
  it("shows the page above a screen that keeps its state, and settles with the value it closed with", async () => {
    const user = userEvent.setup();
    const { result } = setUp();
    await user.type(screen.getByLabelText("Search"), "UTR 42");
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(screen.getByRole("dialog", { name: "Fee receipt" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fee receipt" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Finish" }));
    // `close` only notes "done" and steps the history back; the promise settles in the popstate
    // handler, after the page has left the list.
    await expect(result()).resolves.toBe("done");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByLabelText("Search")).toHaveValue("UTR 42");
    // Focus goes back in a microtask queued after the promise is resolved, so it is polled for.
    await waitFor(() => expect(screen.getByRole("button", { name: "Open" })).toHaveFocus());
  });

  it.each([
    ["with none", false, undefined],
    ["with the page's back value once it set one", true, "flag"],
  ])("closes on the browser's back %s", async (_name, setFlag, expected) => {
    const user = userEvent.setup();
    const { result } = setUp();
    await user.click(screen.getByRole("button", { name: "Open" }));
    if (setFlag) await user.click(screen.getByRole("button", { name: "Set flag" }));
    // `back()` only schedules the step, so `act` returns before popstate fires; awaiting the
    // promise is what waits for the close.
    act(() => window.history.back());
    await expect(result()).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closes with the back arrow", async () => {
    const user = userEvent.setup();
    const { result } = setUp();
    await user.click(screen.getByRole("button", { name: "Open" }));
    await user.click(screen.getByRole("button", { name: "Back" }));
    await expect(result()).resolves.toBeUndefined();
  });

  it("closes when the route changes under it", async () => {
    const user = userEvent.setup();
    const { result } = setUp();
    await user.click(screen.getByRole("button", { name: "Open" }));
    // the screen below is inert for the user; the route change comes from elsewhere (a deep link, a redirect)
    act(() => screen.getByRole("button", { name: "Elsewhere", hidden: true }).click());
    // `MemoryRouter` writes no index into the window's history, so the page has a null `baseIndex`
    // and a change of address drops it with no value.
    await expect(result()).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

/** A page holding a mark sheet: changes stay unsaved until "Save", whose answer the test gives. */
function MarksPage({ page }: { page: OpenedPage<string> }) {
  const [mark, setMark] = useState("");
  const [saved, setSaved] = useState("");
  // Holds the function that finishes the save. React calls a function given to a setter as an
  // updater, hence the arrow returning an arrow in the Save button.
  const [saving, setSaving] = useState<(() => void) | null>(null);
  useHoldDismissal({ dirty: mark !== saved, busy: saving !== null });
  return (
    <PageFrame page={page} title="Marks" actions={<button type="button">Help</button>}>
      <input aria-label="Mark" value={mark} onChange={(e) => setMark(e.target.value)} />
      <button
        type="button"
        onClick={() =>
          setSaving(() => () => {
            // `mark` is the text as it was when Save was pressed: with "42" saved and "423" typed
            // before the answer, `saved` becomes "42" and the page stays dirty.
            setSaved(mark);
            setSaving(null);
          })
        }
      >
        Save
      </button>
      {saving && (
        <button type="button" onClick={saving}>
          Answer
        </button>
      )}
    </PageFrame>
  );
}

function setUpMarks() {
  let result: Promise<string | undefined> | undefined;
  render(
    <MemoryRouter>
      <button type="button" onClick={() => (result = openPage<string>((page) => <MarksPage page={page} />))}>
        Open
      </button>
      <PageHost />
      <OverlayHost />
    </MemoryRouter>,
  );
  return { result: () => result };
}

/**
 * Each row is the wording for the test title and the action. The arrow and Escape ask the guard
 * first and then step back; the browser's back has already moved, so the popstate handler pushes
 * the page's entry again before asking.
 */
const pageBacks: [string, () => Promise<void>][] = [
  [
    "the back arrow",
    async () => {
      await userEvent.click(screen.getByRole("button", { name: "Back" }));
    },
  ],
  [
    "Escape",
    async () => {
      await userEvent.keyboard("{Escape}");
    },
  ],
  ["the browser's back", async () => act(() => window.history.back())],
];

describe("a page holding a form", () => {
  it.each(pageBacks)("asks before %s drops its changes; Cancel keeps them", async (_way, back) => {
    const user = userEvent.setup();
    const { result } = setUpMarks();
    await user.click(screen.getByRole("button", { name: "Open" }));
    await user.type(screen.getByLabelText("Mark"), "42");
    await back();
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // The first question must be gone, or the "Drop" found below could belong to it.
    await waitFor(() => expect(screen.queryByText("Drop the unsaved changes?")).toBeNull());
    expect(screen.getByLabelText("Mark")).toHaveValue("42");
    await back();
    await user.click(await screen.findByRole("button", { name: "Drop" }));
    // The page's id is now noted as closing, so the popstate handler lets it go without consulting
    // the guard a second time.
    await expect(result()).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog", { name: "Marks" })).toBeNull();
  });

  it.each(pageBacks)("stays on %s while its save runs, and goes unasked once saved", async (_way, back) => {
    const user = userEvent.setup();
    const { result } = setUpMarks();
    await user.click(screen.getByRole("button", { name: "Open" }));
    await user.type(screen.getByLabelText("Mark"), "42");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await back();
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a late
    // popstate time to close the page wrongly.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole("dialog", { name: "Marks" })).toBeInTheDocument();
    expect(screen.queryByText("Drop the unsaved changes?")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Answer" }));
    await back();
    await expect(result()).resolves.toBeUndefined();
  });

  it("keeps Tab and Shift+Tab inside the page", async () => {
    const user = userEvent.setup();
    setUpMarks();
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(screen.getByRole("dialog", { name: "Marks" })).toHaveAttribute("aria-modal", "true");
    // Focus starts on the title, which is no tab stop and comes after the back arrow, so three
    // Tabs reach Help, Mark and Save.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "Save" })).toHaveFocus();
    // Save is the last stop, so the page's own key handler takes over here and goes round to the
    // first.
    await user.tab();
    expect(screen.getByRole("button", { name: "Back" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Save" })).toHaveFocus();
  });
});

function Shell() {
  const navigate = useNavigate();
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void openPage((page) => (
            <PageFrame page={page} title="Route 4">
              <button type="button" onClick={() => void navigate("/students/7")}>
                Aarav
              </button>
            </PageFrame>
          ))
        }
      >
        Open route
      </button>
      <Outlet />
    </>
  );
}

describe("a page over the shell", () => {
  it("hides while a route opened from it is shown and is there again on the way back", async () => {
    const user = userEvent.setup();
    // The host sits in the layout element, so it stays mounted while the child route changes.
    // Opened at index 0, the page has `baseIndex` 0; the profile's entry has index 1, which makes
    // the page "away" rather than "gone".
    const router = createBrowserRouter([
      {
        element: (
          <>
            <Shell />
            <PageHost />
          </>
        ),
        children: [
          { path: "/", element: <p>Routes</p> },
          { path: "/students/:id", element: <p>Aarav's profile</p> },
        ],
      },
    ]);
    render(<RouterProvider router={router} />);
    await user.click(screen.getByRole("button", { name: "Open route" }));
    await user.click(screen.getByRole("button", { name: "Aarav" }));
    expect(await screen.findByText("Aarav's profile")).toBeInTheDocument();
    // Role queries skip what is not displayed, so this holds although the page is still in the
    // list.
    expect(screen.queryByRole("dialog", { name: "Route 4" })).toBeNull();
    act(() => window.history.back());
    expect(await screen.findByRole("dialog", { name: "Route 4" })).toBeInTheDocument();
    // This step leaves the page's own entry: the index is still 0 but the page id is lower, so the
    // page is closed and the route stays the same.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Route 4" })).toBeNull());
    expect(screen.getByText("Routes")).toBeInTheDocument();
  });
});
