import { randomBytes } from "node:crypto";
import { hashPassword, newToken, normalizeSite, tokenKey } from "./auth";
import { demoPassword } from "./demoLogins";
import type {
  ClassMark,
  ClassSection,
  FeeStructure,
  Notification,
  Period,
  ScanEvent,
  School,
  StaffLeave,
  StaffMark,
  StaffRegisterPlace,
  Student,
  StudentDocument,
  Subject,
  User,
} from "./model";
import * as seed from "./seed";
import { pastClassMarks } from "./seed/classAttendance";
import { missingPhotoClass, photoStaffIds, photoStudentsOfClasses, seedPhotoFiles } from "./seed/photos";
import { pastMarkPattern, registerAddress, staffLeavesFor } from "./seed/staffAttendance";
import { studentPeriods } from "./seed/students";
import { ClassworkStore } from "./stores/classwork";
import { ExamStore } from "./stores/exams";
import { FeeStore } from "./stores/fees";
import { addParentCases, HomeStore } from "./stores/home";
import { MessageStore } from "./stores/messages";
import { PayrollStore } from "./stores/payroll";
import { SetupStore } from "./stores/setup";
import { TimetableStore } from "./stores/timetable";
import { TransportStore } from "./stores/transport";

export interface Session {
  userId: number;
  /** The site the token was issued at; every call must name the same one. */
  site: string;
}

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

export interface ResetCode {
  code: string;
  userId: number;
  expiresAt: number;
  wrongTries: number;
}

/** Seed hashes are made once per process; each account still has its own salt. */
let seedHashes: { password: string; byUser: Map<number, string> } | null = null;

function seedPasswordHash(userId: number): string {
  if (!seedHashes || seedHashes.password !== demoPassword) {
    seedHashes = { password: demoPassword, byUser: new Map() };
  }
  let hash = seedHashes.byUser.get(userId);
  if (!hash) {
    hash = hashPassword(demoPassword);
    seedHashes.byUser.set(userId, hash);
  }
  return hash;
}

/** Digits of a mobile number, or none when the text is not one ("+91 98765-43210" gives "9876543210"). */
export function mobileDigits(text: string): string | null {
  const digits = text.replace(/[\s+-]/g, "");
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 12 && digits.startsWith("91")) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith("0")) return digits.slice(1);
  return digits;
}

/** A card token: "v1." and 18 random bytes in URL-safe base64. */
export function newCardToken(): string {
  return `v1.${randomBytes(18).toString("base64url")}`;
}

/** The calendar day in India of an instant, as "yyyy-MM-dd". */
export function indiaDay(ms: number): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Kolkata" }).format(new Date(ms));
}

/** The in-memory demo school. Everything lives here until the process ends or `resetToSeed` runs. */
export class Db {
  schools: School[] = [];
  users: User[] = [];
  students: Student[] = [];
  classes: ClassSection[] = [];
  subjects: Subject[] = [];
  periods: Period[] = [];
  notifications: Notification[] = [];
  documents: StudentDocument[] = [];
  fees = new FeeStore();
  classMarks: ClassMark[] = [];
  scanEvents: ScanEvent[] = [];
  staffLeaves: StaffLeave[] = [];
  staffMarks: StaffMark[] = [];
  registerPlaces: StaffRegisterPlace[] = [];
  timetable = new TimetableStore();
  classwork = new ClassworkStore();
  exams = new ExamStore();
  setup = new SetupStore();
  messages = new MessageStore();
  payroll = new PayrollStore();
  home = new HomeStore();
  transport = new TransportStore();

  sessions = new Map<string, Session>();
  /** Push tokens of devices, each kept for the user who registered it last. */
  devices = new Map<string, { userId: number; platform: string }>();
  files = new Map<string, StoredFile>();
  /** Reset codes by school id and mobile number. */
  resetCodes = new Map<string, ResetCode>();
  lastResetCode: string | null = null;
  /** Times reset codes were sent, by school id and mobile number. */
  resetSends = new Map<string, number[]>();
  /** Times of recent failed sign-ins by identifier. */
  failedLogins = new Map<string, number[]>();

  private nextNotificationId = 1;
  nextStudentId = 1;
  nextDocumentId = 1;

  /** The clock; tests may replace it. */
  now: () => number = () => Date.now();

  /** The fee structures, kept by the fee store. */
  get feeStructures(): FeeStructure[] {
    return this.fees.structures;
  }

  constructor(readonly siteDomain: string = process.env.VITE_SITE_DOMAIN || "school.example") {
    this.resetToSeed();
  }

  resetToSeed(): void {
    this.schools = structuredClone(seed.schools);
    this.users = seed.users.map((u) => ({ ...structuredClone(u), password_hash: seedPasswordHash(u.id) }));
    this.students = structuredClone(seed.students);
    this.classes = structuredClone(seed.classes);
    this.subjects = structuredClone(seed.subjects);
    this.periods = structuredClone([...seed.periods, ...studentPeriods]);
    this.fees.reset(this.today(), this.students);
    this.documents = [];
    for (const s of this.students) s.card_token = newCardToken();
    this.nextStudentId = Math.max(0, ...this.students.map((s) => s.id)) + 1;
    this.nextDocumentId = 1;
    this.resetAttendance();
    this.timetable.reset(this.today());
    this.classwork.reset(this.today(), this.students);
    this.classwork.linkToSessions(this.timetable.sessions);
    this.timetable.testCount = (id) => this.classwork.testsOnSession(id);
    this.exams.reset((className) => this.activeStudentIdsOfClassName(1, className));
    this.payroll.reset(this.today(), this.users);
    this.notifications = structuredClone(seed.notifications);
    this.nextNotificationId = Math.max(0, ...this.notifications.map((n) => n.id)) + 1;
    this.messages.reset(this.today(), this.now());
    this.home.reset();
    addParentCases(this, this.today());
    this.seedClassRegisters();
    this.sessions.clear();
    this.devices.clear();
    this.files.clear();
    this.resetCodes.clear();
    this.lastResetCode = null;
    this.resetSends.clear();
    this.failedLogins.clear();
    this.setup.reset(this.today(), this.periods);
    this.transport.reset(this.today(), this.students);
    this.seedPhotos();
  }

  /** The year's class registers before today, around the days the parent cases already marked. */
  private seedClassRegisters(): void {
    const marked = new Set(this.classMarks.map((m) => `${m.class_section_id}|${m.day}`));
    const admins = new Map(
      this.users.filter((u) => u.role === "school_admin").map((u) => [u.school_id, u.id] as const),
    );
    const past = pastClassMarks(
      this.today(),
      this.periods,
      this.classes,
      this.students,
      marked,
      (cls) => cls.class_teacher_id ?? admins.get(cls.school_id) ?? 0,
    );
    this.classMarks = past.concat(this.classMarks);
  }

  /** Gives the demo school's first students of a class and a few staff a photo, the kinds in turn. */
  private seedPhotos(): void {
    const byRoll = (classSectionId: number) =>
      this.students
        .filter((s) => s.class_section_id === classSectionId && s.status === "active")
        .sort((a, b) => (a.roll_no ?? 999) - (b.roll_no ?? 999));
    const students = photoStudentsOfClasses.flatMap(({ classSectionId, count }) =>
      byRoll(classSectionId).slice(0, count),
    );
    const photographed =
      photoStudentsOfClasses.find((c) => c.classSectionId === missingPhotoClass)?.count ?? 0;
    const gone = byRoll(missingPhotoClass)[photographed];
    if (gone) gone.photo = "/files/photos/missing-from-the-store.jpg";
    const people: { photo: string | null }[] = [
      ...students,
      ...this.users.filter((u) => photoStaffIds.includes(u.id)),
    ];
    people.forEach((person, i) => {
      const file = seedPhotoFiles[i % seedPhotoFiles.length];
      person.photo = this.storeFile("photos", file.extension, { bytes: file.bytes.slice(), type: file.type });
    });
  }

  /** Today's India date by the store's clock. */
  today(): string {
    return indiaDay(this.now());
  }

  private resetAttendance(): void {
    const today = this.today();
    this.classMarks = [];
    this.scanEvents = [];
    this.staffLeaves = staffLeavesFor(today);
    this.registerPlaces = [];
    this.staffMarks = [];
    // The month's earlier weekdays, latest first, take the pattern from its end.
    const [y, m, d] = today.split("-").map(Number);
    const earlier: string[] = [];
    for (let day = d - 1; day >= 1 && earlier.length < 5; day--) {
      const weekday = new Date(Date.UTC(y, m - 1, day)).getUTCDay();
      if (weekday !== 0 && weekday !== 6) earlier.push(`${today.slice(0, 8)}${String(day).padStart(2, "0")}`);
    }
    for (const [userId, pattern] of Object.entries(pastMarkPattern)) {
      earlier.forEach((day, i) => {
        const at = `${day}T03:45:00Z`;
        this.staffMarks.push({
          user_id: Number(userId),
          day,
          status: pattern[pattern.length - 1 - i],
          note: "",
          created_at: at,
          created_by: 101,
          updated_at: at,
          updated_by: 101,
        });
      });
    }
    for (const day of earlier) {
      this.registerPlaces.push({
        school_id: 1,
        day,
        latitude: 18.5074,
        longitude: 73.8077,
        address: registerAddress,
      });
    }
  }

  /** Active students of a school's sections of one class name, section by section in roll order. */
  activeStudentIdsOfClassName(schoolId: number, className: string): number[] {
    const sections = this.classes.filter((c) => c.school_id === schoolId && c.class_name === className);
    return sections.flatMap((section) =>
      this.students
        .filter((s) => s.class_section_id === section.id && s.status === "active")
        .sort((a, b) => (a.roll_no ?? 9999) - (b.roll_no ?? 9999))
        .map((s) => s.id),
    );
  }

  // Sites

  siteOfSchool(schoolId: number | null): string {
    const subdomain =
      schoolId === null ? seed.platformSubdomain : (this.schoolById(schoolId)?.subdomain ?? "");
    return `${subdomain}.${this.siteDomain}`;
  }

  /** The school of a site: its id, none for the platform's own site, undefined when no such site. */
  schoolIdForSite(site: string | undefined | null): number | null | undefined {
    const host = normalizeSite(site);
    if (host === `${seed.platformSubdomain}.${this.siteDomain}`) return null;
    return this.schools.find((s) => `${s.subdomain}.${this.siteDomain}` === host)?.id;
  }

  // Lookups

  schoolById(id: number): School | undefined {
    return this.schools.find((s) => s.id === id);
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  /**
   * Active accounts that an identifier names: staff and the operator by e-mail or ERP number (any
   * letter case), parents by their mobile number or a child's ERP number.
   */
  accountsFor(login: string): User[] {
    const text = login.trim();
    if (text === "") return [];
    const active = this.users.filter((u) => u.is_active);
    if (text.includes("@")) {
      const email = text.toLowerCase();
      return active.filter((u) => u.email?.toLowerCase() === email);
    }
    const mobile = mobileDigits(text);
    if (mobile !== null) return active.filter((u) => u.role === "parent" && u.phone === mobile);
    const erp = text.toUpperCase();
    const parentIds = new Set(
      this.students.filter((s) => s.erp_no.toUpperCase() === erp).map((s) => s.parent_user_id),
    );
    return active.filter(
      (u) =>
        (u.role !== "parent" && u.erp_no?.toUpperCase() === erp) ||
        (u.role === "parent" && parentIds.has(u.id)),
    );
  }

  childrenOf(parentId: number): Student[] {
    return this.students.filter((s) => s.parent_user_id === parentId);
  }

  classById(id: number | null): ClassSection | undefined {
    return id === null ? undefined : this.classes.find((c) => c.id === id);
  }

  /** The student whose ID card carries this token. */
  studentByToken(token: string): Student | undefined {
    return token.startsWith("v1.") ? this.students.find((s) => s.card_token === token) : undefined;
  }

  /** The school's student with this ERP number (any letter case, outer blanks ignored). */
  studentByErp(schoolId: number, erp: string): Student | undefined {
    const key = erp.trim().toUpperCase();
    return this.students.find((s) => s.school_id === schoolId && s.erp_no.toUpperCase() === key);
  }

  /** The card token of a student, made on first use and kept. */
  cardTokenOf(student: Student): string {
    student.card_token ??= newCardToken();
    return student.card_token;
  }

  // Sessions

  startSession(user: User): string {
    const token = newToken();
    this.sessions.set(tokenKey(token), { userId: user.id, site: this.siteOfSchool(user.school_id) });
    return token;
  }

  /** Ends the user's sessions, all of them or all but one. */
  revokeSessions(userId: number, keepKey?: string): void {
    for (const [key, session] of this.sessions) {
      if (session.userId === userId && key !== keepKey) this.sessions.delete(key);
    }
  }

  // Notifications

  addNotification(userId: number, kind: string, title: string, body: string): Notification {
    const record: Notification = {
      id: this.nextNotificationId++,
      user_id: userId,
      kind,
      title,
      body,
      created_at: new Date(this.now()).toISOString(),
      read_at: null,
    };
    this.notifications.push(record);
    return record;
  }

  // Stored files

  /** Keeps bytes under a fresh random path such as "/files/photos/<random>.jpg" and returns the path. */
  storeFile(folder: string, extension: string, file: StoredFile): string {
    const path = `/files/${folder}/${randomBytes(16).toString("hex")}.${extension}`;
    this.files.set(path, file);
    return path;
  }

  dropFile(path: string | null): void {
    if (path) this.files.delete(path);
  }
}
