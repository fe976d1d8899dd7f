import type { ReactNode } from "react";
import "./elements.css";

/** A label and its value; the value may be missing. */
export type LabelValue = readonly [label: string, value?: ReactNode];

function isEmpty(value: ReactNode): boolean {
  return value === null || value === undefined || value === "" || value === false;
}

/** One row per pair, label at the left and value at the right; a missing or empty value shows "—". */
export function DetailRows({ rows }: { rows: readonly LabelValue[] }) {
  return (
    <dl className="vk-detail-rows">
      {rows.map(([label, value], index) => (
        <div className="vk-detail-row" key={`${index}-${label}`}>
          <dt>{label}</dt>
          <dd>{isEmpty(value) ? "—" : value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A row per item that has a value (items without one are left out), the label in a 130 px column. */
export function LabelValueList({ items }: { items: readonly LabelValue[] }) {
  return (
    <dl className="vk-label-values">
      {items
        .filter(([, value]) => !isEmpty(value))
        .map(([label, value], index) => (
          <div className="vk-label-value" key={`${index}-${label}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
    </dl>
  );
}
