/*
 * Loads the receipt of one payment and lays it out as a page: school and number at the head, the
 * payer's details, the particulars, the amount in figures and words, and a status pill.
 * FeeReceiptPage fetches through AsyncLoader and hands the record to ReceiptView, which loads
 * nothing itself and can draw a record that is already at hand. ReceiptView reads the record as
 * one JSON map, and the same map goes to Share and Print, so the screen and both actions work from
 * the same data.
 */
import { Printer, Share2 } from "lucide-react";
import { useApiClient } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { DetailRows, SectionCard, StatusPill } from "../kit/elements";
import { useDocumentActions } from "../kit/feedback/runDocumentAction";
import { formatDate, formatRupees } from "../kit/format";
import { asJsonMap, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PageFrame } from "../kit/navigation/openPage";
import type { OpenedPage } from "../kit/navigation/pages";
import { loadReceipt } from "./feesLoads";
import { amountInWords } from "./money";
import { isPaidInFull, paidByText, type ReceiptRecord, receiptParticulars } from "./receipt";
import { printReceipt, shareReceipt } from "./receiptActions";
import "./finance.css";

/** The receipt of one payment, with Share and Print of its A5 PDF. */
export function FeeReceiptPage({ page, paymentId }: { page: OpenedPage<unknown>; paymentId: number }) {
  // The payment id serves both as the loader's cacheKey and as the argument of loadReceipt, so
  // another payment gets a key of its own.
  const client = useApiClient();
  return (
    <PageFrame page={page} title="Fee receipt">
      <AsyncLoader
        cacheKey={paymentId}
        refreshable
        load={() => loadReceipt(client, paymentId)}
        builder={(record) => <ReceiptView record={record} />}
      />
    </PageFrame>
  );
}

export function ReceiptView({ record }: { record: ReceiptRecord }) {
  const { documents } = usePlatform();
  // The busy value is the name of the running action, or null when idle. Both buttons are disabled
  // while either action runs, but only the one whose name matches changes its label to
  // "Preparing…".
  const { busy, run } = useDocumentActions<"share" | "print">();
  const r = asJsonMap(record);
  // Read ahead of the layout because the city line is left out when it is empty, while the school
  // name's line is drawn in either case.
  const city = textOf(r.school_city);
  const paidInFull = isPaidInFull(r);
  // Turns an empty field into undefined, the same mark for "no value" that the Class and Paid by
  // rows pass to DetailRows.
  const text = (key: string) => (textOf(r[key]) === "" ? undefined : textOf(r[key]));
  // The particulars use their label as the React key, so two rows of one receipt must not share a
  // label. When the receipt is not paid in full, the pill takes its figure from balance_after, not
  // from the amount received.
  return (
    <div className="vk-frame vk-frame--stack fn-page">
      <SectionCard>
        <div className="fn-receipt__head">
          <div>
            <div className="fn-receipt__school">{textOf(r.school_name)}</div>
            {city !== "" && <div className="fn-muted">{city}</div>}
          </div>
          <div className="fn-receipt__number">
            <div className="fn-receipt__kicker">FEE RECEIPT</div>
            <div className="fn-receipt__no">{textOf(r.receipt_no)}</div>
            <div className="fn-muted">{formatDate(r.paid_on)}</div>
          </div>
        </div>
        <div className="fn-receipt__rule" />
        <DetailRows
          rows={[
            ["Received from", text("full_name")],
            ["ERP no", text("erp_no")],
            ["Class", textOf(r.class_name) === "" ? undefined : classLabel(r)],
            ["Parent / guardian", text("guardian_name")],
            ["Paid by", paidByText(r, " · ") || undefined],
            ["Received by", text("received_by_name")],
          ]}
        />
        <div className="fn-particulars">
          {receiptParticulars(r, formatRupees).map((row) => (
            <div
              key={row.label}
              className={row.bold ? "fn-particulars__row fn-particulars__row--bold" : "fn-particulars__row"}
            >
              <span>{row.label}</span>
              <span className="fn-figure">{row.amount}</span>
            </div>
          ))}
        </div>
        <div className="fn-amount-box">
          <div>
            <div className="fn-amount-box__label">Amount received</div>
            <div className="fn-amount-box__words">{amountInWords(r.amount)}</div>
          </div>
          <div className="fn-amount-box__figure">{formatRupees(r.amount)}</div>
        </div>
        <div className="fn-receipt__status">
          <StatusPill
            label={paidInFull ? "Paid in full" : `Balance due ${formatRupees(r.balance_after)}`}
            tone={paidInFull ? "ok" : "warn"}
          />
        </div>
      </SectionCard>
      <div className="fn-receipt__buttons">
        <button
          type="button"
          className="vk-outlined-button"
          disabled={busy !== null}
          onClick={() => void run("share", () => shareReceipt(documents, r))}
        >
          <Share2 size={18} aria-hidden /> {busy === "share" ? "Preparing…" : "Share"}
        </button>
        <button
          type="button"
          className="vk-filled-button"
          disabled={busy !== null}
          onClick={() => void run("print", () => printReceipt(documents, r))}
        >
          <Printer size={18} aria-hidden /> {busy === "print" ? "Preparing…" : "Print"}
        </button>
      </div>
    </div>
  );
}
