import {
  BookCheck,
  Bus,
  ChevronRight,
  Circle,
  CircleCheck,
  ClipboardCheck,
  FilePenLine,
  ListChecks,
  type LucideIcon,
  Megaphone,
  Palmtree,
  Pin,
  ReceiptText,
  TriangleAlert,
  UserPlus,
  Users,
  UserX,
} from "lucide-react";
import { EmptyState, ListRow, SectionCard, StatusPill } from "../kit/elements";
import { formatDate } from "../kit/format";
import { textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";
import { statusToneColors } from "../kit/theme/palette";
import { alertKinds, mapListOrEmpty, todoTone } from "./dashboardRules";
import { type DashboardView, linkTapAction } from "./dashboardView";
import { LinkButton } from "./roleTiles";

const kindIcons: Record<string, LucideIcon> = {
  attendance_unmarked: ClipboardCheck,
  homework_to_check: BookCheck,
  marks_missing: FilePenLine,
  leave_pending: Palmtree,
  admissions_pending: UserPlus,
  staff_unmarked: Users,
  absent_streak: UserX,
  overdue: TriangleAlert,
  invoices_to_raise: ReceiptText,
  no_fee_structure: ListChecks,
  vehicle_papers: Bus,
};

export function todoKindIcon(kind: unknown): LucideIcon {
  return kindIcons[textOf(kind)] ?? Circle;
}

/** "To do now": every item of the reply, in its order. */
export function TodoCard({ view }: { view: DashboardView }) {
  const items = mapListOrEmpty(view.reply.todo);
  // A single "bad" item turns the counter in the header "bad" as well; otherwise it is "warn",
  // whatever the other tones are. With no items there is no counter at all.
  const anyBad = items.some((t) => t.tone === "bad");
  const trailing =
    items.length === 0 ? undefined : (
      <StatusPill label={countLabel(items.length, "item")} tone={anyBad ? "bad" : "warn"} compact />
    );
  return (
    <SectionCard title="To do now" trailing={trailing} flush>
      {items.length === 0 ? (
        <EmptyState icon={CircleCheck} message="All caught up for today" />
      ) : (
        <div className="hm-rows">
          {items.map((item, i) => {
            // The tone in the reply is unchecked data, so it is first mapped to one that
            // statusToneColors can be indexed with.
            const tone = todoTone(item.tone);
            const colors = statusToneColors[tone];
            const Icon = todoKindIcon(item.kind);
            // Serves both as the click handler and as the test for the chevron, so a row shows the
            // arrow only when tapping it does something.
            const tap = linkTapAction(view, item.link);
            const count = toIntOr0(item.count);
            // The trailing part is left undefined when there is neither a count nor a tap, instead
            // of passing an empty span. A count of 3 with a link shows the pill and the chevron; a
            // count of 0 with a link shows the chevron alone.
            return (
              <ListRow
                key={i}
                leading={
                  <span
                    className="hm-todo-icon"
                    style={{ background: colors.background, color: colors.text }}
                  >
                    <Icon size={19} aria-hidden="true" />
                  </span>
                }
                title={textOf(item.title)}
                subtitle={textOf(item.detail)}
                trailing={
                  count > 0 || tap ? (
                    <span className="hm-trail">
                      {count > 0 && <StatusPill label={String(count)} tone={tone} />}
                      {tap && <ChevronRight size={20} className="hm-chevron" aria-hidden="true" />}
                    </span>
                  ) : undefined
                }
                onClick={tap}
              />
            );
          })}
        </div>
      )}
    </SectionCard>
  );
}

/** "Alerts": the vehicle papers, missing marks and absence streaks of "todo". */
export function AlertsCard({ view }: { view: DashboardView }) {
  const items = mapListOrEmpty(view.reply.todo).filter((t) => alertKinds.has(textOf(t.kind)));
  if (items.length === 0) return null;
  return (
    <SectionCard title="Alerts" flush>
      <div className="hm-rows">
        {items.map((item, i) => {
          const tone = todoTone(item.tone);
          const Icon = todoKindIcon(item.kind);
          // The fraction is cut off, not rounded: 2.9 shows as 2, and 0.9 becomes 0 and gets no
          // pill.
          const count = Math.trunc(toNumOr0(item.count));
          return (
            <ListRow
              key={i}
              dense
              leading={<Icon size={20} color={statusToneColors[tone].text} aria-hidden="true" />}
              title={textOf(item.title)}
              subtitle={textOf(item.detail)}
              trailing={count >= 1 ? <StatusPill label={String(count)} tone={tone} compact /> : undefined}
              onClick={linkTapAction(view, item.link)}
            />
          );
        })}
      </div>
    </SectionCard>
  );
}

/** The latest five notices. */
export function DashboardNoticesCard({ view }: { view: DashboardView }) {
  // Checked before slicing, because slice exists on strings too and fails on a missing value. An
  // empty list hides the card instead of showing an empty state.
  if (!Array.isArray(view.reply.notices) || view.reply.notices.length === 0) return null;
  // Cuts first and filters afterwards, so entries that are not objects use up places: one among
  // the first five leaves four rows.
  const notices = mapListOrEmpty(view.reply.notices.slice(0, 5));
  // One action for the header link and for each row, so tapping a notice opens the whole board and
  // not that single notice.
  const all = linkTapAction(view, "/notices");
  return (
    <SectionCard title="Notices" flush trailing={<LinkButton label="All →" onClick={all} />}>
      <div className="hm-rows">
        {notices.map((n, i) => {
          const Icon = n.pinned === true ? Pin : Megaphone;
          // A notice without a publish date gets no subtitle, so formatDate is not called with a
          // missing value.
          return (
            <ListRow
              key={i}
              dense
              leading={<Icon size={20} color="#8A6418" aria-hidden="true" />}
              title={<span className="hm-two-lines">{textOf(n.title)}</span>}
              subtitle={
                n.publish_on === undefined || n.publish_on === null ? undefined : formatDate(n.publish_on)
              }
              onClick={all}
            />
          );
        })}
      </div>
    </SectionCard>
  );
}
