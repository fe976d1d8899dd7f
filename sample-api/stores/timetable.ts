import { timetableSeed } from "../seed/timetable";

export type SessionStatus = "scheduled" | "completed" | "cancelled";

/** One lesson: a class section, a subject, a teacher, a day and its times (school wall-clock "HH:MM:SS"). */
export interface ClassSession {
  id: number;
  school_id: number;
  day: string;
  starts_at: string;
  ends_at: string;
  status: SessionStatus;
  class_section_id: number;
  subject_id: number;
  teacher_id: number | null;
  room: string | null;
  /** The weekly series the session belongs to; null for a single class. */
  series_id: number | null;
  taught: string | null;
  completed_by: number | null;
}

/** What will be taught to one class in one subject on one day; it may sit on a session. */
export interface LessonPlan {
  id: number;
  school_id: number;
  topic: string;
  plan: string;
  plan_date: string;
  status: "planned" | "taught";
  session_id: number | null;
  class_section_id: number;
  subject_id: number;
  created_by: number;
}

/** The timetable's sessions, weekly series and lesson plans. */
export class TimetableStore {
  sessions: ClassSession[] = [];
  plans: LessonPlan[] = [];
  private nextSessionId = 1;
  private nextSeriesId = 1;
  private nextPlanId = 1;
  /** How many class tests were set in a session; the database points it at the class tests' store. */
  testCount: (sessionId: number) => number = () => 0;

  reset(today: string): void {
    const seed = timetableSeed(today);
    this.sessions = seed.sessions;
    this.plans = seed.plans;
    this.nextSessionId = Math.max(0, ...this.sessions.map((s) => s.id)) + 1;
    this.nextSeriesId = Math.max(0, ...this.sessions.map((s) => s.series_id ?? 0)) + 1;
    this.nextPlanId = Math.max(0, ...this.plans.map((p) => p.id)) + 1;
  }

  session(schoolId: number, id: number): ClassSession | undefined {
    return this.sessions.find((s) => s.id === id && s.school_id === schoolId);
  }

  plan(schoolId: number, id: number): LessonPlan | undefined {
    return this.plans.find((p) => p.id === id && p.school_id === schoolId);
  }

  /** The plan that sits on a session, if any. */
  planOn(sessionId: number): LessonPlan | undefined {
    return this.plans.find((p) => p.session_id === sessionId);
  }

  /** Adds sessions (one series when there are several) and gives back the first. */
  addSessions(drafts: Omit<ClassSession, "id" | "series_id">[]): ClassSession[] {
    const seriesId = drafts.length > 1 ? this.nextSeriesId++ : null;
    const made = drafts.map((draft) => ({ ...draft, id: this.nextSessionId++, series_id: seriesId }));
    this.sessions.push(...made);
    return made;
  }

  /** Removes sessions; their plans stay, off the calendar. */
  removeSessions(ids: ReadonlySet<number>): void {
    this.sessions = this.sessions.filter((s) => !ids.has(s.id));
    for (const plan of this.plans)
      if (plan.session_id !== null && ids.has(plan.session_id)) plan.session_id = null;
  }

  addPlan(draft: Omit<LessonPlan, "id">): LessonPlan {
    const plan = { ...draft, id: this.nextPlanId++ };
    this.plans.push(plan);
    return plan;
  }

  removePlan(id: number): void {
    this.plans = this.plans.filter((p) => p.id !== id);
  }

  /** Puts the plan's class, subject and day to its session's, and its status to the session's. */
  followSession(plan: LessonPlan, session: ClassSession): void {
    plan.session_id = session.id;
    plan.class_section_id = session.class_section_id;
    plan.subject_id = session.subject_id;
    plan.plan_date = session.day;
    plan.status = session.status === "completed" ? "taught" : "planned";
  }
}
