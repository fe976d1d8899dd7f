import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformContext, SessionContext } from "../app/contexts";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import type { PickedFile } from "../platform/photoPicker";
import { fakeSession } from "../test/fakeApi";
import { ImportSheet } from "./ImportSheet";

afterEach(() => {
  act(() => hideSnack());
});

const sheet = (name: string): PickedFile => ({ name, bytes: new Uint8Array([1, 2]), type: "" });

function renderImport(files: PickedFile[], replies: unknown[]) {
  const fake = fakeSession({ "POST /students/import": () => replies.shift() }, { token: "t", site: "g" });
  const pickFile = vi.fn(async () => files.shift() ?? null);
  const links = { open: vi.fn() } as never;
  render(
    <SessionContext.Provider value={fake.session}>
      <PlatformContext.Provider value={{ links, photoPicker: { pickImage: vi.fn(), pickFile } }}>
        <ImportSheet close={vi.fn()} />
        <SnackHost />
      </PlatformContext.Provider>
    </SessionContext.Provider>,
  );
}

const upload = () => userEvent.click(screen.getByRole("button", { name: "2. Upload the filled sheet" }));

describe("ImportSheet", () => {
  it("names the file whose problems it shows, and drops them when another file is picked", async () => {
    const faulty = { added: 0, problems: [{ row: 3, problem: "Class 9 Z doesn't exist" }] };
    renderImport([sheet("term1.xlsx"), sheet("notes.txt")], [faulty]);
    await upload();
    expect(await screen.findByRole("heading", { name: "Nothing added yet · term1.xlsx" })).toBeVisible();
    expect(screen.getByText("Row 3: Class 9 Z doesn't exist")).toBeVisible();
    await upload();
    expect(await screen.findByText("Pick an .xlsx, .xlsm or .csv file")).toBeVisible();
    expect(screen.queryByText("Row 3: Class 9 Z doesn't exist")).toBeNull();
    expect(screen.queryByRole("heading", { name: /Nothing added yet/ })).toBeNull();
  });
});
