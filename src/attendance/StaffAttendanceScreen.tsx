import { ChevronLeft, ChevronRight, MapPin, StickyNote, Users } from "lucide-react";
import { useState } from "react";
import { apiGet, apiPut } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient } from "../app/contexts";
import { EmptyState, PageHeading, PersonAvatar, SectionCard } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { ChoiceChips, DateField } from "../kit/fields";
import { formatDateShort, monthLabel, shortDateTime, todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toIntOr0 } from "../kit/json";
import { countLabel, roleLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import {
  effectiveStaffMark,
  effectiveStaffNote,
  markOf,
  rowStatus,
  type StaffEdits,
  staffAbsentCount,
  staffMarks,
  staffRegisterBody,
  stepMonth,
} from "./marks";
import { registerPosition } from "./registerLocation";
import { useLocationService } from "./scanServices";
import "./attendance.css";

/** The staff register: today's marks saved with the device's location, and each month's counts. */
export default function StaffAttendanceScreen() {
  return (
    <div className="at-page">
      <PageHeading title="Staff Attendance" />
      <PageTabs
        aria-label="Staff attendance"
        tabs={[
          { value: "register", label: "Register", view: <RegisterTab /> },
          { value: "month", label: "Month", view: <MonthTab /> },
        ]}
      />
    </div>
  );
}

const noEdits = (): StaffEdits => ({ marks: new Map(), notes: new Map() });

function RegisterTab() {
  const client = useApiClient();
  const today = todayIso();
  const [day, setDay] = useState(today);
  const [reloads, setReloads] = useState(0);
  const [edits, setEdits] = useState<StaffEdits>(noEdits);
  const changeDay = (next: string | null) => {
    if (!next || next === day) return;
    setDay(next);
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
  setEdits: (update: (edits: StaffEdits) => StaffEdits) => void;
  onSaved: () => void;
}

function RegisterDay({ rows, day, editable, edits, setEdits, onSaved }: RegisterDayProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const location = useLocationService();
  const [saving, setSaving] = useState(false);
  const anyMarked = rows.some((row) => rowStatus(row) !== null);
  const address = rows.map((row) => textOf(row.location_address)).find((a) => a !== "") ?? "—";

  const setMark = (id: number, code: string) =>
    setEdits((e) => ({ marks: new Map(e.marks).set(id, code), notes: e.notes }));
  const setNote = (id: number, note: string) =>
    setEdits((e) => ({ marks: e.marks, notes: new Map(e.notes).set(id, note) }));

  const save = async () => {
    setSaving(true);
    const absent = staffAbsentCount(rows, edits);
    const saved = await runWithFeedback(
      ctx,
      async () => {
        const position = await registerPosition(location);
        await apiPut(client, "/staff-attendance", staffRegisterBody(day, position, rows, edits));
      },
      `Staff attendance saved · ${absent} absent`,
    );
    if (!ctx.isMounted()) return;
    setSaving(false);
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

function StaffRow({ row, edits, editable, onMark, onNote, ctx }: StaffRowProps) {
  const id = Number(row.id);
  const name = textOf(row.name);
  const mark = effectiveStaffMark(row, edits);
  const note = effectiveStaffNote(row, edits);
  const leaveKind = textOf(row.leave_kind);
  const marked = rowStatus(row) !== null;
  const editNote = async () => {
    const typed = await openFormSheet<string>(ctx, {
      title: `Note · ${name}`,
      body: (close) => <NoteSheetBody initial={note} onDone={close} />,
    });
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

function NoteSheetBody({ initial, onDone }: { initial: string; onDone: (note: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <form
      className="at-note-form"
      onSubmit={(event) => {
        event.preventDefault();
        onDone(text);
      }}
    >
      <label className="vk-select-label" htmlFor="at-note-text">
        Note
      </label>
      <textarea
        id="at-note-text"
        className="vk-input at-note-form__text"
        rows={3}
        placeholder="A note on the day: came at 10, left early…"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className="vk-filled-button">
        Done
      </button>
    </form>
  );
}

type SummaryKey = "absent" | "on_leave";

function MonthTab() {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [month, setMonth] = useState(() => todayIso().slice(0, 7));
  const [sortKey, setSortKey] = useState<SummaryKey>("absent");
  return (
    <>
      <div className="at-month-step">
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Previous month"
          onClick={() => setMonth((m) => stepMonth(m, -1))}
        >
          <ChevronLeft size={22} />
        </button>
        <strong>{monthLabel(month)}</strong>
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Next month"
          onClick={() => setMonth((m) => stepMonth(m, 1))}
        >
          <ChevronRight size={22} />
        </button>
      </div>
      <ChoiceChips
        aria-label="Order by"
        options={[
          { value: "absent" as SummaryKey, label: "Absent days" },
          { value: "on_leave" as SummaryKey, label: "Days on leave" },
        ]}
        selected={sortKey}
        onSelected={setSortKey}
      />
      <AsyncLoader
        cacheKey={month}
        load={() => apiGet(client, "/staff-attendance/summary", { month }).then((a) => jsonMapList(a))}
        builder={(rows) => (
          <MonthTable
            rows={rows}
            sortKey={sortKey}
            onOpen={(row) => void openPersonMonth(ctx, client, row, month)}
          />
        )}
      />
    </>
  );
}

const columns: [key: string, head: string][] = [
  ["present", "P"],
  ["late", "L"],
  ["half_day", "HD"],
  ["absent", "A"],
  ["on_leave", "Lv"],
  ["marked", "Mkd"],
];

/** Ordered by the chosen count, most first; ties keep the server's order. */
function MonthTable({
  rows,
  sortKey,
  onOpen,
}: {
  rows: JsonMap[];
  sortKey: SummaryKey;
  onOpen: (row: JsonMap) => void;
}) {
  const ordered = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => toIntOr0(b.row[sortKey]) - toIntOr0(a.row[sortKey]) || a.index - b.index)
    .map((x) => x.row);
  return (
    <SectionCard flush>
      <p className="at-legend">
        P present · L late · HD half day · A absent · Lv on leave · Mkd days marked. Tap a person for their
        days.
      </p>
      <table className="at-month-table">
        <thead>
          <tr>
            <th scope="col">Staff</th>
            {columns.map(([key, head]) => (
              <th key={key} scope="col" className={key === sortKey ? "at-month-table__sorted" : undefined}>
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {ordered.map((row) => (
            <tr key={textOf(row.id)}>
              <th scope="row">
                <button type="button" className="at-month-table__name" onClick={() => onOpen(row)}>
                  {textOf(row.name)}
                </button>
                <span>{roleLabel(row.role)}</span>
              </th>
              {columns.map(([key]) => {
                const n = toIntOr0(row[key]);
                const alarm = key === "absent" && n >= 1;
                return (
                  <td key={key} className={alarm ? "at-month-table__absent" : undefined}>
                    {n}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </SectionCard>
  );
}

async function openPersonMonth(
  ctx: ScreenContext,
  client: ReturnType<typeof useApiClient>,
  row: JsonMap,
  month: string,
): Promise<void> {
  await openFormSheet(ctx, {
    title: `${textOf(row.name)} · ${monthLabel(month)}`,
    body: () => (
      <AsyncLoader
        load={() => apiGet(client, "/staff-attendance/month", { user_id: textOf(row.id), month })}
        builder={(answer) => <PersonMonth answer={asJsonMap(answer)} />}
      />
    ),
  });
}

function PersonMonth({ answer }: { answer: JsonMap }) {
  const days = jsonMapList(answer.days);
  const counts = asJsonMap(answer.counts);
  return (
    <div className="at-person-month">
      <div className="at-person-month__counts">
        {staffMarks.map((m) => (
          <span key={m.code} style={{ color: m.colour }}>
            {`${m.label} ${toIntOr0(counts[m.code])}`}
          </span>
        ))}
      </div>
      <ul className="at-list" aria-label="Days">
        {days.map((d) => {
          const mark = markOf(staffMarks, d.status);
          return (
            <li key={textOf(d.day)} className="at-row">
              <span className="at-row__name">{formatDateShort(d.day)}</span>
              {textOf(d.note) !== "" && <span className="at-person__line">{textOf(d.note)}</span>}
              <span className="at-row__mark" style={{ color: mark?.colour }}>
                {mark?.label ?? (textOf(d.status) || "—")}
              </span>
            </li>
          );
        })}
      </ul>
      <p className="at-person-month__total">{countLabel(days.length, "day marked", "days marked")}</p>
    </div>
  );
}
