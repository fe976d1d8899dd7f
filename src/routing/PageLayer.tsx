import { type RefObject, useLayoutEffect } from "react";
import { PageHost, usePageOpen } from "../kit/navigation/PageHost";

/**
 * The pages opened over a signed-in screen. Only signed-in screens open pages, so the layer comes with the
 * signed-in part of the app. While one is open, the screen beneath keeps its state but takes no focus.
 */
export function PageLayer({ screen }: { screen: RefObject<HTMLDivElement | null> }) {
  const covered = usePageOpen();

  useLayoutEffect(() => {
    const beneath = screen.current;
    if (!beneath) return;
    beneath.inert = covered;
    return () => {
      beneath.inert = false;
    };
  }, [screen, covered]);

  return <PageHost />;
}
