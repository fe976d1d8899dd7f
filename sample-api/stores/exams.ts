import {
  cbseScale,
  type Exam,
  exams,
  type GradeBand,
  type Mark,
  type Paper,
  papers,
  type Remark,
  seedMarksFor,
} from "../seed/exams";

export type { Exam, ExamStatus, GradeBand, Mark, Paper, Remark } from "../seed/exams";

/** Exams with their papers, the marks entered on them, class teachers' remarks and each school's scale. */
export class ExamStore {
  exams: Exam[] = [];
  papers: Paper[] = [];
  marks: Mark[] = [];
  remarks: Remark[] = [];
  private scales = new Map<number, GradeBand[]>();
  private nextExamId = 1;
  private nextPaperId = 1;

  /** `studentIdsByClassName` gives the active students of a school-1 class name, in roll order. */
  reset(studentIdsByClassName: (className: string) => number[]): void {
    this.exams = structuredClone(exams);
    this.papers = structuredClone(papers);
    this.marks = seedMarksFor(studentIdsByClassName);
    this.remarks = [];
    this.scales.clear();
    this.nextExamId = Math.max(0, ...this.exams.map((e) => e.id)) + 1000;
    this.nextPaperId = Math.max(0, ...this.papers.map((p) => p.id)) + 1000;
  }

  examOf(schoolId: number, id: number): Exam | undefined {
    return this.exams.find((e) => e.id === id && e.school_id === schoolId);
  }

  addExam(exam: Omit<Exam, "id">): Exam {
    const record = { ...exam, id: this.nextExamId++ };
    this.exams.push(record);
    return record;
  }

  deleteExam(id: number): void {
    const paperIds = new Set(this.papersOf(id).map((p) => p.id));
    this.exams = this.exams.filter((e) => e.id !== id);
    this.papers = this.papers.filter((p) => p.exam_id !== id);
    this.marks = this.marks.filter((m) => !paperIds.has(m.paper_id));
    this.remarks = this.remarks.filter((r) => r.exam_id !== id);
  }

  /** The exams held in a year. */
  examsOfPeriod(periodId: number): Exam[] {
    return this.exams.filter((e) => e.period_id === periodId);
  }

  /** Deletes a year's exams with their papers, marks and remarks. */
  deleteExamsOfPeriod(periodId: number): void {
    for (const exam of this.examsOfPeriod(periodId)) this.deleteExam(exam.id);
  }

  papersOf(examId: number): Paper[] {
    return this.papers.filter((p) => p.exam_id === examId);
  }

  paperById(id: number): Paper | undefined {
    return this.papers.find((p) => p.id === id);
  }

  addPaper(paper: Omit<Paper, "id">): Paper {
    const record = { ...paper, id: this.nextPaperId++ };
    this.papers.push(record);
    return record;
  }

  deletePaper(id: number): void {
    this.papers = this.papers.filter((p) => p.id !== id);
    this.marks = this.marks.filter((m) => m.paper_id !== id);
  }

  markOf(paperId: number, studentId: number): Mark | undefined {
    return this.marks.find((m) => m.paper_id === paperId && m.student_id === studentId);
  }

  /** Keeps a student's entry on a paper; an entry with nothing in it is removed. */
  setMark(mark: Mark): void {
    this.marks = this.marks.filter(
      (m) => !(m.paper_id === mark.paper_id && m.student_id === mark.student_id),
    );
    if (mark.absent || mark.marks !== null || mark.grade !== null) this.marks.push(mark);
  }

  remarkOf(examId: number, studentId: number): string | null {
    return this.remarks.find((r) => r.exam_id === examId && r.student_id === studentId)?.remark ?? null;
  }

  setRemark(examId: number, studentId: number, remark: string): void {
    this.remarks = this.remarks.filter((r) => !(r.exam_id === examId && r.student_id === studentId));
    this.remarks.push({ exam_id: examId, student_id: studentId, remark });
  }

  /** The school's scale, top grade first; the CBSE scale until the school saves its own. */
  scaleOf(schoolId: number): GradeBand[] {
    return this.scales.get(schoolId) ?? structuredClone(cbseScale);
  }

  setScale(schoolId: number, bands: GradeBand[]): void {
    this.scales.set(schoolId, bands);
  }
}
