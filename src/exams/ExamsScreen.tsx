/*
 * Loads in two stages: first the classes and periods, which rarely depend on what the user does
 * here, then the exams of the selected year. ExamsScreen passes the academic years to ExamsView,
 * which settles on one and loads its exams, and ExamList draws the rows. The reload function of
 * the inner loader is handed down to the list, so adding, changing or closing an exam reads only
 * the exams again and leaves the outer lists as they are.
 */
import { Award, Inbox, ListOrdered, Plus } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, PageHeading } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceDropdown } from "../kit/fields";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { openPage } from "../kit/navigation/openPage";
import { loadReferenceLists } from "../kit/referenceLists";
import { openExamPage } from "./ExamPage";
import { ExamRow } from "./ExamRow";
import { openExamForm } from "./examForm";
import { academicYears, chosenYear } from "./examRules";
import { loadExams } from "./examsApi";
import { GradingScaleScreen } from "./GradingScaleScreen";
import "./exams.css";

/** The exams of an academic year, each with its papers, marks and results. */
export default function ExamsScreen() {
  const client = useApiClient();
  return (
    <div className="vk-frame vk-frame--stack">
      <AsyncLoader
        load={() => loadReferenceLists(client, { periods: true })}
        builder={({ classes, periods }) => <ExamsView classes={classes} years={academicYears(periods)} />}
      />
    </div>
  );
}

/**
 * The grading scale button is shown whatever the role; the scale's own screen decides who may
 * edit.
 */
function ExamsHeading() {
  return (
    <PageHeading
      title="Exams & Results"
      subtitle="Exams for the year, each class's papers, marks and report cards."
      actions={
        <button
          type="button"
          className="ex-icon-button"
          aria-label="Grading scale"
          title="Grading scale"
          onClick={() => void openPage((page) => <GradingScaleScreen page={page} />)}
        >
          <ListOrdered size={22} aria-hidden="true" />
        </button>
      }
    />
  );
}

/**
 * Holds the choice of year. The year's id is the cacheKey of the loader below, which ties the
 * loaded exams to that year and brings in another list when the choice changes.
 */
function ExamsView({ classes, years }: { classes: JsonMap[]; years: JsonMap[] }) {
  const session = useSession();
  const api = useApiClient();
  // Null until the user picks a year; chosenYear then goes by the session's current year.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // Must come before the year is worked out, as years[0] below relies on a list that is not empty.
  // The hooks stay above this return because React needs them to run in the same order on each
  // render.
  if (years.length === 0) {
    return (
      <>
        <PageHeading title="Exams & Results" />
        <EmptyState icon={Inbox} message="No academic year yet. Add one under School settings." />
      </>
    );
  }
  const year = chosenYear(years, chosenId, session.currentAcademicYear) ?? years[0];
  // Years whose id gives no number are left out of the dropdown, which works with numeric ids
  // only.
  const yearIds = years.map((y) => toNumOrNone(y.id)).filter((id): id is number => id !== null);
  return (
    <>
      <ExamsHeading />
      <ChoiceDropdown
        label="Academic year"
        items={yearIds}
        itemLabel={(id) => textOf(years.find((y) => toNumOrNone(y.id) === id)?.name)}
        selected={toNumOrNone(year.id)}
        onChanged={(id) => setChosenId(id)}
      />
      <AsyncLoader
        cacheKey={textOf(year.id)}
        refreshable
        load={() => loadExams(api, year.id)}
        builder={(exams, reload) => <ExamList exams={exams} year={year} classes={classes} reload={reload} />}
      />
    </>
  );
}

function ExamList({
  exams,
  year,
  classes,
  reload,
}: {
  exams: JsonMap[];
  year: JsonMap;
  classes: JsonMap[];
  reload: () => Promise<void>;
}) {
  const session = useSession();
  const ctx = useScreenContext();
  // Covers more than one role: the tests expect the manager's wording for a principal too.
  const manager = session.isSchoolAdmin;
  const addExam = async () => {
    // Null in place of an exam asks the form for a new one. A form closed without saving causes no
    // reload.
    if (await openExamForm(ctx, year, null)) await reload();
  };
  // Reloads after the page closes whether or not something changed there, because the page's
  // result is not looked at and its tabs may have altered the papers, marks or status shown in the
  // row.
  const openExam = async (exam: JsonMap) => {
    await openExamPage(exam, year, classes);
    if (ctx.isMounted()) await reload();
  };
  return (
    <div className="ex-list">
      {manager && (
        <div className="ex-lead">
          <span className="ex-lead__text">
            {classes.length === 0
              ? "Add classes under School settings first."
              : "Set the exam up, add each class's papers, enter marks, then publish."}
          </span>
          <button
            type="button"
            className="vk-filled-button"
            disabled={classes.length === 0}
            onClick={() => void addExam()}
          >
            <Plus size={18} aria-hidden="true" />
            New exam
          </button>
        </div>
      )}
      {exams.length === 0 && (
        <EmptyState
          icon={Award}
          message={
            manager
              ? "No exams yet. Add the year's exams: Periodic Test 1, Half Yearly, Annual…"
              : "No exams set up yet."
          }
        />
      )}
      {exams.map((exam) => (
        <ExamRow
          key={textOf(exam.id)}
          exam={exam}
          year={year}
          manager={manager}
          onOpen={() => void openExam(exam)}
          onChanged={reload}
        />
      ))}
    </div>
  );
}
