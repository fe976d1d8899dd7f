/*
 * Shows one leave request and carries out what the viewer may do with it. The wording, the status
 * look and the permitted actions come from the rules in leaveRules, worked out from the request
 * and the viewer on each render. Taking back asks for confirmation and then calls the server here,
 * while approving and rejecting open a sheet that makes its own call. Both paths end in onChanged
 * when they succeed, and the card never alters the request itself.
 */
import { Umbrella } from "lucide-react";
import { useApiClient } from "../app/contexts";
import { StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { LeaveDecisionSheet } from "./LeaveDecisionSheet";
import { cancelLeave } from "./leave";
import {
  type Decision,
  decisionTitle,
  hasCardActions,
  isOwnRequest,
  type LeaveViewer,
  leaveCardActions,
  leaveCardLine,
  leaveCardTitle,
  leaveDatesLabel,
  leaveStatusLook,
} from "./leaveRules";

export interface LeaveRequestCardProps {
  request: JsonMap;
  /**
   * Who is looking: the user id and the leader flag, which decide the title, the line and the
   * actions.
   */
  viewer: LeaveViewer;
  /**
   * Called after a successful decision or take-back, so that the owner can load the lists again.
   */
  onChanged: () => void;
}

/** One request: who, what and when, its status, and the actions the viewer has on it. */
export function LeaveRequestCard({ request, viewer, onChanged }: LeaveRequestCardProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // one decision or take-back at a time, each held until the server answers
  const held = useHeldAction();
  const look = leaveStatusLook(request.status);
  // Holds separate flags for deciding, taking back and the "decided elsewhere" text. They are
  // tested one by one, so a card can show more than one of them.
  const actions = leaveCardActions(request, viewer);
  // An empty reason or note is left out, and with both empty the whole block goes.
  const reason = textOf(request.reason);
  const note = textOf(request.decision_note);
  const title = leaveCardTitle(request, viewer);

  const takeBackLeave = async () => {
    const sure = await confirmAction(ctx, { title: "Take back this request?", confirmLabel: "Take back" });
    // The screen may have gone while the dialog was open, and then the request isn't cancelled.
    if (!sure || !ctx.isMounted()) return;
    const ok = await runWithFeedback(ctx, () => cancelLeave(client, request.id), "Leave request taken back");
    // After a failure the lists aren't reloaded and the card stays as it was.
    if (ok && ctx.isMounted()) onChanged();
  };

  // Resolves when the sheet closes, not when it opens. As held.run wraps this call, the card's
  // buttons stay disabled for as long as the sheet is open.
  const openLeaveDecision = async (decision: Decision) => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: decisionTitle(request, decision),
      body: (close) => (
        <LeaveDecisionSheet
          request={request}
          decision={decision}
          own={isOwnRequest(request, viewer)}
          onSaved={() => close(true)}
        />
      ),
    });
    // Just the sheet's onSaved closes it with true; a dismissed sheet leaves the lists alone.
    if (saved === true && ctx.isMounted()) onChanged();
  };

  return (
    <li className="ms-leave" aria-label={`${title}, ${leaveDatesLabel(request)}`}>
      <div className="ms-leave__row">
        <Umbrella size={20} className="ms-leave__icon" aria-hidden="true" />
        <div className="ms-leave__texts">
          <div className="ms-leave__title">{title}</div>
          <div className="ms-leave__dates">{leaveDatesLabel(request)}</div>
          <div className="ms-leave__line">{leaveCardLine(request, viewer)}</div>
        </div>
        <StatusPill label={look.label} tone={look.tone} />
      </div>
      {(reason !== "" || note !== "") && (
        <div className="ms-leave__more">
          {reason !== "" && <div className="ms-leave__reason">{reason}</div>}
          {note !== "" && <div className="ms-leave__note">Note: {note}</div>}
        </div>
      )}
      {hasCardActions(actions) && (
        <div className="ms-leave__actions">
          {actions.decide && (
            <>
              <button
                type="button"
                className="vk-filled-button ms-tall"
                disabled={held.busy}
                onClick={() => void held.run(() => openLeaveDecision("approved"))}
              >
                Approve
              </button>
              <button
                type="button"
                className="vk-outlined-button ms-tall"
                disabled={held.busy}
                onClick={() => void held.run(() => openLeaveDecision("rejected"))}
              >
                Reject
              </button>
            </>
          )}
          {actions.takeBack && (
            <button
              type="button"
              className="vk-outlined-button ms-tall"
              disabled={held.busy}
              onClick={() => void held.run(takeBackLeave)}
            >
              Take back
            </button>
          )}
          {actions.decidedElsewhere && (
            <span className="ms-leave__elsewhere">Another admin or the principal decides this</span>
          )}
        </div>
      )}
    </li>
  );
}
