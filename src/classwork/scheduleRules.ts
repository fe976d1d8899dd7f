// The schedule-a-class form: its start values, teacher choices, checks, body and success texts.

import { todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toIntOr0, toNumOrNone } from "../kit/json";
import { type ReferenceLists, staffPickerLabel, teachingStaff } from "../kit/referenceLists";

export interface ScheduleState {
  classSectionId: number | null;
  subjectId: number | null;
  teacherId: number | null;
  day: string;
  starts: string;
  ends: string;
  room: string;
  repeatUntil: string | null;
}

/** The form's start: the session's values when changing one, else the given day, 09:00 to 09:40. */
export function scheduleStart(
  lists: Pick<ReferenceLists, "classes">,
  session: JsonMap | null,
  day: string | null,
  today: string = todayIso(),
): ScheduleState {
  const firstClass = lists.classes.length > 0 ? toNumOrNone(lists.classes[0].id) : null;
  if (session) {
    return {
      classSectionId: toNumOrNone(session.class_section_id),
      subjectId: toNumOrNone(session.subject_id),
      teacherId: toNumOrNone(session.teacher_id),
      day: textOf(session.day) || today,
      starts: textOf(session.starts_at).slice(0, 5) || "09:00",
      ends: textOf(session.ends_at).slice(0, 5) || "09:40",
      room: textOf(session.room),
      repeatUntil: null,
    };
  }
  return {
    classSectionId: firstClass,
    subjectId: null,
    teacherId: null,
    day: day || today,
    starts: "09:00",
    ends: "09:40",
    room: "",
    repeatUntil: null,
  };
}

export interface TeacherChoice {
  id: number;
  label: string;
}

/**
 * The teachers offered: the staff who can teach, and a changed session's own teacher when no longer
 * among them (named by the session), so the field shows who will be saved.
 */
export function teacherChoices(
  lists: Pick<ReferenceLists, "users">,
  session: JsonMap | null,
): TeacherChoice[] {
  const choices: TeacherChoice[] = [];
  for (const user of teachingStaff(lists)) {
    const id = toNumOrNone(user.id);
    if (id !== null) choices.push({ id, label: staffPickerLabel(user) });
  }
  const current = session ? toNumOrNone(session.teacher_id) : null;
  if (current !== null && !choices.some((c) => c.id === current)) {
    choices.push({ id: current, label: textOf(asJsonMap(session).teacher) || `Staff ${current}` });
  }
  return choices;
}

/** The first check that fails, as the error to show; null when the form may be sent. */
export function scheduleCheck(state: ScheduleState): string | null {
  if (state.subjectId === null) return "Pick a subject";
  if (state.teacherId === null) return "Pick a teacher";
  if (!(state.ends > state.starts)) return "The class has to end after it starts";
  return null;
}

/** The request body: a new class carries "repeat_until" (null for a single class); a change does not. */
export function scheduleBody(state: ScheduleState, isNew: boolean): JsonMap {
  const body: JsonMap = {
    class_section_id: state.classSectionId,
    subject_id: state.subjectId,
    teacher_id: state.teacherId,
    day: state.day,
    starts_at: state.starts,
    ends_at: state.ends,
    room: state.room.trim(),
  };
  if (isNew) body.repeat_until = state.repeatUntil;
  return body;
}

/** "Class scheduled", or "12 weekly classes scheduled" when the answer made several. */
export function scheduledText(answer: unknown): string {
  const created = toIntOr0(asJsonMap(answer).created);
  return created < 2 ? "Class scheduled" : `${created} weekly classes scheduled`;
}
