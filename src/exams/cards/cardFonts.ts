import devanagariUrl from "@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url";
import devanagariBoldUrl from "@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url";
import serifUrl from "@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf?url";
import serifBoldUrl from "@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf?url";
import { PDF_FONT, type PdfWriter } from "../../kit/pdf";

export const SERIF_FONT = "Noto Serif";
const DEVANAGARI_FONT = "Noto Sans Devanagari";

export interface SerifFontFiles {
  serif: string;
  serifBold: string;
  devanagari: string;
  devanagariBold: string;
}

let files: SerifFontFiles = {
  serif: serifUrl,
  serifBold: serifBoldUrl,
  devanagari: devanagariUrl,
  devanagariBold: devanagariBoldUrl,
};
let registeredWith: PdfWriter | null = null;

/** Points the serif pair at other files (Node tests give file paths). */
export function setSerifFontFiles(next: SerifFontFiles): void {
  files = next;
  registeredWith = null;
}

/** Registers the serif pair once, and a Devanagari face that serif text falls back to. */
export function registerSerifFonts(writer: PdfWriter): void {
  if (registeredWith === writer) return;
  writer.Font.register({
    family: SERIF_FONT,
    fonts: [
      { src: files.serif, fontWeight: 400 },
      { src: files.serifBold, fontWeight: 700 },
    ],
  });
  writer.Font.register({
    family: DEVANAGARI_FONT,
    fonts: [
      { src: files.devanagari, fontWeight: 400 },
      { src: files.devanagariBold, fontWeight: 700 },
    ],
  });
  registeredWith = writer;
}

/** The font family list of a card's text: the embedded sans, or the serif falling back to Devanagari. */
export const cardFontFamily = (serif: boolean): string | string[] =>
  serif ? [SERIF_FONT, DEVANAGARI_FONT] : PDF_FONT;
