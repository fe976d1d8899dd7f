import { safeFileName } from "../kit/fileNames";

export const PDF_TYPE = "application/pdf";

/** Hands a made file to the user: the browser's download of the bytes under a name. */
export type FileSaver = (bytes: Uint8Array, fileName: string, contentType: string) => void;

/** Printing and sharing of documents the app draws. Names pass through `safeFileName` here. */
export interface DocumentService {
  /** Prints the PDF that `makeBytes` draws; where the browser shows no PDFs, shares it instead. */
  printPdf(jobName: string, makeBytes: () => Promise<Uint8Array>): Promise<void>;
  /** Hands a PDF to the device's share sheet, else downloads it. A cancelled share is no failure. */
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
  /** The same for any file (a spreadsheet), under its own content type and extension. */
  shareFile(bytes: Uint8Array, fileName: string, contentType: string, extension: string): Promise<void>;
  /** Downloads a file. */
  saveFile: FileSaver;
}

export const browserFileSaver: FileSaver = (bytes, fileName, contentType) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
};

const errorName = (failure: unknown) =>
  failure && typeof failure === "object" && "name" in failure ? String(failure.name) : "";

/** What the document service needs of the browser; tests hand in their own. */
export interface DocumentHost {
  navigator: Pick<Navigator, "canShare" | "share"> & { pdfViewerEnabled?: boolean };
  document: Document;
  saveFile: FileSaver;
}

/** How long a print frame stays, so that the print dialog can still read it. */
export const PRINT_FRAME_MS = 60_000;
const PRINT_LOAD_MS = 10_000;

export function createDocumentService(host: () => DocumentHost): DocumentService {
  async function shareFile(bytes: Uint8Array, fileName: string, contentType: string, extension: string) {
    const { navigator, saveFile } = host();
    const name = safeFileName(fileName, extension);
    const file = new File([bytes as BlobPart], name, { type: contentType });
    const data = { files: [file] };
    if (typeof navigator.share === "function" && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (failure) {
        if (errorName(failure) === "AbortError") return;
        // The tap's permission lapsed while the file was made: a download still works.
        if (errorName(failure) !== "NotAllowedError") throw failure;
      }
    }
    saveFile(bytes, name, contentType);
  }

  function printInFrame(doc: Document, bytes: Uint8Array, jobName: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // A frame that never reports its load still lets the button go after a while.
      const waiting = setTimeout(resolve, PRINT_LOAD_MS);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: PDF_TYPE }));
      const frame = doc.createElement("iframe");
      frame.className = "vk-print-frame";
      frame.title = jobName;
      frame.setAttribute("aria-hidden", "true");
      frame.tabIndex = -1;
      Object.assign(frame.style, {
        position: "fixed",
        right: "0",
        bottom: "0",
        width: "0",
        height: "0",
        border: "0",
      });
      const cleanUp = () => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      frame.addEventListener("load", () => {
        clearTimeout(waiting);
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (failure) {
          cleanUp();
          reject(failure);
          return;
        }
        setTimeout(cleanUp, PRINT_FRAME_MS);
      });
      frame.src = url;
      doc.body.append(frame);
    });
  }

  return {
    async printPdf(jobName, makeBytes) {
      const bytes = await makeBytes();
      const name = safeFileName(jobName);
      const { navigator, document } = host();
      if (navigator.pdfViewerEnabled === false) {
        await shareFile(bytes, name, PDF_TYPE, ".pdf");
        return;
      }
      await printInFrame(document, bytes, name);
    },
    sharePdf: (bytes, fileName) => shareFile(bytes, fileName, PDF_TYPE, ".pdf"),
    shareFile,
    saveFile: (bytes, fileName, contentType) => host().saveFile(bytes, fileName, contentType),
  };
}

export const browserDocuments: DocumentService = createDocumentService(() => ({
  navigator: window.navigator,
  document: window.document,
  saveFile: browserFileSaver,
}));
