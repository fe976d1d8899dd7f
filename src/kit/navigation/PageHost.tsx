import { useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { dropAllPages, pageControls, usePages } from "./pages";
import "./pages.css";

/** Shows the pages opened with `openPage`, the last on top; a change of route closes them all. */
export function PageHost() {
  const pages = usePages();
  const location = useLocation();
  const address = `${location.pathname}${location.search}`;
  const shownAt = useRef(address);
  useEffect(() => {
    if (shownAt.current !== address) dropAllPages();
    shownAt.current = address;
  }, [address]);
  return (
    <>
      {pages.map((entry, index) => (
        <section
          key={entry.id}
          className="vk-page"
          style={{ zIndex: 50 + index }}
          inert={index < pages.length - 1}
        >
          {entry.render(pageControls(entry))}
        </section>
      ))}
    </>
  );
}
