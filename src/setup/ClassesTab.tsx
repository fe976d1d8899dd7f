/*
 * Loads the reference lists and shows the classes as one card per group, with a row for each
 * section. Nothing is changed in place: adding, changing a teacher and deleting each send a
 * request and, once it succeeds, call the reload function that AsyncLoader gave to the builder.
 * The list component owns these actions and hands the row actions to the cards as callbacks, which
 * pass back the record of the clicked row.
 */
import { Inbox, Pencil, Plus, Trash2 } from "lucide-react";
import { apiDelete } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { EmptyState, ListRow, SectionCard } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { loadReferenceLists, type ReferenceLists, teachingStaff } from "../kit/referenceLists";
import { ClassForm } from "./ClassForm";
import {
  type ClassGroup,
  classGroups,
  classTitle,
  deleteClassMessage,
  sectionRowSubtitle,
  sectionRowTitle,
  studentsText,
} from "./classes";

/** The school's classes, grouped by class name, each section with its class teacher. */
export function ClassesTab() {
  const client = useApiClient();
  return (
    <AsyncLoader
      refreshable
      load={() => loadReferenceLists(client, { users: true })}
      builder={(lists, reload) => <ClassesList lists={lists} reload={reload} />}
    />
  );
}

/**
 * Teachers and groups are worked out from lists at each render and never copied into state, so new
 * lists from a reload are enough to refresh both the cards and the teacher choices.
 */
function ClassesList({ lists, reload }: { lists: ReferenceLists; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  const client = useApiClient();
  const teachers = teachingStaff(lists);
  // Each group carries a name, used as the React key, and a shown text, used as the card's title.
  // The names must differ between groups, or React mixes up the cards.
  const groups = classGroups(lists.classes);

  // Null opens the form for adding, a record opens it for that class's teacher; the sheet's title
  // follows the same choice.
  const openForm = async (record: JsonMap | null) => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: record ? classTitle(record) : "Add a class",
      body: (close) => <ClassForm teachers={teachers} record={record} close={close} />,
    });
    // Only an explicit true reloads; any other result, such as a sheet dismissed without saving,
    // leaves the list as it is.
    if (saved === true) await reload();
  };

  const remove = async (record: JsonMap) => {
    // Taken once before the question, so that the question and the success message name the class
    // alike.
    const label = classLabel(record);
    const sure = await confirmAction(ctx, {
      title: `Delete class ${label}?`,
      message: deleteClassMessage(record),
      confirmLabel: "Delete class",
      destructive: true,
    });
    // The question can stay open for any length of time, so the tab may be gone when the answer
    // comes; the delete is then not sent.
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/classes/${textOf(record.id)}`),
      `Class ${label} deleted`,
    );
    // After a failed delete the row stays, since nothing is removed from the list locally.
    if (done) await reload();
  };

  return (
    <div className="su-list">
      <div className="su-bar">
        <span className="su-muted">{countLabel(lists.classes.length, "class", "classes")}</span>
        <button type="button" className="vk-filled-button su-bar__button" onClick={() => void openForm(null)}>
          <Plus size={18} aria-hidden /> Add class
        </button>
      </div>
      {groups.length === 0 ? (
        <SectionCard>
          <EmptyState icon={Inbox} message="No classes yet. Add one to start admitting students." />
        </SectionCard>
      ) : (
        groups.map((group) => (
          <ClassGroupCard
            key={group.name}
            group={group}
            onEdit={(r) => void openForm(r)}
            onDelete={(r) => void remove(r)}
          />
        ))
      )}
    </div>
  );
}

function ClassGroupCard({
  group,
  onEdit,
  onDelete,
}: {
  group: ClassGroup;
  onEdit: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
}) {
  return (
    <SectionCard flush title={group.shown} subtitle={studentsText(group.students)}>
      {group.records.map((record) => {
        // Empty text means the class has no section, and the badge then shows a dash: "B" gives B,
        // "" gives —.
        const section = textOf(record.section);
        const title = sectionRowTitle(record, group.shown);
        return (
          <ListRow
            key={textOf(record.id)}
            leading={<span className="su-section-badge">{section === "" ? "—" : section}</span>}
            title={title}
            subtitle={sectionRowSubtitle(record)}
            trailing={
              <span className="su-row-actions">
                <button
                  type="button"
                  className="su-icon-button"
                  aria-label={`Change class teacher of ${classTitle(record)}`}
                  title="Change class teacher"
                  onClick={() => onEdit(record)}
                >
                  <Pencil size={19} aria-hidden />
                </button>
                <button
                  type="button"
                  className="su-icon-button"
                  aria-label={`Delete ${classTitle(record)}`}
                  title="Delete"
                  onClick={() => onDelete(record)}
                >
                  <Trash2 size={19} aria-hidden />
                </button>
              </span>
            }
          />
        );
      })}
    </SectionCard>
  );
}
