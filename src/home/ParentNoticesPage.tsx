/*
 * Lists the notice board for parents, with long notices folded until they are tapped. The page
 * loads the notices through AsyncLoader and draws one ParentNoticeCard for each. A card decides
 * from its body text whether it is a plain article or a toggle button, and keeps its own open
 * state. Unlike the homework and timetable pages, this one also works when no child is selected.
 */
import { Megaphone, Pin } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { EmptyState, SectionCard, SpacedColumn, StatusPill } from "../kit/elements";
import { formatDate } from "../kit/format";
import { type JsonMap, jsonMapList, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { isLongBody } from "./parentRules";
import "./home.css";

export function ParentNoticeCard({ notice }: { notice: JsonMap }) {
  // Kept per card, so opening one notice leaves the others as they are.
  const [opened, setOpened] = useState(false);
  const body = textOf(notice.body);
  const long = body !== "" && isLongBody(body);
  const by = textOf(notice.posted_by);
  // A long notice's whole card is its toggle; a button holds phrasing content only, so its parts
  // are spans drawn as blocks (the button's name carries the title).
  const Block = long ? "span" : "div";
  // Built once and used in both layouts below. The body carries the cut class until it is opened,
  // and a short notice has no toggle and so keeps it for good; isLongBody and the style of that
  // class therefore have to agree on how much text fits.
  const content = (
    <>
      <Block className="hm-wrap hm-wrap--tight">
        {notice.pinned === true && <Pin size={16} color="#8A6418" aria-label="Pinned" />}
        {notice.kind === "announcement" ? (
          <StatusPill label="Announcement" tone="gold" compact />
        ) : (
          <StatusPill label="Notice" tone="info" compact />
        )}
        {notice.class_name != null && (
          <StatusPill label={`Class ${classLabel(notice)}`} tone="mute" compact />
        )}
      </Block>
      {long ? (
        <span className="hm-card__title">{textOf(notice.title)}</span>
      ) : (
        <h2 className="hm-card__title">{textOf(notice.title)}</h2>
      )}
      {body !== "" && (
        <Block className={opened ? "hm-notice__body" : "hm-notice__body hm-notice__body--cut"}>{body}</Block>
      )}
      {long && <span className="hm-accent">{opened ? "Show less" : "Read more"}</span>}
      <span className="hm-muted">
        {formatDate(notice.publish_on)}
        {notice.posted_by != null && by !== "" ? ` · ${by}` : ""}
      </span>
    </>
  );
  // A short body gets no button, so keyboard users do not land on a control that would do nothing.
  if (!long) return <article className="vk-card hm-card">{content}</article>;
  return (
    <article className="vk-card hm-card">
      <button
        type="button"
        className="hm-notice__toggle"
        aria-expanded={opened}
        onClick={() => setOpened((o) => !o)}
      >
        {content}
      </button>
    </article>
  );
}

/** The school's notice board as it is shown to parents. */
export default function ParentNoticesPage() {
  const session = useSession();
  // Turns a missing child into null, which gives the key "notices-null" instead of stopping the
  // page. The id goes only into the cache key; the request itself names no child.
  const childId = session.selectedChild?.id ?? null;
  return (
    <AsyncLoader
      cacheKey={`notices-${childId === null ? "null" : textOf(childId)}`}
      refreshable
      load={async () => jsonMapList(await apiGet(session.client, "/parent/notices"))}
      builder={(notices) => (
        <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
          {notices.length === 0 && (
            <SectionCard flush>
              <EmptyState icon={Megaphone} message="Nothing on the notice board right now." />
            </SectionCard>
          )}
          {notices.map((n, i) => (
            <ParentNoticeCard key={i} notice={n} />
          ))}
        </SpacedColumn>
      )}
    />
  );
}
