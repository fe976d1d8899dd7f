/*
 * Lists class tests page by page, filtered by class, subject, date range and, for roles that have
 * the button, the viewer's own tests. The reference lists load first, because the filters, the
 * form and the cards all take them. The filters sit in one state object, and their key joined with
 * the value that tracks additions identifies the list, so a changed filter or a new test makes the
 * loader fetch again. Each card gets the loader's reload and calls it after its own successful
 * changes.
 */
import { FileQuestion } from "lucide-react";
import { useState } from "react";
import { AddButton, EmptyState } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { DateField } from "../kit/fields";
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
  waitingLine,
} from "./classTestRules";
import { fetchClassTestsPage } from "./classTests";
import { ClassSubjectFilter, ClassworkRows, useClassworkList } from "./classworkList";
import "./testsHomework.css";

/** The staff's class tests of a date range, by class, subject and (for teachers) their own. */
export default function ClassTestsPage() {
  return <ClassListsLoader>{(lists) => <ClassTestsList lists={lists} />}</ClassListsLoader>;
}

/**
 * Kept apart from the page so that its hooks run only once the lists are there. The filter state
 * sits above the paged loader and therefore survives each reload of the rows.
 */
function ClassTestsList({ lists }: { lists: ReferenceLists }) {
  const ctx = useScreenContext();
  // Read once, so the starting date range and the waiting note keep using the same day if midnight
  // passes while the screen is open.
  const [today] = useState(() => todayIso());
  const [filters, setFilters] = useState<ClassTestFilters>(() => initialClassTestFilters(today));
  // Null opens the form for a new test; the cards call the same function with their own test to
  // change it.
  const { client, viewer, added, addNew } = useClassworkList(() => openClassTestForm(ctx, lists, null));
  // Merges into the latest state, not the one seen at render, so two quick changes both survive.
  // For example { mine: true } leaves the class, the subject and both dates as they are.
  const set = (change: Partial<ClassTestFilters>) => setFilters((f) => ({ ...f, ...change }));

  return (
    <div className="cw-screen">
      <div className="cw-filters">
        <ClassSubjectFilter
          lists={lists}
          classId={filters.classId}
          subjectId={filters.subjectId}
          onChanged={set}
        />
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
        fetchPage={(page) => fetchClassTestsPage(client, filters, viewer, page)}
        noun="test"
        builder={({ items, firstPage, footer, reload }) => {
          // Works from the rows loaded so far together with the total reported by the first page,
          // which can be larger than the number of rows. An empty result leaves the note out.
          const waiting = waitingLine(items, toIntOr0(firstPage.total), today, viewer);
          return (
            <ClassworkRows footer={footer}>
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
            </ClassworkRows>
          );
        }}
      />
      <AddButton label="Set a test" onClick={() => void addNew()} />
    </div>
  );
}
