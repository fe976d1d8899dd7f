import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";

/** The class names offered as chips when a class is added. */
export const classNameSuggestions = [
  "Play Group",
  "Nursery",
  "LKG",
  "UKG",
  ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
] as const;

/** "Class 7" for a numeric name, any other name as it stands ("Nursery"). */
export function shownClassName(name: string): string {
  return /^[0-9]+$/.test(name) ? `Class ${name}` : name;
}

export function studentsText(n: number): string {
  return `${n} ${n === 1 ? "student" : "students"}`;
}

export interface ClassGroup {
  name: string;
  shown: string;
  students: number;
  records: JsonMap[];
}

/** The classes grouped by class name, in the order each name first comes in the list. */
export function classGroups(classes: readonly JsonMap[]): ClassGroup[] {
  const groups: ClassGroup[] = [];
  for (const record of classes) {
    const name = textOf(record.class_name);
    let group = groups.find((g) => g.name === name);
    if (!group) {
      group = { name, shown: shownClassName(name), students: 0, records: [] };
      groups.push(group);
    }
    group.records.push(record);
    group.students += toIntOr0(record.students);
  }
  return groups;
}

export function sectionRowTitle(record: JsonMap, groupShown: string): string {
  const section = textOf(record.section);
  return section === "" ? groupShown : `Section ${section}`;
}

export function sectionRowSubtitle(record: JsonMap): string {
  const teacher = textOf(record.class_teacher);
  return `${teacher === "" ? "No class teacher yet" : teacher} · ${studentsText(toIntOr0(record.students))}`;
}

/** A chip is marked when the typed name, trimmed, is the suggestion in any letter case. */
export function isSuggestionMarked(typed: string, suggestion: string): boolean {
  return typed.trim().toLowerCase() === suggestion.toLowerCase();
}

export function addClassBody(name: string, section: string, teacherId: number | null) {
  return { class_name: name.trim(), section: section.trim(), class_teacher_id: teacherId };
}

/** "Class 7 B added", "Class Nursery added". */
export function classAddedText(name: string, section: string): string {
  const s = section.trim().toUpperCase();
  return `Class ${name.trim()}${s === "" ? "" : ` ${s}`} added`;
}

export function deleteClassMessage(record: JsonMap): string {
  const n = toIntOr0(record.students);
  const first =
    n < 1
      ? "It has no students."
      : `Its ${countLabel(n, "student")} stay on the roll without a class until you move them.`;
  return `${first} Its homework and lesson plans are deleted with it.`;
}

export function classTitle(record: JsonMap): string {
  return `Class ${classLabel(record)}`;
}

export interface TeacherChoice {
  id: number;
  label: string;
}

/**
 * The class teacher choices: the teachers by name, and, when the record's class teacher is not
 * among them (no longer active, say), that teacher too, so the field shows what a save sends.
 */
export function teacherChoices(teachers: readonly JsonMap[], record: JsonMap | null): TeacherChoice[] {
  const choices = teachers
    .filter((t) => Number.isInteger(t.id))
    .map((t) => ({ id: t.id as number, label: textOf(t.name) }));
  const current = record?.class_teacher_id;
  if (typeof current === "number" && !choices.some((c) => c.id === current)) {
    choices.push({ id: current, label: textOf(record?.class_teacher) || `Staff ${current}` });
  }
  return choices;
}
