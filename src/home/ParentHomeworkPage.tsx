/*
 * Shows a parent the homework and the class tests of the selected child, as two separate pages.
 * Each page takes the child from the session, fetches a list through AsyncLoader under a key made
 * from the child's id, and draws one card per entry or an empty state. The homework page also
 * keeps a filter, which goes into both the request and the cache key. The cards fetch nothing
 * themselves and leave the wording of due dates and results to parentRules.
 */
import { CalendarDays, Check, ClipboardList, FileQuestion } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { assignmentKindLabel, assignmentKindTone } from "../kit/assignmentKinds";
import { EmptyState, SectionCard, SpacedColumn, StatusPill } from "../kit/elements";
import { ChoiceChips } from "../kit/fields/ChoiceChips";
import { formatDate, todayIso } from "../kit/format";
import { type JsonMap, jsonMapList, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { NoChildNotice } from "./NoChildNotice";
import { classTestFooter, classTestResult, homeworkDue } from "./parentRules";
import "./home.css";

/**
 * These values are sent to the server as the "show" parameter, so renaming one changes the
 * request; the labels below can be changed freely.
 */
type Filter = "open" | "all";
/**
 * The casts keep each value typed as Filter instead of string, so what the chips report can be
 * passed straight to setFilter.
 */
const filters = [
  { value: "open" as Filter, label: "Due now" },
  { value: "all" as Filter, label: "All" },
];

export function HomeworkCard({ item, today }: { item: JsonMap; today: string }) {
  // The day is passed in by the page instead of being read here, so all cards of one list are
  // judged against the same date.
  const due = homeworkDue(item, today);
  const kind = textOf(item.kind);
  const details = textOf(item.details);
  const givenBy = textOf(item.given_by);
  // Only a submitted value of exactly true shows "Handed in"; a missing or null field reads as
  // "Not handed in". The date the work was given is part of the "Given by" line, so it is not
  // shown when the giver is unknown.
  return (
    <article className="vk-card hm-card">
      <div className="hm-wrap hm-wrap--tight">
        <StatusPill label={assignmentKindLabel(kind)} tone={assignmentKindTone(kind)} compact />
        <StatusPill label={textOf(item.subject)} tone="mute" compact />
      </div>
      <h2 className="hm-card__title">{textOf(item.title)}</h2>
      {details !== "" && <p className="hm-card__text">{details}</p>}
      <div className={due.overdue ? "hm-due hm-due--late" : "hm-due"}>
        <CalendarDays size={16} aria-hidden="true" />
        <span className="hm-due__text">{due.text}</span>
        {item.submitted === true ? (
          <StatusPill label="Handed in" tone="ok" icon={Check} compact />
        ) : (
          <StatusPill label="Not handed in" tone="warn" compact />
        )}
      </div>
      {givenBy !== "" && (
        <div className="hm-muted">
          Given by {givenBy}
          {item.assigned_on != null ? ` · ${formatDate(item.assigned_on)}` : ""}
        </div>
      )}
    </article>
  );
}

/** The work set for the child's class, by default what is still due. */
export default function ParentHomeworkListPage() {
  const session = useSession();
  const [filter, setFilter] = useState<Filter>("open");
  const child = session.selectedChild;
  // Has to stay below both hooks: returning before useState would change the number of hooks
  // between renders once a child is selected, which React does not allow.
  if (!child) return <NoChildNotice />;
  const id = textOf(child.id);
  // Read once per render and shared by all cards below.
  const today = todayIso();
  // The chips sit outside the loader, so they do not depend on its state while a list is being
  // fetched. The key joins child and filter, for example "12-open" and "12-all", which keeps the
  // two lists of one child apart. The empty message follows the filter too, because an empty
  // "open" list does not mean that no homework was ever given.
  return (
    <div className="hm-page">
      <div className="hm-bar hm-stays">
        <ChoiceChips options={filters} selected={filter} onSelected={setFilter} aria-label="Show" />
      </div>
      <AsyncLoader
        cacheKey={`${id}-${filter}`}
        refreshable
        load={async () =>
          jsonMapList(await apiGet(session.client, `/parent/children/${id}/homework`, { show: filter }))
        }
        builder={(items) => (
          <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
            {items.length === 0 && (
              <SectionCard flush>
                <EmptyState
                  icon={ClipboardList}
                  message={filter === "open" ? "Nothing due right now." : "No homework given yet."}
                />
              </SectionCard>
            )}
            {items.map((item, i) => (
              <HomeworkCard key={i} item={item} today={today} />
            ))}
          </SpacedColumn>
        )}
      />
    </div>
  );
}

export function ClassTestCard({ test }: { test: JsonMap }) {
  // One result object supplies the text, its colour and whether it is drawn large, so the three
  // stay consistent with each other.
  const result = classTestResult(test);
  const details = textOf(test.details);
  const setBy = textOf(test.set_by);
  return (
    <article className="vk-card hm-card hm-test">
      <div className="hm-test__text">
        <div className="hm-wrap hm-wrap--tight">
          <StatusPill label={textOf(test.subject)} tone="mute" compact />
          <span className="hm-muted">{formatDate(test.test_date)}</span>
        </div>
        <h2 className="hm-card__title">{textOf(test.title)}</h2>
        {details !== "" && <p className="hm-card__text">{details}</p>}
        {setBy !== "" && <div className="hm-muted">Set by {setBy}</div>}
      </div>
      <div className="hm-test__result">
        <span
          className={result.large ? "hm-result hm-result--large" : "hm-result"}
          style={{ color: result.color }}
        >
          {result.text}
        </span>
        <span className="hm-muted">{classTestFooter(test)}</span>
      </div>
    </article>
  );
}

/** The child's class tests with marks and the class average. */
export function ParentClassTestsPage() {
  const session = useSession();
  const child = session.selectedChild;
  if (!child) return <NoChildNotice />;
  const id = textOf(child.id);
  // The "tests-" prefix sets this key apart from the homework keys, which begin with the same
  // child id.
  return (
    <AsyncLoader
      cacheKey={`tests-${id}`}
      refreshable
      load={async () => jsonMapList(await apiGet(session.client, `/parent/children/${id}/class-tests`))}
      builder={(tests) => (
        <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
          {tests.length === 0 && (
            <SectionCard flush>
              <EmptyState icon={FileQuestion} message="No class tests yet." />
            </SectionCard>
          )}
          {tests.map((t, i) => (
            <ClassTestCard key={i} test={t} />
          ))}
        </SpacedColumn>
      )}
    />
  );
}
