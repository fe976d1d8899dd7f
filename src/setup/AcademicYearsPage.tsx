/*
 * Lists the school's academic years and opens the form or a delete confirmation for each. The
 * loader fetches the years and hands the list a reload function; the list keeps no copy of its
 * own, so a change appears only once reload has run. Both the form and the delete therefore report
 * whether they succeeded, and only a success triggers the reload.
 */
import { Inbox, Plus, Trash2 } from "lucide-react";
import { type ApiClient, apiDelete, apiGet } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { EmptyState, SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { formatDate } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { AcademicYearForm } from "./AcademicYearForm";
import { academicYearsOf, yearDeleteWarning } from "./academicYears";

/**
 * Shared with the year switcher, so both work from the same request and the same filtering by
 * academicYearsOf.
 */
export async function loadAcademicYears(client: ApiClient): Promise<JsonMap[]> {
  return academicYearsOf(await apiGet(client, "/periods"));
}

/** The school's academic years: add, edit and delete. */
export function AcademicYearsPage() {
  const client = useApiClient();
  return (
    <AsyncLoader
      refreshable
      load={() => loadAcademicYears(client)}
      builder={(years, reload) => <YearsList years={years} reload={reload} />}
    />
  );
}

/**
 * Rows are keyed by the year's id, so a row keeps its identity when a reload changes names or
 * order. An empty list shows a message in the card, while the add button above it stays.
 */
function YearsList({ years, reload }: { years: JsonMap[]; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  const client = useApiClient();

  // Null opens an empty form for a new year; a record opens that year for editing, with its name
  // as the sheet's title.
  const openForm = async (year: JsonMap | null) => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: year ? textOf(year.name) : "Add an academic year",
      // The sheet's close function goes straight to the form, so the form's close(true) becomes
      // the value awaited here.
      body: (close) => <AcademicYearForm year={year} close={close} />,
    });
    // A sheet dismissed without saving doesn't yield true, so the list isn't fetched again for
    // nothing.
    if (saved === true) await reload();
  };

  // The warning text is built from the year's own record, so the question can differ from year to
  // year.
  const remove = async (year: JsonMap) => {
    const sure = await confirmAction(ctx, {
      title: `Delete ${textOf(year.name)}?`,
      message: yearDeleteWarning(year),
      confirmLabel: "Delete",
      destructive: true,
    });
    // The screen may have gone while the question was open; then nothing is deleted, even after a
    // yes.
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/periods/${textOf(year.id)}`),
      "Deleted",
    );
    // After a failed delete the row stays as it was, since nothing on the server is known to have
    // changed.
    if (done) await reload();
  };

  return (
    <div className="su-list">
      <div className="su-bar">
        <span className="su-muted">
          When classes start and end. Financial years, fee terms and fee structures are set under Fees &
          Finance.
        </span>
        <button type="button" className="vk-filled-button su-bar__button" onClick={() => void openForm(null)}>
          <Plus size={18} aria-hidden /> Year
        </button>
      </div>
      <SectionCard flush>
        {years.length === 0 ? (
          <EmptyState icon={Inbox} message="No academic years yet." />
        ) : (
          years.map((year) => (
            <div key={textOf(year.id)} className="su-year-row">
              <button type="button" className="su-year-row__open" onClick={() => void openForm(year)}>
                <span className="su-title-line">
                  <span className="su-year-row__name">{textOf(year.name)}</span>
                  {year.is_current === true && <StatusPill label="Now" tone="ok" compact />}
                </span>
                <span className="su-year-row__dates">{`${formatDate(year.starts_on)} – ${formatDate(year.ends_on)}`}</span>
              </button>
              <button
                type="button"
                className="su-icon-button"
                aria-label={`Delete ${textOf(year.name)}`}
                title="Delete"
                onClick={() => void remove(year)}
              >
                <Trash2 size={20} aria-hidden />
              </button>
            </div>
          ))
        )}
      </SectionCard>
    </div>
  );
}
