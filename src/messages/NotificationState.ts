import { apiGet, apiPost } from "../api/ApiClient";
import { ChangeNotifier } from "../kit/ChangeNotifier";
import { type JsonMap, jsonMapList, toIntOr0 } from "../kit/json";
import type { SessionState } from "../session/SessionState";

export const POLL_MS = 60_000;

/** The signed-in user's notifications and unread count, kept current by a poll, resumes and push messages. */
export class NotificationState extends ChangeNotifier {
  items: JsonMap[] = [];
  unreadCount = 0;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  active = false;
  /** Bumped whenever polling starts or stops, so an answer of an earlier sign-in is dropped. */
  private generation = 0;
  private readonly unsubscribe: () => void;
  private readonly onVisibility = () =>
    this.reloadNotificationsOnResume(document.visibilityState === "visible");

  constructor(readonly session: SessionState) {
    super();
    this.unsubscribe = session.addListener(this.syncNotificationPolling);
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.onVisibility);
    this.syncNotificationPolling();
  }

  /** Starts or stops polling when a user (not the platform operator) signs in or out. */
  syncNotificationPolling = (): void => {
    const shouldPoll = this.session.user !== null && !this.session.isPlatformAdmin;
    if (shouldPoll === this.active) return;
    this.active = shouldPoll;
    this.generation++;
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    if (shouldPoll) {
      void this.refreshNotifications();
      this.pollTimer = setInterval(() => void this.refreshNotifications(), POLL_MS);
    } else {
      this.items = [];
      this.unreadCount = 0;
      this.notifyListeners();
    }
  };

  async refreshNotifications(): Promise<void> {
    if (!this.active) return;
    const generation = this.generation;
    try {
      const reply = await apiGet(this.session.client, "/notifications");
      if (generation !== this.generation) return;
      // A reply of another shape changes nothing, like a failed one.
      if (reply === null || typeof reply !== "object" || Array.isArray(reply)) return;
      const rawItems = (reply as JsonMap).items;
      if (!Array.isArray(rawItems)) return;
      this.items = jsonMapList(rawItems);
      this.unreadCount = toIntOr0((reply as JsonMap).unread);
      this.notifyListeners();
    } catch {
      // the next tick tries again
    }
  }

  reloadNotificationsOnResume(resumed: boolean): void {
    if (resumed && this.active) void this.refreshNotifications();
  }

  async markNotificationRead(id: number): Promise<void> {
    const index = this.items.findIndex((n) => n.id === id);
    if (index < 0) return;
    const record = this.items[index];
    if (record.read_at !== null && record.read_at !== undefined) return;
    const items = [...this.items];
    items[index] = { ...record, read_at: new Date().toISOString() };
    this.items = items;
    this.unreadCount = this.unreadCount < 1 ? 0 : this.unreadCount - 1;
    this.notifyListeners();
    try {
      await apiPost(this.session.client, "/notifications/read", { ids: [id] });
    } catch {
      // the next refresh brings the server's state
    }
  }

  async markAllNotificationsRead(): Promise<void> {
    const now = new Date().toISOString();
    this.items = this.items.map((n) =>
      n.read_at === null || n.read_at === undefined ? { ...n, read_at: now } : n,
    );
    this.unreadCount = 0;
    this.notifyListeners();
    try {
      await apiPost(this.session.client, "/notifications/read", { all: true });
    } catch {
      // the next refresh brings the server's state
    }
  }

  dispose(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.unsubscribe();
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", this.onVisibility);
    this.disposeListeners();
  }
}
