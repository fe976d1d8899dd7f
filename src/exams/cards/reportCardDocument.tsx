import { asJsonMap, textOf } from "../../kit/json";
import type { PdfWriter } from "../../kit/pdf";
import type { Draw } from "./cardBlocks";
import { inkColour, paletteOf, type ReportCardPalette } from "./cardColours";
import { cardFontFamily } from "./cardFonts";
import { checkCardShapes, type ReportCard } from "./cardShape";
import { classicLayout } from "./classicLayout";
import { gradesLayout } from "./gradesLayout";
import { heritageLayout } from "./heritageLayout";
import { marksheetLayout } from "./marksheetLayout";
import { modernLayout } from "./modernLayout";

export const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 34;

/** Whether a document's text is serif: the serif themes, and the heritage layout. */
export const usesSerif = (layoutKey: string, p: ReportCardPalette) => p.serif || layoutKey === "heritage";

/** One card's page body, by the layout key; any other key gets the classic layout. */
export function reportCardPage(d: Draw, card: ReportCard, layoutKey: string, p: ReportCardPalette) {
  if (layoutKey === "heritage") return heritageLayout(d, card, p);
  if (layoutKey === "marksheet") return marksheetLayout(d, card, p);
  if (layoutKey === "grades") return gradesLayout(d, card, p);
  if (layoutKey === "modern") return modernLayout(d, card, p);
  return classicLayout(d, card, p);
}

/** The document of every card, one A4 page each, in the layout and theme given. Checks the cards first. */
export function buildReportCardsPdf(
  w: PdfWriter,
  cards: readonly unknown[],
  layoutKey: string,
  themeKey: string,
) {
  const checked = checkCardShapes(cards);
  const palette = paletteOf(themeKey);
  const d: Draw = { w, regular: cardFontFamily(usesSerif(layoutKey, palette)) };
  const { Document, Page, View } = w;
  return (
    <Document title="Report cards">
      {checked.map((card, i) => (
        <Page
          key={i}
          size="A4"
          wrap={false}
          style={{ padding: MARGIN, fontFamily: d.regular, fontSize: 10.5, color: inkColour }}
        >
          <View
            style={{
              height: A4.height - 2 * MARGIN,
              backgroundColor: palette.paper,
              padding: 14,
              flexDirection: "column",
              overflow: "hidden",
            }}
          >
            {/* Blocks keep their own heights: a card taller than its page is cut at the panel's foot,
                never drawn with its blocks pressed over each other. */}
            <View style={{ flexGrow: 1, flexShrink: 0 }}>{reportCardPage(d, card, layoutKey, palette)}</View>
          </View>
        </Page>
      ))}
    </Document>
  );
}

/** The layout and theme keys of the school's settings, as texts, with their defaults. */
export function cardDesignOf(school: unknown): { layoutKey: string; themeKey: string } {
  const map = asJsonMap(school);
  return {
    layoutKey: textOf(map.report_card_layout) || "tabular",
    themeKey: textOf(map.report_card_theme) || "classic",
  };
}
