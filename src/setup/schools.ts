/*
 * Turns a school's loosely typed record into page texts, and typed form values into request
 * bodies. The functions keep no state and send nothing themselves; a caller passes in the record
 * or the fields and uses what comes back. For a new school, the fields are checked first and the
 * body is built afterwards, because the body builder does no checking of its own. Changes to an
 * existing school are worked out against its loaded record, and null from the plan and detail
 * functions means there is nothing to send.
 */
import { siteDomain } from "../api/config";
import { passwordRulesMet } from "../kit/fields/passwordRules";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";

const SAMPLE_ADDRESS = "sunrise";
const SAMPLE_CODE = "SUN";
const SAMPLE_ERP = "SUN0001";

/** Only a-z, 0-9 and "-" can be typed into the address. */
export function filterAddress(text: string): string {
  return text.replace(/[^a-z0-9-]/g, "");
}

/** Letters and digits, in capitals, at most 8. */
export function filterCode(text: string): string {
  // Capitals come first, or the filter would drop small letters; the cut comes last, so dropped
  // characters don't use up the eight. "gps-1" becomes "GPS1".
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, 8);
}

export function schoolAddress(subdomain: unknown): string {
  return `${textOf(subdomain)}.${siteDomain}`;
}

/**
 * An empty box shows the sample address, so the line reads as a full address before typing starts.
 */
export function addressHelp(subdomain: string): string {
  return `Lowercase letters, digits and dashes: ${subdomain === "" ? SAMPLE_ADDRESS : subdomain}.${siteDomain}`;
}

/** The code the server makes of a blank one: the address's first three letters and digits. */
export function suggestedCode(subdomain: string): string {
  if (subdomain === "") return SAMPLE_CODE;
  // Dashes go before the cut, so they don't count towards the three: "st-marys" gives "STM".
  return subdomain.replace(/-/g, "").slice(0, 3).toUpperCase();
}

export function codeHint(subdomain: string): string {
  return `2 to 8 letters or digits; starts every ERP number (${SAMPLE_ERP}). Blank: ${suggestedCode(subdomain)}`;
}

/**
 * This list drives both the field type and the loop that builds the body. A key added here must
 * also be added to the empty form, or the type check fails.
 */
export const createSchoolKeys = [
  "subdomain",
  "code",
  "name",
  "city",
  "board",
  "trust_name",
  "admin_name",
  "admin_email",
] as const;

export type CreateSchoolFields = Record<(typeof createSchoolKeys)[number], string>;

export const emptyCreateSchool: CreateSchoolFields = {
  subdomain: "",
  code: "",
  name: "",
  city: "",
  board: "",
  trust_name: "",
  admin_name: "",
  admin_email: "",
};

/**
 * Blank fields are reported before a weak password, one message at a time. Code, city, board and
 * trust may stay blank; a field of spaces counts as blank.
 */
export function createSchoolProblem(fields: CreateSchoolFields, password: string): string | null {
  if (
    ["subdomain", "name", "admin_name", "admin_email"].some(
      (k) => fields[k as keyof CreateSchoolFields].trim() === "",
    )
  ) {
    return "Fill in the address, the school's name and the admin's name and email";
  }
  if (!passwordRulesMet(password)) {
    return "The password needs 8+ characters, a capital, a small letter, a digit and a symbol";
  }
  return null;
}

export function createSchoolBody(fields: CreateSchoolFields, password: string): Record<string, string> {
  const body: Record<string, string> = {};
  for (const key of createSchoolKeys) {
    const text = fields[key].trim();
    // Case is settled here as well, whatever the inputs let through. Blank optional fields are
    // still sent, as "".
    body[key] = key === "subdomain" ? text.toLowerCase() : key === "code" ? text.toUpperCase() : text;
  }
  // The password goes in untrimmed, since spaces in it are part of it.
  body.admin_password = password;
  return body;
}

export function schoolCreatedText(reply: JsonMap, adminName: string): string {
  return `Created, with the code ${textOf(reply.code)} for ERP numbers. ${adminName.trim()} signs in at ${schoolAddress(reply.subdomain)}`;
}

export function schoolsSubtitle(schools: readonly JsonMap[]): string {
  const students = schools.reduce((sum, s) => sum + toIntOr0(s.students), 0);
  return `${countLabel(schools.length, "school")} · ${countLabel(students, "student")} · each school works on its own address`;
}

/** "Code GPS · Pune · CBSE · Trust", without the empty ones. */
export function schoolFactLine(school: JsonMap): string {
  const code = textOf(school.code);
  return [
    code === "" ? "" : `Code ${code}`,
    textOf(school.city),
    textOf(school.board),
    textOf(school.trust_name),
  ]
    .filter((t) => t !== "")
    .join(" · ");
}

// A school's page

export function moduleIds(school: JsonMap): string[] {
  return Array.isArray(school.modules) ? school.modules.map(textOf) : [];
}

/** The body of ticking or unticking one module. */
export function moduleChange(school: JsonMap, id: string, on: boolean): JsonMap {
  // The id is taken out before it is added, so ticking a module twice can't list it twice. With
  // ["fees", "setup"], ticking "fees" gives ["setup", "fees"] and unticking it gives ["setup"].
  // The body holds the whole list, not just the change.
  const ids = moduleIds(school).filter((m) => m !== id);
  return { modules: on ? [...ids, id] : ids };
}

/** The body of choosing a plan, or none when it is the school's plan already. */
export function planChange(school: JsonMap, planId: string | null): JsonMap | null {
  if (planId === null || planId === textOf(school.plan)) return null;
  // The module list is sent as null along with the new plan, rather than repeating the school's
  // present modules.
  return { plan: planId, modules: null };
}

export function modulesCountLine(school: JsonMap, catalogue: JsonMap): string {
  const all = Array.isArray(catalogue.modules) ? catalogue.modules.length : 0;
  // Only an explicit false adds the note; a record without the key reads as following its plan.
  const byHand = school.follows_plan === false ? " · set by hand" : "";
  return `${moduleIds(school).length} of ${all} modules${byHand}`;
}

export const schoolDetailKeys = ["name", "city", "board", "trust_name"] as const;
export type SchoolDetails = Record<(typeof schoolDetailKeys)[number], string>;

export function schoolDetailsFrom(school: JsonMap): SchoolDetails {
  return {
    name: textOf(school.name),
    city: textOf(school.city),
    board: textOf(school.board),
    trust_name: textOf(school.trust_name),
  };
}

/** The changed fields, trimmed; none when nothing changed. */
export function schoolDetailChanges(school: JsonMap, fields: SchoolDetails): JsonMap | null {
  const changes: JsonMap = {};
  for (const key of schoolDetailKeys) {
    const text = fields[key].trim();
    // The trimmed text is compared with the stored one, so spaces typed around an unchanged name
    // send nothing. A field that was emptied is sent as "", which differs from leaving it out.
    if (text !== textOf(school[key])) changes[key] = text;
  }
  return Object.keys(changes).length === 0 ? null : changes;
}
