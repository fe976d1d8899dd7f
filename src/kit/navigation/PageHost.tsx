import { useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { DismissGuardContext } from "../feedback/dismissGuard";
import { isPageShown, pageControls, settlePagesForLocation, usePages } from "./pages";
import "./pages.css";

/**
 * Shows the pages opened with `openPage`, the last on top. A route opened from a page hides the pages
 * (kept as they were) until the way back reaches them; a history below them closes them.
 */
export function PageHost() {
  const pages = usePages();
  const location = useLocation();
  const shownAt = useRef(location.key);
  useEffect(() => {
    if (shownAt.current !== location.key) settlePagesForLocation();
    shownAt.current = location.key;
  }, [location.key]);
  const shown = pages.filter(isPageShown);
  return (
    <>
      {pages.map((entry) => {
        const place = shown.indexOf(entry);
        return (
          <section
            key={entry.id}
            className="vk-page"
            style={{ zIndex: 50 + Math.max(place, 0), display: place < 0 ? "none" : undefined }}
            inert={place < shown.length - 1}
          >
            <DismissGuardContext.Provider value={entry.guard}>
              {entry.render(pageControls(entry))}
            </DismissGuardContext.Provider>
          </section>
        );
      })}
    </>
  );
}

/** Whether a page stands over the screen now (the screen below takes no focus then). */
export function usePageOpen(): boolean {
  useLocation();
  return usePages().some(isPageShown);
}
