/*
 * Checks the rules behind the classwork forms and the two per-student sheets, marks and hand-ins,
 * without rendering anything. Form cases start from the initial values, change a few fields and
 * follow them through the problem check, the request and the saved message. Sheet cases start from
 * rows as the server sends them, read them into editable state, change that state and look at the
 * body to be sent. The due pill of an assignment's row is checked here too.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  assignmentFormProblem,
  assignmentSavedMessage,
  assignmentSaveRequest,
  classChoiceLabel,
  initialAssignmentForm,
} from "./assignmentFormRules";
import { dueStatusPill } from "./assignmentRules";
import {
  type ClassTestFormValues,
  classTestFormProblem,
  classTestSavedMessage,
  classTestSaveRequest,
  initialClassTestForm,
} from "./classTestFormRules";
import { marksInputFilter } from "./marksInput";
import { enteredCount, marksChanged, marksEntries, marksSavedMessage, readMarkRows } from "./marksSheet";
import { afterAllToggle, allToggleLabel, setTick, storedTicks, submissionsBody } from "./submissionsSheet";

const TODAY = "2026-03-11";
/**
 * Section B has a single student so that the singular "1 student" gets checked as well.
 */
const classes: JsonMap[] = [
  { id: 61, class_name: "6", section: "A", students: 13 },
  { id: 62, class_name: "6", section: "B", students: 1 },
];

describe("marksInputFilter", () => {
  // The filter runs while someone types, so half-written numbers such as "12." and ".5" must pass.
  // The cases allow four digits before the point and two after it; signs, exponents and commas are
  // refused.
  it.each([
    ["", true],
    ["12.5", true],
    ["12.", true],
    ["1000", true],
    [".5", true],
    ["12.555", false],
    ["12345", false],
    ["-1", false],
    ["1e3", false],
    ["1,5", false],
  ])("%j fits: %s", (next, fits) => {
    // "7" is the text already in the field. A refused change gives it back, so the field keeps its
    // old content.
    expect(marksInputFilter("7", next)).toBe(fits ? next : "7");
  });
});

describe("the class test form", () => {
  // Builds values that pass every check, so a case that overrides one field fails for that field
  // alone.
  const form = (over: Partial<ClassTestFormValues> = {}): ClassTestFormValues => ({
    ...initialClassTestForm(classes, null, TODAY),
    subjectId: 4,
    title: "Fractions quiz",
    ...over,
  });

  it("starts a new test for the first class, today, out of 20, with no subject", () => {
    expect(initialClassTestForm(classes, null, TODAY)).toEqual({
      classId: 61,
      subjectId: null,
      date: TODAY,
      title: "",
      notes: "",
      outOf: "20",
    });
    // With no classes there is no first one to choose, and the class stays null instead of
    // throwing.
    expect(initialClassTestForm([], null, TODAY).classId).toBeNull();
    // The stored "12.50" has to appear as "12.5", the way a person would type it.
    expect(initialClassTestForm(classes, { id: 5, max_marks: "12.50", subject_id: 4 }, TODAY)).toMatchObject({
      outOf: "12.5",
      subjectId: 4,
    });
  });

  // The limits are above 0 and up to 1000: 1000 passes and 1000.5 does not. "0.0" is refused as a
  // number, not as a text, and blanks around 0.5 do no harm.
  it.each([
    ["no subject, even with a title", { subjectId: null }, "Pick a subject"],
    ["a title of blanks", { title: "   " }, "Say what the test covers"],
    ["out of 1000.5", { outOf: "1000.5" }, "Out of how many marks? (up to 1000)"],
    ["out of 0", { outOf: "0" }, "Out of how many marks? (up to 1000)"],
    ["out of 0.0", { outOf: "0.0" }, "Out of how many marks? (up to 1000)"],
    ["out of nothing", { outOf: "" }, "Out of how many marks? (up to 1000)"],
    ["out of 1000", { outOf: "1000" }, null],
    ["out of 0.5", { outOf: " 0.5 " }, null],
  ])("checks %s", (_case, over, expected) => {
    expect(classTestFormProblem(form(over))).toBe(expected);
  });

  it("sends a new test whole, with trimmed texts", () => {
    // The max_marks text is trimmed but not turned into a number, so " 12.5 " goes out as "12.5".
    const values = form({ title: " Fractions quiz ", notes: " 10 questions ", outOf: " 12.5 " });
    expect(classTestSaveRequest(values, null)).toEqual({
      method: "POST",
      path: "/class-tests",
      body: {
        title: "Fractions quiz",
        details: "10 questions",
        max_marks: "12.5",
        class_section_id: 61,
        subject_id: 4,
        test_date: TODAY,
      },
    });
    expect(classTestSavedMessage(values, null)).toBe("Class test “Fractions quiz” set");
  });

  // A session_id marks a test set in a calendar class. Its date belongs to that class, so the new
  // date in the form must not reach the body.
  it.each([
    ["with its date", { id: 9, test_date: "2026-03-10" }, { test_date: "2026-03-12" }],
    ["without a date in a calendar class", { id: 9, test_date: "2026-03-10", session_id: 3 }, {}],
  ])("sends a change %s, never its class or subject", (_case, test, extra) => {
    const request = classTestSaveRequest(form({ date: "2026-03-12" }), test);
    // toEqual compares the whole body, so a class or subject that slipped into the PATCH would
    // fail here.
    expect(request).toEqual({
      method: "PATCH",
      path: "/class-tests/9",
      body: { title: "Fractions quiz", details: "", max_marks: "20", ...extra },
    });
    expect(classTestSavedMessage(form(), test)).toBe("Test saved");
  });
});

describe("the marks sheet", () => {
  // The four rows cover a decimal text, a plain number, an absent student, and a student with
  // neither a marks nor an absent field.
  const rows: JsonMap[] = [
    { id: 1, full_name: "Aditi Rao", marks: "14.50", absent: false },
    { id: 2, full_name: "Kabir Shah", marks: 12, absent: false },
    { id: 3, full_name: "Ira Naik", marks: null, absent: true },
    { id: 4, full_name: "Yash More" },
  ];

  it("reads stored marks as the fields show them", () => {
    const sheet = readMarkRows(rows);
    expect([...sheet.texts.values()]).toEqual(["14.5", "12", "", ""]);
    expect([...sheet.absent.values()]).toEqual([false, false, true, false]);
    // An absent student counts as entered: two marks and one absence make 3, and Yash More is
    // still open.
    expect(enteredCount(rows, sheet)).toBe(3);
  });

  // Builds a sheet in the shape readMarkRows returns, with both maps keyed by student id; the
  // arrays follow the order of rows.
  const edited = (texts: string[], absent: boolean[]) => ({
    texts: new Map(rows.map((r, i) => [r.id as number, texts[i]])),
    absent: new Map(rows.map((r, i) => [r.id as number, absent[i]])),
  });

  // A row with no mark and no absent tick gives no entry at all, while "0" is a real mark and is
  // sent. Marks go out as cleaned number texts, so ".5" becomes "0.5" and "12." becomes "12".
  it.each([
    [
      "0 and 20 pass, an empty field is skipped",
      ["0", "20", "", ""],
      [false, false, false, false],
      [
        { student_id: 1, marks: "0" },
        { student_id: 2, marks: "20" },
      ],
    ],
    [
      "absent wins over a typed mark",
      ["15", " 7 ", "9", ""],
      [true, false, false, true],
      [
        { student_id: 1, absent: true },
        { student_id: 2, marks: "7" },
        { student_id: 3, marks: "9" },
        { student_id: 4, absent: true },
      ],
    ],
    [
      "marks written with a point first or last, as numbers",
      [".5", "12.", "", ""],
      [false, false, false, false],
      [
        { student_id: 1, marks: "0.5" },
        { student_id: 2, marks: "12" },
      ],
    ],
  ])("sends %s", (_case, texts, absent, entries) => {
    expect(marksEntries(rows, edited(texts, absent), 20)).toEqual({ entries });
  });

  // Text that is not a number gets the same message as a mark out of range. "5.5." and "." are
  // such texts.
  it.each([
    ["20.5", "Kabir Shah: marks must be between 0 and 20"],
    ["5.5.", "Kabir Shah: marks must be between 0 and 20"],
    [".", "Kabir Shah: marks must be between 0 and 20"],
  ])("stops at %j out of 20", (text, problem) => {
    // Ira Naik's 30 is too high as well, but the first bad row in list order is the one named. The
    // limit given as "20.00" reads as 20 in the message.
    expect(marksEntries(rows, edited(["3", text, "30", ""], [false, false, false, false]), "20.00")).toEqual({
      problem,
    });
  });

  it("counts 27 of 30 entered and says so when saved", () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, full_name: `S${i}` }));
    // Students 1 to 25 have a mark, 26 and 27 are absent, and the last three have nothing: 25 + 2
    // = 27.
    const sheet = {
      texts: new Map(many.map((r, i) => [r.id, i < 25 ? "10" : ""])),
      absent: new Map(many.map((r, i) => [r.id, i >= 25 && i < 27])),
    };
    expect(enteredCount(many, sheet)).toBe(27);
    const result = marksEntries(many, sheet, 20);
    // marksEntries returns either entries or a problem. The `in` check narrows the type, and a
    // problem would make this false and fail the test.
    expect("entries" in result && marksSavedMessage(result.entries.length, many.length)).toBe(
      "Marks saved · 27 of 30",
    );
  });

  // The comparison is with the stored sheet: "14.5 " equals "14.5" once trimmed, but clearing a
  // stored mark or adding an absent tick is a change.
  it.each([
    ["nothing", ["14.5", "12", "", ""], [false, false, true, false], false],
    ["only outer blanks", ["14.5 ", "12", "", ""], [false, false, true, false], false],
    ["a cleared mark", ["", "12", "", ""], [false, false, true, false], true],
    ["an absent tick", ["14.5", "12", "", ""], [false, false, true, true], true],
  ])("sees %s changed: %s", (_case, texts, absent, expected) => {
    expect(marksChanged(readMarkRows(rows), edited(texts, absent))).toBe(expected);
  });
});

describe("dueStatusPill", () => {
  const work = (due: string | null, submitted: number, students = 30) => ({
    due_date: due,
    submitted,
    students,
  });
  // After the due date the hand-ins decide: 28 of 30 is overdue, 30 of 30 is closed. On the day
  // itself they play no part, so 0 handed in is still just "Due today".
  it.each([
    ["due today, whatever was handed in", work(TODAY, 0), "Due today", "warn"],
    ["due yesterday, 28 of 30 in", work("2026-03-10", 28), "Overdue · Tue 10 Mar", "bad"],
    ["due yesterday, all 30 in", work("2026-03-10", 30), "Closed · Tue 10 Mar", "mute"],
    ["due later", work("2026-03-13", 2), "Due Fri 13 Mar", "info"],
    ["without a due date", work(null, 0), "No due date", "mute"],
  ])("%s", (_case, assignment, label, tone) => {
    expect(dueStatusPill(assignment, TODAY)).toEqual({ label, tone });
  });
});

describe("the assignment form", () => {
  it("starts as homework for the first class, due tomorrow", () => {
    expect(initialAssignmentForm(classes, null, TODAY)).toEqual({
      kind: "homework",
      classId: 61,
      subjectId: null,
      work: "",
      notes: "",
      due: "2026-03-12",
    });
    expect(classChoiceLabel(classes[0])).toBe("Class 6 A · 13 students");
    expect(classChoiceLabel(classes[1])).toBe("Class 6 B · 1 student");
  });

  // The past date must pass, or an old assignment could no longer be edited.
  it.each([
    ["no subject", { subjectId: null, work: "Read" }, "Pick a subject"],
    ["work of blanks", { subjectId: 4, work: "  " }, "Say what the work is"],
    ["a past due date on an edit", { subjectId: 4, work: "Read", due: "2026-01-01" }, null],
  ])("checks %s", (_case, over, expected) => {
    expect(assignmentFormProblem({ ...initialAssignmentForm(classes, null, TODAY), ...over })).toBe(expected);
  });

  it("gives classwork to 6 B and edits without a class", () => {
    const values = {
      ...initialAssignmentForm(classes, null, TODAY),
      kind: "classwork",
      classId: 62,
      subjectId: 4,
      work: " Map work ",
    };
    // The title loses its outer blanks, and the class appears in the body because this assignment
    // is new.
    expect(assignmentSaveRequest(values, null).body).toEqual({
      kind: "classwork",
      subject_id: 4,
      title: "Map work",
      details: "",
      due_date: "2026-03-12",
      class_section_id: 62,
    });
    expect(assignmentSavedMessage(values, null, classes)).toBe("Classwork given to Class 6 B");
    // The same values are used again, with class 62 still in them, to show that an edit drops the
    // class.
    const edit = assignmentSaveRequest(values, { id: 7001 });
    expect(edit).toMatchObject({ method: "PATCH", path: "/assignments/7001" });
    // toMatchObject ignores extra keys, so the missing class needs a check of its own.
    expect(edit.body).not.toHaveProperty("class_section_id");
    expect(assignmentSavedMessage(values, { id: 7001 }, classes)).toBe("Saved");
  });
});

describe("hand-ins", () => {
  // The ids are deliberately not in ascending order, so a result sorted by id would differ from
  // one in row order.
  const rows: JsonMap[] = [
    { id: 5, submitted: true },
    { id: 3, submitted: false },
    { id: 9, submitted: true },
  ];

  // Step by step: [5, 9] becomes [5, 9, 3], then [9, 3], then [9, 3, 5]. A student ticked again
  // goes to the end instead of back to the old place.
  it("keeps the ticks in the order they were added", () => {
    let ticks = storedTicks(rows);
    expect(ticks).toEqual([5, 9]);
    ticks = setTick(ticks, 3, true);
    ticks = setTick(ticks, 5, false);
    ticks = setTick(ticks, 5, true);
    expect(submissionsBody(ticks)).toEqual({ student_ids: [9, 3, 5] });
  });

  // A partly ticked list still offers "Mark all"; the label turns to "Clear all" once every row is
  // ticked.
  it("marks all in row order, then clears all", () => {
    expect(allToggleLabel([5], rows)).toBe("Mark all");
    const all = afterAllToggle([5], rows);
    expect(all).toEqual([5, 3, 9]);
    expect(allToggleLabel(all, rows)).toBe("Clear all");
    // Clearing gives an empty student_ids list, not a body without the key.
    expect(submissionsBody(afterAllToggle(all, rows))).toEqual({ student_ids: [] });
  });
});
