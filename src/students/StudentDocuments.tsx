/*
 * Lists a student's documents and lets the user upload, open or delete them, as far as the two
 * permission flags allow. The list comes in as a property and is never changed here: after a
 * successful upload or delete, onChanged tells the owner to refresh it. Server calls go through
 * runWithFeedback, whose result decides whether the next step happens. Opening a document first
 * asks the server for a link and then checks that link before using it.
 */
import { File as FileIcon, FileImage, FileText, Upload } from "lucide-react";
import { type ApiClient, apiDelete, apiGet, apiUpload } from "../api/ApiClient";
import { usePlatform } from "../app/platformContext";
import { ListRow, SectionCard } from "../kit/elements";
import { ButtonSpinner } from "../kit/feedback/ButtonSpinner";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { formatDate } from "../kit/format";
import { asJsonMap, type JsonMap, textOf } from "../kit/json";
import { documentSizeLabel } from "./importExport";

/**
 * Chooses by content type: "image/png" gets the image icon and a PDF the text icon. Anything else,
 * such as a Word file or an empty type, gets the plain one.
 */
function iconFor(type: string) {
  if (type.startsWith("image/")) return FileImage;
  if (type === "application/pdf") return FileText;
  return FileIcon;
}

/** Only web addresses are opened from a document's link. */
export function isWebAddress(url: string): boolean {
  try {
    // The constructor throws on text that is not an absolute address, such as an empty string or a
    // bare path, and the catch turns that into false.
    const parsed = new URL(url);
    // The parser lowercases the scheme and keeps its colon, so "HTTPS:" passes too, while schemes
    // such as "javascript:" or "file:" are refused.
    return parsed.protocol === "https:" || parsed.protocol === "http:";
  } catch {
    return false;
  }
}

export interface StudentDocumentsProps {
  client: ApiClient;
  studentId: string;
  docs: readonly JsonMap[];
  canUpload: boolean;
  canDelete: boolean;
  onChanged: () => void;
}

/** The student's documents: upload, open by the server's link, delete. */
export function StudentDocuments({
  client,
  studentId,
  docs,
  canUpload,
  canDelete,
  onChanged,
}: StudentDocumentsProps) {
  const ctx = useScreenContext();
  const { photoPicker, links } = usePlatform();

  // the file goes up once: "Upload" waits from the pick until the server has it
  const uploading = useHeldAction();
  // Kept apart from uploading so that a running upload does not hold back opening. All rows share
  // this one.
  const opening = useHeldAction();
  const upload = async () => {
    const file = await photoPicker.pickFile({ accept: "image/*,application/pdf,.doc,.docx" });
    // The picker gives no file when the user cancels, and the screen may have been left while it
    // was open. Either way nothing is sent.
    if (!file || !ctx.isMounted()) return;
    await uploading.run(async () => {
      const done = await runWithFeedback(
        ctx,
        () => apiUpload(client, "POST", `/students/${studentId}/documents`, file.bytes, file.name, file.type),
        `${file.name} uploaded`,
      );
      // Skipped after a failed upload, as the list has not changed.
      if (done) onChanged();
    });
  };

  const open = async (doc: JsonMap) => {
    // Filled from inside the callback, because the value of runWithFeedback is used only to tell
    // whether the call succeeded.
    let url = "";
    const got = await runWithFeedback(ctx, async () => {
      url = textOf(asJsonMap(await apiGet(client, `/students/documents/${textOf(doc.id)}/link`)).url);
    });
    // On failure the url is still empty, so stopping here avoids a second message on top of the
    // first.
    if (!got || !ctx.isMounted()) return;
    // The check comes first, so openUrl is never called with an address that fails it. A refused
    // address and a link that did not open give the same message.
    if (!isWebAddress(url) || !links.openUrl(url)) showSnack(ctx, "Couldn't open that", true);
  };

  const remove = async (doc: JsonMap) => {
    // Read once, so the question and the closing message name the same file.
    const name = textOf(doc.file_name);
    const sure = await confirmAction(ctx, {
      title: `Delete ${name}?`,
      message: "It is removed from storage and can't be brought back.",
      confirmLabel: "Delete",
      destructive: true,
    });
    // Nothing is sent until the user confirms, since the deletion can't be undone.
    if (!sure) return;
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/students/documents/${textOf(doc.id)}`),
      `${name} deleted`,
    );
    if (done) onChanged();
  };

  return (
    <SectionCard
      title="Documents"
      flush
      trailing={
        canUpload && (
          <button
            type="button"
            className="vk-text-button"
            disabled={uploading.busy}
            aria-busy={uploading.busy || undefined}
            onClick={() => void upload()}
          >
            {uploading.busy ? <ButtonSpinner /> : <Upload size={16} aria-hidden="true" />} Upload
          </button>
        )
      }
    >
      {docs.length === 0 ? (
        <p className="st-card-empty">No documents yet.</p>
      ) : (
        docs.map((doc) => {
          const Icon = iconFor(textOf(doc.content_type));
          // Kept as text so that a missing date shows a dash and is not passed to formatDate.
          const uploaded = textOf(doc.uploaded_at);
          return (
            <ListRow
              key={textOf(doc.id)}
              dense
              leading={<Icon size={22} aria-hidden="true" className="st-doc-icon" />}
              title={textOf(doc.file_name)}
              subtitle={`${documentSizeLabel(doc.size_bytes)} · ${uploaded === "" ? "—" : formatDate(uploaded)}`}
              onClick={() => void opening.run(() => open(doc))}
              actions={
                canDelete && (
                  <button
                    type="button"
                    className="vk-text-button"
                    aria-label={`Delete ${textOf(doc.file_name)}`}
                    onClick={() => void remove(doc)}
                  >
                    Delete
                  </button>
                )
              }
            />
          );
        })
      )}
    </SectionCard>
  );
}
