/*
 * Lets staff tick names on a class list and save which ids are ticked. The page loads the rows and
 * hands them on with a load number, which keys the inner list. That list takes the stored ticks as
 * a baseline when it mounts, edits its own copy, and compares the two to know whether leaving or
 * reloading would lose anything. Saving passes on the whole ticked list, not the differences, and
 * a successful save closes the page with true.
 */
import { Inbox } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState } from "../kit/elements";
import { confirmDropChanges } from "../kit/feedback/confirmDropChanges";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PullToRefresh } from "../kit/loader/PullToRefresh";
import { type OpenedPage, PageFrame } from "../kit/navigation/openPage";
import { loadSubmissions, putSubmissions } from "./assignments";
import { numberedLoad } from "./numberedLoad";
import {
  afterAllToggle,
  allToggleLabel,
  handedInLine,
  setTick,
  storedTicks,
  ticksChanged,
} from "./submissionsSheet";
import "./testsHomework.css";

export interface SubmissionsPageProps {
  page: OpenedPage<boolean>;
  assignment: JsonMap;
}

/** One tick per active student of the class: who handed the assignment in. */
export function SubmissionsPage({ page, assignment }: SubmissionsPageProps) {
  const client = useApiClient();
  return (
    <PageFrame
      page={page}
      title={
        <span className="cw-page-title">
          <span className="cw-page-title__main">{textOf(assignment.title)}</span>
          <span className="cw-page-title__line">
            {`Class ${classLabel(assignment)} · ${textOf(assignment.subject)} · tick who handed it in`}
          </span>
        </span>
      }
    >
      <AsyncLoader
        load={() => loadSubmissions(client, assignment).then(numberedLoad)}
        builder={({ rows, generation }, reload) =>
          rows.length === 0 ? (
            <EmptyState icon={Inbox} message="No active students in this class." />
          ) : (
            // each load starts the sheet afresh, however fast its answer came
            <TickList key={generation} rows={rows} assignment={assignment} reload={reload} page={page} />
          )
        }
      />
    </PageFrame>
  );
}

interface TickListProps {
  rows: JsonMap[];
  assignment: JsonMap;
  reload: () => Promise<void>;
  page: OpenedPage<boolean>;
}

function TickList({ rows, assignment, reload, page }: TickListProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Baseline for the comparisons below. It has no setter and ignores later rows, so it can change
  // only when a new load number mounts the list again.
  const [stored] = useState(() => storedTicks(rows));
  const [ticks, setTicks] = useState<number[]>(stored);
  const [saving, setSaving] = useState(false);
  // Unsaved ticks and a running save are reported separately, and anew on each render, so the hold
  // ends once neither applies.
  useHoldDismissal({ dirty: ticksChanged(stored, ticks), busy: saving });

  const refresh = async () => {
    // a save in flight keeps the page as it is
    if (saving) return;
    // The question comes up only when ticks differ from the baseline. A refusal returns before the
    // reload, which would replace the list and its ticks.
    if (ticksChanged(stored, ticks) && !(await confirmDropChanges(ctx, "Reload"))) return;
    await reload();
  };

  const saveSubmissions = async () => {
    setSaving(true);
    const saved = await runWithFeedback(
      ctx,
      () => putSubmissions(client, assignment, ticks),
      `${ticks.length} handed in`,
    );
    // The screen may have gone while the request ran; then neither the state nor the page is
    // touched.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // After a failed save the page stays open with its ticks, and since saving is already false
    // the boxes and button work again for another try.
    if (saved) await page.close(true);
  };

  // Gives each row a direct lookup instead of a search through the array; it is rebuilt from ticks
  // on each render.
  const ticked = new Set(ticks);
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className="cw-sheet">
        <div className="cw-sheet__head">
          <span>{handedInLine(ticks, rows)}</span>
          <button
            type="button"
            className="vk-text-button"
            disabled={saving}
            onClick={() => setTicks(afterAllToggle(ticks, rows))}
          >
            {allToggleLabel(ticks, rows)}
          </button>
        </div>
        <ul className="cw-rows">
          {rows.map((row) => {
            // One id serves as the React key, the lookup and the value given to setTick, so the
            // three agree. The change handler passes setTicks a function, so quick clicks build on
            // the latest list.
            const id = toIntOr0(row.id);
            return (
              <li key={id}>
                <label className="cw-hand-row">
                  <span className="cw-tick">
                    <input
                      type="checkbox"
                      checked={ticked.has(id)}
                      disabled={saving}
                      onChange={(e) => setTicks((t) => setTick(t, id, e.target.checked))}
                    />
                  </span>
                  <span className="cw-hand-row__text">
                    <span className="cw-hand-row__name">{textOf(row.full_name)}</span>
                    <span className="cw-hand-row__roll">{textOf(row.roll_no)}</span>
                  </span>
                </label>
              </li>
            );
          })}
        </ul>
        <div className="cw-sheet__footer">
          <button
            type="button"
            className="vk-filled-button cw-save"
            disabled={saving}
            onClick={() => void saveSubmissions()}
          >
            {saving ? "Saving…" : "Save"}
          </button>
        </div>
      </div>
    </PullToRefresh>
  );
}
