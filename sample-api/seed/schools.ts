/*
 * Holds the two demo schools, their module lists and the sign-in entry of the platform operator.
 * Greenfield's module list is also the base of Riverside's, and the plan catalogue builds its
 * standard and premium plans on it, so an edit there reaches both schools and both plans.
 */
import type { School } from "../model";

/** The modules of the standard plan. */
export const greenfieldModules = [
  "dashboard",
  "notices",
  "students",
  "staff_attendance",
  "leave",
  "calendar",
  "attendance",
  "homework",
  "lesson_plans",
  "class_tests",
  "exams",
  "fees",
  "payroll",
  "transport",
  "id_cards",
  "setup",
];

/**
 * Greenfield holds the shared module array itself, so pushing to it would also change the standard
 * plan; Riverside spreads it into a copy before adding "whatsapp". The codes GPS and RVA are
 * repeated as ERP number prefixes in the student seed, so change them together. Riverside's empty
 * design shows that its fields may be absent.
 */
export const schools: School[] = [
  {
    id: 1,
    name: "Greenfield Public School",
    city: "Pune",
    subdomain: "greenfield",
    logo: null,
    app_theme: "navy",
    tagline: "Learning for life",
    header_style: "band",
    established: 1998,
    modules: greenfieldModules,
    plan_name: "Standard",
    code: "GPS",
    board: "CBSE",
    trust_name: "Greenfield Education Trust",
    plan: "standard",
    follows_plan: true,
    is_active: true,
    app_theme_choice: "navy",
    design: {
      id_card_theme: "navy",
      id_card_layout: "arc",
      address: "14 Baner Road, Pune 411045",
      phone: "020 2546 1100",
      email: "office@greenfield.example",
    },
  },
  {
    id: 2,
    name: "Riverside Academy",
    city: "Nashik",
    subdomain: "riverside",
    logo: null,
    app_theme: "classic",
    tagline: "Curious minds, kind hearts",
    header_style: "classic",
    established: 2004,
    modules: [...greenfieldModules, "whatsapp"],
    plan_name: "Premium",
    code: "RVA",
    board: "ICSE",
    trust_name: "",
    plan: "premium",
    follows_plan: true,
    is_active: true,
    app_theme_choice: "",
    design: {},
  },
];

/** The subdomain at which the platform operator signs in. */
export const platformSubdomain = "admin";

/** How the platform's own site shows in the list of sites for an identifier. */
export const platformSite = { subdomain: platformSubdomain, name: "Varnelio ERP", city: "All schools" };
