/*
 * Shows the Dues list page by page under its summary cards, with filters for fee state and class.
 * FeesHomeScreen owns the filter, the class and a reload counter, and joins them into the list's
 * key, so a change to one of them gives the list a new key. DuesView draws what has been loaded
 * and sends choices back up through callbacks. Opening a student or the reminders waits for that
 * page's promise and then raises the counter, since balances may have changed meanwhile.
 */
import { AlertTriangle, Bell, CalendarCheck, IndianRupee, Wallet } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import {
  EmptyState,
  ListRow,
  PersonAvatar,
  ResponsiveGrid,
  SectionCard,
  StatTile,
  StatusPill,
} from "../kit/elements";
import { ChoiceChips, ClassPicker } from "../kit/fields";
import { type JsonMap, jsonMapList, textOf, toNumOr0 } from "../kit/json";
import { PagedListLoader, type PageView } from "../kit/loader/PagedList";
import {
  canManageFees,
  type DuesFilter,
  duesCountLine,
  duesFilters,
  duesRowFigure,
  duesRowSubtitle,
  invoiceStatusChip,
  type SummaryCard,
  summaryCards,
} from "./feeRules";
import { loadDuesPage } from "./feesLoads";
import { openFeeReminders, openStudentFeePage } from "./pages";
import { useListEnd } from "./useListEnd";
import "./finance.css";

/**
 * Looked up by the card's key, as is cardTones below, so a new kind of summary card needs an entry
 * in both.
 */
const cardIcons = { outstanding: Wallet, overdue: AlertTriangle, month: CalendarCheck, today: IndianRupee };
const cardTones = { outstanding: "warn", overdue: "bad", month: "ok", today: "info" } as const;

/** The Dues tab: the summary cards, reminders, and students by fee state and class. */
export function FeesHomeScreen({ initialFilter }: { initialFilter: DuesFilter }) {
  const client = useApiClient();
  const session = useSession();
  // The prop counts on the first render only; after that the chips and the summary tiles decide.
  const [filter, setFilter] = useState<DuesFilter>(initialFilter);
  // Null means no class was picked. It is passed to loadDuesPage as null and leaves an empty place
  // in the list key.
  const [classId, setClassId] = useState<number | null>(null);
  // Last part of the list key: with class 3 the key ends in "-3-0" at first and in "-3-1" after a
  // page was closed, though filter and class are the same.
  const [reloads, setReloads] = useState(0);
  const reload = () => setReloads((n) => n + 1);
  return (
    <div className="vk-frame vk-frame--stack fn-page">
      <PagedListLoader
        listKey={`${filter}-${classId ?? ""}-${reloads}`}
        noun="student"
        fetchPage={(page) => loadDuesPage(client, filter, classId, page)}
        builder={(view) => (
          <DuesView
            view={view}
            filter={filter}
            classId={classId}
            onFilter={setFilter}
            onClass={setClassId}
            manager={canManageFees(session.role)}
            onClosed={reload}
          />
        )}
      />
    </div>
  );
}

function DuesView({
  view,
  filter,
  classId,
  onFilter,
  onClass,
  manager,
  onClosed,
}: {
  /**
   * The total, summary and classes come from firstPage, while items holds the rows to draw.
   */
  view: PageView;
  filter: DuesFilter;
  classId: number | null;
  onFilter: (f: DuesFilter) => void;
  onClass: (id: number | null) => void;
  manager: boolean;
  onClosed: () => void;
}) {
  // The total for the whole filter, not the number of rows loaded so far.
  const total = toNumOr0(view.firstPage.total);
  // The ref sits on the empty div after the last row. The second argument is true while rows are
  // left to load: with a total of 45 it is true at 20 rows and false at 45.
  const end = useListEnd<HTMLDivElement>(() => void view.loadMore(), view.items.length < total);
  // Waits for the opened page to finish before the reload. If the action fails, onClosed is not
  // reached and the list stays as it was.
  const open = async (action: () => Promise<unknown>) => {
    await action();
    onClosed();
  };
  // The cards, chips and class picker stay on screen when the list is empty, so a filter that
  // finds nobody can be changed again. Rows without a student id use their position as the key.
  return (
    <div className="fn-stack">
      <ResponsiveGrid>
        {summaryCards(view.firstPage.summary).map((card) => (
          <SummaryTile key={card.key} card={card} onFilter={onFilter} />
        ))}
      </ResponsiveGrid>
      {manager && (
        <button
          type="button"
          className="vk-outlined-button fn-wide-button"
          onClick={() => void open(openFeeReminders)}
        >
          <Bell size={18} aria-hidden /> Send fee reminders
        </button>
      )}
      <ChoiceChips aria-label="Fee state" options={duesFilters} selected={filter} onSelected={onFilter} />
      <ClassPicker
        classes={jsonMapList(view.firstPage.classes)}
        selected={classId}
        onChanged={onClass}
        noneOption
      />
      <SectionCard title="Students" subtitle={duesCountLine(total, view.items, filter)} flush>
        {view.items.length === 0 ? (
          <EmptyState
            icon={Wallet}
            message="Nothing here. Invoices are raised from a fee structure, for the students on it: see Setup."
          />
        ) : (
          view.items.map((row, i) => (
            <DuesStudentRow
              key={textOf(row.student_id) || i}
              row={row}
              onOpen={() => void open(() => openStudentFeePage(row))}
            />
          ))
        )}
        <div ref={end} />
        {view.footer}
      </SectionCard>
    </div>
  );
}

function SummaryTile({ card, onFilter }: { card: SummaryCard; onFilter: (f: DuesFilter) => void }) {
  // Held in a constant so that the check for a missing filter still counts inside the click
  // handler. A card without a filter gets no onClick at all.
  const filter = card.filter;
  return (
    <StatTile
      label={card.label}
      value={card.value}
      icon={cardIcons[card.key]}
      tone={cardTones[card.key]}
      extra={<span className="fn-lines">{card.extra}</span>}
      onClick={filter ? () => onFilter(filter) : undefined}
    />
  );
}

/** A student of the Dues list: name, account line, what is owed and its state. */
export function DuesStudentRow({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  // The label and tone are worked out together from balance, days overdue and next due date, so
  // the pill's words and colour come from one decision.
  const chip = invoiceStatusChip(row.balance, row.days_overdue, row.next_due);
  return (
    <ListRow
      leading={<PersonAvatar name={textOf(row.full_name)} size={36} />}
      title={<span className="fn-ellipsis">{textOf(row.full_name)}</span>}
      subtitle={<span className="fn-clamp">{duesRowSubtitle(row)}</span>}
      trailing={
        // A tap on the figures opens the row too; the row itself takes Enter and Space.
        <div className="fn-row-end" onClick={onOpen}>
          <strong className="fn-figure">{duesRowFigure(row)}</strong>
          <StatusPill label={chip.label} tone={chip.tone} compact />
        </div>
      }
      onClick={onOpen}
    />
  );
}
