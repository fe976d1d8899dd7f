/*
 * Keeps four text details of a school in local state and hands the difference to `close`. Nothing
 * is sent to the server here, so whoever opened the form has to do the saving.
 */
import { useState } from "react";
import { useScreenContext } from "../kit/feedback/mounted";
import { showSnack } from "../kit/feedback/snack";
import { TextField } from "../kit/fields";
import type { JsonMap } from "../kit/json";
import { type SchoolDetails, schoolDetailChanges, schoolDetailsFrom } from "./schools";

/** The school's name, city, board and trust; closes with the changed ones only. */
export function SchoolDetailsForm({
  school,
  close,
}: {
  school: JsonMap;
  close: (changes: JsonMap | null) => void;
}) {
  const ctx = useScreenContext();
  // The initializer runs on the first render only, so a later `school` prop doesn't overwrite what
  // was typed.
  const [fields, setFields] = useState<SchoolDetails>(() => schoolDetailsFrom(school));
  const field = (key: keyof SchoolDetails, filter: (t: string) => string = (t) => t) => ({
    value: fields[key],
    // The filter runs before the text is stored: "cbse" typed as the board is held and shown as
    // "CBSE".
    onChange: (text: string) => setFields((f) => ({ ...f, [key]: filter(text) })),
  });
  const save = () => {
    // A name of spaces only is refused too, and the form stays open.
    if (fields.name.trim() === "") {
      showSnack(ctx, "The school needs a name", true);
      return;
    }
    const changes = schoolDetailChanges(school, fields);
    close(changes);
  };
  return (
    <div className="su-form">
      <TextField label="School name" autoCapitalize="words" {...field("name")} />
      <TextField label="City" autoCapitalize="words" {...field("city")} />
      <TextField label="Board" autoCapitalize="characters" {...field("board", (t) => t.toUpperCase())} />
      <TextField label="Trust / group" autoCapitalize="words" {...field("trust_name")} />
      <button type="button" className="vk-filled-button su-form__save" onClick={save}>
        Save
      </button>
    </div>
  );
}
