/*
 * Brings staff in from a spreadsheet: the template goes out, the filled sheet comes back through
 * an upload, and the server's answer is shown as added accounts and rows with problems. Two
 * exported functions do the platform and network work, while the panel holds the busy flag and the
 * last outcome. One answer can fill both result sections, as a sheet may succeed in part.
 */
import { Download, Upload } from "lucide-react";
import { useState } from "react";
import { type ApiClient, apiDownload, apiUpload } from "../api/ApiClient";
import { friendlyErrorMessage } from "../api/errors";
import { useApiClient } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { NoticeBox } from "../kit/elements";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { asJsonMap, type JsonMap } from "../kit/json";
import type { DocumentService } from "../platform/documents";
import type { PhotoPicker } from "../platform/photoPicker";
import {
  importProblemRows,
  importProblemsHeading,
  STAFF_SHEET_TYPES,
  staffAddedText,
  staffImportIntro,
  XLSX_TYPE,
} from "./staffImport";

/** The staff template to the share sheet, with the file "staff.xlsx", else a download. */
export function downloadStaffTemplate(
  ctx: ScreenContext,
  client: ApiClient,
  documents: DocumentService,
): Promise<boolean> {
  // Download and sharing sit in the same action, so a failure in either one is handled by
  // `runWithFeedback`.
  return runWithFeedback(ctx, async () => {
    const bytes = await apiDownload(client, "/users/import/template");
    await documents.shareFile(bytes, "staff.xlsx", XLSX_TYPE, ".xlsx");
  });
}

/**
 * Null means there is nothing to report: no file was picked, or the screen had gone by then.
 * Callers tell the other two apart by which key is present.
 */
export type UploadOutcome = { answer: JsonMap } | { error: string } | null;

/** Picks a sheet and sends it; none when nothing was picked. Never throws. */
export async function uploadStaffSheet(
  ctx: ScreenContext,
  client: ApiClient,
  picker: PhotoPicker,
  onBusy: () => void,
): Promise<UploadOutcome> {
  const file = await picker.pickFile({ accept: STAFF_SHEET_TYPES });
  if (!file || !ctx.isMounted()) return null;
  // Called after the pick and before the request, so giving up in the file picker neither disables
  // the buttons nor clears the previous outcome.
  onBusy();
  try {
    return { answer: asJsonMap(await apiUpload(client, "POST", "/users/import", file.bytes, file.name)) };
  } catch (failure) {
    // A failed upload becomes a value, so the panel can keep the message on screen.
    return { error: friendlyErrorMessage(failure) };
  }
}

/** The template and the upload of a filled sheet; the outcome stays until the next upload. */
export function StaffImportPanel({ close }: { close: (done: boolean) => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const { photoPicker, documents } = usePlatform();
  // Shared by both buttons, so a download and an upload can't be started over each other once it
  // is set.
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  const added = answer ? staffAddedText(answer) : null;
  // One row can have several problems. Each gets its own line, but the heading counts distinct
  // rows: problems in rows 4, 4 and 7 make three lines and a count of 2.
  const problems = answer ? importProblemRows(answer) : [];

  const template = async () => {
    setBusy(true);
    await downloadStaffTemplate(ctx, client, documents);
    // Runs whether or not the download worked, since the boolean result isn't needed here.
    if (ctx.isMounted()) setBusy(false);
  };

  const upload = async () => {
    // Clears both old results together, so an earlier error can't stand beside a new answer.
    const outcome = await uploadStaffSheet(ctx, client, photoPicker, () => {
      setBusy(true);
      setAnswer(null);
      setError(null);
    });
    // A null outcome comes back before `onBusy` has run, so there is no busy flag to reset.
    if (!outcome || !ctx.isMounted()) return;
    setBusy(false);
    // The key check narrows the union: either the answer or the error is set, and the other stays
    // null from the reset above.
    if ("answer" in outcome) setAnswer(outcome.answer);
    else setError(outcome.error);
  };

  return (
    <div className="su-form">
      <p className="su-muted">{staffImportIntro}</p>
      <button type="button" className="vk-outlined-button" disabled={busy} onClick={() => void template()}>
        <Download size={18} aria-hidden /> Get the template (staff.xlsx)
      </button>
      <button type="button" className="vk-filled-button" disabled={busy} onClick={() => void upload()}>
        <Upload size={18} aria-hidden /> {busy ? "Working…" : "Upload the filled sheet"}
      </button>
      {error && <NoticeBox text={error} success={false} />}
      {added && (
        <>
          <NoticeBox text={added} success />
          <button type="button" className="vk-filled-button" onClick={() => close(true)}>
            Done
          </button>
        </>
      )}
      {problems.length > 0 && (
        <>
          <NoticeBox text={importProblemsHeading(new Set(problems.map((p) => p.row)).size)} success={false} />
          <ul className="su-problems" aria-label="Rows to fix">
            {problems.map((p, i) => (
              <li key={i} className="su-problem">
                <span className="su-problem__row">Row {p.row}</span>
                <span>{p.problem}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
