// The heavy half of report cards: loaded with import() when cards are printed.
import { asJsonMap } from "../../kit/json";
import { loadPdfWriter, pdfBytes, shapeFamiliesOnce } from "../../kit/pdf";
import { paletteOf } from "./cardColours";
import { cardFontFamily, registerSerifFonts } from "./cardFonts";
import { addPhotos, type PhotoFetch } from "./cardPhotos";
import { checkCardShapes } from "./cardShape";
import { buildReportCardsPdf, cardDesignOf, usesSerif } from "./reportCardDocument";

export { buildReportCardsPdf } from "./reportCardDocument";

/**
 * The PDF of the cards in the school's layout and theme: each card's "school" takes the session
 * school's keys under its own, and its photo where one can be had.
 */
export async function reportCardPdfBytes(
  sessionSchool: unknown,
  cards: unknown[],
  fetchPhoto?: PhotoFetch,
): Promise<Uint8Array> {
  const school = asJsonMap(sessionSchool);
  const checked = checkCardShapes(cards);
  for (const card of checked) card.school = { ...school, ...asJsonMap(card.school) };
  await addPhotos(checked, fetchPhoto);
  const { layoutKey, themeKey } = cardDesignOf(school);
  const writer = await loadPdfWriter();
  registerSerifFonts(writer);
  // Every card sets the same labels, marks and grades: each distinct string is shaped once.
  await shapeFamiliesOnce(writer, [cardFontFamily(usesSerif(layoutKey, paletteOf(themeKey)))].flat());
  return pdfBytes((w) => buildReportCardsPdf(w, checked, layoutKey, themeKey));
}
