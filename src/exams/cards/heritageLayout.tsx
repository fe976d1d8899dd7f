/*
 * Draws the formal card inside a double frame. heritageSubjectRows turns the card into weights and
 * rows, which heritageSubjectTable hands to cardTable inside its own border; small helpers draw
 * the photo frame, the round badges and the stat boxes. heritageLayout takes the parsed parts from
 * cardParts, gathers the student's fields and stacks the pieces from the badges down to the
 * signatures. Overall per cent, rank and result appear in the stat boxes and not in the table,
 * whose last column holds grades alone. Subject and total cells are matched to exams by position.
 */
import { formatDate, formatNumber } from "../../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../../kit/json";
import { nameInitials } from "../../kit/labels";
import {
  cardTable,
  cardTextStyle,
  type Draw,
  detailField,
  gradingScaleBlock,
  marksOrNotice,
  remarksBlock,
  signatureRow,
  studentPhotoBox,
} from "./cardBlocks";
import { inkColour, mutedColour, type ReportCardPalette } from "./cardColours";
import { cardParts } from "./cardParts";
import type { CardRow } from "./cardTable";
import {
  areaSummaryText,
  attendanceText,
  classRollText,
  dashText,
  marksOutOfText,
  percentText,
  placeLine,
  rankText,
  resultLabels,
} from "./cardTexts";

/**
 * These three are fixed, so the ground inside the frame, the thin box lines and the signature row
 * look the same under every palette.
 */
const frameFill = "#FBF8F1";
const lineColour = "#D9D4CA";
const signatureColour = "#A99D84";

/**
 * Takes the first filled text of tagline and trust, then the fixed words. The empty fallback
 * matters: dashText would otherwise return "-", which counts as true and would end the chain at
 * the first step.
 */
export function topLine(school: unknown): string {
  const map = asJsonMap(school);
  return dashText(map.tagline, "") || dashText(map.trust, "") || "Report card";
}

/**
 * Each exam has two columns and the overall has one, so every row must add up to 2 + 2 × exams
 * columns. Subject cells come in pairs even for a null entry, which prints "-" twice and keeps the
 * later columns in place.
 */
export function heritageSubjectRows(
  card: JsonMap,
  p: ReportCardPalette,
): { weights: number[]; rows: CardRow[] } {
  const exams = jsonMapList(card.exams);
  const totals = asJsonMap(card.totals);
  const totalCells = Array.isArray(totals.cells) ? totals.cells : [];
  const white = "#FFFFFF";
  // The order here is the print order: exam titles, column names, subjects, total. Subjects at odd
  // indexes, the second, fourth and so on, get the soft tint; the others have no fill. The total
  // row uses the stronger tint to stand apart from both.
  const rows: CardRow[] = [
    {
      fill: p.primary,
      cells: [
        { text: "SUBJECT", bold: true, colour: white, size: 7.5 },
        ...exams.map((e) => ({
          text: textOf(e.name).toUpperCase(),
          span: 2,
          align: "center" as const,
          bold: true,
          colour: white,
          size: 7.5,
        })),
        { text: "GRADE", align: "center", bold: true, colour: white, size: 7.5 },
      ],
    },
    {
      fill: p.softTint,
      cells: [
        { text: "", size: 7 },
        ...exams.flatMap(() => [
          { text: "MARKS", align: "right" as const, size: 7 },
          { text: "GR.", align: "center" as const, size: 7 },
        ]),
        { text: "", size: 7 },
      ],
    },
    ...jsonMapList(card.subjects).map((subject, i) => ({
      fill: i % 2 === 1 ? p.softTint : undefined,
      cells: [
        { text: dashText(subject.subject) },
        ...(Array.isArray(subject.cells) ? subject.cells : []).flatMap((cell) => [
          { text: marksOutOfText(cell), align: "right" as const },
          { text: cell == null ? "-" : dashText(asJsonMap(cell).grade), align: "center" as const },
        ]),
        { text: dashText(subject.grade), align: "center" as const, bold: true },
      ],
    })),
    {
      fill: p.tint,
      cells: [
        { text: "Total", bold: true },
        ...totalCells.flatMap((c) => {
          const cell = asJsonMap(c);
          // A null per cent hides the total as well, even if the sum itself is present.
          const has = c != null && cell.pct != null;
          // 412 and 500 give "412 / 500"; a missing side is left blank.
          const total = `${cell.total == null ? "" : formatNumber(cell.total)} / ${cell.max_total == null ? "" : formatNumber(cell.max_total)}`;
          // In the total row the narrow column under "GR." carries the exam's per cent, not its
          // grade. A per cent of 82 gives "82%"; without one it is "Inc." for an incomplete result
          // and "-" for the rest.
          const pct = has ? `${formatNumber(cell.pct)}%` : cell.result === "incomplete" ? "Inc." : "-";
          return [
            { text: has ? total : "-", align: "right" as const, bold: true },
            { text: pct, align: "center" as const, bold: true },
          ];
        }),
        { text: dashText(totals.grade), align: "center", bold: true },
      ],
    },
  ];
  // Two exams give 2.4, 0.9, 0.6, 0.9, 0.6, 0.8, in all 6.2, so the subject column takes about 39%
  // of the width. The order must follow the cells built above.
  return { weights: [2.4, ...exams.flatMap(() => [0.9, 0.6]), 0.8], rows };
}

/** The student's photo in an accent frame; nothing without photo bytes. */
function heritagePhotoFrame(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View } = d.w;
  const photo = studentPhotoBox(d, card, 3, 56);
  // Leaving before the frame is built avoids an empty accent box and its margin beside the fields.
  if (!photo) return null;
  return (
    <View style={{ padding: 2, borderWidth: 0.8, borderColor: p.accent, marginRight: 12 }}>{photo}</View>
  );
}

/** The marks table in its ruled box. */
function heritageSubjectTable(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View } = d.w;
  const table = heritageSubjectRows(card, p);
  // The outer border belongs to this box, and cardTable gets the same colour for both of its line
  // colours, so edge and grid match.
  return (
    <View style={{ borderWidth: 0.6, borderColor: lineColour }}>
      {cardTable(d, table.weights, table.rows, lineColour, lineColour, 4.5)}
    </View>
  );
}

/**
 * Two circles, one inside the other, each with a radius of half its side. At the default size of
 * 46 the inner one is 38 wide with radius 19. Text of up to three characters is set at 9 and
 * longer text at 6.5: initials such as "GP" get the large size, a year such as "2024" over "25"
 * the small one, as the line break counts too.
 */
function monogramBadge(d: Draw, p: ReportCardPalette, text: string, size = 46) {
  const { View, Text } = d.w;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: p.primary,
        borderWidth: 1.5,
        borderColor: p.accent,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <View
        style={{
          width: size - 8,
          height: size - 8,
          borderRadius: (size - 8) / 2,
          borderWidth: 0.5,
          borderColor: p.accent,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Text
          style={{ ...cardTextStyle(d, text.length < 4 ? 9 : 6.5, p.accent, true, 0.5), textAlign: "center" }}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The filled form turns the colours round: primary behind, accent for the label and white for the
 * value. The equal flex share gives the boxes of a row the same width whatever their text.
 */
function heritageStatBox(d: Draw, p: ReportCardPalette, label: string, value: string, filled = false) {
  const { View, Text } = d.w;
  return (
    <View
      style={{
        flex: 1,
        paddingHorizontal: 6,
        paddingVertical: 7,
        borderRadius: 3,
        borderWidth: 0.6,
        borderColor: filled ? p.primary : lineColour,
        backgroundColor: filled ? p.primary : "#FFFFFF",
        alignItems: "center",
      }}
    >
      <Text style={cardTextStyle(d, 6.5, filled ? p.accent : mutedColour, true, 1)}>
        {label.toUpperCase()}
      </Text>
      <Text style={{ ...cardTextStyle(d, 12, filled ? "#FFFFFF" : p.primary, true), marginTop: 3 }}>
        {value}
      </Text>
    </View>
  );
}

/** The framed, formal card: monogram and year badges, a ribbon, the student panel, subjects and four stat boxes. */
export function heritageLayout(d: Draw, card: JsonMap, p: ReportCardPalette) {
  const { View, Text } = d.w;
  const { school, student, year, areas, totals, rank } = cardParts(card);
  // Empty when the school has no address, city or board; the line under the name is then left out.
  const place = placeLine(school);
  // The order of this list is the order on the card. Labels serve as React keys, so no two may be
  // the same.
  const fields: [string, string][] = [
    ["Name", dashText(student.full_name)],
    ["ERP no", dashText(student.erp_no)],
    ["Class", classRollText(student)],
  ];
  // Date of birth and guardian are added only when present, so the panel closes up instead of
  // showing a "-" for them. Attendance is pushed after both to stay last.
  if (student.date_of_birth != null) fields.push(["Date of birth", formatDate(student.date_of_birth)]);
  if (textOf(student.guardian_name) !== "") fields.push(["Guardian", textOf(student.guardian_name)]);
  fields.push(["Attendance", attendanceText(card.attendance)]);

  // The outer and inner frames both grow, so the accent line follows the primary one down the full
  // height, 3 inside it. Hyphens in the year become line breaks for the badge, while the ribbon
  // keeps them. Fields are 150 wide and wrap, so a photo beside them can mean fewer per line.
  // Areas run together as one text, such as "Art: A1 · Music: B1". A null rank must be caught
  // before rankText, since its rank and of are read from it. The two growing boxes near the end
  // hold the signatures at the bottom.
  return (
    <View
      style={{
        flexGrow: 1,
        borderWidth: 1.2,
        borderColor: p.primary,
        backgroundColor: frameFill,
        padding: 3,
      }}
    >
      <View
        style={{
          flexGrow: 1,
          borderWidth: 0.6,
          borderColor: p.accent,
          paddingLeft: 18,
          paddingTop: 16,
          paddingRight: 18,
          paddingBottom: 18,
          flexDirection: "column",
        }}
      >
        <View style={{ flexDirection: "row", alignItems: "center" }}>
          {monogramBadge(d, p, nameInitials(dashText(school.name, "S")))}
          <View style={{ flex: 1, alignItems: "center", marginHorizontal: 12 }}>
            <Text style={{ ...cardTextStyle(d, 7.5, p.accent, true, 1.5), textAlign: "center" }}>
              {topLine(school).toUpperCase()}
            </Text>
            <Text
              style={{ ...cardTextStyle(d, 17, p.primary, true, 0.5), textAlign: "center", marginTop: 2 }}
            >
              {dashText(school.name).toUpperCase()}
            </Text>
            {place !== "" && (
              <Text style={{ ...cardTextStyle(d, 8, mutedColour), textAlign: "center" }}>{place}</Text>
            )}
          </View>
          {monogramBadge(d, p, year.replace(/-/g, "\n"))}
        </View>
        <View style={{ flexDirection: "row", alignItems: "center", marginTop: 12 }}>
          <View style={{ flex: 1, height: 0.6, backgroundColor: p.accent }} />
          <View
            style={{
              marginHorizontal: 10,
              backgroundColor: p.primary,
              borderWidth: 0.6,
              borderColor: p.accent,
              paddingHorizontal: 16,
              paddingVertical: 5,
            }}
          >
            <Text
              style={cardTextStyle(d, 9, p.accent, true, 1.2)}
            >{`REPORT CARD  ·  ${year.toUpperCase()}`}</Text>
          </View>
          <View style={{ flex: 1, height: 0.6, backgroundColor: p.accent }} />
        </View>
        <View
          style={{
            marginTop: 12,
            backgroundColor: "#FFFFFF",
            borderWidth: 0.6,
            borderColor: lineColour,
            borderRadius: 3,
            padding: 10,
            flexDirection: "row",
            alignItems: "flex-start",
          }}
        >
          {heritagePhotoFrame(d, card, p)}
          <View style={{ flex: 1, flexDirection: "row", flexWrap: "wrap", columnGap: 10, rowGap: 8 }}>
            {fields.map(([label, value]) => (
              <View key={label} style={{ width: 150 }}>
                {detailField(d, label.toUpperCase(), value, p.accent, 10)}
              </View>
            ))}
          </View>
        </View>
        <View style={{ marginTop: 12 }}>
          {marksOrNotice(d, card, () => heritageSubjectTable(d, card, p))}
        </View>
        {areas.length > 0 && (
          <Text style={{ ...cardTextStyle(d, 9, inkColour), marginTop: 8 }}>
            <Text style={cardTextStyle(d, 9, p.primary, true)}>{"Co-scholastic  "}</Text>
            {areas.map(areaSummaryText).join(" · ")}
          </Text>
        )}
        <View style={{ flexDirection: "row", alignItems: "center", columnGap: 6, marginTop: 12 }}>
          {heritageStatBox(d, p, "Percentage", percentText(totals.pct))}
          {heritageStatBox(d, p, "Grade", dashText(totals.grade))}
          {heritageStatBox(d, p, "Rank", rank === null ? "-" : rankText(rank.rank, rank.of))}
          {heritageStatBox(d, p, "Result", resultLabels(totals.result), true)}
        </View>
        <View style={{ flexGrow: 1 }} />
        {remarksBlock(d, card.exams, card.remarks)}
        <View style={{ marginTop: 8 }}>{gradingScaleBlock(d, card.grades)}</View>
        <View style={{ flexGrow: 1 }} />
        {signatureRow(d, signatureColour)}
      </View>
    </View>
  );
}
