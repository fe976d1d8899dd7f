/*
 * Takes a payment against an invoice and, once the server has it, refreshes the caller's screen
 * and opens the receipt. The form state is checked into a request body, posted, and the answer
 * travels two ways: through `onRecorded`, which works without the sheet, and through `close`,
 * which needs it. `collectInvoice` relies on the first way, so the follow-up depends on the
 * opening screen being mounted and not on the sheet.
 */
import { useRef, useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import type { ScreenContext } from "../kit/feedback/mounted";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceChips, DateField, TextField } from "../kit/fields";
import { formatRupees, todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { moneyInputFilter } from "../kit/money";
import { paymentModeLabel } from "./feeRules";
import {
  checkPayment,
  formModes,
  initialPaymentForm,
  type PaymentFormState,
  paymentHeading,
  postPayment,
  recordButtonText,
  recordedText,
} from "./payments";

/**
 * Built once when the module loads, since the modes and their labels don't depend on the invoice.
 */
const modeOptions = formModes.map((mode) => ({ value: mode, label: paymentModeLabel(mode) }));

/**
 * The form that records money received against one invoice; closes with the payment recorded. A
 * recorded payment is also handed to `onRecorded` whether or not the sheet is still there by then
 * (not after a sign-out), so its receipt is never lost.
 */
export function PaymentEntrySheet({
  invoice,
  student,
  close,
  onRecorded,
}: {
  invoice: JsonMap;
  student: JsonMap;
  close: (payment: JsonMap) => void;
  onRecorded?: (payment: JsonMap) => void;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // The initialiser runs on the first render only, so a later change of the `invoice` prop does
  // not reset what has been typed.
  const [state, setState] = useState<PaymentFormState>(() => initialPaymentForm(invoice));
  // Keeps the very first state object for the dirty check. `set` makes a new object each time, so
  // comparing by identity is enough, and a value typed back to its start still counts as a change.
  const [first] = useState(state);
  const [saving, setSaving] = useState(false);
  // A ref as well as the `saving` state: the ref changes at once, while `saving` is seen only
  // after the next render. A second submit in between would otherwise post the payment twice.
  const busy = useRef(false);
  useHoldDismissal({ dirty: state !== first, busy: saving });
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // both survive.
  const set = (change: Partial<PaymentFormState>) => setState((before) => ({ ...before, ...change }));
  const [who, what] = paymentHeading(invoice, student);

  // Checks, posts, announces, then closes. A failed check stops before `busy` is set, so the form
  // can be submitted again straight away.
  const savePayment = async () => {
    if (busy.current) return;
    const checked = checkPayment(state, invoice);
    if ("error" in checked) {
      showSnack(ctx, checked.error, true);
      return;
    }
    busy.current = true;
    setSaving(true);
    // Stays null unless the post returns, which is how the code below tells a recorded payment
    // from a failed one.
    let payment: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      payment = await postPayment(client, checked.body);
    });
    busy.current = false;
    const recorded: JsonMap | null = payment;
    // The token is read after the wait, so a sign-out during the post suppresses both the message
    // and the receipt.
    if (recorded && client.token !== null) {
      // Given null in place of `ctx`, because the sheet may already be gone when the answer
      // arrives.
      showSnack(null, recordedText(checked.amount, recorded));
      onRecorded?.(recorded);
    }
    // Has to come after `onRecorded`: returning earlier would lose the receipt of a payment whose
    // sheet was dismissed. What follows touches only the sheet itself.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // After a failure the sheet stays open with its values, ready for another try.
    if (recorded) close(recorded);
  };

  return (
    <form
      className="fn-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void savePayment();
      }}
    >
      <p className="fn-form__heading">
        <strong>{who}</strong>
        <br />
        <span className="fn-muted">{what}</span>
      </p>
      <div className="fn-form__pair">
        <TextField
          label="Amount ₹"
          id="fn-amount"
          inputMode="decimal"
          inputFilter={moneyInputFilter}
          value={state.amount}
          onChange={(amount) => set({ amount })}
        />
        <TextField
          label="Discount ₹"
          id="fn-discount"
          inputMode="decimal"
          inputFilter={moneyInputFilter}
          value={state.discount}
          onChange={(discount) => set({ discount })}
        />
      </div>
      <LabeledField label="Paid by">
        <ChoiceChips
          aria-label="Paid by"
          options={modeOptions}
          selected={state.mode}
          onSelected={(mode) => set({ mode: mode ?? "cash" })}
        />
      </LabeledField>
      <TextField
        label="Reference / UTR / cheque no"
        id="fn-reference"
        value={state.reference}
        onChange={(reference) => set({ reference })}
      />
      <LabeledField label="Paid on" htmlFor="fn-paid-on">
        <DateField
          id="fn-paid-on"
          hint="Pick a date"
          value={state.paidOn}
          onChanged={(day) => set({ paidOn: day || todayIso() })}
        />
      </LabeledField>
      <button type="submit" className="vk-filled-button fn-wide-button" disabled={saving}>
        {saving ? "Saving…" : recordButtonText(state)}
      </button>
    </form>
  );
}

/**
 * Collect on an invoice: the payment sheet, then the reload, then the new payment's receipt. Once the
 * server has recorded the payment both follow while the account is on screen, even if the sheet is no
 * longer there by then.
 */
export async function collectInvoice(
  ctx: ScreenContext,
  invoice: JsonMap,
  student: JsonMap,
  reload: () => Promise<void>,
  openReceipt: (paymentId: number) => Promise<unknown>,
): Promise<void> {
  // `ctx` belongs to the screen that opened the sheet. It is checked again after the reload
  // because the user can leave during that wait.
  const afterRecorded = async (payment: JsonMap) => {
    if (!ctx.isMounted()) return;
    await reload();
    // An id of "12" becomes 12 and opens the receipt; a missing id becomes NaN and null becomes 0,
    // and neither opens anything.
    const id = Number(payment.id);
    if (ctx.isMounted() && Number.isInteger(id) && id > 0) void openReceipt(id);
  };
  // The value the sheet closes with is not used here; the follow-up hangs on `onRecorded` alone,
  // so it can't run twice.
  await openFormSheet<JsonMap>(ctx, {
    title: `Collect ${formatRupees(invoice.balance)}`,
    body: (close) => (
      <PaymentEntrySheet
        invoice={invoice}
        student={student}
        close={close}
        onRecorded={(payment) => void afterRecorded(payment)}
      />
    ),
  });
}
