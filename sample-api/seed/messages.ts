// Seed of notices, leave requests and the WhatsApp log, dated from the day the store is reset.
// Ids: notices 7001-7099, leave requests 7101-7199, WhatsApp messages 7201-7399.

export const noticeAudiences = ["everyone", "staff", "teachers", "parents"] as const;
/**
 * Derived from the list above, so an audience added there joins this type without a second edit.
 */
export type NoticeAudience = (typeof noticeAudiences)[number];

/**
 * publish_on and expires_on are plain "yyyy-MM-dd" days, while created_at is a full UTC timestamp.
 * A publish day may lie ahead: seed notice 7006 is created now and published in three days.
 */
export interface Notice {
  id: number;
  school_id: number;
  kind: "notice" | "announcement";
  title: string;
  body: string;
  audience: NoticeAudience;
  /**
   * Null unless the notice concerns one class, as the picnic notice does with class section 51.
   */
  class_section_id: number | null;
  pinned: boolean;
  publish_on: string;
  /**
   * Null means no end day is set. It can equal publish_on, as for the staff meeting of today.
   */
  expires_on: string | null;
  posted_by: number | null;
  created_at: string;
  whatsapp_count: number;
}

/**
 * Without "as const" the keys would widen to string and LeaveKind would accept any text.
 */
export const leaveKindKeys = ["casual", "sick", "earned", "unpaid", "other"] as const;
export type LeaveKind = (typeof leaveKindKeys)[number];
export type LeaveStatus = "pending" | "approved" | "rejected" | "cancelled";

export interface LeaveRequest {
  id: number;
  school_id: number;
  user_id: number;
  kind: LeaveKind;
  starts_on: string;
  ends_on: string;
  half_day: boolean;
  reason: string;
  /**
   * Counted by leaveDays in the seed, so it leaves out Sundays and can be 0.5; it is not simply
   * the span from starts_on to ends_on.
   */
  days: number;
  status: LeaveStatus;
  /**
   * Null while pending. A cancelled request can carry the id of the person who asked, as 7107
   * does.
   */
  decided_by: number | null;
  decision_note: string;
  created_at: string;
}

export type WhatsappStatus = "queued" | "sent" | "failed" | "skipped";

export interface WhatsappMessage {
  id: number;
  school_id: number;
  template: string;
  /**
   * Positional values whose count and order depend on the template: an absence message has three,
   * a fee receipt five.
   */
  params: string[];
  to_phone: string;
  status: WhatsappStatus;
  attempts: number;
  error: string | null;
  created_at: string;
  sent_at: string | null;
}

export interface WhatsappSettings {
  /** Whether the server has the school's WhatsApp sender set up (a stand-in switch). */
  configured: boolean;
  whatsapp_absent: boolean;
  whatsapp_receipts: boolean;
}

/**
 * Days are added as fixed 24-hour steps, which is exact because the dates are handled in UTC,
 * where no clock change shortens or lengthens a day.
 */
const DAY_MS = 86_400_000;

/** A "yyyy-MM-dd" day moved by whole days. */
export function shiftDay(day: string, days: number): string {
  // Date.UTC counts months from 0, hence m - 1. Moving "2026-03-01" by -1 gives "2026-02-28". A
  // day that does not parse makes toISOString throw a RangeError.
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Reads the weekday in UTC, like shiftDay, so the answer does not depend on the machine's time
 * zone.
 */
export function isSunday(day: string): boolean {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay() === 0;
}

/** The first day from `days` ahead that is not a Sunday. */
export function workingDayAhead(today: string, days: number): string {
  // The offset is in calendar days; Sundays passed on the way are not made up for, and only the
  // landing day is checked.
  let day = shiftDay(today, days);
  // Steps on in the direction of travel, so a past date never moves nearer to today. From
  // Wednesday 2026-06-10, 4 lands on Sunday the 14th and becomes the 15th; -3 lands on Sunday the
  // 7th and becomes the 6th. An offset of 0 steps forward.
  while (isSunday(day)) day = shiftDay(day, days < 0 ? -1 : 1);
  return day;
}

/** Days of leave between two dates, Sundays left out; a half day counts 0.5. */
export function leaveDays(startsOn: string, endsOn: string, halfDay: boolean): number {
  // Zero-padded ISO days sort as text in date order, so plain string comparison is enough here and
  // in the loop below.
  if (endsOn < startsOn) return 0;
  // A half day looks at the start day alone; endsOn no longer matters once it has passed the order
  // check.
  if (halfDay) return isSunday(startsOn) ? 0 : 0.5;
  let count = 0;
  // Both ends count. Friday 2026-06-12 to Monday 2026-06-15 gives 3: Friday, Saturday and Monday.
  for (let day = startsOn; day <= endsOn; day = shiftDay(day, 1)) if (!isSunday(day)) count++;
  return count;
}

/**
 * Days come from today and timestamps from nowMs, so the caller must pass two values for the same
 * moment or the publish days and creation times drift apart.
 */
export function seedNotices(today: string, nowMs: number): Notice[] {
  const at = (daysAgo: number) => new Date(nowMs - daysAgo * DAY_MS).toISOString();
  // Fills in Greenfield's defaults. The fields are spread last so that a notice can replace any of
  // them, as 7011 does with school_id 2.
  const notice = (
    id: number,
    fields: Partial<Notice> & Pick<Notice, "kind" | "title" | "audience" | "publish_on">,
  ): Notice => ({
    id,
    school_id: 1,
    body: "",
    class_section_id: null,
    pinned: false,
    expires_on: null,
    posted_by: 101,
    created_at: at(0),
    whatsapp_count: 0,
    ...fields,
  });
  return [
    notice(7001, {
      kind: "announcement",
      title: "School closed on Friday for Dussehra",
      body: "Classes resume on Monday.",
      audience: "everyone",
      pinned: true,
      publish_on: shiftDay(today, -2),
      expires_on: shiftDay(today, 5),
      created_at: at(2),
    }),
    notice(7002, {
      kind: "notice",
      title: "Half-yearly exam timetable",
      body: "Exams begin on 20 October. Students report by 8:30 am with their hall tickets.\nClass 1 to 4 write in the morning, class 5 to 10 after lunch.\nThe full timetable is on the board outside the office.\nParents are asked to make sure children sleep early in exam week.",
      audience: "everyone",
      publish_on: shiftDay(today, -1),
      posted_by: 102,
      created_at: at(1),
    }),
    notice(7003, {
      kind: "notice",
      title: "Staff meeting on Friday",
      body: "In the library at 3:30 pm. Bring the term's lesson plans.",
      audience: "staff",
      publish_on: today,
      expires_on: today,
      created_at: at(0),
    }),
    notice(7004, {
      kind: "notice",
      title: "Marks entry closes on Saturday",
      body: "Enter the unit test marks for your classes by Saturday evening.",
      audience: "teachers",
      publish_on: shiftDay(today, -3),
      posted_by: 102,
      created_at: at(3),
    }),
    notice(7005, {
      kind: "notice",
      title: "Class 5 A picnic to Sinhagad",
      body: "Children bring a packed lunch and water. The bus leaves at 7 am.",
      audience: "parents",
      class_section_id: 51,
      publish_on: shiftDay(today, -4),
      created_at: at(4),
    }),
    notice(7006, {
      kind: "announcement",
      title: "Annual day rehearsals begin next week",
      audience: "everyone",
      publish_on: shiftDay(today, 3),
      created_at: at(0),
    }),
    notice(7007, {
      kind: "notice",
      title: "Summer uniform from April",
      body: "The summer uniform is worn until the end of June.",
      audience: "parents",
      publish_on: shiftDay(today, -40),
      expires_on: shiftDay(today, -10),
      created_at: at(40),
    }),
    notice(7008, {
      kind: "announcement",
      title: "Science fair winners",
      body: "Well done to class 8 B for the water filter model.",
      audience: "everyone",
      publish_on: shiftDay(today, -6),
      posted_by: null,
      created_at: at(6),
    }),
    notice(7011, {
      kind: "notice",
      title: "Parent-teacher meeting on Saturday",
      body: "10 am to 1 pm in the classrooms.",
      audience: "everyone",
      publish_on: shiftDay(today, -1),
      school_id: 2,
      posted_by: 301,
      created_at: at(1),
      whatsapp_count: 9,
    }),
  ];
}

export function seedLeaveRequests(today: string, nowMs: number): LeaveRequest[] {
  const at = (daysAgo: number) => new Date(nowMs - daysAgo * DAY_MS).toISOString();
  // The Pick part makes the compiler demand the person, kind, start and status; the rest falls
  // back to defaults.
  const request = (
    id: number,
    fields: Partial<LeaveRequest> & Pick<LeaveRequest, "user_id" | "kind" | "starts_on" | "status">,
  ): LeaveRequest => {
    // The end and half-day defaults are settled before the object is built because leaveDays needs
    // them; a one-day request can then leave ends_on out.
    const ends = fields.ends_on ?? fields.starts_on;
    const half = fields.half_day ?? false;
    return {
      id,
      school_id: 1,
      ends_on: ends,
      half_day: half,
      reason: "",
      days: leaveDays(fields.starts_on, ends, half),
      decided_by: null,
      decision_note: "",
      created_at: at(3),
      ...fields,
    };
  };
  // Kept in a variable because 7103 also counts its end from it. If it falls on a Saturday, the
  // end skips Sunday to Monday, and the request still counts 2 days.
  const future = workingDayAhead(today, 8);
  return [
    // The staff register's leave of today.
    request(7101, {
      user_id: 103,
      kind: "casual",
      starts_on: today,
      status: "approved",
      reason: "Family function in Satara",
      decided_by: 102,
      created_at: at(5),
    }),
    request(7102, {
      user_id: 106,
      kind: "sick",
      starts_on: today,
      half_day: true,
      status: "approved",
      reason: "Doctor's appointment in the afternoon",
      decided_by: 101,
      created_at: at(1),
    }),
    request(7103, {
      user_id: 103,
      kind: "earned",
      starts_on: future,
      ends_on: workingDayAhead(future, 1),
      status: "approved",
      reason: "My sister's wedding in Nashik",
      decided_by: 101,
      decision_note: "Please hand your classes over to a colleague for these days",
      created_at: at(4),
    }),
    request(7104, {
      user_id: 106,
      kind: "sick",
      starts_on: workingDayAhead(today, 2),
      ends_on: workingDayAhead(today, 4),
      status: "pending",
      reason: "Knee surgery follow-up",
      created_at: at(1),
    }),
    request(7105, {
      user_id: 101,
      kind: "casual",
      starts_on: workingDayAhead(today, 12),
      status: "pending",
      reason: "Bank work in the morning",
      created_at: at(0),
    }),
    request(7106, {
      user_id: 104,
      kind: "unpaid",
      starts_on: workingDayAhead(today, -20),
      ends_on: workingDayAhead(today, -18),
      status: "rejected",
      reason: "Trip home",
      decided_by: 102,
      decision_note: "It's the fee collection week; please choose other dates",
      created_at: at(25),
    }),
    request(7107, {
      user_id: 103,
      kind: "other",
      starts_on: workingDayAhead(today, -30),
      status: "cancelled",
      decided_by: 103,
      created_at: at(32),
    }),
    request(7108, {
      user_id: 102,
      kind: "casual",
      starts_on: workingDayAhead(today, -15),
      status: "approved",
      decided_by: 101,
      created_at: at(18),
    }),
    request(7111, {
      school_id: 2,
      user_id: 302,
      kind: "casual",
      starts_on: workingDayAhead(today, 5),
      status: "pending",
      reason: "Moving house",
      created_at: at(1),
    }),
  ];
}

const noticeTitles = ["Parent-teacher meeting on Saturday", "Sports day on 14 November", "Holiday on Monday"];
/**
 * Six names, the same number as the statuses below and picked by the same n % 6, so a child's
 * messages share one status: Anaya More's fail, for example. Changing the length of either list
 * breaks that pairing.
 */
const children = [
  "Ishaan Kale",
  "Sara Pawar",
  "Kabir Shinde",
  "Anaya More",
  "Vihaan Jadhav",
  "Myra Deshmukh",
];

/** Sixty messages of Riverside's log over the last three weeks, newest first by id. */
export function seedWhatsappMessages(nowMs: number): WhatsappMessage[] {
  const list: WhatsappMessage[] = [];
  // "sent" stands three times to weight the cycle: sixty messages give 30 sent and 10 each of
  // failed, skipped and queued.
  const statuses: WhatsappStatus[] = ["sent", "sent", "sent", "failed", "skipped", "queued"];
  for (let n = 0; n < 60; n++) {
    const id = 7201 + n;
    // Messages lie eight hours apart: the first is 480 hours (20 days) old and the last 8 hours.
    // Ids rise with time, so the array itself runs oldest first.
    const createdMs = nowMs - (60 - n) * 8 * 3_600_000;
    const status = statuses[n % statuses.length];
    const child = children[n % children.length];
    // Computed from n so that each reset yields the same numbers; padding keeps the length at 12
    // digits. For n = 1, 4018 becomes "919300004018".
    const phone = `9193${String((n * 4001 + 17) % 100000000).padStart(8, "0")}`;
    let template: string;
    let params: string[];
    // Four templates against six statuses do not run in step, so each template appears with more
    // than one status.
    switch (n % 4) {
      case 0:
        template = "erp_notice";
        params = ["Riverside Academy", noticeTitles[n % 3], "10 am to 1 pm in the classrooms."];
        break;
      case 1:
        template = "erp_absent";
        // A shift of 0 leaves the day as it is: the absence is dated on the UTC day the message
        // was created.
        params = ["Riverside Academy", child, shiftDay(new Date(createdMs).toISOString().slice(0, 10), 0)];
        break;
      case 2:
        template = "erp_fee_receipt";
        params = ["Riverside Academy", "12,000", `${child}, Term 1`, `RCP-${2000 + n}`, "6,000"];
        break;
      default:
        template = "erp_fee_reminder";
        params = ["Riverside Academy", child, "6,000", "15 Jul"];
    }
    // The status decides the rest: queued has no attempts, failed has three, and sent or skipped
    // has one. Only failed and skipped carry an error, and only sent has a sent_at, one minute
    // after creation.
    list.push({
      id,
      school_id: 2,
      template,
      params,
      to_phone: phone,
      status,
      attempts: status === "queued" ? 0 : status === "failed" ? 3 : 1,
      error:
        status === "failed"
          ? "The number is not on WhatsApp"
          : status === "skipped"
            ? "WhatsApp is not set up for this school"
            : null,
      created_at: new Date(createdMs).toISOString(),
      sent_at: status === "sent" ? new Date(createdMs + 60_000).toISOString() : null,
    });
  }
  return list;
}

/**
 * Keyed by school id and built anew on each call, so changes to one map do not reach the next.
 * Only school 2 has an entry; a lookup for another school gives undefined.
 */
export function seedWhatsappSettings(): Map<number, WhatsappSettings> {
  return new Map([[2, { configured: false, whatsapp_absent: true, whatsapp_receipts: false }]]);
}
