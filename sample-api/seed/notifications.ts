/*
 * Builds a fixed list of in-app notifications for staff and parents of both schools when the
 * module loads. Each row goes through one small helper that leaves it unread unless a read time is
 * given. The timestamps are constant UTC instants, so the rows do not move with the day of a
 * reset.
 */
import type { Notification } from "../model";

function note(
  id: number,
  user_id: number,
  kind: string,
  title: string,
  body: string,
  created_at: string,
  read_at: string | null = null,
): Notification {
  return { id, user_id, kind, title, body, created_at, read_at };
}

/**
 * Rows are grouped by user, not sorted by time. A notice to several people is repeated per person
 * with its own id, so each copy holds its own read state: the staff meeting is rows 1, 4, 7 and
 * 10, and only row 10 is read. Importers share this one array, so a change made in place is seen
 * by all of them.
 */
export const notifications: Notification[] = [
  note(1, 101, "notice", "Staff meeting on Friday", "In the library at 3:30 pm.", "2026-06-10T04:30:00Z"),
  note(2, 101, "leave", "Leave request from Kavita Nair", "12 Jun to 13 Jun", "2026-06-09T06:00:00Z"),
  note(
    3,
    101,
    "fees",
    "Fee collection summary",
    "₹1,24,500 collected this week.",
    "2026-06-05T10:15:00Z",
    "2026-06-05T12:00:00Z",
  ),
  note(4, 102, "notice", "Staff meeting on Friday", "In the library at 3:30 pm.", "2026-06-10T04:30:00Z"),
  note(
    5,
    102,
    "leave",
    "Leave request from Kavita Nair",
    "12 Jun to 13 Jun",
    "2026-06-09T06:00:00Z",
    "2026-06-09T08:00:00Z",
  ),
  note(6, 103, "homework", "Homework due: Class 5 A", "Mathematics worksheet 4", "2026-06-10T02:00:00Z"),
  note(7, 103, "notice", "Staff meeting on Friday", "In the library at 3:30 pm.", "2026-06-09T04:30:00Z"),
  note(8, 103, "leave", "Your leave was approved", "20 Jun", "2026-06-02T09:00:00Z", "2026-06-02T10:00:00Z"),
  note(9, 104, "fees", "Invoices due this week", "42 invoices fall due by Friday.", "2026-06-10T03:00:00Z"),
  note(
    10,
    104,
    "notice",
    "Staff meeting on Friday",
    "In the library at 3:30 pm.",
    "2026-06-09T04:30:00Z",
    "2026-06-09T05:00:00Z",
  ),
  note(11, 201, "homework", "New homework for Aarav", "Mathematics worksheet 4", "2026-06-10T02:00:00Z"),
  note(12, 201, "scan", "Diya reached school", "Gate scan at 7:52 am", "2026-06-10T02:22:00Z"),
  note(
    13,
    201,
    "fees",
    "Fee receipt",
    "₹12,000 received for Term 1.",
    "2026-06-01T07:00:00Z",
    "2026-06-01T09:00:00Z",
  ),
  note(14, 202, "notice", "Parent-teacher meeting", "Saturday, 10 am to 1 pm.", "2026-06-08T05:00:00Z"),
  note(15, 302, "notice", "Welcome to the new term", "Classes begin on 1 June.", "2026-05-30T04:00:00Z"),
];
