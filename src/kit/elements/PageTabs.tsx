import { Tabs } from "@base-ui/react/tabs";
import type { ReactNode, TouchEvent } from "react";
import { useCallback, useEffect, useRef, useState } from "react";
import { UnsavedWatchContext } from "../feedback/dismissGuard";
import "./elements.css";
import { swipeStep, touchHasOwnUse } from "./swipe";

export interface PageTab {
  /** The tab's key, as the caller names it (a "tab" query, say). */
  value: string;
  label: string;
  view: ReactNode;
}

export interface PageTabsProps {
  tabs: readonly PageTab[];
  /** The tab chosen at first; the first tab when none is named or the name is not a tab's. */
  initial?: string | null;
  /** A bar of many tabs scrolls sideways instead of squeezing them. */
  scrollable?: boolean;
  /**
   * Keeps every view mounted, so what is typed in one survives a change of tab. Without it a view
   * whose form reports unsaved changes (`useHoldDismissal`) is kept all the same until they go.
   */
  keepMounted?: boolean;
  /** A sideways swipe over the views moves to the next or previous tab, as tapping its label does. */
  swipeable?: boolean;
  onChange?: (value: string) => void;
  "aria-label"?: string;
}

/** A tab bar on a white strip over its views. */
export function PageTabs({
  tabs,
  initial,
  scrollable,
  keepMounted,
  swipeable,
  onChange,
  ...rest
}: PageTabsProps) {
  const first = tabs[0]?.value ?? "";
  const [value, setValue] = useState(() =>
    initial && tabs.some((t) => t.value === initial) ? initial : first,
  );
  const chosen = tabs.some((t) => t.value === value) ? value : first;
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const [unsaved, setUnsaved] = useState<ReadonlySet<string>>(() => new Set());
  const markUnsaved = useCallback((tab: string, on: boolean) => {
    setUnsaved((before) => {
      if (before.has(tab) === on) return before;
      const next = new Set(before);
      if (on) next.add(tab);
      else next.delete(tab);
      return next;
    });
  }, []);

  // A tab reached by a swipe may lie outside a scrolling strip: bring its label into view.
  useEffect(() => {
    if (!swipeable || !chosen) return;
    list.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [swipeable, chosen]);

  const choose = (key: string) => {
    setValue(key);
    onChange?.(key);
  };

  const swipeHandlers = swipeable
    ? {
        onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
          const touch = event.touches[0];
          touchStart.current =
            event.touches.length === 1 && touch && !touchHasOwnUse(event.target, event.currentTarget)
              ? { x: touch.clientX, y: touch.clientY }
              : null;
        },
        onTouchEnd: (event: TouchEvent<HTMLDivElement>) => {
          const start = touchStart.current;
          const touch = event.changedTouches[0];
          touchStart.current = null;
          if (!start || !touch) return;
          const step = swipeStep(touch.clientX - start.x, touch.clientY - start.y);
          const next = tabs[tabs.findIndex((t) => t.value === chosen) + step];
          if (step !== 0 && next) choose(next.value);
        },
        onTouchCancel: () => {
          touchStart.current = null;
        },
      }
    : {};

  return (
    <Tabs.Root className="vk-page-tabs" value={chosen} onValueChange={(next) => choose(String(next))}>
      <div className="vk-page-tabs__strip">
        <Tabs.List
          ref={list}
          className={scrollable ? "vk-page-tabs__list vk-page-tabs__list--scroll" : "vk-page-tabs__list"}
          aria-label={rest["aria-label"]}
        >
          {tabs.map((tab) => (
            <Tabs.Tab key={tab.value} className="vk-page-tabs__tab" value={tab.value}>
              {tab.label}
            </Tabs.Tab>
          ))}
        </Tabs.List>
      </div>
      <div className="vk-page-tabs__views" {...swipeHandlers}>
        {tabs.map((tab) => (
          <Tabs.Panel
            key={tab.value}
            value={tab.value}
            className="vk-page-tabs__panel"
            keepMounted={keepMounted || unsaved.has(tab.value)}
          >
            <TabWatch tab={tab.value} mark={markUnsaved}>
              {tab.view}
            </TabWatch>
          </Tabs.Panel>
        ))}
      </div>
    </Tabs.Root>
  );
}

/** Passes a tab's unsaved state up to its bar. */
function TabWatch({
  tab,
  mark,
  children,
}: {
  tab: string;
  mark: (tab: string, on: boolean) => void;
  children: ReactNode;
}) {
  const watch = useCallback((on: boolean) => mark(tab, on), [mark, tab]);
  return <UnsavedWatchContext.Provider value={watch}>{children}</UnsavedWatchContext.Provider>;
}
