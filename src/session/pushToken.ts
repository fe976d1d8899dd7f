import { apiPost } from "../api/ApiClient";
import type { PushService } from "../platform/push";
import type { SessionState } from "./SessionState";

/** How long sign-out waits for the server to forget the push token before it goes on without it. */
export const PUSH_WITHDRAW_WAIT_MS = 3000;

/**
 * Keeps the device's push token registered with the server while a user other than the platform
 * operator is signed in. The messaging service is handed in by push set-up; until then nothing is sent.
 */
export class PushTokenKeeper {
  service: PushService | null = null;
  pushReady = false;
  deviceToken: string | null = null;
  pushRegistered = false;
  log: (line: string) => void = (line) => console.debug(line);

  constructor(private readonly session: SessionState) {}

  private get wanted(): boolean {
    return this.session.user !== null && !this.session.isPlatformAdmin;
  }

  /** Run on every change of the session: registers or withdraws when the want changed. */
  syncPushToken = (): void => {
    const want = this.wanted;
    if (want === this.pushRegistered) return;
    this.pushRegistered = want;
    if (want) void this.register();
    else void this.remove();
  };

  /** A token the service handed over later (a refresh) is registered again. */
  tokenRefreshed(token: string): void {
    this.deviceToken = token;
    void this.register();
  }

  async register(): Promise<void> {
    const service = this.service;
    if (!this.pushReady || !this.pushRegistered || !service) return;
    try {
      if (!(await service.requestPermission())) return;
      if (!this.deviceToken) this.deviceToken = await service.getToken();
      const token = this.deviceToken;
      if (!token) return;
      await apiPost(this.session.client, "/devices", { token, platform: "android" });
    } catch (error) {
      this.log(`push: no token yet (${error instanceof Error ? error.message : String(error)})`);
    }
  }

  async remove(): Promise<void> {
    if (!this.pushReady || !this.deviceToken) return;
    try {
      await apiPost(this.session.client, "/devices/remove", { token: this.deviceToken });
    } catch {
      // the server forgets stale tokens on its own
    }
  }

  /**
   * The "off" step run by sign-out before the bearer token is dropped. A slow server holds the
   * sign-out a few seconds at most; the call goes on, with the token it was sent with.
   */
  async withdraw(): Promise<void> {
    if (!this.pushRegistered) return;
    this.pushRegistered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<void>((done) => {
      timer = setTimeout(done, PUSH_WITHDRAW_WAIT_MS);
    });
    await Promise.race([this.remove(), giveUp]);
    clearTimeout(timer);
  }
}
