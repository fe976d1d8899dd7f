import { shortNameList } from "../kit/feedback/snack";
import { type JsonMap, jsonMapList, textOf, toNumOr0, toNumOrNone } from "../kit/json";

/** The target of a promotion that passes the class out of the school. */
export const PASS_OUT = -1;

export function academicYears(periods: readonly JsonMap[]): JsonMap[] {
  return periods
    .filter((p) => textOf(p.kind) === "academic_year")
    .sort((a, b) =>
      textOf(a.starts_on) < textOf(b.starts_on) ? -1 : textOf(a.starts_on) > textOf(b.starts_on) ? 1 : 0,
    );
}

export function laterYears(years: readonly JsonMap[], fromId: number | null): JsonMap[] {
  const from = years.find((y) => toNumOrNone(y.id) === fromId);
  if (!from) return [];
  return years.filter((y) => textOf(y.starts_on) > textOf(from.starts_on));
}

export function yearLabel(year: JsonMap, currentId: number | null): string {
  return `AY ${textOf(year.name)}${toNumOrNone(year.id) === currentId ? " · current" : ""}`;
}

/** The financial year whose dates hold the first day of an academic year. */
export function financialYearFor(
  periods: readonly JsonMap[],
  academicYear: JsonMap | undefined,
): JsonMap | null {
  const start = textOf(academicYear?.starts_on);
  if (start === "") return null;
  return (
    periods.find(
      (p) =>
        textOf(p.kind) === "financial_year" && textOf(p.starts_on) <= start && start <= textOf(p.ends_on),
    ) ?? null
  );
}

export function isPlaced(student: JsonMap): boolean {
  return toNumOrNone(student.next_class_section_id) !== null;
}

export function isPassedOut(student: JsonMap): boolean {
  return textOf(student.outcome) === "passed_out" || textOf(student.status) === "passed_out";
}

/** Who is ticked after a preview: active students not placed yet and not passed out. */
export function initialTicks(students: readonly JsonMap[]): Set<number> {
  const ticked = new Set<number>();
  for (const s of students) {
    const id = toNumOrNone(s.id);
    if (id !== null && textOf(s.status) === "active" && !isPlaced(s) && !isPassedOut(s)) ticked.add(id);
  }
  return ticked;
}

export function initialTarget(preview: JsonMap): number | null {
  if (preview.last_class === true) return PASS_OUT;
  return toNumOrNone(preview.suggested_class_section_id);
}

export function previewStudents(preview: JsonMap): JsonMap[] {
  return jsonMapList(preview.students);
}

/** "Detained · 6 A · roll 4" for a student already placed in the next year. */
export function placementText(student: JsonMap): string {
  let text = textOf(student.outcome) === "detained" ? "Detained · " : "";
  text += textOf(student.next_class_name);
  if (textOf(student.next_section) !== "") text += ` ${textOf(student.next_section)}`;
  if (textOf(student.next_roll_no) !== "") text += ` · roll ${textOf(student.next_roll_no)}`;
  return text;
}

export function studentLine(student: JsonMap): string {
  const roll = textOf(student.roll_no);
  return `${roll !== "" ? `Roll ${roll} · ` : ""}${textOf(student.erp_no)}`;
}

export function summaryLine(
  ticked: number,
  listed: number,
  target: number | null,
  targetName: string,
  leftToPlace: number,
  className: string,
  yearName: string,
): string {
  if (leftToPlace === 0) return `Everyone in ${className} is already placed in AY ${yearName}.`;
  const where = target === PASS_OUT ? "pass out…" : `go to ${targetName}.`;
  return `${ticked} of ${listed} ticked will ${where}`;
}

export function promoteButtonLabel(
  sending: boolean,
  target: number | null,
  ticked: number,
  detained: number,
): string {
  if (sending) return "Promoting…";
  const verb = target === PASS_OUT ? "Pass out" : "Promote";
  return `${verb} ${ticked}${detained > 0 ? ` · detain ${detained}` : ""}`;
}

/** The promotion's outcome as one line; parts that are zero are left out. */
export function promotionResultText(reply: JsonMap): string {
  const parts: string[] = [];
  const add = (key: string, text: string) => {
    const n = toNumOr0(reply[key]);
    if (n > 0) parts.push(`${n}${text}`);
  };
  add("promoted", " promoted");
  add("detained", " detained");
  add("passed_out", " passed out");
  add("on_fee_plan", " put on next year's fee structure");
  let text = parts.join(" · ");
  const names = (Array.isArray(reply.without_roll) ? reply.without_roll : [])
    .map(textOf)
    .filter((n) => n !== "");
  if (names.length > 0) text += ` · roll numbers still needed: ${shortNameList(names)}`;
  return text;
}

export function movedNobody(reply: JsonMap): boolean {
  return ["promoted", "detained", "passed_out"].every((key) => toNumOr0(reply[key]) === 0);
}

export interface PromotionChoice {
  fromId: number;
  classId: number;
  toId: number;
  target: number;
  ticked: ReadonlySet<number>;
  detained: ReadonlySet<number>;
  renumber: boolean;
  structureId: number | null;
  detainedStructureId: number | null;
}

export function promotionBody(choice: PromotionChoice): JsonMap {
  const passOut = choice.target === PASS_OUT;
  const detain = passOut ? [] : [...choice.detained].filter((id) => choice.ticked.has(id));
  return {
    from_period_id: choice.fromId,
    class_section_id: choice.classId,
    to_period_id: choice.toId,
    to_class_section_id: passOut ? null : choice.target,
    student_ids: [...choice.ticked],
    detain_ids: detain,
    renumber: choice.renumber,
    fee_structure_id: choice.structureId,
    detained_fee_structure_id: detain.length > 0 ? choice.detainedStructureId : null,
  };
}
