// Photos of the demo school, one of each kind the server takes: JPEG, PNG and WebP.
import { readFileSync } from "node:fs";

const kinds = [
  { extension: "jpg", type: "image/jpeg" },
  { extension: "png", type: "image/png" },
  { extension: "webp", type: "image/webp" },
] as const;

export const seedPhotoFiles = kinds.map((kind) => ({
  ...kind,
  bytes: new Uint8Array(readFileSync(new URL(`./photos/sample.${kind.extension}`, import.meta.url))),
}));

/** Who has a photo at the start: the first students of class 1 A and three staff, by kind in turn. */
export const photoStudentsOfClass = { classSectionId: 11, count: 6 };
export const photoStaffIds = [104, 106, 107];
