/*
 * Draws a student's card front as HTML whose measures are card millimetres multiplied by a scale.
 * The outer component reads layout and theme from the school record, bundles them with the student
 * and two measuring helpers, and hands that context to the portrait or the landscape face. Both
 * faces share the detail rows, which fit long values by calculation. The portrait face also fits
 * the school name and places the photo according to where the header texts end; the landscape face
 * keeps fixed measures. Nothing here holds state, so the same props give the same picture.
 */
import { type CSSProperties, memo, type ReactNode } from "react";
import { formatDate } from "../format";
import { asJsonMap, type JsonMap, textOf } from "../json";
import { classLabel, nameInitials, personInitials } from "../labels";
import { cardLayout, cardSizeMm } from "../theme/cardLayouts";
import { type ThemePreset, themePreset } from "../theme/themePresets";
import { CardHeaderPainter } from "./CardHeaderPainter";
import {
  cardInk,
  type PortraitFrontLook,
  photoPlacement,
  portraitFrontLooks,
  portraitKey,
} from "./cardFaceLooks";
import { headerHeights } from "./cardHeaderShapes";
import {
  CARD_TITLE,
  CARD_VALUE_FLOOR,
  fitCardText,
  headerTextsBottom,
  labelColumnWidth,
} from "./cardTextFit";
import "./cards.css";

const { ink: INK, muted: MUTED, photoGround: PHOTO_GROUND, ring: RING } = cardInk;
/**
 * Letter spacing is given in points while the other measures are millimetres; a point is about
 * 0.353 mm, so a spacing of 0.3 comes to about 0.106 mm.
 */
const MM_PER_POINT = 25.4 / 72;

/** The student every preview shows; the previews never show a real person. */
export const sampleStudent: JsonMap = {
  full_name: "Aarav Sharma",
  erp_no: "GPS1042",
  class_name: "7",
  section: "B",
  roll_no: 12,
  guardian_name: "Rohit Sharma",
  date_of_birth: "2013-05-14",
  guardian_phone: "9822012345",
  admitted_on: "2020-06-10",
  photo: null,
};

/** The front's label and value pairs of a student; empty values are left out. */
export function studentDetailRows(person: JsonMap): [string, string][] {
  // classLabel answers "—" when there is no class to show. That is turned into an empty value,
  // which drops the whole row, so a roll number does not appear without its class.
  const cls = classLabel(person);
  const roll = textOf(person.roll_no);
  const rows: [string, string][] = [
    ["Class", cls === "—" ? "" : roll ? `${cls} · Roll ${roll}` : cls],
    ["Parent / guardian", textOf(person.guardian_name)],
    ["Born", person.date_of_birth ? formatDate(person.date_of_birth) : ""],
    ["Emergency", textOf(person.guardian_phone)],
  ];
  // A value reading "—" counts as empty too, so no row is spent on a bare dash.
  return rows.filter(([, value]) => value !== "" && value !== "—");
}

export interface IdCardPreviewProps {
  /** The school record, with any unsaved design edits laid over it. */
  school: JsonMap | null | undefined;
  /**
   * The sample student is shown when this is left out.
   */
  student?: JsonMap;
  /** The current academic year's name, or none. */
  validity?: string | null;
  /** Screen pixels per millimetre. */
  scale: number;
}

/** A screen copy of a student's printed card front, in the school's layout and colours. */
export const IdCardPreview = memo(function IdCardPreview({
  school,
  student = sampleStudent,
  validity,
  scale: k,
}: IdCardPreviewProps) {
  const record = asJsonMap(school);
  // Both keys come from the record passed in, so an unsaved change of layout or theme shows as
  // soon as the caller lays it over the school.
  const layout = cardLayout(record.id_card_layout);
  const preset = themePreset(record.id_card_theme);
  // The minimal theme gets nearly square corners, 1.5 mm against 3.2, and a black edge.
  const minimal = preset.key === "minimal";
  const size = cardSizeMm(layout);
  const mm = (n: number) => n * k;
  // Takes a font size in millimetres and gives pixel styles: size 2.3 at scale 4 becomes 2.3 × 4 ×
  // 0.95 = 8.74 px. A spacing of 0 leaves letterSpacing out instead of setting it. Callers that
  // need another line height must write it after spreading this result, or the 1.15 here wins.
  const text = (s: number, color = INK, bold = false, spacing = 0): CSSProperties => ({
    fontSize: s * k * 0.95,
    lineHeight: 1.15,
    color,
    fontWeight: bold ? 700 : 400,
    letterSpacing: spacing ? spacing * MM_PER_POINT * k : undefined,
  });
  // An absent validity becomes "", the one value the faces test for.
  const ctx: FaceContext = { record, preset, student, validity: validity ?? "", k, mm, text };
  // The edge is a fixed 0.6 px and does not grow with the scale, unlike the size and the corners.
  return (
    <div
      className="vk-idcard"
      role="img"
      aria-label={`ID card preview: ${layout.name}, ${preset.name}`}
      data-layout={layout.key}
      style={{
        width: mm(size.width),
        height: mm(size.height),
        background: preset.paper,
        borderRadius: mm(minimal ? 1.5 : 3.2),
        border: `0.6px solid ${minimal ? "#111111" : "#CFC9BD"}`,
      }}
    >
      {layout.portrait ? <PortraitFront ctx={ctx} layoutKey={layout.key} /> : <LandscapeFront ctx={ctx} />}
    </div>
  );
});

/**
 * What every part of a face needs, made once per render so that all parts measure with the same
 * scale.
 */
interface FaceContext {
  record: JsonMap;
  preset: ThemePreset;
  student: JsonMap;
  validity: string;
  /**
   * The raw scale, passed on to the header painter, which does its own multiplying; the other
   * parts go through `mm` and `text`.
   */
  k: number;
  mm: (n: number) => number;
  text: (s: number, color?: string, bold?: boolean, spacing?: number) => CSSProperties;
}

function At({
  style,
  children,
  className,
}: {
  /**
   * Offsets must already be pixels, so callers pass them through `mm`.
   */
  style: CSSProperties;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`vk-idcard__at${className ? ` ${className}` : ""}`} style={style}>
      {children}
    </div>
  );
}

/** The detail rows, fitted as the printed face fits them: a wide enough label column, long values shrunk or broken. */
function DetailRows({
  ctx,
  rowWidth,
  minLabel,
  gap,
}: {
  ctx: FaceContext;
  /**
   * The room for label, gap and value together, in millimetres like the two measures below.
   */
  rowWidth: number;
  minLabel: number;
  gap: number;
}) {
  const { mm, text } = ctx;
  const rows = studentDetailRows(ctx.student);
  // One width is worked out from all labels at once, so the values line up in a column. The colon
  // is measured with each label because it is drawn with it.
  const labelWidth = labelColumnWidth(
    rows.map(([label]) => `${label}:`),
    2.3,
    minLabel,
    rowWidth,
  );
  return (
    <>
      {rows.map(([label, value]) => {
        // The 1 taken off is the 1 mm margin drawn before the value, so the two must change
        // together. With a row of 45 and a label column of 12.5, a value has 31.5 mm.
        const fit = fitCardText(value, rowWidth - labelWidth - 1, {
          size: 2.3,
          floor: CARD_VALUE_FLOOR,
          wrapLarge: true,
        });
        // Labels differ within a student's rows and so can serve as keys. A value broken into
        // lines uses "pre", which keeps the calculated breaks and stops the browser from adding
        // its own.
        return (
          <div key={label} className="vk-idcard__row" style={{ marginBottom: mm(gap) }}>
            <span
              className="vk-idcard__line"
              style={{ width: mm(labelWidth), flex: "none", ...text(2.3, MUTED) }}
            >
              {label}:
            </span>
            <span
              className="vk-idcard__line"
              style={{
                marginLeft: mm(1),
                ...text(fit.size),
                whiteSpace: fit.lines.length > 1 ? "pre" : undefined,
              }}
            >
              {fit.lines.join("\n")}
            </span>
          </div>
        );
      })}
    </>
  );
}

/**
 * Works from top to bottom, as each step needs the one before: the fitted school name tells where
 * the header texts end, that decides the photo's size and place, and the frame is centred from the
 * resulting width. The details and validity keep the places given by the look and do not follow
 * the photo.
 */
function PortraitFront({ ctx, layoutKey }: { ctx: FaceContext; layoutKey: string }) {
  const { record, preset, student, mm, text } = ctx;
  const printed = portraitFrontLooks[portraitKey(layoutKey)];
  // The preview's crest photo is square; every other part sits where the printed face has it.
  const look = layoutKey === "crest" ? { ...printed, photoHeight: 22 } : printed;
  // A layout without its own entry borrows the arc header's height.
  const H = (headerHeights[layoutKey] ?? headerHeights.arc).front;
  // Themes without a highlight colour use their primary colour for the "STUDENT ID" caption and
  // the wave badge's initials.
  const highlight = preset.highlight ?? preset.primary;
  // The crest layout has white header text in every theme; the others follow the theme.
  const headText = layoutKey === "crest" ? "#FFFFFF" : preset.onPrimary;
  const wave = layoutKey === "wave";
  const schoolName = textOf(record.name);
  // Empty parts are dropped before joining, so no stray dot appears: "Pune" without a board gives
  // "PUNE". If both are empty the line is "", and "ID CARD" is drawn in its place.
  const cityLine = [textOf(record.city), textOf(record.board)]
    .filter((t) => t !== "")
    .join(" · ")
    .toUpperCase();
  // The name is fitted as on paper (with the preview's wider letter spacing): one line at the largest
  // size down to the floor, two lines only past it; the photo moves clear of the header texts.
  const title = fitCardText(schoolName.toUpperCase(), 48, { ...CARD_TITLE, spacing: 0.3 });
  // The 3 equals the head block's top offset below, and the 48 used for fitting is the 54 mm card
  // less 3 at each side. Moving the head block means changing these numbers too.
  const place = photoPlacement(look, headerTextsBottom(3, title, true));
  // Only the size is replaced; shape and ring stay as the look has them. The photo must be drawn
  // from this copy, or it would not match the frame worked out next.
  const placed = { ...look, photoWidth: place.photoWidth, photoHeight: place.photoHeight };
  // A tall photo has no ring around it, while the other shapes add one on both sides. A width of
  // 20 with a ring of 1 gives 22, which puts the left edge at (54 − 22) / 2 = 16 mm.
  const frameWidth = placed.photoShape === "tall" ? placed.photoWidth : placed.photoWidth + 2 * look.ring;
  // The preview's frame sits at the photo top, the ring not taken off, unless it had to move.
  const frameTop = place.frameTop === look.photoTop - look.ring ? look.photoTop : place.frameTop;
  // The painted shapes come first in the markup so that texts and photo can lie over them.
  return (
    <>
      <CardHeaderPainter preset={preset} layout={layoutKey} headerHeight={H} scale={ctx.k} />
      <At style={{ top: mm(3), left: mm(3), right: mm(3) }} className="vk-idcard__head">
        <span
          className="vk-idcard__badge"
          style={{
            width: mm(7),
            height: mm(7),
            background: wave ? "#FFFFFF" : preset.accent,
            boxShadow: wave ? `0 0 0 ${mm(0.5)}px ${preset.accent} inset` : undefined,
            ...text(2.3, wave ? highlight : preset.onAccent, true),
          }}
        >
          {nameInitials(schoolName)}
        </span>
        <span
          className={title.lines.length > 1 ? "vk-idcard__clamp2" : "vk-idcard__line"}
          style={{
            marginTop: mm(1),
            maxWidth: "100%",
            whiteSpace: title.lines.length > 1 ? "pre-line" : undefined,
            ...text(title.size, headText, true, 0.3),
          }}
        >
          {title.lines.join("\n")}
        </span>
        <span
          className="vk-idcard__city"
          style={{
            marginTop: mm(0.8),
            paddingTop: mm(0.6),
            borderTop: `${mm(0.25)}px solid color-mix(in srgb, ${headText} 60%, transparent)`,
            ...text(1.9, headText, false, 0.8),
          }}
        >
          {cityLine || "ID CARD"}
        </span>
      </At>
      <At className="vk-idcard__at--free" style={{ top: mm(frameTop), left: mm((54 - frameWidth) / 2) }}>
        <PortraitPhoto ctx={ctx} look={placed} />
      </At>
      <At style={{ top: mm(look.detailsTop), bottom: mm(look.detailsBottom), left: mm(4.5), right: mm(4.5) }}>
        <div className="vk-idcard__line">
          <span style={text(2.2, highlight, true, 0.3)}>STUDENT ID </span>
          <span style={text(2.5, preset.primary, true, 0.2)}>{textOf(student.erp_no)}</span>
        </div>
        <div className="vk-idcard__line" style={{ marginTop: mm(0.6), ...text(3.8, INK, true) }}>
          {textOf(student.full_name).toUpperCase()}
        </div>
        <div style={{ marginTop: mm(1) }}>
          <DetailRows ctx={ctx} rowWidth={54 - 9} minLabel={12.5} gap={0.7} />
        </div>
      </At>
      {ctx.validity !== "" && (
        <At style={{ bottom: mm(look.validityBottom), left: 0, right: 0, textAlign: "center" }}>
          <span style={text(2, layoutKey === "crest" ? "#FFFFFF" : MUTED)}>{`Valid ${ctx.validity}`}</span>
        </At>
      )}
    </>
  );
}

/**
 * Draws the photo's place with the student's initials in it, in the shape the look names. It
 * expects the look with the placed size, and each branch must end up as wide as the frame width
 * its caller centred.
 */
function PortraitPhoto({ ctx, look }: { ctx: FaceContext; look: PortraitFrontLook }) {
  const { preset, student, mm, text } = ctx;
  const w = look.photoWidth;
  // The initials grow with the photo: a width of 16 gives a size of 5 mm. The line height comes
  // after the spread so that it replaces the one from `text`.
  const initials = (
    <span style={{ ...text(w / 3.2, MUTED, true), lineHeight: 1 }}>{personInitials(student.full_name)}</span>
  );
  if (look.photoShape === "round") {
    // The box grows by the ring on each side and the inner circle is inset by the same amount, so
    // the inner part keeps the photo's own width. The ring is simply the box's background showing
    // around it.
    const outer = w + 2 * look.ring;
    return (
      <span
        className="vk-idcard__photo vk-idcard__photo--round"
        style={{ width: mm(outer), height: mm(outer), background: RING }}
      >
        <span
          className="vk-idcard__photo-inner"
          style={{ inset: mm(look.ring), background: PHOTO_GROUND, border: `${mm(1)}px solid #FFFFFF` }}
        >
          {initials}
        </span>
      </span>
    );
  }
  // Built from three layers: a box that keeps the outer size, a layer in the primary colour inset
  // by the ring, and the photo ground inside it. The 0.8 mm padding lets the primary colour show
  // as an edge. The initials have a span of their own, apart from the diamond's layers.
  if (look.photoShape === "diamond") {
    const outer = w + 2 * look.ring;
    return (
      <span className="vk-idcard__photo" style={{ width: mm(outer), height: mm(outer) }}>
        <span
          className="vk-idcard__diamond"
          style={{
            inset: mm(look.ring),
            background: preset.primary,
            borderRadius: mm(3.6),
            padding: mm(0.8),
          }}
        >
          <span
            className="vk-idcard__diamond-inner"
            style={{ borderRadius: mm(2.4), background: PHOTO_GROUND }}
          >
            <span className="vk-idcard__upright">{initials}</span>
          </span>
        </span>
      </span>
    );
  }
  // Any other shape is drawn as the upright rectangle. Only this branch reads the photo height,
  // and it leaves the ring out, which agrees with the frame width worked out for "tall".
  return (
    <span
      className="vk-idcard__photo vk-idcard__photo--tall"
      style={{
        width: mm(w),
        height: mm(look.photoHeight),
        background: PHOTO_GROUND,
        borderRadius: mm(1.4),
        border: `${mm(0.9)}px solid ${preset.accent}`,
      }}
    >
      {initials}
    </span>
  );
}

/**
 * A band with badge, names and pill, then photo and details side by side, then a foot with number
 * and validity. The school name is not fitted by calculation here, and no header shapes are
 * painted: the band is a plain fill 10.5 mm high.
 */
function LandscapeFront({ ctx }: { ctx: FaceContext }) {
  const { record, preset, student, mm, text } = ctx;
  // This theme also gets a black line under the band and a black pill with white text; the others
  // have a see-through white pill and no line.
  const minimal = preset.key === "minimal";
  const schoolName = textOf(record.name);
  // Only the city stands under the name here, without the board, and its line is left out when
  // empty.
  const city = textOf(record.city);
  // The width given to the detail rows is what the body leaves over: 85.6 less 3 mm of padding at
  // each side, the 21 mm photo and the 3 mm gap, so 55.6 mm. A change to any of those must be
  // carried into that sum, or values are fitted to the wrong width.
  return (
    <div className="vk-idcard__landscape">
      <div
        className="vk-idcard__band"
        style={{
          height: mm(10.5),
          padding: `${mm(2)}px ${mm(3)}px`,
          background: preset.headerFill ?? preset.primary,
          borderBottom: minimal ? `${mm(0.5)}px solid #111111` : undefined,
        }}
      >
        <span
          className="vk-idcard__badge vk-idcard__badge--square"
          style={{
            width: mm(6.5),
            height: mm(6.5),
            borderRadius: mm(1.6),
            background: preset.accent,
            ...text(6.5 / 3.1, preset.onAccent, true),
          }}
        >
          {nameInitials(schoolName)}
        </span>
        <span className="vk-idcard__band-text" style={{ marginLeft: mm(2) }}>
          <span className="vk-idcard__line" style={text(3, preset.onPrimary, true)}>
            {schoolName}
          </span>
          {city !== "" && (
            <span className="vk-idcard__line" style={{ ...text(2.2, preset.onPrimary), opacity: 0.8 }}>
              {city}
            </span>
          )}
        </span>
        <span
          className="vk-idcard__pill"
          style={{
            padding: `${mm(0.6)}px ${mm(1.6)}px`,
            borderRadius: mm(1),
            background: minimal ? "#111111" : "rgb(255 255 255 / 0.16)",
            ...text(2.1, minimal ? "#FFFFFF" : preset.onPrimary, true, 0.6),
          }}
        >
          STUDENT
        </span>
      </div>
      <div className="vk-idcard__body" style={{ padding: `${mm(2.6)}px ${mm(3)}px ${mm(2)}px` }}>
        <span
          className="vk-idcard__photo vk-idcard__photo--tall"
          style={{
            width: mm(21),
            height: mm(26),
            background: PHOTO_GROUND,
            borderRadius: mm(1.6),
            border: `${mm(0.3)}px solid #E6E2DA`,
          }}
        >
          <span style={{ ...text(6, MUTED, true), lineHeight: 1 }}>{personInitials(student.full_name)}</span>
        </span>
        <div className="vk-idcard__column" style={{ marginLeft: mm(3) }}>
          <div className="vk-idcard__clamp2" style={text(3.6, INK, true)}>
            {textOf(student.full_name)}
          </div>
          <div style={{ marginTop: mm(1) }}>
            <DetailRows ctx={ctx} rowWidth={85.6 - 6 - 21 - 3} minLabel={13} gap={0.9} />
          </div>
        </div>
      </div>
      <div
        className="vk-idcard__foot"
        style={{ padding: `${mm(1.4)}px ${mm(3)}px`, background: preset.accent }}
      >
        <span style={text(2.3, preset.onAccent, true, 0.3)}>{textOf(student.erp_no)}</span>
        <span style={text(2.3, preset.onAccent, true, 0.3)}>
          {ctx.validity ? `Valid ${ctx.validity}` : ""}
        </span>
      </div>
    </div>
  );
}
