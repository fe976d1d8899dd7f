/*
 * Shows the school's roll, or the promotion screen when the address asks for it and the role
 * allows it. One filter state feeds two separate loads, the counts at the top and the paged rows
 * below, and each builds its key from the filter and the reloads number, so changing either one
 * loads again. The address is turned into filter changes by an effect that handles each query text
 * once. Choices made on the screen change only the filter and are not written back to the address.
 */
import { Download, FileSpreadsheet, ScanLine, TrendingUp, Users } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { AddButton, EmptyState, ErrorBox, PageHeading, PersonRow, StatusPill } from "../kit/elements";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceChips, ChoiceDropdown, SearchField } from "../kit/fields";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PagedListLoader } from "../kit/loader/PagedList";
import { goToRoute } from "../kit/navigation";
import { openNewAdmission } from "./AdmissionForm";
import { downloadRoll, openImportSheet } from "./ImportSheet";
import { PromotionScreen } from "./PromotionScreen";
import { attendanceLine, feeLine, studentStatusBadge } from "./studentRecords";
import {
  countLine,
  countsKey,
  emptyListText,
  filterFor,
  listKey,
  listRequest,
  loadRollCounts,
  noFilter,
  pageQuery,
  type RollCounts,
  SEARCH_WAIT_MS,
  type StudentFilter,
  statusFilterOptions,
} from "./studentsList";
import "./students.css";

/** The school's roll: counts, class chips, status filter, search and the paged list. */
export default function StudentsScreen() {
  const session = useSession();
  const ctx = useScreenContext();
  // Its busy flag disables the download button while a download is running.
  const downloading = useHeldAction();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  // The address's status and search are read on the first render, so the first load is already filtered.
  const [filter, setFilter] = useState<StudentFilter>(() => filterFor(noFilter, listRequest(params)));
  // The search field takes the filter's text only as its initial value. Raising this number mounts
  // a new field, which is how a search from the address gets into the box. Typing must not raise
  // it, or the box would lose its focus.
  const [searchKey, setSearchKey] = useState(0);
  // Raised after an import or a promotion, when the data has changed but the filter has not.
  // Without it both loader keys would stay the same.
  const [reloads, setReloads] = useState(0);
  // The last query text acted on, null before the first. A ref is used because writing it needs no
  // new render.
  const handledQuery = useRef<string | null>(null);
  const client = session.client;
  const { documents } = usePlatform();
  const role = session.role;
  const adminOrPrincipal = session.isSchoolAdmin;
  // Only an admin or principal may promote; anyone else opening the address gets the roll.
  const promoting = adminOrPrincipal && params.get("promote") === "1";

  // Links from other screens: a status, a search, or the new-admission form, each acted on once.
  useEffect(() => {
    const text = params.toString();
    // The effect also runs when session, ctx or navigate change, so the text is compared to avoid
    // acting twice. Coming back from the promotion screen to the same query therefore leaves the
    // user's current filter alone.
    if (promoting || handledQuery.current === text) return;
    // On mount the state initialiser has already taken the status and search from the address, so
    // the first run leaves the filter as it is.
    const first = handledQuery.current === null;
    handledQuery.current = text;
    const request = listRequest(params);
    // q is compared with null, so an empty search text still counts as a request to change the
    // search.
    if (!first && (request.status || request.q !== null)) {
      setFilter((f) => filterFor(f, request));
      if (request.q !== null) setSearchKey((n) => n + 1);
    }
    if (request.add) {
      // The key leaves the address, so going back to this entry never opens the form again.
      setParams(
        (before) => {
          // Works on a copy and removes just the one key: "add=1&status=active" becomes
          // "status=active". The new address runs this effect again, which sets the same status
          // and opens nothing.
          const next = new URLSearchParams(before);
          next.delete("add");
          return next;
        },
        { replace: true },
      );
      void openNewAdmission(ctx, session, navigate);
    }
  }, [params, setParams, promoting, ctx, session, navigate]);

  // This return has to stay below all the hooks, because React needs them called in the same order
  // whether or not the promotion screen is showing.
  if (promoting) {
    return (
      <PromotionScreen
        onClose={(changed) => {
          // The promote button adds a history entry, so going one step back closes the screen and
          // brings back the earlier query. The roll is loaded again only if the promotion changed
          // something.
          void navigate(-1);
          if (changed) setReloads((n) => n + 1);
        }}
      />
    );
  }

  // The fee line needs both a role other than teacher and the fees module; the attendance line
  // depends on the role alone.
  const showFees = role !== "teacher" && session.hasModule("fees");
  const showAttendance = role !== "accountant";
  // Promoting replaces the whole query with promote=1 and relies on the effect and the check above
  // to switch screens. The import raises reloads only when it reports that students were added.
  const actions = (
    <>
      <button
        type="button"
        className="vk-icon-button"
        aria-label="Scan a student ID"
        title="Scan a student ID"
        onClick={() => goToRoute(navigate, "/scan")}
      >
        <ScanLine size={22} />
      </button>
      {adminOrPrincipal && (
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Promote a class"
          title="Promote a class"
          onClick={() => setParams({ promote: "1" })}
        >
          <TrendingUp size={22} />
        </button>
      )}
      <button
        type="button"
        className="vk-icon-button"
        aria-label="Add students from Excel"
        title="Add students from Excel"
        onClick={() => void openImportSheet(ctx, session).then((added) => added && setReloads((n) => n + 1))}
      >
        <FileSpreadsheet size={22} />
      </button>
      {role !== "teacher" && (
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Download the roll"
          title="Download the roll"
          disabled={downloading.busy}
          onClick={() => void downloading.run(() => downloadRoll(ctx, client, documents.saveFile))}
        >
          <Download size={22} />
        </button>
      )}
    </>
  );
  // One element, placed by every state of the counts load, so the box keeps its text and focus.
  const search = (
    <SearchField
      key={searchKey}
      className="st-search"
      label="Search students"
      placeholder="Name, ERP no, parent mobile"
      initial={filter.q}
      waitMs={SEARCH_WAIT_MS}
      onSearch={(q) => setFilter((f) => (f.q === q ? f : { ...f, q }))}
    />
  );
  // Serves the waiting, failed and loaded states alike. With null counts the class chips shrink to
  // "All classes" and the heading has no count line.
  const top = (counts: RollCounts | null, error?: { error: unknown; retry: () => void }) => (
    <RollFilters
      counts={counts}
      error={error}
      actions={actions}
      search={search}
      filter={filter}
      onFilter={setFilter}
    />
  );

  // Missing parts vanish together with their separator: a full row reads "GPS1001 · 5 A · Roll
  // 21", and one without a class or roll number just "GPS1001". The second line is left out
  // altogether when neither fees nor attendance have anything to show.
  const renderStudent = (s: JsonMap) => {
    const badge = studentStatusBadge(s.status);
    const roll = textOf(s.roll_no);
    const attendance = showAttendance ? attendanceLine(s) : null;
    return (
      <PersonRow
        name={textOf(s.full_name)}
        photoUrl={fileUrl(s.photo)}
        onClick={() => goToRoute(navigate, `/students/${textOf(s.id)}`)}
        subtitle={
          <>
            <span>
              {textOf(s.erp_no)}
              {textOf(s.class_name) !== "" && ` · ${classLabel(s)}`}
              {roll !== "" && ` · Roll ${roll}`}
            </span>
            {(showFees || attendance) && (
              <span className="st-row-lines">
                {showFees && <span>{feeLine(s)}</span>}
                {attendance && <span>{attendance}</span>}
              </span>
            )}
          </>
        }
        trailing={<StatusPill compact label={badge.label} tone={badge.tone} />}
      />
    );
  };

  // Counts and rows load independently. If the counts fail, an error with a retry takes the place
  // of the chips and the status filter, while the search box and the list stay usable.
  return (
    <div className="st-page">
      <AsyncLoader
        keepPrevious
        cacheKey={`${countsKey(filter)}-${reloads}`}
        load={() => loadRollCounts(client, filter)}
        waiting={top(null)}
        failed={(error, retry) => top(null, { error, retry })}
        builder={(counts) => top(counts)}
      />
      <PagedListLoader
        listKey={`${listKey(filter)}-${reloads}`}
        noun="student"
        fetchPage={(page) => apiGet(client, "/students", pageQuery(filter, page))}
        builder={(view) =>
          view.items.length === 0 ? (
            <EmptyState icon={Users} message={emptyListText(filter, session.currentAcademicYear)} />
          ) : (
            view.rows({ className: "st-list", renderItem: renderStudent, estimateSize: 76 })
          )
        }
      />
      <AddButton label="New admission" onClick={() => void openNewAdmission(ctx, session, navigate)} />
    </div>
  );
}

/** The heading with its counts, the search, the class chips and the status filter. */
function RollFilters({
  counts,
  error,
  actions,
  search,
  filter,
  onFilter,
}: {
  /**
   * null while the counts are loading and also after they failed; error tells the two apart.
   */
  counts: RollCounts | null;
  error?: { error: unknown; retry: () => void };
  actions: ReactNode;
  search: ReactNode;
  filter: StudentFilter;
  /**
   * Takes a function of the current filter and not a finished filter, so a class choice cannot
   * overwrite a search or status that was set just before it.
   */
  onFilter: (change: (f: StudentFilter) => StudentFilter) => void;
}) {
  const classes = counts?.classes ?? [];
  const answer = counts?.counts ?? null;
  const options = statusFilterOptions(answer);
  // The dropdown works with text, so the "no status" option, whose key is null, travels as "". On
  // the way back both "" and null become null, while "withdrawn" is stored as it is. The class
  // chips can hold null directly, and that value stands for all classes.
  return (
    <>
      <PageHeading title="Students" subtitle={answer ? countLine(answer) : " "} actions={actions} />
      {search}
      {error ? (
        <ErrorBox error={error.error} onRetry={error.retry} />
      ) : (
        <>
          <ChoiceChips
            aria-label="Class"
            options={[
              { value: null as number | null, label: "All classes" },
              ...classes.map((c) => ({ value: toNumOrNone(c.id), label: classLabel(c) })),
            ]}
            selected={filter.classId}
            onSelected={(id) => onFilter((f) => ({ ...f, classId: id }))}
          />
          <div className="st-status-filter">
            <ChoiceDropdown
              id="st-status"
              aria-label="Status"
              items={options.map((o) => o.key ?? "")}
              itemLabel={(k) => options.find((o) => (o.key ?? "") === k)?.label ?? ""}
              selected={filter.status ?? ""}
              onChanged={(k) =>
                onFilter((f) => ({
                  ...f,
                  status: k === "" || k === null ? null : (k as StudentFilter["status"]),
                }))
              }
            />
          </div>
        </>
      )}
    </>
  );
}
