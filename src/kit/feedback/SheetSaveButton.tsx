import { useNotifier } from "../ChangeNotifier";
import type { SavingFlag } from "./SavingFlag";
import "./sheetSave.css";

/** A sheet footer's button that submits the form with the given id, disabled while the form saves. */
export function SheetSaveButton({ form, flag, label }: { form: string; flag: SavingFlag; label: string }) {
  const { saving } = useNotifier(flag);
  return (
    <button type="submit" form={form} className="vk-filled-button vk-sheet-save" disabled={saving}>
      {saving ? "Saving…" : label}
    </button>
  );
}
