// The two parts of the PDF writer's own PDF library that the app touches.
declare module "pdfkit" {
  /** Only in its browser build. */
  export const registerStdFonts: ((...fonts: unknown[]) => void) | undefined;
}

declare module "pdfkit/standard-fonts/Helvetica" {
  const font: unknown;
  export default font;
}
