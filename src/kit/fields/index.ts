export { addSubjectFromPicker, type SubjectPickerHandle } from "./addSubjectFromPicker";
export { ChoiceChips, type ChoiceChipsProps, type ChoiceOption } from "./ChoiceChips";
export { ChoiceDropdown, type ChoiceDropdownProps } from "./ChoiceDropdown";
export { PasswordField, type PasswordFieldProps } from "./PasswordField";
export { PasswordRules } from "./PasswordRules";
export {
  DateField,
  type DateFieldProps,
  FIRST_DATE,
  LAST_DATE,
  TIME_START,
  TimeField,
  type TimeFieldProps,
} from "./PickerField";
export { type PasswordRule, passwordRuleList, passwordRulesMet } from "./passwordRules";
export { ClassPicker, type ClassPickerProps, SubjectPicker, type SubjectPickerProps } from "./pickers";
export { SearchField, type SearchFieldProps } from "./SearchField";
export { SubjectListEditor, type SubjectListEditorProps } from "./SubjectListEditor";
export { SwitchRow, type SwitchRowProps } from "./SwitchRow";
export { TextField, type TextFieldProps } from "./TextField";
