import { formatDate, formatNumber } from "../kit/format";
import { distinctClassNames, type JsonMap, textOf, toIntOr0, toNumOr0, toNumOrNone } from "../kit/json";
import { notANumberMessage, readTypedNumber } from "./numberText";

/** One paper of an exam for one class: "id", "class_name", "subject_id", "subject", "max_marks", "pass_marks", "exam_date", "marked". */
export type PaperRecord = JsonMap;

export const isGradedArea = (paper: PaperRecord) => toNumOrNone(paper.max_marks) === null;

export interface PaperGroup {
  className: string;
  papers: PaperRecord[];
}

/** Papers by trimmed class name: the school's classes first in their order, then other names as met. */
export function paperGroups(papers: readonly PaperRecord[], classes: readonly JsonMap[]): PaperGroup[] {
  const byName = new Map<string, PaperRecord[]>();
  for (const paper of papers) {
    const name = textOf(paper.class_name).trim();
    const list = byName.get(name) ?? [];
    list.push(paper);
    byName.set(name, list);
  }
  const schoolNames = distinctClassNames(classes).filter((name) => byName.has(name));
  const others = [...byName.keys()].filter((name) => !schoolNames.includes(name));
  return [...schoolNames, ...others].map((className) => ({ className, papers: byName.get(className) ?? [] }));
}

/** "Sections A, B" for a class with two or more named sections; none otherwise. */
export function classSectionsLabel(classes: readonly JsonMap[], className: string): string | null {
  const sections = classes
    .filter((c) => textOf(c.class_name) === className)
    .map((c) => textOf(c.section))
    .filter((s) => s !== "");
  return sections.length >= 2 ? `Sections ${sections.join(", ")}` : null;
}

/** The grey line under a paper's subject. */
export function paperLine(paper: PaperRecord): string {
  const parts: string[] = [];
  if (!isGradedArea(paper)) {
    const pass = toNumOrNone(paper.pass_marks);
    parts.push(
      `Out of ${formatNumber(paper.max_marks)} · pass ${pass === null ? "33%" : formatNumber(pass)}`,
    );
  }
  if (textOf(paper.exam_date) !== "") parts.push(formatDate(paper.exam_date));
  parts.push(`${toIntOr0(paper.marked)} entered`);
  return parts.join(" · ");
}

export interface PaperFormState {
  className: string | null;
  subjectId: number | null;
  graded: boolean;
  outOf: string;
  passMarks: string;
  date: string | null;
}

export function paperFormFrom(
  paper: PaperRecord | null,
  className: string | null,
  classNames: readonly string[],
  exam: JsonMap,
): PaperFormState {
  return {
    className: paper ? textOf(paper.class_name).trim() : (className ?? classNames[0] ?? null),
    subjectId: paper ? toNumOrNone(paper.subject_id) : null,
    graded: paper ? isGradedArea(paper) : false,
    outOf: paper ? formatNumber(paper.max_marks, 2) : "100",
    passMarks: paper && toNumOrNone(paper.pass_marks) !== null ? formatNumber(paper.pass_marks, 2) : "",
    date: textOf(paper?.exam_date) || textOf(exam.starts_on) || null,
  };
}

/** The body of a paper save (an edit sends only what may change), or the message that stops it. */
export function paperBody(form: PaperFormState, editing: boolean): { body: JsonMap } | { problem: string } {
  if (!editing && form.subjectId === null) return { problem: "Pick a subject" };
  let marks: JsonMap = {};
  if (!form.graded) {
    const outOf = readTypedNumber(form.outOf);
    if (!outOf.ok) return { problem: notANumberMessage("Out of") };
    if (toNumOr0(outOf.value) <= 0) return { problem: "Say how many marks the paper is out of" };
    const pass = readTypedNumber(form.passMarks);
    if (!pass.ok) return { problem: notANumberMessage("Pass marks") };
    marks = { max_marks: outOf.value, pass_marks: pass.value };
  }
  if (editing) return { body: { ...marks, exam_date: form.date } };
  return {
    body: {
      class_name: form.className,
      subject_id: form.subjectId,
      max_marks: form.graded ? null : marks.max_marks,
      pass_marks: form.graded ? null : marks.pass_marks,
      exam_date: form.date,
    },
  };
}
