import type { ReactElement } from "react";
import { type PageRun, tablePageRuns } from "./tablePages";
import type { PdfTextStyle, TextMeasure } from "./textMeasure";
import { PDF_FONT, type PdfWriter } from "./writer";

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

/** Where a measured table stands: its width, and the family its page sets text in. */
export interface TableFrame {
  width: number;
  family?: string | readonly string[];
  /** At most this many lines in a cell, the rest cut off with "…": only a one-page document asks it. */
  most?: number;
}

/** A table measured for its frame: the header's and each row's height, and its cells made breakable. */
export interface TextTableLayout {
  options: PdfTextTableOptions;
  headerHeight: number;
  rowHeights: number[];
  /** The table's outer line. */
  edge: number;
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

/**
 * Each column's width in points inside a table `width` wide, as the writer shares it out: a flexible
 * column keeps its padding and line, and the free width is shared after those.
 */
export function columnWidthsIn(
  width: number,
  count: number,
  widths: Readonly<Record<number, ColumnWidth>>,
  border: number,
  padding: number,
): number[] {
  const inner = width - 2 * border;
  const specs = Array.from({ length: count }, (_, i) => widths[i] ?? { flex: 1 });
  const own = (i: number) => padding + (i > 0 ? border : 0);
  let free = inner;
  let flex = 0;
  specs.forEach((s, i) => {
    free -= "fixed" in s ? s.fixed : own(i);
    if ("flex" in s) flex += s.flex;
  });
  return specs.map((s, i) =>
    "fixed" in s ? s.fixed : own(i) + (flex > 0 ? (Math.max(0, free) * s.flex) / flex : 0),
  );
}

/**
 * Measures a table for its frame: every text cell's lines in its column at the body size, so each
 * row's height is known before drawing; a word wider than its column is made to break at the edge.
 */
export function layOutTextTable(
  measure: TextMeasure,
  options: PdfTextTableOptions,
  frame: TableFrame,
): TextTableLayout {
  const { border, padding, headers, headerStyle, bodyFontSize = BODY_TEXT } = options;
  const family = frame.family ?? PDF_FONT;
  const columns = columnWidthsIn(
    frame.width,
    headers.length,
    options.columnWidths,
    border.width,
    padding.left + padding.right,
  );
  const room = (i: number) => columns[i] - padding.left - padding.right - (i > 0 ? border.width : 0);
  // A word may run into the right padding, as far as the cell's line, before it is broken.
  const reach = (i: number) => room(i) + padding.right;
  const body: PdfTextStyle = { family, size: bodyFontSize };
  const head: PdfTextStyle = {
    family,
    size: typeof headerStyle.fontSize === "number" ? headerStyle.fontSize : BODY_TEXT,
    bold: headerStyle.fontWeight === 700 || headerStyle.fontWeight === "bold",
  };
  const { most } = frame;
  const cellHeight = (value: PdfCell, i: number, style: PdfTextStyle) => {
    if (isElement(value)) return measure.lineHeight("", style);
    const text = String(value);
    if (text === "") return 0;
    const lines = measure.lines(text, room(i), style, reach(i)).length;
    return Math.min(lines, most ?? lines) * measure.lineHeight(text, style);
  };
  const breakable = (value: PdfCell, i: number, style: PdfTextStyle): PdfCell => {
    if (isElement(value) || String(value) === "") return value;
    const text = String(value);
    if (most !== undefined && measure.lines(text, room(i), style, reach(i)).length > most)
      return measure.clamp(text, room(i), style, most);
    return measure.breakable(text, room(i), style, reach(i));
  };
  const rowOf = (cells: readonly PdfCell[], style: PdfTextStyle) =>
    padding.top + padding.bottom + Math.max(0, ...cells.map((c, i) => cellHeight(c, i, style)));
  const headerHeight = rowOf(headers, head);
  const rowHeights = options.rows.map((row) => border.width + rowOf(row, body));
  return {
    options: {
      ...options,
      headers: headers.map((h, i) => breakable(h, i, head)),
      rows: options.rows.map((row) => row.map((c, i) => breakable(c, i, body))),
    },
    headerHeight,
    rowHeights,
    edge: border.width,
  };
}

/** The whole table's height, its outer lines included. */
export const textTableHeight = (layout: TextTableLayout): number =>
  layout.rowHeights.reduce((sum, h) => sum + h, 2 * layout.edge + layout.headerHeight);

// An empty text is never drawn: the writer lays out an empty run in its fallback face for nothing.

/**
 * A bordered table of plain values for a PDF page: the shaded header row, then the rows. A table
 * that runs on past its page (`continues`) stands to the page's foot, open at the bottom; one that
 * goes on from the page before (`continued`) is open at the top.
 */
export function pdfTextTable(
  writer: PdfWriter,
  options: PdfTextTableOptions,
  run: { continues?: number; continued?: boolean } = {},
): ReactElement {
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
  const edges: Style = {
    ...(run.continues === undefined ? {} : { height: run.continues, borderBottomWidth: 0 }),
    ...(run.continued ? { borderTopWidth: 0 } : {}),
  };
  return (
    <View style={{ border: line, ...edges }}>
      {header}
      {rows.map((row, r) => (
        <View key={`r${r}`} wrap={false} style={{ flexDirection: "row", borderTop: line }}>
          {row.map(bodyCell)}
        </View>
      ))}
    </View>
  );
}

/** The room a table has: on the page it starts on, and on each whole page after. */
export interface TableRoom {
  first: number;
  next: number;
}

/**
 * A measured table cut into the runs of rows that fit each page, each drawn with its header, in the
 * order of the pages it stands on: `page` 0 is the page the table starts on.
 */
export function pdfTextTablePages(
  writer: PdfWriter,
  layout: TextTableLayout,
  room: TableRoom,
): (PageRun & { element: ReactElement })[] {
  const runs = tablePageRuns(layout, room);
  return runs.map(({ from, to, page }, n) => ({
    from,
    to,
    page,
    element: pdfTextTable(
      writer,
      { ...layout.options, rows: layout.options.rows.slice(from, to) },
      {
        ...(n < runs.length - 1 ? { continues: page === 0 ? room.first : room.next } : {}),
        continued: n > 0,
      },
    ),
  }));
}
