// Texts a school's real records hold that the demo's do not: the hostile cases every document is
// drawn with in its tests.

const repeatTo = (text: string, length: number) =>
  text.repeat(Math.ceil(length / text.length)).slice(0, length);

export const hostile = {
  /** A name of 240 letters in words. */
  longName: repeatTo("Venkata Lakshmi Narasimha Iyer Subramanian ", 240).trim(),
  /** A name of 500 letters with no blank in it. */
  unbroken: repeatTo("Venkatalakshminarasimha", 500),
  /** An e-mail-like guardian name, longer than any column. */
  emailLike: "sunil.mehta.guardian.of.aarav.and.anaya@greenfield-public-school.example.co.in",
  devanagari: "वेंकट लक्ष्मी नरसिम्हा अय्यर सुब्रमण्यम",
  longDevanagari: repeatTo("वेंकट लक्ष्मी नरसिम्हा अय्यर ", 240).trim(),
  reference: "1234567890".repeat(4),
  emojiName: "Aarav 😀 Mehta",
  emojiReference: "UTR-अ-😀-123",
} as const;
