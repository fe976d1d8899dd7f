/*
 * Draws an exam as a card and carries out the actions of its menu. Texts and figures come from
 * examRules; the card keeps no state, so a change shows only once the parent passes a new record.
 * Publish, unpublish and delete run in a fixed order: ask, check that the screen is still there,
 * send the request, then call onChanged. Edit leaves the asking and saving to the form.
 */
import { Award } from "lucide-react";
import { useApiClient } from "../app/contexts";
import { ProgressBar, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { openExamForm } from "./examForm";
import {
  type ExamAction,
  examActions,
  examRowLine,
  isPublished,
  marksProgress,
  publishMessage,
} from "./examRules";
import { deleteExam, patchExam } from "./examsApi";
import { RowMenu } from "./RowMenu";

export interface ExamRowProps {
  exam: JsonMap;
  year: JsonMap;
  /**
   * Only decides whether the menu is drawn; the button that opens the exam is there either way.
   */
  manager: boolean;
  onOpen: () => void;
  /** Runs after a save or a row action went through. */
  onChanged: () => Promise<void>;
}

/** One exam of the list: its status, its line, its marks bar and, for managers, its actions. */
export function ExamRow({ exam, year, manager, onOpen, onChanged }: ExamRowProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const published = isPublished(exam);
  const name = textOf(exam.name);
  // Feeds the bar and its caption, and also the count of marks in the delete message.
  const progress = marksProgress(exam);

  const act = async (action: ExamAction) => {
    // Stays false when the user declines a dialog or the step reports no success, and then the
    // list is not reloaded.
    let done = false;
    if (action === "edit") {
      done = await openExamForm(ctx, year, exam);
    } else if (action === "publish") {
      const ok = await confirmAction(ctx, {
        title: `Publish ${name}?`,
        message: publishMessage(exam),
        confirmLabel: "Publish",
      });
      // The dialog can stay open for any length of time, so the screen is checked again before a
      // request is sent for it.
      if (ok && ctx.isMounted()) {
        done = await runWithFeedback(
          ctx,
          () => patchExam(client, exam.id, { status: "published" }),
          `${name} published`,
        );
      }
    } else if (action === "unpublish") {
      const ok = await confirmAction(ctx, {
        title: `Unpublish ${name}?`,
        message: "It comes off report cards until it is published again, and its marks can be changed.",
        confirmLabel: "Unpublish",
      });
      if (ok && ctx.isMounted()) {
        done = await runWithFeedback(
          ctx,
          () => patchExam(client, exam.id, { status: "draft" }),
          `${name} is a draft again`,
        );
      }
    } else {
      // Whatever is not edit, publish or unpublish lands here. A new ExamAction needs its own
      // branch above, or choosing it would offer to delete the exam.
      const ok = await confirmAction(ctx, {
        title: `Delete ${name}?`,
        message: `Its papers and the ${progress.marked} marks entered go with it.`,
        confirmLabel: "Delete",
        destructive: true,
      });
      if (ok && ctx.isMounted())
        done = await runWithFeedback(ctx, () => deleteExam(client, exam.id), "Exam deleted");
    }
    // The screen may also go while the form is open or the request is running, hence a second
    // check before the parent is told.
    if (done && ctx.isMounted()) await onChanged();
  };

  return (
    <article className="vk-card ex-exam">
      <div className="ex-exam__top">
        <button type="button" className="ex-exam__open" onClick={onOpen}>
          <Award
            size={22}
            className={published ? "ex-exam__icon--published" : "ex-exam__icon--draft"}
            aria-hidden="true"
          />
          <span className="ex-exam__titles">
            <span className="ex-exam__name">{name}</span>
            <span className="ex-exam__line">{examRowLine(exam)}</span>
          </span>
        </button>
        <StatusPill label={published ? "Published" : "Draft"} tone={published ? "ok" : "warn"} />
        {manager && (
          <RowMenu label={`Actions for ${name}`} items={examActions(exam)} onChosen={(a) => void act(a)} />
        )}
      </div>
      <div className="ex-exam__progress">
        <ProgressBar
          value={progress.fraction}
          height={6}
          warn={progress.incomplete}
          label={`${name}: marks entered`}
        />
        <span className="ex-exam__count">{progress.text}</span>
      </div>
    </article>
  );
}
