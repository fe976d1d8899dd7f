/*
 * Edits a route's name, vehicle, fee and stops in local state and sends them as one request, a
 * POST for a new route and a PUT for an existing one. The fields start from the `route` prop and
 * are not updated from it later, so the caller sees changes only after `close(true)`. Stops and
 * their React keys are two parallel lists, and each operation that changes the order or length of
 * one must do the same to the other.
 */
import { Plus } from "lucide-react";
import { useState } from "react";
import { apiPost, apiPut } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { ChoiceDropdown, TextField } from "../kit/fields";
import { formatNumber } from "../kit/format";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { moneyInputFilter } from "../kit/money";
import { StopBox } from "./StopBox";
import { blankStop, moveStop, routeBody, type StopEntry, stopEntries } from "./transportRules";

export interface RouteFormProps {
  /**
   * Null means a new route; this alone decides the request, the button text and whether the name
   * field takes the focus.
   */
  route: JsonMap | null;
  vehicles: readonly JsonMap[];
  /**
   * Called with true after a successful save; a failed save does not call it.
   */
  close: (saved: boolean) => void;
}

const wholeRupees = (text: string) => moneyInputFilter(text, true);

/**
 * Number "V1" with capacity 40 reads "V1 · 40 seats", with the driver added at the end when there
 * is one. An id that matches no vehicle gives empty text.
 */
function vehicleChoice(vehicle: JsonMap | undefined): string {
  if (!vehicle) return "";
  const driver = textOf(vehicle.driver_name);
  return `${textOf(vehicle.number)} · ${textOf(vehicle.capacity)} seats${driver ? ` · ${driver}` : ""}`;
}

/** Adds a route or changes one: its name, vehicle, fee and stops in morning order. */
export function RouteForm({ route, vehicles, close }: RouteFormProps) {
  const ctx = useScreenContext();
  const client = useApiClient();
  const adding = route === null;
  const [name, setName] = useState(textOf(route?.name));
  // A missing fee leaves the field blank, while a fee of 0 is kept as a value, since the field's
  // label gives 0 the meaning "free".
  const [fee, setFee] = useState(adding || route.fee == null ? "" : formatNumber(route.fee));
  const [vehicleId, setVehicleId] = useState<number | null>(toNumOrNone(route?.vehicle_id));
  const [stops, setStops] = useState<StopEntry[]>(() => stopEntries(route));
  // Keys that follow each stop through moves, so inputs keep their place.
  const [keys, setKeys] = useState<number[]>(() => stops.map((_, i) => i));
  // The next unused key. Three stops have keys 0, 1, 2 and this is 3; removing the middle one
  // leaves 0, 2, and adding gives 0, 2, 3. The list's length would give 2 a second time, and two
  // stops would then share a key.
  const [nextKey, setNextKey] = useState(stops.length);
  const [saving, setSaving] = useState(false);
  // A vehicle without a numeric id can't be selected, so it is left out of the choices.
  const vehicleIds = vehicles.map((v) => toNumOrNone(v.id)).filter((id): id is number => id !== null);

  // Replaces the entry at one position. The keys stay as they are, because no stop moves.
  const change = (i: number, entry: StopEntry) =>
    setStops((list) => list.map((s, j) => (j === i ? entry : s)));
  // Both lists go through the same `moveStop`. If just the stops moved, each key would stay at its
  // old position and the inputs would be matched with a different stop.
  const move = (i: number, to: number) => {
    setStops((list) => moveStop(list, i, to));
    setKeys((list) => moveStop(list, i, to));
  };
  // Removes the same index from both lists. The freed key is not used again, so a later stop does
  // not take over the removed one's inputs.
  const removeAt = (i: number) => {
    setStops((list) => list.filter((_, j) => j !== i));
    setKeys((list) => list.filter((_, j) => j !== i));
  };
  const add = () => {
    setStops((list) => [...list, blankStop()]);
    setKeys((list) => [...list, nextKey]);
    setNextKey((k) => k + 1);
  };

  const save = async () => {
    // Built before the request starts, so typing while it runs does not change what is sent or the
    // name in the success message.
    const body = routeBody(name, vehicleId, fee, stops);
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      () =>
        adding
          ? apiPost(client, "/transport/routes", body)
          : apiPut(client, `/transport/routes/${textOf(route.id)}`, body),
      adding ? `${body.name} added` : "Saved",
    );
    // After the wait the form may already be gone; then neither its state nor the sheet is
    // touched.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // On failure the form stays open with the entered values, and the button is enabled again for
    // another try.
    if (done) close(true);
  };

  return (
    <div className="tr-form">
      <p className="tr-muted">
        Stops in the order the bus reaches them in the morning. The fee is charged once per fee term.
      </p>
      <TextField
        label="Route name"
        value={name}
        onChange={setName}
        hint="Route 5 · Aundh"
        maxLength={100}
        autoCapitalize="words"
        autoFocus={adding}
      />
      <ChoiceDropdown
        label="Vehicle"
        items={vehicleIds}
        itemLabel={(id) => vehicleChoice(vehicles.find((v) => toNumOrNone(v.id) === id))}
        selected={vehicleId}
        onChanged={setVehicleId}
        noneOption
        noneLabel="None yet"
      />
      <TextField
        label="Fee per term (0: free)"
        value={fee}
        onChange={setFee}
        inputFilter={wholeRupees}
        inputMode="numeric"
        prefix="₹ "
      />
      <LabeledField
        label="Stops"
        hint="Times: pickup in the morning, drop in the afternoon (both optional). A stop students get on at can't be removed."
      >
        <div className="tr-stop-list">
          {stops.map((stop, i) => (
            <StopBox
              key={keys[i]}
              stop={stop}
              index={i}
              count={stops.length}
              onChange={(entry) => change(i, entry)}
              onMove={(to) => move(i, to)}
              onRemove={() => removeAt(i)}
            />
          ))}
          <button type="button" className="vk-text-button tr-icon-label tr-add-stop" onClick={add}>
            <Plus size={18} aria-hidden="true" /> Add stop
          </button>
        </div>
      </LabeledField>
      <button
        type="button"
        className="vk-filled-button tr-form__save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : adding ? "Add route" : "Save route"}
      </button>
    </div>
  );
}
