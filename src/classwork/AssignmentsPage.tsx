import { ClipboardList } from "lucide-react";
import { useState } from "react";
import { useSession } from "../app/contexts";
import { AddButton, EmptyState } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceChips, ClassPicker, SubjectPicker } from "../kit/fields";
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
import type { Viewer } from "./classTestRules";
import "./testsHomework.css";

/** Homework and classwork, due now or all, by class and subject, with who handed each in. */
export default function AssignmentsPage() {
  return <ClassListsLoader>{(lists) => <AssignmentsList lists={lists} />}</ClassListsLoader>;
}

function AssignmentsList({ lists }: { lists: ReferenceLists }) {
  const session = useSession();
  const ctx = useScreenContext();
  const [filters, setFilters] = useState<AssignmentFilters>(initialAssignmentFilters);
  // a new assignment starts the list again from page 1
  const [added, setAdded] = useState(0);
  const viewer: Viewer = { role: session.role, userId: session.userId };
  const set = (change: Partial<AssignmentFilters>) => setFilters((f) => ({ ...f, ...change }));
  const newAssignment = async () => {
    if ((await openAssignmentForm(ctx, lists, null)) === true) setAdded((n) => n + 1);
  };

  return (
    <div className="cw-screen">
      <div className="cw-filters">
        <ChoiceChips
          aria-label="Show"
          options={showOptions}
          selected={filters.show}
          onSelected={(show) => set({ show })}
        />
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
      </div>
      <PagedListLoader
        listKey={`${assignmentsListKey(filters)}-${added}`}
        fetchPage={(page) => fetchAssignmentsPage(session.client, filters, page)}
        noun="assignment"
        builder={({ items, footer, reload }) => (
          <div className="cw-list">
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
            {footer}
            <div className="cw-list__room" />
          </div>
        )}
      />
      <AddButton label="New assignment" onClick={() => void newAssignment()} />
    </div>
  );
}
