/*
 * Drives the import sheet through two picks, with a fake file picker and a fake server route, and
 * checks that the first file's problems vanish after the second pick.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PickedFile } from "../platform/photoPicker";
import { clearScreen, renderScreen } from "../test/renderScreen";
import { ImportSheet } from "./ImportSheet";

afterEach(clearScreen);

const sheet = (name: string): PickedFile => ({ name, bytes: new Uint8Array([1, 2]), type: "" });

/**
 * Both arrays are queues that get used up: each pick takes the next file, each upload the next
 * reply. With no files left the picker gives null, as if nothing was chosen.
 */
async function renderImport(files: PickedFile[], replies: unknown[]) {
  const pickFile = vi.fn(async () => files.shift() ?? null);
  await renderScreen(<ImportSheet close={vi.fn()} />, {
    routes: { "POST /students/import": () => replies.shift() },
    platform: { photoPicker: { pickImage: vi.fn(), pickFile } },
  });
}

const upload = () => userEvent.click(screen.getByRole("button", { name: "2. Upload the filled sheet" }));

describe("ImportSheet", () => {
  it("names the file whose problems it shows, and drops them when another file is picked", async () => {
    const faulty = { added: 0, problems: [{ row: 3, problem: "Class 9 Z doesn't exist" }] };
    // One reply is enough for two files, because notes.txt is refused by its name before any
    // upload.
    await renderImport([sheet("term1.xlsx"), sheet("notes.txt")], [faulty]);
    await upload();
    expect(await screen.findByRole("heading", { name: "Nothing added yet · term1.xlsx" })).toBeVisible();
    expect(screen.getByText("Row 3: Class 9 Z doesn't exist")).toBeVisible();
    await upload();
    expect(await screen.findByText("Pick an .xlsx, .xlsm or .csv file")).toBeVisible();
    expect(screen.queryByText("Row 3: Class 9 Z doesn't exist")).toBeNull();
    expect(screen.queryByRole("heading", { name: /Nothing added yet/ })).toBeNull();
  });
});
