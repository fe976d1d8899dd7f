import { createContext, useContext } from "react";
import type { ApiClient } from "../api/ApiClient";
import { useNotifier } from "../kit/ChangeNotifier";
import type { NotificationState } from "../messages/NotificationState";
import type { SessionState } from "../session/SessionState";

export const SessionContext = createContext<SessionState | null>(null);
export const NotificationContext = createContext<NotificationState | null>(null);

/** The session without listening: for actions that read it once. */
export function useSessionRef(): SessionState {
  const session = useContext(SessionContext);
  if (!session) throw new Error("SessionContext is missing");
  return session;
}

/** The session, re-rendering the caller on every change. */
export function useSession(): SessionState {
  return useNotifier(useSessionRef());
}

/** The session's API client (one shared accessor for every screen). */
export function useApiClient(): ApiClient {
  return useSessionRef().client;
}

export function useNotificationsRef(): NotificationState {
  const notifications = useContext(NotificationContext);
  if (!notifications) throw new Error("NotificationContext is missing");
  return notifications;
}

/** The notification state, re-rendering the caller on every change. */
export function useNotifications(): NotificationState {
  return useNotifier(useNotificationsRef());
}
