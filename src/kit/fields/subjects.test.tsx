/*
 * Tests adding a subject at two levels: addSubjectFromPicker alone, and SubjectListEditor with its
 * dialog. Both run a real ApiClient over a fake HTTP function, so request building and error
 * handling are exercised while the answer is fixed by the test. The first level uses a recording
 * picker and a mocked showSnack to see what was added, selected and announced. The second drives
 * the rendered screen and reads the drop-down.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../api/ApiClient";
import { OverlayHost } from "../feedback/OverlayHost";
import { showSnack } from "../feedback/snack";
import type { JsonMap } from "../json";
import { addSubjectFromPicker, type SubjectPickerHandle } from "./addSubjectFromPicker";
import { SubjectListEditor } from "./SubjectListEditor";

// Vitest lifts this call above the imports, so addSubjectFromPicker receives the same mock that
// the tests inspect.
vi.mock("../feedback/snack", () => ({ showSnack: vi.fn() }));

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Gives back the client together with its HTTP mock, so a test can check the request or that none
 * was made. Each call builds a new Response, because a response body can be read only once.
 */
function fakeClient(answer: Answer) {
  const http = vi.fn(
    async (_url: string, _init: RequestInit) =>
      new Response(JSON.stringify(answer.body), { status: answer.status }),
  );
  return { client: new ApiClient(http), http };
}

const listed: JsonMap[] = [
  { id: 3, name: "Physics" },
  { id: 4, name: "Chemistry" },
];

/**
 * Records calls instead of acting on them: add leaves subjects as it was, so the two can be
 * checked apart. The default list is a copy, which keeps the shared records array out of reach of
 * a change to the picker's own array. The methods write through "this" and so must be called on
 * the picker itself.
 */
function fakePicker(subjects: JsonMap[] = [...listed]) {
  const picker: SubjectPickerHandle & { added: JsonMap[]; selected: number[] } = {
    subjects,
    added: [],
    selected: [],
    add(subject) {
      this.added.push(subject);
    },
    select(id) {
      this.selected.push(id);
    },
  };
  return picker;
}

const shown = { isMounted: () => true };

beforeEach(() => {
  // The mock is shared by the whole module; calls left from an earlier test would break the checks
  // that no message was shown.
  vi.mocked(showSnack).mockClear();
});

describe("addSubjectFromPicker", () => {
  // "physics" is matched through the server's message, not through the typed text: the message
  // contains "Physics is already on the list", and that listed name leads to id 3. Biology gets
  // the same kind of message, but no listed record fits it, so it is shown as an error.
  it.each([
    {
      case: "a new subject joins the list and is picked",
      typed: "  robotics ",
      answer: { status: 200, body: { id: 9, name: "Robotics" } },
      added: [{ id: 9, name: "Robotics" }],
      selected: [9],
      snack: ["Robotics added to the subject list"],
    },
    {
      case: "a subject the server already has is picked from the list",
      typed: "physics",
      answer: { status: 400, body: { detail: "Physics is already on the list" } },
      added: [],
      selected: [3],
      snack: ["Physics is already on the list; picked it"],
    },
    {
      case: "any other refusal is shown as an error",
      typed: "Art",
      answer: { status: 400, body: { detail: "Subject names are at most 40 characters" } },
      added: [],
      selected: [],
      snack: ["Subject names are at most 40 characters", true],
    },
    {
      case: "an existing name the server reports but the list lacks is an error",
      typed: "Biology",
      answer: { status: 400, body: { detail: "Biology is already on the list" } },
      added: [],
      selected: [],
      snack: ["Biology is already on the list", true],
    },
  ])("$case", async ({ typed, answer, added, selected, snack }) => {
    const { client, http } = fakeClient(answer);
    const picker = fakePicker();
    await addSubjectFromPicker(picker, shown, client, async () => typed);
    expect(http).toHaveBeenCalledTimes(1);
    const [url, init] = http.mock.calls[0];
    expect(url).toMatch(/\/subjects$/);
    expect(init.method).toBe("POST");
    // The name goes out trimmed, "  robotics " as "robotics", while the message shown afterwards
    // uses the spelling in the server's reply.
    expect(JSON.parse(String(init.body))).toEqual({ name: typed.trim() });
    expect(picker.added).toEqual(added);
    expect(picker.selected).toEqual(selected);
    // The arguments must match in full, so rows without a trailing true also prove that the
    // message was not flagged as an error.
    expect(showSnack).toHaveBeenCalledWith(shown, ...snack);
  });

  // Three ways to stop before the request: a name that trims to nothing, a null answer, which is
  // treated as a blank name, and a screen that is gone by the time the name has been given.
  it.each([
    ["a blank name", "   ", shown],
    ["a cancelled dialog", null, shown],
    ["a screen that has gone", "Robotics", { isMounted: () => false }],
  ])("%s makes no call", async (_case, typed, ctx) => {
    const { client, http } = fakeClient({ status: 200, body: {} });
    const picker = fakePicker();
    await addSubjectFromPicker(picker, ctx, client, async () => typed);
    expect(http).not.toHaveBeenCalled();
    expect(picker.selected).toEqual([]);
    expect(showSnack).not.toHaveBeenCalled();
  });
});

/**
 * Holds the selection as a parent screen would, starting at Physics. The subjects prop never
 * changes, so an added subject can appear in the drop-down only if the editor keeps it itself.
 */
function Screen({ client }: { client: ApiClient }) {
  const [selected, setSelected] = useState<number | null>(3);
  return (
    <>
      <SubjectListEditor client={client} subjects={listed} selected={selected} onChanged={setSelected} />
      <OverlayHost />
    </>
  );
}

describe("SubjectListEditor", () => {
  it("adds the typed subject through its dialog and selects it", async () => {
    const user = userEvent.setup();
    const { client, http } = fakeClient({ status: 200, body: { id: 9, name: "Robotics" } });
    render(<Screen client={client} />);
    expect(screen.getByLabelText("Subject")).toHaveDisplayValue("Physics");

    await user.click(screen.getByRole("button", { name: "Add a subject" }));
    const field = await screen.findByRole("textbox", { name: "Subject name" });
    // Enter in the name field confirms the dialog, so no button is pressed here.
    await user.type(field, "Robotics{Enter}");

    // The request and the updates after it may finish later than the typing, so the check is
    // retried until the new subject is selected. The checks below rely on that wait.
    await waitFor(() => expect(screen.getByLabelText("Subject")).toHaveDisplayValue("Robotics"));
    expect(http).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The new subject comes last, after the listed ones, and appears once.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
      "Physics",
      "Chemistry",
      "Robotics",
    ]);
  });

  it("Cancel closes the dialog without a call", async () => {
    const user = userEvent.setup();
    const { client, http } = fakeClient({ status: 200, body: {} });
    render(<Screen client={client} />);
    await user.click(screen.getByRole("button", { name: "Add a subject" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // Waits for the dialog to go before looking at the HTTP mock, so a request sent while closing
    // would be noticed too.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(http).not.toHaveBeenCalled();
  });
});
