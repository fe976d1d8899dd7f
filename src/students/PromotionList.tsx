/*
 * Moves a class into the next school year. The preview and the fee structures are loaded together
 * for one choice of class and years, and the list then starts its target and ticks from that
 * preview. The user adjusts target, ticks, detentions and fee structures, and the send button
 * opens up once these fit together. After sending, the list either closes with true or, if nobody
 * moved, asks for a new preview.
 */
import { useState } from "react";
import { type ApiClient, apiGet, apiPost } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { NoticeBox, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown } from "../kit/fields";
import { asJsonMap, type JsonMap, listOf, textOf, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import {
  initialTarget,
  initialTicks,
  isPassedOut,
  isPlaced,
  movedNobody,
  PASS_OUT,
  placementText,
  previewStudents,
  promoteButtonLabel,
  promotionBody,
  promotionResultText,
  studentLine,
  summaryLine,
} from "./promotion";

/**
 * Null when the id is no usable number; callers must handle that.
 */
export const idOf = (m: JsonMap) => toNumOrNone(m.id);
/**
 * Drops the entries without a usable id, so the result can be shorter than the list.
 */
export const ids = (list: readonly JsonMap[]) => list.map(idOf).filter((id): id is number => id !== null);

/** What a preview is asked for: the class, the year it leaves and the year it goes into. */
export interface PromotionChoice {
  /**
   * The school year being left, sent as from_period_id.
   */
  fromId: number;
  /**
   * The class section whose students are being moved.
   */
  classId: number;
  /**
   * The school year being entered, sent as to_period_id. It is separate from the financial year in
   * `fyId`, which only selects fee structures.
   */
  toId: number;
  /** The financial year whose fee structures the promoted go on; none without fees or such a year. */
  fyId: number | null;
}

export interface PromotionData {
  preview: JsonMap;
  structures: JsonMap[];
}

/**
 * Both requests run together, and either one failing fails the whole load. Without a financial
 * year no structures are requested and the list is empty, which the screen later tells apart by
 * looking at `fyId`.
 */
export async function loadPromotion(client: ApiClient, choice: PromotionChoice): Promise<PromotionData> {
  const [preview, structures] = await Promise.all([
    apiGet(client, "/students/promotion", {
      from_period_id: choice.fromId,
      class_section_id: choice.classId,
      to_period_id: choice.toId,
    }),
    choice.fyId === null
      ? Promise.resolve([])
      : apiGet(client, "/fees/structures", { period_id: choice.fyId }),
  ]);
  return { preview: asJsonMap(preview), structures: listOf(structures) };
}

/**
 * Passing out is offered as one more item after the classes, under the special id PASS_OUT. Code
 * that receives the selection must test for it before looking up a class.
 */
export function TargetChoice({
  classes,
  selected,
  onChanged,
  disabled = false,
}: {
  classes: JsonMap[];
  selected: number | null;
  onChanged: (id: number | null) => void;
  disabled?: boolean;
}) {
  return (
    <ChoiceDropdown
      label="Promoted to"
      id="st-target"
      items={[...ids(classes), PASS_OUT]}
      itemLabel={(id) =>
        id === PASS_OUT ? "Passed out — leaving the school" : classLabel(classes.find((c) => idOf(c) === id))
      }
      selected={selected}
      hint="Choose…"
      disabled={disabled}
      onChanged={onChanged}
    />
  );
}

interface ListProps {
  data: PromotionData;
  choice: PromotionChoice;
  classes: JsonMap[];
  /**
   * With this on, a promotion into a class cannot be sent without a fee structure.
   */
  hasFees: boolean;
  yearName: string;
  /**
   * Called with true after students were moved.
   */
  onClose: (changed: boolean) => void;
  /**
   * Called when the server moved nobody, as the preview on screen may no longer match the records.
   */
  onAskAgain: () => void;
}

/** One preview: where the class goes, its fee structures, the ticks and detentions, and the promotion. */
export function PromotionList({ data, choice, classes, hasFees, yearName, onClose, onAskAgain }: ListProps) {
  const session = useSession();
  const ctx = useScreenContext();
  const client = session.client;
  const { preview, structures } = data;
  const { fromId, toId, classId, fyId } = choice;
  // Target and ticks are taken from the preview on first render only. A new preview passed to the
  // same mounted list would not reset them, so the parent has to mount a fresh list for it.
  const [target, setTarget] = useState<number | null>(() => initialTarget(preview));
  const [ticked, setTicked] = useState<Set<number>>(() => initialTicks(previewStudents(preview)));
  const [detained, setDetained] = useState<Set<number>>(new Set());
  const [renumber, setRenumber] = useState(false);
  const [structureId, setStructureId] = useState<number | null>(null);
  const [detainedStructureId, setDetainedStructureId] = useState<number | null>(null);
  const [sending, setSending] = useState(false);

  const classOf = (id: number | null) => classes.find((c) => idOf(c) === id);
  const students = previewStudents(preview);
  const fromClass = classOf(classId);
  // Undefined while nothing is chosen and also for passing out, so no fee structure list is built
  // in either case.
  const targetClass = target !== null && target !== PASS_OUT ? classOf(target) : undefined;
  // Structures are matched by class name, not by section id, so sections with the same class name
  // get the same list. Only an explicit `open: false` excludes one; a missing field counts as
  // open.
  const structuresOf = (cls: JsonMap | undefined) =>
    cls ? structures.filter((s) => textOf(s.class_name) === textOf(cls.class_name) && s.open !== false) : [];
  const targetStructures = structuresOf(targetClass);
  // Detained students stay in the class they came from, so their structures follow that class and
  // not the target.
  const detainedStructures = structuresOf(fromClass);
  // Unticking a student does not remove the detention mark, so only marks on ticked students
  // count. With 4 and 7 detained and 4 and 5 ticked, the count is 1. Nobody is detained when the
  // class passes out.
  const detainCount = target === PASS_OUT ? 0 : [...detained].filter((id) => ticked.has(id)).length;
  // Students who are neither placed in the new year nor passed out. At zero the promote button is
  // not drawn.
  const leftToPlace = students.filter((s) => !isPlaced(s) && !isPassedOut(s)).length;
  // Passing out needs no fee structure. Otherwise a financial year and a structure for the
  // promoted are required, and a second structure as soon as one ticked student is detained. With
  // structure 12 chosen and detainCount 1, this stays false until the detained have theirs too.
  const feesReady =
    !hasFees ||
    target === PASS_OUT ||
    (fyId !== null && structureId !== null && (detainCount === 0 || detainedStructureId !== null));
  const canSend = !sending && target !== null && ticked.size > 0 && feesReady;

  // Returns a copy, because React compares state by reference and would skip the redraw if the
  // same set were changed in place.
  const toggle = (set: Set<number>, id: number, on: boolean) => {
    const next = new Set(set);
    if (on) next.add(id);
    else next.delete(id);
    return next;
  };

  const promote = async () => {
    // Repeats the button's condition so that no request starts without it; the null test also
    // narrows the target's type for the body.
    if (!canSend || target === null) return;
    setSending(true);
    let reply: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      // Ticks and detentions go to `promotionBody` as separate sets, and the detained set may
      // still hold students who were unticked since.
      reply = asJsonMap(
        await apiPost(
          client,
          "/students/promotion",
          promotionBody({
            fromId,
            classId,
            toId,
            target,
            ticked,
            detained,
            renumber,
            structureId,
            detainedStructureId,
          }),
        ),
      );
    });
    if (!ctx.isMounted()) return;
    setSending(false);
    // After a failed request the choices stay as they were, ready to be sent again.
    if (!reply) return;
    // A successful answer can still mean that no student moved. The list does not close as changed
    // then, but asks for a new preview.
    if (movedNobody(reply)) {
      showSnack(ctx, "Nobody was moved");
      onAskAgain();
      return;
    }
    showSnack(ctx, promotionResultText(reply));
    onClose(true);
  };

  // A new target clears the chosen structure, which belonged to the old target's class; the one
  // for the detained stays, as it depends on the class being left. Choosing to pass out drops the
  // detention marks, so they do not return when a class is chosen again. Placed students show
  // their placement instead of controls, and the detain box appears only on ticked rows with a
  // class as target.
  return (
    <>
      <TargetChoice
        classes={classes}
        selected={target}
        onChanged={(id) => {
          setTarget(id);
          setStructureId(null);
          if (id === PASS_OUT) setDetained(new Set());
        }}
      />
      {hasFees && target !== null && (
        <div className="st-promotion__fees">
          {fyId === null ? (
            <NoticeBox
              success={false}
              text={`Set up the financial year for AY ${yearName} under Fees & Finance first: the promoted students go on its fee structure.`}
            />
          ) : (
            <>
              {targetClass &&
                (targetStructures.length === 0 ? (
                  <NoticeBox
                    success={false}
                    text={`No fee structure for class ${textOf(targetClass.class_name)} in ${yearName}. Create one under Fees & Finance first — nobody is promoted without a fee plan.`}
                  />
                ) : (
                  <ChoiceDropdown
                    label={`Fee structure for class ${textOf(targetClass.class_name)} · ${yearName}`}
                    id="st-fee-promoted"
                    items={ids(targetStructures)}
                    itemLabel={(id) => textOf(targetStructures.find((s) => idOf(s) === id)?.name)}
                    selected={structureId}
                    hint="Choose…"
                    onChanged={setStructureId}
                  />
                ))}
              {detainCount > 0 &&
                (detainedStructures.length === 0 ? (
                  <NoticeBox
                    success={false}
                    text={`No fee structure for class ${textOf(fromClass?.class_name)} in ${yearName} for the detained students. Create one under Fees & Finance first.`}
                  />
                ) : (
                  <ChoiceDropdown
                    label={`Fee structure for the detained · class ${textOf(fromClass?.class_name)}`}
                    id="st-fee-detained"
                    items={ids(detainedStructures)}
                    itemLabel={(id) => textOf(detainedStructures.find((s) => idOf(s) === id)?.name)}
                    selected={detainedStructureId}
                    hint="Choose…"
                    onChanged={setDetainedStructureId}
                  />
                ))}
            </>
          )}
        </div>
      )}
      <SectionCard
        flush
        title={`Class ${classLabel(fromClass)}`}
        subtitle={summaryLine(
          ticked.size,
          students.length,
          target,
          classLabel(targetClass),
          leftToPlace,
          classLabel(fromClass),
          yearName,
        )}
      >
        {students.map((s) => {
          const id = idOf(s) ?? 0;
          const name = textOf(s.full_name);
          const isTicked = ticked.has(id);
          return (
            <div className="st-promote-row" key={id}>
              <div className="st-promote-row__text">
                <div className="st-promote-row__name">{name}</div>
                <div className="st-promote-row__sub">{studentLine(s)}</div>
              </div>
              {isPlaced(s) ? (
                <span className="st-promote-row__placed">{placementText(s)}</span>
              ) : (
                <div className="st-promote-row__controls">
                  {isTicked && target !== null && target !== PASS_OUT && (
                    <label className="st-detain">
                      <input
                        type="checkbox"
                        aria-label={`Detain ${name}`}
                        checked={detained.has(id)}
                        onChange={(e) => setDetained((d) => toggle(d, id, e.target.checked))}
                      />
                      Detain
                    </label>
                  )}
                  <label className="st-tick">
                    <input
                      type="checkbox"
                      aria-label={`Tick ${name}`}
                      checked={isTicked}
                      disabled={isPassedOut(s)}
                      onChange={(e) => setTicked((t) => toggle(t, id, e.target.checked))}
                    />
                  </label>
                </div>
              )}
            </div>
          );
        })}
      </SectionCard>
      <label className="st-renumber">
        <input type="checkbox" checked={renumber} onChange={(e) => setRenumber(e.target.checked)} />
        Give new roll numbers in name order
      </label>
      {leftToPlace > 0 && (
        <button
          type="button"
          className="vk-filled-button st-form__save"
          disabled={!canSend}
          onClick={() => void promote()}
        >
          {promoteButtonLabel(sending, target, ticked.size, detainCount)}
        </button>
      )}
    </>
  );
}
