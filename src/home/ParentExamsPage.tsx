/*
 * Lists a child's published exams as cards that open to show every subject, with a button that
 * makes the report card PDF. The exam list is loaded with the page, but the report card's data is
 * fetched only when the button is pressed. Replies are loose JSON, so each figure decides for
 * itself what to show when its value is missing.
 */
import { Award, FileText } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { printReportCards } from "../exams/cards/printReportCards";
import { EmptyState, SectionCard, SpacedColumn, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { dateRangeLabel, formatNumber } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import type { StatusTone } from "../kit/theme/palette";
import { asJsonMapOrNull } from "./dashboardRules";
import { NoChildNotice } from "./NoChildNotice";
import "./home.css";

/**
 * Looked up by the reply's result text. A text that isn't listed finds nothing, and the card then
 * shows no pill.
 */
const outcomes: Record<string, { label: string; tone: StatusTone }> = {
  pass: { label: "Pass", tone: "ok" },
  fail: { label: "Fail", tone: "bad" },
  incomplete: { label: "Incomplete", tone: "warn" },
};

/**
 * One line of an opened card: marks out of the maximum, per cent and grade.
 */
export function ExamSubjectRow({ subject }: { subject: JsonMap }) {
  // Only an explicit false counts as failed; a subject with no verdict keeps the plain style.
  const failed = subject.passed === false;
  // Absence is tested first, so an absent child with marks of 0 shows "Ab" and not 0. Missing
  // marks show a dash, while a real 0 is shown as a number.
  const marks =
    subject.absent === true
      ? "Ab"
      : subject.marks === null || subject.marks === undefined
        ? "—"
        : formatNumber(subject.marks);
  // Tested against null and undefined, not for truthiness, so 0 per cent is still printed.
  const pct = subject.pct === null || subject.pct === undefined ? "" : `${formatNumber(subject.pct, 1)}%`;
  return (
    <div className={failed ? "hm-subject hm-subject--failed" : "hm-subject"}>
      <span className="hm-subject__name">{textOf(subject.subject)}</span>
      <span className="hm-subject__marks">
        {marks} / {formatNumber(subject.max_marks)}
      </span>
      <span className="hm-subject__pct">{pct}</span>
      <span className="hm-subject__grade">{textOf(subject.grade)}</span>
    </div>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="hm-exam-figure">
      <span className="hm-muted">{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * Each card keeps its own open state, so several exams can be open at once.
 */
export function ExamResultCard({ exam }: { exam: JsonMap }) {
  const [opened, setOpened] = useState(false);
  const result = asJsonMapOrNull(exam.result);
  // Two different cases: without a result the pill reads "No result", but a result with an
  // unlisted outcome has no pill at all.
  const outcome = result
    ? outcomes[textOf(result.result)]
    : { label: "No result", tone: "mute" as StatusTone };
  // Built once for both returns below: alone in a card without a result, and inside the toggle
  // button otherwise, so tapping the exam's name opens it too.
  const header = (
    <div className="hm-exam__head">
      <Award size={22} color="#8A6418" aria-hidden="true" />
      <div className="hm-exam__titles">
        <strong>{textOf(exam.name)}</strong>
        <span className="hm-muted">{dateRangeLabel(exam)}</span>
      </div>
      {outcome && <StatusPill label={outcome.label} tone={outcome.tone} compact />}
    </div>
  );
  // With no result there is nothing to open, so the header isn't made into a button. The code
  // below can rely on `result` being set.
  if (!result) return <article className="vk-card hm-card">{header}</article>;
  // An empty grade becomes a dash, and the CGPA is added only when present: "A1" with 9.2 gives
  // "A1 · 9.2", and no grade with 8.5 gives "— · 8.5".
  const grade = `${textOf(result.grade) || "—"}${result.cgpa != null ? ` · ${formatNumber(result.cgpa, 1)}` : ""}`;
  // Areas are shown as grade pills, without marks, and take no space when the list is empty.
  const areas = jsonMapList(result.areas);
  const remark = textOf(result.remark);
  return (
    <article className="vk-card hm-card">
      <button
        type="button"
        className="hm-exam__toggle"
        aria-expanded={opened}
        onClick={() => setOpened((o) => !o)}
      >
        {header}
        <div className="hm-exam__figures">
          <Figure label="Marks" value={`${formatNumber(result.total)} / ${formatNumber(result.max_total)}`} />
          <Figure label="Per cent" value={result.pct == null ? "—" : `${formatNumber(result.pct, 1)}%`} />
          <Figure label="Grade" value={grade} />
          <Figure
            label="Rank"
            value={result.rank == null ? "—" : `${textOf(result.rank)} of ${textOf(result.of)}`}
          />
        </div>
        {!opened && <span className="hm-accent">Tap for every subject</span>}
      </button>
      {opened && (
        <div className="hm-exam__detail">
          {jsonMapList(result.subjects).map((s, i) => (
            <ExamSubjectRow key={i} subject={s} />
          ))}
          {areas.length > 0 && (
            <div className="hm-wrap hm-wrap--tight">
              {areas.map((a, i) => (
                <StatusPill
                  key={i}
                  tone="violet"
                  compact
                  label={`${textOf(a.subject)}: ${a.absent === true ? "Ab" : textOf(a.grade) || "—"}`}
                />
              ))}
            </div>
          )}
          {remark !== "" && <p className="hm-remark">“{remark}”</p>}
        </div>
      )}
    </article>
  );
}

/** The child's published results of the year, and the report card as a PDF. */
export default function ParentExamsPage() {
  const session = useSession();
  const client = useApiClient();
  const { documents } = usePlatform();
  const ctx = useScreenContext();
  const [busy, setBusy] = useState(false);
  const child = session.selectedChild;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!child) return <NoChildNotice />;
  const id = textOf(child.id);
  // Used for the intro text only; the exams request doesn't send a year.
  const year = session.currentAcademicYear;
  const intro = year ? `Published exams of ${textOf(year.name)}.` : "Published exams of the year.";
  // The fetch is passed in as a function, so it runs as part of the printing call. The reply is
  // wrapped in a list of one because the printer takes many cards.
  const printCard = async () => {
    setBusy(true);
    try {
      await printReportCards(
        ctx,
        { documents, school: session.school ?? {} },
        async () => [asJsonMap(await apiGet(client, `/parent/children/${id}/report-card`))],
        () => `Report card - ${textOf(child.full_name)}.pdf`,
      );
    } finally {
      // Runs after a failure as well, so the button can't stay disabled; it is skipped when the
      // parent has left the page.
      if (ctx.isMounted()) setBusy(false);
    }
  };
  // The "exams-" prefix keeps this entry apart from other data loaded for the same child id.
  return (
    <AsyncLoader
      cacheKey={`exams-${id}`}
      refreshable
      load={async () => jsonMapList(await apiGet(client, `/parent/children/${id}/exams`))}
      builder={(exams) => (
        <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
          <div className="hm-line hm-line--apart">
            <span className="hm-muted">{intro}</span>
            <button
              type="button"
              className="hm-quick"
              disabled={exams.length === 0 || busy}
              onClick={() => void printCard()}
            >
              <FileText size={18} aria-hidden="true" />
              Report card
            </button>
          </div>
          {exams.length === 0 && (
            <SectionCard flush>
              <EmptyState icon={Award} message="No results published yet." />
            </SectionCard>
          )}
          {exams.map((e, i) => (
            <ExamResultCard key={i} exam={e} />
          ))}
        </SpacedColumn>
      )}
    />
  );
}
