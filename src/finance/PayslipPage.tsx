/*
 * Opens a payslip on its own page, loads it by id and lays it out as head, earnings, deductions,
 * net pay and document buttons. The loaded record is the one source for the view and the buttons,
 * so what is printed or shared starts from the same data as the screen. Totals are read from the
 * record and not added up here.
 */
import { useApiClient } from "../app/contexts";
import { DetailRows, SectionCard, StatusPill } from "../kit/elements";
import { formatNumber, formatRupees } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { roleLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { type OpenedPage, openPage, PageFrame } from "../kit/navigation/openPage";
import { amountInWords } from "./money";
import { PayslipDocumentButtons } from "./PayslipDocumentButtons";
import { loadPayslip } from "./payrollApi";
import {
  formatDays,
  lossOfPayDetail,
  payrollMonthLabel,
  payslipFootNote,
  payslipLines,
  payslipPill,
} from "./payrollRules";

/** Opens a payslip on a page of its own over the screen; nothing reloads when it closes. */
export function openPayslip(payslipId: number): Promise<unknown> {
  // The never type says that the page closes without a result, so callers have nothing to read
  // from the promise.
  return openPage<never>((page) => <PayslipPage payslipId={payslipId} page={page} />);
}

/** One payslip as the server worked it out, to print or share. */
export function PayslipPage({ payslipId, page }: { payslipId: number; page: OpenedPage<never> }) {
  const client = useApiClient();
  return (
    <PageFrame page={page} title="Payslip">
      <AsyncLoader
        refreshable
        load={() => loadPayslip(client, payslipId)}
        builder={(record) => <PayslipView record={record} />}
      />
    </PageFrame>
  );
}

/**
 * Works from the record alone and fetches nothing, so it can be drawn wherever a loaded payslip is
 * at hand.
 */
export function PayslipView({ record }: { record: JsonMap }) {
  const pill = payslipPill(record);
  const city = textOf(record.school_city);
  // Keeps a missing field apart from a filled one: a null pan gives undefined, while 0 or an empty
  // string still goes through textOf. A plain truthiness test would lose that difference.
  const value = (key: string) =>
    record[key] === undefined || record[key] === null ? undefined : textOf(record[key]);
  return (
    <div className="fn-list-page">
      <SectionCard>
        <div className="fn-slip-head">
          <div className="fn-slip-head__school">
            <div className="fn-slip-head__name">{textOf(record.school_name)}</div>
            {city !== "" && <div className="fn-slip-head__city">{city}</div>}
          </div>
          <StatusPill label={pill.label} tone={pill.tone} />
        </div>
        <div className="fn-slip-month">Payslip for {payrollMonthLabel(record)}</div>
        <DetailRows
          rows={[
            ["Name", value("name")],
            ["Role", roleLabel(record.role)],
            ["ERP no", value("erp_no")],
            ["PAN", value("pan")],
            ["Bank account", value("bank_account")],
            ["Working days", formatNumber(record.working_days)],
            ["Days paid", formatDays(record.paid_days)],
            ["Loss of pay", lossOfPayDetail(record)],
          ]}
        />
      </SectionCard>
      <PayslipLinesCard title="Earnings" lines={payslipLines(record, "earning")} total={record.gross} />
      <PayslipLinesCard
        title="Deductions"
        lines={payslipLines(record, "deduction")}
        total={record.deductions}
      />
      <SectionCard>
        <div className="fn-net">
          <span className="fn-net__label">Net pay</span>
          <span className="fn-net__amount">{formatRupees(record.net)}</span>
        </div>
        <p className="fn-muted fn-net__words">{amountInWords(record.net)}</p>
        <p className="fn-muted">{payslipFootNote(record)}</p>
      </SectionCard>
      <PayslipDocumentButtons record={record} />
    </div>
  );
}

export function PayslipLinesCard({
  title,
  lines,
  total,
}: {
  title: string;
  lines: JsonMap[];
  /**
   * Taken as the server sent it; the card doesn't check it against the sum of its lines.
   */
  total: unknown;
}) {
  // With no lines the card still shows its total and captions, with "None" below. The row key
  // joins index and name because names may repeat: two lines called "Bonus" become "0-Bonus" and
  // "1-Bonus". For a line with full 30000 and amount 29000 both figures are shown as they are, the
  // first under Monthly and the second under This month.
  return (
    <SectionCard title={title} trailing={<span className="fn-amount">{formatRupees(total)}</span>}>
      <div className="fn-lines">
        <div className="fn-lines__row fn-lines__captions">
          <span />
          <span>Monthly</span>
          <span>This month</span>
        </div>
        {lines.length === 0 ? (
          <div className="fn-muted">None</div>
        ) : (
          lines.map((line, index) => (
            <div className="fn-lines__row" key={`${index}-${textOf(line.name)}`}>
              <span>{textOf(line.name)}</span>
              <span className="fn-lines__full">{formatRupees(line.full)}</span>
              <span className="fn-lines__amount">{formatRupees(line.amount)}</span>
            </div>
          ))
        )}
      </div>
    </SectionCard>
  );
}
