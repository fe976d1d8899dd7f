import { LabeledField } from "../kit/elements";
import { DateField } from "../kit/fields";

export interface NoticeDatesProps {
  publishOn: string;
  expiresOn: string | null;
  onPublishOn: (day: string) => void;
  onExpiresOn: (day: string | null) => void;
}

/** "Publish on" and "Take down after", side by side; the take-down date can't fall before publishing. */
export function NoticeDates({ publishOn, expiresOn, onPublishOn, onExpiresOn }: NoticeDatesProps) {
  return (
    <div className="ms-two">
      <LabeledField label="Publish on" htmlFor="ms-publish-on">
        <DateField
          id="ms-publish-on"
          aria-label="Publish on"
          value={publishOn}
          hint="Pick a date"
          onChanged={(day) => day && onPublishOn(day)}
        />
      </LabeledField>
      <LabeledField label="Take down after" htmlFor="ms-expires-on">
        <DateField
          id="ms-expires-on"
          aria-label="Take down after"
          value={expiresOn}
          hint="Never"
          clearable
          firstDate={publishOn}
          onChanged={onExpiresOn}
        />
      </LabeledField>
    </div>
  );
}

export interface TextFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** A limit in UTF-16 units; a limit in characters is the caller's, in `onChange`. */
  maxLength?: number;
  /** More than one line gives a text area of that many rows. */
  lines?: number;
}

/** A labelled one-line input, or a text area of `lines` rows. */
export function TextField({ id, label, value, onChange, hint, maxLength, lines = 1 }: TextFieldProps) {
  return (
    <LabeledField label={label} htmlFor={id}>
      {lines > 1 ? (
        <textarea
          id={id}
          className="vk-input ms-textarea"
          rows={lines}
          maxLength={maxLength}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <div className="vk-input">
          <input
            id={id}
            className="vk-input__control"
            maxLength={maxLength}
            placeholder={hint}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        </div>
      )}
    </LabeledField>
  );
}
