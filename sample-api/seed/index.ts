export { classes, subjects } from "./classes";
export { notifications } from "./notifications";
export { periods } from "./periods";
export { platformSite, platformSubdomain, schools } from "./schools";
export { students } from "./students";
export { users } from "./users";
