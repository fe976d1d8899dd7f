import { fileUrl } from "../api/config";
import { asJsonMap, type JsonMap, textOf } from "../kit/json";
import { cardLayout } from "../kit/theme/cardLayouts";
import { themePreset } from "../kit/theme/themePresets";

/** The sixteen design keys of the school record, in the order they are saved. */
export const designKeys = [
  "id_card_theme",
  "id_card_layout",
  "id_card_back",
  "id_card_terms",
  "report_card_theme",
  "report_card_layout",
  "address",
  "phone",
  "email",
  "app_theme",
  "tagline",
  "header_style",
  "established",
  "name",
  "city",
  "board",
] as const;

export type DesignKey = (typeof designKeys)[number];
export type DesignSettings = Record<DesignKey, unknown>;

/** The keys edited in text fields. */
export const designTextKeys = [
  "id_card_terms",
  "address",
  "phone",
  "email",
  "tagline",
  "established",
  "name",
  "city",
  "board",
] as const;

export type DesignTextKey = (typeof designTextKeys)[number];
export type DesignTexts = Record<DesignTextKey, string>;

const trimmedKeys: ReadonlySet<string> = new Set(["name", "city", "board"]);

/** The design keys of a school record; "app_theme" is the admin's choice, not the colours in force. */
export function designSettingsFrom(school: JsonMap | null | undefined): DesignSettings {
  const record = school ?? {};
  const settings = {} as DesignSettings;
  for (const key of designKeys) settings[key] = school ? (record[key] ?? null) : null;
  settings.app_theme = school ? (record.app_theme_choice ?? null) : null;
  return settings;
}

/** The text fields' first texts from a set of settings. */
export function designTextsFrom(settings: DesignSettings): DesignTexts {
  const texts = {} as DesignTexts;
  for (const key of designTextKeys) texts[key] = textOf(settings[key]);
  return texts;
}

/** What "Save changes" sends: the working choices with the fields' texts, the back on unless off. */
export function pendingDesign(working: DesignSettings, texts: DesignTexts): DesignSettings {
  const pending = { ...working };
  for (const key of designTextKeys) pending[key] = trimmedKeys.has(key) ? texts[key].trim() : texts[key];
  pending.id_card_back = working.id_card_back !== false;
  return pending;
}

const asText = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** Whether the pending settings differ from the school's, comparing texts (none is ""). */
export function hasUnsavedDesign(school: JsonMap | null | undefined, pending: DesignSettings): boolean {
  const baseline = designSettingsFrom(school);
  baseline.id_card_back = baseline.id_card_back !== false;
  return designKeys.some((key) => asText(pending[key]) !== asText(baseline[key]));
}

/** The school record as the previews draw it: the saved record with the pending settings over it. */
export function previewRecord(school: JsonMap | null | undefined, pending: DesignSettings): JsonMap {
  return { ...asJsonMap(school), ...pending };
}

/** The address of the school's logo from the session's settings; none without one. */
export function schoolLogoUrl(session: { settings: JsonMap | null }): string | null {
  return session.settings ? fileUrl(session.settings.logo) : null;
}

export interface DesignChoice {
  key: string;
  name: string;
  description: string;
}

export const headerStyleChoices: readonly DesignChoice[] = [
  { key: "classic", name: "Classic", description: "The plain bar: logo, name and the screen." },
  {
    key: "crest",
    name: "Crest bar",
    description:
      "A white bar under a stripe in the school's colour: the crest, a serif name, the motto and founding year, the year and search.",
  },
  {
    key: "band",
    name: "Brand band",
    description:
      "A band in the school's colour carrying the motto and board; the crest, name and module tabs beneath it.",
  },
  {
    key: "signature",
    name: "Signature",
    description: "An angled block in the school's colour, the motto in italics beside the name.",
  },
];

export const reportCardLayoutChoices: readonly DesignChoice[] = [
  {
    key: "tabular",
    name: "Tabular",
    description:
      "Board style: every exam's marks and grades in one table, with totals, rank and the overall.",
  },
  {
    key: "modern",
    name: "Modern",
    description:
      "A bold title and an angled band; subjects and grades in rounded rows; grading scale and attendance boxes.",
  },
  {
    key: "grades",
    name: "Grades",
    description:
      "Soft and rounded, grades only: a letter per subject per exam, comments and the grading system. For primary classes.",
  },
  {
    key: "marksheet",
    name: "Marksheet",
    description:
      'Certificate style: "This is to certify that…", maximum and obtained marks per exam, totals, percentage, result and three signatures.',
  },
  {
    key: "heritage",
    name: "Heritage",
    description:
      "Cream paper in a double frame, a seal, a plaque for the title and a dark-headed table: the old-school look.",
  },
];

/** A key's value, a missing one counting as `fallback`. */
function orDefault(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === "" ? fallback : text;
}

/** Whether a colour chip is marked: a missing theme counts as "classic", a missing app choice as "". */
export function isColourMarked(
  key: "app_theme" | "id_card_theme" | "report_card_theme",
  value: unknown,
  chip: string,
): boolean {
  const current = key === "app_theme" ? asText(value) : orDefault(value, "classic");
  return current === chip;
}

export function isHeaderStyleMarked(pending: DesignSettings, style: string): boolean {
  return orDefault(pending.header_style, "classic") === style;
}

/** The ID card layout strip marks the layout the card draws: an unknown one draws as "arc". */
export function isCardLayoutMarked(pending: DesignSettings, layout: string): boolean {
  return cardLayout(pending.id_card_layout).key === layout;
}

export function isReportLayoutMarked(pending: DesignSettings, layout: string): boolean {
  return orDefault(pending.report_card_layout, "tabular") === layout;
}

/** "Arc · Classic · with the back" */
export function idCardSubtitle(pending: DesignSettings): string {
  const back = pending.id_card_back === true ? " · with the back" : " · front only";
  return `${cardLayout(pending.id_card_layout).name} · ${themePreset(pending.id_card_theme).name}${back}`;
}

/** "Tabular · Classic"; an unknown layout is named as the tabular one. */
export function reportCardSubtitle(pending: DesignSettings): string {
  const layout =
    reportCardLayoutChoices.find((c) => c.key === orDefault(pending.report_card_layout, "tabular")) ??
    reportCardLayoutChoices[0];
  return `${layout.name} · ${themePreset(pending.report_card_theme).name}`;
}

/** The report card layout key that the preview draws. */
export function reportLayoutKey(pending: DesignSettings): string {
  return orDefault(pending.report_card_layout, "tabular");
}

export function reportThemeKey(pending: DesignSettings): string {
  return orDefault(pending.report_card_theme, "classic");
}
