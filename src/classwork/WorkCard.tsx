/*
 * Draws a summary card with pills, title, subtitle, optional details and a progress area, and
 * reports clicks through two callbacks. It keeps no state of its own: the caller supplies the
 * content and decides whether the card ends in a menu or a chevron.
 */
import { Menu } from "@base-ui/react/menu";
import { ChevronRight, EllipsisVertical } from "lucide-react";
import type { ReactNode } from "react";
import { StatusPill } from "../kit/elements";
import type { Pill } from "./classTestRules";
import "./testsHomework.css";

/**
 * C is the caller's own set of choice names. The card hands the same type back through onMenu, so
 * the compiler can check that each choice is handled.
 */
export interface MenuChoice<C extends string> {
  choice: C;
  label: string;
  danger?: boolean;
}

export interface WorkCardProps<C extends string> {
  /**
   * The icon type is taken from StatusPill's props and so follows them. Labels double as React
   * keys and must differ within a card.
   */
  pills: readonly (Pill & { icon?: Parameters<typeof StatusPill>[0]["icon"] })[];
  title: string;
  subtitle: string;
  details: string;
  /** Lines of details shown before they are cut. */
  detailLines: number;
  progress: ReactNode;
  onOpen: () => void;
  /** The row menu's entries; none shows a chevron instead. */
  menu: readonly MenuChoice<C>[] | null;
  /**
   * Receives the choice of the clicked entry, not its label; with a null menu it is never called.
   */
  onMenu: (choice: C) => void;
}

/**
 * A card of a class test or an assignment: the whole card opens it (through its title button,
 * stretched over the card), and its menu button sits above that.
 */
export function WorkCard<C extends string>({
  pills,
  title,
  subtitle,
  details,
  detailLines,
  progress,
  onOpen,
  menu,
  onMenu,
}: WorkCardProps<C>) {
  // Empty details drop the whole paragraph, so no blank line remains. Longer text is cut by
  // styling alone: with detailLines 2 the rest is hidden after two displayed lines but stays in
  // the page. The menu popup is rendered through a portal, outside the card's element, so the
  // card's own layout does not confine it.
  return (
    <article className="cw-card">
      <div className="cw-card__main">
        <div className="cw-card__pills">
          {pills.map((pill) => (
            <StatusPill key={pill.label} label={pill.label} tone={pill.tone} icon={pill.icon} />
          ))}
        </div>
        <h2 className="cw-card__title">
          <button type="button" className="cw-card__open" onClick={onOpen}>
            {title}
          </button>
        </h2>
        <p className="cw-card__subtitle">{subtitle}</p>
        {details !== "" && (
          <p className="cw-card__details" style={{ WebkitLineClamp: detailLines }}>
            {details}
          </p>
        )}
        <div className="cw-card__progress">{progress}</div>
      </div>
      {menu ? (
        <Menu.Root>
          <Menu.Trigger className="cw-card__menu" aria-label="More" title="More">
            <EllipsisVertical size={20} aria-hidden="true" />
          </Menu.Trigger>
          <Menu.Portal>
            <Menu.Positioner className="cw-menu__positioner" sideOffset={4} align="end">
              <Menu.Popup className="cw-menu">
                {menu.map((entry) => (
                  <Menu.Item
                    key={entry.choice}
                    className={entry.danger ? "cw-menu__item cw-menu__item--danger" : "cw-menu__item"}
                    onClick={() => onMenu(entry.choice)}
                  >
                    {entry.label}
                  </Menu.Item>
                ))}
              </Menu.Popup>
            </Menu.Positioner>
          </Menu.Portal>
        </Menu.Root>
      ) : (
        <ChevronRight className="cw-card__chevron" size={20} aria-hidden="true" />
      )}
    </article>
  );
}
