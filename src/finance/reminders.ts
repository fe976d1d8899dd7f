import { type ApiClient, apiGet, apiPatch, apiPost } from "../api/ApiClient";
import { formatDate, formatNumber } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";

export type ReminderLanguage = "en" | "hi";

export const languageLabel = (lang: ReminderLanguage) => (lang === "hi" ? "Hindi" : "English");

/** A template's text in a language: its "bodies" entry, else its own key for the language. */
export function templateText(template: JsonMap | undefined, lang: ReminderLanguage): string {
  if (!template) return "";
  const bodies = asJsonMap(template.bodies);
  const text = bodies[lang] ?? template[lang];
  return typeof text === "string" ? text : "";
}

export function reminderTemplates(answer: JsonMap): JsonMap[] {
  return jsonMapList(answer.templates);
}

/** The message for a language with a template chosen: the template's text, else the default body. */
export function messageFor(answer: JsonMap, templateId: string, lang: ReminderLanguage): string {
  const template = reminderTemplates(answer).find((t) => textOf(t.id) === templateId);
  const text = templateText(template, lang);
  if (text !== "") return text;
  const body = asJsonMap(answer.bodies)[lang];
  return typeof body === "string" ? body : "";
}

export interface ReminderChoice {
  templateId: string;
  message: string;
  chosen: ReadonlySet<number>;
}

/** After a load: the first template chosen, the default body of the language, everyone chosen. */
export function firstReminderChoice(answer: JsonMap, lang: ReminderLanguage): ReminderChoice {
  const first = reminderTemplates(answer)[0];
  const body = asJsonMap(answer.bodies)[lang];
  return {
    templateId: first ? textOf(first.id) : "",
    message: typeof body === "string" ? body : "",
    chosen: new Set(jsonMapList(answer.students).map((s) => toIntOr0(s.student_id))),
  };
}

/** The message as one student's parents get it (the server fills it the same way; this is the preview). */
export function fillReminderTemplate(message: string, student: JsonMap, school: unknown): string {
  const values: Record<string, string> = {
    "{school}": textOf(school),
    "{child}": textOf(student.full_name),
    "{grade}": textOf(student.class_name) === "" ? "" : `Class ${classLabel(student)}`,
    "{amount}": `₹${formatNumber(student.due)}`,
    "{since}": formatDate(student.since),
    "{days}": String(toIntOr0(student.days)),
  };
  return message.replace(/\{(school|child|grade|amount|since|days)\}/g, (token) => values[token]);
}

const indianNumber = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 2 });

/** "3 of 12 students · ₹45,000 overdue" for the chosen students. */
export function whoGetsLine(students: readonly JsonMap[], chosen: ReadonlySet<number>): string {
  const picked = students.filter((s) => chosen.has(toIntOr0(s.student_id)));
  const sum = picked.reduce((total, s) => total + toNumOr0(s.due), 0);
  return `${picked.length} of ${countLabel(students.length, "student")} · ₹${indianNumber.format(sum)} overdue`;
}

/** A student's check row: the name, class and guardian, then dues, app and reminder state, and the amount. */
export function reminderRowLines(
  s: JsonMap,
  whatsappOn: boolean,
): { title: string; lines: [string, string]; due: string } {
  let second = `since ${formatDate(s.since)} · ${toIntOr0(s.days)} days · ${s.on_app === true ? "on the app" : "not on the app"}`;
  if (whatsappOn) second += s.on_whatsapp === true ? " · WhatsApp" : " · no mobile";
  second += textOf(s.last_reminded) === "" ? " · never" : ` · last reminded ${formatDate(s.last_reminded)}`;
  return {
    title: textOf(s.full_name),
    lines: [`Class ${classLabel(s)} · ${textOf(s.guardian_name)} ${textOf(s.guardian_phone)}`.trim(), second],
    due: `₹${indianNumber.format(toNumOr0(s.due))}`,
  };
}

/** "Reminders sent for 3 students · 2 on the app", and " · 1 on WhatsApp" when it was asked for. */
export function reminderResultLine(answer: JsonMap, whatsappAsked: boolean): string {
  let line = `Reminders sent for ${countLabel(toIntOr0(answer.students), "student")} · ${toIntOr0(answer.notified)} on the app`;
  if (whatsappAsked) line += ` · ${toIntOr0(answer.whatsapp)} on WhatsApp`;
  return line;
}

/** The send button: off with nobody chosen, and off while the message is blank. */
export function canSendReminders(choice: ReminderChoice): boolean {
  return choice.chosen.size > 0 && choice.message.trim() !== "";
}

export async function loadFeeReminders(client: ApiClient): Promise<JsonMap> {
  return asJsonMap(await apiGet(client, "/fees/remind"));
}

export async function postFeeReminders(
  client: ApiClient,
  choice: ReminderChoice,
  lang: ReminderLanguage,
  whatsapp: boolean,
): Promise<JsonMap> {
  return asJsonMap(
    await apiPost(client, "/fees/remind", {
      student_ids: [...choice.chosen],
      language: lang,
      message: choice.message.trim(),
      whatsapp,
    }),
  );
}

/** Keeps the message as the school's wording for the language (one key; the server merges it). */
export async function patchReminderWording(
  client: ApiClient,
  lang: ReminderLanguage,
  message: string,
): Promise<void> {
  await apiPatch(client, "/cards/design", {
    [lang === "hi" ? "fee_reminder_hi" : "fee_reminder_en"]: message.trim(),
  });
}
