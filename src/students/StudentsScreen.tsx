import { Download, FileSpreadsheet, ScanLine, TrendingUp, Users } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { usePlatform, useSession } from "../app/contexts";
import { AddButton, EmptyState, ErrorBox, PageHeading, PersonRow, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceChips, ChoiceDropdown } from "../kit/fields";
import { type JsonMap, jsonMapList, textOf, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import { PagedListLoader } from "../kit/loader/PagedList";
import { goToRoute } from "../kit/navigation";
import { openNewAdmission } from "./AdmissionForm";
import { downloadRoll, openImportSheet } from "./ImportSheet";
import { PromotionScreen } from "./PromotionScreen";
import { attendanceLine, feeLine, studentStatusBadge } from "./studentRecords";
import {
  countLine,
  countQuery,
  countsKey,
  emptyListText,
  listKey,
  listRequest,
  noFilter,
  pageQuery,
  SEARCH_WAIT_MS,
  type StudentFilter,
  statusFilterOptions,
} from "./studentsList";
import "./students.css";

type Counts =
  | { status: "waiting" }
  | { status: "done"; classes: JsonMap[]; counts: JsonMap }
  | { status: "failed"; error: unknown };

/** The school's roll: counts, class chips, status filter, search and the paged list. */
export default function StudentsScreen() {
  const session = useSession();
  const ctx = useScreenContext();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const [filter, setFilter] = useState<StudentFilter>(noFilter);
  const [searchText, setSearchText] = useState("");
  const [counts, setCounts] = useState<Counts>({ status: "waiting" });
  const [reloads, setReloads] = useState(0);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handledQuery = useRef<string | null>(null);
  const client = session.client;
  const { documents } = usePlatform();
  const role = session.role;
  const adminOrPrincipal = session.isSchoolAdmin;
  // Only an admin or principal may promote; anyone else opening the address gets the roll.
  const promoting = adminOrPrincipal && params.get("promote") === "1";

  // Counts and classes: one load for each search and class.
  const key = countsKey(filter);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names everything the load reads
  useEffect(() => {
    let live = true;
    Promise.all([apiGet(client, "/classes"), apiGet(client, "/students", countQuery(filter))]).then(
      ([classes, answer]) =>
        live && setCounts({ status: "done", classes: jsonMapList(classes), counts: answer as JsonMap }),
      (error: unknown) => live && setCounts({ status: "failed", error }),
    );
    return () => {
      live = false;
    };
  }, [key, client, reloads]);

  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  // Links from other screens: a status, a search, or the new-admission form.
  useEffect(() => {
    const text = params.toString();
    if (promoting || handledQuery.current === text) return;
    handledQuery.current = text;
    const request = listRequest(params);
    if (request.status || request.q !== null) {
      setFilter((f) => ({ ...f, status: request.status ?? f.status, q: request.q ?? f.q }));
      if (request.q !== null) setSearchText(request.q);
    }
    if (request.add) void openNewAdmission(ctx, session, navigate);
  }, [params, promoting, ctx, session, navigate]);

  const onSearch = (text: string) => {
    setSearchText(text);
    if (wait.current) clearTimeout(wait.current);
    wait.current = setTimeout(() => {
      wait.current = null;
      setFilter((f) => ({ ...f, q: text.trim() }));
    }, SEARCH_WAIT_MS);
  };

  if (promoting) {
    return (
      <PromotionScreen
        onClose={(changed) => {
          void navigate(-1);
          if (changed) setReloads((n) => n + 1);
        }}
      />
    );
  }

  const classes = counts.status === "done" ? counts.classes : [];
  const answer = counts.status === "done" ? counts.counts : null;
  const showFees = role !== "teacher" && session.hasModule("fees");
  const showAttendance = role !== "accountant";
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
          onClick={() => void downloadRoll(ctx, client, documents.saveFile)}
        >
          <Download size={22} />
        </button>
      )}
    </>
  );

  return (
    <div className="st-page">
      <PageHeading title="Students" subtitle={answer ? countLine(answer) : " "} actions={actions} />
      <div className="vk-input st-search">
        <input
          className="vk-input__control"
          type="search"
          aria-label="Search students"
          placeholder="Name, ERP no, parent mobile"
          value={searchText}
          onChange={(e) => onSearch(e.target.value)}
        />
      </div>
      {counts.status === "failed" ? (
        <ErrorBox error={counts.error} onRetry={() => setReloads((n) => n + 1)} />
      ) : (
        <>
          <ChoiceChips
            aria-label="Class"
            options={[
              { value: null as number | null, label: "All classes" },
              ...classes.map((c) => ({ value: toNumOrNone(c.id), label: classLabel(c) })),
            ]}
            selected={filter.classId}
            onSelected={(id) => setFilter((f) => ({ ...f, classId: id }))}
          />
          <div className="st-status-filter">
            <ChoiceDropdown
              id="st-status"
              aria-label="Status"
              items={statusFilterOptions(answer).map((o) => o.key ?? "")}
              itemLabel={(k) => statusFilterOptions(answer).find((o) => (o.key ?? "") === k)?.label ?? ""}
              selected={filter.status ?? ""}
              onChanged={(k) =>
                setFilter((f) => ({
                  ...f,
                  status: k === "" || k === null ? null : (k as StudentFilter["status"]),
                }))
              }
            />
          </div>
        </>
      )}
      <PagedListLoader
        listKey={`${listKey(filter)}-${reloads}`}
        noun="student"
        fetchPage={(page) => apiGet(client, "/students", pageQuery(filter, page))}
        builder={(view) =>
          view.items.length === 0 ? (
            <EmptyState icon={Users} message={emptyListText(filter, session.currentAcademicYear)} />
          ) : (
            <div className="st-list">
              {view.items.map((s) => {
                const badge = studentStatusBadge(s.status);
                const roll = textOf(s.roll_no);
                const attendance = showAttendance ? attendanceLine(s) : null;
                return (
                  <PersonRow
                    key={textOf(s.id)}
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
              })}
              {view.footer}
            </div>
          )
        }
      />
      <AddButton label="New admission" onClick={() => void openNewAdmission(ctx, session, navigate)} />
    </div>
  );
}
