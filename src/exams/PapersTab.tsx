/*
 * Loads the exam's papers and shows them grouped by class, with controls to add, edit and remove
 * them for a school admin while the exam is unpublished. PapersTab does the loading and hands
 * PaperList one afterChange callback, which the form and the removal both await after a reported
 * success. A cancelled or failed action therefore triggers no reload.
 */
import { FileText, Plus } from "lucide-react";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, NoticeBox, SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { distinctClassNames, type JsonMap, textOf } from "../kit/json";
import { countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { type ExamRecord, isPublished } from "./examRules";
import { deletePaper, loadPapers } from "./examsApi";
import { openPaperForm } from "./paperForm";
import { classSectionsLabel, isGradedArea, type PaperRecord, paperGroups, paperLine } from "./paperRules";
import { RowMenu } from "./RowMenu";

export interface PapersTabProps {
  exam: ExamRecord;
  /**
   * Used three ways below: for the class names the form offers, for grouping the papers, and for
   * the sections line under each class title.
   */
  classes: JsonMap[];
  subjects: JsonMap[];
  reloadExam: () => Promise<void>;
}

/** The exam's papers, class by class; managers change them while the exam is a draft. */
export function PapersTab({ exam, classes, subjects, reloadExam }: PapersTabProps) {
  const client = useApiClient();
  // The loader's key holds the exam's id and status, so publishing or unpublishing the exam gives
  // a new key even though the id stays the same.
  return (
    <div className="ex-tab">
      <AsyncLoader
        cacheKey={`papers-${textOf(exam.id)}-${textOf(exam.status)}`}
        refreshable
        load={() => loadPapers(client, exam.id)}
        builder={(papers, reload) => (
          <PaperList
            exam={exam}
            classes={classes}
            subjects={subjects}
            papers={papers}
            afterChange={async () => {
              // The reloads run one after the other, papers first; if this one rejects, the exam's
              // reload does not start.
              await reload();
              await reloadExam();
            }}
          />
        )}
      />
    </div>
  );
}

/**
 * Draws papers that are already loaded and keeps no copy of them, so a change becomes visible only
 * through afterChange.
 */
function PaperList({
  exam,
  classes,
  subjects,
  papers,
  afterChange,
}: Omit<PapersTabProps, "reloadExam"> & { papers: PaperRecord[]; afterChange: () => Promise<void> }) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  const manager = session.isSchoolAdmin;
  const published = isPublished(exam);
  // Editing needs both the role and an unpublished exam. The empty list's message looks at manager
  // alone, so it does not depend on the exam's status.
  const mayEdit = manager && !published;
  // When this is empty, the Add paper button is disabled, as the form would have no class to
  // offer.
  const classNames = distinctClassNames(classes);
  const groups = paperGroups(papers, classes);

  // One form serves three uses: (null, null) from Add paper, (null, "8") from the plus button of
  // class 8, and (paper, null) from a row's Edit.
  const openForm = async (paper: PaperRecord | null, className: string | null) => {
    if (await openPaperForm(ctx, { exam, classNames, subjects, paper, className })) {
      // The form can close after this screen has gone, in which case nothing is reloaded.
      if (ctx.isMounted()) await afterChange();
    }
  };
  // The class name comes from the group the row is in and is used for the texts only; the deletion
  // itself goes by the paper's id.
  const remove = async (paper: PaperRecord, className: string) => {
    const subject = textOf(paper.subject);
    const ok = await confirmAction(ctx, {
      title: `Remove ${subject} from class ${className}?`,
      confirmLabel: "Remove",
      destructive: true,
    });
    // This check stands before the request, so neither a refusal nor a screen that went away
    // during the question leads to a deletion.
    if (!ok || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => deletePaper(client, paper.id),
      `${subject} removed from class ${className}`,
    );
    // The mount is checked a second time because the deletion is another wait; a removal that did
    // not succeed leaves the list as loaded.
    if (done && ctx.isMounted()) await afterChange();
  };

  // A published exam shows its notice whatever the role. Otherwise a manager gets the counts and
  // the add button, and other roles get neither. The plus buttons and row menus below follow
  // mayEdit as well, so they disappear together on publishing.
  return (
    <div className="ex-list">
      {published ? (
        <NoticeBox success text="Published: unpublish the exam to change its papers." />
      ) : (
        mayEdit && (
          <div className="ex-lead">
            <span className="ex-lead__text">
              {`${countLabel(papers.length, "paper")} in ${countLabel(groups.length, "class", "classes")}`}
            </span>
            <button
              type="button"
              className="vk-filled-button"
              disabled={classNames.length === 0}
              onClick={() => void openForm(null, null)}
            >
              <Plus size={18} aria-hidden="true" />
              Add paper
            </button>
          </div>
        )
      )}
      {papers.length === 0 && (
        <EmptyState
          icon={FileText}
          message={manager ? "No papers yet. Add what each class sits." : "No papers set up yet."}
        />
      )}
      {groups.map((group) => (
        <SectionCard
          key={group.className}
          flush
          title={`Class ${group.className}`}
          subtitle={classSectionsLabel(classes, group.className) ?? undefined}
          trailing={
            mayEdit ? (
              <button
                type="button"
                className="ex-icon-button"
                aria-label={`Add a paper for class ${group.className}`}
                title={`Add a paper for class ${group.className}`}
                onClick={() => void openForm(null, group.className)}
              >
                <Plus size={20} aria-hidden="true" />
              </button>
            ) : undefined
          }
        >
          <ul className="ex-rows" aria-label={`Papers of class ${group.className}`}>
            {group.papers.map((paper) => (
              <li key={textOf(paper.id)} className="ex-paper">
                <div className="ex-paper__body">
                  <div className="ex-paper__title">
                    <span className="ex-paper__subject">{textOf(paper.subject)}</span>
                    {isGradedArea(paper) && <StatusPill label="Graded" tone="mute" compact />}
                  </div>
                  <div className="ex-paper__line">{paperLine(paper)}</div>
                </div>
                {mayEdit && (
                  <RowMenu
                    label={`Actions for ${textOf(paper.subject)}`}
                    items={[
                      { value: "edit", label: "Edit" },
                      { value: "delete", label: "Remove", danger: true },
                    ]}
                    onChosen={(action) =>
                      void (action === "edit" ? openForm(paper, null) : remove(paper, group.className))
                    }
                  />
                )}
              </li>
            ))}
          </ul>
        </SectionCard>
      ))}
    </div>
  );
}
