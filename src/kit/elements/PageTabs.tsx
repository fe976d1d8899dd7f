import { Tabs } from "@base-ui/react/tabs";
import type { ReactNode } from "react";
import { useState } from "react";
import "./elements.css";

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
  /** Keeps every view mounted, so what is typed in one survives a change of tab. */
  keepMounted?: boolean;
  onChange?: (value: string) => void;
  "aria-label"?: string;
}

/** A tab bar on a white strip over its views. */
export function PageTabs({ tabs, initial, scrollable, keepMounted, onChange, ...rest }: PageTabsProps) {
  const first = tabs[0]?.value ?? "";
  const [value, setValue] = useState(() =>
    initial && tabs.some((t) => t.value === initial) ? initial : first,
  );
  const chosen = tabs.some((t) => t.value === value) ? value : first;
  return (
    <Tabs.Root
      className="vk-page-tabs"
      value={chosen}
      onValueChange={(next) => {
        const key = String(next);
        setValue(key);
        onChange?.(key);
      }}
    >
      <div className="vk-page-tabs__strip">
        <Tabs.List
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
      {tabs.map((tab) => (
        <Tabs.Panel
          key={tab.value}
          value={tab.value}
          className="vk-page-tabs__panel"
          keepMounted={keepMounted}
        >
          {tab.view}
        </Tabs.Panel>
      ))}
    </Tabs.Root>
  );
}
