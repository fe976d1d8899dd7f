import { Fragment } from "react";
import { DismissGuardContext, setDropQuestion } from "./dismissGuard";
import { provideFeedbackHost, provideOverlayClosing } from "./feedbackHosts";
import { anyScreen } from "./mounted";
import { closeAllOverlays, closeOverlay, useOverlays } from "./overlays";

// The question's dialog is fetched when first asked, so the host adds no dialog to the sign-in page's download.
setDropQuestion(async () => (await import("./confirmDropChanges")).confirmDropChanges(anyScreen, "Drop"));

/** Renders the open dialogs and sheets, the last opened on top; each knows its own dismissal guard. */
export function OverlayHost() {
  const overlays = useOverlays();
  return (
    <>
      {overlays.map((overlay) => (
        <Fragment key={overlay.id}>
          <DismissGuardContext.Provider value={overlay.guard}>
            {overlay.render((value) => closeOverlay(overlay.id, value))}
          </DismissGuardContext.Provider>
        </Fragment>
      ))}
    </>
  );
}

provideFeedbackHost("OverlayHost", OverlayHost);
provideOverlayClosing(closeAllOverlays);
