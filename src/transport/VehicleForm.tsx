/*
 * Edits one vehicle in local state and saves it, with a POST for a new one and a PUT for an
 * existing one. The typed fields live together in one object of strings and the two certificate
 * dates beside it; vehicleBody joins them into the request body at save time. The opener learns of
 * success through close(true), while a failed save leaves the form open with what was typed.
 */
import { useId, useState } from "react";
import { apiPost, apiPut } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { DateField, TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { digitsOnly, type VehicleTexts, vehicleBody, vehicleTexts } from "./transportRules";

export interface VehicleFormProps {
  /**
   * Null means a new vehicle; a record means that one is changed, and its id goes into the request
   * path.
   */
  vehicle: JsonMap | null;
  close: (saved: boolean) => void;
}

/** Adds a vehicle or changes one: plate, seats, driver, helper and certificate dates. */
export function VehicleForm({ vehicle, close }: VehicleFormProps) {
  const ctx = useScreenContext();
  const client = useApiClient();
  const adding = vehicle === null;
  // The function form makes the texts on the first render only, so a later change of the vehicle
  // prop doesn't overwrite what was typed.
  const [texts, setTexts] = useState<VehicleTexts>(() => vehicleTexts(vehicle));
  // An empty text becomes null, so "no date" has one form in the state, whether the record lacks
  // it or the vehicle is new.
  const [insurance, setInsurance] = useState<string | null>(textOf(vehicle?.insurance_until) || null);
  const [fitness, setFitness] = useState<string | null>(textOf(vehicle?.fitness_until) || null);
  const [saving, setSaving] = useState(false);
  const insuranceId = useId();
  const fitnessId = useId();
  // Takes a field's key and gives back its change handler: set("capacity")("40") replaces the
  // capacity and copies the rest. The updater builds on the latest texts, so two changes in one
  // batch don't undo each other.
  const set = (key: keyof VehicleTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const save = async () => {
    // Built once before the wait, so the request and the success message use the same values.
    const body = vehicleBody(texts, insurance, fitness);
    // Keeps the button disabled while the request runs, so another click can't send the vehicle
    // again.
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      () =>
        adding
          ? apiPost(client, "/transport/vehicles", body)
          : apiPut(client, `/transport/vehicles/${textOf(vehicle.id)}`, body),
      adding ? `${body.number.toUpperCase()} added` : "Saved",
    );
    // The form may be gone when the answer arrives; then neither its state nor the sheet is
    // touched.
    if (!ctx.isMounted()) return;
    // Runs after a failure too, which frees the button for another try.
    setSaving(false);
    if (done) close(true);
  };

  return (
    <div className="tr-form">
      <TextField
        label="Number plate"
        value={texts.number}
        onChange={set("number")}
        hint="MH12 AB 1234"
        maxLength={30}
        autoCapitalize="characters"
        autoFocus={adding}
      />
      <TextField
        label="Seats for students"
        value={texts.capacity}
        onChange={(v) => set("capacity")(digitsOnly(v))}
        inputMode="numeric"
      />
      <TextField
        label="Driver"
        value={texts.driver_name}
        onChange={set("driver_name")}
        maxLength={100}
        autoCapitalize="words"
      />
      <TextField
        label="Driver's mobile"
        value={texts.driver_phone}
        onChange={(v) => set("driver_phone")(digitsOnly(v, 10))}
        inputMode="tel"
      />
      <TextField
        label="Helper / attendant"
        value={texts.helper_name}
        onChange={set("helper_name")}
        maxLength={100}
        autoCapitalize="words"
      />
      <TextField
        label="Helper's mobile"
        value={texts.helper_phone}
        onChange={(v) => set("helper_phone")(digitsOnly(v, 10))}
        inputMode="tel"
      />
      <LabeledField label="Insurance valid till" htmlFor={insuranceId}>
        <DateField id={insuranceId} value={insurance} onChanged={setInsurance} hint="Pick a date" clearable />
      </LabeledField>
      <LabeledField label="Fitness certificate till" htmlFor={fitnessId}>
        <DateField id={fitnessId} value={fitness} onChanged={setFitness} hint="Pick a date" clearable />
      </LabeledField>
      <button
        type="button"
        className="vk-filled-button tr-form__save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : adding ? "Add vehicle" : "Save vehicle"}
      </button>
    </div>
  );
}
