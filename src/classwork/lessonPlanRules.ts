// Lesson plans: the week's summary, the add button's day, a card's menu, the form and the
// session's plan choices.

import { addDaysIso, formatDateShort, todayIso } from "../kit/format";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import type { ReferenceLists } from "../kit/referenceLists";

/** "3 of 7 taught this week"; none for a week without plans. */
export function weekSummary(plans: readonly JsonMap[]): string | null {
  if (plans.length === 0) return null;
  const taught = plans.filter((p) => p.status === "taught").length;
  return `${taught} of ${plans.length} taught this week`;
}

/** The seven days Monday to Sunday from a week start. */
export function planWeekDays(weekStart: string): string[] {
  return [0, 1, 2, 3, 4, 5, 6].map((n) => addDaysIso(weekStart, n));
}

/** The day a new plan starts on: today when it is in the week shown, else the week's Monday. */
export function newPlanDay(today: string, weekStart: string): string {
  return planWeekDays(weekStart).includes(today) ? today : weekStart;
}

export type PlanMenuEntry =
  | { kind: "hint"; label: string }
  | { kind: "taught"; label: string; disabled: boolean }
  | { kind: "planned"; label: string }
  | { kind: "edit"; label: string }
  | { kind: "delete"; label: string };

/** Whether the user may change a plan: a school admin or principal, or whoever wrote it. */
export function mayEditPlan(plan: JsonMap, user: { manages: boolean; userId: number }): boolean {
  return user.manages || toNumOrNone(plan.created_by) === user.userId;
}

/** A plan card's menu: its status entry, "Edit" and "Delete". */
export function planMenu(plan: JsonMap, today: string): PlanMenuEntry[] {
  const day = textOf(plan.plan_date);
  let first: PlanMenuEntry;
  if (plan.session_id != null) first = { kind: "hint", label: "Mark it taught on the calendar" };
  else if (plan.status === "taught") first = { kind: "planned", label: "Not taught" };
  else if (day > today)
    first = { kind: "taught", label: `Mark taught (from ${formatDateShort(day)})`, disabled: true };
  else first = { kind: "taught", label: "Mark taught", disabled: false };
  return [first, { kind: "edit", label: "Edit" }, { kind: "delete", label: "Delete" }];
}

/** The delete question's message: "“Ratios” for class 6 A on Wed 7 Jan.". */
export function planDeleteMessage(plan: JsonMap): string {
  return `“${textOf(plan.topic)}” for class ${classLabel(plan)} on ${formatDateShort(plan.plan_date)}.`;
}

export interface PlanFormState {
  classSectionId: number | null;
  subjectId: number | null;
  day: string;
  topic: string;
  plan: string;
}

/** The form's start: the plan's values, else the first class, no subject and the given day. */
export function planFormStart(
  lists: Pick<ReferenceLists, "classes">,
  plan: JsonMap | null,
  day: string | null,
  today: string = todayIso(),
): PlanFormState {
  const firstClass = lists.classes.length > 0 ? toNumOrNone(lists.classes[0].id) : null;
  return {
    classSectionId: plan ? toNumOrNone(plan.class_section_id) : firstClass,
    subjectId: plan ? toNumOrNone(plan.subject_id) : null,
    day: (plan ? textOf(plan.plan_date) : "") || day || today,
    topic: plan ? textOf(plan.topic) : "",
    plan: plan ? textOf(plan.plan) : "",
  };
}

export function planFormCheck(state: PlanFormState): string | null {
  if (state.subjectId === null) return "Pick a subject";
  if (state.topic.trim() === "") return "Write the topic";
  return null;
}

/** The body: topic and plan, and the subject and day unless the plan is on the calendar; a new plan adds its class. */
export function planFormBody(state: PlanFormState, editing: JsonMap | null): JsonMap {
  const body: JsonMap = { topic: state.topic.trim(), plan: state.plan.trim() };
  const onCalendar = editing !== null && editing.session_id != null;
  if (!onCalendar) {
    body.subject_id = state.subjectId;
    body.plan_date = state.day;
  }
  if (!editing) body.class_section_id = state.classSectionId;
  return body;
}

export function planFormIntro(editing: JsonMap | null): string {
  if (editing && editing.session_id != null)
    return "This plan is on the calendar: its class, subject and day follow that class.";
  if (editing) return `Class ${classLabel(editing)}`;
  return "What you will teach, to which class, on which day.";
}

// ---------- a session's plan choices ----------

/** "Class 6 A · Fri 9 Jan · Kavita Nair · taught", then the plan on a line of its own. */
export function planChoiceSubtitle(choice: JsonMap): string {
  let line = `Class ${classLabel(choice)} · ${formatDateShort(choice.plan_date)}`;
  if (choice.written_by != null) line += ` · ${textOf(choice.written_by)}`;
  if (choice.status === "taught") line += " · taught";
  const plan = textOf(choice.plan);
  return plan === "" ? line : `${line}\n${plan}`;
}

export function planChoicePill(choice: JsonMap): { label: string; tone: "ok" | "mute" } {
  if (choice.attachable === true) return { label: "Use", tone: "ok" };
  return { label: choice.session_id == null ? "Copy" : "Copy · on calendar", tone: "mute" };
}

export function planChoiceSuccess(choice: JsonMap): string {
  const topic = textOf(choice.topic);
  return choice.attachable === true
    ? `“${topic}” given to this class`
    : `A copy of “${topic}” given to this class`;
}

/** The choices without the plan the session already has. */
export function otherChoices(choices: readonly JsonMap[], session: JsonMap): JsonMap[] {
  const current = toNumOrNone(session.lesson_plan_id);
  return choices.filter((c) => current === null || toNumOrNone(c.id) !== current);
}
