// The page engine under the PDF writer; only what the writer's set-up calls.
declare module "pdfkit" {
  export const registerStdFonts: ((...fonts: unknown[]) => void) | undefined;
}
declare module "pdfkit/standard-fonts/*" {
  const font: unknown;
  export default font;
}
