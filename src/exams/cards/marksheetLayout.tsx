/*
 * Draws a report card as a formal certificate of marks and works out the figures in its marks
 * table. marksheetLayout builds the framed page; for the table, marksheetSubjectRows turns the
 * card into plain rows and column weights, which marksheetSubjectTable hands to cardTable. Subject
 * totals are summed here from the single papers and the grand total from the exams' totals, while
 * grades and percentages come from the card. Each exam takes two table columns, and the heading,
 * body and footer rows must agree on that.
 */
import { formatDate, formatNumber } from "../../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOr0 } from "../../kit/json";
import {
  cardTable,
  cardTextStyle,
  type Draw,
  gradingScaleBlock,
  marksOrNotice,
  remarksBlock,
  signatureRow,
} from "./cardBlocks";
import { inkColour, mutedColour, type ReportCardPalette } from "./cardColours";
import { cardParts } from "./cardParts";
import type { CardRow } from "./cardTable";
import {
  areaSummaryText,
  attendanceText,
  classRollText,
  dashText,
  hasMarkOrAbsent,
  marksText,
  percentText,
  placeLine,
  rankText,
  resultLabels,
} from "./cardTexts";

/** A cell's obtained marks: 0 when absent, else its marks. */
export const cellObtainedMarks = (cell: unknown) =>
  asJsonMap(cell).absent === true ? 0 : toNumOr0(asJsonMap(cell).marks);

/** The last entry of a list that is there, as text; "-" for none. */
export function latestEntryText(list: unknown): string {
  const items = Array.isArray(list) ? list : [];
  // reverse() works in place, so the list is copied first; otherwise the card's own list would end
  // up flipped. Only null and undefined are passed over: ["A", "B", null] gives "B".
  const latest = [...items].reverse().find((c) => c != null);
  return latest == null ? "-" : textOf(latest);
}

/** A subject's maximum and obtained totals over its marked, present papers, and whether any counted. */
export function subjectMarkTotals(subject: unknown): { max: number; obtained: number; counted: boolean } {
  const cells = asJsonMap(subject).cells;
  let max = 0;
  let obtained = 0;
  // Tells a real total of 0 from no total at all: the table prints "-" only while this is false.
  let counted = false;
  for (const cell of Array.isArray(cells) ? cells : []) {
    const map = asJsonMap(cell);
    // A skipped paper adds to neither side, so an absence doesn't lower the result: 40 of 50 plus
    // an absence from a 50-mark paper gives 40 of 50, not 40 of 100. A mark of 0 isn't null and
    // does count.
    if (cell == null || map.marks == null || map.absent === true) continue;
    max += toNumOr0(map.max_marks);
    obtained += toNumOr0(map.marks);
    counted = true;
  }
  return { max, obtained, counted };
}

/**
 * Builds two heading rows, a row for each subject, then Total and Percentage. Marks are matched to
 * exams by position alone, so a subject's cells and the totals' cells must follow the order and
 * length of the exams list.
 */
export function marksheetSubjectRows(
  card: JsonMap,
  p: ReportCardPalette,
): { weights: number[]; rows: CardRow[] } {
  const exams = jsonMapList(card.exams);
  const totals = asJsonMap(card.totals);
  // Null entries stay in the list, since dropping one would move later exams' totals under the
  // wrong heading.
  const totalCells = Array.isArray(totals.cells) ? totals.cells : [];
  let grandMax = 0;
  let grandObtained = 0;
  let grandCounted = false;
  for (const c of totalCells) {
    // An exam without a percentage prints "-" in the Total row, so it stays out of the grand total
    // too. With 420 of 500 in one exam and no percentage in another, the last columns show 500 and
    // 420.
    if (c == null || asJsonMap(c).pct == null) continue;
    grandMax += toNumOr0(asJsonMap(c).max_total);
    grandObtained += toNumOr0(asJsonMap(c).total);
    grandCounted = true;
  }
  const maxObt = [
    { text: "MAX", align: "right" as const, size: 7 },
    { text: "OBT.", align: "right" as const, size: 7 },
  ];
  const num = (v: unknown) => (v == null ? "" : formatNumber(v));
  const rows: CardRow[] = [
    {
      fill: p.tint,
      cells: [
        { text: "SUBJECT", bold: true, size: 7.5 },
        ...exams.map((e) => ({
          text: textOf(e.name).toUpperCase(),
          span: 2,
          align: "center" as const,
          bold: true,
          size: 7.5,
        })),
        { text: "TOTAL", span: 2, align: "center", bold: true, size: 7.5 },
        { text: "GRADE", align: "center", bold: true, size: 7.5 },
      ],
    },
    {
      fill: p.tint,
      cells: [{ text: "", size: 7 }, ...exams.flatMap(() => maxObt), ...maxObt, { text: "", size: 7 }],
    },
    ...jsonMapList(card.subjects).map((subject) => {
      const sums = subjectMarkTotals(subject);
      return {
        cells: [
          { text: dashText(subject.subject) },
          ...(Array.isArray(subject.cells) ? subject.cells : []).flatMap((cell) => {
            const map = asJsonMap(cell);
            // An absence shows the paper's maximum beside "Ab", though subjectMarkTotals leaves
            // that maximum out, so a row's TOTAL can be less than the sum of its MAX figures.
            const has = hasMarkOrAbsent(cell);
            return [
              { text: has ? num(map.max_marks) : "-", align: "right" as const },
              {
                text: has ? (map.absent === true ? "Ab" : marksText(map.marks)) : "-",
                align: "right" as const,
              },
            ];
          }),
          { text: sums.counted ? formatNumber(sums.max) : "-", align: "right" as const },
          { text: sums.counted ? formatNumber(sums.obtained) : "-", align: "right" as const },
          { text: dashText(subject.grade), align: "center" as const, bold: true },
        ],
      };
    }),
    {
      fill: p.softTint,
      cells: [
        { text: "Total", bold: true },
        ...totalCells.flatMap((c) => {
          const map = asJsonMap(c);
          // Has to stay the same test as in the grand total loop, or the last two columns would
          // stop matching the figures printed in this row.
          const shown = c != null && map.pct != null;
          return [
            { text: shown ? num(map.max_total) : "-", align: "right" as const, bold: true },
            { text: shown ? num(map.total) : "-", align: "right" as const, bold: true },
          ];
        }),
        { text: grandCounted ? formatNumber(grandMax) : "-", align: "right", bold: true },
        { text: grandCounted ? formatNumber(grandObtained) : "-", align: "right", bold: true },
        { text: dashText(totals.grade), align: "center", bold: true },
      ],
    },
    {
      fill: p.softTint,
      cells: [
        { text: "Percentage", bold: true },
        ...totalCells.map((c) => {
          const map = asJsonMap(c);
          // Only a null percentage falls through to the words, so 0 still prints as a percentage.
          const text =
            map.pct != null ? `${formatNumber(map.pct)}%` : map.result === "incomplete" ? "Incomplete" : "-";
          return { text, span: 2, align: "center" as const, bold: true };
        }),
        { text: percentText(totals.pct), span: 2, align: "center", bold: true },
        { text: "" },
      ],
    },
  ];
  // With two exams there are 1 + 4 + 3 = 8 weights: 2.4 for the subject, then 0.8 for each exam,
  // total and grade column. A new column needs a weight here and a cell in each row.
  return { weights: [2.4, ...exams.flatMap(() => [0.8, 0.8]), 0.8, 0.8, 0.8], rows };
}

/** The marks table, ruled in the primary colour. */
function marksheetSubjectTable(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { weights, rows } = marksheetSubjectRows(card, p);
  return cardTable(d, weights, rows, p.primary, p.primary, 6.5);
}

/**
 * The empty View is the dotted rule under the value. It needs alignSelf "stretch" because the
 * column aligns its children to the start, where a View without content would have no width.
 */
function marksheetFact(d: Draw, label: string, value: string, bold = false) {
  const { View, Text } = d.w;
  return (
    <View style={{ flex: 1, flexDirection: "column", alignItems: "flex-start" }}>
      <Text style={cardTextStyle(d, 7.5, mutedColour)}>{label}</Text>
      <Text style={cardTextStyle(d, 9.5, inkColour, bold)}>{value}</Text>
      <View
        style={{
          alignSelf: "stretch",
          marginTop: 3,
          borderBottomWidth: 0.5,
          borderBottomColor: mutedColour,
          borderStyle: "dotted",
        }}
      />
    </View>
  );
}

/** The certificate of marks: a centred header and session banner, a certifying sentence and the marks table. */
export function marksheetLayout(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View, Text } = d.w;
  const { school, student, year, areas, totals, rank } = cardParts(card);
  const address = placeLine(school);
  // A missing phone or email becomes "", which filter(Boolean) removes, so the separator appears
  // only between two parts that are there. With neither, contact is "" and the header leaves the
  // line out.
  const contact = [
    dashText(school.phone, "") && `Ph. ${dashText(school.phone)}`,
    dashText(school.email, "") && `Email ${dashText(school.email)}`,
  ]
    .filter(Boolean)
    .join(" · ");
  // A value and the punctuation after it are one text: the writer may break a line wherever one
  // text ends and the next begins, which would start a line with the comma.
  const bold = (text: string, after: string) => (
    <Text style={cardTextStyle(d, 10, inkColour, true)}>{`${text}${after}`}</Text>
  );
  // Falls back to "" instead of a dash, so that the sentence can drop its "ward of" clause
  // altogether.
  const guardian = dashText(student.guardian_name, "");

  // The frame is two nested borders, 1.2 and 0.6 thick with a gap of 2. Inside it, the two empty
  // flexGrow Views share the spare height, which pushes the remarks and grading scale down and the
  // signatures to the bottom. Each optional clause of the sentence carries its own leading space
  // and closing comma, so leaving one out keeps the punctuation right.
  return (
    <View style={{ flexGrow: 1, borderWidth: 1.2, borderColor: p.primary, padding: 2 }}>
      <View
        style={{
          flexGrow: 1,
          borderWidth: 0.6,
          borderColor: p.primary,
          paddingLeft: 18,
          paddingTop: 16,
          paddingRight: 18,
          paddingBottom: 18,
          flexDirection: "column",
        }}
      >
        <View style={{ alignItems: "center" }}>
          <Text style={{ ...cardTextStyle(d, 17, p.primary, true, 0.4), textAlign: "center" }}>
            {dashText(school.name).toUpperCase()}
          </Text>
          {address !== "" && (
            <Text style={{ ...cardTextStyle(d, 8.5, mutedColour), textAlign: "center" }}>{address}</Text>
          )}
          {contact !== "" && (
            <Text style={{ ...cardTextStyle(d, 8.5, mutedColour), textAlign: "center" }}>{contact}</Text>
          )}
          <View
            style={{
              marginTop: 7,
              backgroundColor: p.accent,
              borderRadius: 2,
              paddingHorizontal: 14,
              paddingVertical: 4,
            }}
          >
            <Text
              style={cardTextStyle(d, 9, p.onAccent, true, 0.8)}
            >{`MARKSHEET · ACADEMIC SESSION ${year}`}</Text>
          </View>
        </View>
        <Text style={{ ...cardTextStyle(d, 10), lineHeight: 1.3 + 3 / 10, marginTop: 12 }}>
          {"This is to certify that "}
          {bold(dashText(student.full_name), "")}
          {" (ERP no "}
          {bold(dashText(student.erp_no), "),")}
          {guardian !== "" && (
            <>
              {" ward of "}
              {bold(guardian, ",")}
            </>
          )}
          {student.date_of_birth != null && (
            <>
              {" born on "}
              {bold(formatDate(student.date_of_birth), ",")}
            </>
          )}
          {" of class "}
          {bold(classRollText(student), ",")}
          {` appeared in the examinations of the session ${year} and obtained the marks given below.`}
        </Text>
        <View style={{ marginTop: 12 }}>
          {marksOrNotice(d, card, () => marksheetSubjectTable(d, card, p))}
        </View>
        {areas.length > 0 && (
          <Text style={{ ...cardTextStyle(d, 9), marginTop: 10 }}>
            <Text style={cardTextStyle(d, 9, inkColour, true)}>{"Co-scholastic  "}</Text>
            {areas.map(areaSummaryText).join(" · ")}
          </Text>
        )}
        <View style={{ flexDirection: "row", columnGap: 10, marginTop: 12 }}>
          {marksheetFact(d, "Attendance", attendanceText(card.attendance))}
          {marksheetFact(d, "Result", resultLabels(totals.result), true)}
          {marksheetFact(d, "Rank in class", rank === null ? "-" : rankText(rank.rank, rank.of))}
        </View>
        <View style={{ flexGrow: 1 }} />
        {remarksBlock(d, card.exams, card.remarks)}
        <View style={{ marginTop: 8 }}>{gradingScaleBlock(d, card.grades)}</View>
        <View style={{ flexGrow: 1 }} />
        {signatureRow(d, p.primary, ["Class teacher", "Exam in-charge", "Principal"])}
      </View>
    </View>
  );
}
