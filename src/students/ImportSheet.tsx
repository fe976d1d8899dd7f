/*
 * Brings students in from a spreadsheet and saves the template or the full roll as a file. The
 * sheet component offers the template first, then uploads the filled file and either closes with
 * true or lists the problems the server found. A single busy state covers both actions, so one
 * blocks the other's button. The opener turns the sheet's result into a plain boolean for the
 * caller.
 */
import { useState } from "react";
import { type ApiClient, apiDownload, apiUpload } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import type { ScreenContext } from "../kit/feedback/mounted";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { asJsonMap, type JsonMap } from "../kit/json";
import { browserFileSaver, type FileSaver } from "../platform/documents";
import type { SessionState } from "../session/SessionState";
import {
  IMPORT_TYPES,
  importAddedText,
  importIntro,
  importProblems,
  isAcceptedSheet,
  XLSX_TYPE,
} from "./importExport";

/**
 * The file is saved inside the feedback wrapper, so a failure while saving is handled the same way
 * as a failed download. Pass `save` to replace the browser's own file saver.
 */
export async function downloadTemplate(
  ctx: ScreenContext,
  client: ApiClient,
  save: FileSaver = browserFileSaver,
) {
  return runWithFeedback(ctx, async () => {
    const bytes = await apiDownload(client, "/students/import/template");
    save(bytes, "Students template.xlsx", XLSX_TYPE);
  });
}

export async function downloadRoll(
  ctx: ScreenContext,
  client: ApiClient,
  save: FileSaver = browserFileSaver,
) {
  return runWithFeedback(ctx, async () => {
    const bytes = await apiDownload(client, "/students.xlsx");
    save(bytes, "Students.xlsx", XLSX_TYPE);
  });
}

/** The spreadsheet import: the template, the upload, and the problems of a faulty sheet. */
export function ImportSheet({ close, save }: { close: (added: boolean) => void; save?: FileSaver }) {
  const session = useSession();
  const client = useApiClient();
  const { photoPicker, documents } = usePlatform();
  const ctx = useScreenContext();
  // Names the running action, which picks the button text to change; any value but null disables
  // both buttons.
  const [busy, setBusy] = useState<"template" | "upload" | null>(null);
  // Keeps the file's name with its problems, so the heading still says which sheet they belong to.
  const [problems, setProblems] = useState<{ file: string; heading: string; lines: string[] } | null>(null);

  const template = async () => {
    setBusy("template");
    // A `save` given as a prop wins over the platform's file saver.
    await downloadTemplate(ctx, client, save ?? documents.saveFile);
    if (ctx.isMounted()) setBusy(null);
  };

  const upload = async () => {
    const file = await photoPicker.pickFile({ accept: IMPORT_TYPES });
    // A cancelled pick ends here, before the problems are cleared, so the last sheet's list stays
    // on screen.
    if (!file || !ctx.isMounted()) return;
    // Another file: the last one's problems no longer apply.
    setProblems(null);
    // Checked after the clearing above: a refused file such as notes.txt still removes the old
    // list, but nothing is uploaded.
    if (!isAcceptedSheet(file.name)) {
      showSnack(ctx, "Pick an .xlsx, .xlsm or .csv file", true);
      return;
    }
    setBusy("upload");
    let reply: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      reply = asJsonMap(
        await apiUpload(client, "POST", "/students/import", file.bytes, file.name, file.type),
      );
    });
    if (!ctx.isMounted()) return;
    setBusy(null);
    // No reply means the upload failed. The sheet stays open with its buttons enabled again for
    // another attempt.
    if (!reply) return;
    // An empty text here means that nothing was added, and the reply is then read for its
    // problems. A reply with added 0 and a problem in row 3 ends up as the line "Row 3: …" under
    // the file's name.
    const added = importAddedText(reply);
    if (added) {
      showSnack(ctx, added);
      close(true);
    } else {
      setProblems({ file: file.name, ...importProblems(reply) });
    }
  };

  return (
    <div className="st-import">
      <p>{importIntro(session.isSchoolAdmin)}</p>
      <button
        type="button"
        className="vk-outlined-button"
        disabled={busy !== null}
        onClick={() => void template()}
      >
        {busy === "template" ? "Preparing…" : "1. Download the template"}
      </button>
      <button
        type="button"
        className="vk-filled-button"
        disabled={busy !== null}
        onClick={() => void upload()}
      >
        {busy === "upload" ? "Checking…" : "2. Upload the filled sheet"}
      </button>
      {problems && (
        <div className="st-problems" role="alert">
          <h3>Nothing added yet · {problems.file}</h3>
          <p>{problems.heading}</p>
          <ul>
            {problems.lines.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/** True when students were added (the list then reloads). */
export async function openImportSheet(ctx: ScreenContext, _session: SessionState): Promise<boolean> {
  const added = await openFormSheet<boolean>(ctx, {
    title: "Add students from Excel",
    body: (close) => <ImportSheet close={close} />,
  });
  // A sheet dismissed without an import yields no true, so the strict comparison turns that into
  // false and the caller does not reload.
  return added === true;
}
