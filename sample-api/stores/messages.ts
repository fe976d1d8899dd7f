import {
  type LeaveRequest,
  type Notice,
  seedLeaveRequests,
  seedNotices,
  seedWhatsappMessages,
  seedWhatsappSettings,
  type WhatsappMessage,
  type WhatsappSettings,
} from "../seed/messages";

/** A staff member as the leave rules see them. */
export interface StaffMember {
  id: number;
  role: string;
  is_active: boolean;
}

const leaderRoles = new Set(["school_admin", "principal"]);

/**
 * Whether `viewer` may approve or reject `request`: a leader, a pending request, and either
 * someone else's request or an own one at a school with no other active leader.
 */
export function canDecideLeave(viewer: StaffMember, request: LeaveRequest, staff: StaffMember[]): boolean {
  if (!leaderRoles.has(viewer.role) || request.status !== "pending") return false;
  if (request.user_id !== viewer.id) return true;
  return !staff.some((u) => u.id !== viewer.id && u.is_active && leaderRoles.has(u.role));
}

/** Whether the requester may take a request back on `today`. */
export function canTakeBack(request: LeaveRequest, today: string): boolean {
  return request.status === "pending" || (request.status === "approved" && request.starts_on > today);
}

/** Whether a notice is on the board on `today`: published and not yet taken down. */
export function isCurrentNotice(notice: Notice, today: string): boolean {
  return notice.publish_on <= today && (notice.expires_on === null || notice.expires_on >= today);
}

/** The audiences a staff role reads on the board. */
export function audiencesFor(role: string): ReadonlySet<string> {
  if (leaderRoles.has(role)) return new Set(["everyone", "staff", "teachers", "parents"]);
  if (role === "teacher") return new Set(["everyone", "staff", "teachers"]);
  return new Set(["everyone", "staff"]);
}

/** Notices, leave requests and the WhatsApp log with each school's WhatsApp settings. */
export class MessageStore {
  notices: Notice[] = [];
  leaveRequests: LeaveRequest[] = [];
  whatsappMessages: WhatsappMessage[] = [];
  whatsappSettings = new Map<number, WhatsappSettings>();
  private nextNoticeId = 1;
  private nextLeaveId = 1;
  private nextMessageId = 1;

  reset(today: string, nowMs: number): void {
    this.notices = seedNotices(today, nowMs);
    this.leaveRequests = seedLeaveRequests(today, nowMs);
    this.whatsappMessages = seedWhatsappMessages(nowMs);
    this.whatsappSettings = seedWhatsappSettings();
    this.nextNoticeId = Math.max(0, ...this.notices.map((n) => n.id)) + 1;
    this.nextLeaveId = Math.max(0, ...this.leaveRequests.map((r) => r.id)) + 1;
    this.nextMessageId = Math.max(0, ...this.whatsappMessages.map((m) => m.id)) + 1;
  }

  notice(schoolId: number, id: number): Notice | undefined {
    return this.notices.find((n) => n.id === id && n.school_id === schoolId);
  }

  addNotice(fields: Omit<Notice, "id">): Notice {
    const notice = { ...fields, id: this.nextNoticeId++ };
    this.notices.push(notice);
    return notice;
  }

  removeNotice(id: number): void {
    this.notices = this.notices.filter((n) => n.id !== id);
  }

  leaveRequest(schoolId: number, id: number): LeaveRequest | undefined {
    return this.leaveRequests.find((r) => r.id === id && r.school_id === schoolId);
  }

  addLeaveRequest(fields: Omit<LeaveRequest, "id">): LeaveRequest {
    const request = { ...fields, id: this.nextLeaveId++ };
    this.leaveRequests.push(request);
    return request;
  }

  /** An own pending or approved request that shares a day with the given dates. */
  overlappingLeave(userId: number, startsOn: string, endsOn: string): LeaveRequest | undefined {
    return this.leaveRequests.find(
      (r) =>
        r.user_id === userId &&
        (r.status === "pending" || r.status === "approved") &&
        r.starts_on <= endsOn &&
        startsOn <= r.ends_on,
    );
  }

  /** Approved leave of a staff member that covers a day. */
  approvedLeaveOn(userId: number, day: string): LeaveRequest | undefined {
    return this.leaveRequests.find(
      (r) => r.user_id === userId && r.status === "approved" && r.starts_on <= day && day <= r.ends_on,
    );
  }

  settingsOf(schoolId: number): WhatsappSettings {
    let settings = this.whatsappSettings.get(schoolId);
    if (!settings) {
      settings = { configured: false, whatsapp_absent: false, whatsapp_receipts: false };
      this.whatsappSettings.set(schoolId, settings);
    }
    return settings;
  }

  queueWhatsapp(schoolId: number, template: string, params: string[], toPhone: string, at: string): void {
    this.whatsappMessages.push({
      id: this.nextMessageId++,
      school_id: schoolId,
      template,
      params,
      to_phone: toPhone,
      status: "queued",
      attempts: 0,
      error: null,
      created_at: at,
      sent_at: null,
    });
  }

  whatsappMessage(schoolId: number, id: number): WhatsappMessage | undefined {
    return this.whatsappMessages.find((m) => m.id === id && m.school_id === schoolId);
  }

  /** Another attempt at a message: sent when the school's sender is set up, else skipped again. */
  retryWhatsapp(message: WhatsappMessage, at: string): void {
    message.status = "queued";
    message.attempts += 1;
    if (this.settingsOf(message.school_id).configured) {
      message.status = "sent";
      message.sent_at = at;
      message.error = null;
    } else {
      message.status = "skipped";
      message.error = "WhatsApp is not set up for this school";
    }
  }
}
