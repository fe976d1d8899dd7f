/*
 * Draws a row's action menu from a list of items and reports the chosen item's value to the
 * caller, which decides what it does.
 */
import { Menu } from "@base-ui/react/menu";
import { EllipsisVertical } from "lucide-react";

/**
 * T is the union of the allowed values, so onChosen receives "edit" | "delete", for instance, and
 * not a bare string.
 */
export interface RowMenuItem<T extends string> {
  /**
   * Also serves as the React key, so values must differ within one menu.
   */
  value: T;
  label: string;
  /**
   * Changes the item's styling only; asking for confirmation is left to the caller.
   */
  danger?: boolean;
}

/** A row's action menu behind a three-dot button. */
export function RowMenu<T extends string>({
  label,
  items,
  onChosen,
}: {
  label: string;
  items: readonly RowMenuItem<T>[];
  onChosen: (value: T) => void;
}) {
  return (
    <Menu.Root>
      <Menu.Trigger className="ex-icon-button" aria-label={label}>
        <EllipsisVertical size={20} aria-hidden="true" />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className="ex-menu__positioner" sideOffset={4} align="end">
          <Menu.Popup className="ex-menu">
            {items.map((item) => (
              <Menu.Item
                key={item.value}
                className={item.danger ? "ex-menu__item ex-menu__item--danger" : "ex-menu__item"}
                onClick={() => onChosen(item.value)}
              >
                {item.label}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
