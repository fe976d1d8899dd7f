/*
 * Shows one student's totals, subjects and areas in an exam, and lets the class teacher's remark
 * be edited. The figures come straight from the student passed in and stay as they were; only the
 * remark and the saving flag are state. A successful save does not close the page but sets the
 * value it will close with, so the page that opened it knows to reload.
 */
import { Inbox, Percent, Sigma, Star, Trophy } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, NoticeBox, PersonAvatar, ResponsiveGrid, SectionCard, StatTile } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { formatNumber } from "../kit/format";
import { type JsonMap, jsonMapList, textOf, toNumOrNone } from "../kit/json";
import { type OpenedPage, PageFrame } from "../kit/navigation/openPage";
import { putRemark } from "./examsApi";
import { resultPill } from "./resultPill";
import { studentLine, subjectMarksText } from "./resultRules";

/**
 * Limits typing in the text box and is the second figure of the counter. Browsers do not apply
 * maxLength to text set by code, so a longer stored remark would still appear whole.
 */
const REMARK_LIMIT = 500;

export interface StudentResultSheetProps {
  /**
   * The boolean is the closing value: true after a save, and left unset otherwise.
   */
  page: OpenedPage<boolean>;
  /** The class results' "exam": "id", "name", "status". */
  exam: JsonMap;
  student: JsonMap;
}

/** One student's result in the exam, and the class teacher's remark for the report card. */
export function StudentResultSheet({ page, exam, student }: StudentResultSheetProps) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // Read from the student once, on the first render; a later change of the prop does not overwrite
  // what has been typed.
  const [remark, setRemark] = useState(() => textOf(student.remark));
  const [saving, setSaving] = useState(false);
  const name = textOf(student.full_name);
  // Both conditions are needed: an exam with another status is open to each role that reaches this
  // sheet, and a published one to those the session counts as school admin. The flag shows the
  // notice and disables both the text box and the button.
  const locked = exam.status === "published" && !session.isSchoolAdmin;
  const subjects = jsonMapList(student.subjects);
  const areas = jsonMapList(student.areas);
  // Empty text when there is no count, which selects "Not ranked yet"; a count of 16 gives "of 16
  // ranked".
  const of = textOf(student.of);
  // Compared with null further down, not tested for truth, so a CGPA of 0 would still be shown.
  const cgpa = toNumOrNone(student.cgpa);

  const saveRemark = async () => {
    setSaving(true);
    // The remark is trimmed for the request only: the box keeps its blanks, and one made of blanks
    // alone is sent as empty text.
    const ok = await runWithFeedback(
      ctx,
      () => putRemark(client, exam.id, { student_id: student.id, remark: remark.trim() }),
      `Remark saved for ${name}`,
    );
    // The user may have left during the request; then neither the state nor the page's closing
    // value is touched.
    if (!ctx.isMounted()) return;
    // Runs after a failure too, so the button comes back and the remark can be sent again. A
    // failed retry leaves a flag set by an earlier save in place.
    setSaving(false);
    // the back arrow and the browser's back close the page with this flag
    if (ok) page.setBackValue(true);
  };

  // A missing percentage, grade or rank shows as a dash, and the areas card is left out when there
  // are none. In that card an absence shows "Ab" in place of any grade, but only when absent is
  // exactly true.
  return (
    <PageFrame page={page} title={name}>
      <div className="ex-list">
        <SectionCard>
          <div className="ex-who">
            <PersonAvatar name={name} size={48} />
            <div className="ex-who__text">
              <span className="ex-who__name">{name}</span>
              <span className="ex-who__line">{studentLine(student, exam.name)}</span>
            </div>
            {resultPill(student.result)}
          </div>
        </SectionCard>
        <ResponsiveGrid>
          <StatTile
            label="Total"
            value={`${formatNumber(student.total)} / ${formatNumber(student.max_total)}`}
            icon={Sigma}
            tone="info"
          />
          <StatTile
            label="Percentage"
            value={toNumOrNone(student.pct) === null ? "—" : `${formatNumber(student.pct)}%`}
            icon={Percent}
            tone="gold"
          />
          <StatTile
            label="Grade"
            value={textOf(student.grade) || "—"}
            icon={Star}
            tone="ok"
            extra={cgpa === null ? undefined : `CGPA ${formatNumber(cgpa)}`}
          />
          <StatTile
            label="Rank"
            value={textOf(student.rank) || "—"}
            icon={Trophy}
            tone="violet"
            extra={of === "" ? "Not ranked yet" : `of ${of} ranked`}
          />
        </ResponsiveGrid>
        <SectionCard flush title="Subjects">
          {subjects.length === 0 ? (
            <EmptyState icon={Inbox} message="No marked papers." />
          ) : (
            <ul className="ex-rows" aria-label="Subjects">
              {subjects.map((subject, i) => {
                // Only an explicit false counts as failed; a subject whose passed is null or
                // missing keeps the normal colours.
                const failed = subject.passed === false;
                // Null leaves the percentage out, while 0 is a real value: a failed subject with 0
                // reads "0% · not passed". The words hang on the percentage, so without one a
                // failure shows in the colour of the marks alone.
                const pct = toNumOrNone(subject.pct);
                return (
                  <li key={i} className="ex-subject">
                    <span className="ex-subject__body">
                      <span className="ex-subject__name">{textOf(subject.subject)}</span>
                      {pct !== null && (
                        <span
                          className={failed ? "ex-subject__pct ex-subject__pct--failed" : "ex-subject__pct"}
                        >
                          {`${formatNumber(pct)}%${failed ? " · not passed" : ""}`}
                        </span>
                      )}
                    </span>
                    <span
                      className={failed ? "ex-subject__marks ex-subject__marks--failed" : "ex-subject__marks"}
                    >
                      {subjectMarksText(subject)}
                    </span>
                    <span className="ex-subject__grade">{textOf(subject.grade) || "—"}</span>
                  </li>
                );
              })}
            </ul>
          )}
        </SectionCard>
        {areas.length > 0 && (
          <SectionCard flush title="Co-scholastic areas">
            <ul className="ex-rows" aria-label="Co-scholastic areas">
              {areas.map((area, i) => (
                <li key={i} className="ex-subject">
                  <span className="ex-subject__body">
                    <span className="ex-subject__name">{textOf(area.subject)}</span>
                  </span>
                  <span className="ex-subject__grade ex-subject__grade--area">
                    {area.absent === true ? "Ab" : textOf(area.grade) || "—"}
                  </span>
                </li>
              ))}
            </ul>
          </SectionCard>
        )}
        <SectionCard title="Class teacher's remark" subtitle="Goes on the report card">
          <div className="ex-remark">
            {locked && (
              <NoticeBox
                success
                text={`${textOf(exam.name)} is published: the school admin or the principal changes remarks now.`}
              />
            )}
            <textarea
              className="ex-remark__input"
              aria-label="Class teacher's remark"
              rows={3}
              maxLength={REMARK_LIMIT}
              autoCapitalize="sentences"
              placeholder="Works steadily; reads widely."
              value={remark}
              disabled={locked}
              onChange={(e) => setRemark(e.target.value)}
            />
            <span className="ex-remark__counter">{`${remark.length}/${REMARK_LIMIT}`}</span>
            <button
              type="button"
              className="vk-filled-button ex-remark__save"
              disabled={locked || saving}
              onClick={() => void saveRemark()}
            >
              {saving ? "Saving…" : "Save remark"}
            </button>
          </div>
        </SectionCard>
      </div>
    </PageFrame>
  );
}
