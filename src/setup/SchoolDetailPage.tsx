/*
 * Shows one school and lets its details, active state, plan and modules be changed. Each change
 * follows the same path: a handler builds a small body, change guards against overlap, and
 * saveSchoolChange sends the PATCH and puts the reply into state. The page never alters the record
 * by itself, so what it shows is the record it was opened with or the latest reply. Plans and
 * modules to choose from come from the catalogue.
 */
import { Pencil, Power } from "lucide-react";
import { useState } from "react";
import { type ApiClient, apiPatch } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { DetailRows, SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { ChoiceDropdown } from "../kit/fields";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../kit/json";
import { PageFrame } from "../kit/navigation/PageFrame";
import { SchoolDetailsForm } from "./SchoolDetailsForm";
import { moduleChange, moduleIds, modulesCountLine, planChange, schoolAddress } from "./schools";
import "./setup.css";

/** Sends one change of the school; the reply, the whole school, replaces the page's record. */
export async function saveSchoolChange(
  ctx: ScreenContext,
  client: ApiClient,
  school: JsonMap,
  change: JsonMap,
  successText: string | null,
  apply: (school: JsonMap) => void,
): Promise<boolean> {
  // The reply is applied inside the action, so the page already holds the new record when the
  // awaited result arrives.
  return runWithFeedback(
    ctx,
    async () => {
      const reply = asJsonMap(await apiPatch(client, `/schools/${textOf(school.id)}`, change));
      // The page may have closed during the request; the reply is then dropped and no state is
      // set.
      if (ctx.isMounted()) apply(reply);
    },
    successText,
  );
}

export interface SchoolDetailPageProps {
  school: JsonMap;
  catalogue: JsonMap;
  onBack: () => void;
}

/** One school for the platform operator: details, on or off, its plan and its modules. */
export function SchoolDetailPage({ school: given, catalogue, onBack }: SchoolDetailPageProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // The prop is only the starting value. A later change of it is not taken up while the page stays
  // mounted.
  const [school, setSchool] = useState(given);
  const [busy, setBusy] = useState(false);
  const on = school.is_active === true;
  const name = textOf(school.name);
  const plans = jsonMapList(catalogue.plans);
  const modules = jsonMapList(catalogue.modules);
  // Undefined when no plan in the catalogue has the school's plan id; the line about the plan is
  // then left out.
  const plan = plans.find((p) => p.id === school.plan);
  // Built from the record at each render, so a tick moves only once a reply has replaced the
  // school. After a failed request the boxes still show the old state.
  const ticked = new Set(moduleIds(school));

  // The body holds only the keys to change: { is_active: false } turns the school off, { modules:
  // null } puts it back on the plan's modules. A null successText is passed for module ticks,
  // where the box itself shows the result.
  const change = async (body: JsonMap, successText: string | null) => {
    // A change made during another one is dropped, not queued. Module changes are worked out from
    // the school on screen, so one sent before the reply would start from the older record.
    if (busy) return;
    setBusy(true);
    await saveSchoolChange(ctx, client, school, body, successText, setSchool);
    // Runs whether the change succeeded or not, so that the controls can be used again.
    if (ctx.isMounted()) setBusy(false);
  };

  const turn = async () => {
    // Only turning off asks first, as it shuts everyone at the school out; turning on is sent at
    // once.
    if (on) {
      const sure = await confirmAction(ctx, {
        title: `Turn off ${name}?`,
        message: "Nobody at the school can sign in until it is turned on again.",
        confirmLabel: "Turn off",
        destructive: true,
      });
      // The page may have been left while the question was open; the school then stays on.
      if (!sure || !ctx.isMounted()) return;
      await change({ is_active: false }, "The school is off");
    } else {
      await change({ is_active: true }, "The school is on");
    }
  };

  const edit = async () => {
    // The form sends nothing itself: it gives back the changed values, and the request is made
    // here. A result of null or undefined means there is nothing to send.
    const changes = await openFormSheet<JsonMap | null>(ctx, {
      title: "Edit details",
      body: (close) => <SchoolDetailsForm school={school} close={close} />,
    });
    if (changes && ctx.isMounted()) await change(changes, "Saved");
  };

  // The button for following the plan again appears only when follows_plan is exactly false; a
  // missing value hides it.
  return (
    <div className="su-detail-page">
      <PageFrame page={{ back: onBack }} title={name}>
        <div className="su-list su-page--padded">
          <SectionCard
            title={name}
            subtitle={schoolAddress(school.subdomain)}
            trailing={<StatusPill label={on ? "Active" : "Off"} tone={on ? "ok" : "mute"} />}
          >
            <DetailRows
              rows={[
                ["Code", textOf(school.code)],
                ["City", textOf(school.city)],
                ["Board", textOf(school.board)],
                ["Trust / group", textOf(school.trust_name)],
                ["Students", textOf(school.students)],
                ["Staff", textOf(school.staff)],
              ]}
            />
            <div className="su-button-wrap">
              <button
                type="button"
                className="vk-outlined-button"
                disabled={busy}
                onClick={() => void edit()}
              >
                <Pencil size={18} aria-hidden /> Edit details
              </button>
              <button
                type="button"
                className="vk-outlined-button"
                disabled={busy}
                onClick={() => void turn()}
              >
                <Power size={18} aria-hidden color={on ? "#8E1F17" : "#14673C"} />{" "}
                {on ? "Turn off" : "Turn on"}
              </button>
            </div>
          </SectionCard>
          <SectionCard
            title="Plan"
            subtitle="The plan sets the modules; a tick on one module below makes the school's own list, which then stays as set."
          >
            <ChoiceDropdown
              label="Plan"
              items={plans.map((p) => textOf(p.id))}
              itemLabel={(id) => textOf(plans.find((p) => p.id === id)?.name)}
              selected={textOf(school.plan)}
              disabled={busy}
              onChanged={(id) => {
                // planChange can give nothing to send, and the choice is then ignored without a
                // request or a message.
                const body = planChange(school, id);
                const chosen = plans.find((p) => p.id === id);
                if (body) void change(body, `On ${textOf(chosen?.name)}`);
              }}
            />
            {plan && <p className="su-muted su-gap">{`${textOf(plan.about)}.`}</p>}
            <div className="su-count-line">
              <span className="su-muted">{modulesCountLine(school, catalogue)}</span>
              {school.follows_plan === false && (
                <button
                  type="button"
                  className="vk-text-button"
                  disabled={busy}
                  onClick={() => void change({ modules: null }, "Back on the plan's modules")}
                >
                  Follow the plan again
                </button>
              )}
            </div>
          </SectionCard>
          <SectionCard flush title="Modules">
            {modules.map((module) => {
              // The same text serves as React key, as the id looked up in ticked and as the id
              // given to moduleChange, so it has to match the form that moduleIds returns.
              const id = textOf(module.id);
              // A core module's box is disabled even when nothing is being saved, yet its tick
              // still comes from the school's module list.
              const core = module.core === true;
              return (
                <label key={id} className="su-module">
                  <input
                    type="checkbox"
                    checked={ticked.has(id)}
                    disabled={busy || core}
                    onChange={(event) => void change(moduleChange(school, id, event.target.checked), null)}
                  />
                  <span className="su-module__text">
                    <span className="su-module__label">{textOf(module.label)}</span>
                    {core && <span className="su-module__note">Part of every plan · always on</span>}
                  </span>
                </label>
              );
            })}
          </SectionCard>
        </div>
      </PageFrame>
    </div>
  );
}
