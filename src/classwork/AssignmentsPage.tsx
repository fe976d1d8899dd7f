/*
 * Lists assignments page by page under filters for what to show, class and subject, with a button
 * to give a new one. ClassListsLoader fetches the reference lists first, so the list and its forms
 * start with classes and subjects at hand. The filters are the shared state: they feed the list
 * key, the page request and the wording of the empty message. Rows receive the loader's reload,
 * while adding works through the list key.
 */
import { ClipboardList } from "lucide-react";
import { useState } from "react";
import { AddButton, EmptyState } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceChips } from "../kit/fields";
import { PagedListLoader } from "../kit/loader/PagedList";
import type { ReferenceLists } from "../kit/referenceLists";
import { openAssignmentForm } from "./AssignmentForm";
import { AssignmentRow } from "./AssignmentRow";
import {
  type AssignmentFilters,
  assignmentsListKey,
  emptyAssignmentsText,
  initialAssignmentFilters,
  showOptions,
} from "./assignmentRules";
import { fetchAssignmentsPage } from "./assignments";
import { ClassListsLoader } from "./ClassListsLoader";
import { ClassSubjectFilter, ClassworkRows, useClassworkList } from "./classworkList";
import "./testsHomework.css";

/** Homework and classwork, due now or all, by class and subject, with who handed each in. */
export default function AssignmentsPage() {
  // The inner component mounts only once the lists have loaded and contain at least one class; a
  // school without classes sees a notice instead.
  return <ClassListsLoader>{(lists) => <AssignmentsList lists={lists} />}</ClassListsLoader>;
}

function AssignmentsList({ lists }: { lists: ReferenceLists }) {
  const ctx = useScreenContext();
  const [filters, setFilters] = useState<AssignmentFilters>(initialAssignmentFilters);
  // The callback opens the form with null, meaning a new assignment. The added value joins the
  // list key below, so a change in it gives the list a new key even when the filters stay the
  // same.
  const { client, viewer, added, addNew } = useClassworkList(() => openAssignmentForm(ctx, lists, null));
  // Merges a partial change into the latest filters: picking another show option keeps the chosen
  // class and subject. ClassSubjectFilter gets this same function, so it may send either field or
  // both.
  const set = (change: Partial<AssignmentFilters>) => setFilters((f) => ({ ...f, ...change }));

  return (
    <div className="cw-screen">
      <div className="cw-filters">
        <ChoiceChips
          aria-label="Show"
          options={showOptions}
          selected={filters.show}
          onSelected={(show) => set({ show })}
        />
        <ClassSubjectFilter
          lists={lists}
          classId={filters.classId}
          subjectId={filters.subjectId}
          onChanged={set}
        />
      </div>
      <PagedListLoader
        listKey={`${assignmentsListKey(filters)}-${added}`}
        fetchPage={(page) => fetchAssignmentsPage(client, filters, page)}
        noun="assignment"
        builder={({ items, footer, reload }) => (
          <ClassworkRows footer={footer}>
            {items.length === 0 && (
              <EmptyState icon={ClipboardList} message={emptyAssignmentsText(filters.show)} />
            )}
            {items.map((assignment) => (
              <AssignmentRow
                key={String(assignment.id)}
                assignment={assignment}
                lists={lists}
                viewer={viewer}
                reload={reload}
              />
            ))}
          </ClassworkRows>
        )}
      />
      <AddButton label="New assignment" onClick={() => void addNew()} />
    </div>
  );
}
