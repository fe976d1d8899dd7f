/*
 * Asks which subject is kept in a merge and hands its id to close; it sends no request itself, so
 * the merge is left to the caller.
 */
import { useState } from "react";
import { ChoiceDropdown } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { mergeIntro } from "./subjects";

/** Chooses the subject that stays when one subject is merged into another. */
export function MergeSubjectForm({
  subject,
  others,
  close,
}: {
  subject: JsonMap;
  others: readonly JsonMap[];
  close: (intoId: number) => void;
}) {
  // Null until a choice is made; meanwhile the button is disabled and its label names no subject.
  const [chosen, setChosen] = useState<number | null>(null);
  // Subjects whose id is not a number cannot be chosen: ids 4, "5" and null leave [4].
  const ids = others.map((s) => s.id).filter((id): id is number => typeof id === "number");
  const nameOf = (id: number | null) => textOf(others.find((s) => s.id === id)?.name);
  return (
    <div className="su-form">
      <p className="su-muted">{mergeIntro(subject)}</p>
      <ChoiceDropdown
        label="Keep this subject"
        hint="Choose a subject"
        items={ids}
        itemLabel={nameOf}
        selected={chosen}
        onChanged={setChosen}
      />
      <button
        type="button"
        className="vk-filled-button su-form__save"
        disabled={chosen === null}
        onClick={() => chosen !== null && close(chosen)}
      >
        {chosen === null ? "Merge" : `Merge into ${nameOf(chosen)}`}
      </button>
    </div>
  );
}
