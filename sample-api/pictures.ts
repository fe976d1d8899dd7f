// An uploaded picture (a photo or a logo): the size limit, and its file read and checked by its first bytes.
import type { Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { type ImageKind, imageKind } from "./fileKinds";
import { ApiError, fail } from "./http";

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Refuses a body over 5 MB with 413 before it is read. */
export const pictureSizeLimit = () =>
  bodyLimit({
    maxSize: MAX_PICTURE_BYTES,
    onError: (c) => c.json({ detail: "The picture is too large (5 MB at most)" }, 413),
  });

/** The multipart "file" field as a JPEG, PNG or WebP picture; 422 when it is missing or another kind. */
export async function readUploadedPicture(c: Context): Promise<{ bytes: Uint8Array; kind: ImageKind }> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    form = {};
  }
  const file = form.file;
  if (!(file instanceof File)) {
    throw new ApiError(422, [{ loc: ["body", "file"], msg: "Field required", type: "missing" }]);
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = imageKind(bytes);
  if (!kind) fail(422, "The file is not a JPEG, PNG or WebP picture");
  return { bytes, kind };
}
