/*
 * Collects a student's details in one form and runs the admission, edit and status flows around
 * it. Both openers load the classes first, then show the form in a sheet whose save button sits
 * outside the form. The form checks its state, sends it, and hands the saved record to `close`;
 * the opener is awaiting that value and goes on to the message and the next step. A SavingFlag
 * made for each opening links the form to the outside button. Status changes skip the form and
 * patch the student directly.
 */
import { useState } from "react";
import type { NavigateFunction } from "react-router";
import type { ApiClient } from "../api/ApiClient";
import { apiGet, apiPatch, apiPost } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { SavingFlag } from "../kit/feedback/SavingFlag";
import { SheetSaveButton } from "../kit/feedback/SheetSaveButton";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, DateField, TextField } from "../kit/fields";
import { todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, listOf, textOf, toNumOrNone } from "../kit/json";
import { classLabel, filterMobileInput, mobileInputFilters } from "../kit/labels";
import { goToRoute } from "../kit/navigation";
import type { SessionState } from "../session/SessionState";
import {
  admissionBody,
  admissionProblem,
  admissionSavedText,
  canChooseStructure,
  genderChoices,
  initialAdmission,
  openStructuresForClass,
  structureHelp,
  structureHint,
  structureLabel,
} from "./admission";
import { genderLabel } from "./studentRecords";

/**
 * Shared by the form element and the SheetSaveButton in the sheet's actions, which is rendered
 * outside the form. Both must carry the same id, or the button has no form to refer to.
 */
export const ADMISSION_FORM_ID = "st-admission-form";

export interface AdmissionFormProps {
  /** Tells the footer button while a save runs. */
  saving?: SavingFlag;
  /**
   * The classes on offer; they must be loaded before the form opens, as the form does not fetch
   * them.
   */
  classes: readonly JsonMap[];
  /**
   * Left out for a new admission. Its presence alone switches the form to editing: another
   * request, another button text and no admission date field.
   */
  student?: JsonMap;
  /**
   * Fee structures for a new admission; undefined when they were not loaded, as in an edit or for
   * a teacher.
   */
  structures?: readonly JsonMap[];
  /**
   * Called with the server's reply after a successful save, not with the typed values.
   */
  close: (saved: JsonMap) => void;
}

/** A text field for names: the keyboard offers capitals at each word; what is typed stays as typed. */
function WordsField(props: { label: string; id: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      label={props.label}
      id={props.id}
      autoCapitalize="words"
      value={props.value}
      onChange={props.onChange}
    />
  );
}

/** The one form of a new admission and of an edit. */
export function AdmissionForm({
  classes,
  student,
  structures,
  close,
  saving: savingFlag,
}: AdmissionFormProps) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  const isNew = student === undefined;
  // The initialiser runs on the first render only, so a re-render with another `student` object
  // does not overwrite what has been typed.
  const [state, setState] = useState(() => initialAdmission(student, todayIso()));
  useUnsavedForm(state);
  const [saving, setSavingState] = useState(false);
  // The saving state is kept twice: the local copy redraws this form's own button, while the flag
  // reaches the footer button, which lives outside this component. Change both together through
  // this function.
  const setSaving = (value: boolean) => {
    setSavingState(value);
    savingFlag?.set(value);
  };
  // Merges into the latest state rather than the rendered one, so two changes made before a redraw
  // do not undo each other.
  const set = (change: Partial<typeof state>) => setState((before) => ({ ...before, ...change }));

  const structureAllowed = canChooseStructure(isNew, structures, session.hasModule("fees"), session.role);
  const open = openStructuresForClass(structures ?? [], classes, state.classId);
  // Entries whose id does not convert to a number are dropped here, since the drop-down works with
  // numeric ids.
  const classIds = classes.map((c) => toNumOrNone(c.id)).filter((id): id is number => id !== null);
  const classOf = (id: number) => classes.find((c) => toNumOrNone(c.id) === id);

  // Checks, sends, then closes. A problem found by the check stops everything before the saving
  // state is set, so there is nothing to reset on that path.
  const saveAdmission = async () => {
    const problem = admissionProblem(state);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    const body = admissionBody(state, isNew);
    setSaving(true);
    // Filled only once the server has answered, so a reply that is still null afterwards means the
    // save did not succeed.
    let reply: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      // A new admission posts to the collection; an edit patches the student's own path. The body
      // is built with the same `isNew`, so the two must stay in step.
      const answer = isNew
        ? await apiPost(client, "/students", body)
        : await apiPatch(client, `/students/${textOf(student?.id)}`, body);
      reply = asJsonMap(answer);
    });
    // The form can go away while the request runs. Nothing may then be set or closed from here.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // Without a reply the form stays open with the typed values, and the user can try again.
    if (reply) close(reply);
  };

  // Choosing a class also clears the fee structure, because the list of structures depends on the
  // class. The roll number keeps digits only: "12a" becomes "12". Gender choices are built from
  // the stored record, so the list stays the same while the selection changes. An emptied
  // admission date is ignored and the previous one stays. The form draws its own save button only
  // when no flag was passed; otherwise the sheet's footer has it.
  return (
    <form
      id={ADMISSION_FORM_ID}
      className="st-form"
      onSubmit={(event) => {
        event.preventDefault();
        void saveAdmission();
      }}
    >
      {isNew && !session.isSchoolAdmin && (
        <p className="st-note">
          Saved as awaiting confirmation until the school admin or principal confirms it.
        </p>
      )}
      <WordsField
        label="Full name"
        id="st-full-name"
        value={state.fullName}
        onChange={(fullName) => set({ fullName })}
      />
      <ChoiceDropdown
        label="Class"
        id="st-class"
        items={classIds}
        itemLabel={(id) => classLabel(classOf(id))}
        selected={state.classId}
        hint="—"
        onChanged={(id) => set({ classId: id, structureId: null })}
      />
      <TextField
        label="Roll no"
        id="st-roll"
        inputMode="numeric"
        pattern="[0-9]*"
        value={state.rollNo}
        onChange={(text) => set({ rollNo: text.replace(/\D/g, "") })}
      />
      <LabeledField label="Date of birth" htmlFor="st-dob">
        <DateField
          id="st-dob"
          value={state.dateOfBirth}
          hint="Pick a date"
          lastDate={todayIso()}
          clearable
          onChanged={(value) => set({ dateOfBirth: value })}
        />
      </LabeledField>
      <ChoiceDropdown
        label="Gender"
        id="st-gender"
        items={genderChoices(textOf(student?.gender) || null)}
        itemLabel={genderLabel}
        selected={state.gender}
        hint="—"
        onChanged={(code) => set({ gender: code })}
      />
      <WordsField
        label="Parent / guardian"
        id="st-guardian"
        value={state.guardianName}
        onChange={(guardianName) => set({ guardianName })}
      />
      <TextField
        label="Parent's mobile"
        id="st-mobile"
        prefix="+91 "
        type="tel"
        {...mobileInputFilters}
        value={state.guardianPhone}
        inputFilter={filterMobileInput}
        onChange={(guardianPhone) => set({ guardianPhone })}
      />
      {isNew && (
        <LabeledField
          label="Admission date"
          htmlFor="st-admitted"
          hint="The year in the ERP number comes from it."
        >
          <DateField
            id="st-admitted"
            value={state.admittedOn}
            hint="Pick a date"
            lastDate={todayIso()}
            onChanged={(value) => value && set({ admittedOn: value })}
          />
        </LabeledField>
      )}
      {structureAllowed && (
        <div className="st-field">
          <ChoiceDropdown
            // A new class gives a new list: the drop-down starts afresh.
            key={state.classId ?? "none"}
            label="Fee structure"
            id="st-structure"
            items={open.map((s) => toNumOrNone(s.id)).filter((id): id is number => id !== null)}
            itemLabel={(id) => structureLabel(asJsonMap(open.find((s) => toNumOrNone(s.id) === id)))}
            selected={state.structureId}
            hint={structureHint(state.classId, open)}
            disabled={open.length === 0}
            onChanged={(id) => set({ structureId: id })}
          />
          <div className="vk-labeled__hint">{structureHelp(state.classId, open)}</div>
        </div>
      )}
      {isNew && state.classId === null && (
        <p className="st-note">Assign a class before this admission can be confirmed.</p>
      )}
      {!savingFlag && (
        <button type="submit" className="vk-filled-button st-form__save" disabled={saving}>
          {saving ? "Saving…" : isNew ? "Save admission" : "Save"}
        </button>
      )}
    </form>
  );
}

/** Loads what a new admission needs, opens the form, and opens the saved student's page. */
export async function openNewAdmission(
  ctx: ScreenContext,
  session: SessionState,
  navigate: NavigateFunction,
): Promise<void> {
  const client = session.client;
  let classes: JsonMap[] | null = null;
  let structures: JsonMap[] | undefined;
  // Teachers and schools without the fees module skip the structures request altogether, and the
  // form then receives undefined.
  const withStructures = session.hasModule("fees") && session.role !== "teacher";
  const loaded = await runWithFeedback(ctx, async () => {
    // Both requests run side by side, and one failing fails the pair: the form does not open with
    // half its data. The resolved undefined keeps the array's shape when structures are not
    // wanted.
    const [c, s] = await Promise.all([
      apiGet(client, "/classes"),
      withStructures ? apiGet(client, "/fees/structures") : Promise.resolve(undefined),
    ]);
    classes = jsonMapList(c);
    structures = withStructures ? listOf(s) : undefined;
  });
  if (!loaded || classes === null) return;
  // TypeScript does not follow the assignment made inside the callback above, so the explicit type
  // is what gives the sheet's body a usable array.
  const classList: JsonMap[] = classes;
  // One flag per opening, handed to both the form and the footer button; a flag shared between
  // openings would carry over an old saving state.
  const flag = new SavingFlag();
  const saved = await openFormSheet<JsonMap>(ctx, {
    title: "New admission",
    body: (close) => (
      <AdmissionForm classes={classList} structures={structures} close={close} saving={flag} />
    ),
    actions: () => <SheetSaveButton form={ADMISSION_FORM_ID} flag={flag} label="Save admission" />,
  });
  // There is no saved record when the sheet was dismissed. The screen may also have gone while the
  // sheet was open, and then there is nowhere to show the message or navigate from.
  if (!saved || !ctx.isMounted()) return;
  showSnack(ctx, admissionSavedText(saved));
  goToRoute(navigate, `/students/${textOf(saved.id)}`);
}

/** Opens the edit form of a student; `onChanged` runs after a save. */
export async function editStudent(
  ctx: ScreenContext,
  client: ApiClient,
  student: JsonMap,
  onChanged: () => void,
): Promise<void> {
  // An edit loads classes only. With no structures passed, the form gets undefined for them, which
  // goes into its decision whether to offer a fee structure.
  let classes: JsonMap[] | null = null;
  const loaded = await runWithFeedback(ctx, async () => {
    classes = jsonMapList(await apiGet(client, "/classes"));
  });
  if (!loaded || classes === null) return;
  const classList: JsonMap[] = classes;
  const flag = new SavingFlag();
  const saved = await openFormSheet<JsonMap>(ctx, {
    title: "Edit student",
    body: (close) => <AdmissionForm classes={classList} student={student} close={close} saving={flag} />,
    actions: () => <SheetSaveButton form={ADMISSION_FORM_ID} flag={flag} label="Save" />,
  });
  if (!saved || !ctx.isMounted()) return;
  showSnack(ctx, "Saved");
  // Runs after a completed save only, so the caller can refresh what it shows of the student.
  onChanged();
}

/** Sets a student's status; leaving the roll asks first, coming back does not. */
export async function changeStudentStatus(
  ctx: ScreenContext,
  client: ApiClient,
  student: JsonMap,
  status: string,
  onChanged: () => void,
): Promise<void> {
  const name = textOf(student.full_name);
  let message: string;
  // The wording depends on the old status: a student awaiting confirmation "is active", while one
  // who had left "is active again".
  if (status === "active") {
    message = `${name}${textOf(student.status) === "awaiting_confirmation" ? " is active" : " is active again"}`;
  } else {
    // Every status other than "active" passes through this question, and declining returns before
    // any request is sent.
    const sure = await confirmAction(ctx, {
      title: `Mark ${name} as ${status}?`,
      message:
        "They leave the roll and attendance lists. Their record and fee history stay, and you can make them active again later.",
      confirmLabel: `Mark ${status}`,
      destructive: true,
    });
    if (!sure) return;
    message = `${name} marked ${status}`;
  }
  // The patch carries the status alone, so the student's other fields are not part of the request.
  // The message goes along for the feedback helper to use.
  const done = await runWithFeedback(
    ctx,
    () => apiPatch(client, `/students/${textOf(student.id)}`, { status }),
    message,
  );
  if (done) onChanged();
}
