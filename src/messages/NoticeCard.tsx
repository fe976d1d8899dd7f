/*
 * Shows one board record as a card and, for managers, a menu that changes it. The card takes its
 * labels, pills and date line from the record through the rule helpers and keeps just the expanded
 * flag itself. A menu choice runs a request or opens a sheet, and once that has succeeded
 * onChanged tells the owner to fetch again. The record is never edited in place, so the card shows
 * new values when the owner passes a new record.
 */
import { Menu } from "@base-ui/react/menu";
import { FileText, Megaphone, MessageCircle, MoreVertical, Pin } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { NoticeEditor } from "./NoticeEditor";
import { audiencePillText, noticeDateLine, noticeTiming, whatsappPillText } from "./noticeRules";
import { deleteNotice, patchNotice } from "./notices";

/**
 * onNoticeMenu tests for "pin" and "edit" and treats whatever is left as delete, so a new choice
 * needs its own branch before that last else.
 */
export type NoticeMenuChoice = "pin" | "edit" | "delete";

export interface NoticeCardProps {
  record: JsonMap;
  canManage: boolean;
  /**
   * Called after a pin, edit or delete that succeeded, and not after a cancelled or failed one.
   */
  onChanged: () => void;
}

/** One notice or announcement of the board; a manager's menu pins, edits or deletes it. */
export function NoticeCard({ record, canManage, onChanged }: NoticeCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Any kind other than "announcement" is drawn as a plain notice, including a missing one.
  const isAnnouncement = record.kind === "announcement";
  const body = textOf(record.body);
  // Both flags become pills for managers alone; other viewers get no hint of the timing state
  // here.
  const { scheduled, expired } = noticeTiming(record);
  const whatsapp = whatsappPillText(record);
  const Icon = isAnnouncement ? Megaphone : FileText;
  const title = textOf(record.title);

  return (
    <article className="vk-card ms-notice" aria-label={title}>
      <div className="ms-notice__head">
        <span
          className={isAnnouncement ? "ms-notice__tile ms-notice__tile--gold" : "ms-notice__tile"}
          aria-hidden="true"
        >
          <Icon size={18} />
        </span>
        <div className="ms-notice__titles">
          <div className="ms-wrap">
            {record.pinned === true && <Pin size={14} color="#8A6418" role="img" aria-label="Pinned" />}
            <StatusPill
              label={isAnnouncement ? "Announcement" : "Notice"}
              tone={isAnnouncement ? "gold" : "info"}
            />
            {canManage && scheduled && <StatusPill label="Scheduled" tone="violet" />}
            {canManage && expired && <StatusPill label="Expired" tone="mute" />}
          </div>
          <h2 className="ms-notice__title">{title}</h2>
        </div>
        {canManage && <NoticeMenu record={record} onChanged={onChanged} />}
      </div>
      {body !== "" && (
        <button
          type="button"
          className="ms-notice__body"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <span className={expanded ? undefined : "ms-notice__cut"}>{body}</span>
        </button>
      )}
      <div className="ms-wrap ms-notice__pills">
        <StatusPill label={audiencePillText(record)} tone="mute" />
        {whatsapp && <StatusPill label={whatsapp} tone="info" icon={MessageCircle} />}
      </div>
      <div className="ms-notice__line">{noticeDateLine(record)}</div>
    </article>
  );
}

function NoticeMenu({ record, onChanged }: { record: JsonMap; onChanged: () => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Strict comparison: a missing or null pinned counts as not pinned, so the menu offers to pin
  // it.
  const pinned = record.pinned === true;

  // Each branch reduces its outcome to done, so the reload decision sits in one place at the end.
  const onNoticeMenu = async (choice: NoticeMenuChoice) => {
    let done = false;
    if (choice === "pin") {
      // Sends the opposite of the value this card was drawn with, and just that field, so the rest
      // of the notice is not part of the request.
      done = await runWithFeedback(
        ctx,
        () => patchNotice(client, record.id, { pinned: !pinned }),
        pinned ? "Unpinned" : "Pinned",
      );
    } else if (choice === "edit") {
      const saved = await openFormSheet<boolean>(ctx, {
        title: `Edit ${textOf(record.kind)}`,
        // A successful save closes the sheet with true, which is what the awaited call above
        // resolves to.
        body: (close) => <NoticeEditor record={record} onSaved={() => close(true)} />,
      });
      // Anything but true, such as the result of a sheet dismissed without saving, leaves done
      // false and skips the reload.
      done = saved === true;
    } else {
      const sure = await confirmAction(ctx, {
        title: `Delete “${textOf(record.title)}”?`,
        message: "It comes off the board. WhatsApp messages already sent can't be called back.",
        confirmLabel: "Delete",
        destructive: true,
      });
      // The card may have left the screen while the question was open. Returning here sends no
      // delete request and skips the reload as well.
      if (!sure || !ctx.isMounted()) return;
      done = await runWithFeedback(ctx, () => deleteNotice(client, record.id), "Deleted");
    }
    // Checked again because the awaits above give the card time to unmount, for instance when the
    // list is reloaded by something else.
    if (done && ctx.isMounted()) onChanged();
  };

  return (
    <Menu.Root>
      <Menu.Trigger
        className="vk-icon-button ms-notice__menu"
        aria-label={`Actions for ${textOf(record.title)}`}
      >
        <MoreVertical size={20} />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner sideOffset={4} align="end">
          <Menu.Popup className="ms-menu">
            <Menu.Item className="ms-menu__item" onClick={() => void onNoticeMenu("pin")}>
              {pinned ? "Unpin" : "Pin to the top"}
            </Menu.Item>
            <Menu.Item className="ms-menu__item" onClick={() => void onNoticeMenu("edit")}>
              Edit
            </Menu.Item>
            <Menu.Item
              className="ms-menu__item ms-menu__item--danger"
              onClick={() => void onNoticeMenu("delete")}
            >
              Delete
            </Menu.Item>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
