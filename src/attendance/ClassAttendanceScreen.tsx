/*
 * Shows one class's attendance for a chosen day and records marks by scanning ID cards. The
 * default component loads the classes, ClassDayView holds the picked class and day, and ClassDay
 * loads the students' rows and opens the scan sheet. One MarkChoice joins the page's chips, the
 * sheet's chips and the scan handler, so a mark picked in either place is the one the handler
 * reads. The loader's reload function travels into the handler as well, which lets the rows
 * refresh while the sheet is still open. Scanning is offered for today alone.
 */
import { ClipboardCheck, QrCode } from "lucide-react";
import { useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { apiGet } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { ChangeNotifier, useNotifier } from "../kit/ChangeNotifier";
import { EmptyState, PageHeading, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ClassPicker, DateField } from "../kit/fields";
import { formatDate, todayIso } from "../kit/format";
import { type JsonMap, jsonMapList, textOf, toNumOrNone } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { AttendanceStatusChip } from "./AttendanceStatusChip";
import { classCounts, classMarks, markOf, rowStatus } from "./marks";
import { openScanSheet } from "./ScanScreen";
import { classScanHandler } from "./scanHandlers";
import { useScanner } from "./scanServices";
import "./attendance.css";

/** The mark the next scan records, shared by the page's chips and the scanner's. */
export class MarkChoice extends ChangeNotifier {
  /**
   * Each ClassDay mount builds its own MarkChoice, so the mark returns to "P" whenever the class
   * or the day changes.
   */
  mark = "P";

  choose(code: string): void {
    // Tapping the chip that is already chosen notifies nobody and so causes no re-render.
    if (code === this.mark) return;
    // The field has to change before the listeners are told, because they read `mark` again as
    // they render.
    this.mark = code;
    this.notifyListeners();
  }
}

/**
 * Subscribes to the choice itself: the sheet is handed this element once, when scan opens it, so
 * the chips must follow later picks without new props from ClassDay.
 */
function ScannerMarkChips({ choice }: { choice: MarkChoice }) {
  useNotifier(choice);
  return (
    <fieldset className="at-status-chips" aria-label="Mark">
      {classMarks.map((m) => (
        <AttendanceStatusChip
          key={m.code}
          label={m.label}
          colour={m.colour}
          chosen={choice.mark === m.code}
          onTap={() => choice.choose(m.code)}
        />
      ))}
    </fieldset>
  );
}

/** One class's students for one day with their marks, marked by scanning ID cards (today only). */
export default function ClassAttendanceScreen() {
  const client = useApiClient();
  return (
    <div className="vk-frame vk-frame--stack">
      <PageHeading title="Attendance" />
      <AsyncLoader
        load={() => apiGet(client, "/classes").then((answer) => jsonMapList(answer))}
        builder={(classes) => <ClassDayView classes={classes} />}
      />
    </div>
  );
}

function ClassDayView({ classes }: { classes: JsonMap[] }) {
  const client = useApiClient();
  // Worked out anew on each render, while `day` keeps the value of the first one. Once todayIso
  // gives a later date, the next render makes `isToday` false until the user picks a day again.
  const today = todayIso();
  const [classId, setClassId] = useState<number | null>(null);
  const [day, setDay] = useState(today);
  // A class whose id cannot be read as a number would match a `classId` of null, so the render
  // below tests for null as well as for a missing class.
  const chosen = classes.find((c) => toNumOrNone(c.id) === classId);
  // The key joins class and day, for example `7|2026-07-01`, so changing either one remounts
  // ClassDay with fresh rows, a fresh mark choice and `scanning` false. A cleared date field is
  // ignored and the previous day stays.
  return (
    <>
      <div className="at-filters">
        <ClassPicker classes={classes} selected={classId} onChanged={setClassId} noneOption />
        <div>
          <span className="vk-select-label">Day</span>
          <DateField
            value={day}
            onChanged={(d) => d && setDay(d)}
            lastDate={today}
            aria-label="Pick a date"
          />
        </div>
      </div>
      {classId === null || !chosen ? (
        <EmptyState icon={ClipboardCheck} message="Choose a class to see its attendance." />
      ) : (
        <ClassDay
          key={`${classId}|${day}`}
          classId={classId}
          className={classLabel(chosen)}
          day={day}
          isToday={day === today}
          load={() =>
            apiGet(client, "/attendance", { class_section_id: classId, day }).then((answer) =>
              jsonMapList(answer),
            )
          }
        />
      )}
    </>
  );
}

interface ClassDayProps {
  classId: number;
  className: string;
  day: string;
  isToday: boolean;
  load: () => Promise<JsonMap[]>;
}

function ClassDay({ classId, className, day, isToday, load }: ClassDayProps) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  const navigate = useNavigate();
  const scanner = useScanner();
  // Must stay the same object for the whole mount. A new one on each render would lose the pick
  // and leave an open sheet holding an old choice.
  const choice = useMemo(() => new MarkChoice(), []);
  // Re-renders the page when a mark is picked inside the sheet, which keeps the page's own chips
  // and the button's label in step with it.
  useNotifier(choice);
  const [scanning, setScanning] = useState(false);

  // The loader's reload comes with each answer; the sheet's scans refresh the rows through it.
  const scan = async (reload: () => Promise<void>) => {
    // Set before the sheet opens, which disables the page's scan button and mark chips. The
    // sheet's chips take no notice of this flag, so the mark can still be changed between cards.
    setScanning(true);
    try {
      await openScanSheet(ctx, {
        title: `Attendance · Class ${className}`,
        hint: "Scan each student's ID card. The mark picked below is recorded as the card is read.",
        extra: <ScannerMarkChips choice={choice} />,
        scanner,
        handler: classScanHandler({
          client,
          classId,
          className,
          day,
          // Passed as a function so that the handler can ask for the mark at the time of a card. A
          // plain value would fix the mark chosen when the sheet was opened.
          currentMark: () => choice.mark,
          role: session.role,
          reload,
          openStudent: (id) => void navigate(`/students/${id}`),
        }),
      });
    } finally {
      // Runs when the sheet fails too; otherwise `canScan` would stay false until the class or the
      // day changed.
      setScanning(false);
    }
  };

  // Falls back to the first mark when the chosen code is not in `classMarks`, so the button below
  // has a label to show.
  const current = markOf(classMarks, choice.mark) ?? classMarks[0];

  return (
    <AsyncLoader
      keepPrevious
      load={load}
      builder={(rows, reload) => {
        const counts = classCounts(rows);
        // Needs students, today's date and no open sheet. A class with 30 rows viewed for
        // yesterday gives false, and the note under the button tells the user why.
        const canScan = rows.length > 0 && isToday && !scanning;
        return (
          <>
            <SectionCard
              className="at-day"
              title={`Class ${className} · ${countLabel(rows.length, "student")}`}
              subtitle={formatDate(day)}
            >
              <div className="at-day__scanned">{`${counts.marked}/${counts.total} scanned`}</div>
              <div className="at-counts">
                {classMarks.map((m) => (
                  <span key={m.code} className="at-count" style={{ color: m.colour }}>
                    {m.label} {counts.byMark[m.code]}
                  </span>
                ))}
                <span className="at-count at-count--share">{counts.presentShare}% present</span>
              </div>
              <fieldset className="at-mark-chips" aria-label="Mark to record">
                {classMarks.map((m) => (
                  <button
                    key={m.code}
                    type="button"
                    className="vk-chip"
                    aria-pressed={choice.mark === m.code}
                    disabled={scanning}
                    onClick={() => choice.choose(m.code)}
                  >
                    {m.label}
                  </button>
                ))}
              </fieldset>
              <button
                type="button"
                className="vk-filled-button at-scan-button"
                disabled={!canScan}
                onClick={() => void scan(reload)}
              >
                <QrCode size={18} aria-hidden="true" />
                {scanning ? "Scanning…" : `Scan ID cards · ${current.label}`}
              </button>
              {!isToday && <p className="at-note">QR attendance can only be recorded for today.</p>}
            </SectionCard>
            <SectionCard flush className="at-rows">
              {rows.length === 0 ? (
                <EmptyState icon={ClipboardCheck} message="No students in this class." />
              ) : (
                <ul className="at-list" aria-label="Students">
                  {rows.map((row) => (
                    <ClassRow key={textOf(row.id)} row={row} />
                  ))}
                </ul>
              )}
            </SectionCard>
          </>
        );
      }}
    />
  );
}

function ClassRow({ row }: { row: JsonMap }) {
  // Null means no mark yet and shows "Not scanned". A status that `classMarks` does not know still
  // appears, as its raw code and without a colour, so an unfamiliar value stays visible.
  const status = rowStatus(row);
  const mark = status === null ? undefined : markOf(classMarks, status);
  return (
    <li className="at-row">
      <span className="at-row__roll">{textOf(row.roll_no) || "—"}</span>
      <span className="at-row__name">{textOf(row.full_name)}</span>
      {status === null ? (
        <span className="at-row__mark at-row__mark--none">Not scanned</span>
      ) : (
        <span className="at-row__mark" style={{ color: mark?.colour }}>
          {mark?.label ?? status}
        </span>
      )}
    </li>
  );
}
