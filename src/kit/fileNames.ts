// Characters no file system or print spooler takes in a name: separators, reserved marks, controls.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
const MAX_LENGTH = 100;

function graphemes(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
      (s) => s.segment,
    );
  }
  return Array.from(text);
}

const trimBlanksAndDots = (text: string) => text.replace(/^[\s.]+|[\s.]+$/g, "");

/**
 * A file or print-job name that is safe to hand to the browser: separators, reserved marks and control
 * characters become "-", runs of dots become one, outer blanks and dots go, and the name keeps its
 * extension (".pdf" unless told) within 100 characters. "document" + the extension when nothing is left.
 */
export function safeFileName(name: string, extension = ".pdf"): string {
  let stem = String(name ?? "");
  if (stem.toLowerCase().endsWith(extension.toLowerCase())) stem = stem.slice(0, -extension.length);
  stem = trimBlanksAndDots(
    stem
      .replace(UNSAFE, "-")
      .replace(/\.{2,}/g, ".")
      .replace(/\s+/g, " "),
  );
  const room = MAX_LENGTH - extension.length;
  if (stem.length > room) {
    // Cut between whole letters, so that no consonant loses its vowel sign.
    let cut = "";
    for (const letter of graphemes(stem)) {
      if (cut.length + letter.length > room) break;
      cut += letter;
    }
    stem = trimBlanksAndDots(cut);
  }
  return `${stem || "document"}${extension}`;
}
