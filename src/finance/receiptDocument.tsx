// The A5 receipt, drawn with the PDF writer. Loaded only when a receipt is printed or shared.
import { formatDate } from "../kit/format";
import { asJsonMap, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import { PDF_FONT, type PdfWriter } from "../kit/pdf";
import { amountInWords, pdfMoneyText } from "./money";
import { isPaidInFull, paidByText, type ReceiptRecord, receiptParticulars } from "./receipt";

const INK = "#25221F";
const GOLD = "#C9A253";
const GREY = "#6A6257";
const RULE = "#E6E2DA";
const LIGHT = "#F4F2ED";

const small = { color: GREY, fontSize: 8.5 };
const label = { color: GREY, fontSize: 9 };
const value = { color: INK, fontSize: 10.5, fontWeight: 700 } as const;

/** The receipt of one payment as a one-page A5 document; missing keys draw as empty (ERP no and guardian "-"). */
export function buildReceiptPdf({ Document, Page, View, Text }: PdfWriter, record: ReceiptRecord) {
  const r = asJsonMap(record);
  const receiptNo = textOf(r.receipt_no);
  const school = textOf(r.school_name);
  const city = textOf(r.school_city);
  const orDash = (text: string) => (text.trim() === "" ? "-" : text);
  const rows = receiptParticulars(r, pdfMoneyText);
  const paidInFull = isPaidInFull(r);
  const item = (caption: string, shown: string, share: number) => (
    <View style={{ flex: share, paddingRight: 6 }}>
      <Text style={label}>{caption}</Text>
      <Text style={{ ...value, marginTop: 2 }}>{shown}</Text>
    </View>
  );
  return (
    <Document title={`Receipt ${receiptNo}`} author={school === "" ? "Varnelio ERP" : school}>
      <Page
        size="A5"
        style={{
          fontFamily: PDF_FONT,
          color: INK,
          paddingLeft: 30,
          paddingRight: 30,
          paddingTop: 28,
          paddingBottom: 28,
          flexDirection: "column",
        }}
      >
        <View style={{ flexDirection: "row" }}>
          <View style={{ flex: 1 }}>
            <Text style={{ fontSize: 15, fontWeight: 700 }}>{school}</Text>
            {city !== "" && <Text style={small}>{city}</Text>}
          </View>
          <View style={{ alignItems: "flex-end" }}>
            <Text style={{ color: GOLD, fontSize: 9, fontWeight: 700, letterSpacing: 1.2 }}>FEE RECEIPT</Text>
            <Text style={{ fontSize: 13, fontWeight: 700, marginTop: 2 }}>{receiptNo}</Text>
            <Text style={small}>{formatDate(r.paid_on)}</Text>
          </View>
        </View>
        <View style={{ height: 2, backgroundColor: GOLD, marginTop: 10, marginBottom: 12 }} />
        <View style={{ backgroundColor: LIGHT, borderRadius: 6, padding: 10 }}>
          <View style={{ flexDirection: "row" }}>
            {item("Received from", textOf(r.full_name), 3)}
            {item("ERP no", orDash(textOf(r.erp_no)), 2)}
            {item("Class", textOf(r.class_name) === "" ? "" : classLabel(r), 2)}
          </View>
          <View style={{ flexDirection: "row", marginTop: 8 }}>
            {item("Parent / guardian", orDash(textOf(r.guardian_name)), 3)}
            {item("Paid by", paidByText(r, ", "), 4)}
          </View>
        </View>
        <View style={{ marginTop: 14, borderBottomWidth: 0.8, borderBottomColor: INK }}>
          <View style={{ flexDirection: "row", borderBottomWidth: 0.8, borderBottomColor: INK }}>
            <Text style={{ flex: 1.4, fontSize: 9, fontWeight: 700, paddingVertical: 5 }}>Particulars</Text>
            <Text style={{ flex: 1, fontSize: 9, fontWeight: 700, paddingVertical: 5, textAlign: "right" }}>
              Amount
            </Text>
          </View>
          {rows.map((row, i) => (
            <View
              key={row.label}
              style={{
                flexDirection: "row",
                borderTopWidth: i === 0 ? 0 : 0.6,
                borderTopColor: RULE,
              }}
            >
              <Text style={{ flex: 1.4, fontSize: 10, fontWeight: row.bold ? 700 : 400, paddingVertical: 5 }}>
                {row.label}
              </Text>
              <Text
                style={{
                  flex: 1,
                  fontSize: 10,
                  fontWeight: row.bold ? 700 : 400,
                  paddingVertical: 5,
                  textAlign: "right",
                }}
              >
                {row.amount}
              </Text>
            </View>
          ))}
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
              {amountInWords(r.amount)}
            </Text>
          </View>
          <Text style={{ color: GOLD, fontSize: 16, fontWeight: 700 }}>{pdfMoneyText(r.amount)}</Text>
        </View>
        <Text
          style={{
            marginTop: 8,
            fontSize: 9.5,
            fontWeight: 700,
            color: paidInFull ? "#14673C" : "#8A4B0A",
          }}
        >
          {paidInFull ? "Paid in full." : `Balance due on this invoice: ${pdfMoneyText(r.balance_after)}`}
        </Text>
        <View style={{ flexGrow: 1 }} />
        <View style={{ flexDirection: "row", alignItems: "flex-end" }}>
          <View style={{ flex: 1 }}>
            <Text style={label}>Received by</Text>
            <Text style={{ ...value, marginTop: 2 }}>{textOf(r.received_by_name)}</Text>
          </View>
          <View style={{ flex: 1, alignItems: "center" }}>
            <View style={{ width: 150, height: 0.8, backgroundColor: INK }} />
            <Text style={{ ...label, marginTop: 4 }}>Authorised signatory</Text>
          </View>
        </View>
        <Text style={{ ...small, marginTop: 10 }}>This is a computer-generated receipt.</Text>
      </Page>
    </Document>
  );
}
