import type { School } from "../model";

const greenfieldModules = [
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
  },
];

/** The subdomain at which the platform operator signs in. */
export const platformSubdomain = "admin";

/** How the platform's own site shows in the list of sites for an identifier. */
export const platformSite = { subdomain: platformSubdomain, name: "Varnelio ERP", city: "All schools" };
