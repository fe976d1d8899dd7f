import { type ReactNode, useState } from "react";
import { useSession } from "../app/contexts";
import { ClassPicker, SubjectPicker } from "../kit/fields";
import type { ReferenceLists } from "../kit/referenceLists";
import type { Viewer } from "./classTestRules";

/**
 * Who looks at a classwork list, and a count that a saved new item bumps: the count goes into the list's
 * key, so the list starts again from page 1.
 */
export function useClassworkList(openNew: () => Promise<boolean | undefined>) {
  const session = useSession();
  const [added, setAdded] = useState(0);
  const viewer: Viewer = { role: session.role, userId: session.userId };
  const addNew = async () => {
    if ((await openNew()) === true) setAdded((n) => n + 1);
  };
  return { client: session.client, viewer, added, addNew };
}

/** The class and subject pickers of a classwork list, side by side, each with its "All …" entry. */
export function ClassSubjectFilter({
  lists,
  classId,
  subjectId,
  onChanged,
}: {
  lists: ReferenceLists;
  classId: number | null;
  subjectId: number | null;
  onChanged: (change: { classId?: number | null; subjectId?: number | null }) => void;
}) {
  return (
    <div className="cw-filters__row">
      <div className="cw-filters__half">
        <ClassPicker
          classes={lists.classes}
          selected={classId}
          onChanged={(id) => onChanged({ classId: id })}
          noneOption
          noneLabel="All classes"
        />
      </div>
      <div className="cw-filters__half">
        <SubjectPicker
          subjects={lists.subjects}
          selected={subjectId}
          onChanged={(id) => onChanged({ subjectId: id })}
          noneOption
          noneLabel="All subjects"
        />
      </div>
    </div>
  );
}

/** A classwork list's rows, its paging footer, and room below for the add button. */
export function ClassworkRows({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <div className="cw-list">
      {children}
      {footer}
      <div className="cw-list__room" />
    </div>
  );
}
