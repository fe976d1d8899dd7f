// The writer's page engine opens every new document in its standard Helvetica before any text is
// drawn. Every text names an embedded face, so a document opens with no font at all: no standard
// font is ever loaded or listed in the file.
import PageEngine from "pdfkit";

let patched = false;

export function openDocumentsWithoutFont(): void {
  if (patched) return;
  const initFonts = PageEngine.prototype.initFonts;
  PageEngine.prototype.initFonts = function (this: unknown, font?: unknown, ...rest: unknown[]) {
    initFonts.call(this, font ?? null, ...rest);
  };
  patched = true;
}
