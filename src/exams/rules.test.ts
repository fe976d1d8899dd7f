/*
 * Checks the exam rules as plain functions, without rendering a screen: exam rows and publishing,
 * typed numbers, marks entry, papers, the grading scale editor and class results. Small builders
 * give complete default records, and the cases override the fields they are about. Many checks are
 * it.each tables whose first column only names the case. The functions that build a save are
 * checked for both outcomes: the data to send, and the problem text that stops the save.
 */
import { describe, expect, it } from "vitest";
import { examActions, examBody, examFormFrom, examRowLine, marksProgress, publishMessage } from "./examRules";
import { bandEditorFrom, bandsBody, emptyBand } from "./gradeRules";
import { cellKey, enteredCount, type MarksCell, marksEntries, savedCell, sheetStatus } from "./marksRules";
import { marksInputRule, percentInputRule, weightInputRule } from "./numberText";
import { classSectionsLabel, paperBody, paperFormFrom, paperGroups, paperLine } from "./paperRules";
import { rankBadge, rankOrder, resultSubtitle } from "./resultRules";

/**
 * The defaults show up in expected texts, such as "2 papers across 1 class", so changing one here
 * changes what several cases must expect.
 */
const exam = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: "Half Yearly",
  starts_on: "2026-09-21",
  ends_on: "2026-09-30",
  weight: 0,
  status: "draft",
  papers: 2,
  classes: 1,
  marked: 0,
  expected: 0,
  ...over,
});

describe("exam rows", () => {
  // Between them the rows cover singular and plural for both counts: 2 papers with 1 class, and 1
  // paper with 3 classes.
  it.each([
    ["leaves a weight of 0 out", exam(), "21 Sep 2026 – 30 Sep 2026 · 2 papers across 1 class"],
    [
      "shows a weight of 12.5",
      exam({ weight: 12.5, papers: 1, classes: 3 }),
      "21 Sep 2026 – 30 Sep 2026 · 12.5% of the year · 1 paper across 3 classes",
    ],
    [
      "shows one date when the exam ends the day it starts",
      exam({ ends_on: "2026-09-21" }),
      "21 Sep 2026 · 2 papers across 1 class",
    ],
    [
      "reads dates not set without a start",
      exam({ starts_on: null }),
      "Dates not set · 2 papers across 1 class",
    ],
  ])("%s", (_, record, line) => {
    expect(examRowLine(record)).toBe(line);
  });

  // With nothing expected the fraction has to be 0, where a plain 0 / 0 would give NaN. The second
  // row is 3 / 4 = 0.75.
  it.each([
    [
      "an empty bar, not incomplete, for nothing expected",
      exam(),
      { fraction: 0, incomplete: false, text: "0 / 0 marks entered" },
    ],
    [
      "an incomplete bar while marks are missing",
      exam({ marked: 3, expected: 4 }),
      { fraction: 0.75, incomplete: true },
    ],
    ["a full bar", exam({ marked: 4, expected: 4 }), { fraction: 1, incomplete: false }],
  ])("draws %s", (_, record, expected) => {
    // toMatchObject compares only the keys a row lists, so the text is checked in the first row
    // alone.
    expect(marksProgress(record)).toMatchObject(expected);
  });

  // 32 expected less 30 entered leaves the 2 named in the first message.
  it.each([
    [
      "with marks missing",
      exam({ marked: 30, expected: 32 }),
      "2 of 32 marks are still to be entered; those students show as incomplete. Marks are locked",
    ],
    ["with every mark entered", exam({ marked: 32, expected: 32 }), "Marks are locked"],
  ])("asks before publishing %s", (_, record, start) => {
    const message = publishMessage(record);
    // Just the start and the end are pinned. With every mark entered the message must begin at
    // "Marks are locked", which shows that the sentence about missing marks is left out.
    expect(message.startsWith(start)).toBe(true);
    expect(message.endsWith("You can unpublish it to change something.")).toBe(true);
  });

  it("offers a published exam only Unpublish, a draft Edit, Publish and Delete", () => {
    // Comparing the whole list of labels also fixes their order.
    expect(examActions(exam({ status: "published" })).map((a) => a.label)).toEqual(["Unpublish"]);
    expect(examActions(exam()).map((a) => a.label)).toEqual(["Edit", "Publish", "Delete"]);
  });
});

describe("typed numbers", () => {
  // A lone "." passes weightInputRule while typing, so examBody has to refuse it at the save.
  it.each([
    [".", "Weight: write a number, such as 12.5"],
    ["1.2.3", "Weight: write a number, such as 12.5"],
  ])("stops an exam save on a weight of %s", (weight, problem) => {
    // The name is filled in so that the weight is what stops the save.
    expect(examBody({ ...examFormFrom(null), name: "Annual", weight })).toEqual({ problem });
  });

  // An empty weight is sent as 0, unlike the empty pass marks of a paper, which are sent as null.
  // The spaces around the name are there to check trimming.
  it.each([
    ["", 0],
    ["12.5", 12.5],
    [".5", 0.5],
    ["12.", 12],
  ])("sends a weight of %j as %d", (weight, sent) => {
    expect(examBody({ ...examFormFrom(null), name: " Annual ", weight })).toEqual({
      body: { name: "Annual", starts_on: null, ends_on: null, weight: sent },
    });
  });

  it("reopens a stored weight of 12.5 as 12.5", () => {
    // The form holds the weight as text, so the stored number has to come back as a string.
    expect(examFormFrom(exam({ weight: 12.5 })).weight).toBe("12.5");
  });

  // The rules run on unfinished input, so they must take "" and "12." or the user could not type
  // on to "12.5". The refused texts go just past a limit, such as "90.255" with its third decimal,
  // or hold a letter.
  it.each([
    [marksInputRule, ["1234.5", "", ".", "12.", ".5"], ["12345", "12.34", "1a"]],
    [percentInputRule, ["100", "90.25", "12.", ""], ["1000", "90.255"]],
    [weightInputRule, ["12.5", "100", "12."], ["1000", "12.55"]],
  ])("input rule %s takes its own shape", (rule, allowed, refused) => {
    // The rules have no g flag, so test() keeps no position between calls and one regex can serve
    // the whole loop.
    for (const text of allowed) expect(rule.test(text)).toBe(true);
    for (const text of refused) expect(rule.test(text)).toBe(false);
  });
});

/**
 * Paper 13 has no maximum, which makes it a graded area: its entries carry a grade instead of
 * marks. papers[0] is used below, so English has to stay first.
 */
const papers = [
  { id: 11, subject: "English", max_marks: 80 },
  { id: 12, subject: "Science", max_marks: 50 },
  { id: 13, subject: "Art", max_marks: null },
];
/**
 * The default is an empty cell, which as a pending change means that the saved value was cleared.
 */
const cell = (over: Partial<MarksCell> = {}): MarksCell => ({
  marks: "",
  grade: null,
  absent: false,
  ...over,
});
/**
 * A key is the student id, then the paper id: "7-11" is student 7 on paper 11. A Map keeps
 * insertion order, which the case about the order first changed depends on.
 */
const pendingOf = (...rows: [string, MarksCell][]) => new Map(rows);

describe("saving marks", () => {
  // An entry carries one of absent, grade or marks. Absent wins over a typed 40, and the maximum
  // itself is allowed: 80 out of 80 is sent. A lone "." counts here as no marks, while an exam's
  // weight of "." stops the save.
  it.each([
    [
      "absent only, whatever the cell held",
      pendingOf(["7-11", cell({ marks: "40", absent: true })]),
      [{ paper_id: 11, student_id: 7, absent: true }],
    ],
    ["a grade", pendingOf(["7-13", cell({ grade: "A1" })]), [{ paper_id: 13, student_id: 7, grade: "A1" }]],
    ["no grade", pendingOf(["7-13", cell()]), [{ paper_id: 13, student_id: 7, grade: null }]],
    [
      "marks equal to the maximum",
      pendingOf(["7-11", cell({ marks: "80" })]),
      [{ paper_id: 11, student_id: 7, marks: 80 }],
    ],
    [
      "no marks for a cleared cell",
      pendingOf(["7-11", cell()]),
      [{ paper_id: 11, student_id: 7, marks: null }],
    ],
    [
      "no marks for a lone point",
      pendingOf(["7-11", cell({ marks: "." })]),
      [{ paper_id: 11, student_id: 7, marks: null }],
    ],
    [
      "marks written with a point first or last",
      pendingOf(["7-11", cell({ marks: ".5" })], ["9-12", cell({ marks: "12." })]),
      [
        { paper_id: 11, student_id: 7, marks: 0.5 },
        { paper_id: 12, student_id: 9, marks: 12 },
      ],
    ],
    [
      "cells in the order first changed",
      pendingOf(["9-12", cell({ marks: "5" })], ["7-11", cell({ marks: "6.5" })]),
      [
        { paper_id: 12, student_id: 9, marks: 5 },
        { paper_id: 11, student_id: 7, marks: 6.5 },
      ],
    ],
  ])("sends %s", (_, pending, entries) => {
    expect(marksEntries(pending, papers)).toEqual({ entries });
  });

  it.each([
    ["above the maximum on a paper not shown", "51", "Science: marks can't be more than 50"],
    ["a lone minus", "-", "Science: write a number, such as 12.5"],
    ["two points", "1.2.3", "Science: write a number, such as 12.5"],
  ])("stops the whole save on %s", (_, marks, problem) => {
    // The first cell is valid. Expecting only a problem shows that one bad cell holds back the
    // good ones too.
    const pending = pendingOf(["7-11", cell({ marks: "40" })], ["8-12", cell({ marks })]);
    expect(marksEntries(pending, papers)).toEqual({ problem });
  });

  it("counts an absent, graded or marked cell as entered, pending changes over saved ones", () => {
    // The cells of a student are keyed by paper id as a string, and a student without marks has no
    // entry at all.
    const students = [
      { id: 1, cells: { "11": { marks: 12.5 } } },
      { id: 2, cells: { "11": { absent: true } } },
      { id: 3, cells: {} },
      { id: 4, cells: { "11": { marks: 3 } } },
    ];
    // Students 1 and 4 have marks and student 2 is absent, which makes 3; student 3 has nothing.
    expect(enteredCount(new Map(), students, papers[0])).toBe(3);
    // The pending changes clear student 4 and give student 3 a mark: 3 - 1 + 1 = 3.
    expect(
      enteredCount(
        pendingOf([cellKey(4, 11), cell()], [cellKey(3, 11), cell({ marks: "1" })]),
        students,
        papers[0],
      ),
    ).toBe(3);
    // A saved cell is filled out to the full shape of an edited one, with its marks as text.
    expect(savedCell(students[0], 11)).toEqual({ marks: "12.5", grade: null, absent: false });
  });

  // With nothing pending the status gives the size of the sheet; one pending change is enough to
  // replace that.
  it.each([
    [0, 1, 1, "1 student · 1 paper"],
    [0, 16, 5, "16 students · 5 papers"],
    [1, 16, 5, "1 change not saved"],
    [3, 16, 5, "3 changes not saved"],
  ])("reads %d pending with %d students and %d papers", (pending, students, count, text) => {
    expect(sheetStatus(pending, students, count)).toBe(text);
  });
});

describe("papers", () => {
  // Classes 5 and 7 appear twice, once per section, so the grouping has to reduce them to distinct
  // names. Class 7 has one section without a name.
  const classes = [
    { class_name: "5", section: "A" },
    { class_name: "5", section: "B" },
    { class_name: "6", section: "A" },
    { class_name: "7", section: "" },
    { class_name: "7", section: "A" },
  ];

  it("groups by trimmed class name, the school's classes first, then names only papers carry", () => {
    // "6 " and "6" fall into one group that keeps the order of the papers, 2 then 4. "X" comes
    // first in the input but last in the result, as no school class has that name. Class 7 has no
    // papers and so gets no group.
    const groups = paperGroups(
      [
        { id: 1, class_name: "X" },
        { id: 2, class_name: "6 " },
        { id: 3, class_name: "5" },
        { id: 4, class_name: "6" },
      ],
      classes,
    );
    expect(groups.map((g) => [g.className, g.papers.map((p) => p.id)])).toEqual([
      ["5", [3]],
      ["6", [2, 4]],
      ["X", [1]],
    ]);
  });

  // Class 7 gets no label because its blank section is dropped first, which leaves one, and a
  // label needs two.
  it.each([
    ["5", "Sections A, B"],
    ["6", null],
    ["7", null],
  ])("labels the sections of class %s", (name, label) => {
    expect(classSectionsLabel(classes, name)).toBe(label);
  });

  // Missing pass marks read as the fixed text "33%", not as a number worked out from the maximum.
  // A graded area loses the whole "Out of" part, and a missing date leaves no empty part behind.
  it.each([
    [
      "without pass marks",
      { max_marks: 100, pass_marks: null, marked: 3 },
      "Out of 100 · pass 33% · 3 entered",
    ],
    [
      "with pass marks",
      { max_marks: 100, pass_marks: 35, marked: 0, exam_date: "2026-09-21" },
      "Out of 100 · pass 35 · 21 Sep 2026 · 0 entered",
    ],
    ["of a graded area", { max_marks: null, marked: 2 }, "2 entered"],
  ])("reads a paper %s", (_, paper, line) => {
    expect(paperLine(paper)).toBe(line);
  });

  // Starts from the form of a new paper: out of "100", no pass marks, and no date because the exam
  // given is empty. The subject is set since a new form has none, and paperBody would stop there
  // before it reached the marks.
  const form = (over = {}) => ({ ...paperFormFrom(null, "5", ["5"], {}), subjectId: 1, ...over });
  // An empty "Out of" reads as no number and gets the request to fill it in, while "." can't be
  // read and gets the number message. The last row is an edit, which shows that the marks are
  // checked there too.
  it.each([
    ["no subject", form({ subjectId: null }), false, "Pick a subject"],
    ["an empty out of", form({ outOf: "" }), false, "Say how many marks the paper is out of"],
    ["pass marks of 3.5.", form({ passMarks: "3.5." }), false, "Pass marks: write a number, such as 12.5"],
    ["an out of of .", form({ outOf: "." }), true, "Out of: write a number, such as 12.5"],
  ])("stops a paper save on %s", (_, state, editing, problem) => {
    expect(paperBody(state, editing)).toEqual({ problem });
  });

  // A graded area never reads its marks texts, so "junk" does no harm. A new one sends both marks
  // as null, but an edited one leaves the keys out. The edits also carry no class or subject.
  it.each([
    [
      "a new marked paper with empty pass marks",
      form(),
      false,
      { class_name: "5", subject_id: 1, max_marks: 100, pass_marks: null, exam_date: null },
    ],
    [
      "a new graded area",
      form({ graded: true, outOf: "junk" }),
      false,
      { class_name: "5", subject_id: 1, max_marks: null, pass_marks: null, exam_date: null },
    ],
    [
      "an edited graded area, its date only",
      form({ graded: true, date: "2026-09-21" }),
      true,
      { exam_date: "2026-09-21" },
    ],
    [
      "an edited paper",
      form({ outOf: "80.5", passMarks: "30" }),
      true,
      { max_marks: 80.5, pass_marks: 30, exam_date: null },
    ],
    [
      "numbers written with a point last or first",
      form({ outOf: "80.", passMarks: ".5" }),
      true,
      { max_marks: 80, pass_marks: 0.5, exam_date: null },
    ],
  ])("sends %s", (_, state, editing, body) => {
    expect(paperBody(state, editing)).toEqual({ body });
  });

  it("reopens a stored paper with its decimals", () => {
    // The class comes from the paper, trimmed, and not from the list of classes. Two decimals must
    // survive, or saving again without a change would alter the stored maximum.
    const state = paperFormFrom(
      { class_name: " 8 ", subject_id: 4, max_marks: 80.25, pass_marks: 26.4 },
      null,
      ["5"],
      {},
    );
    expect(state).toMatchObject({
      className: "8",
      subjectId: 4,
      graded: false,
      outOf: "80.25",
      passMarks: "26.4",
    });
  });
});

describe("grading scale editor", () => {
  it("opens a band with its decimals and no points as empty", () => {
    // A null number and a blank remark both open as "", since the editor's fields hold text.
    expect(
      bandEditorFrom({ grade: " A1 ", min_pct: 90.25, max_pct: 100, points: null, remark: "  " }),
    ).toEqual({
      grade: "A1",
      from: "90.25",
      to: "100",
      points: "",
      remark: "",
    });
  });

  it("sends empty numbers as null and texts trimmed", () => {
    // An untouched band is still sent as a row of its own, with null numbers, and is not dropped.
    expect(
      bandsBody([{ grade: " B ", from: "", to: "40.5", points: "", remark: " Good " }, emptyBand()]),
    ).toEqual({
      bands: [
        { grade: "B", min_pct: null, max_pct: 40.5, points: null, remark: "Good" },
        { grade: "", min_pct: null, max_pct: null, points: null, remark: "" },
      ],
    });
  });

  // The problem names a band by its grade, or by its place counted from 1 when the grade is empty.
  it.each([
    [{ ...emptyBand(), grade: "A1", from: "9.0." }, "A1 From %: write a number, such as 12.5"],
    [{ ...emptyBand(), to: "." }, "Band 1 To %: write a number, such as 12.5"],
  ])("stops on an unreadable number", (band, problem) => {
    expect(bandsBody([band])).toEqual({ problem });
  });
});

describe("class results", () => {
  it("orders by rank with the unranked last", () => {
    // Ranks come as text or number, so "2" and 2 are a tie. Ties keep their input order, 2 before
    // 5, and so do the unranked, 1 before 4.
    const order = rankOrder([
      { id: 1, rank: null },
      { id: 2, rank: "2" },
      { id: 3, rank: 1 },
      { id: 4 },
      { id: 5, rank: 2 },
    ]);
    expect(order.map((s) => s.id)).toEqual([3, 2, 5, 1, 4]);
  });

  // Ranks 3 and 4 sit on either side of the limit for the top badge.
  it.each([
    [{ rank: 3 }, { text: "3", kind: "top" }],
    [{ rank: 4 }, { text: "4", kind: "plain" }],
    [{ rank: null }, { text: "—", kind: "none" }],
  ])("badges rank %o", (student, badge) => {
    expect(rankBadge(student)).toEqual(badge);
  });

  // A total of 0 is still written; only the roll number and the per cent are left out when
  // missing.
  it.each([
    [{ roll_no: 4, total: 412.5, max_total: 500, pct: 82.5 }, "Roll 4 · 412.5 / 500 · 82.5%"],
    [{ total: 0, max_total: 80 }, "0 / 80"],
  ])("writes the subtitle of %o", (student, line) => {
    expect(resultSubtitle(student)).toBe(line);
  });
});
