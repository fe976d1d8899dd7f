import { Fragment } from "react";
import { closeOverlay, useOverlays } from "./overlays";

/** Renders the open dialogs and sheets, the last opened on top. */
export function OverlayHost() {
  const overlays = useOverlays();
  return (
    <>
      {overlays.map((overlay) => (
        <Fragment key={overlay.id}>{overlay.render((value) => closeOverlay(overlay.id, value))}</Fragment>
      ))}
    </>
  );
}
