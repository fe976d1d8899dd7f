import type { ReactElement } from "react";
import { formatNumber } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { roleLabel } from "../kit/labels";
import { PDF_FONT, type PdfWriter, pdfBytes, pdfTextTable } from "../kit/pdf";
import { amountInWords, pdfMoneyText } from "./money";
import { payrollMonthLabel, payslipFootNote, payslipLines } from "./payrollRules";

const SMALL = { fontSize: 9, color: "#616161" };
const HEADING = { fontSize: 14, fontWeight: 700 };
const RULE = "#BDBDBD";
/** Table rows that fit the page at full size; more lines draw both tables smaller. */
const ROOM_FOR_ROWS = 12;

/** How much smaller the tables are drawn so that a long payslip still fits its one page. */
export function payslipTableScale(lineCount: number): number {
  const rows = lineCount + 4; // two headers and two total rows
  return Math.min(1, ROOM_FOR_ROWS / rows);
}

function payslipInfoRow(writer: PdfWriter, label: string, value: string): ReactElement {
  const { View, Text } = writer;
  return (
    <View key={label} style={{ flexDirection: "row", marginBottom: 3 }}>
      <Text style={{ ...SMALL, width: 80 }}>{label}</Text>
      <Text style={{ fontSize: 10, flex: 1 }}>{value}</Text>
    </View>
  );
}

function payslipLinesTable(
  writer: PdfWriter,
  title: string,
  lines: JsonMap[],
  total: unknown,
  scale: number,
): ReactElement {
  const rows = lines.map((l) => [textOf(l.name), pdfMoneyText(l.full), pdfMoneyText(l.amount)]);
  if (rows.length === 0) rows.push(["None", "", ""]);
  rows.push([`Total ${title.toLowerCase()}`, "", pdfMoneyText(total)]);
  const left = { horizontal: "left", vertical: "center" } as const;
  const right = { horizontal: "right", vertical: "center" } as const;
  return pdfTextTable(writer, {
    border: { color: RULE, width: 0.5 },
    padding: { left: 6, top: 4 * scale, right: 6, bottom: 4 * scale },
    columnWidths: { 0: { flex: 3 }, 1: { flex: 2 }, 2: { flex: 2 } },
    rows,
    headerStyle: { fontSize: 9.5 * scale, fontWeight: 700 },
    headers: [title, "Monthly", "This month"],
    alignments: { 0: left, 1: right, 2: right },
    bodyFontSize: 9.5 * scale,
  });
}

/** The payslip as one A5 page. */
export function buildPayslipPdf(writer: PdfWriter, record: JsonMap): ReactElement {
  const { Document, Page, View, Text } = writer;
  const school = textOf(record.school_name);
  const city = textOf(record.school_city);
  const earnings = payslipLines(record, "earning");
  const deductions = payslipLines(record, "deduction");
  const scale = payslipTableScale(earnings.length + deductions.length);
  const pan = textOf(record.pan);
  const bank = textOf(record.bank_account);
  const left = [
    payslipInfoRow(writer, "Name", textOf(record.name)),
    payslipInfoRow(writer, "Role", roleLabel(record.role)),
    payslipInfoRow(writer, "ERP no", textOf(record.erp_no) || "-"),
    ...(pan ? [payslipInfoRow(writer, "PAN", pan)] : []),
  ];
  const right = [
    payslipInfoRow(writer, "Working days", formatNumber(record.working_days)),
    payslipInfoRow(writer, "Days paid", formatNumber(record.paid_days)),
    payslipInfoRow(writer, "Loss of pay", `${formatNumber(record.lop_days)} days`),
    ...(bank ? [payslipInfoRow(writer, "Bank account", bank)] : []),
  ];
  return (
    <Document title={`Payslip ${payrollMonthLabel(record)}`} {...(school ? { author: school } : {})}>
      <Page size="A5" style={{ fontFamily: PDF_FONT, fontSize: 10, padding: 28 }}>
        <View style={{ flexDirection: "row", alignItems: "flex-start" }}>
          <View style={{ flex: 1 }}>
            {school ? <Text style={HEADING}>{school}</Text> : null}
            {city ? <Text style={SMALL}>{city}</Text> : null}
          </View>
          <View style={{ alignItems: "flex-end" }}>
            <Text style={SMALL}>Payslip</Text>
            <Text style={{ fontSize: 13, fontWeight: 700 }}>{payrollMonthLabel(record)}</Text>
          </View>
        </View>
        <View style={{ height: 18, justifyContent: "center" }}>
          <View style={{ borderTop: `1 solid ${RULE}` }} />
        </View>
        <View style={{ flexDirection: "row", alignItems: "flex-start" }}>
          <View style={{ flex: 1 }}>{left}</View>
          <View style={{ flex: 1 }}>{right}</View>
        </View>
        <View style={{ height: 12 }} />
        {payslipLinesTable(writer, "Earnings", earnings, record.gross, scale)}
        <View style={{ height: 10 }} />
        {payslipLinesTable(writer, "Deductions", deductions, record.deductions, scale)}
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
          <Text style={HEADING}>{pdfMoneyText(record.net)}</Text>
        </View>
        <View style={{ height: 6 }} />
        <Text style={{ fontSize: 9.5 }}>{amountInWords(record.net)}</Text>
        <View style={{ flexGrow: 1 }} />
        <Text style={SMALL}>{payslipFootNote(record)}</Text>
        <Text style={SMALL}>This is a computer-made payslip and needs no signature.</Text>
      </Page>
    </Document>
  );
}

export const payslipPdfBytes = (record: JsonMap): Promise<Uint8Array> =>
  pdfBytes((writer) => buildPayslipPdf(writer, record));
