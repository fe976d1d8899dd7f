/*
 * Offers the fee structures in a dropdown and reports the picked one's id through close, which is
 * called on submit only and never without an id.
 */
import { useState } from "react";
import { ChoiceDropdown } from "../kit/fields";
import { type JsonMap, toNumOrNone } from "../kit/json";
import { structureChoiceLabel } from "./setupRules";

/** The choice of a student's fee structure; closes with the chosen structure's id. */
export function FeeStructureChoice({
  structures,
  currentId,
  close,
}: {
  structures: readonly JsonMap[];
  currentId: number | null;
  close: (id: number) => void;
}) {
  // Starts on the current structure; if there is none, or its id is not in the list, nothing is
  // selected.
  const [chosen, setChosen] = useState<JsonMap | null>(
    () => structures.find((s) => s.id === currentId) ?? null,
  );
  // Null disables the button, and the submit handler tests it again before it calls close.
  const chosenId = chosen ? toNumOrNone(chosen.id) : null;
  return (
    <form
      className="fn-form"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would load the page anew.
        event.preventDefault();
        if (chosenId !== null) close(chosenId);
      }}
    >
      <ChoiceDropdown
        label="Fee structure"
        items={structures}
        itemLabel={structureChoiceLabel}
        selected={chosen}
        noneOption
        noneLabel="Any"
        hint="Choose a fee structure"
        onChanged={setChosen}
      />
      <p className="fn-muted">
        Invoices are raised from it, less any concessions. It can be swapped until invoices are raised.
      </p>
      <button type="submit" className="vk-filled-button fn-wide-button" disabled={chosenId === null}>
        {currentId === null ? "Assign" : "Change"}
      </button>
    </form>
  );
}
