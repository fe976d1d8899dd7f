// Where a portrait ID card's parts sit, in card millimetres: the printed faces and the on-screen
// preview both read this one table.

/** The fixed colours of a card face. */
export const cardInk: Readonly<
  Record<"ink" | "muted" | "photoGround" | "frame" | "ring" | "black" | "signature", string>
> = {
  ink: "#1D1B18",
  muted: "#6A6257",
  photoGround: "#F0EDE6",
  frame: "#CFC9BD",
  ring: "#C9C3B8",
  black: "#111111",
  signature: "#333333",
};

export type CardPhotoShape = "round" | "diamond" | "tall";

export interface PortraitFrontLook {
  photoShape: CardPhotoShape;
  photoWidth: number;
  photoHeight: number;
  ring: number;
  photoTop: number;
  detailsTop: number;
  /** Measured from the card's bottom edge, as is `validityBottom`. */
  detailsBottom: number;
  validityBottom: number;
}

export interface PortraitBackLook {
  qrTop: number;
  gapBelowQr: number;
  /** Measured from the card's bottom edge, as is `signatureBottom`. */
  termsBottom: number;
  signatureBottom: number;
}

export const portraitFrontLooks: Readonly<Record<string, PortraitFrontLook>> = {
  arc: {
    photoShape: "round",
    photoWidth: 24,
    photoHeight: 24,
    ring: 0.5,
    photoTop: 21,
    detailsTop: 48,
    detailsBottom: 5,
    validityBottom: 2.5,
  },
  chevron: {
    photoShape: "diamond",
    photoWidth: 19,
    photoHeight: 19,
    ring: 0.7,
    photoTop: 20.5,
    detailsTop: 45.5,
    detailsBottom: 5,
    validityBottom: 2.5,
  },
  wave: {
    photoShape: "tall",
    photoWidth: 22,
    photoHeight: 26,
    ring: 0,
    photoTop: 21,
    detailsTop: 49.5,
    detailsBottom: 12,
    validityBottom: 9,
  },
  crest: {
    photoShape: "tall",
    photoWidth: 22,
    photoHeight: 26,
    ring: 0,
    photoTop: 21,
    detailsTop: 49.5,
    detailsBottom: 8,
    validityBottom: 1.5,
  },
};

export const portraitBackLooks: Readonly<Record<string, PortraitBackLook>> = {
  arc: { qrTop: 17, gapBelowQr: 5, termsBottom: 7, signatureBottom: 5 },
  chevron: { qrTop: 15, gapBelowQr: 7, termsBottom: 7, signatureBottom: 5 },
  wave: { qrTop: 19, gapBelowQr: 3, termsBottom: 11, signatureBottom: 9 },
  crest: { qrTop: 19, gapBelowQr: 3, termsBottom: 13, signatureBottom: 7 },
};

/** The portrait layout whose shapes a key draws: an unknown key draws as "arc". */
export function portraitKey(layoutKey: string): string {
  return layoutKey in portraitFrontLooks ? layoutKey : "arc";
}
