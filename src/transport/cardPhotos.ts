import type { CardPhoto } from "./idCardFace";

function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The kind of image the PDF writer draws: JPEG or PNG, by their first bytes. */
export function drawableKind(bytes: Uint8Array): "jpeg" | "png" | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "png";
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
