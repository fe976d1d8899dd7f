/*
 * Lists the schools for the platform operator and leads on to one school or to a new one. The
 * loader fetches the schools and the plan catalogue together and passes both to the list, which
 * reloads after a school is created. Opening a card stores the loaded record through
 * `schoolHandoff` and then changes the address, where the detail route picks it up.
 */
import { Inbox, Plus } from "lucide-react";
import { useNavigate } from "react-router";
import { type ApiClient, apiGet } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { EmptyState, PageHeading, SectionCard, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../kit/json";
import { personInitials } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { CreateSchoolForm } from "./CreateSchoolForm";
import { handOverSchool } from "./schoolHandoff";
import { schoolAddress, schoolFactLine, schoolsSubtitle } from "./schools";
import "./setup.css";

/**
 * The list itself shows nothing from the catalogue; it is carried along for the detail page.
 */
export interface SchoolsAnswer {
  schools: JsonMap[];
  catalogue: JsonMap;
}

export async function loadSchools(client: ApiClient): Promise<SchoolsAnswer> {
  // Both requests start at once. If either fails the whole load rejects, so the list never appears
  // without the catalogue that a card has to hand over.
  const [schools, catalogue] = await Promise.all([
    apiGet(client, "/schools"),
    apiGet(client, "/schools/plans"),
  ]);
  return { schools: jsonMapList(schools), catalogue: asJsonMap(catalogue) };
}

/** The platform operator's schools: each with its plan and figures; a new school with its admin. */
export default function SchoolsPage() {
  const client = useApiClient();
  return (
    <div className="su-page su-page--padded">
      <AsyncLoader
        refreshable
        load={() => loadSchools(client)}
        builder={(answer, reload) => <SchoolsList answer={answer} reload={reload} />}
      />
    </div>
  );
}

/**
 * Works on one loaded answer and keeps no copy of it, so a change on the server shows up here only
 * through `reload`.
 */
function SchoolsList({ answer, reload }: { answer: SchoolsAnswer; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  const navigate = useNavigate();
  const create = async () => {
    const made = await openFormSheet<boolean>(ctx, {
      title: "Create school",
      body: (close) => <CreateSchoolForm close={close} />,
    });
    // Only an explicit true reloads; a sheet closed with any other result leaves the list as it
    // is.
    if (made === true) await reload();
  };
  return (
    <div className="su-list">
      <PageHeading
        title="Schools"
        subtitle={schoolsSubtitle(answer.schools)}
        actions={
          <button type="button" className="vk-filled-button su-bar__button" onClick={() => void create()}>
            <Plus size={18} aria-hidden /> Create
          </button>
        }
      />
      {answer.schools.length === 0 ? (
        <SectionCard>
          <EmptyState icon={Inbox} message="No schools yet." />
        </SectionCard>
      ) : (
        answer.schools.map((school) => (
          <SchoolCard
            key={textOf(school.id)}
            school={school}
            onOpen={() => {
              // Must come before `navigate`: the detail route looks the school up by the id in its
              // address while rendering, and goes to "/" when nothing was handed over.
              handOverSchool({ school, catalogue: answer.catalogue });
              navigate(`/schools/${textOf(school.id)}`);
            }}
          />
        ))
      )}
    </div>
  );
}

function SchoolCard({ school, onOpen }: { school: JsonMap; onOpen: () => void }) {
  // Strict comparison: a record with `is_active` missing or null is drawn as off. The "Modules set
  // by hand" pill works the other way round and needs an explicit false, so a record without
  // `follows_plan` shows no such pill.
  const on = school.is_active === true;
  return (
    <button type="button" className={`su-school${on ? "" : " su-school--off"}`} onClick={onOpen}>
      <span className="su-school__top">
        <span className="su-monogram" aria-hidden>
          {personInitials(school.name)}
        </span>
        <span className="su-school__text">
          <span className="su-school__name">{textOf(school.name)}</span>
          <span className="su-school__address">{schoolAddress(school.subdomain)}</span>
          <span className="su-school__facts">{schoolFactLine(school)}</span>
        </span>
        <StatusPill label={on ? "Active" : "Off"} tone={on ? "ok" : "mute"} compact />
      </span>
      <span className="su-school__figures">
        <span>
          <b>{textOf(school.students)}</b> students
        </span>
        <span>
          <b>{textOf(school.staff)}</b> staff
        </span>
        <StatusPill label={textOf(school.plan_name)} tone="gold" compact />
        {school.follows_plan === false && <StatusPill label="Modules set by hand" tone="violet" compact />}
      </span>
    </button>
  );
}
