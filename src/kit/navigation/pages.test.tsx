import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { MemoryRouter, useNavigate } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { PageFrame } from "./PageFrame";
import { PageHost } from "./PageHost";
import { dropAllPages, type OpenedPage, openPage } from "./pages";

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
  return { result: () => result };
}

afterEach(() => act(() => dropAllPages()));

describe("openPage", () => {
  it("shows the page above a screen that keeps its state, and settles with the value it closed with", async () => {
    const user = userEvent.setup();
    const { result } = setUp();
    await user.type(screen.getByLabelText("Search"), "UTR 42");
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(screen.getByRole("dialog", { name: "Fee receipt" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fee receipt" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Finish" }));
    await expect(result()).resolves.toBe("done");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByLabelText("Search")).toHaveValue("UTR 42");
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
    await expect(result()).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
