// What other features may take from students: small pure things only, never a screen or a part with CSS.
export { loadCardPhotos, loadCardToken } from "./cardLoads";
export { cardLink, checkCardToken, publicStudentPath } from "./cardToken";
export type { ProfileSectionProps, StudentProfileParts } from "./profileSections";
export { studentStatusBadge } from "./studentRecords";
