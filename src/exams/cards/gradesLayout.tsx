/*
 * Draws a card that shows grades and ranks without marks, in rounded cells instead of a ruled
 * table. gradesRows first turns the card into rows of text tagged with a kind; gradesRow then sets
 * the widths, and gradesCell picks the look from the kind. gradesLayout calls them through
 * marksOrNotice and places the result between the title, the details and the comments. Exams,
 * cells and remarks are matched by position, so their lists must run in the same order.
 */
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../../kit/json";
import {
  cardTextStyle,
  type Draw,
  detailField,
  gradingScaleBlock,
  marksOrNotice,
  signatureRow,
} from "./cardBlocks";
import { inkColour, isMinimal, mutedColour, type ReportCardPalette, ruleColour } from "./cardColours";
import { cardParts } from "./cardParts";
import { attendanceText, classRollText, dashText, isFilledText, resultLabels } from "./cardTexts";

/**
 * The kind alone decides a cell's font, colour, background and letter case in gradesCell;
 * gradesRows says what a cell is and leaves its look open.
 */
type CellKind = "header" | "overall" | "value" | "label";

export interface GradesCell {
  /**
   * Kept in its own case; header text is upper-cased when it is drawn.
   */
  text: string;
  kind: CellKind;
  /** Left-aligned: the first column. */
  leading?: boolean;
}

/** A rank after a grade: "rank/of", or the rank alone when the count is not known. */
const rankPart = (cell: JsonMap) =>
  cell.rank == null ? "" : ` · ${textOf(cell.rank)}${cell.of == null ? "" : `/${textOf(cell.of)}`}`;

/** The grade table's rows: the header, subjects, areas and the overall row. */
export function gradesRows(card: JsonMap): GradesCell[][] {
  const exams = jsonMapList(card.exams);
  const totals = asJsonMap(card.totals);
  const totalCells = Array.isArray(totals.cells) ? totals.cells : [];
  // Every row needs one leading cell, one per exam and one at the end, since widths are shared out
  // row by row and a shorter row would not line up. That is why areas, which have no overall
  // grade, end in "-". In the last row grade A2 with rank 3 of 40 reads "A2 · 3/40", and the final
  // cell adds the result, as in "A2 · Pass", unless it is null.
  return [
    [
      { text: "Subject", kind: "header", leading: true },
      ...exams.map((e) => ({ text: dashText(e.name), kind: "header" as const })),
      { text: "Overall", kind: "header" },
    ],
    ...jsonMapList(card.subjects).map((subject) => [
      { text: dashText(subject.subject), kind: "label" as const, leading: true },
      ...(Array.isArray(subject.cells) ? subject.cells : []).map((cell) => {
        const map = asJsonMap(cell);
        // A filled grade wins over the absent flag: absent with grade "E" shows "E", absent
        // without a grade shows "Ab". An entry with neither shows "-".
        const grade =
          cell == null || !isFilledText(map.grade) ? (map.absent === true ? "Ab" : "-") : textOf(map.grade);
        return { text: grade, kind: "value" as const };
      }),
      { text: dashText(subject.grade), kind: "value" as const },
    ]),
    ...jsonMapList(card.areas).map((area) => [
      { text: dashText(area.subject), kind: "label" as const, leading: true },
      ...(Array.isArray(area.cells) ? area.cells : []).map((g) => ({
        text: dashText(g),
        kind: "value" as const,
      })),
      { text: "-", kind: "value" as const },
    ]),
    [
      { text: "Overall", kind: "overall", leading: true },
      ...totalCells.map((c) => ({
        text: `${dashText(asJsonMap(c).grade)}${rankPart(asJsonMap(c))}`,
        kind: "overall" as const,
      })),
      {
        text: `${dashText(totals.grade)}${totals.result == null ? "" : ` · ${resultLabels(totals.result)}`}`,
        kind: "overall",
      },
    ],
  ];
}

function gradesCell(d: Draw, p: ReportCardPalette, cell: GradesCell, grow: number) {
  const { View, Text } = d.w;
  const minimal = isMinimal(p);
  // Header and overall cells keep the accent background under the minimal palette too; only the
  // value and label cells turn white with a thin border.
  const onAccent = cell.kind === "header" || cell.kind === "overall";
  // All four styles are made and one is picked by kind, so a new kind needs an entry here as well
  // as in the type.
  const style = {
    header: cardTextStyle(d, 7.5, p.onAccent, true),
    overall: cardTextStyle(d, 9, p.onAccent, true),
    value: cardTextStyle(d, 9, p.primary, true),
    label: cardTextStyle(d, 9, inkColour),
  }[cell.kind];
  // A zero basis makes the width depend on the grow share and not on the text length. Text beyond
  // two lines is cut with an ellipsis, so a long subject name cannot stretch its row further.
  return (
    <View
      style={{
        flexGrow: grow,
        flexBasis: 0,
        borderRadius: 5,
        paddingHorizontal: 8,
        paddingVertical: 4.5,
        backgroundColor: onAccent ? p.accent : minimal ? "#FFFFFF" : p.tint,
        ...(minimal && !onAccent ? { borderWidth: 0.5, borderColor: "#BBBBBB" } : {}),
      }}
    >
      <Text
        style={{
          ...style,
          textAlign: cell.leading ? "left" : "center",
          maxLines: 2,
          textOverflow: "ellipsis",
        }}
      >
        {cell.kind === "header" ? cell.text.toUpperCase() : cell.text}
      </Text>
    </View>
  );
}

/** One row of the grade table: the first cell two shares wide, the others one. */
function gradesRow(d: Draw, p: ReportCardPalette, cells: readonly GradesCell[], key: number) {
  const { View } = d.w;
  // With two exams the shares are 20, 10, 10 and 10, so after the gaps the first cell gets 40% of
  // the width and the others 20% each. The wrapper is a row itself, which lets the cell's own grow
  // of 1 fill it sideways.
  return (
    <View key={key} style={{ flexDirection: "row", columnGap: 3, marginBottom: 3 }}>
      {cells.map((cell, c) => (
        <View key={c} style={{ flexGrow: c === 0 ? 20 : 10, flexBasis: 0, flexDirection: "row" }}>
          {gradesCell(d, p, cell, 1)}
        </View>
      ))}
    </View>
  );
}

/**
 * Aligning the chip to the start keeps it as wide as its title instead of stretching across the
 * column.
 */
function gradesSectionChip(d: Draw, p: ReportCardPalette, title: string) {
  const { View, Text } = d.w;
  return (
    <View
      style={{
        alignSelf: "flex-start",
        backgroundColor: p.accent,
        borderRadius: 5,
        paddingHorizontal: 8,
        paddingVertical: 4,
      }}
    >
      <Text style={cardTextStyle(d, 7.5, p.onAccent, true)}>{title.toUpperCase()}</Text>
    </View>
  );
}

/**
 * A null name leaves out the bold prefix; gradesLayout uses this with a single space as the remark
 * to draw empty ruled lines.
 */
function commentLine(d: Draw, key: number, name: string | null, remark: string) {
  const { View, Text } = d.w;
  return (
    <View key={key} style={{ paddingVertical: 5, borderBottomWidth: 0.5, borderBottomColor: ruleColour }}>
      <Text style={cardTextStyle(d, 9)}>
        {name !== null && <Text style={cardTextStyle(d, 9, inkColour, true)}>{`${name}  `}</Text>}
        {remark}
      </Text>
    </View>
  );
}

/**
 * The line under the value is a filled box 0.6 high, so it runs the full width of the column
 * however short the value is.
 */
function gradesDetail(d: Draw, p: ReportCardPalette, label: string, value: string) {
  const { View } = d.w;
  return (
    <View>
      {detailField(d, label, value, mutedColour, 10)}
      <View style={{ marginTop: 3, height: 0.6, backgroundColor: p.primary }} />
    </View>
  );
}

/** Grades only: a big title and year badge, the student's details, rounded grade cells, comments and the scale. */
export function gradesLayout(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View, Text } = d.w;
  const { school, student, year, exams } = cardParts(card);
  const minimal = isMinimal(p);
  // dashText with an empty fallback serves here only to test whether there is a city. "Green Park"
  // in "Pune" gives "GREEN PARK · PUNE"; without a city the separator goes too.
  const schoolLine = (
    dashText(school.city, "") === "" ? textOf(school.name) : `${textOf(school.name)} · ${textOf(school.city)}`
  ).toUpperCase();
  const remarks = Array.isArray(card.remarks) ? card.remarks : [];
  // Names and remarks must be paired before filtering, because the index links them. With remarks
  // "" and "Good work" only the second exam is kept, under its own name; filtering first would
  // give it the first exam's name.
  const comments = exams
    .map((e, i) => ({ name: dashText(e.name), remark: remarks[i] }))
    .filter((c) => isFilledText(c.remark));
  // Each inner list is one line of two fields. The label is also the React key, so it must be
  // unique within its line.
  const details: [string, string][][] = [
    [
      ["Student name", dashText(student.full_name)],
      ["Class and section", classRollText(student)],
    ],
    [
      ["School year", year],
      ["ERP no", dashText(student.erp_no)],
    ],
    [
      ["Parent / guardian", dashText(student.guardian_name)],
      ["Attendance", attendanceText(card.attendance)],
    ],
  ];

  // The badge is a circle because its radius, 33, is half its side of 66; a new size needs both
  // changed. When no exam has a remark, three empty ruled lines stand in for the comments. The
  // growing boxes before the comments and before the signatures split the spare height between
  // them.
  return (
    <View style={{ flexDirection: "column", flexGrow: 1 }}>
      <View style={{ flexDirection: "row", alignItems: "center" }}>
        <View style={{ flex: 1, alignItems: "flex-start" }}>
          <Text style={cardTextStyle(d, 8, p.heading, true, 1.2)}>{schoolLine}</Text>
          <Text style={{ ...cardTextStyle(d, 28, p.primary, true), lineHeight: 1, marginTop: 4 }}>
            {"REPORT\nCARD"}
          </Text>
        </View>
        <View
          style={{
            width: 66,
            height: 66,
            borderRadius: 33,
            backgroundColor: minimal ? "#FFFFFF" : p.tint,
            ...(minimal ? { borderWidth: 0.8, borderColor: p.primary } : {}),
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Text style={{ ...cardTextStyle(d, 9, p.heading, true), textAlign: "center" }}>{year}</Text>
        </View>
      </View>
      <View style={{ marginTop: 14 }}>
        {details.map((row, r) => (
          <View key={r} style={{ flexDirection: "row", columnGap: 20, marginBottom: 8 }}>
            {row.map(([label, value]) => (
              <View key={label} style={{ flex: 1 }}>
                {gradesDetail(d, p, label, value)}
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={{ marginTop: 4 }}>
        {marksOrNotice(d, card, () => gradesRows(card).map((row, r) => gradesRow(d, p, row, r)))}
      </View>
      <View style={{ flexGrow: 1 }} />
      <View style={{ flexDirection: "row", columnGap: 16, alignItems: "flex-start" }}>
        <View style={{ flex: 1 }}>
          {gradesSectionChip(d, p, "Comments")}
          <View style={{ marginTop: 4 }}>
            {comments.length > 0
              ? comments.map((c, i) => commentLine(d, i, c.name, textOf(c.remark)))
              : [0, 1, 2].map((i) => commentLine(d, i, null, " "))}
          </View>
        </View>
        <View style={{ flex: 1 }}>
          {gradesSectionChip(d, p, "Our grading system")}
          <View style={{ marginTop: 8 }}>{gradingScaleBlock(d, card.grades)}</View>
        </View>
      </View>
      <View style={{ flexGrow: 1 }} />
      {signatureRow(d, p.primary)}
    </View>
  );
}
