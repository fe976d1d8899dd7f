/*
 * Lists the notifications held by the app's context and opens one on a tap. The page keeps no
 * state of its own: items, unread count, refresh and both mark-read actions come from
 * useNotifications. NotificationRow only draws a record and hands it back through onOpen; the page
 * then marks it read and navigates.
 */
import { Inbox } from "lucide-react";
import { useNavigate } from "react-router";
import { useNotifications } from "../app/contexts";
import { EmptyState, PageHeading, SectionCard } from "../kit/elements";
import { type JsonMap, textOf } from "../kit/json";
import { PullToRefresh } from "../kit/loader/PullToRefresh";
import { goToRoute } from "../kit/navigation";
import {
  isUnread,
  notificationIcon,
  notificationId,
  notificationRoute,
  notificationSubtitle,
} from "./notificationRows";
import "./messages.css";

/** The bell's list: the user's notifications as they stand, "Mark all read", and a tap that opens each. */
export default function NotificationsPage() {
  const notifications = useNotifications();
  const navigate = useNavigate();
  const items = notifications.items;

  // Rows without a usable id stop here, since there is nothing to mark; NotificationRow disables
  // its button on the same test.
  const open = (record: JsonMap) => {
    const id = notificationId(record);
    if (id === null) return;
    // Not awaited, so the tap navigates at once instead of waiting for the mark-read call to
    // settle.
    void notifications.markNotificationRead(id);
    goToRoute(navigate, notificationRoute(record));
  };

  // "Mark all read" follows the context's unreadCount, not a count of the rows shown. A record
  // whose id gives no text is keyed by its position, such as "row-3".
  return (
    <PullToRefresh onRefresh={() => notifications.refreshNotifications()}>
      <div className="vk-frame vk-frame--stack ms-page">
        <PageHeading
          title="Notifications"
          actions={
            notifications.unreadCount > 0 ? (
              <button
                type="button"
                className="vk-text-button ms-tall"
                onClick={() => void notifications.markAllNotificationsRead()}
              >
                Mark all read
              </button>
            ) : null
          }
        />
        <SectionCard flush>
          {items.length === 0 ? (
            <EmptyState
              icon={Inbox}
              message="Nothing yet. Homework, notices and fee reminders for you will show here."
            />
          ) : (
            <ul className="ms-list" aria-label="Notifications">
              {items.map((record, index) => (
                <NotificationRow key={textOf(record.id) || `row-${index}`} record={record} onOpen={open} />
              ))}
            </ul>
          )}
        </SectionCard>
      </div>
    </PullToRefresh>
  );
}

function NotificationRow({ record, onOpen }: { record: JsonMap; onOpen: (record: JsonMap) => void }) {
  const Icon = notificationIcon(record.kind);
  const unread = isUnread(record);
  // Same null test as in the page's open, so a row that could not be opened cannot be pressed
  // either.
  const canOpen = notificationId(record) !== null;
  // The icon is hidden from screen readers as decoration, while the dot carries the label
  // "Unread", because colour and shape alone would not tell them.
  return (
    <li className={unread ? "ms-note ms-note--unread" : "ms-note"}>
      <button type="button" className="ms-note__button" disabled={!canOpen} onClick={() => onOpen(record)}>
        <span className="ms-note__badge" aria-hidden="true">
          <Icon size={19} />
        </span>
        <span className="ms-note__texts">
          <span className="ms-note__title">{textOf(record.title)}</span>
          <span className="ms-note__subtitle">{notificationSubtitle(record)}</span>
        </span>
        {unread && <span className="ms-note__dot" role="img" aria-label="Unread" />}
      </button>
    </li>
  );
}
