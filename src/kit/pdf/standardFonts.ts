// The writer's page engine opens every new document in Helvetica before any text is drawn. Its browser
// build carries no font metrics, so the Helvetica family is registered here once; no document draws
// text in it (every one names the embedded Noto faces), and the file's size stays small.
import * as pageEngine from "pdfkit";
import Helvetica from "pdfkit/standard-fonts/Helvetica";
import HelveticaBold from "pdfkit/standard-fonts/HelveticaBold";
import HelveticaBoldOblique from "pdfkit/standard-fonts/HelveticaBoldOblique";
import HelveticaOblique from "pdfkit/standard-fonts/HelveticaOblique";

let registered = false;

export function registerStandardFonts(): void {
  if (registered) return;
  // The Node build has them already and offers no way to register more.
  if (typeof pageEngine.registerStdFonts === "function") {
    pageEngine.registerStdFonts(Helvetica, HelveticaBold, HelveticaOblique, HelveticaBoldOblique);
  }
  registered = true;
}
