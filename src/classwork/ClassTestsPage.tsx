import { FileQuestion } from "lucide-react";
import { useState } from "react";
import { useSession } from "../app/contexts";
import { AddButton, EmptyState } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ClassPicker, DateField, SubjectPicker } from "../kit/fields";
import { todayIso } from "../kit/format";
import { toIntOr0 } from "../kit/json";
import { PagedListLoader } from "../kit/loader/PagedList";
import type { ReferenceLists } from "../kit/referenceLists";
import { ClassListsLoader } from "./ClassListsLoader";
import { openClassTestForm } from "./ClassTestForm";
import { ClassTestRow } from "./ClassTestRow";
import {
  type ClassTestFilters,
  classTestsListKey,
  initialClassTestFilters,
  showsMineChip,
  type Viewer,
  waitingLine,
} from "./classTestRules";
import { fetchClassTestsPage } from "./classTests";
import "./testsHomework.css";

/** The staff's class tests of a date range, by class, subject and (for teachers) their own. */
export default function ClassTestsPage() {
  return <ClassListsLoader>{(lists) => <ClassTestsList lists={lists} />}</ClassListsLoader>;
}

function ClassTestsList({ lists }: { lists: ReferenceLists }) {
  const session = useSession();
  const ctx = useScreenContext();
  const [today] = useState(() => todayIso());
  const [filters, setFilters] = useState<ClassTestFilters>(() => initialClassTestFilters(today));
  // a saved new test starts the list again from page 1
  const [added, setAdded] = useState(0);
  const viewer: Viewer = { role: session.role, userId: session.userId };
  const set = (change: Partial<ClassTestFilters>) => setFilters((f) => ({ ...f, ...change }));
  const newClassTest = async () => {
    if ((await openClassTestForm(ctx, lists, null)) === true) setAdded((n) => n + 1);
  };

  return (
    <div className="cw-screen">
      <div className="cw-filters">
        <div className="cw-filters__row">
          <div className="cw-filters__half">
            <ClassPicker
              classes={lists.classes}
              selected={filters.classId}
              onChanged={(classId) => set({ classId })}
              noneOption
              noneLabel="All classes"
            />
          </div>
          <div className="cw-filters__half">
            <SubjectPicker
              subjects={lists.subjects}
              selected={filters.subjectId}
              onChanged={(subjectId) => set({ subjectId })}
              noneOption
              noneLabel="All subjects"
            />
          </div>
        </div>
        <div className="cw-filters__row">
          <div className="cw-filters__half cw-filters__date">
            <DateField
              aria-label="From"
              value={filters.from}
              hint="From"
              clearable
              onChanged={(from) => set({ from })}
            />
          </div>
          <span className="cw-filters__dash" aria-hidden="true">
            –
          </span>
          <div className="cw-filters__half cw-filters__date">
            <DateField
              aria-label="To"
              value={filters.to}
              hint="To"
              clearable
              onChanged={(to) => set({ to })}
            />
          </div>
          {showsMineChip(viewer.role) && (
            <button
              type="button"
              className="cw-mine"
              aria-pressed={filters.mine}
              onClick={() => set({ mine: !filters.mine })}
            >
              Mine
            </button>
          )}
        </div>
      </div>
      <PagedListLoader
        listKey={`${classTestsListKey(filters)}-${added}`}
        fetchPage={(page) => fetchClassTestsPage(session.client, filters, viewer, page)}
        noun="test"
        builder={({ items, firstPage, footer, reload }) => {
          const waiting = waitingLine(items, toIntOr0(firstPage.total), today, viewer);
          return (
            <div className="cw-list">
              {waiting && <p className="cw-list__note">{waiting}</p>}
              {items.length === 0 && (
                <EmptyState icon={FileQuestion} message="No tests here. Set one with “Set a test”." />
              )}
              {items.map((test) => (
                <ClassTestRow
                  key={String(test.id)}
                  test={test}
                  lists={lists}
                  viewer={viewer}
                  reload={reload}
                />
              ))}
              {footer}
              <div className="cw-list__room" />
            </div>
          );
        }}
      />
      <AddButton label="Set a test" onClick={() => void newClassTest()} />
    </div>
  );
}
