import { textOf } from "../json";
// The texts of the school header, worked out before a style draws them.

import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { asJsonMap, type JsonMap } from "../json";

export type HeaderStyle = "classic" | "crest" | "band" | "signature";

const headerStyles: readonly HeaderStyle[] = ["classic", "crest", "band", "signature"];

/** The name shown when the school record has none. */
export const DEFAULT_SCHOOL_NAME = "Varnelio ERP";

export interface SchoolFacts {
  name: string;
  city: string;
  tagline: string;
  established: string;
  style: HeaderStyle;
}

/** The values the header reads from a school record (absent record, absent keys allowed). */
export function schoolFacts(school: JsonMap | null | undefined): SchoolFacts {
  const map = asJsonMap(school);
  const name = textOf(map.name);
  const style = textOf(map.header_style);
  return {
    name: name === "" ? DEFAULT_SCHOOL_NAME : name,
    city: textOf(map.city),
    tagline: textOf(map.tagline),
    established: textOf(map.established),
    style: (headerStyles as readonly string[]).includes(style) ? (style as HeaderStyle) : "classic",
  };
}

/** Today in India time as e.g. "Mon, 24 Dec". */
export function todayLabel(now: Date = new Date()): string {
  return format(new TZDate(now.getTime(), "+05:30"), "EEE, d MMM");
}

/** The subtitle, "AY " and the year, and today's date, each when there is one, joined by " · ". */
export function brandMetaLine(
  subtitle: string | null | undefined,
  academicYear: string | null | undefined,
  today: string,
): string {
  const parts: string[] = [];
  if (subtitle) parts.push(subtitle);
  if (academicYear) parts.push(`AY ${academicYear}`);
  if (today) parts.push(today);
  return parts.join(" · ");
}

/** The crest style's line of facts (tagline, founding year); empty in compact form. */
export function crestFactLine(facts: SchoolFacts, compact: boolean): string {
  if (compact) return "";
  const parts: string[] = [];
  if (facts.tagline) parts.push(facts.tagline);
  if (facts.established) parts.push(`Est. ${facts.established}`);
  return parts.join(" · ");
}

/** The band style's line of facts: the tagline, else "<city> campus", else empty. */
export function bandFactLine(facts: SchoolFacts): string {
  if (facts.tagline) return facts.tagline;
  if (facts.city) return `${facts.city} campus`;
  return "";
}
