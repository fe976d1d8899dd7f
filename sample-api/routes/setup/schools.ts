/*
 * Lets the platform operator list, create and change schools along with their plan and modules.
 * Creating a school also creates its first admin account, through addStaff. Every handler checks
 * the operator first, and both writing routes collect all field problems and pass r.done() before
 * they change the shared db. A school either follows its plan's modules or has a list of its own;
 * follows_plan records which, and modulesOf builds the stored list in both cases.
 */
import type { Hono } from "hono";
import { platformOperator, staffRoles } from "../../access";
import { type Env, passwordProblem } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { School } from "../../model";
import { platformSubdomain } from "../../seed";
import { coreModules, planModules, plans } from "../../seed/setup";
import { emailPattern, pathId } from "./shared";
import { addStaff } from "./users";

/**
 * The pattern by itself would accept a single character; the shortest and longest lengths are
 * checked where it is used.
 */
const subdomainPattern = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const codePattern = /^[A-Z0-9]{2,8}$/;
const reservedSubdomains = new Set([platformSubdomain, "www", "api", "app"]);

/** A school as the platform operator sees it, with its figures. */
export function platformSchoolView(db: Db, s: School) {
  return {
    id: s.id,
    name: s.name,
    subdomain: s.subdomain,
    code: s.code ?? "",
    city: s.city,
    board: s.board ?? "",
    trust_name: s.trust_name ?? "",
    students: db.students.filter((x) => x.school_id === s.id && x.status === "active").length,
    staff: db.users.filter((u) => u.school_id === s.id && staffRoles.has(u.role)).length,
    plan: s.plan ?? "",
    plan_name: s.plan_name,
    modules: [...s.modules],
    follows_plan: s.follows_plan !== false,
    is_active: s.is_active !== false,
  };
}

/** The plan's modules with every core module, in the catalogue's order. */
function modulesOf(ids: readonly string[]): string[] {
  // Going through the catalogue gives a fixed order, merges duplicates and drops ids it doesn't
  // know. An empty list still yields the core modules.
  const wanted = new Set([...coreModules, ...ids]);
  return planModules.filter((m) => wanted.has(m.id)).map((m) => m.id);
}

/** A free code from the address: its first three letters and digits, with a number when taken. */
function suggestedCode(db: Db, subdomain: string): string {
  // "st-marys" gives STM, then STM2 and STM3 while those are taken. An address that passed the
  // checks starts and ends with a letter or digit, so there are at least two characters to work
  // with.
  const base = subdomain
    .replace(/[^a-z0-9]/g, "")
    .slice(0, 3)
    .toUpperCase();
  // Codes compare in upper case, and a school without one counts as blank.
  const taken = (code: string) => db.schools.some((s) => (s.code ?? "").toUpperCase() === code);
  if (!taken(base)) return base;
  for (let n = 2; ; n++) if (!taken(`${base}${n}`)) return `${base}${n}`;
}

/** The platform's schools, plans and modules; the platform operator alone reaches them. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/schools", (c) => {
    platformOperator(c);
    return c.json(db.schools.map((s) => platformSchoolView(db, s)));
  });

  api.get("/schools/plans", (c) => {
    platformOperator(c);
    return c.json({
      plans: plans.map(({ id, name, about }) => ({ id, name, about })),
      modules: planModules.map((m) => ({ ...m })),
    });
  });

  api.post("/schools", async (c) => {
    platformOperator(c);
    const r = new FieldReader(await readJson(c));
    // Lower case comes before the pattern and the search for a taken address, so "Green" is
    // accepted and clashes with a stored "green".
    const subdomain = r.text("subdomain").trim().toLowerCase();
    let code = (r.optionalText("code") ?? "").trim().toUpperCase();
    const name = r.text("name").trim();
    const city = (r.optionalText("city") ?? "").trim();
    const board = (r.optionalText("board") ?? "").trim();
    const trust = (r.optionalText("trust_name") ?? "").trim();
    const adminName = r.text("admin_name").trim();
    const adminEmail = r.text("admin_email").trim().toLowerCase();
    const password = r.text("admin_password", false);
    // A blank address skips these checks, so it doesn't also get the message about its form.
    if (subdomain !== "") {
      if (subdomain.length < 2 || subdomain.length > 40 || !subdomainPattern.test(subdomain)) {
        r.issue(
          "subdomain",
          "2 to 40 lowercase letters, digits and dashes, not starting or ending with a dash",
          "value_error",
        );
      } else if (reservedSubdomains.has(subdomain) || db.schools.some((s) => s.subdomain === subdomain)) {
        r.issue("subdomain", `The address ${subdomain} is taken`, "value_error");
      }
    }
    if (code !== "") {
      if (!codePattern.test(code)) r.issue("code", "2 to 8 letters or digits", "value_error");
      else if (db.schools.some((s) => (s.code ?? "").toUpperCase() === code)) {
        r.issue("code", `The code ${code} is taken`, "value_error");
      }
    }
    if (adminEmail !== "" && !emailPattern.test(adminEmail))
      r.issue("admin_email", "That is not an e-mail address", "value_error");
    const weak = passwordProblem(password);
    // The shared password check speaks of a new password, which doesn't fit a first one, so its
    // wording is adapted.
    if (weak) r.issue("admin_password", weak.replace("The new password", "The password"), "value_error");
    r.done();
    // The code can be derived once r.done() has passed, since it is built from an address that
    // must be valid by then.
    if (code === "") code = suggestedCode(db, subdomain);
    // A new school starts on the "standard" plan, or on the first plan listed when there is none
    // by that id.
    const plan = plans.find((p) => p.id === "standard") ?? plans[0];
    const school: School = {
      id: db.setup.nextSchoolId++,
      name,
      city,
      subdomain,
      logo: null,
      app_theme: "classic",
      tagline: "",
      header_style: "classic",
      established: "",
      modules: modulesOf(plan.modules),
      plan_name: plan.name,
      code,
      board,
      trust_name: trust,
      plan: plan.id,
      follows_plan: true,
      is_active: true,
      app_theme_choice: "",
      design: {},
    };
    db.schools.push(school);
    addStaff(db, school, { name: adminName, email: adminEmail, phone: "", role: "school_admin", password });
    return c.json(platformSchoolView(db, school), 201);
  });

  api.patch("/schools/:id{[0-9]+}", async (c) => {
    platformOperator(c);
    const id = pathId(c);
    const school = db.schools.find((s) => s.id === id);
    if (!school) fail(404, "No such school");
    const body = await readJson(c);
    const r = new FieldReader(body);
    const texts: Record<string, string | null> = {};
    // A key that wasn't sent stays undefined in texts and leaves the school's value alone, while
    // null or blanks empty it. The name is the exception and may not be emptied.
    for (const key of ["name", "city", "board", "trust_name"]) {
      if (body[key] !== undefined) texts[key] = (r.optionalText(key) ?? "").trim();
    }
    if (texts.name === "") r.issue("name", "The school needs a name", "string_too_short");
    const active = r.optionalBool("is_active");
    // Null stands for a plan that wasn't sent; an id that matches nothing leaves plan undefined
    // and is reported.
    const planId = body.plan === undefined ? null : r.text("plan");
    const plan = planId === null ? null : plans.find((p) => p.id === planId);
    if (planId !== null && !plan) r.issue("plan", "No such plan", "value_error");
    // There are three cases to keep apart: undefined when modules weren't sent, null to go back to
    // the plan's modules, and a list to set the school's own.
    let modules: string[] | null | undefined;
    if (body.modules === null) modules = null;
    else if (body.modules !== undefined) {
      if (!Array.isArray(body.modules) || body.modules.some((m) => typeof m !== "string")) {
        r.issue("modules", "A list of module ids", "list_type");
      } else {
        const unknown = body.modules.filter((m) => !planModules.some((p) => p.id === m));
        if (unknown.length > 0) r.issue("modules", `No such module: ${unknown.join(", ")}`, "value_error");
        // The list is taken over even with unknown ids in it; the issue above makes r.done()
        // refuse the body before it is used.
        modules = body.modules as string[];
      }
    }
    r.done();

    if (texts.name !== undefined && texts.name !== null) school.name = texts.name;
    if (texts.city !== undefined) school.city = texts.city ?? "";
    if (texts.board !== undefined) school.board = texts.board ?? "";
    if (texts.trust_name !== undefined) school.trust_name = texts.trust_name ?? "";
    if (plan) {
      school.plan = plan.id;
      school.plan_name = plan.name;
    }
    // This looks up the plan after a new one has been stored, so modules that follow the plan come
    // from the new plan.
    const current = plans.find((p) => p.id === school.plan);
    // A new plan sent without modules changes the modules of a school that follows its plan; a
    // school with its own list keeps that list. An empty list sent by the operator counts as its
    // own too and leaves the core modules.
    if (modules === null || (plan && modules === undefined && school.follows_plan !== false)) {
      school.modules = modulesOf(current?.modules ?? []);
      school.follows_plan = true;
    } else if (modules) {
      school.modules = modulesOf(modules);
      school.follows_plan = false;
    }
    // Null means is_active wasn't sent, so false has to be told apart from it.
    if (active !== null) {
      school.is_active = active;
      // A school turned off: every sign-in there ends.
      if (!active) for (const u of db.users) if (u.school_id === school.id) db.revokeSessions(u.id);
    }
    return c.json(platformSchoolView(db, school));
  });
}
