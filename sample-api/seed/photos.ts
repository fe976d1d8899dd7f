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

/**
 * Who has a photo at the start, the kinds in turn: the first students of class 1 A and of class 8 A
 * (whose report cards are printed with photos) and three staff.
 */
export const photoStudentsOfClasses = [
  { classSectionId: 11, count: 6 },
  { classSectionId: 81, count: 3 },
];
/** The next class 8 A student's photo has gone from the file store: its path answers 404. */
export const missingPhotoClass = 81;
export const photoStaffIds = [104, 106, 107];
