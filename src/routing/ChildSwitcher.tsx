/*
 * Renders a chip with the selected child's first name, opening a menu of the session's children.
 * Picking an entry passes its id to the session's selectChild. The component keeps no selection of
 * its own, so the chip and the tick both follow what the session holds.
 */
import { Menu } from "@base-ui/react/menu";
import { Check, ChevronDown } from "lucide-react";
import { fileUrl } from "../api/config";
import { useSession } from "../app/contexts";
import { PersonAvatar } from "../kit/elements";
import { classLabel } from "../kit/labels";

/** The app-bar chip that switches which child every parent screen shows. */
export function ChildSwitcher() {
  const session = useSession();
  const selected = session.selectedChild;
  // Text before the first space. Without a selected child this is an empty string, so the chip
  // still renders, only with no name on it.
  const firstName = String(selected?.full_name ?? "").split(" ")[0];
  return (
    <Menu.Root>
      <Menu.Trigger className="vk-child-chip" title="Switch child" aria-label={`Switch child, ${firstName}`}>
        <span className="vk-child-chip__name">{firstName}</span>
        <ChevronDown size={16} />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className="vk-child-menu__positioner" sideOffset={6} align="end">
          <Menu.Popup className="vk-child-menu">
            {session.children.map((child) => {
              // Converted once for both the React key and selectChild, so each child needs a
              // distinct numeric id.
              const id = Number(child.id);
              // Compares the unconverted ids strictly: 7 and "7" would not match, and no entry
              // would be ticked.
              const isSelected = selected?.id === child.id;
              return (
                <Menu.Item key={id} className="vk-child-menu__item" onClick={() => session.selectChild(id)}>
                  <PersonAvatar
                    name={String(child.full_name ?? "")}
                    photoUrl={fileUrl(child.photo)}
                    size={32}
                  />
                  <span className="vk-child-menu__text">
                    <span className="vk-child-menu__name">{String(child.full_name ?? "")}</span>
                    <span className="vk-child-menu__line">
                      Class {classLabel(child)} · {String(child.erp_no ?? "")}
                    </span>
                  </span>
                  {isSelected && <Check size={18} color="#8A6418" aria-label="Shown" />}
                </Menu.Item>
              );
            })}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
