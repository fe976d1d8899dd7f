// The cascade layers are declared before any stylesheet, so their order holds whatever loads next.
import "./layers.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApiClient } from "../api/ApiClient";
import "../kit/theme/fonts";
import { NotificationState } from "../messages/NotificationState";
import { browserPushService } from "../platform/push";
import { setStatusBarStyle } from "../platform/statusBar";
import { browserPreferences, browserSecureStore } from "../platform/storage";
import { SessionState } from "../session/SessionState";
import { AppRoot } from "./AppRoot";
import "./styles.css";

function main(): void {
  // Date and number texts use the platform's own en-IN data, which needs no loading.
  setStatusBarStyle();
  const client = new ApiClient();
  const session = new SessionState(client, browserSecureStore, browserPreferences);
  void session.loadSession();
  const notifications = new NotificationState(session);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <AppRoot session={session} notifications={notifications} push={browserPushService} />
    </StrictMode>,
  );
}

main();
