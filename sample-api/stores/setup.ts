import type { Period } from "../model";

/** School setup's own state: each school's active academic year and the ids of new records. */
export class SetupStore {
  /** The academic year every staff screen works in, by school id. */
  activeYear = new Map<number, number>();
  nextSchoolId = 1001;
  nextUserId = 5001;
  nextClassId = 6001;
  nextSubjectId = 7001;
  nextPeriodId = 8001;

  reset(_today: string, periods: readonly Period[]): void {
    this.activeYear.clear();
    for (const p of periods) {
      if (p.kind === "academic_year" && p.is_current) this.activeYear.set(p.school_id, p.id);
    }
    this.nextSchoolId = 1001;
    this.nextUserId = 5001;
    this.nextClassId = 6001;
    this.nextSubjectId = 7001;
    this.nextPeriodId = 8001;
  }
}
