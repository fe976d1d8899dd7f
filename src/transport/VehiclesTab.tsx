/*
 * Lists the vehicles as cards with driver, helper and certificate pills, and lets keeper roles
 * add, edit and delete them. The add button and each card's menu lead to two functions here: one
 * opens the form and waits for its result, the other asks first and sends the delete itself. The
 * list is not changed locally; after a success the parent's reload brings the new records.
 */
import { Menu } from "@base-ui/react/menu";
import { Bus, EllipsisVertical, Plus } from "lucide-react";
import { apiDelete } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, PageHeading, SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { countLabel } from "../kit/labels";
import { ContactRow } from "./ContactRow";
import {
  certificatePill,
  transportKeeperRoles,
  vehicleDeleteMessage,
  vehicleSubtitle,
} from "./transportRules";
import { VehicleForm } from "./VehicleForm";

export interface VehiclesTabProps {
  vehicles: JsonMap[];
  reload: () => Promise<void>;
}

export function VehiclesTab({ vehicles, reload }: VehiclesTabProps) {
  const ctx = useScreenContext();
  const client = useApiClient();
  // Decides both the add button and the menu on the cards, so other roles get a list they can only
  // read.
  const keeper = transportKeeperRoles.includes(useSession().role);

  // Serves both cases: null opens an empty form, a record opens it filled in. The form sends the
  // request itself, so only its result matters here.
  const edit = async (vehicle: JsonMap | null) => {
    const saved = await openFormSheet(ctx, {
      title: vehicle ? `Edit ${textOf(vehicle.number)}` : "New vehicle",
      body: (close) => <VehicleForm vehicle={vehicle} close={close} />,
    });
    // The form passes true after a successful save; with any other result there is nothing new to
    // fetch.
    if (saved === true) await reload();
  };
  // Asks, deletes, then reloads, and each step runs only if the one before it went through.
  const remove = async (vehicle: JsonMap) => {
    const sure = await confirmAction(ctx, {
      title: `Delete ${textOf(vehicle.number)}?`,
      confirmLabel: "Delete",
      message: vehicleDeleteMessage(vehicle),
      destructive: true,
    });
    // The screen may go away while the question is open, so this is checked after the wait and
    // before the request.
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/transport/vehicles/${textOf(vehicle.id)}`),
      "Vehicle deleted",
    );
    // The card stays on screen until the reload brings the new list; when the delete fails, the
    // list is left alone.
    if (done) await reload();
  };

  return (
    <div className="vk-frame vk-frame--stack tr-tab">
      <PageHeading
        title="Vehicles"
        subtitle={countLabel(vehicles.length, "vehicle")}
        actions={
          keeper && (
            <button type="button" className="vk-filled-button tr-icon-label" onClick={() => void edit(null)}>
              <Plus size={18} aria-hidden="true" /> Vehicle
            </button>
          )
        }
      />
      {vehicles.length === 0 ? (
        <SectionCard>
          <EmptyState icon={Bus} message="No vehicles yet." />
        </SectionCard>
      ) : (
        vehicles.map((vehicle) => {
          // Insurance comes first, then fitness. Each pill's label is also its React key below, so
          // the two labels must differ.
          const pills = [
            certificatePill("Insurance", vehicle.insurance_until),
            certificatePill("Fitness", vehicle.fitness_until),
          ];
          return (
            <SectionCard
              key={textOf(vehicle.id)}
              title={textOf(vehicle.number)}
              subtitle={vehicleSubtitle(vehicle)}
              trailing={
                keeper && (
                  <VehicleMenu
                    number={textOf(vehicle.number)}
                    onEdit={() => void edit(vehicle)}
                    onDelete={() => void remove(vehicle)}
                  />
                )
              }
            >
              <ContactRow label="Driver" name={vehicle.driver_name} phone={vehicle.driver_phone} />
              <ContactRow label="Helper" name={vehicle.helper_name} phone={vehicle.helper_phone} />
              <div className="tr-pills">
                {pills.map((p) => (
                  <StatusPill key={p.label} label={p.label} tone={p.tone} compact />
                ))}
              </div>
            </SectionCard>
          );
        })
      )}
    </div>
  );
}

/**
 * Draws the three-dot menu of one vehicle card and leaves the work to the two callbacks. The
 * number is used only in the trigger's spoken label, which tells the menus of several vehicles
 * apart. The popup goes through a portal, outside the card's own element, so the card's box can't
 * cut it off.
 */
function VehicleMenu({
  number,
  onEdit,
  onDelete,
}: {
  number: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <Menu.Root>
      <Menu.Trigger className="tr-icon-button" aria-label={`More for ${number}`}>
        <EllipsisVertical size={20} aria-hidden />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className="tr-menu__positioner" sideOffset={4} align="end">
          <Menu.Popup className="tr-menu">
            <Menu.Item className="tr-menu__item" onClick={onEdit}>
              Edit
            </Menu.Item>
            <Menu.Item className="tr-menu__item" onClick={onDelete}>
              Delete
            </Menu.Item>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
