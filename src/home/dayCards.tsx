/*
 * Draws the cards of a staff member's day: attendance, approvals and a teacher's classes. Each
 * card takes the whole DashboardView, picks its own part of the one reply and decides for itself
 * whether to draw or return null. The parts are narrowed by the helpers of dashboardRules before
 * use, because the reply is untyped JSON. The cards keep no state and fetch nothing. Row taps come
 * from linkTapAction, so a link outside the user's menu leaves its row without a handler.
 */
import { CalendarCheck, Check, Palmtree, UserPlus } from "lucide-react";
import { EmptyState, ListRow, ProgressBar, SectionCard, StatusPill } from "../kit/elements";
import { shortTime } from "../kit/format";
import { textOf, toIntOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import {
  asJsonMapOrNull,
  indiaClockText,
  isClassNow,
  mapListOrEmpty,
  percentShare,
  todoOfKind,
} from "./dashboardRules";
import { type DashboardView, linkTapAction } from "./dashboardView";
import { HeaderLink } from "./roleTiles";

/** Classes marked today, with the day's present, absent, late and per cent. */
export function AttendanceTodayCard({ view, title }: { view: DashboardView; title: string }) {
  // A missing key, a list or a null hides the whole card, while an empty object still draws it
  // with zeros.
  const a = asJsonMapOrNull(view.reply.attendance_today);
  if (!a) return null;
  // Zero classes switches the headline to "No classes to mark today" and drops the pill and the
  // bar, so m / t is not worked out with t at 0. With 1 of 20 marked the pill says "19 to go" and
  // the bar stands at 0.05.
  const t = toIntOr0(a.classes_total);
  const m = toIntOr0(a.classes_marked);
  const p = toIntOr0(a.present);
  const ab = toIntOr0(a.absent);
  const l = toIntOr0(a.late);
  // The whole is the sum of the three marks, and late counts as attended: 18 present, 1 absent and
  // 1 late make 19 of 20, or 95%. Without marks the figure is a dash, since percentShare would
  // give a misleading 0%.
  const all = p + ab + l;
  return (
    <SectionCard title={title} trailing={<HeaderLink view={view} label="Open →" link="/attendance" />}>
      <div className="hm-line">
        <strong>{t !== 0 ? `${m} of ${t} classes marked` : "No classes to mark today"}</strong>
        {t > 0 && (
          <StatusPill label={m < t ? `${t - m} to go` : "All marked"} tone={m < t ? "warn" : "ok"} compact />
        )}
      </div>
      {t > 0 && <ProgressBar value={m / t} height={6} warn={m < t} label="Classes marked" />}
      <div className="hm-figures">
        <Figure value={String(p)} label="present" color="#14673C" />
        <Figure value={String(ab)} label="absent" color={ab >= 1 ? "#8E1F17" : "#1D1B18"} />
        <Figure value={String(l)} label="late" color={l >= 1 ? "#8A4B0A" : "#1D1B18"} />
        <Figure value={all === 0 ? "—" : `${percentShare(p + l, all)}%`} label="attendance" color="#1D1B18" />
      </div>
    </SectionCard>
  );
}

/**
 * The value is text so that a dash can stand where there is no number.
 */
function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <div className="hm-figure">
      <span className="hm-figure__value" style={{ color }}>
        {value}
      </span>
      <span className="hm-figure__label">{label}</span>
    </div>
  );
}

/**
 * The module decides whether a row shows, and the kind finds its to-do item and is also the React
 * key, so kinds must stay unique.
 */
const approvalRows = [
  { label: "Leave requests", module: "leave", kind: "leave_pending", fallback: "/leave", icon: Palmtree },
  {
    label: "New admissions to confirm",
    module: "students",
    kind: "admissions_pending",
    fallback: "/students?status=awaiting_confirmation",
    icon: UserPlus,
  },
];

/** Leave requests and admissions waiting for a decision. */
export function ApprovalsCard({ view }: { view: DashboardView }) {
  // Rows depend on the school's modules and not on the reply, so a row without a to-do item stays
  // and reads "None waiting".
  const rows = approvalRows.filter((row) => view.hasModule(row.module));
  if (rows.length === 0) return null;
  return (
    <SectionCard title="Approvals" flush>
      <div className="hm-rows">
        {rows.map((row) => {
          // Only the first item of the kind counts; without one this is 0 and "", and the row's
          // fallback link is used. A link that is present but not open to the user does not fall
          // back: the row just loses its tap.
          const { count, link } = todoOfKind(view.reply, row.kind);
          const Icon = row.icon;
          return (
            <ListRow
              key={row.kind}
              leading={<Icon size={20} color={count >= 1 ? "#8A4B0A" : "#6A6257"} aria-hidden="true" />}
              title={row.label}
              trailing={
                <StatusPill
                  label={count !== 0 ? `${count} waiting` : "None waiting"}
                  tone={count !== 0 ? "warn" : "mute"}
                />
              }
              onClick={linkTapAction(view, link !== "" ? link : row.fallback)}
            />
          );
        })}
      </div>
    </SectionCard>
  );
}

/** A teacher's classes of the day, the running one marked "Now". */
export function TodayClassesCard({ view, now = indiaClockText() }: { view: DashboardView; now?: string }) {
  // An empty list goes on to draw the "No classes" message; only a reply without a list hides the
  // card.
  if (!Array.isArray(view.reply.classes_today)) return null;
  const classes = mapListOrEmpty(view.reply.classes_today);
  // Only a real true counts as marked, the same test the rows use, so the subtitle agrees with the
  // pills.
  const marked = classes.filter((c) => c.attendance_marked === true).length;
  // Undefined when the user may not open attendance; unmarked rows then show a "Not marked" pill
  // in place of the button.
  const open = linkTapAction(view, "/attendance");
  return (
    <SectionCard
      title="Today's classes"
      subtitle={
        classes.length === 0
          ? undefined
          : `${countLabel(classes.length, "class", "classes")} · ${marked} marked`
      }
      flush
    >
      {classes.length === 0 ? (
        <EmptyState icon={CalendarCheck} message="No classes on your timetable today." />
      ) : (
        <div className="hm-rows">
          {classes.map((c, i) => {
            const start = shortTime(c.start);
            const end = shortTime(c.end);
            // The comparison is by text, so it needs zero-padded 24-hour times. A class from 10:00
            // to 10:45 is running at 10:00 but no longer at 10:45.
            const isNow = isClassNow(start, end, now);
            const subject = textOf(c.subject);
            const room = textOf(c.room);
            // Without an end only the start shows, and without both the text is empty and the
            // subtitle's filter drops it, leaving no stray dot.
            const times = end === "" ? start : `${start}–${end}`;
            return (
              <ListRow
                key={i}
                leading={
                  <span className={isNow ? "hm-time-box hm-time-box--now" : "hm-time-box"}>
                    {start || "—"}
                  </span>
                }
                title={
                  <span className="hm-class-title">
                    <span className="hm-one-line">
                      {classLabel(c)}
                      {subject !== "" ? ` · ${subject}` : ""}
                    </span>
                    {isNow && <StatusPill label="Now" tone="gold" compact />}
                  </span>
                }
                subtitle={[times, room !== "" ? `Room ${room}` : ""].filter((s) => s !== "").join(" · ")}
                trailing={
                  c.attendance_marked === true ? (
                    <StatusPill label="Marked" tone="ok" icon={Check} />
                  ) : open ? (
                    <button type="button" className="hm-small-button" onClick={open}>
                      Mark
                    </button>
                  ) : (
                    <StatusPill label="Not marked" tone="warn" />
                  )
                }
                // the Mark button is the row's way in while it shows; controls are never nested
                onClick={c.attendance_marked === true ? open : undefined}
              />
            );
          })}
        </div>
      )}
    </SectionCard>
  );
}
