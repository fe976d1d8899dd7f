/*
 * Draws the dashboard's figure tiles and cards from the reply held in a DashboardView. Each
 * component picks its own sections out of that reply, and a section that is absent drops its tile
 * or card instead of showing zeros. Role and module checks decide further which figures appear,
 * and some tiles step aside when another section of the reply already covers the same figure. Taps
 * go through linkTapAction, which gets the view and the target path. Nothing is fetched or stored
 * here, so the output follows from the view alone.
 */
import {
  CalendarClock,
  ClipboardCheck,
  Inbox,
  IndianRupee,
  School,
  TrendingUp,
  TriangleAlert,
  User,
  Wallet,
} from "lucide-react";
import type { ReactNode } from "react";
import {
  EmptyState,
  PersonRow,
  ProgressBar,
  ResponsiveGrid,
  SectionCard,
  StatTile,
  StatusPill,
} from "../kit/elements";
import { formatDate, formatRupees, formatRupeesCompact } from "../kit/format";
import { textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { studentStatusBadge } from "../students";
import { asJsonMapOrNull, mapListOrEmpty, percentShare, wholePercent } from "./dashboardRules";
import { type DashboardView, linkTapAction } from "./dashboardView";

/** A text button in the accent colour (grey while disabled). */
export function LinkButton({ label, onClick }: { label: string; onClick?: () => void }) {
  // Whether the button works hangs on onClick alone: without it the button is both greyed and
  // disabled, so callers need no separate flag.
  return (
    <button
      type="button"
      className="hm-link-button"
      style={{ color: onClick ? "#8A6418" : "#6A6257" }}
      disabled={!onClick}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * Passes the tap action straight on, so when there is none the label stays visible as a disabled
 * button.
 */
export function HeaderLink({ view, label, link }: { view: DashboardView; label: string; link: string }) {
  return <LinkButton label={label} onClick={linkTapAction(view, link)} />;
}

/**
 * Both conditions must hold: one of the listed roles, and the fees module switched on for the
 * view. A principal without the module gets no fee tiles.
 */
function feesAllowed(view: DashboardView): boolean {
  return ["school_admin", "principal", "accountant"].includes(view.role) && view.hasModule("fees");
}

/** The figure tiles, fees by class and recent admissions of every role but teacher. */
export function RoleTiles({ view }: { view: DashboardView }) {
  const r = view.reply;
  // Each section is null when the reply has no usable map for it, and the conditions below test
  // for that before reading a field.
  const students = asJsonMapOrNull(r.students);
  const attendance = asJsonMapOrNull(r.attendance);
  const fees = asJsonMapOrNull(r.fees);
  const overdue = asJsonMapOrNull(r.overdue_30);
  const leader = view.role === "school_admin" || view.role === "principal";
  const allowed = feesAllowed(view);
  // Tiles are shown in the order they are pushed. Each needs its own key because they are rendered
  // as an array.
  const tiles: ReactNode[] = [];
  if (students)
    tiles.push(
      <StatTile
        key="roll"
        label="Students on roll"
        value={String(toIntOr0(students.on_roll))}
        icon={School}
        tone="info"
        extra={
          <span className="hm-up">
            <TrendingUp size={14} aria-hidden="true" />+{toIntOr0(students.admitted_this_month)} admitted this
            month
          </span>
        }
        onClick={linkTapAction(view, "/students")}
      />,
    );
  // Left out when the reply has an attendance_today section, so the day's attendance isn't given
  // twice, and never shown to the accountant.
  if (attendance && asJsonMapOrNull(r.attendance_today) === null && view.role !== "accountant") {
    // With nothing marked, the tile shows a dash and "Not marked yet", since a percentage of zero
    // marks would say nothing.
    const marked = toIntOr0(attendance.marked);
    const present = toIntOr0(attendance.present);
    tiles.push(
      <StatTile
        key="att"
        label="Attendance today"
        value={marked < 1 ? "—" : `${percentShare(present, marked)}%`}
        icon={ClipboardCheck}
        tone="ok"
        extra={marked < 1 ? "Not marked yet" : `${present} present · ${toIntOr0(attendance.absent)} absent`}
        onClick={linkTapAction(view, "/attendance")}
      />,
    );
  }
  if (allowed && fees) {
    // The share is on a 0 to 100 scale for the text, while the bar takes a fraction: a share of 70
    // is drawn as 0.7.
    const share = percentShare(toNumOr0(fees.collected_this_month), toNumOr0(fees.due_this_month));
    tiles.push(
      <StatTile
        key="fees"
        label="Fees collected · this month"
        value={formatRupeesCompact(fees.collected_this_month)}
        icon={IndianRupee}
        tone="gold"
        extra={
          <span className="hm-tile-bar">
            <ProgressBar value={share / 100} height={6} label="Collected this month" />
            {share}% of {formatRupeesCompact(fees.due_this_month)} due this month
          </span>
        }
        onClick={linkTapAction(view, "/fees")}
      />,
    );
  }
  // Admins and principals don't get this tile. Its link opens the student list already filtered to
  // the same status that is counted.
  if (students && !leader)
    tiles.push(
      <StatTile
        key="await"
        label="Awaiting confirmation"
        value={String(toIntOr0(students.awaiting))}
        icon={User}
        tone="violet"
        extra="new admissions"
        onClick={linkTapAction(view, "/students?status=awaiting_confirmation")}
      />,
    );
  // An accountant whose reply has a dues section already gets an overdue tile from
  // AccountantTiles, so this one is held back there. It remains as the fallback when dues is
  // missing, and it needs at least one overdue student.
  if (
    allowed &&
    overdue &&
    toIntOr0(overdue.students) > 0 &&
    (view.role !== "accountant" || asJsonMapOrNull(r.dues) === null)
  )
    tiles.push(
      <StatTile
        key="over"
        label="Overdue over 30 days"
        value={formatRupeesCompact(overdue.amount)}
        icon={TriangleAlert}
        tone="bad"
        extra={countLabel(toIntOr0(overdue.students), "student")}
        onClick={linkTapAction(view, "/fees?show=overdue")}
      />,
    );
  // The grid is left out when no tile qualified. The two cards depend on their key being present
  // in the reply, not on having rows, so an empty list still draws the card with its "nothing yet"
  // text.
  return (
    <>
      {tiles.length > 0 && <ResponsiveGrid>{tiles}</ResponsiveGrid>}
      {allowed && "fees_by_class" in r && <FeesByClassCard view={view} />}
      {"recent_admissions" in r && <RecentAdmissionsCard view={view} />}
    </>
  );
}

/**
 * Shows one line per class with its own bar. RoleTiles has already checked the role and module, so
 * this component doesn't check again; a new caller would have to.
 */
function FeesByClassCard({ view }: { view: DashboardView }) {
  const rows = mapListOrEmpty(view.reply.fees_by_class);
  return (
    <SectionCard
      title="Fee collection by class"
      trailing={<HeaderLink view={view} label="Open Fees →" link="/fees" />}
    >
      {rows.length === 0 ? (
        <p className="hm-muted">No invoices yet.</p>
      ) : (
        rows.map((row, i) => {
          // The bar warns below 70: a share of 69 is marked and 70 is not. FeeCollectionCard uses
          // the same limit, so change both together.
          const share = percentShare(toNumOr0(row.collected), toNumOr0(row.billed));
          return (
            <div key={i} className="hm-class-line">
              <span className="hm-class-line__label">{classLabel(row)}</span>
              <span className="hm-class-line__bar">
                <ProgressBar
                  value={share / 100}
                  height={6}
                  warn={share < 70}
                  label={`Class ${classLabel(row)}`}
                />
              </span>
              <span className="hm-class-line__figures">
                {formatRupeesCompact(row.collected)} / {formatRupeesCompact(row.billed)} · {share}%
              </span>
            </div>
          );
        })
      )}
    </SectionCard>
  );
}

/**
 * Lists new students, each row leading to that student's page. An empty list gets a message in
 * place of the rows.
 */
function RecentAdmissionsCard({ view }: { view: DashboardView }) {
  const rows = mapListOrEmpty(view.reply.recent_admissions);
  return (
    <SectionCard
      title="Recent admissions"
      flush
      trailing={<HeaderLink view={view} label="All students →" link="/students" />}
    >
      {rows.length === 0 ? (
        <EmptyState icon={Inbox} message="No students yet." />
      ) : (
        <div className="hm-rows">
          {rows.map((s, i) => {
            // The badge supplies both label and tone, so the status wording stays in step with the
            // students feature.
            const badge = studentStatusBadge(s.status);
            return (
              <PersonRow
                key={i}
                name={textOf(s.full_name)}
                subtitle={`${textOf(s.erp_no)} · Class ${classLabel(s)} · ${formatDate(s.admitted_on)}`}
                trailing={<StatusPill label={badge.label} tone={badge.tone} compact />}
                onClick={linkTapAction(view, `/students/${textOf(s.id)}`)}
              />
            );
          })}
        </div>
      )}
    </SectionCard>
  );
}

/** The accountant's four money tiles. */
export function AccountantTiles({ view }: { view: DashboardView }) {
  const today = asJsonMapOrNull(view.reply.fees_today);
  const dues = asJsonMapOrNull(view.reply.dues);
  // Returns before the grid so that a reply with neither section leaves no empty grid. With only
  // one of them, the other's tiles are simply skipped.
  if (!today && !dues) return null;
  // Shared by the tiles that open the plain fees page; the overdue tile builds its own action
  // because its link carries a filter.
  const fees = linkTapAction(view, "/fees");
  return (
    <ResponsiveGrid>
      {today && (
        <StatTile
          label="Collected today"
          value={formatRupeesCompact(today.collected)}
          icon={IndianRupee}
          tone="ok"
          extra={countLabel(toIntOr0(today.receipts), "receipt")}
          onClick={fees}
        />
      )}
      {dues && (
        <>
          <StatTile
            label="Outstanding"
            value={formatRupeesCompact(dues.outstanding)}
            icon={Wallet}
            tone="gold"
            extra={countLabel(toIntOr0(dues.students), "student")}
            onClick={fees}
          />
          <StatTile
            label="Due this week"
            value={formatRupeesCompact(dues.due_this_week)}
            icon={CalendarClock}
            tone="warn"
            extra={countLabel(toIntOr0(dues.due_this_week_students), "student")}
            onClick={fees}
          />
          <StatTile
            label="Overdue > 30 days"
            value={formatRupeesCompact(dues.overdue_amount)}
            icon={TriangleAlert}
            tone={toNumOr0(dues.overdue_amount) > 0 ? "bad" : "mute"}
            extra={countLabel(toIntOr0(dues.overdue_students), "student")}
            onClick={linkTapAction(view, "/fees?show=overdue")}
          />
        </>
      )}
    </ResponsiveGrid>
  );
}

/** "Fee collection": collected against billed so far. */
export function FeeCollectionCard({ view }: { view: DashboardView }) {
  const c = asJsonMapOrNull(view.reply.collection);
  if (!c) return null;
  const billed = toNumOr0(c.billed_to_date);
  const collected = toNumOr0(c.collected_to_date);
  // A pct that is a number in the reply wins over the two amounts. Anything else, numeric text
  // included, is ignored and the share is worked out from collected and billed, so the headline
  // may differ slightly from the amounts beside it when the reply sends its own figure.
  const pct = typeof c.pct === "number" ? wholePercent(c.pct) : percentShare(collected, billed);
  // Today's line is optional and comes from a separate section, so the card still stands without
  // it.
  const today = asJsonMapOrNull(view.reply.fees_today);
  return (
    <SectionCard
      title="Fee collection"
      subtitle="Collected against billed so far"
      trailing={<HeaderLink view={view} label="Open Fees →" link="/fees" />}
    >
      <div className="hm-big-line">
        <span className="hm-big">{pct}%</span>
        <span className="hm-muted">
          {formatRupeesCompact(collected)} of {formatRupeesCompact(billed)}
        </span>
      </div>
      <ProgressBar value={pct / 100} height={8} warn={pct < 70} label="Fee collection" />
      {today && (
        <p className="hm-muted">
          Today: {formatRupees(today.collected)} · {countLabel(toIntOr0(today.receipts), "receipt")}
        </p>
      )}
    </SectionCard>
  );
}
