/** The app's crest picture, served from public/. */
export const CREST_IMAGE = "/assets/images/crest.png";
