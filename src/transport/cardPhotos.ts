import type { CardPhoto } from "./idCardFace";

function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** A JPEG whose segments lead to a frame header (the size the writer reads) and that ends as one. */
function wholeJpeg(bytes: Uint8Array): boolean {
  if (bytes.length < 4 || bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return false;
  for (let i = 2; i + 3 < bytes.length; ) {
    if (bytes[i] !== 0xff) return false;
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return i + 8 < bytes.length;
    i += 2 + ((bytes[i + 2] << 8) | bytes[i + 3]);
  }
  return false;
}

/** A PNG with its header chunk first and its end chunk last. */
function wholePng(bytes: Uint8Array): boolean {
  return (
    bytes.length > 45 &&
    ascii(bytes, 12, 16) === "IHDR" &&
    ascii(bytes, bytes.length - 8, bytes.length - 4) === "IEND"
  );
}

/** The kind of image the PDF writer draws, JPEG or PNG, when the bytes are whole; none otherwise. */
export function drawableKind(bytes: Uint8Array): "jpeg" | "png" | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return wholeJpeg(bytes) ? "jpeg" : null;
  if (ascii(bytes, 0, 8) === "\x89PNG\r\n\x1a\n") return wholePng(bytes) ? "png" : null;
  return null;
}

/** Another image (WebP, say) drawn afresh as JPEG by the browser; none when it can't be read. */
async function reencoded(bytes: Uint8Array): Promise<CardPhoto | null> {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const url = canvas.toDataURL("image/jpeg", 0.9);
    return url.startsWith("data:image/jpeg") ? { src: url } : null;
  } catch {
    return null;
  }
}

/** Photos the writer can draw, by person id; a photo that can't be drawn is left out (initials). */
export async function drawablePhotos(
  photos: ReadonlyMap<number, Uint8Array>,
): Promise<Map<number, CardPhoto>> {
  const result = new Map<number, CardPhoto>();
  await Promise.all(
    [...photos].map(async ([id, bytes]) => {
      const kind = drawableKind(bytes);
      const photo = kind ? { src: `data:image/${kind};base64,${base64(bytes)}` } : await reencoded(bytes);
      if (photo) result.set(id, photo);
    }),
  );
  return result;
}
