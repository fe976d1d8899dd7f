/*
 * Lays out a route's rider list as a PDF, working out the page breaks itself. The header, stop
 * headings and tables are measured first, `flowPages` then spreads the parts over the height left
 * under the header, and only after that are the pages built, since each one states the total.
 * Measured and drawn text must share font, size and width, or the computed heights stop matching
 * what is printed.
 */
import type { ReactElement } from "react";
import type { JsonMap } from "../kit/json";
import { PDF_FONT, type PdfTextStyle, type PdfWriter, pdfBytes, textMeasure } from "../kit/pdf";
import { type FlowPart, flowPages } from "../kit/pdf/pageFlow";
import { layOutTextTable } from "../kit/pdf/pdfTextTable";
import type { DocumentService } from "../platform/documents";
import { ROUTE_LIST_HEADERS, routeListHeader, routeListJobName, routeListSections } from "./routeListRows";

const SMALL = { fontSize: 9.5, color: "#616161" };
const RULE = "#BDBDBD";
const A4 = { width: 595.28, height: 841.89 };
/**
 * The bottom margin is deeper than the others because the page count stands inside it, 20 points
 * from the edge.
 */
const MARGIN = { side: 32, top: 32, bottom: 48 };
/**
 * 595.28 less two sides of 32 leaves 531.28 points for the header, headings and tables alike.
 */
const WIDTH = A4.width - 2 * MARGIN.side;

/** The rider list of one route, stop by stop, on A4 pages with the header and page count on each. */
export function buildRouteListPdf(
  writer: PdfWriter,
  route: JsonMap,
  riders: readonly JsonMap[],
): ReactElement {
  const { Document, Page, View, Text } = writer;
  const measure = textMeasure(writer);
  const head = routeListHeader(route, riders);
  // These styles are for measuring only. Their sizes and weights repeat those of the `Text`
  // elements below, so change both together.
  const title = { family: PDF_FONT, size: 15, bold: true };
  const small = { family: PDF_FONT, size: SMALL.fontSize };
  const heading = { family: PDF_FONT, size: 11.5, bold: true };
  // Wrapped lines times line height: a title that needs two lines counts double, and the tables
  // get that much less room.
  const height = (text: string, style: PdfTextStyle) =>
    measure.lines(text, WIDTH, style).length * measure.lineHeight(text, style);
  const header = (
    <View>
      <Text style={{ fontSize: 15, fontWeight: 700 }}>{measure.breakable(head.title, WIDTH, title)}</Text>
      {head.info ? <Text style={SMALL}>{measure.breakable(head.info, WIDTH, small)}</Text> : null}
      <Text style={SMALL}>{head.count}</Text>
      <View style={{ height: 14, justifyContent: "center" }}>
        <View style={{ borderTop: `1 solid ${RULE}` }} />
      </View>
    </View>
  );
  // Mirrors the header above piece by piece: the info line counts only when it is drawn, and 14 is
  // the height of the box around the rule.
  const headerHeight =
    height(head.title, title) + (head.info ? height(head.info, small) : 0) + height(head.count, small) + 14;
  const gap = (h: number, key: string): FlowPart => ({
    block: <View key={key} style={{ height: h }} />,
    height: h,
  });
  // A stop gives four parts: gap, heading, gap, table. `keepWithNext` is there to keep a heading
  // from being stranded at the foot of a page. In the table, "#" takes 22 points and the remaining
  // 509 or so are shared in 10 flex parts, so Student, with 3, gets about 153.
  const parts = routeListSections(route, riders).flatMap((section, s): FlowPart[] => [
    gap(8, `a${s}`),
    {
      block: (
        <Text key={`h${s}`} style={{ fontSize: 11.5, fontWeight: 700 }}>
          {measure.breakable(section.heading, WIDTH, heading)}
        </Text>
      ),
      height: height(section.heading, heading),
      keepWithNext: 40,
    },
    gap(4, `b${s}`),
    {
      table: layOutTextTable(
        measure,
        {
          border: { color: RULE, width: 0.5 },
          padding: { left: 5, top: 3, right: 5, bottom: 3 },
          columnWidths: {
            0: { fixed: 22 },
            1: { flex: 3 },
            2: { flex: 1.2 },
            3: { flex: 1.6 },
            4: { flex: 2.4 },
            5: { flex: 1.8 },
          },
          headers: [...ROUTE_LIST_HEADERS],
          headerStyle: { fontSize: 9, fontWeight: 700 },
          rows: section.rows,
        },
        { width: WIDTH },
      ),
    },
  ]);
  // The header repeats on each page, so its height comes off all of them: 841.89 - 32 - 48 leaves
  // 761.89 points before it is subtracted.
  const pages = flowPages(writer, parts, A4.height - MARGIN.top - MARGIN.bottom - headerHeight);
  return (
    <Document title={head.title}>
      {pages.map((content, p) => (
        <Page
          key={p}
          size="A4"
          style={{
            fontFamily: PDF_FONT,
            paddingHorizontal: MARGIN.side,
            paddingTop: MARGIN.top,
            paddingBottom: MARGIN.bottom,
          }}
        >
          {header}
          {content}
          <Text
            fixed
            style={{ ...SMALL, position: "absolute", bottom: 20, right: MARGIN.side, textAlign: "right" }}
          >
            {`Page ${p + 1} of ${pages.length}`}
          </Text>
        </Page>
      ))}
    </Document>
  );
}

export function routeListPdfBytes(route: JsonMap, riders: readonly JsonMap[]): Promise<Uint8Array> {
  return pdfBytes((writer) => buildRouteListPdf(writer, route, riders));
}

/** Hands the list to the print service as "route-<id>.pdf"; the document is drawn when asked for. */
export function printRouteList(
  documents: DocumentService,
  route: JsonMap,
  riders: readonly JsonMap[],
): Promise<void> {
  return documents.printPdf(routeListJobName(route), () => routeListPdfBytes(route, riders));
}
