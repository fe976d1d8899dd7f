import { type ApiClient, apiGet, apiPost } from "../api/ApiClient";
import { siteHost } from "../api/config";
import { ApiException, friendlyErrorMessage } from "../api/errors";
import { ChangeNotifier } from "../kit/ChangeNotifier";
import type { Preferences, SecureStore } from "../platform/storage";
import type { PushTokenKeeper } from "./pushToken";

export type JsonMap = Record<string, unknown>;

export const TOKEN_KEY = "erp_token";
export const SITE_KEY = "erp_site";

export const TWO_STEP_MESSAGE =
  "This account uses two-step sign-in. Sign in on the website for now, or ask your school admin to reset it.";
export const EXPIRED_MESSAGE = "Session expired, sign in again";

function mapOrNull(value: unknown): JsonMap | null {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** Who is signed in, for which school, with which rights, and which child a parent is looking at. */
export class SessionState extends ChangeNotifier {
  loaded = false;
  site = "";
  user: JsonMap | null = null;
  school: JsonMap | null = null;
  periods: JsonMap | null = null;
  access: JsonMap = {};
  settings: JsonMap | null = null;
  message: string | null = null;
  children: JsonMap[] = [];
  selectedChildId: number | null = null;
  /** The push token's keeper, handed in by push set-up once the signed-in part of the app has loaded. */
  push: PushTokenKeeper | null = null;

  constructor(
    readonly client: ApiClient,
    readonly secureStore: SecureStore,
    readonly preferences: Preferences,
  ) {
    super();
    client.onUnauthorized = () => {
      void this.signOut(true);
    };
  }

  get role(): string {
    const role = this.user?.role;
    return typeof role === "string" ? role : "";
  }

  get userId(): number {
    const id = Number(this.user?.id);
    return Number.isFinite(id) ? Math.trunc(id) : 0;
  }

  get isSchoolAdmin(): boolean {
    return this.role === "school_admin" || this.role === "principal";
  }

  get isPlatformAdmin(): boolean {
    return this.school === null && this.role === "platform_admin";
  }

  get currentAcademicYear(): JsonMap | null {
    return mapOrNull(this.periods?.academic_year);
  }

  get selectedChild(): JsonMap | null {
    return this.children.find((c) => c.id === this.selectedChildId) ?? this.children[0] ?? null;
  }

  hasModule(key: string): boolean {
    if (!this.school) return true;
    const modules = this.school.modules;
    return Array.isArray(modules) && modules.includes(key);
  }

  /** Makes the child with that id the one every parent screen shows; an unknown id changes nothing. */
  selectChild(id: number): void {
    if (!this.children.some((c) => c.id === id)) return;
    this.selectedChildId = id;
    this.notifyListeners();
  }

  /** The first load at start-up: saved site and token, then the signed-in user. */
  async loadSession(): Promise<void> {
    const saved = this.preferences.get(SITE_KEY) ?? "";
    this.site = saved;
    this.client.site = siteHost(saved);
    this.client.token = await this.secureStore.read(TOKEN_KEY);
    if (this.client.token) {
      // Listeners learn of the token before the user's record comes, so what a signed-in screen needs can load beside it.
      this.notifyListeners();
      try {
        await this.loadMe();
      } catch (error) {
        if (!(error instanceof ApiException)) this.message = friendlyErrorMessage(error);
      }
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** GET /me and keep its parts. */
  async loadMe(): Promise<void> {
    const token = this.client.token;
    const answer = mapOrNull(await apiGet(this.client, "/me")) ?? {};
    // An answer for a sign-in that has since ended (or been replaced) is dropped.
    if (this.client.token !== token) return;
    this.user = mapOrNull(answer.user);
    this.school = mapOrNull(answer.school);
    this.periods = mapOrNull(answer.periods);
    this.access = mapOrNull(answer.access) ?? {};
    this.children = Array.isArray(answer.children) ? answer.children.map((c) => mapOrNull(c) ?? {}) : [];
    if (!this.children.some((c) => c.id === this.selectedChildId)) {
      const first = this.children[0]?.id;
      this.selectedChildId = typeof first === "number" ? first : null;
    }
    if (this.school) {
      const settings: JsonMap = { kind: "school" };
      for (const key of ["name", "city", "logo", "app_theme", "tagline", "header_style", "established"]) {
        settings[key] = this.school[key] ?? null;
      }
      // The school's own fee reminder wording, where it has saved one.
      for (const key of ["fee_reminder_en", "fee_reminder_hi"]) {
        if (typeof this.school[key] === "string") settings[key] = this.school[key];
      }
      this.settings = settings;
    } else {
      this.settings = null;
    }
    this.notifyListeners();
  }

  /** Sign-in by password at the given school site (or the one kept). */
  async signIn(login: string, password: string, site?: string | null): Promise<void> {
    if (site) this.saveSite(site);
    const answer = mapOrNull(await apiPost(this.client, "/auth/login", { login, password })) ?? {};
    if (answer.two_step === true) throw new Error(TWO_STEP_MESSAGE);
    const token = answer.token;
    if (typeof token !== "string" || token === "") throw new Error("The server sent something unexpected.");
    this.client.token = token;
    this.notifyListeners();
    await this.saveToken(token);
    this.message = null;
    await this.loadMe();
  }

  /**
   * Ends the sign-in: the push token is withdrawn first, while the bearer token still holds. A 401 has
   * taken the token already: then the session ends at once, before the failed call's caller hears of
   * it, so the sign-in screen and its message come in place of that call's own failure.
   */
  async signOut(expired = false): Promise<void> {
    if (this.client.token) await this.push?.withdraw();
    this.client.token = null;
    const deleted = this.deleteToken();
    this.user = null;
    this.school = null;
    this.periods = null;
    this.settings = null;
    this.selectedChildId = null;
    this.children = [];
    if (expired) this.message = EXPIRED_MESSAGE;
    this.notifyListeners();
    await deleted;
  }

  saveSite(subdomain: string): void {
    const bare = subdomain.trim().toLowerCase();
    this.site = bare;
    this.client.site = siteHost(bare);
    this.preferences.set(SITE_KEY, bare);
  }

  saveToken(token: string): Promise<void> {
    return this.secureStore.write(TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.secureStore.delete(TOKEN_KEY);
  }
}
