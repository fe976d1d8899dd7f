/*
 * Builds the home screen a parent sees for the child selected in the session. The page hands
 * loadParentHome to AsyncLoader, and the notices and events it returns go to ParentHomeView, while
 * figures such as fees and attendance are read from the session, which the load refreshes first.
 * The session's module switches are consulted twice, once to decide which requests are sent and
 * once to decide which sections are drawn, so the two sets of checks have to stay in step. With no
 * child selected, a notice is shown and no request is made here.
 */
import {
  Award,
  Bus,
  BusFront,
  CalendarDays,
  CircleX,
  ClipboardCheck,
  ClipboardList,
  Clock,
  IndianRupee,
  LogIn,
  LogOut,
  type LucideIcon,
  Megaphone,
  Palmtree,
  Pin,
} from "lucide-react";
import { useNavigate } from "react-router";
import { apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useSession } from "../app/contexts";
import {
  EmptyState,
  ListRow,
  PageHeading,
  PersonAvatar,
  ResponsiveGrid,
  SectionCard,
  SpacedColumn,
  StatTile,
  StatusPill,
} from "../kit/elements";
import { formatDate, formatDateLong, formatRupees, formatTimeIndia, todayIso } from "../kit/format";
import { type JsonMap, jsonMapList, requireJsonMap, textOf, toNumOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { goToRoute } from "../kit/navigation";
import type { SessionState } from "../session/SessionState";
import { dashboardGreeting, firstNameOf } from "./dashboardRules";
import { NoChildNotice } from "./NoChildNotice";
import {
  attendanceTile,
  attendanceTodayPill,
  busLine,
  type EventLookKey,
  timelineEventLook,
} from "./parentRules";
import { LinkButton } from "./roleTiles";
import "./home.css";

/**
 * Holds only what the session does not carry. A list is empty both when the server sent nothing
 * and when its module is off; ParentHomeView tells the two apart by asking hasModule again, so an
 * empty list alone must not be read as "module off".
 */
export interface ParentHomeData {
  notices: JsonMap[];
  events: JsonMap[];
}

/** GET /me again (the child's figures), then the notices and the child's day, each when its module is on. */
export async function loadParentHome(session: SessionState, child: JsonMap): Promise<ParentHomeData> {
  // Awaited before anything else, so the module checks below and the child lookup in
  // ParentHomeView run against the session as it is after the refresh. If it rejects, neither list
  // is requested.
  await session.loadMe();
  // The requests run one after the other, and a rejection in any of them rejects the whole load.
  // The view therefore gets both lists or none, and has no half-loaded state to handle.
  const notices = session.hasModule("notices")
    ? jsonMapList(await apiGet(session.client, "/parent/notices"))
    : [];
  let events: JsonMap[] = [];
  if (session.hasModule("attendance")) {
    // Uses the id of the child passed in, the same one that forms the page's cache key, so the
    // events stored under a key belong to that child even if the selection changes while the load
    // is running.
    const day = await apiGet(session.client, `/parent/children/${textOf(child.id)}/day`);
    // The day reply is an object with the list under "events", unlike the notices reply, which is
    // itself the list.
    events = jsonMapList(requireJsonMap(day).events);
  }
  return { notices, events };
}

/**
 * Typed as a Record over EventLookKey, so a key added in parentRules fails to compile until it is
 * given an icon here.
 */
const eventIcons: Record<EventLookKey, LucideIcon> = {
  in: LogIn,
  out: LogOut,
  bus_on: BusFront,
  bus_off: Bus,
  present: ClipboardCheck,
  late: Clock,
  leave: Palmtree,
  absent: CircleX,
};

function TimelineEventRow({ event }: { event: JsonMap }) {
  const look = timelineEventLook(event);
  const Icon = eventIcons[look.key];
  const route = textOf(event.route);
  const by = textOf(event.marked_by);
  // Empty parts are dropped before joining, so the separator appears only between two real parts:
  // route "Route 4" and marker "Asha" give "Route 4 · Marked by Asha", and without a route just
  // "Marked by Asha".
  const subtitle = [route, by !== "" ? `Marked by ${by}` : ""].filter((s) => s !== "").join(" · ");
  // The dot's background is the look's colour with 1F appended, which CSS reads as the alpha of an
  // eight-digit hex colour (31 of 255, about 12%). This works only while look.color is written as
  // a six-digit hex value.
  return (
    <ListRow
      leading={
        <span className="hm-event-dot" style={{ background: `${look.color}1F`, color: look.color }}>
          <Icon size={18} aria-hidden="true" />
        </span>
      }
      title={look.label}
      subtitle={subtitle}
      trailing={<span className="hm-event-time">{formatTimeIndia(event.at)}</span>}
    />
  );
}

function ChildCard({ child, attendanceOn }: { child: JsonMap; attendanceOn: boolean }) {
  const pill = attendanceTodayPill(child.today);
  const teacher = textOf(child.class_teacher);
  // Compared with undefined and null instead of tested for truth, so a roll number of 0 is still
  // shown. The separator is part of the string, so nothing dangles after the class when there is
  // no roll number.
  const roll =
    child.roll_no !== undefined && child.roll_no !== null ? ` · Roll ${textOf(child.roll_no)}` : "";
  return (
    <SectionCard>
      <div className="hm-child">
        <PersonAvatar name={textOf(child.full_name)} photoUrl={fileUrl(child.photo)} size={64} />
        <div className="hm-child__text">
          <div className="hm-child__name">{textOf(child.full_name)}</div>
          <div className="hm-muted">
            {textOf(child.erp_no)} · Class {classLabel(child)}
            {roll}
          </div>
          {teacher !== "" && <div className="hm-muted">Class teacher: {teacher}</div>}
        </div>
      </div>
      {attendanceOn && (
        <div className="hm-child__today">
          <ClipboardCheck size={18} aria-hidden="true" />
          <span className="hm-child__today-label">Attendance today</span>
          <StatusPill label={pill.label} tone={pill.tone} />
        </div>
      )}
    </SectionCard>
  );
}

function ParentHomeView({
  session,
  data,
  builtFor,
}: {
  session: SessionState;
  data: ParentHomeData;
  builtFor: JsonMap;
}) {
  const navigate = useNavigate();
  const go = (path: string) => goToRoute(navigate, path);
  // Looks the child up again by id, because builtFor is the object the page was rendered with and
  // its figures may be older than the refreshed session. If the id is no longer in the list,
  // builtFor keeps the page drawable.
  const child = session.children.find((c) => c.id === builtFor.id) ?? builtFor;
  const attendanceOn = session.hasModule("attendance");
  const noticesOn = session.hasModule("notices");
  const tile = attendanceTile(child.attendance_pct);
  // Steers only the tile's tone and caption; the amount shown is formatted from the raw field. A
  // due of 1500 gives the "bad" tone and "Paid at the school office", while 0 or a negative amount
  // gives "ok" and "Nothing due".
  const due = toNumOr0(child.fees_due);
  const route = textOf(child.route);
  // The fees tile depends on the key being present in the child, not on its value: a fees_due of
  // null still gets a tile, a missing key gets none. The bus tile depends on a non-empty route.
  return (
    <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
      <PageHeading
        title={`${dashboardGreeting()}, ${firstNameOf(session.user?.name)}`}
        subtitle={`${formatDateLong(todayIso())} · ${textOf(session.school?.name)}`}
      />
      <ChildCard child={child} attendanceOn={attendanceOn} />
      {attendanceOn && (
        <SectionCard title="Today" flush>
          {data.events.length === 0 ? (
            <EmptyState
              icon={CalendarDays}
              message="Nothing yet today. You will see here when your child reaches school, boards the bus and is marked in class."
            />
          ) : (
            <div className="hm-rows">
              {data.events.map((e, i) => (
                <TimelineEventRow key={i} event={e} />
              ))}
            </div>
          )}
        </SectionCard>
      )}
      <ResponsiveGrid>
        {attendanceOn && (
          <StatTile
            label="Attendance · this year"
            value={tile.value}
            icon={ClipboardCheck}
            tone={tile.tone}
            extra={tile.extra}
            onClick={() => go("/attendance")}
          />
        )}
        {"fees_due" in child && (
          <StatTile
            label="Fees due"
            value={formatRupees(child.fees_due)}
            icon={IndianRupee}
            tone={due > 0 ? "bad" : "ok"}
            extra={due > 0 ? "Paid at the school office" : "Nothing due"}
            onClick={() => go("/fees")}
          />
        )}
        {route !== "" && (
          <StatTile label="School bus" value={route} icon={Bus} tone="gold" extra={busLine(child)} />
        )}
      </ResponsiveGrid>
      {noticesOn && (
        <SectionCard
          title="Notices"
          flush
          trailing={<LinkButton label="All notices →" onClick={() => go("/notices")} />}
        >
          {data.notices.length === 0 ? (
            <EmptyState icon={Megaphone} message="Nothing on the notice board right now." />
          ) : (
            <div className="hm-rows">
              {data.notices.slice(0, 3).map((n, i) => {
                // Only a real true counts as pinned, not 1 or "true". The three notices shown are
                // the first three of the reply; nothing is sorted here, so pinned ones lead only
                // if the server puts them first.
                const pinned = n.pinned === true;
                const Icon = pinned ? Pin : Megaphone;
                const by = textOf(n.posted_by);
                // The pin icon carries information and so gets a label for screen readers, while
                // the megaphone is decoration and is hidden from them.
                return (
                  <ListRow
                    key={i}
                    leading={
                      <Icon
                        size={20}
                        color="#8A6418"
                        fill={pinned ? "currentColor" : "none"}
                        aria-label={pinned ? "Pinned" : undefined}
                        aria-hidden={pinned ? undefined : true}
                      />
                    }
                    title={<span className="hm-two-lines">{textOf(n.title)}</span>}
                    subtitle={`${formatDate(n.publish_on)}${n.posted_by != null && by !== "" ? ` · ${by}` : ""}`}
                    onClick={() => go("/notices")}
                  />
                );
              })}
            </div>
          )}
        </SectionCard>
      )}
      <div className="hm-wrap">
        <button type="button" className="hm-quick" onClick={() => go("/homework")}>
          <ClipboardList size={18} aria-hidden="true" />
          Homework
        </button>
        <button type="button" className="hm-quick" onClick={() => go("/fees")}>
          <IndianRupee size={18} aria-hidden="true" />
          Fees
        </button>
        <button type="button" className="hm-quick" onClick={() => go("/exams")}>
          <Award size={18} aria-hidden="true" />
          Exams &amp; Results
        </button>
      </div>
    </SpacedColumn>
  );
}

/** A parent's home: the selected child's day, figures and the latest notices. */
export default function ParentHomePage() {
  const session = useSession();
  const child = session.selectedChild;
  // Returns after the only hook call, so the order of hooks is the same with and without a child.
  if (!child) return <NoChildNotice />;
  // The child's id is part of the cache key, so the data of two siblings is kept under different
  // keys.
  return (
    <AsyncLoader
      cacheKey={`home-${textOf(child.id)}`}
      refreshable
      load={() => loadParentHome(session, child)}
      builder={(data) => <ParentHomeView session={session} data={data} builtFor={child} />}
    />
  );
}
