import type { School, User } from "./model";

/** The user record as the API sends it. */
export function userView(u: User) {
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
  };
}
