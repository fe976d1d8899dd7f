import type { ReactNode } from "react";
import type { JsonMap } from "../../kit/json";
import { asJsonMap, jsonMapList, textOf } from "../../kit/json";
import type { PdfWriter } from "../../kit/pdf";
import { inkColour, mutedColour, type ReportCardPalette, ruleColour } from "./cardColours";
import { base64Text } from "./cardPhotos";
import { type CardRow, cellShares, rowHeight } from "./cardTable";
import { dashText, gradingRowTexts, isFilledText } from "./cardTexts";

/** What every block needs: the writer's elements and the card's fonts. */
export interface Draw {
  w: PdfWriter;
  regular: string | string[];
}

/** A text style: size, colour, bold, letter spacing. */
export function cardTextStyle(d: Draw, size: number, colour = inkColour, bold = false, spacing?: number) {
  return {
    fontFamily: d.regular,
    fontSize: size,
    color: colour,
    fontWeight: bold ? 700 : 400,
    ...(spacing === undefined ? {} : { letterSpacing: spacing }),
  } as const;
}

/** A band filling its box from the palette's primary at the left to its secondary at the right. */
export function gradientBand(d: Draw, p: ReportCardPalette, id: string) {
  const { Svg, Defs, LinearGradient, Stop, Rect } = d.w;
  return (
    <Svg
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={p.primary} />
          <Stop offset="1" stopColor={p.secondary} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
    </Svg>
  );
}

export function detailField(
  d: Draw,
  label: string,
  value: string,
  labelColour = mutedColour,
  valueSize = 11,
) {
  const { View, Text } = d.w;
  return (
    <View style={{ flexDirection: "column", alignItems: "flex-start" }}>
      <Text style={cardTextStyle(d, 8, labelColour)}>{label}</Text>
      {/* A card is one page: a value takes two lines at most, as a table cell does. */}
      <Text
        style={{
          ...cardTextStyle(d, valueSize, inkColour, true),
          marginTop: 1,
          maxLines: 2,
          textOverflow: "ellipsis",
        }}
      >
        {value}
      </Text>
    </View>
  );
}

export function studentPhotoBox(d: Draw, card: JsonMap, radius = 8, size = 52): ReactNode {
  const photo = card._photo;
  const format = photo instanceof Uint8Array ? photoFormat(photo) : null;
  if (!(photo instanceof Uint8Array) || format === null) return null;
  const { View, Image } = d.w;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        borderWidth: 0.5,
        borderColor: ruleColour,
        overflow: "hidden",
      }}
    >
      <Image
        src={photoDataUri(photo, format)}
        style={{ width: size, height: size, objectFit: "cover", objectPosition: "center" }}
      />
    </View>
  );
}

/** Each photo's data address, made once per photo however often it is drawn. */
const photoUris = new WeakMap<Uint8Array, string>();

function photoDataUri(bytes: Uint8Array, format: "jpg" | "png"): string {
  let uri = photoUris.get(bytes);
  if (uri === undefined) {
    uri = `data:image/${format === "jpg" ? "jpeg" : "png"};base64,${base64Text(bytes)}`;
    photoUris.set(bytes, uri);
  }
  return uri;
}

/** JPEG or PNG by its first bytes; anything else is no photo. */
export function photoFormat(bytes: Uint8Array): "jpg" | "png" | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "png";
  return null;
}

export function noMarksNotice(d: Draw, year: unknown, hasExams: boolean) {
  const { View, Text } = d.w;
  const lead = hasExams
    ? "No marks have been entered for this class in "
    : "No exam results have been published for ";
  return (
    <View style={{ borderWidth: 0.6, borderColor: ruleColour, borderRadius: 4, paddingVertical: 18 }}>
      <Text style={{ ...cardTextStyle(d, 9, mutedColour), textAlign: "center" }}>
        {`${lead}${dashText(asJsonMap(year).name)} yet.`}
      </Text>
    </View>
  );
}

/** The card's marks, drawn by `marks`, or the notice that it has none: no exams, or no subjects. */
export function marksOrNotice(d: Draw, card: JsonMap, marks: () => ReactNode): ReactNode {
  const exams = jsonMapList(card.exams);
  return exams.length === 0 || jsonMapList(card.subjects).length === 0
    ? noMarksNotice(d, card.year, exams.length > 0)
    : marks();
}

export function remarksBlock(d: Draw, exams: unknown, remarks: unknown) {
  const { View, Text } = d.w;
  const names = jsonMapList(exams).map((e) => textOf(e.name));
  const list = Array.isArray(remarks) ? remarks : [];
  const shown = names.map((name, i) => ({ name, remark: list[i] })).filter((r) => isFilledText(r.remark));
  if (shown.length === 0) return <View />;
  return (
    <View style={{ flexDirection: "column", alignItems: "flex-start" }}>
      {shown.map((r, i) => (
        <Text key={i} style={{ ...cardTextStyle(d, 9), marginBottom: 3 }}>
          <Text style={cardTextStyle(d, 9, inkColour, true)}>{`${r.name}  `}</Text>
          {textOf(r.remark)}
        </Text>
      ))}
    </View>
  );
}

export function gradingScaleBlock(d: Draw, grades: unknown) {
  const { View, Text } = d.w;
  return (
    <View style={{ flexDirection: "row", flexWrap: "wrap", columnGap: 12, rowGap: 4 }}>
      {jsonMapList(grades).map((row, i) => {
        const t = gradingRowTexts(row);
        return (
          <Text key={i} style={cardTextStyle(d, 9, mutedColour)}>
            <Text style={cardTextStyle(d, 9, inkColour, true)}>{t.grade}</Text>
            {t.range}
          </Text>
        );
      })}
    </View>
  );
}

export function signatureRow(
  d: Draw,
  lineColour: string,
  labels: readonly string[] = ["Class teacher", "Principal", "Parent / guardian"],
) {
  const { View, Text } = d.w;
  return (
    <View style={{ flexDirection: "row", marginTop: 30, columnGap: 24 }}>
      {labels.map((label) => (
        <View key={label} style={{ flex: 1, borderTopWidth: 0.8, borderTopColor: lineColour, paddingTop: 5 }}>
          <Text style={{ ...cardTextStyle(d, 8, mutedColour), textAlign: "center" }}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The marks grid: rows of cells sized by column weights, lines on each cell's right and bottom.
 * Each cell is a single text element (a grid of hundreds of cells per card draws much faster
 * without a box around every text), at its share of the row's width, taking up to two lines, the
 * second ending in "…" when even two are too few. A row is as tall as its tallest cell, and its fill
 * and lines belong to the row, so every cell shows them over the row's whole height.
 */
export function cardTable(
  d: Draw,
  weights: readonly number[],
  rows: readonly CardRow[],
  lineColour: string,
  edgeColour: string,
  padding = 6,
) {
  const { View, Text } = d.w;
  return (
    <View
      style={{
        borderTopWidth: 0.5,
        borderLeftWidth: 0.5,
        borderColor: edgeColour,
        flexDirection: "column",
        flexShrink: 0,
      }}
    >
      {rows.map((row, r) => {
        const shares = cellShares(weights, row.cells);
        const whole = shares.reduce((a, b) => a + b, 0) || 1;
        let edge = 0;
        const lines = shares.map((share) => {
          edge += share;
          return (edge / whole) * 100;
        });
        return (
          <View
            key={r}
            wrap={false}
            style={{
              flexDirection: "row",
              alignItems: "flex-start",
              flexShrink: 0,
              minHeight: rowHeight(row.cells, padding),
              backgroundColor: row.fill,
              borderBottomWidth: 0.5,
              borderColor: lineColour,
            }}
          >
            {row.cells.map((cell, c) => (
              <Text
                key={c}
                style={{
                  width: `${(shares[c] / whole) * 100}%`,
                  paddingHorizontal: padding,
                  paddingVertical: 0.8 * padding,
                  ...cardTextStyle(d, cell.size ?? 9.5, cell.colour ?? inkColour, cell.bold),
                  textAlign: cell.align ?? "left",
                  maxLines: 2,
                  textOverflow: "ellipsis",
                }}
              >
                {cell.text}
              </Text>
            ))}
            {lines.map((left, c) => (
              <View
                key={`l${c}`}
                style={{
                  position: "absolute",
                  top: 0,
                  bottom: 0,
                  left: `${left}%`,
                  marginLeft: -0.5,
                  width: 0.5,
                  backgroundColor: lineColour,
                }}
              />
            ))}
          </View>
        );
      })}
    </View>
  );
}
