/*
 * Lets staff attendance be marked for today and viewed for earlier days. The tab holds the chosen
 * day and the unsaved edits, the loader fetches that day's rows, and the register shows each row
 * with its edits laid over it. Saving first gets the device's position and then sends the whole
 * day in one request. After a successful save the edits are dropped and the day is loaded again,
 * so the screen shows what the server holds.
 */
import { MapPin, StickyNote, Users } from "lucide-react";
import { useState } from "react";
import { apiGet, apiPut } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient } from "../app/contexts";
import { EmptyState, PersonAvatar, SectionCard } from "../kit/elements";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { DateField, TextField } from "../kit/fields";
import { shortDateTime, todayIso } from "../kit/format";
import { type JsonMap, jsonMapList, textOf } from "../kit/json";
import { countLabel, roleLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import {
  effectiveStaffMark,
  effectiveStaffNote,
  rowStatus,
  type StaffEdits,
  staffAbsentCount,
  staffMarks,
  staffRegisterBody,
} from "./marks";
import { registerPosition } from "./registerLocation";
import { useLocationService } from "./scanServices";
import "./attendance.css";

/**
 * A function, so each reset gets new maps of its own. It also serves as the initialiser of the
 * state.
 */
const noEdits = (): StaffEdits => ({ marks: new Map(), notes: new Map() });

/** Today's (or a chosen day's) register: a mark and a note for each member of staff, saved with the location. */
export function StaffRegisterTab() {
  const client = useApiClient();
  // Worked out on each render, while `day` keeps its value from the first. A tab left open past
  // midnight therefore turns view-only at its next render.
  const today = todayIso();
  const [day, setDay] = useState(today);
  // Part of the loader's cache key. Raising it makes a new key for the same day, so the rows are
  // fetched again after a save.
  const [reloads, setReloads] = useState(0);
  // Holds only what was changed, keyed by staff id; a person without an entry shows the row's own
  // mark and note. It lives above the loader, so the edits don't depend on the loaded view staying
  // mounted.
  const [edits, setEdits] = useState<StaffEdits>(noEdits);
  // unsaved marks and notes keep this tab's view while "Month" is shown
  useHoldDismissal({ dirty: edits.marks.size > 0 || edits.notes.size > 0 });
  const changeDay = (next: string | null) => {
    // A cleared field or the same day again changes nothing, so the edits survive it.
    if (!next || next === day) return;
    setDay(next);
    // The same staff ids occur on each day, so edits left in place would show up as marks on the
    // newly chosen day.
    setEdits(noEdits());
  };
  return (
    <>
      <div className="at-register-day">
        <DateField value={day} onChanged={changeDay} lastDate={today} aria-label="Pick a date" />
      </div>
      <AsyncLoader
        cacheKey={`${day}|${reloads}`}
        load={() => apiGet(client, "/staff-attendance", { day }).then((answer) => jsonMapList(answer))}
        builder={(rows) => (
          <RegisterDay
            rows={rows}
            day={day}
            editable={day === today}
            edits={edits}
            setEdits={setEdits}
            onSaved={() => {
              // The saved values come back with the reloaded rows. Keeping the edits would lay
              // them over those rows and leave the tab marked as having unsaved changes.
              setEdits(noEdits());
              setReloads((n) => n + 1);
            }}
          />
        )}
      />
    </>
  );
}

interface RegisterDayProps {
  rows: JsonMap[];
  day: string;
  editable: boolean;
  edits: StaffEdits;
  /**
   * Takes an updater rather than a value, so changes made in quick succession build on each other
   * instead of on an old render's edits.
   */
  setEdits: (update: (edits: StaffEdits) => StaffEdits) => void;
  onSaved: () => void;
}

function RegisterDay({ rows, day, editable, edits, setEdits, onSaved }: RegisterDayProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const location = useLocationService();
  const [saving, setSaving] = useState(false);
  // One row with a stored status is enough to treat the whole day as marked. Unsaved edits don't
  // count.
  const anyMarked = rows.some((row) => rowStatus(row) !== null);
  // The address comes with the rows, and the first non-empty one stands for the whole register. A
  // marked day without any shows a dash.
  const address = rows.map((row) => textOf(row.location_address)).find((a) => a !== "") ?? "—";

  // The map is copied because React compares state by identity; changing it in place inside the
  // same object would not bring a new render. The notes map is unchanged and can be shared.
  const setMark = (id: number, code: string) =>
    setEdits((e) => ({ marks: new Map(e.marks).set(id, code), notes: e.notes }));
  const setNote = (id: number, note: string) =>
    setEdits((e) => ({ marks: e.marks, notes: new Map(e.notes).set(id, note) }));

  // Gets the position, sends the register and reports the result. The button and the rows are
  // disabled from the first line on, so the marks can't change while the request is under way.
  const save = async () => {
    setSaving(true);
    // Counted from the same rows and edits that go into the request, before `onSaved` clears the
    // edits, so the message matches what was sent.
    const absent = staffAbsentCount(rows, edits);
    const saved = await runWithFeedback(
      ctx,
      async () => {
        // The position comes first, inside the feedback wrapper. If it can't be had, the error is
        // shown as a message and the PUT is never reached.
        const position = await registerPosition(location);
        await apiPut(client, "/staff-attendance", staffRegisterBody(day, position, rows, edits));
      },
      `Staff attendance saved · ${absent} absent`,
    );
    // The screen may have been left during the wait, and then there is no state to update or day
    // to reload.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // A failed save skips this, so the marks and notes stay in place for another try.
    if (saved) onSaved();
  };

  return (
    <div className="at-register">
      <p className="at-register__lead">
        {editable
          ? "Saving asks for this device's location. Coordinates are sent to OpenStreetMap to look up the address, and both are saved with the staff register."
          : "Previous staff attendance is view-only."}
      </p>
      {anyMarked && (
        <p className="at-register__place">
          <MapPin size={15} aria-hidden="true" />
          <span>{`Register location: ${address} · © OpenStreetMap contributors`}</span>
        </p>
      )}
      <SectionCard flush title={countLabel(rows.length, "staff member")}>
        {rows.length === 0 ? (
          <EmptyState icon={Users} message="No staff accounts yet." />
        ) : (
          <ul className="at-list" aria-label="Staff">
            {rows.map((row) => (
              <StaffRow
                key={textOf(row.id)}
                row={row}
                edits={edits}
                editable={editable && !saving}
                onMark={setMark}
                onNote={(id, note) => setNote(id, note)}
                ctx={ctx}
              />
            ))}
          </ul>
        )}
      </SectionCard>
      <button
        type="button"
        className="vk-filled-button at-scan-button"
        disabled={rows.length === 0 || saving || !editable}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : anyMarked ? "Update register" : "Save register"}
      </button>
    </div>
  );
}

interface StaffRowProps {
  row: JsonMap;
  edits: StaffEdits;
  editable: boolean;
  onMark: (id: number, code: string) => void;
  onNote: (id: number, note: string) => void;
  ctx: ScreenContext;
}

/**
 * One person's card. The mark and note shown are the edit where there is one and otherwise the
 * row's own, while the "Marked by" line depends on the stored row alone.
 */
function StaffRow({ row, edits, editable, onMark, onNote, ctx }: StaffRowProps) {
  // The edit maps are keyed by number and a `Map` compares keys strictly, so an id left as the
  // text "101" would never find the entry for 101.
  const id = Number(row.id);
  const name = textOf(row.name);
  const mark = effectiveStaffMark(row, edits);
  const note = effectiveStaffNote(row, edits);
  const leaveKind = textOf(row.leave_kind);
  // Looks past the edits on purpose of the line below: a freshly tapped mark has no author or time
  // until it has been saved.
  const marked = rowStatus(row) !== null;
  const editNote = async () => {
    const typed = await openFormSheet<string>(ctx, {
      title: `Note · ${name}`,
      body: (close) => <NoteSheetBody initial={note} onDone={close} />,
    });
    // Closing the sheet without "Done" gives undefined and leaves the note alone. An emptied field
    // gives an empty string, which is a real edit, so the two must not be treated alike. Spaces at
    // the ends are cut: " came at 10 " becomes "came at 10".
    if (typed !== undefined) onNote(id, typed.trim());
  };
  return (
    <li className="at-staff" aria-label={name}>
      <div className="at-staff__head">
        <PersonAvatar name={name} photoUrl={fileUrl(row.photo)} size={38} />
        <div className="at-person__body">
          <div className="at-person__name">{name}</div>
          <div className="at-person__line">{roleLabel(row.role)}</div>
          {leaveKind !== "" && (
            <div className="at-person__line at-staff__leave">
              {`on ${leaveKind} leave${row.leave_half_day === true ? " · half day" : ""}`}
            </div>
          )}
        </div>
        <button
          type="button"
          className="vk-icon-button"
          aria-label={note ? `Note: ${note}` : "Add a note"}
          title={note || "Add a note"}
          disabled={!editable}
          onClick={() => void editNote()}
        >
          <StickyNote size={20} fill={note ? "currentColor" : "none"} aria-hidden="true" />
        </button>
      </div>
      <fieldset className="at-staff__marks" aria-label={`Mark for ${name}`}>
        {staffMarks.map((m) => (
          <button
            key={m.code}
            type="button"
            className="at-staff-chip"
            aria-pressed={mark === m.code}
            disabled={!editable}
            style={mark === m.code ? { background: m.colour, borderColor: m.colour } : undefined}
            onClick={() => onMark(id, m.code)}
          >
            {m.label}
          </button>
        ))}
      </fieldset>
      {note && <div className="at-staff__note">{note}</div>}
      {marked && (
        <div className="at-staff__by">
          {`Marked by ${textOf(row.created_by) || "—"} · updated by ${textOf(row.updated_by) || "—"} · ${shortDateTime(row.updated_at)}`}
        </div>
      )}
    </li>
  );
}

/**
 * The text stays local until "Done", so leaving the sheet another way discards it. `initial` is
 * read only when the sheet mounts.
 */
function NoteSheetBody({ initial, onDone }: { initial: string; onDone: (note: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <form
      className="at-note-form"
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page and lose the
        // unsaved register.
        event.preventDefault();
        onDone(text);
      }}
    >
      <TextField
        label="Note"
        id="at-note-text"
        inputClassName="vk-input__control at-note-form__text"
        lines={3}
        hint="A note on the day: came at 10, left early…"
        value={text}
        onChange={setText}
      />
      <button type="submit" className="vk-filled-button">
        Done
      </button>
    </form>
  );
}
