/*
 * Draws one face of an ID card, for a student or a member of staff, as elements of a PDF writer.
 * IdCardFace first defines small builders for text, rows, QR code, photo and card shell, which
 * share its props by closure. It then takes one of two paths: a landscape card stacked as band,
 * body and footer, or a portrait card whose parts are placed at set distances from the edges.
 * Lengths are reckoned in millimetres and converted by mm in the styles. Names, titles and row
 * values are measured before they are placed, so widths given to the measuring must match the
 * layout.
 */
import QRCode from "qrcode";
import type { ReactElement } from "react";
import {
  CARD_HEAD_LINE,
  CARD_TITLE,
  CARD_VALUE_FLOOR,
  cardInk,
  clampCardLines,
  fitCardText,
  headerHeights,
  headerTextsBottom,
  labelColumnWidth,
  PrintCardHeader,
  photoPlacement,
  portraitBackLooks,
  portraitFrontLooks,
  portraitKey,
} from "../kit/cards";
import { type JsonMap, textOf } from "../kit/json";
import { nameInitials, personInitials } from "../kit/labels";
import type { PdfWriter } from "../kit/pdf";
import { joinLines } from "../kit/pdf/textMeasure";
import { type CardLayout, cardSizeMm, cardTerms, validityLabel } from "../kit/theme/cardLayouts";
import type { ThemePreset } from "../kit/theme/themePresets";
import { backRows, detailRows, mm } from "./idCardRules";

const {
  ink: INK,
  muted: MUTED,
  photoGround: PHOTO_GROUND,
  frame: FRAME,
  ring: RING,
  black: BLACK,
  signature: SIGNATURE,
} = cardInk;

/** Rows are set a little tighter than the font's own line height, so a wrapped value keeps its row compact. */
const ROW_LINE = 1.15;
/**
 * Each line of a name is a text of its own with this line height, so a name of two lines takes 2 ×
 * 1.2 times its font size.
 */
const NAME_LINE = 1.2;
/** The signature block's height: the 0.3 mm line, its 0.8 mm gap and a line of 2 mm text. */
const SIGNATURE_HEIGHT = 0.3 + 0.8 + 2 * 1.362;

/** A photo the writer can draw: JPEG or PNG bytes as a data address. */
export interface CardPhoto {
  /**
   * The whole address with its prefix, such as "data:image/png;base64," and the data, passed to
   * the image element as it is.
   */
  src: string;
}

export interface IdCardFaceProps {
  person: JsonMap;
  school: JsonMap;
  /**
   * Chooses the field the name is read from and the words STAFF or STUDENT, and is passed on to
   * the functions that list the rows.
   */
  isStaff: boolean;
  /**
   * Goes into the validity label and the back's rows; on a portrait front an empty label leaves
   * its line out.
   */
  year: JsonMap | null;
  /**
   * Null draws the person's initials in the photo's place.
   */
  photo: CardPhoto | null;
  /**
   * An empty text leaves the QR box blank but at its full size, so nothing around it moves.
   */
  qrText: string;
  back: boolean;
  preset: ThemePreset;
  layout: CardLayout;
}

/** The primary colour lightened 22 % towards white. */
function lighten(hex: string, share: number): string {
  // Expects a hash and six hex digits: "#336699" is read as the one number 0x336699, from which
  // the channels are shifted out below.
  const n = Number.parseInt(hex.slice(1), 16);
  // Gives one channel as two hex digits; shift 16 is red, 8 is green and 0 is blue.
  const part = (shift: number) => {
    const c = (n >> shift) & 255;
    // Moves the channel the given share of its way to 255: 100 with a share of 0.22 gives 100 +
    // 155 × 0.22 = 134.1, rounded to 134, which is hex 86. The padding turns a lone digit such as
    // 5 into 05, as the colour would otherwise be too short.
    return Math.round(c + (255 - c) * share)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${part(16)}${part(8)}${part(0)}`;
}

/** The QR code of a text as one path of its dark modules, and its side in modules. */
export function qrPath(text: string): { d: string; size: number } {
  // Level L is the lowest error correction, which needs the fewest modules for a text, so each
  // module prints larger in a small box.
  const code = QRCode.create(text, { errorCorrectionLevel: "L" });
  // The modules lie row by row in one flat array, so column x of row y is at y * size + x: in a
  // code 21 wide, column 3 of row 2 is entry 45.
  const { size, data } = code.modules;
  let d = "";
  for (let y = 0; y < size; y++) {
    // A dark module adds a closed unit square, "M3 2h1v1h-1z" for column 3 of row 2. A light one
    // adds nothing, and the white box behind shows through.
    for (let x = 0; x < size; x++) if (data[y * size + x]) d += `M${x} ${y}h1v1h-1z`;
  }
  return { d, size };
}

/** One face of one person's card, front or back, at the card's real size. */
export function IdCardFace(writer: PdfWriter, props: IdCardFaceProps): ReactElement {
  // The drawing elements come from the writer passed in, which makes this a function to call with
  // two arguments, not a component to mount with props.
  const { View, Text, Svg, Path, Image } = writer;
  const { person, school, isStaff, year, photo, qrText, back, preset, layout } = props;
  const minimal = preset.key === "minimal";
  // Kept in millimetres: the sums below stay in that unit, and mm is applied where a style is
  // written.
  const size = cardSizeMm(layout);
  // Staff records hold the name under name, student records under full_name.
  const name = textOf(isStaff ? person.name : person.full_name);
  const erp = textOf(person.erp_no);
  const schoolName = textOf(school.name);
  const highlight = preset.highlight ?? preset.primary;
  // Fills the landscape band; a preset without a header fill of its own falls back to its primary
  // colour.
  const head = preset.headerFill ?? preset.primary;
  // Builds a text style from a size in millimetres. Letter spacing is left out altogether when it
  // is missing or zero.
  const text = (s: number, color = INK, bold = false, spacing?: number) => ({
    fontSize: mm(s),
    color,
    fontWeight: bold ? 700 : 400,
    ...(spacing ? { letterSpacing: spacing } : {}),
  });
  // An empty value gives no element at all, so it takes up no height; other text is held to the
  // given number of lines, one by default.
  const line = (value: string, style: object, lines = 1) =>
    value === "" ? null : <Text style={{ ...style, maxLines: lines }}>{value}</Text>;
  // The name takes two lines at most, measured, and its box is as tall as its lines: the rows under
  // it start below its last line on every layout.
  const nameBlock = (value: string, size: number, width: number) => {
    // Without this an empty name would still leave its bottom margin.
    if (value === "") return null;
    // The floor equals the size, so the name doesn't shrink here: it only wraps and is then held
    // to its line limit.
    const lines = clampCardLines(
      fitCardText(value, width, { size, floor: size, bold: true, wrapLarge: true }),
      width,
      {
        bold: true,
      },
    );
    // One text a line: the lines are set here, not broken again by the writer.
    return (
      <View style={{ marginBottom: mm(1) }}>
        {lines.map((l, i) => (
          <Text key={i} style={{ ...text(size, INK, true), lineHeight: NAME_LINE, maxLines: 1 }}>
            {l}
          </Text>
        ))}
      </View>
    );
  };

  const cardWidth = size.width;
  // A rows' block: the label column fits the longest label, and a value too long for the rest of the
  // row shrinks, then breaks onto a second line, rather than being cut.
  const rows = (
    pairs: [string, string][],
    opts: { rowWidth: number; width?: number; colon?: boolean; size?: number; gap: number },
  ) => {
    // Labels keep this size in each row; only a value may be shrunk from it.
    const s = opts.size ?? 2.3;
    const label = (l: string) => (opts.colon === false ? l : `${l}:`);
    // Measured with the colon where one is printed. One width serves the whole block, so the
    // values start at the same edge in each row.
    const labelWidth = labelColumnWidth(
      pairs.map(([l]) => label(l)),
      s,
      opts.width ?? 12.5,
      opts.rowWidth,
    );
    // The 1 is the value's left margin: a row of 46 with a label column of 13 leaves 46 - 13 - 1 =
    // 32 for the value.
    const valueWidth = opts.rowWidth - labelWidth - 1;
    return pairs.map(([l, value]) => {
      // The minimum keeps the floor from lying above the starting size when a block is set smaller
      // than the usual floor.
      const fit = fitCardText(value, valueWidth, {
        size: s,
        floor: Math.min(s, CARD_VALUE_FLOOR),
        wrapLarge: true,
      });
      // The label is the React key, so the labels of one block must differ.
      return (
        <View key={l} style={{ flexDirection: "row", alignItems: "center", marginBottom: mm(opts.gap) }}>
          <Text style={{ ...text(s, MUTED), lineHeight: ROW_LINE, width: mm(labelWidth), maxLines: 2 }}>
            {label(l)}
          </Text>
          <Text style={{ ...text(fit.size), lineHeight: ROW_LINE, flex: 1, marginLeft: mm(1), maxLines: 2 }}>
            {joinLines(clampCardLines(fit, valueWidth), value)}
          </Text>
        </View>
      );
    });
  };

  // The padding is 6 % of the side, 0.96 mm for a 16 mm box, and gives the code a white margin.
  // The view box is counted in modules, so a code of any size fills the space that is left.
  const qrBox = (s: number) => {
    const code = qrText === "" ? null : qrPath(qrText);
    return (
      <View
        style={{
          width: mm(s),
          height: mm(s),
          backgroundColor: "#FFFFFF",
          border: `${mm(0.4)} solid ${FRAME}`,
          borderRadius: mm(1.2),
          padding: mm(s * 0.06),
        }}
      >
        {code && (
          <Svg viewBox={`0 0 ${code.size} ${code.size}`} style={{ width: "100%", height: "100%" }}>
            <Path d={code.d} fill="#000000" />
          </Svg>
        )}
      </View>
    );
  };

  // Only a real photo is enlarged; the ground with the initials keeps the plain size. "cover"
  // crops a photo rather than stretching it, and the zero shrink lets an enlarged one overflow its
  // frame instead of being squeezed back into it.
  const photoContent = (w: number, h: number, enlarge = 1) =>
    photo ? (
      <Image
        src={photo.src}
        style={{ width: mm(w * enlarge), height: mm(h * enlarge), objectFit: "cover", flexShrink: 0 }}
      />
    ) : (
      <View
        style={{
          width: mm(w),
          height: mm(h),
          backgroundColor: PHOTO_GROUND,
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {line(personInitials(name), { fontSize: w / 3.6 / 0.3528, color: MUTED, fontWeight: 700 })}
      </View>
    );

  // The writer clips a box at its outer edge, over its own border, so a bordered frame holds a clip
  // box of its own that keeps the photo inside the border.
  const clip = (radius: number, content: ReactElement) => (
    <View
      style={{
        flex: 1,
        overflow: "hidden",
        borderRadius: mm(radius),
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {content}
    </View>
  );

  // Draws the photo's frame by shape, with r as the width of the ring around it. Round and diamond
  // frames are square and use w for both sides; the other shapes use w and h and ignore r.
  const photoBox = (shape: string, w: number, h: number, r: number) => {
    if (shape === "round") {
      // The outer disc is padded by r, so it shows as a ring around the inner frame: w 20 and r 1
      // give an outer side of 22. A radius of w is more than half the inner side, which makes that
      // frame a circle.
      return (
        <View
          style={{
            width: mm(w + 2 * r),
            height: mm(w + 2 * r),
            borderRadius: mm(w),
            backgroundColor: RING,
            padding: mm(r),
          }}
        >
          <View
            style={{
              width: mm(w),
              height: mm(w),
              borderRadius: mm(w),
              border: `${mm(1)} solid #FFFFFF`,
              backgroundColor: PHOTO_GROUND,
            }}
          >
            {clip(w, photoContent(w, w))}
          </View>
        </View>
      );
    }
    if (shape === "diamond") {
      // The frame is turned by 45 degrees and its content turned back by the same angle, so the
      // picture stands upright in a tilted window. An upright square needs about 1.41 times the
      // side to cover a tilted one, so the photo is drawn at 1.45 times; at its plain size the
      // corners would stay empty.
      return (
        <View
          style={{
            width: mm(w + 2 * r),
            height: mm(w + 2 * r),
            padding: mm(r),
            backgroundColor: preset.primary,
            borderRadius: mm(3.6),
            transform: "rotate(45deg)",
          }}
        >
          <View
            style={{
              width: mm(w),
              height: mm(w),
              border: `${mm(0.8)} solid #FFFFFF`,
              borderRadius: mm(3.2),
            }}
          >
            {clip(
              2.4,
              <View style={{ transform: "rotate(-45deg)", flexShrink: 0 }}>
                {photoContent(w, w, photo ? 1.45 : 1)}
              </View>,
            )}
          </View>
        </View>
      );
    }
    // Shapes other than the two above, the landscape card's "wallet" among them, share a plain
    // upright frame; only "tall" gets the thicker border in the accent colour.
    const tall = shape === "tall";
    return (
      <View
        style={{
          width: mm(w),
          height: mm(h),
          backgroundColor: PHOTO_GROUND,
          borderRadius: mm(1.4),
          border: `${mm(tall ? 0.9 : 0.3)} solid ${tall ? preset.accent : FRAME}`,
        }}
      >
        {clip(1, photoContent(w, h))}
      </View>
    );
  };

  // Already converted by mm, and used for both the card and the border over it, so their corners
  // match.
  const radius = mm(minimal ? 1.5 : 3.2);
  // The border is drawn last, over the header shapes, which reach the card's edges.
  const card = (children: ReactElement | (ReactElement | null)[]) => (
    <View
      style={{
        position: "relative",
        width: mm(size.width),
        height: mm(size.height),
        backgroundColor: preset.paper,
        borderRadius: radius,
        overflow: "hidden",
      }}
    >
      {children}
      <View
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          border: `0.4 solid ${minimal ? BLACK : FRAME}`,
          borderRadius: radius,
        }}
      />
    </View>
  );

  // Landscape cards are finished inside this branch; the code after it deals with portrait cards
  // only.
  if (!layout.portrait) {
    // The band is the same on both faces except at its right end, where the back has the QR code
    // and the front the word STAFF or STUDENT.
    const band = (
      <View
        style={{
          height: mm(10.5),
          paddingHorizontal: mm(3),
          paddingVertical: mm(2),
          backgroundColor: head,
          flexDirection: "row",
          alignItems: "center",
          ...(minimal ? { borderBottom: `${mm(0.5)} solid ${BLACK}` } : {}),
        }}
      >
        <View
          style={{
            width: mm(6.5),
            height: mm(6.5),
            borderRadius: mm(1.6),
            backgroundColor: preset.accent,
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          {line(nameInitials(schoolName), text(2.2, preset.onAccent, true))}
        </View>
        <View style={{ flex: 1, marginLeft: mm(2) }}>
          {line(schoolName, text(3, preset.onPrimary, true))}
          {line(textOf(school.city), text(2.2, preset.onPrimary))}
        </View>
        {back ? (
          qrBox(9)
        ) : (
          <View
            style={{
              paddingHorizontal: mm(1.6),
              paddingVertical: mm(0.6),
              borderRadius: mm(1),
              backgroundColor: minimal ? BLACK : lighten(preset.primary, 0.22),
            }}
          >
            <Text style={text(2.1, minimal ? "#FFFFFF" : preset.onPrimary, true, 0.4)}>
              {isStaff ? "STAFF" : "STUDENT"}
            </Text>
          </View>
        )}
      </View>
    );
    const footerRight = back ? "Principal" : validityLabel(year);
    // A missing number is printed as one space: the left text must stay in the row, or the right
    // one would move to the left edge and the footer could lose its height.
    const footer = (
      <View
        style={{
          paddingHorizontal: mm(3),
          paddingVertical: mm(1.4),
          backgroundColor: preset.accent,
          flexDirection: "row",
          justifyContent: "space-between",
        }}
      >
        <Text style={text(2.3, preset.onAccent, true, 0.2)}>{erp || " "}</Text>
        {line(footerRight, text(2.3, preset.onAccent, true, 0.2))}
      </View>
    );
    // The widths passed to rows and nameBlock repeat the layout's own figures. On the front, 6 is
    // the side padding, 21 the photo and 3 the gap beside it, so a card 86 wide leaves 56 for the
    // text. When a padding or the photo's width changes, these sums must change with it, or texts
    // are fitted to the wrong width.
    const body = back ? (
      <View style={{ flex: 1, paddingHorizontal: mm(3), paddingTop: mm(2), paddingBottom: mm(1.5) }}>
        <Text style={text(2.2, INK, true, 0.2)}>TERMS AND CONDITIONS</Text>
        <Text style={{ ...text(1.9, MUTED), marginBottom: mm(1), maxLines: 4 }}>{cardTerms(school)}</Text>
        {rows(backRows(person, isStaff, school, year), {
          rowWidth: cardWidth - 6,
          width: 13,
          colon: false,
          size: 2.2,
          gap: 0.4,
        })}
      </View>
    ) : (
      <View
        style={{
          flex: 1,
          flexDirection: "row",
          alignItems: "flex-start",
          paddingHorizontal: mm(3),
          paddingTop: mm(2.6),
          paddingBottom: mm(2),
        }}
      >
        {photoBox("wallet", 21, 26, 0)}
        <View style={{ flex: 1, marginLeft: mm(3) }}>
          {nameBlock(name, 3.6, cardWidth - 6 - 21 - 3)}
          {rows(detailRows(person, isStaff), {
            rowWidth: cardWidth - 6 - 21 - 3,
            width: 13,
            colon: false,
            gap: 0.9,
          })}
        </View>
      </View>
    );
    // The body is the part that grows, which keeps the band at the top and the footer at the
    // bottom edge even when there is little in between.
    return card([
      <View key="band">{band}</View>,
      <View key="body" style={{ flex: 1 }}>
        {body}
      </View>,
      <View key="foot">{footer}</View>,
    ]);
  }

  // The same key picks the entries of all three tables below and the shapes the header painter
  // draws.
  const key = portraitKey(layout.key);
  const look = portraitFrontLooks[key];
  const backLook = portraitBackLooks[key];
  const H = back ? headerHeights[key].back : headerHeights[key].front;
  const crest = key === "crest";
  // The crest layout sets its header texts in white whatever the preset's own colour for text on
  // primary is.
  const titleColor = crest ? "#FFFFFF" : preset.onPrimary;
  // Comes first among the card's children, so the header shapes lie beneath the texts, the photo
  // and the QR code.
  const painter = (
    <View key="painter" style={{ position: "absolute", left: 0, top: 0 }}>
      {PrintCardHeader(writer, {
        preset,
        layout: key,
        headerHeight: H,
        width: size.width,
        height: size.height,
      })}
    </View>
  );
  const wave = key === "wave";
  // Empty parts are dropped before joining, so no stray dot is left: a city "Pune" and a board
  // "State Board" give "PUNE · STATE BOARD", the city alone gives "PUNE", and neither gives "ID
  // CARD".
  const cityLine =
    [textOf(school.city), textOf(school.board)].filter(Boolean).join(" · ").toUpperCase() || "ID CARD";
  // The name keeps to one line, shrinking as far as the floor size; only a name too long even then
  // takes two lines, and the photo or the QR code moves down to make room for them.
  const title = fitCardText(schoolName.toUpperCase(), size.width - 6, { ...CARD_TITLE, spacing: 0.2 });
  const headTop = back ? 3 : look.headerTextsTop;
  // Where the header's texts end, reckoned from the fitted title. The last argument says whether
  // the city line is counted, so it must agree with the same test in headerTexts below, which
  // prints that line on the front only.
  const headBottom = headerTextsBottom(headTop, title, !back);
  const headerTexts = (
    <View
      key="head"
      style={{ position: "absolute", left: mm(3), right: mm(3), top: mm(headTop), alignItems: "center" }}
    >
      <View
        style={{
          width: mm(7),
          height: mm(7),
          borderRadius: mm(3.5),
          justifyContent: "center",
          alignItems: "center",
          ...(wave
            ? { backgroundColor: "#FFFFFF", border: `${mm(0.5)} solid ${preset.accent}` }
            : { backgroundColor: preset.accent }),
        }}
      >
        {line(nameInitials(schoolName), text(2.3, wave ? highlight : preset.onAccent, true))}
      </View>
      {line(
        title.lines.join("\n"),
        {
          ...text(title.size, titleColor, true, 0.2),
          lineHeight: CARD_HEAD_LINE,
          marginTop: mm(1),
          textAlign: "center",
        },
        2,
      )}
      {!back && (
        <View
          style={{ marginTop: mm(0.8), borderTop: `${mm(0.25)} solid ${titleColor}`, paddingTop: mm(0.6) }}
        >
          <Text style={{ ...text(1.9, titleColor, false, 0.5), lineHeight: CARD_HEAD_LINE, maxLines: 1 }}>
            {cityLine}
          </Text>
        </View>
      )}
    </View>
  );
  if (back) {
    // The lower of the two places wins: with a design top of 20, a title ending at 21 moves the
    // code to 21.5, while one ending at 18 leaves it at 20.
    const qrTop = Math.max(backLook.qrTop, headBottom + 0.5);
    // The terms and rows end above the signature, wherever the design's bottom edge for them lies.
    const termsBottom = Math.max(backLook.termsBottom, backLook.signatureBottom + SIGNATURE_HEIGHT + 0.8);
    // The 16 is the side of the QR box. The first sum is the design's own place, the second keeps
    // 1.5 mm free under a code that has moved down: with the code at 21.5 it gives 39, which wins
    // over a design place of 20 + 16 + 2 = 38.
    const termsTop = Math.max(backLook.qrTop + 16 + backLook.gapBelowQr, qrTop + 16 + 1.5);
    // The QR box is centred by half the width left over, (54 - 16) / 2 = 19 on a card 54 wide; its
    // side of 16 is repeated in the sums above and must change with them. The terms block has a
    // fixed top and bottom and hides its overflow, so long terms are cut off instead of running
    // into the signature. Its row width is the card less the 4 mm on either side.
    return card([
      painter,
      headerTexts,
      <View key="qr" style={{ position: "absolute", top: mm(qrTop), left: mm((size.width - 16) / 2) }}>
        {qrBox(16)}
      </View>,
      <View
        key="terms"
        style={{
          position: "absolute",
          top: mm(termsTop),
          bottom: mm(termsBottom),
          left: mm(4),
          right: mm(4),
          overflow: "hidden",
        }}
      >
        <Text style={{ ...text(2.6, INK, true, 0.2), marginBottom: mm(0.5) }}>TERMS AND CONDITIONS</Text>
        <Text style={{ ...text(2.05, MUTED), marginBottom: mm(1.5), maxLines: 6 }}>{cardTerms(school)}</Text>
        {rows(backRows(person, isStaff, school, year), { rowWidth: cardWidth - 8, size: 2.2, gap: 0.5 })}
      </View>,
      <View
        key="sign"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: mm(backLook.signatureBottom),
          alignItems: "center",
        }}
      >
        <View style={{ width: mm(22), height: mm(0.3), backgroundColor: SIGNATURE, marginBottom: mm(0.8) }} />
        <Text style={text(2, MUTED)}>Principal's signature</Text>
      </View>,
    ]);
  }
  const validity = validityLabel(year);
  // Takes the end of the header texts, so the photo can make way for a taller title. The frame's
  // top and the photo's width and height are all read from the result below, not from the look, so
  // that they stay in step.
  const place = photoPlacement(look, headBottom);
  // The ring lies on both sides of the photo, which gives the same outer width as photoBox draws
  // for the round and diamond shapes.
  const ringWidth = place.photoWidth + 2 * look.ring;
  // A "tall" frame has no ring, so it is centred by the photo's width alone; with the ring counted
  // it would sit too far left. The details block lies between the look's two edges and hides what
  // doesn't fit. Its texts are measured for the card's width less 9, the 4.5 mm on either side.
  return card([
    painter,
    headerTexts,
    <View
      key="photo"
      style={{
        position: "absolute",
        top: mm(place.frameTop),
        left: mm((size.width - (look.photoShape === "tall" ? place.photoWidth : ringWidth)) / 2),
      }}
    >
      {photoBox(look.photoShape, place.photoWidth, place.photoHeight, look.ring)}
    </View>,
    <View
      key="details"
      style={{
        position: "absolute",
        top: mm(look.detailsTop),
        bottom: mm(look.detailsBottom),
        left: mm(4.5),
        right: mm(4.5),
        overflow: "hidden",
      }}
    >
      <View style={{ flexDirection: "row", alignItems: "center", marginBottom: mm(0.6) }}>
        <Text style={text(2.2, highlight, true, 0.3)}>{isStaff ? "STAFF ID " : "STUDENT ID "}</Text>
        {line(erp, text(2.5, preset.primary, true, 0.2))}
      </View>
      {nameBlock(name.toUpperCase(), 3.8, cardWidth - 9)}
      {rows(detailRows(person, isStaff), { rowWidth: cardWidth - 9, gap: 0.7 })}
    </View>,
    validity === "" ? null : (
      <View
        key="valid"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: mm(look.validityBottom),
          alignItems: "center",
        }}
      >
        <Text style={text(2, crest ? "#FFFFFF" : MUTED)}>{validity}</Text>
      </View>
    ),
  ]);
}
