/*
 * Shows the grading scale and lets managers replace it as a whole. ScaleView lists the loaded
 * bands and opens the editor sheet with them; ScaleEditor works on its own text copy, which
 * bandsBody turns back into numbers on saving. The sheet answers with a boolean, and only true
 * makes ScaleView reload the list. Until then the list keeps showing the loaded bands, so closing
 * the sheet discards the edits without further work.
 */
import { Plus, Trash2 } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { type JsonMap, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { type OpenedPage, PageFrame } from "../kit/navigation/openPage";
import { loadGradingScale, putGradingScale } from "./examsApi";
import {
  type BandEditor,
  bandEditorFrom,
  bandPoints,
  bandRange,
  bandsBody,
  emptyBand,
  type GradeBand,
} from "./gradeRules";
import { percentInputRule } from "./numberText";
import { RuleInput } from "./RuleInput";

/** The school's grading scale, top grade first; managers edit it. */
export function GradingScaleScreen({ page }: { page: OpenedPage<unknown> }) {
  const client = useApiClient();
  return (
    <PageFrame page={page} title="Grading scale">
      <AsyncLoader
        refreshable
        load={() => loadGradingScale(client)}
        builder={(bands, reload) => <ScaleView bands={bands} reload={reload} />}
      />
    </PageFrame>
  );
}

/**
 * Draws the bands in the order they were loaded; nothing is sorted here, although the subtitle
 * promises the top grade first. The remark line is left out when the text is blank after trimming.
 */
function ScaleView({ bands, reload }: { bands: GradeBand[]; reload: () => Promise<void> }) {
  const session = useSession();
  const ctx = useScreenContext();
  // The sheet may outlive this screen, so the screen is checked once more between the save and the
  // reload.
  const edit = async () => {
    if ((await openGradingScaleEditor(ctx, bands)) && ctx.isMounted()) await reload();
  };
  return (
    <div className="ex-list">
      <p className="ex-note ex-note--13">
        A grade for each band of marks, in per cent; the same scale for every subject and the overall. Grade
        points (10, 9 …) give a CGPA where they are filled in. The CBSE eight-point scale is set to begin
        with.
      </p>
      <SectionCard
        flush
        title="Bands"
        subtitle="Top grade first"
        trailing={
          session.isSchoolAdmin ? (
            <button type="button" className="vk-text-button" onClick={() => void edit()}>
              Edit
            </button>
          ) : undefined
        }
      >
        <ul className="ex-rows" aria-label="Bands">
          {bands.map((band, i) => (
            <li key={i} className="ex-band">
              <span className="ex-band__grade">{textOf(band.grade).trim()}</span>
              <span className="ex-band__body">
                <span className="ex-band__range">{bandRange(band)}</span>
                {textOf(band.remark).trim() !== "" && (
                  <span className="ex-band__remark">{textOf(band.remark).trim()}</span>
                )}
              </span>
              <span className="ex-band__points">{bandPoints(band)}</span>
            </li>
          ))}
        </ul>
      </SectionCard>
    </div>
  );
}

/** The editor sheet of the whole scale; true when it was saved. */
export async function openGradingScaleEditor(
  ctx: ScreenContext,
  bands: readonly JsonMap[],
): Promise<boolean> {
  // Waits until the sheet is gone. The body gets a close function, and the value passed to it
  // becomes the result here.
  const saved = await openFormSheet<boolean>(ctx, {
    title: "Grading scale",
    body: (close) => <ScaleEditor bands={bands} close={close} />,
  });
  // A sheet dismissed without a value does not count as saved; comparing with true turns that case
  // into a plain false.
  return saved === true;
}

/**
 * The form behind the sheet. Its rows are keyed and labelled by position, so removing band 2 of 4
 * makes the former band 3 the new "Band 2". Remove is disabled at two bands or fewer; that limit
 * sits in the button alone, not in the function that filters the list.
 */
function ScaleEditor({ bands, close }: { bands: readonly JsonMap[]; close: (saved: boolean) => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Filled once, when the sheet opens. The fields hold text and not numbers, so that a half-typed
  // value such as "50." can stand while the user is still typing.
  const [editors, setEditors] = useState<BandEditor[]>(() => bands.map(bandEditorFrom));
  // Disables the save button while the request runs, which keeps a second click from sending the
  // scale twice.
  const [saving, setSaving] = useState(false);
  // Replaces a single editor and keeps the others as the same objects. Working from the list React
  // passes in, and not from the one captured at render, lets several changes in one batch build on
  // each other. For example, change(1, { from: "33" }) alters only the second row's lower limit.
  const change = (index: number, part: Partial<BandEditor>) =>
    setEditors((list) => list.map((e, i) => (i === index ? { ...e, ...part } : e)));

  // Reads the fields, sends the whole scale and closes the sheet on success. After a failure the
  // sheet stays open with the typed texts, ready for another try.
  const saveGradingScale = async () => {
    // Gives either the bands or a problem in words, which is why the result is told apart by its
    // key.
    const read = bandsBody(editors);
    // Stops before saving is set, so the button stays usable and no request goes out.
    if ("problem" in read) {
      showSnack(ctx, read.problem, true);
      return;
    }
    setSaving(true);
    const ok = await runWithFeedback(ctx, () => putGradingScale(client, read.bands), "Grading scale saved");
    // The sheet may have been closed while the request ran; in that case there is no state left to
    // update and nothing to close.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // Only success closes with true, and that is what triggers the reload in ScaleView.
    if (ok) close(true);
  };

  return (
    <form
      className="ex-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // editor.
        event.preventDefault();
        void saveGradingScale();
      }}
    >
      <p className="ex-note">
        Bands run from 0 to 100 without overlapping; a per cent between two bands takes the lower one. Points
        are optional.
      </p>
      {editors.map((editor, i) => (
        <fieldset key={i} className="ex-band-editor" aria-label={`Band ${i + 1}`}>
          <div className="ex-band-editor__line">
            <div className="ex-band-editor__short">
              <div className="vk-input">
                <input
                  className="vk-input__control"
                  aria-label="Grade"
                  placeholder="A1"
                  autoCapitalize="characters"
                  value={editor.grade}
                  onChange={(e) => change(i, { grade: e.target.value.toUpperCase() })}
                />
              </div>
            </div>
            <div className="ex-band-editor__wide">
              <div className="vk-input">
                <RuleInput
                  aria-label="From %"
                  placeholder="From %"
                  rule={percentInputRule}
                  value={editor.from}
                  onText={(from) => change(i, { from })}
                />
              </div>
            </div>
            <div className="ex-band-editor__wide">
              <div className="vk-input">
                <RuleInput
                  aria-label="To %"
                  placeholder="To %"
                  rule={percentInputRule}
                  value={editor.to}
                  onText={(to) => change(i, { to })}
                />
              </div>
            </div>
            <div className="ex-band-editor__short">
              <div className="vk-input">
                <RuleInput
                  aria-label="Pts"
                  placeholder="Pts"
                  rule={percentInputRule}
                  value={editor.points}
                  onText={(points) => change(i, { points })}
                />
              </div>
            </div>
          </div>
          <div className="ex-band-editor__line">
            <div className="ex-band-editor__remark">
              <div className="vk-input">
                <input
                  className="vk-input__control"
                  aria-label="Remark"
                  placeholder="Remark (Outstanding, Good …)"
                  value={editor.remark}
                  onChange={(e) => change(i, { remark: e.target.value })}
                />
              </div>
            </div>
            <button
              type="button"
              className="ex-icon-button"
              aria-label="Remove"
              title="Remove"
              disabled={editors.length <= 2}
              onClick={() => setEditors((list) => list.filter((_, k) => k !== i))}
            >
              <Trash2 size={20} aria-hidden="true" />
            </button>
          </div>
        </fieldset>
      ))}
      <button
        type="button"
        className="vk-text-button ex-add-band"
        onClick={() => setEditors((list) => [...list, emptyBand()])}
      >
        <Plus size={18} aria-hidden="true" />
        Add a band
      </button>
      <button type="submit" className="vk-filled-button ex-form__save" disabled={saving}>
        {saving ? "Saving…" : "Save scale"}
      </button>
    </form>
  );
}
