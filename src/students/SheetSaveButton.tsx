import { useSyncExternalStore } from "react";

/** The saving flag of a form whose button sits in the sheet's footer, outside the form's own tree. */
export class SavingFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get = () => this.value;

  set(value: boolean): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A footer button that submits the form with the given id. */
export function SheetSaveButton({ form, flag, label }: { form: string; flag: SavingFlag; label: string }) {
  const saving = useSyncExternalStore(flag.subscribe, flag.get);
  return (
    <button type="submit" form={form} className="vk-filled-button st-form__save" disabled={saving}>
      {saving ? "Saving…" : label}
    </button>
  );
}
