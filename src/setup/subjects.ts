import { type JsonMap, textOf, toIntOr0, toNumOr0 } from "../kit/json";

export function subjectUsesText(subject: JsonMap): string {
  const uses = toNumOr0(subject.uses);
  return uses < 1 ? "Not used yet" : `${textOf(subject.uses)} in use`;
}

/** "Robotics added" when the server kept the name, else "Added as Mathematics". */
export function subjectAddedText(typed: string, reply: JsonMap): string {
  const stored = textOf(reply.name);
  return stored === typed.trim() ? `${stored} added` : `Added as ${stored}`;
}

export function mergeIntro(subject: JsonMap): string {
  const uses = toNumOr0(subject.uses);
  const middle =
    uses < 1
      ? "Nothing uses it yet;"
      : `Its ${textOf(subject.uses)} homework items, lesson plans, classes and tests move over, and`;
  return `For two entries that are one subject. ${middle} ${textOf(subject.name)} is removed from the list.`;
}

export function mergedText(gone: JsonMap, kept: JsonMap, reply: unknown): string {
  const moved = toIntOr0((reply as JsonMap | null)?.moved);
  return `${textOf(gone.name)} merged into ${textOf(kept.name)}${moved >= 1 ? ` · ${moved} moved` : ""}`;
}

/** The delete question's message: a subject in use says what uses it and points to a merge. */
export function deleteSubjectMessage(subject: JsonMap): string {
  const uses = toNumOr0(subject.uses);
  return uses < 1
    ? "Nothing uses it; it comes off the list."
    : `Its ${textOf(subject.uses)} homework items, lesson plans, classes and tests use it. Merge it into another subject to keep them.`;
}
