/*
 * Draws ID cards as a PDF element tree: each person becomes a cell with a front face and, when the
 * school prints backs, a back face beside it. `sheetPages` deals the people into pages and rows,
 * and the same grid sets the page size and margin. Photos and tokens are looked up by the person's
 * numeric id while drawing, so both maps must be filled beforehand. `idCardSheetBytes` lets
 * `pdfBytes` supply the writer.
 */
import type { ReactElement } from "react";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { PDF_FONT, type PdfWriter, pdfBytes } from "../kit/pdf";
import { cardLayout, printsCardBack } from "../kit/theme/cardLayouts";
import { themePreset } from "../kit/theme/themePresets";
import { cardLink, checkCardToken } from "../students";
import { type CardPhoto, IdCardFace } from "./idCardFace";
import { mm, sheetGrid, sheetPages } from "./idCardRules";

export interface IdCardSheetInput {
  people: readonly JsonMap[];
  photos: ReadonlyMap<number, CardPhoto>;
  tokens: ReadonlyMap<number, string>;
  school: JsonMap;
  isStaff: boolean;
  siteHost: string;
  year: JsonMap | null;
}

/** What a card's QR holds: a staff member's ERP number, or a student's card link. */
export function cardQrText(
  person: JsonMap,
  input: Pick<IdCardSheetInput, "isStaff" | "tokens" | "siteHost">,
): string {
  // Returns before the token map is read, so a staff print can pass an empty map.
  if (input.isStaff) return textOf(person.erp_no);
  const token = input.tokens.get(toIntOr0(person.id));
  // A student missing from the map gets an empty text, not an error.
  return token ? cardLink(input.siteHost, token) : "";
}

/** The cards of a list of people on A4 sheets, or one card on a page of its own size. */
export function buildIdCardSheet(writer: PdfWriter, input: IdCardSheetInput): ReactElement {
  const { Document, Page, View } = writer;
  const { people, school, isStaff, year } = input;
  const layout = cardLayout(school.id_card_layout);
  const preset = themePreset(school.id_card_theme);
  const withBack = printsCardBack(school);
  const grid = sheetGrid(layout, withBack, people.length);
  const author = textOf(school.name) || "School";
  const cell = (person: JsonMap, i: number) => {
    const face = (back: boolean) =>
      IdCardFace(writer, {
        person,
        school,
        isStaff,
        year,
        photo: input.photos.get(toIntOr0(person.id)) ?? null,
        qrText: cardQrText(person, input),
        back,
        preset,
        layout,
      });
    // `i` is the place within the row, as `run.map` passes it, so the first cell sits flush and
    // three cells take two gaps, 12 mm.
    return (
      <View key={`c${i}`} style={{ flexDirection: "row", marginLeft: i > 0 ? mm(6) : 0 }}>
        {face(false)}
        {withBack && <View style={{ marginLeft: mm(4) }}>{face(true)}</View>}
      </View>
    );
  };
  return (
    <Document title="ID cards" author={author}>
      {sheetPages([...people], grid).map((rows, p) => (
        <Page
          key={`p${p}`}
          size={[mm(grid.width), mm(grid.height)]}
          style={{ fontFamily: PDF_FONT, padding: mm(grid.margin) }}
        >
          {rows.map((run, r) => (
            <View
              key={`r${r}`}
              style={{ flexDirection: "row", alignItems: "center", marginTop: r > 0 ? mm(6) : 0 }}
            >
              {run.map(cell)}
            </View>
          ))}
        </Page>
      ))}
    </Document>
  );
}

export function idCardSheetBytes(input: IdCardSheetInput): Promise<Uint8Array> {
  return pdfBytes((writer) => buildIdCardSheet(writer, input));
}

/** A token the scanners accept; anything shorter or of another form fails the print. */
export function usableToken(token: string): boolean {
  // The check must hand back the identical string, so a token it would alter is refused too.
  // "v1.abc" has 6 characters and already fails on length.
  return token.length >= 8 && checkCardToken(token) === token;
}
