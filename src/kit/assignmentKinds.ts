import type { StatusTone } from "./theme/palette";

/** The kinds of work given to a class, in the order forms offer them. */
export const assignmentKinds: readonly { readonly key: string; readonly label: string }[] = [
  { key: "homework", label: "Homework" },
  { key: "classwork", label: "Classwork" },
];

/** "Homework", "Classwork"; a kind of its own as it stands. */
export function assignmentKindLabel(kind: string): string {
  return assignmentKinds.find((k) => k.key === kind)?.label ?? kind;
}

/** The kind pill's tone: violet for classwork, gold for any other kind. */
export function assignmentKindTone(kind: string): StatusTone {
  return kind === "classwork" ? "violet" : "gold";
}
