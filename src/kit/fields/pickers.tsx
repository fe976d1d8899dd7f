import { asJsonMap, type JsonMap } from "../json";
import { classLabel } from "../labels";
import { ChoiceDropdown } from "./ChoiceDropdown";
import { recordId, recordName } from "./records";

function idsOf(records: readonly JsonMap[]): number[] {
  return records.map(recordId).filter((id): id is number => id !== null);
}

function byId(records: readonly JsonMap[], id: number): JsonMap {
  return asJsonMap(records.find((record) => recordId(record) === id));
}

export interface ClassPickerProps {
  /** Class records ("id", "class_name", "section"). */
  classes: readonly JsonMap[];
  selected: number | null | undefined;
  onChanged: (id: number | null) => void;
  /** Offers an empty entry that stands for no class. */
  noneOption?: boolean;
  noneLabel?: string;
  /** Passed to the drop-down as it is. */
  disabled?: boolean;
  id?: string;
  /** The field's label, "Class" unless given. */
  label?: string;
  /** The prompt while no class is chosen and no empty entry is offered. */
  hint?: string;
}

/** A choice of a class by its id, each shown as "Class " and its label. */
export function ClassPicker({
  classes,
  selected,
  onChanged,
  noneOption = false,
  noneLabel = "All classes",
  disabled,
  id,
  label = "Class",
  hint = "Choose a class",
}: ClassPickerProps) {
  return (
    <ChoiceDropdown
      label={label}
      items={idsOf(classes)}
      itemLabel={(classId) => `Class ${classLabel(byId(classes, classId))}`}
      selected={selected}
      onChanged={onChanged}
      noneOption={noneOption}
      noneLabel={noneLabel}
      hint={noneOption ? "" : hint}
      disabled={disabled}
      id={id}
    />
  );
}

export interface SubjectPickerProps {
  /** Subject records ("id", "name"). */
  subjects: readonly JsonMap[];
  selected: number | null | undefined;
  onChanged: (id: number | null) => void;
  noneOption?: boolean;
  noneLabel?: string;
  /** Passed to the drop-down as it is. */
  disabled?: boolean;
  id?: string;
  /** The prompt while no subject is chosen and no "all" entry is offered. */
  hint?: string;
}

/** A choice of a subject by its id, each shown by its name. */
export function SubjectPicker({
  subjects,
  selected,
  onChanged,
  noneOption = false,
  noneLabel = "All subjects",
  disabled,
  id,
  hint = "Choose a subject",
}: SubjectPickerProps) {
  return (
    <ChoiceDropdown
      label="Subject"
      items={idsOf(subjects)}
      itemLabel={(subjectId) => recordName(byId(subjects, subjectId))}
      selected={selected}
      onChanged={onChanged}
      noneOption={noneOption}
      noneLabel={noneLabel}
      hint={noneOption ? "" : hint}
      disabled={disabled}
      id={id}
    />
  );
}
