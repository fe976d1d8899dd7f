// The cascade layers are declared before any stylesheet, so their order holds whatever loads next.
import "./layers.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApiClient } from "../api/ApiClient";
import "../kit/theme/fonts";
import { keepStartSearch } from "../platform/startAddress";
import { setStatusBarStyle } from "../platform/statusBar";
import { browserPreferences, browserSecureStore } from "../platform/storage";
import { SessionState } from "../session/SessionState";
import { AppRoot } from "./AppRoot";
import "./styles.css";
// The kit's shared classes (buttons, elements, the screen layer) are drawn by name on every screen, the
// sign-in and public pages too, whichever chunk brings their components: the first download holds them.
import "../kit/elements/elements.css";
import "../kit/feedback/feedback.css";
import "../kit/navigation/pages.css";

function main(): void {
  // Taken before the router rewrites the address.
  keepStartSearch();
  // Date and number texts use the platform's own en-IN data, which needs no loading.
  setStatusBarStyle();
  const client = new ApiClient();
  const session = new SessionState(client, browserSecureStore, browserPreferences);
  void session.loadSession();
  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <AppRoot session={session} />
    </StrictMode>,
  );
}

main();
