/*
 * Builds the page for a single exam. The exam record sits in ExamPage's state, while the subjects
 * and the grading scale come from one load that wraps the tabs. Papers and Marks receive
 * reloadExam along with the record, so a change made there can refresh the title pill and what the
 * other tabs are given; Results only receives the record and the classes.
 */
import { useCallback, useState } from "react";
import { useApiClient } from "../app/contexts";
import { StatusPill } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { useScreenContext } from "../kit/feedback/mounted";
import { dateRangeLabel } from "../kit/format";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { type OpenedPage, openPage, PageFrame } from "../kit/navigation/openPage";
import { type ExamRecord, isPublished } from "./examRules";
import { loadExamPageLists, loadExams } from "./examsApi";
import { MarksTab } from "./MarksTab";
import { PapersTab } from "./PapersTab";
import { ResultsTab } from "./ResultsTab";

/** Opens an exam's page above the screen; settles when it closes. */
export function openExamPage(exam: ExamRecord, year: JsonMap, classes: JsonMap[]): Promise<unknown> {
  return openPage((page) => <ExamPage page={page} exam={exam} year={year} classes={classes} />);
}

export interface ExamPageProps {
  page: OpenedPage<unknown>;
  exam: ExamRecord;
  year: JsonMap;
  classes: JsonMap[];
}

/** One exam: its papers, marks and results on three tabs that stay mounted. */
export function ExamPage({ page, exam: opened, year, classes }: ExamPageProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Starts from the record passed at opening. A later change of that prop is not picked up; only
  // reloadExam replaces the state.
  const [exam, setExam] = useState(opened);
  // Read from the state and not from the prop, so the pill follows a reload.
  const published = isPublished(exam);

  // Loads the year's list again and picks this exam out by id, with both ids put through
  // toNumOrNone instead of comparing raw JSON values. A failed load is swallowed, so a tab that
  // awaits this does not see it reject.
  const reloadExam = useCallback(async () => {
    try {
      const exams = await loadExams(client, year.id);
      const fresh = exams.find((e) => toNumOrNone(e.id) === toNumOrNone(opened.id));
      // If the exam is no longer in the list, or the page went away during the load, the state is
      // left alone.
      if (fresh && ctx.isMounted()) setExam(fresh);
    } catch {
      // the page keeps the record it has
    }
  }, [client, ctx, opened.id, year.id]);

  return (
    <PageFrame
      page={page}
      title={
        <span className="ex-page-title">
          <span className="ex-page-title__name">{textOf(exam.name)}</span>
          <StatusPill label={published ? "Published" : "Draft"} tone={published ? "ok" : "warn"} compact />
        </span>
      }
    >
      <AsyncLoader
        load={() => loadExamPageLists(client)}
        builder={({ subjects, scale }) => (
          <>
            <div className="ex-page-line">{`${dateRangeLabel(exam)} · ${textOf(year.name)}`}</div>
            <PageTabs
              aria-label="Exam"
              keepMounted
              tabs={[
                {
                  value: "papers",
                  label: "Papers",
                  view: (
                    <PapersTab exam={exam} classes={classes} subjects={subjects} reloadExam={reloadExam} />
                  ),
                },
                {
                  value: "marks",
                  label: "Marks",
                  view: <MarksTab exam={exam} classes={classes} bands={scale} reloadExam={reloadExam} />,
                },
                { value: "results", label: "Results", view: <ResultsTab exam={exam} classes={classes} /> },
              ]}
            />
          </>
        )}
      />
    </PageFrame>
  );
}
