/*
 * Shows one assignment as a card and runs what can be done with it: opening its submissions,
 * editing it or deleting it. The three paths share one rule: the list is reloaded only after the
 * step reports success, so a cancelled sheet, a closed page or a failed delete leaves the rows as
 * they are. The card holds no state of its own and draws its counts and pills straight from the
 * assignment record, which is why a change shows only once reload brings new records.
 */
import { useApiClient } from "../app/contexts";
import { assignmentKindLabel, assignmentKindTone } from "../kit/assignmentKinds";
import { ProgressRow } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { todayIso } from "../kit/format";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";
import { openPage } from "../kit/navigation/openPage";
import type { ReferenceLists } from "../kit/referenceLists";
import { openAssignmentForm } from "./AssignmentForm";
import { assignmentSubtitle, canManageAssignment, dueStatusPill } from "./assignmentRules";
import { deleteAssignment } from "./assignments";
import type { Viewer } from "./classTestRules";
import { SubmissionsPage } from "./SubmissionsPage";
import { type MenuChoice, WorkCard } from "./WorkCard";

type AssignmentChoice = "edit" | "delete";

/**
 * Kept outside the component because it is the same for every row; the row passes null in its
 * place when the viewer may not manage the assignment.
 */
const menu: readonly MenuChoice<AssignmentChoice>[] = [
  { choice: "edit", label: "Edit" },
  { choice: "delete", label: "Delete", danger: true },
];

export interface AssignmentRowProps {
  assignment: JsonMap;
  lists: ReferenceLists;
  viewer: Viewer;
  /**
   * Awaited after a successful change; the list that owns the rows supplies it.
   */
  reload: () => Promise<void>;
}

/** An assignment's card: kind, class and due pills, the work, and how many handed it in. */
export function AssignmentRow({ assignment, lists, viewer, reload }: AssignmentRowProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const kind = textOf(assignment.kind);

  const openSubmissions = async () => {
    // The page resolves to true when something was saved there; any other result skips the reload.
    const saved = await openPage<boolean>((page) => <SubmissionsPage page={page} assignment={assignment} />);
    if (saved === true) await reload();
  };

  const onAssignmentMenu = async (choice: AssignmentChoice) => {
    if (choice === "edit") {
      if ((await openAssignmentForm(ctx, lists, assignment)) === true) await reload();
      // Ends the edit path here, so it never reaches the delete confirmation below.
      return;
    }
    const confirmed = await confirmAction(ctx, {
      title: "Delete this assignment?",
      message: `“${textOf(assignment.title)}” for class ${classLabel(assignment)}, and the record of who handed it in.`,
      confirmLabel: "Delete",
      destructive: true,
    });
    // The confirmation can stay open for a while, and the row may be gone by the time it is
    // answered; in that case nothing is deleted.
    if (!confirmed || !ctx.isMounted()) return;
    // A falsy result means the delete did not succeed, so the row stays in the list without a
    // reload.
    if (await runWithFeedback(ctx, () => deleteAssignment(client, assignment), "Assignment deleted")) {
      await reload();
    }
  };

  // The due pill is worked out from today's date at each render, not stored with the row. The
  // async handlers are started with void because the card's callbacks do not wait for them.
  return (
    <WorkCard
      pills={[
        { label: assignmentKindLabel(kind), tone: assignmentKindTone(kind) },
        { label: `Class ${classLabel(assignment)}`, tone: "info" },
        dueStatusPill(assignment, todayIso()),
      ]}
      title={textOf(assignment.title)}
      subtitle={assignmentSubtitle(assignment)}
      details={textOf(assignment.details)}
      detailLines={6}
      progress={
        <ProgressRow
          done={toIntOr0(assignment.submitted)}
          total={toIntOr0(assignment.students)}
          unit="handed in"
        />
      }
      onOpen={() => void openSubmissions()}
      menu={canManageAssignment(viewer, assignment) ? menu : null}
      onMenu={(choice) => void onAssignmentMenu(choice)}
    />
  );
}
