/*
 * Shows one month's attendance counts per member of staff, with a sheet listing a single person's
 * days. The chosen month drives the summary request, while the sort key only reorders and
 * highlights rows already loaded. Tapping a name opens the sheet, which makes its own request for
 * that person and month.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { ChoiceChips } from "../kit/fields";
import { formatDateShort, monthLabel, todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toIntOr0 } from "../kit/json";
import { countLabel, roleLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { markOf, monthTableOrder, staffMarks, stepMonth } from "./marks";
import "./attendance.css";

/**
 * Both values are also field names of the summary rows and keys in `columns`, so one choice sets
 * the order and the highlighted heading.
 */
type SummaryKey = "absent" | "on_leave";

/** A month's counts for every member of staff, sorted by absences or leave, with each person's days. */
export function StaffMonthTab() {
  const client = useApiClient();
  const ctx = useScreenContext();
  // The month is the first seven characters of the day, so "2026-07-01" gives "2026-07". The same
  // form goes to the server as the `month` parameter.
  const [month, setMonth] = useState(() => todayIso().slice(0, 7));
  const [sortKey, setSortKey] = useState<SummaryKey>("absent");
  return (
    <>
      <div className="at-month-step">
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Previous month"
          onClick={() => setMonth((m) => stepMonth(m, -1))}
        >
          <ChevronLeft size={22} />
        </button>
        <strong>{monthLabel(month)}</strong>
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Next month"
          onClick={() => setMonth((m) => stepMonth(m, 1))}
        >
          <ChevronRight size={22} />
        </button>
      </div>
      <ChoiceChips
        aria-label="Order by"
        options={[
          { value: "absent" as SummaryKey, label: "Absent days" },
          { value: "on_leave" as SummaryKey, label: "Days on leave" },
        ]}
        selected={sortKey}
        onSelected={setSortKey}
      />
      <AsyncLoader
        cacheKey={month}
        load={() => apiGet(client, "/staff-attendance/summary", { month }).then((a) => jsonMapList(a))}
        builder={(rows) => (
          <MonthTable
            rows={rows}
            sortKey={sortKey}
            onOpen={(row) => void openPersonMonth(ctx, client, row, month)}
          />
        )}
      />
    </>
  );
}

/**
 * Sets the order of the columns. The key picks the row's field and is compared with the sort key;
 * the head is the short form explained in the legend, so a new column needs an entry there too.
 */
const columns: [key: string, head: string][] = [
  ["present", "P"],
  ["late", "L"],
  ["half_day", "HD"],
  ["absent", "A"],
  ["on_leave", "Lv"],
  ["marked", "Mkd"],
];

function MonthTable({
  rows,
  sortKey,
  onOpen,
}: {
  rows: JsonMap[];
  sortKey: SummaryKey;
  onOpen: (row: JsonMap) => void;
}) {
  // Ordering happens while rendering and the loader's cache key is the month alone, so changing
  // the order needs no new request.
  const ordered = monthTableOrder(rows, sortKey);
  return (
    <SectionCard flush>
      <p className="at-legend">
        P present · L late · HD half day · A absent · Lv on leave · Mkd days marked. Tap a person for their
        days.
      </p>
      <table className="at-month-table">
        <thead>
          <tr>
            <th scope="col">Staff</th>
            {columns.map(([key, head]) => (
              <th key={key} scope="col" className={key === sortKey ? "at-month-table__sorted" : undefined}>
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {ordered.map((row) => (
            <tr key={textOf(row.id)}>
              <th scope="row">
                <button type="button" className="at-month-table__name" onClick={() => onOpen(row)}>
                  {textOf(row.name)}
                </button>
                <span>{roleLabel(row.role)}</span>
              </th>
              {columns.map(([key]) => {
                const n = toIntOr0(row[key]);
                // Only the absence column is ever marked, from one day up: 0 absences stay plain,
                // 1 is highlighted, and 5 days on leave stay plain.
                const alarm = key === "absent" && n >= 1;
                return (
                  <td key={key} className={alarm ? "at-month-table__absent" : undefined}>
                    {n}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </SectionCard>
  );
}

/**
 * The sheet opens first and the loader inside it fetches the days, so waiting happens in the
 * sheet. The person and month are those of the tapped row and don't change while it is open.
 */
async function openPersonMonth(
  ctx: ScreenContext,
  client: ReturnType<typeof useApiClient>,
  row: JsonMap,
  month: string,
): Promise<void> {
  await openFormSheet(ctx, {
    title: `${textOf(row.name)} · ${monthLabel(month)}`,
    body: () => (
      <AsyncLoader
        load={() => apiGet(client, "/staff-attendance/month", { user_id: textOf(row.id), month })}
        builder={(answer) => <PersonMonth answer={asJsonMap(answer)} />}
      />
    ),
  });
}

/**
 * Here the counts are keyed by mark code, unlike the summary rows, which use words such as
 * `half_day`. The list of marks therefore drives the line of totals, and the server's answer needs
 * no fixed order.
 */
function PersonMonth({ answer }: { answer: JsonMap }) {
  const days = jsonMapList(answer.days);
  const counts = asJsonMap(answer.counts);
  return (
    <div className="at-person-month">
      <div className="at-person-month__counts">
        {staffMarks.map((m) => (
          <span key={m.code} style={{ color: m.colour }}>
            {`${m.label} ${toIntOr0(counts[m.code])}`}
          </span>
        ))}
      </div>
      <ul className="at-list" aria-label="Days">
        {days.map((d) => {
          // A status outside the known marks gives no entry. The row then shows the raw status
          // without a colour, or a dash if it is empty, instead of dropping the day.
          const mark = markOf(staffMarks, d.status);
          return (
            <li key={textOf(d.day)} className="at-row">
              <span className="at-row__name">{formatDateShort(d.day)}</span>
              {textOf(d.note) !== "" && <span className="at-person__line">{textOf(d.note)}</span>}
              <span className="at-row__mark" style={{ color: mark?.colour }}>
                {mark?.label ?? (textOf(d.status) || "—")}
              </span>
            </li>
          );
        })}
      </ul>
      <p className="at-person-month__total">{countLabel(days.length, "day marked", "days marked")}</p>
    </div>
  );
}
