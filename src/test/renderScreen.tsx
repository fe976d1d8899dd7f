import { act, render } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { type Location, MemoryRouter, useLocation } from "react-router";
import { SessionContext } from "../app/contexts";
import { PlatformContext, type PlatformServices } from "../app/platformContext";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import type { JsonMap } from "../kit/json";
import { fakeDocumentService } from "../platform/fakes";
import { browserLinkOpener } from "../platform/links";
import { browserPhotoPicker } from "../platform/photoPicker";
import { RouteAccess } from "../routing/RouteAccess";
import { type FakeAnswer, fakeSession, staffMe } from "./fakeApi";

export interface ScreenOptions {
  /** The fake server's answers, by "METHOD /path"; "GET /me" defaults to a school admin. */
  routes?: Record<string, FakeAnswer | unknown>;
  /** The signed-in user's role, laid over the "GET /me" answer. */
  role?: string;
  /** The school's modules, laid over the "GET /me" answer. */
  modules?: string[];
  /** The address the screen is opened at. */
  entry?: string;
  platform?: Partial<PlatformServices>;
  /** Draws the screen for a visitor: no token kept and no session loaded. */
  signedOut?: boolean;
  /** Further providers (a scanner context, say) around the screen and the overlay hosts. */
  wrap?: (inside: ReactNode) => ReactNode;
}

function LocationProbe({ seen }: { seen: { location: Location | null } }) {
  const location = useLocation();
  useEffect(() => {
    seen.location = location;
  });
  return null;
}

function meAnswer(options: ScreenOptions): JsonMap {
  const me = (options.routes?.["GET /me"] as JsonMap | undefined) ?? staffMe;
  const user = me.user as JsonMap;
  const school = me.school as JsonMap;
  return {
    ...me,
    user: options.role ? { ...user, role: options.role } : user,
    school: options.modules ? { ...school, modules: options.modules } : school,
  };
}

/**
 * Draws a screen as the app does: a loaded session on a fake server, the platform services, a router
 * at `entry`, the shell's rule for which paths open, and the overlay and snack hosts. `location()` reads the router's address.
 */
export async function renderScreen(ui: ReactNode, options: ScreenOptions = {}) {
  const routes = { ...options.routes, "GET /me": meAnswer(options) };
  const fake = fakeSession(routes, options.signedOut ? {} : { token: "t", site: "greenfield" });
  if (!options.signedOut) await fake.session.loadSession();
  const platform: PlatformServices = {
    links: browserLinkOpener,
    photoPicker: browserPhotoPicker,
    documents: fakeDocumentService(),
    ...options.platform,
  } as PlatformServices;
  const seen: { location: Location | null } = { location: null };
  const inside = (
    <>
      <RouteAccess>{ui}</RouteAccess>
      <LocationProbe seen={seen} />
      <OverlayHost />
      <SnackHost />
    </>
  );
  const view = render(
    <SessionContext.Provider value={fake.session}>
      <PlatformContext.Provider value={platform}>
        <MemoryRouter initialEntries={[options.entry ?? "/"]}>
          {options.wrap ? options.wrap(inside) : inside}
        </MemoryRouter>
      </PlatformContext.Provider>
    </SessionContext.Provider>,
  );
  const location = (): Location => {
    if (!seen.location) throw new Error("The router has not drawn yet");
    return seen.location;
  };
  return { ...fake, view, location };
}

/** Closes what a test left open: call it in afterEach. */
export function clearScreen() {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
}
