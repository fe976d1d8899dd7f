import { Fragment } from "react";
import { confirmDropChanges } from "./confirmDropChanges";
import { DismissGuardContext, setDropQuestion } from "./dismissGuard";
import { anyScreen } from "./mounted";
import { closeOverlay, useOverlays } from "./overlays";

setDropQuestion(() => confirmDropChanges(anyScreen, "Drop"));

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
