/*
 * Turns stored records into the plain objects that answers carry, picking fields by name and
 * filling gaps with null, "" or a default. The user and school shapers need just their own record,
 * while the student one also looks up class, periods, fee structure, transport, dues and parent in
 * the database passed in.
 */
import type { Db } from "./db";
import type { School, Student, User } from "./model";

/** The user record as the API sends it. */
export function userView(u: User) {
  // Fields are listed by hand, so one added to User stays out of answers until it is named here.
  return {
    id: u.id,
    name: u.name,
    role: u.role,
    email: u.email,
    erp_no: u.erp_no,
    phone: u.phone,
    photo: u.photo,
    must_change_password: u.must_change_password,
  };
}

export function schoolView(s: School) {
  // Order matters: saved design keys replace same-named fields above the spread, while code, board
  // and app_theme_choice come after it and win. The two reminder nulls keep those keys present
  // when no design is saved.
  return {
    id: s.id,
    name: s.name,
    city: s.city,
    subdomain: s.subdomain,
    logo: s.logo,
    app_theme: s.app_theme,
    tagline: s.tagline,
    header_style: s.header_style,
    established: s.established,
    modules: [...s.modules],
    plan_name: s.plan_name,
    fee_reminder_en: s.design?.fee_reminder_en ?? null,
    fee_reminder_hi: s.design?.fee_reminder_hi ?? null,
    ...s.design,
    code: s.code ?? "",
    board: s.board ?? "",
    app_theme_choice: s.app_theme_choice ?? "",
  };
}

/** The report card's design in force: what School settings saved, else the plain table in classic colours. */
export function reportCardDesign(s: School) {
  // Only null or undefined falls back, so a saved "" stays "".
  return {
    report_card_layout: String(s.design?.report_card_layout ?? "tabular"),
    report_card_theme: String(s.design?.report_card_theme ?? "classic"),
  };
}

/** What a report card prints of its school, from the school's own record and saved design. */
export function reportCardSchool(s: School) {
  // A missing design or key gives "", and a saved number such as 12 gives "12".
  const text = (key: string) => String(s.design?.[key] ?? "");
  return {
    name: s.name,
    city: s.city,
    tagline: s.tagline,
    board: s.board ?? "",
    address: text("address"),
    phone: text("phone"),
    email: text("email"),
    trust: s.trust_name ?? "",
    trust_name: s.trust_name ?? "",
  };
}

/** A student as the API sends it, with the class and fee structure spelled out. */
export function studentView(db: Db, s: Student) {
  const cls = db.classById(s.class_section_id);
  const year = db.periods.find((p) => p.id === s.academic_year_id);
  const structure = db.feeStructures.find((f) => f.id === s.fee_structure_id);
  // Follows the fee structure's period, which may differ from the student's academic year; "FY
  // 2026-27" goes out as "2026-27".
  const feeYear = db.periods.find((p) => p.id === structure?.period_id);
  // Without a place, route and stop ids go out as null even if the student record holds them.
  const place = db.transport.placeOf(s);
  const parent = s.parent_user_id === null ? undefined : db.userById(s.parent_user_id);
  return {
    id: s.id,
    full_name: s.full_name,
    erp_no: s.erp_no,
    admission_no: s.admission_no,
    class_section_id: s.class_section_id,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
    roll_no: s.roll_no,
    academic_year_id: s.academic_year_id,
    academic_year: year?.name ?? null,
    status: s.status,
    photo: s.photo,
    gender: s.gender,
    date_of_birth: s.date_of_birth,
    guardian_name: s.guardian_name,
    guardian_phone: s.guardian_phone,
    guardian_relation: s.guardian_relation,
    address: s.address,
    admitted_on: s.admitted_on,
    fee_structure_id: s.fee_structure_id,
    fee_structure: structure?.name ?? null,
    fee_year: feeYear ? feeYear.name.replace(/^FY /, "") : null,
    fees_due: db.fees.dueOf(s.id),
    attendance_pct: s.attendance_pct,
    route_id: place ? s.route_id : null,
    route: place?.route.name ?? null,
    stop_id: place?.stop ? s.stop_id : null,
    stop: place?.stop?.name ?? null,
    pickup_time: place?.stop?.pickup_time ?? null,
    drop_time: place?.stop?.drop_time ?? null,
    parent_login: parent?.is_active === true && parent.role === "parent",
  };
}
