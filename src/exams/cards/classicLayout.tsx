/*
 * Turns one card's JSON into plain column weights and rows, then draws them as the default card.
 * scholasticRows and coScholasticRows read and format the values without drawing; the two table
 * functions pass the result to cardTable with the line colours. classicLayout sets those tables
 * between the header, the student's details, the remarks, the scale and the signatures. Columns
 * are matched by position: the n-th entry in the cells of a subject, an area or the totals stands
 * under the n-th exam, so these lists must run in exam order.
 */
import { formatDate, formatNumber } from "../../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOr0 } from "../../kit/json";
import {
  cardTable,
  cardTextStyle,
  type Draw,
  detailField,
  gradientBand,
  gradingScaleBlock,
  marksOrNotice,
  remarksBlock,
  signatureRow,
  studentPhotoBox,
} from "./cardBlocks";
import {
  inkColour,
  isMinimal,
  mutedColour,
  paleColour,
  type ReportCardPalette,
  ruleColour,
} from "./cardColours";
import { cardParts } from "./cardParts";
import type { CardRow } from "./cardTable";
import {
  attendanceText,
  cityBoardLine,
  classRollText,
  dashText,
  isFilledText,
  marksOutOfText,
  percentText,
  rankText,
  resultLabels,
} from "./cardTexts";

/**
 * Both tables take their inner lines from here, so a change of the minimal grey reaches the two
 * together.
 */
const gridColourOf = (p: ReportCardPalette) => (isMinimal(p) ? "#BBBBBB" : paleColour);

/** The marks table of every exam: marks and grade per exam, the overall per cent and grade, totals and ranks. */
export function scholasticRows(card: JsonMap, p: ReportCardPalette): { weights: number[]; rows: CardRow[] } {
  const exams = jsonMapList(card.exams);
  const totals = asJsonMap(card.totals);
  const totalCells = Array.isArray(totals.cells) ? totals.cells : [];
  const header = isMinimal(p) ? inkColour : mutedColour;
  const anyWeighted = exams.some((e) => toNumOr0(e.weight) > 0);
  // One exam with a CGPA is enough to put the word in the last row's label, which the exams share;
  // the figure itself is added exam by exam.
  const anyCgpa = totalCells.some((c) => c != null && asJsonMap(c).cgpa != null);
  // The subject name, a marks and a grade column per exam, then the overall per cent and grade.
  // One exam gives 2.4, 1.0, 0.8, 0.9, 0.8; for the first header row, whose titles span two
  // columns, cellShares makes that 240, 180 and 170.
  const weights = [2.4, ...exams.flatMap(() => [1.0, 0.8]), 0.9, 0.8];
  // A weight above 0 joins the name before upper-casing: "Term 1" with weight 40 reads "TERM 1 ·
  // 40%", while with weight 0 it reads "TERM 1".
  const examTitle = (e: JsonMap) =>
    (anyWeighted && toNumOr0(e.weight) > 0
      ? `${textOf(e.name)} · ${formatNumber(e.weight)}%`
      : textOf(e.name)
    ).toUpperCase();
  // The two header rows must cover the same columns, the first by spans and the second cell by
  // cell. With two exams both come to 7: 1 + 2 + 2 + 2 above, and 1 + 4 + 2 below. The later
  // pushes set the print order: subjects, total, percentage.
  const rows: CardRow[] = [
    {
      fill: p.tint,
      cells: [
        { text: "SCHOLASTIC SUBJECTS", bold: true, colour: header, size: 7.5 },
        ...exams.map((e) => ({
          text: examTitle(e),
          span: 2,
          align: "center" as const,
          bold: true,
          colour: header,
          size: 7.5,
        })),
        { text: "OVERALL", span: 2, align: "center", bold: true, colour: inkColour, size: 7.5 },
      ],
    },
    {
      fill: p.tint,
      cells: [
        { text: "", size: 7 },
        ...exams.flatMap(() => [
          { text: "MARKS", align: "right" as const, colour: header, size: 7 },
          { text: "GRADE", align: "center" as const, colour: header, size: 7 },
        ]),
        { text: "%", align: "right", colour: header, size: 7 },
        { text: "GRADE", align: "center", colour: header, size: 7 },
      ],
    },
  ];
  for (const subject of jsonMapList(card.subjects)) {
    const cells = Array.isArray(subject.cells) ? subject.cells : [];
    // A null entry still yields two cells, both "-". Cells take the columns in turn, so leaving
    // one out would move everything after it to the left.
    rows.push({
      cells: [
        { text: dashText(subject.subject) },
        ...cells.flatMap((cell) => [
          { text: marksOutOfText(cell), align: "right" as const },
          { text: cell == null ? "-" : dashText(asJsonMap(cell).grade), align: "center" as const },
        ]),
        { text: subject.pct == null ? "-" : `${formatNumber(subject.pct)}%`, align: "right" },
        { text: dashText(subject.grade), align: "center", bold: true },
      ],
    });
  }
  const cellOf = (c: unknown) => asJsonMap(c);
  rows.push({
    fill: p.softTint,
    cells: [
      { text: "Total", bold: true },
      ...totalCells.flatMap((c) => {
        const cell = cellOf(c);
        // The per cent decides whether the total is printed: with pct null the cell is "-" even if
        // a sum is present. The grade beside it does not depend on this.
        const shown = c != null && cell.pct != null;
        // 412 and 500 give "412 / 500"; a missing side is left blank around the slash.
        const total = `${cell.total == null ? "" : formatNumber(cell.total)} / ${cell.max_total == null ? "" : formatNumber(cell.max_total)}`;
        return [
          { text: shown ? total : "-", align: "right" as const, bold: true },
          { text: c == null ? "-" : dashText(cell.grade), align: "center" as const, bold: true },
        ];
      }),
      { text: percentText(totals.pct), align: "right", bold: true },
      { text: dashText(totals.grade), align: "center", bold: true },
    ],
  });
  rows.push({
    fill: p.softTint,
    cells: [
      { text: anyCgpa ? "Percentage · rank · CGPA" : "Percentage · rank", bold: true },
      ...totalCells.map((c) => {
        const cell = cellOf(c);
        let text: string;
        // Without a per cent there is nothing to rank, so the cell says "Incomplete" when the
        // result says so and "-" otherwise.
        if (c == null || cell.pct == null) text = cell.result === "incomplete" ? "Incomplete" : "-";
        else {
          text = `${formatNumber(cell.pct)}%`;
          // Rank and CGPA are added independently, each with its own separator, so either may be
          // missing. A per cent of 82, rank 3 of 40 and CGPA 8 give "82% · Rank 3 of 40 · 8".
          if (cell.rank != null) text += ` · Rank ${rankText(cell.rank, cell.of)}`;
          if (cell.cgpa != null) text += ` · ${formatNumber(cell.cgpa)}`;
        }
        // One cell covers the exam's marks and grade columns; the result cell at the end covers
        // the two overall columns in the same way.
        return { text, span: 2, align: "center" as const, bold: true };
      }),
      { text: resultLabels(totals.result), span: 2, align: "center", bold: true },
    ],
  });
  return { weights, rows };
}

/**
 * Areas have one column per exam and no overall, so two exams give the weights 2.4, 1, 1. An
 * area's cells are the grades themselves, not objects as in a subject, which is why they go
 * straight to dashText.
 */
export function coScholasticRows(
  card: JsonMap,
  p: ReportCardPalette,
): { weights: number[]; rows: CardRow[] } {
  const exams = jsonMapList(card.exams);
  return {
    weights: [2.4, ...exams.map(() => 1.0)],
    rows: [
      {
        fill: p.tint,
        cells: [
          { text: "CO-SCHOLASTIC AREAS", bold: true, colour: mutedColour, size: 7.5 },
          ...exams.map((e) => ({
            text: textOf(e.name).toUpperCase(),
            align: "center" as const,
            bold: true,
            colour: mutedColour,
            size: 7.5,
          })),
        ],
      },
      ...jsonMapList(card.areas).map((area) => ({
        cells: [
          { text: dashText(area.subject) },
          ...(Array.isArray(area.cells) ? area.cells : []).map((g) => ({
            text: dashText(g),
            align: "center" as const,
          })),
        ],
      })),
    ],
  };
}

/** The marks table: the grid colour inside, and at the edge too when minimal. */
function scholasticTable(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { weights, rows } = scholasticRows(card, p);
  const grid = gridColourOf(p);
  return cardTable(d, weights, rows, grid, isMinimal(p) ? grid : ruleColour);
}

/** The table of graded areas. */
function coScholasticTable(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { weights, rows } = coScholasticRows(card, p);
  // The edge keeps ruleColour under the minimal palette too, unlike the marks table.
  return cardTable(d, weights, rows, gridColourOf(p), ruleColour);
}

/** The default card: a school header, the student, the marks tables, remarks, the scale and signatures. */
export function classicLayout(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View, Text } = d.w;
  const { school, student, year } = cardParts(card);
  const minimal = isMinimal(p);
  const light = p.banded ? "#FFFFFF" : mutedColour;
  // May be empty, in which case the box with its right margin is left out below and the details
  // start at the left edge.
  const photo = studentPhotoBox(d, card);

  // Built once and placed in either header below. Its colours already follow p.banded, white or
  // accent for the band and ink, muted or heading without it, so both choices must test the same
  // flag to stay readable.
  const headerContent = (
    <View style={{ flexDirection: "row", alignItems: "flex-start" }}>
      <View style={{ flex: 1, flexDirection: "column", alignItems: "flex-start" }}>
        <Text style={cardTextStyle(d, 15, p.banded ? "#FFFFFF" : inkColour, true)}>
          {dashText(school.name)}
        </Text>
        {cityBoardLine(school) !== "" && (
          <Text style={cardTextStyle(d, 8.5, light)}>{cityBoardLine(school)}</Text>
        )}
        {isFilledText(school.trust_name) && (
          <Text style={cardTextStyle(d, 8.5, light)}>{textOf(school.trust_name)}</Text>
        )}
      </View>
      <View style={{ flexDirection: "column", alignItems: "flex-end" }}>
        <Text style={cardTextStyle(d, 8.5, p.banded ? "#FFFFFF" : p.heading, true, 1)}>REPORT CARD</Text>
        <Text style={cardTextStyle(d, 13, p.banded ? p.accent : inkColour, true)}>{year}</Text>
      </View>
    </View>
  );
  // The band comes before the content so that the text is painted over it, and the hidden overflow
  // clips it to the rounded corners. Without a band a line under the header takes its place, 0.8
  // thick when minimal and 1.6 otherwise.
  const header = p.banded ? (
    <View
      style={{
        position: "relative",
        borderRadius: 8,
        overflow: "hidden",
        paddingHorizontal: 14,
        paddingVertical: 12,
      }}
    >
      {gradientBand(d, p, "band")}
      {headerContent}
    </View>
  ) : (
    <View style={{ paddingBottom: 10, borderBottomWidth: minimal ? 0.8 : 1.6, borderBottomColor: p.primary }}>
      {headerContent}
    </View>
  );

  // The two empty growing boxes share the spare height equally, which pushes the signatures to the
  // bottom; this needs a parent that gives the card its height. The marks table is passed as a
  // function, so it is built only if marksOrNotice calls it. With no areas their table is dropped
  // together with its margin.
  return (
    <View style={{ flexDirection: "column", flexGrow: 1 }}>
      {header}
      <View style={{ flexDirection: "row", alignItems: "flex-start", marginTop: 12 }}>
        {photo && <View style={{ marginRight: 12 }}>{photo}</View>}
        <View style={{ flex: 1, flexDirection: "column", rowGap: 7 }}>
          <View style={{ flexDirection: "row" }}>
            <View style={{ flex: 1 }}>{detailField(d, "Name", dashText(student.full_name))}</View>
            <View style={{ flex: 1 }}>{detailField(d, "ERP no", dashText(student.erp_no))}</View>
            <View style={{ flex: 1 }}>{detailField(d, "Class", classRollText(student))}</View>
          </View>
          <View style={{ flexDirection: "row" }}>
            <View style={{ flex: 1 }}>
              {detailField(d, "Date of birth", formatDate(student.date_of_birth))}
            </View>
            <View style={{ flex: 1 }}>
              {detailField(d, "Parent / guardian", dashText(student.guardian_name))}
            </View>
            <View style={{ flex: 1 }}>{detailField(d, "Attendance", attendanceText(card.attendance))}</View>
          </View>
        </View>
      </View>
      <View style={{ marginTop: 12 }}>{marksOrNotice(d, card, () => scholasticTable(d, card, p))}</View>
      {jsonMapList(card.areas).length > 0 && (
        <View style={{ marginTop: 10 }}>{coScholasticTable(d, card, p)}</View>
      )}
      <View style={{ flexGrow: 1 }} />
      {remarksBlock(d, card.exams, card.remarks)}
      <View style={{ marginTop: 10 }}>{gradingScaleBlock(d, card.grades)}</View>
      <View style={{ flexGrow: 1 }} />
      {signatureRow(d, p.primary)}
    </View>
  );
}
