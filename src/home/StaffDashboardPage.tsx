/*
 * Draws the home page of the staff roles from a single dashboard reply. StaffDashboardPage loads
 * the reply and wraps it, together with the role, names, date and permission checks, in one view
 * object that is handed to DashboardBody and on to each card. DashboardBody picks the sections by
 * role, and the cards take what they need from the view instead of reading the session themselves.
 * Links found in the reply are opened through the view's openLink, which checks them again before
 * navigating.
 */
import {
  ArrowRight,
  Award,
  Bus,
  ClipboardCheck,
  ClipboardList,
  IndianRupee,
  type LucideIcon,
  Palmtree,
  Plus,
  UserPlus,
  Users,
} from "lucide-react";
import { useNavigate } from "react-router";
import { apiGet } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { PageHeading, SpacedColumn } from "../kit/elements";
import { formatDateLong, todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { goToRoute } from "../kit/navigation";
import { useMayOpenPath } from "../kit/routeAccess";
import type { SessionState } from "../session/SessionState";
import {
  asJsonMapOrNull,
  canOpenLink,
  dashboardGreeting,
  firstNameOf,
  parseAppLink,
  primaryActionOf,
  quickLinksOf,
} from "./dashboardRules";
import type { DashboardView } from "./dashboardView";
import { ApprovalsCard, AttendanceTodayCard, TodayClassesCard } from "./dayCards";
import { AccountantTiles, FeeCollectionCard, RoleTiles } from "./roleTiles";
import { AlertsCard, DashboardNoticesCard, TodoCard } from "./TodoCard";
import "./home.css";

/** GET /dashboard; a reply that is not an object counts as an empty one. */
export async function loadDashboard(session: SessionState): Promise<JsonMap> {
  return asJsonMapOrNull(await apiGet(session.client, "/dashboard")) ?? {};
}

/**
 * Keyed by path alone, without a query. A path that is not listed here falls back to an arrow in
 * PrimaryActionButton, so a new kind of action still gets a usable button.
 */
const actionIcons: Record<string, LucideIcon> = {
  "/attendance": ClipboardCheck,
  "/fees": IndianRupee,
  "/leave": Palmtree,
  "/students": UserPlus,
  "/staff-attendance": Users,
  "/homework": ClipboardList,
  "/exams": Award,
  "/transport": Bus,
};

function PrimaryActionButton({ view }: { view: DashboardView }) {
  const action = primaryActionOf(view.reply, view.role, view.hasModule);
  // The button is dropped when there is no action, when its label is empty or when this user may
  // not open its link, so it is not offered where a tap would do nothing.
  if (!action || action.label === "" || !view.canOpenLink(action.link)) return null;
  // Looks the icon up by parsed path, so "/fees?show=overdue" still finds the icon of "/fees". The
  // raw link is tried only when it cannot be parsed.
  const Icon = actionIcons[parseAppLink(action.link)?.path ?? action.link] ?? ArrowRight;
  return (
    <button
      type="button"
      className="hm-primary"
      style={{ color: "#fff" }}
      data-key="primary-action"
      onClick={() => view.openLink(action.link)}
    >
      <Icon size={22} aria-hidden="true" />
      {action.label}
    </button>
  );
}

/**
 * The keys have to match the ones quickLinksOf returns, since QuickLinks indexes this table with
 * them directly and has no fallback. The query in the student link survives the tap, because
 * openLink navigates to the full parsed address and not just to the path.
 */
const quickLinkLooks = {
  attendance: { label: "Mark attendance", icon: ClipboardCheck, link: "/attendance" },
  fees: { label: "Collect fee", icon: IndianRupee, link: "/fees" },
  students: { label: "Add student", icon: Plus, link: "/students?add=1" },
} as const;

function QuickLinks({ view }: { view: DashboardView }) {
  const links = quickLinksOf(view.reply, view.role, view.hasModule, view.canOpenLink);
  // Returns nothing instead of an empty wrapper, which would still count as a child of the spaced
  // column.
  if (links.length === 0) return null;
  return (
    <div className="hm-wrap">
      {links.map((key) => {
        const look = quickLinkLooks[key];
        const Icon = look.icon;
        return (
          <button key={key} type="button" className="hm-quick" onClick={() => view.openLink(look.link)}>
            <Icon size={18} aria-hidden="true" />
            {look.label}
          </button>
        );
      })}
    </div>
  );
}

/** The sections of a staff member's home in their role's order. */
export function DashboardBody({ view }: { view: DashboardView }) {
  // Without a first name the greeting stands alone, "Good morning" instead of "Good morning, "
  // with a dangling comma.
  const title = view.firstName === "" ? dashboardGreeting() : `${dashboardGreeting()}, ${view.firstName}`;
  const subtitle = `${formatDateLong(view.today)}${view.schoolName !== "" ? ` · ${view.schoolName}` : ""}`;
  // These two roles share one set of sections. A role that is neither teacher, accountant nor
  // leader still gets the quick links, to-do list, notices and role tiles.
  const leader = view.role === "school_admin" || view.role === "principal";
  return (
    <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
      <PageHeading title={title} subtitle={subtitle} />
      <PrimaryActionButton view={view} />
      {view.role !== "teacher" && <QuickLinks view={view} />}
      <TodoCard view={view} />
      {view.role === "teacher" && (
        <>
          <TodayClassesCard view={view} />
          <AttendanceTodayCard view={view} title="Attendance in my classes" />
        </>
      )}
      {view.role === "accountant" && <AccountantTiles view={view} />}
      {leader && (
        <>
          <AttendanceTodayCard view={view} title="Attendance today" />
          <FeeCollectionCard view={view} />
          <ApprovalsCard view={view} />
          <AlertsCard view={view} />
        </>
      )}
      <DashboardNoticesCard view={view} />
      {view.role !== "teacher" && <RoleTiles view={view} />}
    </SpacedColumn>
  );
}

/** The home page of the staff roles. */
export default function StaffDashboardPage() {
  const session = useSession();
  const navigate = useNavigate();
  const mayOpenPath = useMayOpenPath();
  const hasModule = (key: string) => session.hasModule(key);
  // The one permission test behind the view: cards use it to decide what to show, and openLink
  // repeats it at the tap.
  const canOpen = (link: unknown) => canOpenLink(link, mayOpenPath);
  const openLink = (link: unknown) => {
    const parsed = parseAppLink(link);
    // Navigates to the parsed address, not to the text that was received:
    // "/students/../setup?tab=staff" is checked as "/setup" and opened as "/setup?tab=staff". A
    // link that cannot be parsed or may not be opened is ignored silently.
    if (parsed && canOpen(link)) goToRoute(navigate, parsed.address);
  };
  // The view is put together inside the builder, so the role, names and date are read when the
  // reply is drawn, not when it was requested.
  return (
    <AsyncLoader
      refreshable
      load={() => loadDashboard(session)}
      builder={(reply) => (
        <DashboardBody
          view={{
            reply,
            role: session.role,
            firstName: firstNameOf(session.user?.name),
            schoolName: textOf(session.school?.name),
            today: todayIso(),
            hasModule,
            canOpenLink: canOpen,
            openLink,
          }}
        />
      )}
    />
  );
}
