// The report card benchmarks' workload, shared by the Node one (reportCards.bench-run.ts) and the
// Chromium one (report-cards-chromium.mjs) so both draw the same cards: a class of 40, each with
// seven subjects, three co-scholastic areas and four exams, and a photo at /files/p<i>.jpg.

export const CARD_COUNT = 40;
export const LAYOUTS = ["tabular", "heritage", "marksheet", "grades", "modern"];
export const THEME = "navy";
/** The JPEG answered for every card's photo. */
export const PHOTO_FILE = "public/assets/images/login_hero.jpg";

/** The i-th student's card, as GET /exams/report-cards gives it. */
export function card(i) {
  const exams = ["Periodic Test 1", "Half Yearly", "Periodic Test 2", "Annual"].map((name, e) => ({
    name,
    weight: e === 3 ? 50 : 0,
  }));
  return {
    school: {
      name: "Greenfield Public School",
      city: "Pune",
      board: "CBSE",
      address: "14 Karve Road",
      tagline: "Learning for life",
    },
    student: {
      full_name: `Student ${i + 1}`,
      erp_no: `GPS${1000 + i}`,
      class_name: "8",
      section: "A",
      roll_no: i + 1,
      date_of_birth: "2013-05-04",
      guardian_name: "Parent",
      photo: `/files/p${i}.jpg`,
    },
    year: { name: "2026-27" },
    exams,
    subjects: [
      "English",
      "Hindi",
      "Marathi",
      "Mathematics",
      "Science",
      "Social Studies",
      "Computer Science",
    ].map((subject, s) => ({
      subject,
      cells: exams.map((_, e) => ({ marks: 40 + ((i + s + e) % 40), max_marks: 80, grade: "B1" })),
      pct: 70,
      grade: "B1",
    })),
    areas: ["Art", "Music", "Sports"].map((subject) => ({ subject, cells: exams.map(() => "A1") })),
    totals: {
      pct: 70,
      grade: "B1",
      result: "pass",
      cells: exams.map(() => ({
        total: 400,
        max_total: 560,
        pct: 71.4,
        grade: "B1",
        rank: (i % 40) + 1,
        of: 40,
        cgpa: 8,
        result: "pass",
      })),
    },
    remarks: exams.map(() => "Works steadily."),
    grades: [
      { grade: "A1", min_pct: 91, max_pct: 100, points: 10 },
      { grade: "B1", min_pct: 71, max_pct: 90, points: 8 },
      { grade: "E", min_pct: 0, max_pct: 70, points: null },
    ],
    attendance: { working: 200, present: 180 },
  };
}

/** A fresh class of cards (drawing adds each photo to its card, so every run takes new ones). */
export const classCards = () => Array.from({ length: CARD_COUNT }, (_, i) => card(i));
