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
  /** Where the header texts start on the printed face. */
  headerTextsTop: number;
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
    headerTextsTop: 3,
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
    headerTextsTop: 2.5,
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
    headerTextsTop: 3,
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
    headerTextsTop: 3,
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

/** Free room kept between the header texts, the photo and the details. */
const PHOTO_CLEARANCE = 0.5;
/** The corner radius of the turned square that frames a diamond photo. */
const DIAMOND_CORNER = 3.6;

export interface PhotoPlacement {
  /** The top of the photo frame's box, before any turn, in card mm. */
  frameTop: number;
  photoWidth: number;
  photoHeight: number;
}

/** How far a frame of this look reaches above and below its box's centre. */
function halfReach(look: PortraitFrontLook, width: number, height: number): number {
  const side = width + 2 * look.ring;
  if (look.photoShape === "diamond") return side / Math.SQRT2 - DIAMOND_CORNER * (Math.SQRT2 - 1);
  return (look.photoShape === "round" ? side : height) / 2;
}

/**
 * Where a portrait front's photo frame goes: where the design puts it, moved down clear of the header
 * texts when they reach lower (a turned diamond reaches well above its box), and made smaller, in
 * steps of half a millimetre, when moving it would run it into the details.
 */
export function photoPlacement(look: PortraitFrontLook, headBottom: number): PhotoPlacement {
  const designTop = look.photoTop - look.ring;
  for (let shrink = 0; shrink <= 6; shrink += 0.5) {
    const width = look.photoWidth - shrink;
    const height = look.photoHeight - shrink;
    const box = look.photoShape === "tall" ? height : width + 2 * look.ring;
    const reach = halfReach(look, width, height);
    // The design's centre keeps its place until the header texts push the frame's top down.
    const centre = Math.max(designTop + box / 2 + shrink / 2, headBottom + PHOTO_CLEARANCE + reach);
    if (centre + reach <= look.detailsTop - PHOTO_CLEARANCE || shrink >= 6)
      return { frameTop: centre - box / 2, photoWidth: width, photoHeight: height };
  }
  return { frameTop: designTop, photoWidth: look.photoWidth, photoHeight: look.photoHeight };
}
