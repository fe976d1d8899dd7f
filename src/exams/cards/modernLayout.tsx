/*
 * Draws a report card as rounded blocks of colour: a tilted header band, detail pills, a marks
 * panel and attendance figures. modernRows first turns the card into a grid of cells whose text
 * pieces carry a kind, not a style. modernLayout then passes the grid through modernRow and
 * modernCell to modernSpan, which picks size and colour from the kind and from whether the row is
 * the total row. That row is known only by being last, so nothing may be added after it.
 */
import { formatDate, formatNumber } from "../../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toIntOr0 } from "../../kit/json";
import {
  cardTextStyle,
  type Draw,
  gradientBand,
  gradingScaleBlock,
  marksOrNotice,
  remarksBlock,
  signatureRow,
} from "./cardBlocks";
import { inkColour, isMinimal, mutedColour, type ReportCardPalette, shadeColour } from "./cardColours";
import { cardParts } from "./cardParts";
import {
  cityBoardLine,
  classRollText,
  dashText,
  hasMarkOrAbsent,
  marksText,
  resultLabels,
} from "./cardTexts";

/**
 * Kinds keep modernRows free of palette colours. In ordinary rows "emphasised" is bold in the
 * primary colour, "plain" is ink and "small" is muted and a point smaller.
 */
export type SpanKind = "emphasised" | "plain" | "small";
export interface ModernSpan {
  /**
   * Spans are set one after another with nothing between them, so spaces and separators belong in
   * the text, as in " / 50 ".
   */
  text: string;
  kind: SpanKind;
}
export interface ModernCell {
  spans: ModernSpan[];
  /**
   * Aligns the cell left; without it the text is centred.
   */
  label?: boolean;
}

/**
 * In degrees this is -0.065 × 180 / π, which the transform writes as "-3.72deg".
 */
const TILT_RADIANS = -0.065;
/** The header bars' tilt, about the middle of their right edge. */
export const tiltTransform = () => `rotate(${((TILT_RADIANS * 180) / Math.PI).toFixed(2)}deg)`;

/**
 * An absence wins over any mark stored in the same cell.
 */
export const modernMarksText = (cell: unknown) =>
  asJsonMap(cell).absent === true ? "Ab" : marksText(asJsonMap(cell).marks);

/**
 * A mark of 42 out of 50 with grade A reads "42 / 50 A", in three kinds. Without a grade the last
 * span is empty, and a cell with neither mark nor absence is a single "-".
 */
export function modernMarksSpans(cell: unknown): ModernSpan[] {
  if (!hasMarkOrAbsent(cell)) return [{ text: "-", kind: "plain" }];
  const map = asJsonMap(cell);
  return [
    { text: modernMarksText(cell), kind: "plain" },
    { text: ` / ${marksText(map.max_marks)} `, kind: "small" },
    { text: dashText(map.grade, ""), kind: "emphasised" },
  ];
}

const one = (text: string, kind: SpanKind = "emphasised", label = false): ModernCell => ({
  spans: [{ text, kind }],
  label,
});

/** The marks panel's rows; the last is the total row, drawn on the primary colour. */
export function modernRows(card: JsonMap): ModernCell[][] {
  // Each row should come to a label, one cell for each exam and an overall cell. Exam cells are
  // placed by position, so the lists in subjects, areas and totals must follow the order of exams.
  // Areas have no overall figure and end in "-".
  const exams = jsonMapList(card.exams);
  const totals = asJsonMap(card.totals);
  const totalCells = Array.isArray(totals.cells) ? totals.cells : [];
  return [
    [one("Subject", "emphasised", true), ...exams.map((e) => one(dashText(e.name))), one("Overall")],
    ...jsonMapList(card.subjects).map((subject) => [
      one(dashText(subject.subject), "emphasised", true),
      ...(Array.isArray(subject.cells) ? subject.cells : []).map((cell) => ({
        spans: modernMarksSpans(cell),
      })),
      {
        spans: [
          { text: dashText(subject.grade), kind: "emphasised" as const },
          ...(subject.pct == null
            ? []
            : [{ text: ` · ${formatNumber(subject.pct)}%`, kind: "small" as const }]),
        ],
      },
    ]),
    ...jsonMapList(card.areas).map((area) => [
      one(dashText(area.subject), "emphasised", true),
      ...(Array.isArray(area.cells) ? area.cells : []).map((g) => one(dashText(g))),
      one("-", "plain"),
    ]),
    [
      one("Total", "plain", true),
      ...totalCells.map((c): ModernCell => {
        const map = asJsonMap(c);
        // Without a percentage the exam's total, grade and rank are all left out in favour of one
        // word or a dash.
        if (c == null || map.pct == null)
          return one(map.result === "incomplete" ? "Incomplete" : "-", "plain");
        const rank =
          map.rank == null
            ? []
            : [
                {
                  text: ` · rank ${textOf(map.rank)}${map.of == null ? "" : `/${textOf(map.of)}`}`,
                  kind: "small" as const,
                },
              ];
        // A total of 420 out of 500, grade A, third of 40, reads "420 / 500 A · rank 3/40";
        // without the class size it ends in "rank 3".
        return {
          spans: [
            { text: map.total == null ? "" : formatNumber(map.total), kind: "plain" },
            { text: ` / ${map.max_total == null ? "" : formatNumber(map.max_total)} `, kind: "small" },
            { text: dashText(map.grade, ""), kind: "plain" },
            ...rank,
          ],
        };
      }),
      {
        spans: [
          { text: dashText(totals.grade), kind: "plain" },
          ...(totals.pct == null ? [] : [{ text: ` · ${marksText(totals.pct)}%`, kind: "small" as const }]),
        ],
      },
    ],
  ];
}

/**
 * The total row is filled with the primary colour, on which primary text would vanish, so its
 * spans are white or a shade of white.
 */
function modernSpan(d: Draw, p: ReportCardPalette, kind: SpanKind, totalRow: boolean) {
  if (kind === "emphasised") return cardTextStyle(d, 8.5, totalRow ? "#FFFFFF" : p.primary, true);
  if (kind === "plain") return cardTextStyle(d, 8.5, totalRow ? "#FFFFFF" : inkColour);
  return cardTextStyle(d, 7.5, totalRow ? shadeColour("#FFFFFF", 0.25) : mutedColour);
}

/**
 * The value takes all the width the label leaves and is cut off with an ellipsis after two lines,
 * so a long name can't stretch the pill.
 */
function modernPill(d: Draw, p: ReportCardPalette, label: string, value: string, key?: string) {
  const { View, Text } = d.w;
  return (
    <View
      key={key}
      style={{
        flexDirection: "row",
        alignItems: "center",
        backgroundColor: p.accent,
        borderRadius: 9,
        paddingHorizontal: 10,
        paddingVertical: 4,
      }}
    >
      <Text style={cardTextStyle(d, 8.5, shadeColour(p.onAccent, 0.15))}>{label}</Text>
      <Text
        style={{
          ...cardTextStyle(d, 8.5, p.onAccent, true),
          flex: 1,
          marginLeft: 6,
          textAlign: "right",
          maxLines: 2,
          textOverflow: "ellipsis",
        }}
      >
        {value}
      </Text>
    </View>
  );
}

/** Rounded, colour-blocked pieces: a gradient band, a big title, detail pills and the marks panel. */
/** The details as pills, three to a row. */
function modernDetailsGrid(d: Draw, p: ReportCardPalette, details: readonly [string, string][]) {
  const { View } = d.w;
  // The second slice takes everything after the third entry, so a seventh detail would crowd into
  // the second row instead of starting a third. Labels serve as keys and must differ within a row.
  return [details.slice(0, 3), details.slice(3)].map((row, r) => (
    <View key={r} style={{ flexDirection: "row", columnGap: 8, marginBottom: 6 }}>
      {row.map(([label, value]) => (
        <View key={label} style={{ flex: 1 }}>
          {modernPill(d, p, label, value)}
        </View>
      ))}
    </View>
  ));
}

/** One rounded cell of the marks table: a line of styled spans, filled with the primary in the total row. */
function modernCell(
  d: Draw,
  p: ReportCardPalette,
  cell: ModernCell,
  first: boolean,
  totalRow: boolean,
  key: number,
) {
  // Each row is laid out on its own, so columns line up only because widths ignore the text:
  // flexBasis 0 shares the row as 15 to 10. With two exams the first cell gets 15 of 45 parts, a
  // third of the width left after the gaps.
  const { View, Text } = d.w;
  return (
    <View
      key={key}
      style={{
        flexGrow: first ? 15 : 10,
        flexBasis: 0,
        borderRadius: 9,
        paddingHorizontal: 8,
        paddingVertical: 4,
        backgroundColor: totalRow ? p.primary : p.paper,
      }}
    >
      <Text
        style={{
          textAlign: cell.label ? "left" : "center",
          maxLines: 2,
          textOverflow: "ellipsis",
          fontFamily: d.regular,
        }}
      >
        {cell.spans.map((span, s) => (
          <Text key={s} style={modernSpan(d, p, span.kind, totalRow)}>
            {span.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** One row of the marks table. */
function modernRow(
  d: Draw,
  p: ReportCardPalette,
  cells: readonly ModernCell[],
  totalRow: boolean,
  key: number,
) {
  const { View } = d.w;
  return (
    <View key={key} style={{ flexDirection: "row", columnGap: 6, marginBottom: 5 }}>
      {cells.map((cell, c) => modernCell(d, p, cell, c === 0, totalRow, c))}
    </View>
  );
}

/**
 * A minimal palette gets a plain bordered header with ink text; others get the gradient band with
 * white text.
 */
export function modernLayout(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View, Text } = d.w;
  const { school, student, year } = cardParts(card);
  const minimal = isMinimal(p);
  const attendance = asJsonMap(card.attendance);
  const working = toIntOr0(attendance.working);
  const present = toIntOr0(attendance.present);
  // With no working days recorded, all three attendance pills show "-" instead of 0. Otherwise
  // absence is worked out by subtraction: 220 working days and 205 attended give 15.
  const days = (n: number) => (working === 0 ? "-" : String(n));
  const details: [string, string][] = [
    ["Name", dashText(student.full_name)],
    ["Class", classRollText(student)],
    ["Year", year],
    ["ERP no", dashText(student.erp_no)],
    ["Parent / guardian", dashText(student.guardian_name)],
    ["Date of birth", formatDate(student.date_of_birth)],
  ];
  const rows = modernRows(card);
  // The bars reach 20 past both sides so that their tilted ends stay out of sight, clipped by the
  // header's hidden overflow. The paper bar sits 8 lower than the accent bar and is drawn over it,
  // leaving an accent stripe about 8 thick above a slanted edge.
  const bar = (fill: string, bottom: number) => (
    <View
      style={{
        position: "absolute",
        left: -20,
        right: -20,
        bottom,
        height: 60,
        backgroundColor: fill,
        transform: tiltTransform(),
        transformOrigin: "right center",
      }}
    />
  );

  // Order matters in the header: band, accent bar, paper bar, then the text on top. The marks
  // panel has a bottom padding of 5 because its last row adds a margin of 5, which makes 10 like
  // the other sides.
  return (
    <View style={{ flexDirection: "column", flexGrow: 1 }}>
      <View
        style={{
          position: "relative",
          height: 78,
          borderRadius: 10,
          overflow: "hidden",
          ...(minimal ? { borderWidth: 0.8, borderColor: p.primary } : {}),
        }}
      >
        {!minimal && gradientBand(d, p, "modern-band")}
        {bar(p.accent, -52)}
        {bar(p.paper, -60)}
        <View style={{ position: "absolute", left: 16, top: 12, right: 16 }}>
          <Text style={cardTextStyle(d, 15, minimal ? inkColour : "#FFFFFF", true)}>
            {dashText(school.name)}
          </Text>
          <Text style={cardTextStyle(d, 9, minimal ? mutedColour : shadeColour("#FFFFFF", 0.15))}>
            {cityBoardLine(school)}
          </Text>
        </View>
      </View>
      <Text style={{ ...cardTextStyle(d, 28, p.primary, true, -0.3), marginTop: 12 }}>REPORT CARD</Text>
      <View style={{ marginTop: 10 }}>{modernDetailsGrid(d, p, details)}</View>
      <View style={{ marginTop: 6 }}>
        {marksOrNotice(d, card, () => (
          <View
            style={{
              backgroundColor: p.accent,
              borderRadius: 14,
              paddingLeft: 10,
              paddingTop: 10,
              paddingRight: 10,
              paddingBottom: 5,
            }}
          >
            {rows.map((row, r) => modernRow(d, p, row, r === rows.length - 1, r))}
          </View>
        ))}
      </View>
      <View style={{ flexGrow: 1 }} />
      <View style={{ flexDirection: "row", alignItems: "flex-start", columnGap: 14 }}>
        <View style={{ flexGrow: 13, flexBasis: 0, alignItems: "flex-start" }}>
          <View
            style={{ backgroundColor: p.accent, borderRadius: 9, paddingHorizontal: 10, paddingVertical: 4 }}
          >
            <Text style={cardTextStyle(d, 8.5, p.onAccent, true)}>Grading scale</Text>
          </View>
          <View style={{ marginTop: 8 }}>{gradingScaleBlock(d, card.grades)}</View>
        </View>
        <View style={{ flexGrow: 10, flexBasis: 0, rowGap: 5 }}>
          {modernPill(d, p, "Total days of school", days(working), "w")}
          {modernPill(d, p, "Days attended", days(present), "p")}
          {modernPill(d, p, "Days absent", days(working - present), "a")}
          {modernPill(d, p, "Result", resultLabels(asJsonMap(card.totals).result), "r")}
        </View>
      </View>
      <View style={{ marginTop: 10 }}>{remarksBlock(d, card.exams, card.remarks)}</View>
      <View style={{ flexGrow: 1 }} />
      {signatureRow(d, p.primary)}
    </View>
  );
}
