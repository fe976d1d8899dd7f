/*
 * Shows a parent the balance, invoices and receipts of the selected child. `loadParentFees` joins
 * two replies into one map, and `FeesBody` reads everything from that map, including whether
 * online payment is on. Paying and opening receipts are held separately, so a payment being
 * started doesn't block the receipts.
 */
import { IndianRupee, Receipt, ReceiptText } from "lucide-react";
import { apiGet } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { paymentModeLabel, printReceipt } from "../finance";
import { EmptyState, ListRow, SectionCard, SpacedColumn, StatTile, StatusPill } from "../kit/elements";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { useDocumentActions } from "../kit/feedback/runDocumentAction";
import { formatDate, formatRupees } from "../kit/format";
import { type JsonMap, jsonMapList, requireJsonMap, textOf, toNumOr0 } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { asJsonMapOrNull } from "./dashboardRules";
import { NoChildNotice } from "./NoChildNotice";
import { startOnlinePayment } from "./onlinePayment";
import { feesFooter, invoicePill } from "./parentRules";
import "./home.css";

/** The fees answer, with "online" from GET /pay/available (off when that fails). */
export async function loadParentFees(
  client: Parameters<typeof apiGet>[0],
  childId: string,
): Promise<JsonMap> {
  // Left outside the `try` on purpose of the two calls' different weight: without the fees there
  // is nothing to show, so a failure here reaches the loader.
  const fees = requireJsonMap(await apiGet(client, `/parent/children/${childId}/fees`));
  let online = false;
  try {
    // Anything but an explicit true, including a reply that isn't a map, counts as off.
    online = asJsonMapOrNull(await apiGet(client, "/pay/available"))?.enabled === true;
  } catch {
    // A failed check costs the parent only the "Pay now" buttons; the fees still show.
    online = false;
  }
  // Spread first, so the checked value replaces any `online` field in the fees reply.
  return { ...fees, online };
}

/** What is still to pay of an invoice, beyond its amount: due date, concession, part left. */
export function invoiceLine(invoice: JsonMap): string {
  // Builds the line piece by piece from number, due date and optional parts. With an amount of
  // 5000, a balance of 2000 adds "left" text for 2000, while a balance of 5000 or 0 adds none: the
  // full amount is already shown beside it, or nothing is owed.
  const amount = toNumOr0(invoice.amount);
  const balance = toNumOr0(invoice.balance);
  const concession = toNumOr0(invoice.concession);
  let line = `${textOf(invoice.invoice_no)} · due ${formatDate(invoice.due_date)}`;
  if (concession > 0) line += ` · concession ${formatRupees(concession)}`;
  if (balance > 0 && balance < amount) line += ` · ${formatRupees(balance)} left`;
  return line;
}

/**
 * Offers "Pay now" only when online payment is on and something is owed. While `paying` is true
 * the button stays visible but disabled, so the row doesn't change shape.
 */
export function InvoiceRow({
  invoice,
  online,
  paying,
  onPay,
}: {
  invoice: JsonMap;
  online: boolean;
  paying: boolean;
  onPay: () => void;
}) {
  const pill = invoicePill(invoice);
  return (
    <div className="hm-invoice">
      <div className="hm-invoice__text">
        <strong>{textOf(invoice.title)}</strong>
        <span className="hm-muted hm-two-lines">{invoiceLine(invoice)}</span>
      </div>
      <div className="hm-invoice__end">
        <strong className="hm-money">{formatRupees(invoice.amount)}</strong>
        <StatusPill label={pill.label} tone={pill.tone} compact />
        {online && toNumOr0(invoice.balance) > 0 && (
          <button
            type="button"
            className="hm-pay"
            style={{ color: "#fff" }}
            disabled={paying}
            onClick={onPay}
          >
            Pay now
          </button>
        )}
      </div>
    </div>
  );
}

function FeesBody({ reply }: { reply: JsonMap }) {
  const client = useApiClient();
  const { links, documents } = usePlatform();
  const ctx = useScreenContext();
  // while one payment starts, every "Pay now" waits
  const paying = useHeldAction();
  // One `busy` covers the whole list: while a receipt is being prepared, no receipt row can be
  // tapped.
  const { busy, run } = useDocumentActions<string>();
  const invoices = jsonMapList(reply.invoices);
  const payments = jsonMapList(reply.payments);
  // Taken from the reply, not added up from the invoices. Above 0 the tile turns to the "bad"
  // tone; at 0 or below it is "ok".
  const balance = toNumOr0(reply.balance);
  const online = reply.online === true;
  // All rows share the one held action, and `paying.busy` is handed to each of them.
  const pay = (invoice: JsonMap) => paying.run(() => startOnlinePayment(ctx, client, links, invoice.id));
  return (
    <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
      <StatTile
        label="Balance due"
        value={formatRupees(balance)}
        icon={IndianRupee}
        tone={balance > 0 ? "bad" : "ok"}
        extra={feesFooter(balance, invoices, online)}
      />
      <SectionCard title="Invoices" flush>
        {invoices.length === 0 ? (
          <EmptyState icon={ReceiptText} message="No invoices yet." />
        ) : (
          <div className="hm-rows">
            {invoices.map((inv, i) => (
              <InvoiceRow
                key={i}
                invoice={inv}
                online={online}
                paying={paying.busy}
                onPay={() => void pay(inv)}
              />
            ))}
          </div>
        )}
      </SectionCard>
      <SectionCard
        title="Receipts"
        subtitle={payments.length > 0 ? "Tap a receipt to open or share it" : undefined}
        flush
      >
        {payments.length === 0 ? (
          <EmptyState icon={Receipt} message="No payments yet." />
        ) : (
          <div className="hm-rows">
            {payments.map((p, i) => {
              // Payments may have no title; the separator is then left out with it.
              const title = textOf(p.title);
              // Falls back to the position when the id is empty, so each row still has a key. The
              // same key tells `run` which receipt was tapped.
              const key = textOf(p.id) || String(i);
              return (
                <ListRow
                  key={key}
                  leading={<Receipt size={20} color="#14673C" aria-hidden="true" />}
                  title={<strong>{textOf(p.receipt_no)}</strong>}
                  subtitle={
                    <span className="hm-two-lines">
                      {formatDate(p.paid_on)} · {paymentModeLabel(p.mode)}
                      {title !== "" ? ` · ${title}` : ""}
                    </span>
                  }
                  trailing={<strong className="hm-money">{formatRupees(p.amount)}</strong>}
                  onClick={busy ? undefined : () => void run(key, () => printReceipt(documents, p))}
                />
              );
            })}
          </div>
        )}
      </SectionCard>
    </SpacedColumn>
  );
}

/** What the child owes, every invoice, and every payment's receipt. */
export default function ParentFeesPage() {
  const session = useSession();
  const child = session.selectedChild;
  // Returned before the loader is built, so no request goes out without a child id.
  if (!child) return <NoChildNotice />;
  // Part of both the request path and the cache key, so switching children loads the other child's
  // fees under a key of its own.
  const id = textOf(child.id);
  return (
    <AsyncLoader
      cacheKey={`fees-${id}`}
      refreshable
      load={() => loadParentFees(session.client, id)}
      builder={(reply) => <FeesBody reply={reply} />}
    />
  );
}
