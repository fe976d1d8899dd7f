/** Hands a made file to the user: the browser's download of the bytes under a name. */
export type FileSaver = (bytes: Uint8Array, fileName: string, contentType: string) => void;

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
