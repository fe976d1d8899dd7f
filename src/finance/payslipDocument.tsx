/*
 * Turns a payslip record into the bytes of a single A5 PDF page, whatever the length of its texts.
 * The page is worked out before it is drawn: each candidate setting of the tables is measured
 * together with the header, details and notes, and the first whose total height fits the room
 * between the margins is used. The same measured texts and table layouts then go into the page
 * elements. The sizes and gaps in the height sum therefore have to match those in the elements; if
 * one changes alone, a page judged to fit may spill over.
 */
import type { ReactElement } from "react";
import { formatNumber } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { roleLabel } from "../kit/labels";
import { PDF_FONT, type PdfTextStyle, type PdfWriter, pdfBytes, pdfTextTable, textMeasure } from "../kit/pdf";
import { type FittedBlock, fittedText, SMALLEST_TABLE_TEXT } from "../kit/pdf/onePageFit";
import { layOutTextTable, type TextTableLayout, textTableHeight } from "../kit/pdf/pdfTextTable";
import { amountInWords, pdfMoneyText } from "./money";
import { formatDays, payrollMonthLabel, payslipFootNote, payslipLines } from "./payrollRules";

const SMALL = { fontSize: 9, color: "#616161" };
const HEADING = { fontSize: 14, fontWeight: 700 };
const RULE = "#BDBDBD";
const A5 = { width: 419.53, height: 595.28 };
const MARGIN = 28;
/**
 * The text area between the margins, in points: 419.53 - 56 = 363.53 wide and, below, 595.28 - 56
 * = 539.28 high.
 */
const WIDTH = A5.width - 2 * MARGIN;
const ROOM = A5.height - 2 * MARGIN;
const TABLE_TEXT = 9.5;
const LABEL_WIDTH = 80;
/** Between the two tables when they stand side by side. */
const TABLE_GAP = 10;

/**
 * The style a text is measured in. Size and weight must be those the matching element draws with,
 * or the measured lines and heights will not be the drawn ones.
 */
const face = (size: number, bold = false): PdfTextStyle => ({ family: PDF_FONT, size, bold });

/**
 * How the payslip's tables are set so that the page holds them: one above the other, or side by
 * side when one above the other would not fit even at 7 pt; at `scale` of their full size; with
 * texts cut to two lines when nothing else fits.
 */
export interface PayslipFit {
  sideBySide: boolean;
  /**
   * Multiplies TABLE_TEXT, so 1 gives tables in 9.5 pt.
   */
  scale: number;
  /** The cells' padding above and below the text, and left and right of it. */
  padding: number;
  side: number;
  /**
   * The largest number of lines a text may take, or null for no limit.
   */
  most: number | null;
}

/**
 * The ways to set the tables, in the order they are tried: one above the other at full size, then
 * smaller down to 7 pt; the same side by side; then side by side at 7 pt with less padding, and last
 * with texts cut to two lines, or to one when even that leaves too many.
 */
export function payslipFits(): PayslipFit[] {
  // With a smallest text of 7 pt this is 7 / 9.5, about 0.737.
  const smallest = SMALLEST_TABLE_TEXT / TABLE_TEXT;
  // Eleven even steps from 1 down to `smallest`, both included; the sixth (i = 5) is about 0.868,
  // which sets the text at about 8.25 pt. The list runs once stacked and once side by side, so the
  // text goes back to full size when the tables move next to each other.
  const scales = Array.from({ length: 11 }, (_, i) => 1 - ((1 - smallest) * i) / 10);
  // At the smallest scale the ordinary padding is still 4 × 0.737, about 2.9; the last three
  // settings bring it to 1.5 and halve the side padding from 6 to 3.
  const tight = { sideBySide: true, scale: smallest, padding: 1.5, side: 3 };
  return [
    ...[false, true].flatMap((sideBySide) =>
      scales.map((scale) => ({ sideBySide, scale, padding: 4 * scale, side: 6, most: null })),
    ),
    { ...tight, most: null },
    { ...tight, most: 2 },
    { ...tight, most: 1 },
  ];
}

/**
 * The bottom margin of 3 and the fixed label width are also counted in `buildPayslipPdf`, when it
 * measures these rows.
 */
function payslipInfoRow(writer: PdfWriter, label: string, value: FittedBlock): ReactElement {
  const { View, Text } = writer;
  return (
    <View key={label} style={{ flexDirection: "row", marginBottom: 3 }}>
      <Text style={{ ...SMALL, width: LABEL_WIDTH }}>{label}</Text>
      <Text style={{ fontSize: 10, flex: 1 }}>{value.shown}</Text>
    </View>
  );
}

/**
 * Only lays the table out; nothing is drawn yet. The caller reads the height from the layout while
 * it looks for a fit, and draws from the same layout's options, so measuring and drawing share one
 * set of rows and sizes.
 */
function payslipLinesTable(
  writer: PdfWriter,
  title: string,
  lines: JsonMap[],
  total: unknown,
  fit: PayslipFit,
  width: number,
): TextTableLayout {
  const rows = lines.map((l) => [textOf(l.name), pdfMoneyText(l.full), pdfMoneyText(l.amount)]);
  if (rows.length === 0) rows.push(["None", "", ""]);
  // The total comes from the record and is not summed from the lines. Its "Monthly" cell stays
  // blank, as the record's total is for this month.
  rows.push([`Total ${title.toLowerCase()}`, "", pdfMoneyText(total)]);
  const left = { horizontal: "left", vertical: "center" } as const;
  const right = { horizontal: "right", vertical: "center" } as const;
  const size = TABLE_TEXT * fit.scale;
  return layOutTextTable(
    textMeasure(writer),
    {
      border: { color: RULE, width: 0.5 },
      padding: { left: fit.side, top: fit.padding, right: fit.side, bottom: fit.padding },
      columnWidths: { 0: { flex: 3 }, 1: { flex: 2 }, 2: { flex: 2 } },
      rows,
      headerStyle: { fontSize: size, fontWeight: 700 },
      headers: [title, "Monthly", "This month"],
      alignments: { 0: left, 1: right, 2: right },
      bodyFontSize: size,
    },
    { width, ...(fit.most === null ? {} : { most: fit.most }) },
  );
}

/** The payslip as one A5 page: its texts measured first, its tables set the largest way that fits. */
export function buildPayslipPdf(writer: PdfWriter, record: JsonMap): ReactElement {
  const { Document, Page, View, Text } = writer;
  const measure = textMeasure(writer);
  const school = textOf(record.school_name);
  const city = textOf(record.school_city);
  const month = payrollMonthLabel(record);
  const earnings = payslipLines(record, "earning");
  const deductions = payslipLines(record, "deduction");
  const pan = textOf(record.pan);
  const bank = textOf(record.bank_account);
  const net = pdfMoneyText(record.net);
  const words = amountInWords(record.net);
  const foot = payslipFootNote(record);
  const signature = "This is a computer-made payslip and needs no signature.";
  const infoLeft: [string, string][] = [
    ["Name", textOf(record.name)],
    ["Role", roleLabel(record.role)],
    ["ERP no", textOf(record.erp_no) || "-"],
    ...(pan ? [["PAN", pan] as [string, string]] : []),
  ];
  const infoRight: [string, string][] = [
    ["Working days", formatNumber(record.working_days)],
    ["Days paid", formatDays(record.paid_days)],
    ["Loss of pay", `${formatDays(record.lop_days)} days`],
    ...(bank ? [["Bank account", bank] as [string, string]] : []),
  ];
  const line = (size: number, bold = false) => measure.lineHeight("", face(size, bold));
  // The right side of the header takes the wider of "Payslip" and the month; the school and city
  // are wrapped in what is left of WIDTH, so they cannot run into it.
  const headRight = Math.max(measure.width("Payslip", face(9)), measure.width(month, face(13, true)));

  // Measures the whole page for one setting, without drawing it.
  const setFor = (fit: PayslipFit) => {
    const set = fittedText(measure, { scale: fit.scale, most: fit.most });
    const head = set(school, WIDTH - headRight, face(14, true));
    const place = city ? set(city, WIDTH - headRight, face(9)) : null;
    // Each value gets half the page less its label: 363.53 / 2 - 80, about 101.8 points.
    const info = (rows: [string, string][]) =>
      rows.map(([label, value]) => ({ label, value: set(value, WIDTH / 2 - LABEL_WIDTH, face(10)) }));
    const left = info(infoLeft);
    const right = info(infoRight);
    // A row is as high as the taller of its label and its value, plus the 3 points of margin below
    // it.
    const infoHeight = (rows: typeof left) =>
      rows.reduce((sum, r) => sum + Math.max(line(9), r.value.height) + 3, 0);
    // Side by side, each table gets (363.53 - 10) / 2, about 176.8 points.
    const tableWidth = fit.sideBySide ? (WIDTH - TABLE_GAP) / 2 : WIDTH;
    const tables = [
      payslipLinesTable(writer, "Earnings", earnings, record.gross, fit, tableWidth),
      payslipLinesTable(writer, "Deductions", deductions, record.deductions, fit, tableWidth),
    ];
    const [e, d] = tables.map(textTableHeight);
    // The notes are the payslip's own texts, never cut.
    const whole = fittedText(measure, { scale: fit.scale, most: null });
    const wordsSet = whole(words, WIDTH, face(9.5));
    const footSet = whole(foot, WIDTH, face(9));
    // Follows the page from top to bottom: header, the 18 with the rule, details, 12, tables, 14,
    // the net pay box (16 is its padding of 8 above and below), 6, and the notes. Stacked tables
    // add up with a gap of 10; side by side, only the taller one counts.
    const height =
      Math.max(head.height + (place?.height ?? 0), line(9) + line(13, true)) +
      18 +
      Math.max(infoHeight(left), infoHeight(right)) +
      12 +
      (fit.sideBySide ? Math.max(e, d) : e + 10 + d) +
      14 +
      16 +
      Math.max(line(10, true), line(14, true)) +
      6 +
      wordsSet.height +
      footSet.height +
      line(9) * measure.lines(signature, WIDTH, face(9)).length;
    return { head, place, left, right, tables, wordsSet, footSet, height };
  };
  const fits = payslipFits();
  // The order of the settings is the order of preference, and the search stops at the first that
  // fits. If none does, the last and tightest is taken.
  const fit = fits.find((f) => setFor(f).height <= ROOM) ?? fits[fits.length - 1];
  // The search returns only the setting, so its texts and tables are worked out once more for
  // drawing.
  const set = setFor(fit);
  const [earningsTable, deductionsTable] = set.tables.map((t) => pdfTextTable(writer, t.options));
  return (
    <Document title={`Payslip ${month}`} {...(school ? { author: school } : {})}>
      <Page size="A5" style={{ fontFamily: PDF_FONT, fontSize: 10, padding: MARGIN }}>
        <View style={{ flexDirection: "row", alignItems: "flex-start" }}>
          <View style={{ flex: 1 }}>
            {school ? <Text style={HEADING}>{set.head.shown}</Text> : null}
            {set.place ? <Text style={SMALL}>{set.place.shown}</Text> : null}
          </View>
          <View style={{ alignItems: "flex-end" }}>
            <Text style={SMALL}>Payslip</Text>
            <Text style={{ fontSize: 13, fontWeight: 700 }}>{month}</Text>
          </View>
        </View>
        <View style={{ height: 18, justifyContent: "center" }}>
          <View style={{ borderTop: `1 solid ${RULE}` }} />
        </View>
        <View style={{ flexDirection: "row", alignItems: "flex-start" }}>
          <View style={{ flex: 1 }}>{set.left.map((r) => payslipInfoRow(writer, r.label, r.value))}</View>
          <View style={{ flex: 1 }}>{set.right.map((r) => payslipInfoRow(writer, r.label, r.value))}</View>
        </View>
        <View style={{ height: 12 }} />
        {fit.sideBySide ? (
          <View style={{ flexDirection: "row", alignItems: "flex-start", columnGap: TABLE_GAP }}>
            <View style={{ flex: 1 }}>{earningsTable}</View>
            <View style={{ flex: 1 }}>{deductionsTable}</View>
          </View>
        ) : (
          <>
            {earningsTable}
            <View style={{ height: 10 }} />
            {deductionsTable}
          </>
        )}
        <View style={{ height: 14 }} />
        <View
          style={{
            backgroundColor: "#EEEEEE",
            borderRadius: 4,
            paddingHorizontal: 10,
            paddingVertical: 8,
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <Text style={{ fontWeight: 700 }}>Net pay</Text>
          <Text style={HEADING}>{net}</Text>
        </View>
        <View style={{ height: 6 }} />
        <Text style={{ fontSize: 9.5 }}>{set.wordsSet.shown}</Text>
        <View style={{ flexGrow: 1 }} />
        <Text style={SMALL}>{set.footSet.shown}</Text>
        <Text style={SMALL}>{signature}</Text>
      </Page>
    </Document>
  );
}

export const payslipPdfBytes = (record: JsonMap): Promise<Uint8Array> =>
  pdfBytes((writer) => buildPayslipPdf(writer, record));
