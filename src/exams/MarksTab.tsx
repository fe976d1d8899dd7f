/*
 * Lets the user pick a class and then shows that class's marks sheet for the exam. The class and
 * paper choices live here, above the loader, while the sheet reports its pending count and saving
 * flag upward through onStateChange. Those two values decide whether switching class or pulling to
 * refresh has to ask first. After a save the marks are reloaded before the exam is.
 */
import { FilePenLine } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState } from "../kit/elements";
import { confirmDropChanges } from "../kit/feedback/confirmDropChanges";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { ClassPicker } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PullToRefresh } from "../kit/loader/PullToRefresh";
import type { ExamRecord } from "./examRules";
import { loadMarks } from "./examsApi";
import { MarksSheet, type SheetState } from "./MarksSheet";

export interface MarksTabProps {
  exam: ExamRecord;
  classes: JsonMap[];
  bands: JsonMap[];
  reloadExam: () => Promise<void>;
}

/** A class's marks in the exam, one paper at a time, all saved together. */
export function MarksTab({ exam, classes, bands, reloadExam }: MarksTabProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [classId, setClassId] = useState<number | null>(null);
  // Kept here, so that the chosen paper survives the sheet's reload.
  const [paperId, setPaperId] = useState<number | null>(null);
  const [sheet, setSheet] = useState<SheetState>({ pending: 0, saving: false });
  // the exam page asks before pending marks go, and waits while they are saved
  useHoldDismissal({ dirty: sheet.pending > 0, busy: sheet.saving });

  // Picking the class already shown does nothing, so its pending marks stay. A refused question
  // likewise leaves the class, the paper and the sheet state untouched.
  const changeClass = async (next: number | null) => {
    if (next === classId) return;
    if (sheet.pending > 0 && !(await confirmDropChanges(ctx, "Change class"))) return;
    // The screen can go away while the question is open; state is set only if it is still there.
    if (!ctx.isMounted()) return;
    // The old count must not outlive its sheet: 3 pending marks left here would make the next
    // switch ask about marks already dropped. The paper is cleared too, since it was chosen for
    // the old class.
    setSheet({ pending: 0, saving: false });
    setPaperId(null);
    setClassId(next);
  };

  return (
    <div className="ex-list ex-tab">
      <ClassPicker
        classes={classes}
        selected={classId}
        onChanged={(id) => void changeClass(id)}
        disabled={sheet.saving}
      />
      {classId === null ? (
        <EmptyState icon={FilePenLine} message="Choose a class to enter its marks." />
      ) : (
        <AsyncLoader
          cacheKey={`${classId}|${textOf(exam.status)}`}
          load={() => loadMarks(client, exam.id, classId)}
          builder={(data, reload) => {
            // With nothing pending a pull reloads at once; otherwise a refusal returns before the
            // reload, which keeps the typed marks.
            const pullDown = async () => {
              if (sheet.pending > 0 && !(await confirmDropChanges(ctx, "Reload"))) return;
              await reload();
            };
            return (
              <PullToRefresh onRefresh={pullDown}>
                <MarksSheet
                  data={data}
                  bands={bands}
                  classId={classId}
                  paperId={paperId}
                  onPaperChosen={setPaperId}
                  onStateChange={setSheet}
                  afterSave={async () => {
                    await reload();
                    await reloadExam();
                  }}
                />
              </PullToRefresh>
            );
          }}
        />
      )}
    </div>
  );
}
