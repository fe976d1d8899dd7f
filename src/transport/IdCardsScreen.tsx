/*
 * Shows the school's chosen card design and, under two tabs, the students of one class or the
 * staff, ready for printing. The students tab loads in two steps: the outer loader brings the
 * classes, and the inner one brings the active students of the chosen class. The staff tab needs
 * one request and keeps the users whose `is_active` is exactly true. Both tabs hand their records
 * and their loader's `reload` to CardPeopleList, which calls it after a photo change.
 */
import { IdCard, Inbox } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router";
import { apiGet } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, PageHeading, SectionCard } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { ClassPicker } from "../kit/fields";
import { jsonMapList, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { goToRoute } from "../kit/navigation";
import { loadReferenceLists } from "../kit/referenceLists";
import { cardLayout, cardSizeLabel, printsCardBack } from "../kit/theme/cardLayouts";
import { themePreset } from "../kit/theme/themePresets";
import { CardPeopleList } from "./CardPeopleList";
import { designSummary, loadClassStudents } from "./idCardRules";
import "./transport.css";

/** "/id-cards": print a class's or the staff's ID cards, or one, and add missing photos first. */
export default function IdCardsScreen() {
  const session = useSession();
  const client = useApiClient();
  const navigate = useNavigate();
  // A session without a school falls back to an empty object, so the design lookups below still
  // have something to read from.
  const school = session.school ?? {};
  // On this screen the layout and the preset feed just the heading and the design summary; they
  // are not passed on to the lists that print.
  const layout = cardLayout(school.id_card_layout);
  const preset = themePreset(school.id_card_theme);
  // Null means the user has not picked a class yet. The default is worked out while rendering,
  // because the classes are not known when this state is created.
  const [classId, setClassId] = useState<number | null>(null);
  const [tab, setTab] = useState("students");
  return (
    <div className="vk-frame vk-frame--stack tr-tab">
      <PageHeading title="ID Cards" subtitle={cardSizeLabel(layout)} />
      <div className="tr-design">
        <IdCard size={20} aria-hidden="true" />
        <span className="tr-design__text">
          {designSummary(layout.name, preset.name, printsCardBack(school))}
        </span>
        {session.role === "school_admin" && (
          <button
            type="button"
            className="vk-text-button tr-design__change"
            // the box's beige would take the kit's gold text below a readable contrast
            style={{ color: "#5c3d0a" }}
            onClick={() => goToRoute(navigate, "/setup", { tab: "designs" })}
          >
            Change
          </button>
        )}
      </div>
      <PageTabs
        aria-label="ID cards"
        initial={tab}
        onChange={setTab}
        tabs={[
          {
            value: "students",
            label: "Students",
            view: (
              <AsyncLoader
                refreshable
                load={() => loadReferenceLists(client)}
                builder={({ classes }) => {
                  // Has to come before `classes[0]` is read below, which would fail on an empty
                  // list.
                  if (classes.length === 0)
                    return (
                      <SectionCard>
                        <EmptyState icon={Inbox} message="No classes yet. Add them under School settings." />
                      </SectionCard>
                    );
                  // With classes 4 and 9 and no pick yet, `chosen` is 4; after picking 9 it is 9.
                  // The default is not written to state, so until a pick is made it follows
                  // whichever class comes first in the loaded list.
                  const chosen = classId ?? toNumOrNone(classes[0].id);
                  // The inner loader's `cacheKey` is the chosen class id, which ties the loaded
                  // students to that class; 0 is used when the first class has no numeric id.
                  // `loadClassStudents` is given a function that fetches one page of up to 100, so
                  // it decides which pages to ask for. The picker ignores a null choice, which
                  // keeps the current class selected.
                  return (
                    <div className="vk-frame vk-frame--stack tr-tab tr-tab--inner">
                      <ClassPicker
                        classes={classes}
                        selected={chosen}
                        onChanged={(id) => id !== null && setClassId(id)}
                      />
                      <AsyncLoader
                        refreshable
                        cacheKey={chosen ?? 0}
                        load={() =>
                          loadClassStudents((page) =>
                            apiGet(client, "/students", {
                              class_section_id: chosen,
                              status: "active",
                              per_page: 100,
                              page,
                            }),
                          )
                        }
                        builder={(students, reload) => (
                          <CardPeopleList
                            people={students}
                            isStaff={false}
                            reload={reload}
                            emptyText="No active students in this class."
                          />
                        )}
                      />
                    </div>
                  );
                }}
              />
            ),
          },
          {
            value: "staff",
            label: "Staff",
            view: (
              <AsyncLoader
                refreshable
                load={async () =>
                  jsonMapList(await apiGet(client, "/users")).filter((u) => u.is_active === true)
                }
                builder={(staff, reload) => (
                  <CardPeopleList people={staff} isStaff reload={reload} emptyText="No staff accounts." />
                )}
              />
            ),
          },
        ]}
      />
    </div>
  );
}
