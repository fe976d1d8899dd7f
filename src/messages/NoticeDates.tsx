/*
 * Lays out the two date fields shared by the composer and the editor. It holds no state: values
 * come in as props and picks go out through the callbacks.
 */
import { LabeledField } from "../kit/elements";
import { DateField } from "../kit/fields";

export interface NoticeDatesProps {
  publishOn: string;
  /**
   * Null means no take-down date, shown as "Never".
   */
  expiresOn: string | null;
  /**
   * Not called for a cleared or empty pick, so the owner can rely on having a publish day.
   */
  onPublishOn: (day: string) => void;
  onExpiresOn: (day: string | null) => void;
}

/** "Publish on" and "Take down after", side by side; the take-down date can't fall before publishing. */
export function NoticeDates({ publishOn, expiresOn, onPublishOn, onExpiresOn }: NoticeDatesProps) {
  // firstDate limits new picks alone. When publishOn moves, an expiresOn chosen earlier is left to
  // the owner's handler.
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
