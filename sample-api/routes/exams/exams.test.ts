// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ANNUAL, HALF_YEARLY, PERIODIC_TEST_1, RIVERSIDE_UNIT_TEST } from "../../seed/exams";
import { ADMIN, type Call, caller } from "../../testCaller";
import { classResults } from "./grading";

const PRINCIPAL = "rajesh.kulkarni@greenfield.example";
const TEACHER = "kavita.nair@greenfield.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const CLASS_8A = 81;
const KRISH = 1235; // 8 A, roll 1
const ROHAN = 1003; // 8 A, roll 30
const ENGLISH_ANNUAL = 5221;
const PE_ANNUAL = 5226;
let app: ReturnType<typeof createApp>;

// The tests change marks, the scale, the design and the clock, and their counts rely on starting
// from the seed again.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * Looks the exam up in the year's list, because that is where these tests read the marked count.
 * An exam of another period gives undefined.
 */
const examOf = async (call: Call, id: number, period = 1) =>
  (await call("GET", `/exams?period_id=${period}`)).json.find((e: { id: number }) => e.id === id);

describe("exams stand-in", () => {
  it("counts the seed: a fully marked periodic test, a half yearly with marks missing, an annual without", async () => {
    const call = await caller(app, TEACHER);
    const list = await call("GET", "/exams?period_id=1");
    expect(list.status).toBe(200);
    // The order matters too: the destructuring below takes the three exams by position.
    expect(list.json.map((e: { name: string }) => e.name)).toEqual([
      "Periodic Test 1",
      "Half Yearly",
      "Annual",
    ]);
    const [pt1, half, annual] = list.json;
    expect(pt1).toMatchObject({ status: "published", papers: 8, classes: 2, weight: 10 });
    expect(pt1.marked).toBe(pt1.expected);
    expect(half).toMatchObject({ weight: 40, papers: 6 });
    // The half yearly lacks exactly three marks; the difference is tested so that the class sizes
    // needn't be written here.
    expect(half.expected - half.marked).toBe(3);
    expect(annual).toMatchObject({ status: "draft", marked: 0, classes: 2 });
    expect((await call("GET", "/exams?period_id=2")).json).toHaveLength(1);
  });

  it("keeps a saved mark in the marks sheet, the exam's counts and the results", async () => {
    const call = await caller(app, TEACHER);
    // One save mixes the three kinds of entry: a number, an absence and, for Physical Education, a
    // grade.
    const saved = await call("PUT", `/exams/${ANNUAL}/marks`, {
      class_section_id: CLASS_8A,
      entries: [
        { paper_id: ENGLISH_ANNUAL, student_id: KRISH, marks: 80 },
        { paper_id: ENGLISH_ANNUAL, student_id: ROHAN, absent: true },
        { paper_id: PE_ANNUAL, student_id: KRISH, grade: "A2" },
      ],
    });
    expect(saved.status).toBe(200);
    const sheet = await call("GET", `/exams/${ANNUAL}/marks?class_section_id=${CLASS_8A}`);
    const krish = sheet.json.students.find((s: { id: number }) => s.id === KRISH);
    // toEqual pins the whole cell, so a paper with marks must carry a null grade and not leave it
    // out.
    expect(krish.cells[String(ENGLISH_ANNUAL)]).toEqual({ marks: 80, grade: null, absent: false });
    expect(krish.cells[String(PE_ANNUAL)]).toMatchObject({ grade: "A2" });
    // The annual exam starts with 0 marked, so 3 means that the absence and the grade count just
    // as the number does.
    expect((await examOf(call, ANNUAL)).marked).toBe(3);
    const results = await call("GET", `/exams/${ANNUAL}/results?class_section_id=${CLASS_8A}`);
    const row = results.json.students.find((s: { id: number }) => s.id === KRISH);
    // Krish still lacks marks in other papers, so there is no rank yet, though the English row is
    // already graded.
    expect(row).toMatchObject({ result: "incomplete", rank: null });
    // 80 marks make 100 per cent because this paper's maximum is 80.
    expect(row.subjects[0]).toMatchObject({ subject: "English", marks: 80, pct: 100, grade: "A1" });

    // Null marks remove the entry, which takes the exam's count from 3 down to 2.
    const cleared = await call("PUT", `/exams/${ANNUAL}/marks`, {
      class_section_id: CLASS_8A,
      entries: [{ paper_id: ENGLISH_ANNUAL, student_id: KRISH, marks: null }],
    });
    expect(cleared.status).toBe(200);
    expect((await examOf(call, ANNUAL)).marked).toBe(2);
  });

  it("ranks a published exam's complete results and keeps a principal's remark", async () => {
    const call = await caller(app, PRINCIPAL);
    const results = await call("GET", `/exams/${PERIODIC_TEST_1}/results?class_section_id=${CLASS_8A}`);
    expect(results.json.exam).toMatchObject({
      name: "Periodic Test 1",
      year: "2026-27",
      status: "published",
    });
    const students = results.json.students as { rank: number; of: number; result: string }[];
    // Each student needs a rank, and the "of" figure must equal the number of rows, which holds
    // only if nobody's result is incomplete.
    expect(students.every((s) => s.rank >= 1 && s.of === students.length)).toBe(true);
    // The exam is already published, and a principal may still write a remark; a teacher gets a
    // 409 for the same request in the refusals below. The spaces around the text must be gone when
    // it is read back.
    const remark = await call("PUT", `/exams/${PERIODIC_TEST_1}/remarks`, {
      student_id: KRISH,
      remark: "  Reads widely. ",
    });
    expect(remark.status).toBe(200);
    const again = await call("GET", `/exams/${PERIODIC_TEST_1}/results?class_section_id=${CLASS_8A}`);
    expect(again.json.students.find((s: { id: number }) => s.id === KRISH).remark).toBe("Reads widely.");
  });

  it("saves a scale and grades the results by it", async () => {
    const call = await caller(app);
    // The bands leave a gap between 49.5 and 50, which the scale allows. A percentage inside it
    // belongs to the lower band, so 49.7 is a B, and the check at the end of the test agrees.
    const bands = [
      { grade: "A", min_pct: 50, max_pct: 100, points: 10, remark: "Good" },
      { grade: "B", min_pct: 0, max_pct: 49.5, points: null, remark: "" },
    ];
    expect((await call("PUT", "/exams/grades", { bands })).status).toBe(200);
    // Bands come back as they were sent, with the null points and the empty remark kept.
    expect((await call("GET", "/exams/grades")).json).toEqual(bands);
    const results = await call("GET", `/exams/${PERIODIC_TEST_1}/results?class_section_id=${CLASS_8A}`);
    for (const s of results.json.students) expect(s.grade).toBe(s.pct >= 50 ? "A" : "B");
  });

  it("adds, publishes, unpublishes and deletes an exam; papers follow the draft", async () => {
    const call = await caller(app);
    const added = await call("POST", "/exams", {
      name: "Unit Test",
      period_id: 1,
      weight: 12.5,
      starts_on: null,
      ends_on: null,
    });
    expect(added.status).toBe(201);
    const id = added.json.id;
    const paper = await call("POST", `/exams/${id}/papers`, {
      class_name: "9",
      subject_id: 1,
      max_marks: 50,
      pass_marks: null,
      exam_date: null,
    });
    expect(paper.status).toBe(201);
    // The paper was sent with only a subject id; the answer adds the subject's name and starts the
    // count at 0.
    expect(paper.json).toMatchObject({ subject: "English", marked: 0 });
    const dated = { starts_on: "2026-08-10", ends_on: "2026-08-14" };
    expect((await call("PATCH", `/exams/${id}`, dated)).status).toBe(200);
    // The start cleared as the end moves before the old start: no date order is left to break.
    const cleared = await call("PATCH", `/exams/${id}`, { starts_on: null, ends_on: "2026-08-01" });
    expect(cleared.status).toBe(200);
    expect(cleared.json).toMatchObject({ starts_on: null, ends_on: "2026-08-01" });
    // Only the start is sent, yet it is refused: 5 August falls after the stored end of 1 August.
    // The order is checked on the merged dates, not just on those in the request.
    expect((await call("PATCH", `/exams/${id}`, { starts_on: "2026-08-05" })).status).toBe(422);
    // From here the order of calls is the test: a published exam can't be deleted, going back to
    // draft lifts that, and after the delete its papers answer 404.
    expect((await call("PATCH", `/exams/${id}`, { status: "published" })).status).toBe(200);
    expect((await call("DELETE", `/exams/${id}`)).status).toBe(409);
    expect((await call("PATCH", `/exams/${id}`, { status: "draft" })).status).toBe(200);
    expect((await call("DELETE", `/exams/${id}`)).status).toBe(200);
    expect((await call("GET", `/exams/${id}/papers`)).status).toBe(404);
  });
});

describe("report cards stand-in", () => {
  it("gives a class's cards for the year's published exams, with totals, ranks and remarks", async () => {
    const call = await caller(app, TEACHER);
    // A second caller signs in as the principal for the remark, since the exam is published and
    // the teacher who reads the cards couldn't save it.
    await (await caller(app, PRINCIPAL))("PUT", `/exams/${PERIODIC_TEST_1}/remarks`, {
      student_id: KRISH,
      remark: "Steady.",
    });
    const cards = await call("GET", `/exams/report-cards?class_section_id=${CLASS_8A}&period_id=1`);
    expect(cards.status).toBe(200);
    // One card for each student of 8 A; the totals below rank out of the same 16.
    expect(cards.json).toHaveLength(16);
    const krish = cards.json.find((c: { student: { id: number } }) => c.student.id === KRISH);
    // The annual exam belongs to the same year but is a draft, so it has no column on the card.
    expect(krish.exams.map((e: { name: string }) => e.name)).toEqual(["Periodic Test 1", "Half Yearly"]);
    expect(krish.subjects.map((s: { subject: string }) => s.subject)).toEqual([
      "English",
      "Hindi",
      "Mathematics",
      "Science",
      "Social Studies",
    ]);
    // Physical Education is graded, not marked, so it stands apart from the subjects. Its cells
    // follow the order of the exams: null for Periodic Test 1, A1 for the half yearly.
    expect(krish.areas).toEqual([{ subject: "Physical Education", cells: [null, "A1"] }]);
    // The rank's value is left open; only its presence, the class size and the pass are fixed.
    expect(krish.totals.cells[0]).toMatchObject({ rank: expect.any(Number), of: 16, result: "pass" });
    // Remarks also go by exam, with null where none was written.
    expect(krish.remarks).toEqual(["Steady.", null]);
    expect(krish.school).toMatchObject({ name: "Greenfield Public School", board: "CBSE" });
    expect(krish.student).toMatchObject({ class_name: "8", section: "A", roll_no: 1 });
    // The single card is asked for without a class or a period and must still find the same
    // student.
    const one = await call("GET", `/exams/report-cards/${KRISH}`);
    expect(one.json.student.full_name).toBe(krish.student.full_name);
  });

  it("counts attendance from the class's marked days and the days each student came", async () => {
    // Moves the app's clock to the end of December, so that enough school days lie behind it for
    // the count of more than 150 below.
    await app.request("/api/__test/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ now: "2026-12-31T06:00:00Z" }),
    });
    const call = await caller(app);
    type Card = { student: { id: number }; attendance: { working: number; present: number } };
    const attendanceOf = async () => {
      const cards: Card[] = (
        await call("GET", `/exams/report-cards?class_section_id=${CLASS_8A}&period_id=1`)
      ).json;
      // Keyed by student id, so the counts before and after the save can be compared student by
      // student.
      return new Map(cards.map((card) => [card.student.id, card.attendance]));
    };
    const before = await attendanceOf();
    // A set of the working days leaves one value only if all the cards share the same count.
    const days = new Set([...before.values()].map((a) => a.working));
    expect(days.size, "one register for the whole class").toBe(1);
    expect([...days][0]).toBeGreaterThan(150);
    for (const a of before.values()) expect(a.present).toBeLessThanOrEqual(a.working);

    // Adds one more marked day to the register, with one student "A" and the other "L".
    const today = await call("PUT", "/attendance", {
      class_section_id: CLASS_8A,
      day: "2026-12-31",
      marks: [
        { student_id: KRISH, status: "A" },
        { student_id: ROHAN, status: "L" },
      ],
    });
    expect(today.status).toBe(200);
    const after = await attendanceOf();
    // Compares growth and not totals, so the test doesn't depend on the seeded days. A missing
    // student counts as 0.
    const grew = (id: number) => ({
      working: (after.get(id)?.working ?? 0) - (before.get(id)?.working ?? 0),
      present: (after.get(id)?.present ?? 0) - (before.get(id)?.present ?? 0),
    });
    // The new day adds to working for both, but only "L" adds to present; "A" leaves it as it was.
    expect(grew(KRISH)).toEqual({ working: 1, present: 0 });
    expect(grew(ROHAN)).toEqual({ working: 1, present: 1 });
  });

  it("gives the class's cards their photos: JPEG, PNG and WebP, and one whose file has gone", async () => {
    const call = await caller(app);
    const cards = (await call("GET", `/exams/report-cards?class_section_id=${CLASS_8A}&period_id=1`)).json;
    // Sorting by roll number fixes which photo comes last, and the statuses below rely on that.
    // Students without a photo are left out first.
    const photos = cards
      .map((card: { student: { roll_no: number; photo: string | null } }) => card.student)
      .filter((s: { photo: string | null }) => s.photo !== null)
      .sort((a: { roll_no: number }, b: { roll_no: number }) => a.roll_no - b.roll_no)
      .map((s: { photo: string }) => s.photo);
    expect(photos).toHaveLength(4);
    // Fetches each path straight from the app and not through the signed-in caller.
    const answers = await Promise.all(photos.map((path: string) => app.request(path)));
    // The fourth student's card still names a photo, but its file is gone, so the path answers 404
    // while the card itself is given as usual.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 404]);
    // Sorted so that the test asks for one photo of each type without fixing which student has
    // which.
    expect(
      answers
        .slice(0, 3)
        .map((a) => a.headers.get("Content-Type"))
        .sort(),
    ).toEqual(["image/jpeg", "image/png", "image/webp"]);
  });

  it("prints the design and school details that School settings saved, and the session carries them", async () => {
    // With no login named, the caller must be the school's admin, because the design route refuses
    // other roles with a 403.
    const call = await caller(app);
    const saved = await call("PATCH", "/cards/design", {
      report_card_layout: "heritage",
      report_card_theme: "maroon",
      address: "2 New Road, Pune",
      board: "ICSE",
    });
    expect(saved.status).toBe(200);
    expect((await call("GET", "/me")).json.school).toMatchObject({
      report_card_layout: "heritage",
      report_card_theme: "maroon",
      address: "2 New Road, Pune",
      board: "ICSE",
    });
    // Address and board now come from the saved design, while the name and phone, which weren't
    // sent, keep their earlier values. A patch therefore changes only the keys it names.
    expect((await call("GET", `/exams/report-cards/${KRISH}`)).json.school).toMatchObject({
      name: "Greenfield Public School",
      address: "2 New Road, Pune",
      board: "ICSE",
      phone: "020 2546 1100",
    });
  });

  // The student is looked up by path and is simply not found, while the year is a query value and
  // is refused as invalid input, hence 404 against 422.
  it.each([
    ["another school's student", "/exams/report-cards/5001", 404],
    ["another school's year", `/exams/report-cards?class_section_id=${CLASS_8A}&period_id=11`, 422],
  ])("refuses %s", async (_, path, status) => {
    const call = await caller(app);
    expect((await call("GET", path)).status).toBe(status);
  });
});

describe("exams stand-in refusals", () => {
  const draft = ANNUAL;
  const published = HALF_YEARLY;
  // Wraps a single entry in the body of a marks save for class 8 A, so each row shows only what
  // differs.
  const marks = (entry: object) => ({ class_section_id: CLASS_8A, entries: [entry] });
  // Wrong roles get 403, another school's records 404 and changes to a published exam 409. The
  // published marks row sends an empty entry and still expects 409, so the exam's state must be
  // checked before the entries are.
  it.each([
    ["an accountant's read", ACCOUNTANT, "GET", "/exams?period_id=1", undefined, 403],
    ["a teacher's new exam", TEACHER, "POST", "/exams", { name: "X", period_id: 1 }, 403],
    ["a teacher's scale", TEACHER, "PUT", "/exams/grades", { bands: [] }, 403],
    ["a teacher's paper", TEACHER, "POST", `/exams/${draft}/papers`, { class_name: "9", subject_id: 1 }, 403],
    ["another school's exam", ADMIN, "GET", `/exams/${RIVERSIDE_UNIT_TEST}/papers`, undefined, 404],
    ["another school's class", ADMIN, "GET", `/exams/${draft}/marks?class_section_id=2061`, undefined, 404],
    ["an edit of a published exam", ADMIN, "PATCH", `/exams/${published}`, { name: "New" }, 409],
    [
      "a paper of a published exam",
      ADMIN,
      "POST",
      `/exams/${published}/papers`,
      { class_name: "9", subject_id: 1 },
      409,
    ],
    ["marks of a published exam", TEACHER, "PUT", `/exams/${published}/marks`, marks({}), 409],
    [
      "a teacher's remark on a published exam",
      TEACHER,
      "PUT",
      `/exams/${published}/remarks`,
      { student_id: KRISH, remark: "x" },
      409,
    ],
    ["deleting a published exam", ADMIN, "DELETE", `/exams/${published}`, undefined, 409],
  ])("refuses %s", async (_, login, method, path, body, status) => {
    const call = await caller(app, login);
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // Each refusal must also say why, though the wording is left open.
    expect(answer.json.detail).toBeTruthy();
  });

  // The last column names the field that the 422 must point to. Some rows sit right at a limit:
  // 80.5 is just above the paper's 80, and the two bands overlap only at 50, which both include,
  // so bands that touch are refused as well.
  it.each([
    ["an empty name", "POST", "/exams", { name: " ", period_id: 1 }, "name"],
    ["a period that is not an academic year", "POST", "/exams", { name: "X", period_id: 3 }, "period_id"],
    ["another school's year", "POST", "/exams", { name: "X", period_id: 11 }, "period_id"],
    [
      "an end before the start",
      "POST",
      "/exams",
      { name: "X", period_id: 1, starts_on: "2026-08-10", ends_on: "2026-08-01" },
      "ends_on",
    ],
    [
      "another school's subject",
      "POST",
      `/exams/${draft}/papers`,
      { class_name: "9", subject_id: 51, max_marks: 50 },
      "subject_id",
    ],
    [
      "a subject twice in a class",
      "POST",
      `/exams/${draft}/papers`,
      { class_name: "8", subject_id: 1, max_marks: 50 },
      "subject_id",
    ],
    [
      "marks above the maximum",
      "PUT",
      `/exams/${draft}/marks`,
      marks({ paper_id: ENGLISH_ANNUAL, student_id: KRISH, marks: 80.5 }),
      "marks",
    ],
    [
      "a grade not on the scale",
      "PUT",
      `/exams/${draft}/marks`,
      marks({ paper_id: PE_ANNUAL, student_id: KRISH, grade: "Z" }),
      "grade",
    ],
    [
      "a student of another section",
      "PUT",
      `/exams/${draft}/marks`,
      marks({ paper_id: ENGLISH_ANNUAL, student_id: 1251, marks: 5 }),
      "student_id",
    ],
    [
      "a band above 100",
      "PUT",
      "/exams/grades",
      { bands: [{ grade: "A", min_pct: 0, max_pct: 101 }] },
      "max_pct",
    ],
    [
      "overlapping bands",
      "PUT",
      "/exams/grades",
      {
        bands: [
          { grade: "A", min_pct: 50, max_pct: 100 },
          { grade: "B", min_pct: 0, max_pct: 50 },
        ],
      },
      "min_pct",
    ],
  ])("lists %s in a 422", async (_, method, path, body, field) => {
    // Signs in with the default admin, so that a role refusal can't hide the 422.
    const call = await caller(app);
    const answer = await call(method, path, body);
    expect(answer.status).toBe(422);
    // The field may stand anywhere in an issue's location, and other issues may be listed beside
    // it.
    expect(answer.json.detail.some((d: { loc: unknown[] }) => d.loc.includes(field))).toBe(true);
  });
});

describe("class results", () => {
  // Leaves gaps between 32 and 33 and between 90 and 91, so a fractional percentage can fall
  // between two bands. The lowest band has no points.
  const scale = [
    { grade: "A", min_pct: 91, max_pct: 100, points: 10, remark: "" },
    { grade: "B", min_pct: 33, max_pct: 90, points: 5, remark: "" },
    { grade: "E", min_pct: 0, max_pct: 32, points: null, remark: "" },
  ];
  // Pass marks default to null, which makes the 33 per cent rule apply in place of the paper's own
  // limit.
  const paper = (id: number, max: number | null, pass: number | null = null) => ({
    id,
    exam_id: 1,
    class_name: "8",
    subject_id: id,
    max_marks: max,
    pass_marks: pass,
    exam_date: null,
    subject: `S${id}`,
  });
  const student = (id: number) => ({ id, full_name: `P${id}`, roll_no: id, erp_no: "" });
  // Runs the grading directly, without the app, for four students. Marks are keyed by student and
  // then paper: "2-1" is student 2 in paper 1, and "Ab" stands for an absence.
  const resultsOf = (papers: ReturnType<typeof paper>[], marks: Record<string, number | "Ab">) =>
    classResults({
      papers,
      students: [1, 2, 3, 4].map(student),
      scale,
      markOf: (paperId, studentId) => {
        const value = marks[`${studentId}-${paperId}`];
        // No entry means not marked yet, which is different from an absence: the first leaves the
        // result incomplete, the second counts as 0 and fails.
        if (value === undefined) return undefined;
        return value === "Ab"
          ? { paper_id: paperId, student_id: studentId, marks: null, grade: null, absent: true }
          : { paper_id: paperId, student_id: studentId, marks: value, grade: null, absent: false };
      },
    });

  it("ranks ties 1, 2, 2, 4 of 4", () => {
    // Two students at 80 share rank 2, and the next takes 4, since three students stand above that
    // one.
    const rows = resultsOf([paper(1, 100)], { "1-1": 95, "2-1": 80, "3-1": 80, "4-1": 40 });
    expect(rows.map((r) => [r.rank, r.of])).toEqual([
      [1, 4],
      [2, 4],
      [2, 4],
      [4, 4],
    ]);
  });

  it.each([
    [
      "takes the lower band for a per cent between two bands",
      { "1-1": 90.5 },
      { grade: "B", result: "pass" },
    ],
    ["fails below 33% without pass marks", { "1-1": 32 }, { grade: "E", result: "fail", cgpa: null }],
    ["passes at 33%", { "1-1": 33 }, { grade: "B", result: "pass", cgpa: 5 }],
    ["counts absent as failed", { "1-1": "Ab" as const }, { pct: 0, result: "fail" }],
    ["is incomplete while a mark is missing", {}, { pct: null, result: "incomplete", rank: null }],
  ])("%s", (_, marks, expected) => {
    // Only student 1, in the first row, is checked; the others have no marks in these cases. With
    // a maximum of 100, marks and per cent are the same number: 90.5 lies above B's 90 and below
    // A's 91 and gets B, and 32 falls in E, which has no points, so the cgpa is null.
    expect(resultsOf([paper(1, 100)], marks)[0]).toMatchObject(expected);
  });

  it("fails a paper below its own pass marks", () => {
    // 29 of 50 is 58 per cent, well over 33, but the paper asks for 30 marks, and that limit
    // decides.
    expect(resultsOf([paper(1, 50, 30)], { "1-1": 29 })[0]).toMatchObject({ result: "fail", pct: 58 });
  });
});
