import type { ReactElement } from "react";
import type { JsonMap } from "../kit/json";
import { PDF_FONT, type PdfWriter, pdfBytes, pdfTextTable } from "../kit/pdf";
import type { DocumentService } from "../platform/documents";
import { ROUTE_LIST_HEADERS, routeListHeader, routeListJobName, routeListSections } from "./routeListRows";

const SMALL = { fontSize: 9.5, color: "#616161" };
const RULE = "#BDBDBD";

/** The rider list of one route, stop by stop, on A4 pages with the header and page count on each. */
export function buildRouteListPdf(
  writer: PdfWriter,
  route: JsonMap,
  riders: readonly JsonMap[],
): ReactElement {
  const { Document, Page, View, Text } = writer;
  const head = routeListHeader(route, riders);
  return (
    <Document title={head.title}>
      <Page size="A4" style={{ fontFamily: PDF_FONT, padding: 32, paddingBottom: 48 }}>
        <View fixed>
          <Text style={{ fontSize: 15, fontWeight: 700 }}>{head.title}</Text>
          {head.info ? <Text style={SMALL}>{head.info}</Text> : null}
          <Text style={SMALL}>{head.count}</Text>
          <View style={{ height: 14, justifyContent: "center" }}>
            <View style={{ borderTop: `1 solid ${RULE}` }} />
          </View>
        </View>
        {routeListSections(route, riders).map((section) => (
          <View key={section.heading}>
            <View style={{ height: 8 }} />
            <Text style={{ fontSize: 11.5, fontWeight: 700 }} minPresenceAhead={40}>
              {section.heading}
            </Text>
            <View style={{ height: 4 }} />
            {pdfTextTable(writer, {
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
            })}
          </View>
        ))}
        <Text
          fixed
          style={{ ...SMALL, position: "absolute", bottom: 20, right: 32, textAlign: "right" }}
          render={({ pageNumber, totalPages }) => `Page ${pageNumber} of ${totalPages}`}
        />
      </Page>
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
