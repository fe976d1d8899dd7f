import emojiUrl from "@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf?url";
import emojiBoldUrl from "@expo-google-fonts/noto-emoji/700Bold/NotoEmoji_700Bold.ttf?url";
import regularUrl from "@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url";
import italicUrl from "@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf?url";
import boldUrl from "@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url";

/** Where the writer finds its font files: addresses the app serves, or file paths under Node. */
export interface PdfFontFiles {
  regular: string;
  bold: string;
  italic: string;
  /** The monochrome emoji face, loaded only for a document whose text holds an emoji. */
  emoji: string;
  emojiBold: string;
}

/** The app's own copies of the fonts, served from its assets (never fetched from elsewhere). */
export const servedFontFiles: PdfFontFiles = {
  regular: regularUrl,
  bold: boldUrl,
  italic: italicUrl,
  emoji: emojiUrl,
  emojiBold: emojiBoldUrl,
};

/** The package paths of the same fonts, for a caller that resolves them to files itself. */
export const fontPackagePaths: PdfFontFiles = {
  regular: "@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf",
  bold: "@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf",
  italic: "@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf",
  emoji: "@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf",
  emojiBold: "@expo-google-fonts/noto-emoji/700Bold/NotoEmoji_700Bold.ttf",
};
