import { describe, expect, it } from "vitest";
import {
  admissionBody,
  admissionProblem,
  genderChoices,
  initialAdmission,
  openStructuresForClass,
} from "./admission";
import { checkCardToken, publicStudentPath } from "./cardToken";
import { documentSizeLabel, importAddedText, importProblems } from "./importExport";
import {
  financialYearFor,
  initialTarget,
  initialTicks,
  movedNobody,
  PASS_OUT,
  promoteButtonLabel,
  promotionBody,
  promotionResultText,
  summaryLine,
} from "./promotion";
import {
  countLine,
  countQuery,
  emptyListText,
  listRequest,
  noFilter,
  pageQuery,
  statusFilterOptions,
} from "./studentsList";

describe("the list's queries and count line", () => {
  it("sends unset filters as no value and pages of 25", () => {
    expect(countQuery(noFilter)).toEqual({ q: "", class_section_id: null, per_page: 1 });
    expect(pageQuery({ q: "meh", classId: 51, status: "withdrawn" }, 3)).toEqual({
      q: "meh",
      class_section_id: 51,
      status: "withdrawn",
      page: 3,
      per_page: 25,
    });
  });

  it.each([
    [{ counts: { active: 312, awaiting_confirmation: 4 } }, "312 on roll · 4 awaiting confirmation"],
    [{ total: 9 }, "0 on roll · 0 awaiting confirmation"],
    [{ counts: "broken" }, "0 on roll · 0 awaiting confirmation"],
  ])("count line of %j", (answer, line) => {
    expect(countLine(answer)).toBe(line);
  });

  it("offers all, then each status with its count or 0", () => {
    expect(
      statusFilterOptions({ total: 20, counts: { active: 17, withdrawn: 3 } }).map((o) => o.label),
    ).toEqual(["All 20", "Confirmed 17", "Awaiting 0", "Transferred 0", "Withdrawn 3", "Passed out 0"]);
  });

  it("tells an empty roll from an empty search", () => {
    expect(emptyListText(noFilter, { name: "2026-27" })).toBe("Nobody is on the roll of AY 2026-27 yet.");
    expect(emptyListText({ ...noFilter, classId: 11 }, { name: "2026-27" })).toBe("No students match.");
  });

  it("reads only known statuses from the address", () => {
    expect(listRequest(new URLSearchParams("status=withdrawn&add=1"))).toEqual({
      status: "withdrawn",
      q: null,
      add: true,
    });
    expect(listRequest(new URLSearchParams("status=expelled&q=GPS1"))).toEqual({
      status: null,
      q: "GPS1",
      add: false,
    });
  });
});

describe("the admission form's checks and body", () => {
  const base = { ...initialAdmission(undefined, "2026-06-10"), fullName: "Aarav" };

  it.each([
    ["   ", "", "Give the student's name"],
    ["Aarav", "5876543210", "The parent's mobile is ten digits, starting 6 to 9"],
    ["Aarav", "987654321", "The parent's mobile is ten digits, starting 6 to 9"],
    ["Aarav", "", null],
    ["Aarav", "9876543210", null],
    ["Aarav", "+91 98765 43210", null],
    ["Aarav", "98765432101", "The parent's mobile is ten digits, starting 6 to 9"],
    ["Aarav", "+91 98765 4321", "The parent's mobile is ten digits, starting 6 to 9"],
  ])("name %j and mobile %j", (fullName, guardianPhone, problem) => {
    expect(admissionProblem({ ...base, fullName, guardianPhone })).toBe(problem);
  });

  it.each(["+91 98765 43210", "91 9876543210", "09876543210", "98765-43210"])(
    "sends the mobile typed as %j as its ten digits",
    (guardianPhone) => {
      expect(admissionBody({ ...base, guardianPhone }, true).guardian_phone).toBe("9876543210");
    },
  );

  it("a new admission sends the admission date and no fee structure key when none was chosen", () => {
    const body = admissionBody({ ...base, fullName: "  Aarav Mehta ", rollNo: "" }, true);
    expect(body).toEqual({
      full_name: "Aarav Mehta",
      class_section_id: null,
      roll_no: null,
      date_of_birth: null,
      gender: "",
      guardian_name: "",
      guardian_phone: "",
      admitted_on: "2026-06-10",
    });
    expect(admissionBody({ ...base, structureId: 301 }, true).fee_structure_id).toBe(301);
  });

  it("an edit keeps the stored values and never sends the admission date or fee structure", () => {
    const state = initialAdmission(
      {
        id: 4,
        full_name: "Diya",
        class_section_id: 22,
        roll_no: 18,
        gender: "X",
        guardian_phone: "9876543210",
      },
      "2026-06-10",
    );
    const body = admissionBody({ ...state, structureId: 302 }, false);
    expect(body).toMatchObject({ class_section_id: 22, roll_no: 18, gender: "X" });
    expect(body).not.toHaveProperty("admitted_on");
    expect(body).not.toHaveProperty("fee_structure_id");
    expect(genderChoices("X")).toEqual(["F", "M", "Other", "X"]);
    expect(genderChoices("M")).toEqual(["F", "M", "Other"]);
  });

  it("offers the open structures of the chosen class name, in any section", () => {
    const classes = [
      { id: 51, class_name: "5", section: "A" },
      { id: 52, class_name: "5", section: "B" },
    ];
    const structures = [
      { id: 1, class_name: "5", open: true },
      { id: 2, class_name: "5", open: false },
      { id: 3, class_name: "6", open: true },
    ];
    expect(openStructuresForClass(structures, classes, 52).map((s) => s.id)).toEqual([1]);
    expect(openStructuresForClass(structures, classes, null)).toEqual([]);
  });
});

describe("promotion", () => {
  const students = [
    { id: 1, status: "active" },
    { id: 2, status: "active", next_class_section_id: 61, outcome: "promoted" },
    { id: 3, status: "passed_out" },
    { id: 4, status: "awaiting_confirmation" },
    { id: 5, status: "active", outcome: "passed_out" },
  ];

  it("ticks only active students not yet placed, and passes the last class out", () => {
    expect([...initialTicks(students)]).toEqual([1]);
    expect(initialTarget({ last_class: true, suggested_class_section_id: 61 })).toBe(PASS_OUT);
    expect(initialTarget({ suggested_class_section_id: 61 })).toBe(61);
  });

  it("sends null as the class of a pass-out and drops the detained then", () => {
    const choice = {
      fromId: 1,
      classId: 101,
      toId: 6,
      target: PASS_OUT,
      ticked: new Set([1, 2]),
      detained: new Set([2]),
      renumber: false,
      structureId: null,
      detainedStructureId: 9,
    };
    expect(promotionBody(choice)).toMatchObject({
      to_class_section_id: null,
      detain_ids: [],
      detained_fee_structure_id: null,
    });
    expect(promotionBody({ ...choice, target: 61 })).toMatchObject({
      to_class_section_id: 61,
      detain_ids: [2],
      detained_fee_structure_id: 9,
    });
  });

  it.each([
    [false, 61, 12, 0, "Promote 12"],
    [false, 61, 12, 1, "Promote 12 · detain 1"],
    [false, PASS_OUT, 8, 0, "Pass out 8"],
    [true, 61, 12, 1, "Promoting…"],
  ])("button while sending %s to %s", (sending, target, ticked, detained, label) => {
    expect(promoteButtonLabel(sending, target, ticked, detained)).toBe(label);
  });

  it("summarises what will happen and what happened", () => {
    expect(summaryLine(3, 5, 61, "6 A", 4, "5 A", "2027-28")).toBe("3 of 5 ticked will go to 6 A.");
    expect(summaryLine(3, 5, PASS_OUT, "", 4, "12 A", "2027-28")).toBe("3 of 5 ticked will pass out…");
    expect(summaryLine(0, 5, 61, "6 A", 0, "5 A", "2027-28")).toBe(
      "Everyone in 5 A is already placed in AY 2027-28.",
    );
    expect(
      promotionResultText({
        promoted: 11,
        detained: 1,
        passed_out: "x",
        on_fee_plan: 12,
        without_roll: ["Ira", "Yash"],
      }),
    ).toBe(
      "11 promoted · 1 detained · 12 put on next year's fee structure · roll numbers still needed: Ira, Yash",
    );
  });

  it("names the first few students still needing a roll number and counts the rest", () => {
    const names = Array.from({ length: 200 }, (_, i) => `Student ${i + 1}`);
    expect(promotionResultText({ promoted: 200, without_roll: names })).toBe(
      "200 promoted · roll numbers still needed: Student 1, Student 2, Student 3 and 197 more",
    );
  });

  it.each([
    [{ promoted: 0, detained: 0, passed_out: 0, on_fee_plan: 0 }, true],
    [{}, true],
    [{ promoted: "3" }, false],
    [{ detained: 1 }, false],
    [{ passed_out: 2 }, false],
  ])("a reply of %j moved nobody: %s", (reply, nobody) => {
    expect(movedNobody(reply)).toBe(nobody);
  });

  describe("the financial year that a promotion's fee structures come from", () => {
    const periods = [
      { id: 1, kind: "financial_year", name: "FY 2026-27", starts_on: "2026-04-01", ends_on: "2027-03-31" },
      { id: 2, kind: "financial_year", name: "FY 2027-28", starts_on: "2027-04-01", ends_on: "2028-03-31" },
      { id: 3, kind: "term", name: "Term 1", starts_on: "2027-06-01", ends_on: "2027-09-30" },
    ];
    it.each([
      ["2027-06-01", 2],
      ["2027-04-01", 2],
      ["2027-03-31", 1],
      ["2029-06-01", null],
      ["", null],
    ])("an academic year starting %j falls in %s", (starts_on, id) => {
      expect(financialYearFor(periods, { id: 9, kind: "academic_year", starts_on })?.id ?? null).toBe(id);
    });
  });
});

describe("import answers", () => {
  it.each([
    [
      { added: 1, first_erp_no: "GPS260001", last_erp_no: "GPS260001", status: "active" },
      "1 student added · GPS260001 – GPS260001",
    ],
    [
      { added: 2, first_erp_no: "GPS260001", last_erp_no: "GPS260002", status: "awaiting_confirmation" },
      "2 students added · GPS260001 – GPS260002 · awaiting confirmation",
    ],
    [{ added: 0, problems: [{ row: 2, problem: "x" }] }, null],
  ])("%j", (reply, text) => {
    expect(importAddedText(reply)).toBe(text);
  });

  it("lists the problems with a count in the right number", () => {
    expect(importProblems({ problems: [{ row: 3, problem: "No class 13 in the school" }] })).toEqual({
      heading: "1 row needs fixing in the sheet. Fix them and upload it again.",
      lines: ["Row 3: No class 13 in the school"],
    });
    const twoRows = importProblems({
      problems: [
        { row: 2, problem: "The full name is missing" },
        { row: 3, problem: "No class 13 A in the school" },
        { row: 3, problem: "The gender is F, M or Other" },
      ],
    });
    expect(twoRows.heading).toBe("2 rows need fixing in the sheet. Fix them and upload it again.");
    expect(twoRows.lines).toHaveLength(3);
  });

  it.each([
    [1, "1 KB"],
    [2048, "2 KB"],
    [2049, "3 KB"],
  ])("a document of %i bytes shows %s", (bytes, label) => {
    expect(documentSizeLabel(bytes)).toBe(label);
  });
});

describe("card tokens", () => {
  it.each([
    ["v1.2G2hnyq4gTyUopH8wfs7FDKD", "v1.2G2hnyq4gTyUopH8wfs7FDKD"],
    [" v1.abc-_DEF ", "v1.abc-_DEF"],
    ["v1.", null],
    ["v2.abc", null],
    ["abc", null],
    ["v1.abc/def", null],
    ["v1.abc%2Fdef", null],
    ["v1.%2E%2E", null],
    ["v1.abc%2", null],
    ["v1.a.b", "v1.a.b"],
    ["v1.abc~x_Y-9", "v1.abc~x_Y-9"],
    ["v1.a..b", null],
    ["v1.a%2E%2Eb", null],
    ["v1.abc def", null],
    ["v1.abc%252F", null],
    ["v1.abc?x=1", null],
  ])("%j gives %j", (raw, token) => {
    expect(checkCardToken(raw)).toBe(token);
  });

  it("puts the token in one path segment", () => {
    expect(publicStudentPath("v1.abc-_")).toBe("/students/public/v1.abc-_");
  });
});
