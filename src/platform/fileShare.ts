/** Hands a made file to the user: the system's share sheet with the file where it can, else a download. */
export type FileSharer = (
  bytes: Uint8Array,
  fileName: string,
  contentType: string,
  title: string,
) => Promise<void>;

function download(bytes: Uint8Array, fileName: string, contentType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export const browserFileSharer: FileSharer = async (bytes, fileName, contentType, title) => {
  const file = new File([bytes as BlobPart], fileName, { type: contentType });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return;
    } catch (error) {
      // A cancel is no failure; a lapsed permission falls back to the download.
      if (error instanceof DOMException && error.name === "AbortError") return;
      if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
    }
  }
  download(bytes, fileName, contentType);
};
