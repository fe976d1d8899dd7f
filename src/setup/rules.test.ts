/*
 * Pins the texts, checks and request bodies of the setup screens by calling their helper functions
 * directly, without rendering a component. Most groups feed small literal records to a helper and
 * compare the exact wording or object, so a changed word or key fails here. The design group first
 * runs a record through the same chain of settings, field texts and pending changes before
 * checking the result. Fixtures are shared within a group and left unmodified; variations are made
 * by spreading them into new objects.
 */
import { describe, expect, it } from "vitest";
import { academicYearsOf, yearBody, yearDeleteWarning, yearFormProblem } from "./academicYears";
import {
  addClassBody,
  classAddedText,
  classGroups,
  deleteClassMessage,
  isSuggestionMarked,
  sectionRowSubtitle,
  sectionRowTitle,
  teacherChoices,
} from "./classes";
import {
  designSettingsFrom,
  designTextsFrom,
  hasUnsavedDesign,
  idCardSubtitle,
  isCardLayoutMarked,
  isColourMarked,
  isHeaderStyleMarked,
  isReportLayoutMarked,
  pendingDesign,
  reportCardSubtitle,
  schoolLogoUrl,
} from "./design";
import {
  addressHelp,
  codeHint,
  createSchoolBody,
  createSchoolProblem,
  emptyCreateSchool,
  filterAddress,
  filterCode,
  moduleChange,
  modulesCountLine,
  planChange,
  schoolDetailChanges,
  schoolsSubtitle,
  suggestedCode,
} from "./schools";
import { setupTabFor } from "./setupTabs";
import { staffFormProblem, staffFormValues, staffPatch } from "./staffAccounts";
import { importProblemsHeading, staffAddedText } from "./staffImport";
import { deleteSubjectMessage, mergedText, mergeIntro, subjectAddedText, subjectUsesText } from "./subjects";

describe("settings tabs", () => {
  // The match is exact, including letter case: "Designs" is not "designs", so it lands on the
  // classes tab just as an empty or absent query does.
  it.each([
    ["designs", "designs"],
    ["years", "years"],
    ["Designs", "classes"],
    ["", "classes"],
    [null, "classes"],
  ])("the tab query %j opens %s", (query, tab) => {
    expect(setupTabFor(query)).toBe(tab);
  });
});

describe("classes", () => {
  // The two sections of class 7 are kept apart by Nursery, so grouping has to find an earlier
  // group by name and cannot rely on neighbouring rows.
  const list = [
    { id: 71, class_name: "7", section: "A", students: 1, class_teacher: "Priya Sharma" },
    { id: 5, class_name: "Nursery", section: "", students: 0 },
    { id: 72, class_name: "7", section: "B", students: 0 },
  ];

  it("groups sections by class name in the order each first comes, summing their students", () => {
    const groups = classGroups(list);
    // Class 7 comes first because record 71 opens its group; record 72 then joins it, and the
    // student counts 1 and 0 add up to 1.
    expect(groups.map((g) => [g.shown, g.students, g.records.map((r) => r.id)])).toEqual([
      ["Class 7", 1, [71, 72]],
      ["Nursery", 0, [5]],
    ]);
    expect(sectionRowTitle(list[0], "Class 7")).toBe("Section A");
    // With an empty section there is no letter to show, so the row falls back to the group's own
    // name.
    expect(sectionRowTitle(list[1], "Nursery")).toBe("Nursery");
    expect(sectionRowSubtitle(list[0])).toBe("Priya Sharma · 1 student");
    expect(sectionRowSubtitle(list[2])).toBe("No class teacher yet · 0 students");
  });

  // Both sides are lowered but the typed text alone is trimmed: " lkg " becomes "lkg" and equals
  // the lowered "LKG".
  it.each([
    [" lkg ", "LKG", true],
    ["lkg", "UKG", false],
    ["play group", "Play Group", true],
    ["7", "7", true],
  ])("typing %j marks %s: %s", (typed, chip, marked) => {
    expect(isSuggestionMarked(typed, chip)).toBe(marked);
  });

  // The body keeps the section's letter case while the confirmation shows it in capitals: "b" is
  // sent as "b" but announced as "B". An empty section adds no trailing space to the message.
  it.each([
    ["7", "b", 3, { class_name: "7", section: "b", class_teacher_id: 3 }, "Class 7 B added"],
    [
      " Nursery ",
      "",
      null,
      { class_name: "Nursery", section: "", class_teacher_id: null },
      "Class Nursery added",
    ],
  ])("adding %j section %j sends the section as typed", (name, section, teacher, body, text) => {
    expect(addClassBody(name, section, teacher)).toEqual(body);
    expect(classAddedText(name, section)).toBe(text);
  });

  // The count picks the first sentence, with anything below 1 taking the "no students" form. The
  // sentence about homework and lesson plans follows in either case.
  it.each([
    [
      3,
      "Its 3 students stay on the roll without a class until you move them. Its homework and lesson plans are deleted with it.",
    ],
    [
      1,
      "Its 1 student stay on the roll without a class until you move them. Its homework and lesson plans are deleted with it.",
    ],
    [0, "It has no students. Its homework and lesson plans are deleted with it."],
  ])("deleting a section of %d students says so", (students, message) => {
    expect(deleteClassMessage({ students })).toBe(message);
  });

  it("offers a class teacher who is no longer a choice under the record's name, so a save keeps them", () => {
    const teachers = [{ id: 103, name: "Priya Sharma" }];
    // Id 9 is missing from the teacher list, so it is appended after the listed teachers, labelled
    // from the record's class_teacher text.
    expect(teacherChoices(teachers, { class_teacher_id: 9, class_teacher: "Old Teacher" })).toEqual([
      { id: 103, label: "Priya Sharma" },
      { id: 9, label: "Old Teacher" },
    ]);
    // Id 103 is already listed, so no duplicate is added; a null record has no current teacher to
    // add.
    expect(teacherChoices(teachers, { class_teacher_id: 103 })).toHaveLength(1);
    expect(teacherChoices(teachers, null)).toHaveLength(1);
  });
});

describe("subjects", () => {
  // The reply's name is compared with the trimmed typed text. " Robotics " therefore counts as the
  // same name, while "maths" answered by "Mathematics" tells the user which name was stored.
  it.each([
    ["maths", { name: "Mathematics" }, "Added as Mathematics"],
    ["Robotics", { name: "Robotics" }, "Robotics added"],
    [" Robotics ", { name: "Robotics" }, "Robotics added"],
  ])("adding %j answered %o says %j", (typed, reply, text) => {
    expect(subjectAddedText(typed, reply)).toBe(text);
  });

  // A missing count reads the same as zero, so a record without uses needs no special handling by
  // the caller.
  it.each([
    [0, "Not used yet"],
    [undefined, "Not used yet"],
    [12, "12 in use"],
  ])("a subject used %j times reads %j", (uses, text) => {
    expect(subjectUsesText({ uses })).toBe(text);
  });

  // The moved count is appended when it is above zero; a null reply still produces the plain merge
  // sentence.
  it.each([
    [{ moved: 0 }, "Hindi merged into Marathi"],
    [{ moved: 5 }, "Hindi merged into Marathi · 5 moved"],
    [null, "Hindi merged into Marathi"],
  ])("a merge answered %o says %j", (reply, text) => {
    expect(mergedText({ name: "Hindi" }, { name: "Marathi" }, reply)).toBe(text);
  });

  // Both messages switch on whether uses is zero. The delete text for a used subject suggests
  // merging, and the merge text states that those uses move over, so the two wordings need to stay
  // in agreement.
  it("warns before deleting a subject in use, and points to a merge", () => {
    expect(deleteSubjectMessage({ uses: 0 })).toBe("Nothing uses it; it comes off the list.");
    expect(deleteSubjectMessage({ uses: 4 })).toBe(
      "Its 4 homework items, lesson plans, classes and tests use it. Merge it into another subject to keep them.",
    );
    expect(mergeIntro({ name: "Maths", uses: 0 })).toBe(
      "For two entries that are one subject. Nothing uses it yet; Maths is removed from the list.",
    );
    expect(mergeIntro({ name: "Maths", uses: 3 })).toBe(
      "For two entries that are one subject. Its 3 homework items, lesson plans, classes and tests move over, and Maths is removed from the list.",
    );
  });
});

describe("academic years", () => {
  it("keeps only academic years, in reply order", () => {
    const periods = [
      { id: 1, kind: "academic_year" },
      { id: 2, kind: "financial_year" },
      { id: 3, kind: "academic_year" },
    ];
    expect(academicYearsOf(periods).map((p) => p.id)).toEqual([1, 3]);
  });

  // The empty record shows the defaults: the missing exam count prints as "0" and takes the
  // plural. The clause about fees needs at least one fee structure, so the first two rows leave it
  // out; the last has 2 and prints the concessions count with it.
  it.each([
    [{ exams: 1, fee_structures: 0 }, "This deletes 1 exam and their marks. This cannot be undone."],
    [{}, "This deletes 0 exams and their marks. This cannot be undone."],
    [
      { exams: 4, fee_structures: 2, concessions: 3 },
      "This deletes 4 exams and their marks; 2 fee structures and 3 concessions may prevent deletion until removed. This cannot be undone.",
    ],
  ])("the delete warning of %o", (year, text) => {
    expect(yearDeleteWarning(year)).toBe(text);
  });

  // A name of blanks counts as missing, as does a null date. In the third row "2026-03-31" sorts
  // before "2026-04-01" and is refused; the fourth has equal dates and passes.
  it.each([
    ["   ", "2026-04-01", "2027-03-31", "Give the year a name and both dates"],
    ["2026-27", null, "2027-03-31", "Give the year a name and both dates"],
    ["2026-27", "2026-04-01", "2026-03-31", "The year must end on or after its first day"],
    ["2026-27", "2026-04-01", "2026-04-01", null],
  ])("the form %j %j–%j is refused with %j", (name, starts, ends, problem) => {
    expect(yearFormProblem(name, starts, ends)).toBe(problem);
  });

  it("sends four keys when adding and three when editing", () => {
    // Object.keys gives insertion order, so this fixes the order of the keys as well as their
    // presence, with kind spread in last.
    expect(Object.keys(yearBody(" 2026-27 ", "2026-04-01", "2027-03-31", true))).toEqual([
      "name",
      "starts_on",
      "ends_on",
      "kind",
    ]);
    // toEqual also rejects extra keys with a value, so an edit that sent kind would fail here.
    expect(yearBody(" 2026-27 ", "2026-04-01", "2027-03-31", false)).toEqual({
      name: "2026-27",
      starts_on: "2026-04-01",
      ends_on: "2027-03-31",
    });
  });
});

describe("design settings", () => {
  // The values are picked to tell cases apart: established is a number although its field holds
  // text, app_theme differs from app_theme_choice, and id_card_back is absent.
  const school = {
    name: "Greenfield",
    city: "Pune",
    established: 1998,
    app_theme: "navy",
    app_theme_choice: "",
    id_card_layout: "wave",
  };
  // Follows the order the helpers expect: settings from the record, texts from those settings,
  // then the edits laid over the texts. An edit thus replaces a whole field, and untouched fields
  // keep the record's text.
  const pendingOf = (record: Record<string, unknown> | null, edits: Record<string, string> = {}) => {
    const working = designSettingsFrom(record);
    return pendingDesign(working, { ...designTextsFrom(working), ...edits });
  };

  it("reads the app colour choice, not the colours in force, and all nulls without a school", () => {
    // The value comes from app_theme_choice, replacing the "navy" copied a step earlier. An empty
    // choice stays "" because the fallback to null applies to null and undefined alone.
    expect(designSettingsFrom(school).app_theme).toBe("");
    expect(Object.values(designSettingsFrom(null)).every((v) => v === null)).toBe(true);
  });

  it("trims the name, city and board but sends the motto as typed, and the back on unless off", () => {
    const pending = pendingOf(school, { name: "  Greenfield  ", tagline: "  Light  ", board: " CBSE " });
    expect(pending).toMatchObject({
      name: "Greenfield",
      tagline: "  Light  ",
      board: "CBSE",
      id_card_back: true,
    });
    // An explicit false is the one value that survives as off; the missing value in the case above
    // becomes true.
    expect(
      pendingDesign(
        { ...designSettingsFrom(school), id_card_back: false },
        designTextsFrom(designSettingsFrom(school)),
      ).id_card_back,
    ).toBe(false);
  });

  // Both sides are compared as text, so the stored number 1998 equals the typed "1998". A single
  // blank in the motto differs from the missing one, which counts as "", because the motto is not
  // trimmed.
  it.each([
    ["nothing changed", {}, false],
    ["a letter typed in City", { city: "Punex" }, true],
    ["City typed back", { city: "Pune" }, false],
    ["the year as the field's text", { established: "1998" }, false],
    ["blanks around the motto", { tagline: " " }, true],
  ])("%s: unsaved is %s", (_, edits, unsaved) => {
    expect(hasUnsavedDesign(school, pendingOf(school, edits))).toBe(unsaved);
  });

  it("counts a missing back as printed, so it is not an unsaved change", () => {
    // The missing flag becomes true both in the pending settings and in the baseline. Applying
    // that default on one side alone would report a change nobody made.
    expect(hasUnsavedDesign({ name: "X" }, pendingOf({ name: "X" }))).toBe(false);
  });

  // A missing card theme falls back to "classic", but a missing app theme stays "", which is a
  // choice of its own. That is why an empty app_theme does not mark the "classic" chip.
  it.each([
    ["app_theme", null, "", true],
    ["app_theme", "", "classic", false],
    ["id_card_theme", null, "classic", true],
    ["id_card_theme", "gold", "classic", false],
    ["report_card_theme", "navy", "navy", true],
  ] as const)("%s of %j marks %j: %s", (key, value, chip, marked) => {
    expect(isColourMarked(key, value, chip)).toBe(marked);
  });

  // The fallbacks differ on purpose of display: the card layout is resolved to the one drawn,
  // while "fancy" is kept as it stands and equals no chip. The report subtitle still needs a name,
  // so it takes the first layout choice.
  it("marks an unknown layout as the arc it draws, and nothing for an unknown top bar or report layout", () => {
    const pending = pendingOf({
      id_card_layout: "round",
      header_style: "fancy",
      report_card_layout: "fancy",
    });
    expect(isCardLayoutMarked(pending, "arc")).toBe(true);
    expect(["classic", "crest", "band", "signature"].some((s) => isHeaderStyleMarked(pending, s))).toBe(
      false,
    );
    expect(isReportLayoutMarked(pending, "tabular")).toBe(false);
    expect(reportCardSubtitle(pending)).toBe("Tabular · Classic");
  });

  it("names a school without designs Arc · Classic · with the back, and front only once the back is off", () => {
    // An empty record is still a school, unlike null, yet its keys are read as null too, so every
    // part of both subtitles comes from a default.
    const pending = pendingOf({});
    expect(idCardSubtitle(pending)).toBe("Arc · Classic · with the back");
    expect(reportCardSubtitle(pending)).toBe("Tabular · Classic");
    expect(idCardSubtitle({ ...pending, id_card_back: false })).toBe("Arc · Classic · front only");
  });

  it("gives no logo address without a logo", () => {
    expect(schoolLogoUrl({ settings: { logo: null } })).toBeNull();
    expect(schoolLogoUrl({ settings: null })).toBeNull();
    // Matches the end of the address alone, because what precedes the path depends on the API
    // configuration.
    expect(schoolLogoUrl({ settings: { logo: "/files/logos/a.png" } })).toMatch(/\/files\/logos\/a\.png$/);
  });
});

describe("staff accounts", () => {
  const account = { id: 5, name: "Neha Joshi", phone: "9822012345", role: "teacher", is_active: true };
  const good = "Start@2026";

  // Each row overrides the values of a blank form. An empty password is accepted when editing, but
  // a weak one is refused in both modes, with "first" or "new" in the message according to the
  // mode.
  it.each([
    [{ name: "  " }, true, "Give the person a name"],
    [{ name: "Neha", phone: "5822012345" }, true, "A mobile number is ten digits, starting 6 to 9"],
    [
      { name: "Neha", password: "short" },
      true,
      "The first password needs 8+ characters, a capital, a small letter, a digit and a symbol",
    ],
    [{ name: "Neha", password: good }, true, null],
    [{ name: "Neha", password: "" }, false, null],
    [
      { name: "Neha", password: "weak" },
      false,
      "The new password needs 8+ characters, a capital, a small letter, a digit and a symbol",
    ],
  ])("%o (adding: %s) is refused with %j", (values, adding, problem) => {
    expect(staffFormProblem({ ...staffFormValues(null), ...values }, adding)).toBe(problem);
  });

  it("sends only what changed, and nothing for an unchanged account", () => {
    const values = staffFormValues(account);
    expect(staffPatch(account, values, false)).toEqual({});
    // The name is trimmed before comparison and sending, canSignIn is sent under the key
    // is_active, and the untouched phone and role stay out of the patch.
    expect(
      staffPatch(account, { ...values, name: " Neha J ", canSignIn: false, password: good }, false),
    ).toEqual({
      name: "Neha J",
      is_active: false,
      password: good,
    });
    // A stored null phone and an empty field count as equal, so opening and saving such an account
    // sends nothing.
    expect(staffPatch({ ...account, phone: null }, { ...values, phone: "" }, false)).toEqual({});
  });

  // The last argument marks the account as the user's own. The same kind of sign-in change that is
  // sent for another person is then dropped, together with the role.
  it("never sends one's own role or sign-in", () => {
    const values = { ...staffFormValues(account), role: "school_admin", canSignIn: false };
    expect(staffPatch(account, values, true)).toEqual({});
  });
});

describe("staff import texts", () => {
  // Null means there is no sentence to show, both for a count of zero and for an answer without a
  // count.
  it.each([
    [
      { added: 2, first_erp_no: "GPS0007", last_erp_no: "GPS0008" },
      "2 added, with the ERP numbers GPS0007 to GPS0008.",
    ],
    [{ added: 0, problems: [] }, null],
    [{}, null],
  ])("an answer %o reads %j", (answer, text) => {
    expect(staffAddedText(answer)).toBe(text);
  });

  it.each([
    [1, "Nothing was added: 1 row to fix. Correct the sheet and upload it again."],
    [3, "Nothing was added: 3 rows to fix. Correct the sheet and upload it again."],
  ])("%d rows to fix", (rows, text) => {
    expect(importProblemsHeading(rows)).toBe(text);
  });
});

describe("new school", () => {
  // Dashes are skipped before the first three letters are taken, so "a-b-c-d" gives "ABC". A
  // shorter address gives a shorter code, and an empty one uses the sample code.
  it.each([
    ["green-valley", "GRE"],
    ["ab", "AB"],
    ["a-b-c-d", "ABC"],
    ["", "SUN"],
  ])("the address %j suggests the code %s", (subdomain, code) => {
    expect(suggestedCode(subdomain)).toBe(code);
    expect(codeHint(subdomain).endsWith(`. Blank: ${code}`)).toBe(true);
  });

  it("helps with the address as typed, and takes only what an address may hold", () => {
    expect(addressHelp("green-valley")).toMatch(/^Lowercase letters, digits and dashes: green-valley\./);
    // Capitals are dropped and not lowered, so "Green" loses its G and "Valley" its V.
    expect(filterAddress("Green Valley_2!")).toBe("reenalley2");
    // The code is treated the other way: letters are raised to capitals, the dash and blank are
    // removed, and the result stops at eight characters.
    expect(filterCode("gv-2026 school")).toBe("GV2026SC");
  });

  it("sends the fields trimmed in order, the address in small letters and the code in capitals", () => {
    const fields = {
      ...emptyCreateSchool,
      subdomain: " green-valley ",
      code: " gv ",
      name: " Green Valley ",
      admin_name: " Ravi ",
      admin_email: " ravi@gv.example ",
    };
    const body = createSchoolBody(fields, " Start@2026 ");
    // Checks the order of the keys, which toMatchObject below does not look at.
    expect(Object.keys(body)).toEqual([
      "subdomain",
      "code",
      "name",
      "city",
      "board",
      "trust_name",
      "admin_name",
      "admin_email",
      "admin_password",
    ]);
    // The blanks around the password survive, since they may be part of it, whereas the address
    // and code are trimmed. An unfilled city is sent as "" and not left out.
    expect(body).toMatchObject({
      subdomain: "green-valley",
      code: "GV",
      city: "",
      admin_password: " Start@2026 ",
    });
    expect(createSchoolProblem(fields, "Start@2026")).toBeNull();
    expect(createSchoolProblem({ ...fields, admin_email: " " }, "Start@2026")).toBe(
      "Fill in the address, the school's name and the admin's name and email",
    );
    expect(createSchoolProblem(fields, "start")).toBe(
      "The password needs 8+ characters, a capital, a small letter, a digit and a symbol",
    );
  });

  // One count is a number and the other a text; the sum must be 300 + 7 = 307, not the joined text
  // "3007".
  it("sums every school's students in the subtitle", () => {
    expect(schoolsSubtitle([{ students: 300 }, { students: "7" }])).toBe(
      "2 schools · 307 students · each school works on its own address",
    );
  });
});

describe("a school's page", () => {
  const school = {
    plan: "standard",
    modules: ["dashboard", "fees"],
    follows_plan: true,
    name: "GV",
    city: "",
  };
  // Four empty entries suffice, because the count line needs the length of the catalogue and not
  // its contents.
  const catalogue = { modules: [{}, {}, {}, {}] };

  it("sends nothing for the plan the school has, and follows a new plan's modules", () => {
    // Null tells the caller that there is nothing to send. A real change carries modules: null
    // along with the plan, dropping the school's own list.
    expect(planChange(school, "standard")).toBeNull();
    expect(planChange(school, "premium")).toEqual({ plan: "premium", modules: null });
  });

  it("ticks and unticks one module of the list", () => {
    // The change holds the whole resulting list, not the single module, and a newly ticked one
    // goes to the end.
    expect(moduleChange(school, "exams", true)).toEqual({ modules: ["dashboard", "fees", "exams"] });
    expect(moduleChange(school, "fees", false)).toEqual({ modules: ["dashboard"] });
  });

  it("counts the modules, saying when they were set by hand", () => {
    expect(modulesCountLine(school, catalogue)).toBe("2 of 4 modules");
    expect(modulesCountLine({ ...school, follows_plan: false }, catalogue)).toBe(
      "2 of 4 modules · set by hand",
    );
  });

  it("gives the changed details trimmed, and none without a change", () => {
    // The school record has no board or trust_name, so the empty texts here also check that a
    // missing detail equals a blank field.
    const same = { name: "GV", city: "", board: "", trust_name: "" };
    expect(schoolDetailChanges(school, same)).toBeNull();
    // " GV " trims back to the stored name and is left out; the city alone differs after trimming.
    expect(schoolDetailChanges(school, { ...same, name: " GV ", city: " Nagpur " })).toEqual({
      city: "Nagpur",
    });
  });
});
