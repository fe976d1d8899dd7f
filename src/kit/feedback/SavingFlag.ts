import { ChangeNotifier } from "../ChangeNotifier";

/** The saving flag of a form whose button sits in the sheet's footer, outside the form's own tree. */
export class SavingFlag extends ChangeNotifier {
  saving = false;

  set(value: boolean): void {
    if (value === this.saving) return;
    this.saving = value;
    this.notifyListeners();
  }
}
