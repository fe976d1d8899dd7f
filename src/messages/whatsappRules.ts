/*
 * Turns raw records of the WhatsApp log into the words and tones shown on screen, and holds the
 * fixed choices that go with them. The functions take loosely typed values and keep no state, so
 * an unknown template or status falls back to its own text instead of failing. The same status is
 * worded in the filters, the pills and the counts, so a change of wording has to be made in all
 * three.
 */
import { shortDateTime } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

/**
 * `loadWhatsappPage` sends this as `per_page`.
 */
export const PAGE_SIZE = 50;
/** How long "Send again" waits for the server's new attempt before the log reloads. */
export const RETRY_WAIT_MS = 1500;

export const automaticSendings: readonly { key: string; title: string; explanation: string }[] = [
  {
    key: "whatsapp_absent",
    title: "Tell parents when a child is absent",
    explanation: "Once per child per day, when today's attendance is saved.",
  },
  {
    key: "whatsapp_receipts",
    title: "Send parents a receipt for each payment",
    explanation: "Amount, what it was for, and what's still due.",
  },
];

export const whatsappTemplateLabels: Readonly<Record<string, string>> = {
  erp_notice: "Notice",
  erp_absent: "Absent today",
  erp_fee_receipt: "Fee receipt",
};

export function templateLabel(template: unknown): string {
  const key = textOf(template);
  // The own-key test keeps a name such as "constructor" from finding an inherited property of the
  // object; an unknown template is shown by its key.
  return Object.hasOwn(whatsappTemplateLabels, key) ? whatsappTemplateLabels[key] : key;
}

export const whatsappStatusFilters: readonly { value: string; label: string }[] = [
  { value: "", label: "All" },
  { value: "sent", label: "Sent" },
  { value: "failed", label: "Failed" },
  { value: "skipped", label: "Not sent" },
  { value: "queued", label: "Queued" },
];

/** The message as the parent or staff member reads it, "…" for each value the log lacks. */
export function whatsappPreviewText(template: unknown, params: unknown): string {
  const values = Array.isArray(params) ? params : [];
  // Counts from 1, as the places in a template do. Only the length of the list decides on "…":
  // with two values `p(2)` reads `values[1]` and `p(3)` gives "…", but a null inside the list goes
  // through `textOf`.
  const p = (n: number) => (n <= values.length ? textOf(values[n - 1]) : "…");
  switch (textOf(template)) {
    case "erp_notice":
      return `${p(1)}: ${p(2)}\n${p(3)}`;
    case "erp_absent":
      return `${p(1)}: ${p(2)} was marked absent today (${p(3)}).`;
    case "erp_fee_receipt":
      return `${p(1)}: we received ₹${p(2)} for ${p(3)} (${p(4)}). Still due: ₹${p(5)}.`;
    default:
      // A template with no wording here still shows its values, joined by dots.
      return values.map(textOf).join(" · ");
  }
}

/** "+91 98220 00101" for 91 and ten digits; any other number as it stands, "—" for none. */
export function formatWhatsappPhone(value: unknown): string {
  const text = textOf(value);
  // The anchors demand exactly twelve digits. For 919822000101 the slices give 98220 and 00101.
  if (/^91\d{10}$/.test(text)) return `+91 ${text.slice(2, 7)} ${text.slice(7)}`;
  return text === "" ? "—" : text;
}

const statusPills: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  sent: { label: "Sent", tone: "ok" },
  queued: { label: "Queued", tone: "info" },
  failed: { label: "Failed", tone: "bad" },
  skipped: { label: "Not sent", tone: "mute" },
};

export function whatsappStatusPill(status: unknown): { label: string; tone: StatusTone } {
  // Tested before `textOf`, so that a missing status gets a dash and not a pill labelled with
  // whatever text stands for null.
  if (status === null || status === undefined) return { label: "—", tone: "mute" };
  const key = textOf(status);
  return Object.hasOwn(statusPills, key) ? statusPills[key] : { label: key, tone: "mute" };
}

/** The four counts of the log's last 30 days, in their order on the card. */
export function countPills(counts: unknown): { label: string; tone: StatusTone }[] {
  const map = asJsonMap(counts);
  return [
    { label: `Queued ${toIntOr0(map.queued)}`, tone: "info" },
    { label: `Sent ${toIntOr0(map.sent)}`, tone: "ok" },
    { label: `Failed ${toIntOr0(map.failed)}`, tone: "bad" },
    { label: `Not sent ${toIntOr0(map.skipped)}`, tone: "mute" },
  ];
}

/** "Queued 5 Mar, 18:45 · sent 5 Mar, 18:46 · 1 attempt". */
export function messageTimesLine(message: JsonMap): string {
  let line = `Queued ${shortDateTime(message.created_at)}`;
  // The loose `!= null` also covers a record without the field.
  if (message.sent_at != null && textOf(message.sent_at) !== "")
    line += ` · sent ${shortDateTime(message.sent_at)}`;
  const attempts = toIntOr0(message.attempts);
  if (attempts >= 1) line += ` · ${countLabel(attempts, "attempt")}`;
  return line;
}

/**
 * A queued or sent message can't be sent again, nor can one with an unknown status.
 */
export function canSendAgain(message: JsonMap): boolean {
  return message.status === "failed" || message.status === "skipped";
}
