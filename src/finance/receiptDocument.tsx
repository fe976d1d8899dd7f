// The A5 receipt, drawn with the PDF writer. Loaded only when a receipt is printed or shared.
import { formatDate } from "../kit/format";
import { asJsonMap, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import { PDF_FONT, type PdfTextStyle, type PdfWriter, textMeasure } from "../kit/pdf";
import { fitOnePage, fittedText, type PageFit, SMALLEST_TABLE_TEXT, scaledSize } from "../kit/pdf/onePageFit";
import { amountInWords, pdfMoneyText } from "./money";
import { isPaidInFull, paidByText, type ReceiptRecord, receiptParticulars } from "./receipt";

const INK = "#25221F";
const GOLD = "#C9A253";
const GREY = "#6A6257";
const RULE = "#E6E2DA";
const LIGHT = "#F4F2ED";

const SMALL = 8.5;
const LABEL = 9;
const VALUE = 10.5;
const ROW = 10;
const A5 = { width: 419.53, height: 595.28 };
const MARGIN = { side: 30, top: 28 };
const WIDTH = A5.width - 2 * MARGIN.side;
const ROOM = A5.height - 2 * MARGIN.top;

const small = { color: GREY, fontSize: SMALL };

const face = (size: number, bold = false, italic = false): PdfTextStyle => ({
  family: PDF_FONT,
  size,
  bold,
  italic,
});

/**
 * The receipt of one payment as a one-page A5 document; missing keys draw as empty (ERP no and
 * guardian "-"). Its texts are measured first: when all of them do not fit the page, the details and
 * particulars are drawn smaller, down to 7 pt, and only then are the longest texts cut to two lines.
 */
export function buildReceiptPdf(writer: PdfWriter, record: ReceiptRecord) {
  const { Document, Page, View, Text } = writer;
  const measure = textMeasure(writer);
  const r = asJsonMap(record);
  const receiptNo = textOf(r.receipt_no);
  const school = textOf(r.school_name);
  const city = textOf(r.school_city);
  const orDash = (text: string) => (text.trim() === "" ? "-" : text);
  const rows = receiptParticulars(r, pdfMoneyText);
  const paidInFull = isPaidInFull(r);
  const words = amountInWords(r.amount);
  const amount = pdfMoneyText(r.amount);
  const status = paidInFull
    ? "Paid in full."
    : `Balance due on this invoice: ${pdfMoneyText(r.balance_after)}`;
  const details = [
    [
      { caption: "Received from", shown: textOf(r.full_name), share: 3 },
      { caption: "ERP no", shown: orDash(textOf(r.erp_no)), share: 2 },
      { caption: "Class", shown: textOf(r.class_name) === "" ? "" : classLabel(r), share: 2 },
    ],
    [
      { caption: "Parent / guardian", shown: orDash(textOf(r.guardian_name)), share: 3 },
      { caption: "Paid by", shown: paidByText(r, ", "), share: 4 },
    ],
  ];
  const line = (size: number, text = "") => measure.lineHeight(text, face(size));
  const headRight = Math.max(
    measure.width("FEE RECEIPT", { ...face(9, true), spacing: 1.2 }),
    measure.width(receiptNo, face(13, true)),
    measure.width(formatDate(r.paid_on), face(SMALL)),
  );
  const amountWidth = measure.width(amount, face(16, true));

  /** Every text of the page set for a fit, with the page's height. */
  const setFor = (fit: PageFit) => {
    const set = fittedText(measure, fit);
    const label = scaledSize(LABEL, fit);
    const value = scaledSize(VALUE, fit);
    const row = scaledSize(ROW, fit);
    const head = {
      school: set(school, WIDTH - headRight, face(15, true)),
      city: city === "" ? null : set(city, WIDTH - headRight, face(SMALL)),
      receiptNo: set(receiptNo, headRight, face(13, true)),
    };
    const inner = WIDTH - 20;
    const items = details.map((itemsRow) => {
      const shares = itemsRow.reduce((sum, i) => sum + i.share, 0);
      return itemsRow.map((item) => {
        // Each item keeps its 6 pt of padding; the rest of the width is shared.
        const width = ((inner - 6 * itemsRow.length) * item.share) / shares;
        return {
          ...item,
          caption: set(item.caption, width, face(label)),
          value: set(item.shown, width, face(value, true)),
        };
      });
    });
    const labelWidth = (WIDTH * 1.4) / 2.4;
    const particulars = rows.map((p) => {
      const style = face(row, p.bold);
      // An amount too wide for its column takes the room its label leaves free, so it stays on one line.
      const amountNeeds = measure.width(p.amount, style);
      const labelNeeds = measure.width(p.label, style);
      const widths =
        amountNeeds > WIDTH - labelWidth && labelNeeds + 12 + amountNeeds <= WIDTH
          ? { label: WIDTH - amountNeeds - 1, amount: amountNeeds + 1 }
          : { label: labelWidth, amount: WIDTH - labelWidth };
      return {
        ...p,
        widths,
        label: set(p.label, widths.label, style),
        amount: set(p.amount, widths.amount, style),
      };
    });
    const totalLeft = WIDTH - 24 - amountWidth - 12;
    const wordsSet = set(words, totalLeft, face(9, false, true));
    const statusSet = set(status, WIDTH, face(9.5, true));
    const receivedBy = set(textOf(r.received_by_name), WIDTH / 2, face(VALUE, true));
    const itemHeight = (i: (typeof items)[number][number]) => i.caption.height + 2 + i.value.height;
    const height =
      Math.max(
        head.school.height + (head.city?.height ?? 0),
        line(9) + 2 + head.receiptNo.height + line(SMALL),
      ) +
      24 +
      20 +
      Math.max(...items[0].map(itemHeight)) +
      8 +
      Math.max(...items[1].map(itemHeight)) +
      14 +
      line(scaledSize(LABEL, fit)) +
      10 +
      0.8 +
      particulars.reduce(
        (sum, p, i) => sum + Math.max(p.label.height, p.amount.height) + 10 + (i > 0 ? 0.6 : 0),
        0,
      ) +
      0.8 +
      12 +
      20 +
      Math.max(line(8.5) + 2 + wordsSet.height, line(16)) +
      8 +
      statusSet.height +
      Math.max(line(LABEL) + 2 + receivedBy.height, 0.8 + 4 + line(LABEL)) +
      10 +
      line(SMALL);
    return { label, value, row, head, items, particulars, wordsSet, statusSet, receivedBy, height };
  };
  const fit = fitOnePage(ROOM, SMALLEST_TABLE_TEXT / ROW, (f) => setFor(f).height);
  const set = setFor(fit);
  const labelStyle = { color: GREY, fontSize: set.label };
  const valueStyle = { color: INK, fontSize: set.value, fontWeight: 700 } as const;
  const item = (i: (typeof set.items)[number][number]) => (
    <View key={i.caption.shown} style={{ flex: i.share, paddingRight: 6 }}>
      <Text style={labelStyle}>{i.caption.shown}</Text>
      <Text style={{ ...valueStyle, marginTop: 2 }}>{i.value.shown}</Text>
    </View>
  );
  return (
    <Document title={`Receipt ${receiptNo}`} author={school === "" ? "Varnelio ERP" : school}>
      <Page
        size="A5"
        style={{
          fontFamily: PDF_FONT,
          color: INK,
          paddingLeft: MARGIN.side,
          paddingRight: MARGIN.side,
          paddingTop: MARGIN.top,
          paddingBottom: MARGIN.top,
          flexDirection: "column",
        }}
      >
        <View style={{ flexDirection: "row" }}>
          <View style={{ flex: 1 }}>
            <Text style={{ fontSize: 15, fontWeight: 700 }}>{set.head.school.shown}</Text>
            {set.head.city && <Text style={small}>{set.head.city.shown}</Text>}
          </View>
          <View style={{ alignItems: "flex-end" }}>
            <Text style={{ color: GOLD, fontSize: 9, fontWeight: 700, letterSpacing: 1.2 }}>FEE RECEIPT</Text>
            <Text style={{ fontSize: 13, fontWeight: 700, marginTop: 2 }}>{set.head.receiptNo.shown}</Text>
            <Text style={small}>{formatDate(r.paid_on)}</Text>
          </View>
        </View>
        <View style={{ height: 2, backgroundColor: GOLD, marginTop: 10, marginBottom: 12 }} />
        <View style={{ backgroundColor: LIGHT, borderRadius: 6, padding: 10 }}>
          <View style={{ flexDirection: "row" }}>{set.items[0].map(item)}</View>
          <View style={{ flexDirection: "row", marginTop: 8 }}>{set.items[1].map(item)}</View>
        </View>
        <View style={{ marginTop: 14, borderBottomWidth: 0.8, borderBottomColor: INK }}>
          <View style={{ flexDirection: "row", borderBottomWidth: 0.8, borderBottomColor: INK }}>
            <Text style={{ flex: 1.4, fontSize: set.label, fontWeight: 700, paddingVertical: 5 }}>
              Particulars
            </Text>
            <Text
              style={{
                flex: 1,
                fontSize: set.label,
                fontWeight: 700,
                paddingVertical: 5,
                textAlign: "right",
              }}
            >
              Amount
            </Text>
          </View>
          {set.particulars.map((row, i) => {
            const cell = { fontSize: set.row, fontWeight: row.bold ? 700 : 400, paddingVertical: 5 } as const;
            return (
              <View
                key={row.label.shown}
                style={{ flexDirection: "row", borderTopWidth: i === 0 ? 0 : 0.6, borderTopColor: RULE }}
              >
                <Text style={{ ...cell, width: row.widths.label }}>{row.label.shown}</Text>
                <Text style={{ ...cell, width: row.widths.amount, textAlign: "right" }}>
                  {row.amount.shown}
                </Text>
              </View>
            );
          })}
        </View>
        <View
          style={{
            marginTop: 12,
            backgroundColor: INK,
            borderRadius: 6,
            paddingHorizontal: 12,
            paddingVertical: 10,
            flexDirection: "row",
            alignItems: "center",
          }}
        >
          <View style={{ flex: 1, marginRight: 12 }}>
            <Text style={{ color: "#D9D2C5", fontSize: 8.5 }}>Amount received</Text>
            <Text style={{ color: "#FFFFFF", fontSize: 9, fontStyle: "italic", marginTop: 2 }}>
              {set.wordsSet.shown}
            </Text>
          </View>
          <Text style={{ color: GOLD, fontSize: 16, fontWeight: 700 }}>{amount}</Text>
        </View>
        <Text
          style={{
            marginTop: 8,
            fontSize: 9.5,
            fontWeight: 700,
            color: paidInFull ? "#14673C" : "#8A4B0A",
          }}
        >
          {set.statusSet.shown}
        </Text>
        <View style={{ flexGrow: 1 }} />
        <View style={{ flexDirection: "row", alignItems: "flex-end" }}>
          <View style={{ flex: 1 }}>
            <Text style={{ ...labelStyle, fontSize: LABEL }}>Received by</Text>
            <Text style={{ ...valueStyle, fontSize: VALUE, marginTop: 2 }}>{set.receivedBy.shown}</Text>
          </View>
          <View style={{ flex: 1, alignItems: "center" }}>
            <View style={{ width: 150, height: 0.8, backgroundColor: INK }} />
            <Text style={{ ...labelStyle, fontSize: LABEL, marginTop: 4 }}>Authorised signatory</Text>
          </View>
        </View>
        <Text style={{ ...small, marginTop: 10 }}>This is a computer-generated receipt.</Text>
      </Page>
    </Document>
  );
}
