import { School } from "lucide-react";
import type { ReactNode } from "react";
import { useSession } from "../app/contexts";
import { EmptyState } from "../kit/elements";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { loadReferenceLists, type ReferenceLists } from "../kit/referenceLists";

/** What a class work screen shows to a school that has no classes yet. */
export function NoClassesNotice() {
  return <EmptyState icon={School} message="Add classes under School settings first." />;
}

/** Loads the school's classes and subjects; a school without classes is told where to add them. */
export function ClassListsLoader({ children }: { children: (lists: ReferenceLists) => ReactNode }) {
  const session = useSession();
  return (
    <AsyncLoader
      load={() => loadReferenceLists(session.client, { subjects: true })}
      builder={(lists) => (lists.classes.length === 0 ? <NoClassesNotice /> : children(lists))}
    />
  );
}
