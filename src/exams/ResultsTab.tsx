/*
 * Shows a chosen class's results in rank order and prints that class's report cards. ResultsTab
 * holds the class choice and loads the data; ClassResults draws the title, the count pills and one
 * row per student. A row opens the student's result sheet as a page, and the answer that page
 * closes with decides whether the results are loaded again.
 */
import { Inbox, Printer, Trophy } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { EmptyState, ListRow, SectionCard, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ClassPicker } from "../kit/fields";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { openPage } from "../kit/navigation/openPage";
import { printClassReportCards } from "./cards/printReportCards";
import type { ExamRecord } from "./examRules";
import { loadResults } from "./examsApi";
import { resultPill } from "./resultPill";
import { gradeLine, rankBadge, rankOrder, resultCounts, resultSubtitle } from "./resultRules";
import { StudentResultSheet } from "./StudentResultSheet";

/** A class's results in the exam, ranked; a student opens their result sheet. */
export function ResultsTab({ exam, classes }: { exam: ExamRecord; classes: JsonMap[] }) {
  const client = useApiClient();
  const session = useSession();
  const { documents } = usePlatform();
  const ctx = useScreenContext();
  const [classId, setClassId] = useState<number | null>(null);
  // The button is already disabled without a class; the check also narrows classId to a number for
  // the call.
  const printCards = () => {
    if (classId === null) return;
    // The cards are asked for by the exam's period_id, not by its id, together with the session's
    // current year. The promise is not awaited, so the click handler returns at once.
    void printClassReportCards(
      ctx,
      { client, documents, school: session.school, currentYear: session.currentAcademicYear },
      classId,
      exam.period_id,
    );
  };
  return (
    <div className="ex-list ex-tab">
      <div className="ex-picker-row">
        <div className="ex-picker-row__picker">
          <ClassPicker classes={classes} selected={classId} onChanged={setClassId} />
        </div>
        <button
          type="button"
          className="vk-filled-button ex-button"
          disabled={classId === null}
          onClick={printCards}
        >
          <Printer size={18} aria-hidden="true" />
          Report cards
        </button>
      </div>
      {classId === null ? (
        <EmptyState icon={Trophy} message="Choose a class to see its results." />
      ) : (
        <AsyncLoader
          cacheKey={`${classId}|${textOf(exam.status)}`}
          refreshable
          load={() => loadResults(client, exam.id, classId)}
          builder={(data, reload) => <ClassResults data={data} reload={reload} />}
        />
      )}
    </div>
  );
}

function ClassResults({ data, reload }: { data: JsonMap; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  // The exam is taken from the loaded results, not from the tab's prop, so the title and the lock
  // in the opened sheet follow the same response as the students do.
  const exam = asJsonMap(data.exam);
  const students = jsonMapList(data.students);
  // Returns before any counting, so a class without students shows neither pills nor an empty
  // card.
  if (students.length === 0) return <EmptyState icon={Inbox} message="No active students in this class." />;
  // The three counts need not add up to the number of rows: a result outside pass, fail and
  // incomplete, such as "withheld", is listed but counted in none.
  const counts = resultCounts(students);
  const paperCount = jsonMapList(data.papers).length;

  const open = async (student: JsonMap) => {
    // Resolves when the page closes: true after a saved remark, undefined when the user simply
    // went back.
    const saved = await openPage<boolean>((page) => (
      <StudentResultSheet page={page} exam={exam} student={student} />
    ));
    // The reload brings the saved remark into the list's data; without it, opening the same
    // student again would start from the old text.
    if (saved === true && ctx.isMounted()) await reload();
  };

  // A count of zero draws no pill, while the paper count is shown even at zero.
  return (
    <div className="ex-list">
      <div className="ex-results__title">
        {`${textOf(exam.name)} · Class ${classLabel(data.class)} · ${textOf(exam.year)}`}
      </div>
      <div className="ex-pills">
        {counts.pass > 0 && <StatusPill label={`${counts.pass} pass`} tone="ok" compact />}
        {counts.fail > 0 && <StatusPill label={`${counts.fail} fail`} tone="bad" compact />}
        {counts.incomplete > 0 && (
          <StatusPill label={`${counts.incomplete} incomplete`} tone="warn" compact />
        )}
        <StatusPill label={countLabel(paperCount, "paper")} tone="mute" compact />
      </div>
      <SectionCard flush>
        {rankOrder(students).map((student) => {
          // The badge's kind becomes part of the class name, so each kind that rankBadge returns
          // needs a matching style.
          const badge = rankBadge(student);
          return (
            <ListRow
              key={textOf(student.id)}
              leading={<span className={`ex-rank ex-rank--${badge.kind}`}>{badge.text}</span>}
              title={textOf(student.full_name)}
              subtitle={resultSubtitle(student)}
              trailing={
                <span className="ex-result-end">
                  <span className="ex-result-end__grade">{gradeLine(student)}</span>
                  {resultPill(student.result, true)}
                </span>
              }
              onClick={() => void open(student)}
            />
          );
        })}
      </SectionCard>
    </div>
  );
}
