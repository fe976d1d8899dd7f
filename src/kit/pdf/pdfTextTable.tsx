import type { ReactElement } from "react";
import type { PdfWriter } from "./writer";

type Style = Record<string, string | number>;

/** A cell's value: a text or number is written out, a drawn element stands as it is. */
export type PdfCell = string | number | ReactElement;

export type ColumnWidth = { fixed: number } | { flex: number };

export interface CellAlignment {
  horizontal: "left" | "center" | "right";
  vertical: "top" | "center" | "bottom";
}

export interface PdfTextTableOptions {
  border: { color: string; width: number };
  padding: { left: number; top: number; right: number; bottom: number };
  columnWidths: Readonly<Record<number, ColumnWidth>>;
  rows: readonly (readonly PdfCell[])[];
  headerStyle: Style;
  headers: readonly PdfCell[];
  alignments?: Readonly<Record<number, CellAlignment>>;
  /** The body text's size; 9.5 unless a document must draw its table smaller to fit. */
  bodyFontSize?: number;
}

const place = {
  left: "flex-start",
  top: "flex-start",
  center: "center",
  right: "flex-end",
  bottom: "flex-end",
};
const HEADER_FILL = "#EEEEEE";
const BODY_TEXT = 9.5;

function widthStyle(width: ColumnWidth | undefined): Style {
  if (!width) return { flexGrow: 1, flexBasis: 0 };
  return "fixed" in width
    ? { width: width.fixed, flexGrow: 0, flexShrink: 0 }
    : { flexGrow: width.flex, flexBasis: 0 };
}

const isElement = (value: PdfCell): value is ReactElement => typeof value === "object" && value !== null;

// An empty text is never drawn: the writer lays out an empty run in its standard font, which the
// browser build does not carry.

/**
 * A bordered table of plain values for a PDF page. The shaded header row repeats at the top of every
 * page the table runs onto; every cell takes its row's full height.
 */
export function pdfTextTable(writer: PdfWriter, options: PdfTextTableOptions): ReactElement {
  const { View, Text } = writer;
  const {
    border,
    padding,
    columnWidths,
    rows,
    headerStyle,
    headers,
    alignments = {},
    bodyFontSize = BODY_TEXT,
  } = options;
  const line = `${border.width} solid ${border.color}`;
  const cellBox = (i: number, align: CellAlignment): Style => ({
    ...widthStyle(columnWidths[i]),
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    justifyContent: place[align.vertical],
    alignItems: place[align.horizontal],
    ...(i > 0 ? { borderLeft: line } : {}),
  });
  const header = (
    <View fixed style={{ flexDirection: "row", backgroundColor: HEADER_FILL }}>
      {headers.map((value, i) => (
        <View key={`h${i}`} style={cellBox(i, alignments[i] ?? { horizontal: "center", vertical: "center" })}>
          {isElement(value) ? (
            value
          ) : String(value) === "" ? null : (
            <Text style={headerStyle}>{String(value)}</Text>
          )}
        </View>
      ))}
    </View>
  );
  // A top-aligned text cell is one text element carrying its own width, padding and line: a long
  // table draws much faster without a box around every text. The writer sets a text's lines from its
  // left padding only, not past its left line, so that line's width moves from the right padding to
  // the left one: the text sits and wraps where it would in a box. Other cells keep the box, which
  // places its content.
  const asText = padding.right >= border.width;
  const textCell = (i: number): Style => ({
    ...widthStyle(columnWidths[i]),
    paddingLeft: i > 0 ? padding.left + border.width : padding.left,
    paddingTop: padding.top,
    paddingRight: i > 0 ? padding.right - border.width : padding.right,
    paddingBottom: padding.bottom,
    ...(i > 0 ? { borderLeft: line } : {}),
  });
  const bodyCell = (value: PdfCell, i: number) => {
    const align = alignments[i] ?? { horizontal: "left", vertical: "top" };
    const text = isElement(value) ? null : String(value);
    if (asText && text !== null && text !== "" && align.vertical === "top")
      return (
        <Text key={`c${i}`} style={{ ...textCell(i), fontSize: bodyFontSize, textAlign: align.horizontal }}>
          {text}
        </Text>
      );
    return (
      <View key={`c${i}`} style={cellBox(i, align)}>
        {text === null ? (
          value
        ) : text === "" ? null : (
          <Text style={{ fontSize: bodyFontSize, textAlign: align.horizontal }}>{text}</Text>
        )}
      </View>
    );
  };
  return (
    <View style={{ border: line }}>
      {header}
      {rows.map((row, r) => (
        <View key={`r${r}`} wrap={false} style={{ flexDirection: "row", borderTop: line }}>
          {row.map(bodyCell)}
        </View>
      ))}
    </View>
  );
}
