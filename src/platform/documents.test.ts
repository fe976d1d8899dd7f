/*
 * Tests sharing and printing through a fake host, so no real share sheet, download or print dialog
 * opens. Sharing is checked for its fallbacks: which failures lead to a download, which end
 * quietly and which reach the caller. Printing is followed through the life of its hidden frame,
 * from creation to removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDocumentService, type DocumentHost, PRINT_FRAME_MS } from "./documents";

const bytes = new Uint8Array([37, 80, 68, 70]);

/**
 * The service tells failures apart by `name`, the second argument; the message is the same word,
 * which is what `toThrow` matches.
 */
function domError(name: string) {
  return new DOMException(name, name);
}

/**
 * By default the fake browser can share files, its share succeeds and it shows PDFs; each test
 * changes only what it is about. The spies are returned beside the service so that calls can be
 * checked.
 */
function host(options: { canShare?: boolean; share?: () => Promise<void>; pdfViewer?: boolean } = {}) {
  const saveFile = vi.fn();
  const share = vi.fn(options.share ?? (async () => {}));
  const canShare = vi.fn(() => options.canShare ?? true);
  const value: DocumentHost = {
    navigator: { share, canShare, pdfViewerEnabled: options.pdfViewer ?? true },
    document,
    saveFile,
  };
  return { value, saveFile, share, canShare, service: createDocumentService(() => value) };
}

// The frame's `src` can then be compared with a known address.
beforeEach(() => {
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:fake");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});

// The print test switches to fake timers, and a frame left behind would be found by the next
// test's `querySelector`.
afterEach(() => {
  vi.useRealTimers();
  for (const frame of document.querySelectorAll("iframe")) frame.remove();
});

describe("sharePdf", () => {
  it("hands one PDF file to Web Share under a safe name", async () => {
    const h = host();
    await h.service.sharePdf(bytes, "Receipt R/2026-27/0042.pdf");
    expect(h.share).toHaveBeenCalledTimes(1);
    const files = (h.share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect(files).toHaveLength(1);
    // Slashes in the name become hyphens, and the extension isn't added twice.
    expect(files[0].name).toBe("Receipt R-2026-27-0042.pdf");
    expect(files[0].type).toBe("application/pdf");
    expect(h.saveFile).not.toHaveBeenCalled();
  });

  // Two ways to the same download: in the first `share` is never called, in the second it is tried
  // and refuses.
  it.each([
    ["the browser can't share files", { canShare: false }],
    ["the tap's permission lapsed", { share: () => Promise.reject(domError("NotAllowedError")) }],
  ])("downloads when %s", async (_case, options) => {
    const h = host(options);
    await h.service.sharePdf(bytes, "Receipt 1.pdf");
    expect(h.saveFile).toHaveBeenCalledWith(bytes, "Receipt 1.pdf", "application/pdf");
  });

  it("downloads when there is no Web Share at all", async () => {
    const saveFile = vi.fn();
    const service = createDocumentService(() => ({
      navigator: {} as DocumentHost["navigator"],
      document,
      saveFile,
    }));
    await service.sharePdf(bytes, "x.pdf");
    expect(saveFile).toHaveBeenCalledTimes(1);
  });

  it("takes a cancel as no failure and downloads nothing", async () => {
    const h = host({ share: () => Promise.reject(domError("AbortError")) });
    await expect(h.service.sharePdf(bytes, "x.pdf")).resolves.toBeUndefined();
    expect(h.saveFile).not.toHaveBeenCalled();
  });

  // Only a cancel and a lapsed permission are handled by the service; another error is thrown
  // again before the download is reached.
  it("passes on any other failure", async () => {
    const h = host({ share: () => Promise.reject(domError("DataError")) });
    await expect(h.service.sharePdf(bytes, "x.pdf")).rejects.toThrow("DataError");
    expect(h.saveFile).not.toHaveBeenCalled();
  });

  it("shares a spreadsheet under its own type and extension", async () => {
    // Without sharing the file goes to `saveFile`, where its name and type can be read from the
    // arguments.
    const h = host({ canShare: false });
    await h.service.shareFile(bytes, "staff.xlsx", "application/x-test", ".xlsx");
    expect(h.saveFile).toHaveBeenCalledWith(bytes, "staff.xlsx", "application/x-test");
  });
});

describe("printPdf", () => {
  it("prints the PDF from a hidden frame, then removes the frame", async () => {
    // Must come before `printPdf`, so that the timeout that removes the frame is a fake one.
    vi.useFakeTimers();
    const h = host();
    const print = vi.fn();
    const done = h.service.printPdf("Receipt R/1.pdf", async () => bytes);
    // The frame appears only after `makeBytes` has resolved, so the test has to wait for it.
    await vi.waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());
    const frame = document.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.src).toBe("blob:fake");
    expect(frame.title).toBe("Receipt R-1.pdf");
    // Has to be in place before the load event, because the load handler reads `contentWindow` at
    // that moment.
    Object.defineProperty(frame, "contentWindow", { value: { print, focus: vi.fn() } });
    frame.dispatchEvent(new Event("load"));
    await done;
    expect(print).toHaveBeenCalledTimes(1);
    expect(h.share).not.toHaveBeenCalled();
    // The frame outlives the finished promise by this long; moving the clock on runs the clean-up.
    vi.advanceTimersByTime(PRINT_FRAME_MS);
    expect(document.querySelector("iframe")).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:fake");
  });

  it("shares instead where the browser shows no PDFs", async () => {
    const h = host({ pdfViewer: false, canShare: false });
    await h.service.printPdf("Receipt 9.pdf", async () => bytes);
    expect(document.querySelector("iframe")).toBeNull();
    expect(h.saveFile).toHaveBeenCalledWith(bytes, "Receipt 9.pdf", "application/pdf");
  });

  // `makeBytes` is awaited before a frame is made, so its failure leaves nothing to remove.
  it("fails when the document can't be drawn, leaving no frame", async () => {
    const h = host();
    await expect(h.service.printPdf("x", () => Promise.reject(new Error("No font")))).rejects.toThrow(
      "No font",
    );
    expect(document.querySelector("iframe")).toBeNull();
  });
});
