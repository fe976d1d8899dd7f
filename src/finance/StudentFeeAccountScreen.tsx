/*
 * Shows one student's invoices and payments on a page of its own, with a way to collect, to open a
 * receipt and to jump to the student's profile. The screen works out the student id and loads the
 * fees through AsyncLoader, which passes the result and a reload function to AccountView. That
 * view splits the invoices into to pay and paid, and hands the reload on to the collecting flow so
 * that the figures can be refreshed afterwards. The screen context is created outside the loader
 * and passed down.
 */
import { Inbox, Printer, Receipt, UserRound } from "lucide-react";
import { Fragment } from "react";
import { useNavigate } from "react-router";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, SectionCard } from "../kit/elements";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { type JsonMap, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PageFrame } from "../kit/navigation/openPage";
import type { OpenedPage } from "../kit/navigation/pages";
import { accountPaymentLines, accountSubtitle, accountView, canManageFees } from "./feeRules";
import { loadStudentFees, type StudentFees } from "./feesLoads";
import { invoiceRow } from "./invoiceRow";
import { openReceipt } from "./openReceipt";
import { collectInvoice } from "./PaymentEntrySheet";
import "./finance.css";

/**
 * Accepts rows that carry student_id as well as plain student records. student_id wins when
 * present: { student_id: 7, id: 90 } gives 7. The fallback to id applies to null or undefined, not
 * to 0 or empty text.
 */
const studentIdOf = (student: JsonMap) => toIntOr0(student.student_id ?? student.id);

/** One student's fees: what is to pay, what is paid, and the receipts. */
export function StudentFeeAccountScreen({ page, student }: { page: OpenedPage<unknown>; student: JsonMap }) {
  const client = useApiClient();
  const navigate = useNavigate();
  // The page's own context: the account view below is rebuilt by every reload.
  const ctx = useScreenContext();
  const id = studentIdOf(student);
  const openStudent = async () => {
    // Closing is awaited before the route changes, so the two navigation steps do not overlap.
    await page.close();
    void navigate(`/students/${id}`);
  };
  return (
    <PageFrame
      page={page}
      title={textOf(student.full_name) || "Student"}
      actions={
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Open the student"
          onClick={() => void openStudent()}
        >
          <UserRound size={22} aria-hidden />
        </button>
      }
    >
      <AsyncLoader
        cacheKey={id}
        refreshable
        load={() => loadStudentFees(client, id)}
        builder={(fees, reload) => <AccountView ctx={ctx} student={student} fees={fees} reload={reload} />}
      />
    </PageFrame>
  );
}

/**
 * Draws the loaded fees and keeps no state of its own; the lists change when the loader supplies
 * new fees.
 */
function AccountView({
  ctx,
  student,
  fees,
  reload,
}: {
  ctx: ScreenContext;
  student: JsonMap;
  fees: StudentFees;
  reload: () => Promise<void>;
}) {
  const session = useSession();
  // Decides only whether Collect buttons are drawn. Invoices and receipts are shown whatever the
  // role.
  const collects = canManageFees(session.role);
  // The split goes by balance: 500, 0 and "250.5" put the first and last under toPay and the
  // middle one under paid, with the title "₹750.50 to pay".
  const view = accountView(fees.invoices);
  // Started without waiting, since a click handler has no use for the promise. The flow receives
  // reload and openReceipt as arguments, so it needs nothing else from this view.
  const collect = (invoice: JsonMap) => void collectInvoice(ctx, invoice, student, reload, openReceipt);
  // The "No invoices yet" card tests the full invoice list, not view.toPay: a student who has paid
  // everything also has an empty toPay, but still needs the Paid section. Row keys fall back to
  // the position when an id reads as empty text, which keeps such rows from sharing one key.
  return (
    <div className="vk-frame vk-frame--stack fn-page">
      <SectionCard>
        <h2 className="fn-account__title">{view.title}</h2>
        <p className="fn-muted fn-lines">{accountSubtitle(student, view.toPay.length)}</p>
      </SectionCard>
      {fees.invoices.length === 0 && (
        <SectionCard>
          <EmptyState
            icon={Receipt}
            message="No invoices yet. They are raised from the fee structure the student is on, under Setup."
          />
        </SectionCard>
      )}
      {view.toPay.length > 0 && (
        <SectionCard title={`To pay · ${view.toPay.length}`} flush>
          {view.toPay.map((invoice, i) => (
            <Fragment key={textOf(invoice.id) || i}>
              {invoiceRow(
                invoice,
                collects && toNumOr0(invoice.balance) > 0 ? (
                  <button
                    type="button"
                    className="vk-filled-button fn-collect"
                    onClick={() => collect(invoice)}
                  >
                    Collect
                  </button>
                ) : undefined,
              )}
            </Fragment>
          ))}
        </SectionCard>
      )}
      {view.paid.length > 0 && (
        <SectionCard title={`Paid · ${view.paid.length}`} flush>
          {view.paid.map((invoice, i) => (
            <Fragment key={textOf(invoice.id) || i}>{invoiceRow(invoice)}</Fragment>
          ))}
        </SectionCard>
      )}
      <SectionCard
        title="Receipts"
        subtitle={fees.payments.length > 0 ? countLabel(fees.payments.length, "payment") : undefined}
        flush
      >
        {fees.payments.length === 0 ? (
          <EmptyState icon={Inbox} message="No payments recorded yet." />
        ) : (
          fees.payments.map((payment, i) => {
            // The two texts come as a pair in fixed order: the first is drawn strong, the second
            // muted.
            const [first, second] = accountPaymentLines(payment);
            return (
              <div className="fn-payment" key={textOf(payment.id) || i}>
                <div className="fn-payment__texts">
                  <strong>{first}</strong>
                  <span className="fn-muted">{second}</span>
                </div>
                <button
                  type="button"
                  className="vk-text-button fn-receipt-button"
                  onClick={() => void openReceipt(toIntOr0(payment.id))}
                >
                  <Printer size={16} aria-hidden /> Receipt
                </button>
              </div>
            );
          })
        )}
      </SectionCard>
    </div>
  );
}
