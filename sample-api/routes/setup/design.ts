/*
 * Changes how a school presents itself: its design settings, its own name and contact texts, and
 * its logo. A design body passes through readDesign as a whole before the first value is stored,
 * then each key goes either to a field of the school record or into its design map. The theme in
 * force is derived from the admin's choice and the ID card theme, so it is worked out again after
 * the values are in. Logos go through the db's file store, and the school keeps what storeFile
 * returns.
 */
import type { Hono } from "hono";
import { schoolAdminRoles, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, readJson } from "../../http";
import type { School } from "../../model";
import { pictureSizeLimit, readUploadedPicture } from "../../pictures";
import { emailPattern } from "./shared";

const presets = ["classic", "navy", "maroon", "forest", "orchid", "sky", "teal", "minimal"];
/**
 * The blank in app_theme means no choice of its own, which makes appThemeInForce fall back on the
 * ID card theme.
 */
const choiceKeys: Readonly<Record<string, readonly string[]>> = {
  id_card_theme: presets,
  report_card_theme: presets,
  app_theme: ["", ...presets],
  id_card_layout: ["arc", "wave", "chevron", "crest", "landscape"],
  report_card_layout: ["tabular", "modern", "grades", "marksheet", "heritage"],
  header_style: ["classic", "crest", "band", "signature"],
};
/** Text keys and their longest length. */
const textKeys: Readonly<Record<string, number>> = {
  name: 120,
  city: 60,
  board: 40,
  tagline: 80,
  established: 12,
  address: 300,
  phone: 20,
  email: 120,
  id_card_terms: 600,
  fee_reminder_en: 1000,
  fee_reminder_hi: 1000,
};
/** Keys kept as the school record's own fields; the rest live in its design map. */
const ownFields = new Set(["name", "city", "tagline", "header_style", "established", "board"]);

/** The colours in force: the admin's choice, else the ID card's colours. */
export function appThemeInForce(school: School): string {
  // With a blank choice and the card theme "navy" the result is "navy"; with neither set it is
  // "classic". The type check is needed because design values may also be booleans or null.
  const choice = school.app_theme_choice ?? "";
  const card = school.design?.id_card_theme;
  return choice !== "" ? choice : typeof card === "string" && card !== "" ? card : "classic";
}

/** Checks a partial design body; every problem is listed. */
function readDesign(body: Record<string, unknown>): Record<string, string | boolean | null> {
  const r = new FieldReader(body);
  const out: Record<string, string | boolean | null> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "id_card_back") {
      if (value !== null && typeof value !== "boolean")
        r.issue(key, "Input should be a valid boolean", "bool_type");
      else out[key] = value;
    } else if (key in choiceKeys) {
      // Null is let through for a choice and kept as null; the patch handler decides what it means
      // for the key.
      if (value === null) out[key] = null;
      else if (typeof value !== "string" || !choiceKeys[key].includes(value)) {
        r.issue(key, `Input should be one of ${choiceKeys[key].filter((k) => k !== "").join(", ")}`, "enum");
      } else out[key] = value;
    } else if (key in textKeys) {
      // Null counts as blank text and a number as its digits, so 1998 for "established" becomes
      // "1998". Length is measured before any trimming, and a null name is refused like a blank
      // one.
      const text = value === null ? "" : typeof value === "number" ? String(value) : value;
      if (typeof text !== "string") r.issue(key, "Input should be a valid string", "string_type");
      else if (text.length > textKeys[key])
        r.issue(key, `At most ${textKeys[key]} characters`, "string_too_long");
      else if (key === "name" && text.trim() === "")
        r.issue(key, "The school needs a name", "string_too_short");
      else if (key === "email" && text.trim() !== "" && !emailPattern.test(text.trim())) {
        r.issue(key, "That is not an e-mail address", "value_error");
      } else out[key] = text;
    } else {
      r.issue(key, "Not a design setting", "extra_forbidden");
    }
  }
  // Values with a problem were left out of the result, so it must not be returned before this call
  // has had its chance to refuse the body.
  r.done();
  return out;
}

/** The school's design settings and logo: the school admin alone changes them. */
export function register(api: Hono<Env>, db: Db): void {
  api.patch("/cards/design", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const changes = readDesign(await readJson(c));
    for (const [key, value] of Object.entries(changes)) {
      // The choice is stored apart from app_theme, which holds the outcome of the fallback and is
      // set after the loop.
      if (key === "app_theme") school.app_theme_choice = (value as string | null) ?? "";
      else if (ownFields.has(key)) {
        const text = value === null ? "" : String(value);
        if (key === "header_style") school.header_style = text || "classic";
        else if (key === "established") school.established = text.trim();
        else if (key === "board") school.board = text.trim();
        else if (key === "name") school.name = text.trim();
        else if (key === "city") school.city = text.trim();
        else school.tagline = text;
      } else {
        // a saved wording is kept without outer blanks, as every typed text is
        const kept = typeof value === "string" && key.startsWith("fee_reminder_") ? value.trim() : value;
        // The map is copied with one key replaced, so settings that the body doesn't mention stay
        // as they were.
        school.design = { ...school.design, [key]: kept };
      }
    }
    // This has to follow the loop: the same body may change both app_theme and id_card_theme, in
    // whichever order.
    school.app_theme = appThemeInForce(school);
    return c.json({ ok: true });
  });

  api.put("/school/logo", pictureSizeLimit(), async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const { bytes, kind } = await readUploadedPicture(c);
    // The old logo is dropped after the new picture has been read, so an upload that fails there
    // leaves it in place.
    db.dropFile(school.logo);
    school.logo = db.storeFile("logos", kind.extension, { bytes, type: kind.type });
    return c.json({ logo: school.logo });
  });

  api.delete("/school/logo", (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    db.dropFile(school.logo);
    school.logo = null;
    return c.body(null, 204);
  });
}
