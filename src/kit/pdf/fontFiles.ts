import regularUrl from "@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url";
import italicUrl from "@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf?url";
import boldUrl from "@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url";

/** Where the writer finds its font files: addresses the app serves, or file paths under Node. */
export interface PdfFontFiles {
  regular: string;
  bold: string;
  italic: string;
}

/** The app's own copies of the fonts, served from its assets (never fetched from elsewhere). */
export const servedFontFiles: PdfFontFiles = { regular: regularUrl, bold: boldUrl, italic: italicUrl };

/** The package paths of the same fonts, for a caller that resolves them to files itself. */
export const fontPackagePaths: PdfFontFiles = {
  regular: "@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf",
  bold: "@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf",
  italic: "@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf",
};
