/*
 * Shows the WhatsApp settings and the message log in one paged list. The first page carries the
 * settings and the counts along with its messages, so a single reload, given to both SettingsPart
 * and each row, refreshes everything after a save or a retry. Neither the switches nor the rows
 * keep a copy of server data.
 */
import { MessageCircle, TriangleAlert } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, PageHeading, SectionCard, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { ChoiceChips, SwitchRow } from "../kit/fields";
import { asJsonMap, type JsonMap, textOf } from "../kit/json";
import { PagedListLoader } from "../kit/loader/PagedList";
import { WhatsappMessageRow } from "./WhatsappMessageRow";
import { loadWhatsappPage, patchWhatsappSetting } from "./whatsapp";
import { automaticSendings, countPills, whatsappStatusFilters } from "./whatsappRules";
import "./messages.css";

/** WhatsApp: whether the server has it set up, the automatic sendings, and the message log. */
export default function WhatsappPage() {
  const client = useApiClient();
  // Goes into both listKey and fetchPage, so the list's key names the filter its pages were asked
  // for. Changing one without the other would break that link.
  const [status, setStatus] = useState("");
  // Settings and counts are read from firstPage, while items supplies the rows. A message whose id
  // gives no text is keyed by position, such as "m4".
  return (
    <PagedListLoader
      listKey={status}
      fetchPage={(page) => loadWhatsappPage(client, status, page)}
      noun="message"
      builder={({ firstPage, items, footer, reload }) => (
        <div className="vk-frame vk-frame--stack ms-page">
          <PageHeading
            title="WhatsApp"
            subtitle="Messages to parents and staff: notices you send, absences and fee receipts. Every message is logged here."
          />
          <SettingsPart settings={asJsonMap(firstPage.settings)} onSaved={reload} />
          <SectionCard title="Messages" subtitle="Last 30 days">
            <div className="ms-wrap">
              {countPills(firstPage.counts).map((pill) => (
                <StatusPill key={pill.label} label={pill.label} tone={pill.tone} />
              ))}
            </div>
            <div className="ms-chips">
              <ChoiceChips
                aria-label="Status"
                options={whatsappStatusFilters}
                selected={status}
                onSelected={setStatus}
              />
            </div>
          </SectionCard>
          <SectionCard flush>
            {items.length === 0 ? (
              <EmptyState icon={MessageCircle} message="No messages yet." />
            ) : (
              <ul className="ms-list" aria-label="Messages">
                {items.map((message, index) => (
                  <WhatsappMessageRow
                    key={textOf(message.id) || `m${index}`}
                    message={message}
                    onRetried={reload}
                  />
                ))}
              </ul>
            )}
          </SectionCard>
          {footer}
        </div>
      )}
    />
  );
}

function SettingsPart({ settings, onSaved }: { settings: JsonMap; onSaved: () => Promise<void> }) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // Decides the subtitle and whether the switches are disabled; the warning above them is shown to
  // every role.
  const schoolAdmin = session.role === "school_admin";

  // Sends one key with its new value, for example whatsapp_absent and true. The switch is not
  // moved here: it shows the loaded settings, so it changes once onSaved has brought new ones, and
  // after a failed save it stays where it was.
  const saveWhatsappSetting = async (key: string, value: boolean) => {
    const ok = await runWithFeedback(ctx, () => patchWhatsappSetting(client, key, value), "Saved");
    // The save may finish after the user has left, and then there is no screen to reload.
    if (ok && ctx.isMounted()) await onSaved();
  };

  // Anything but a literal true brings the warning, including settings that lack the flag. The
  // switches do not depend on it, so a school admin can set them before the server is connected.
  return (
    <>
      {settings.configured !== true && (
        <div className="ms-warn" role="status">
          <TriangleAlert size={20} aria-hidden="true" />
          <span>
            WhatsApp is not set up on the server; messages are logged as not sent. Varnelio connects it with
            the school's WhatsApp Business number.
          </span>
        </div>
      )}
      <SectionCard
        flush
        title="Send on its own"
        subtitle={
          schoolAdmin
            ? "What the school sends without anyone pressing a button."
            : "Only the school admin changes these."
        }
      >
        <div className="ms-switches">
          {automaticSendings.map((sending) =>
            automationSwitch(
              sending,
              settings,
              schoolAdmin,
              (value) => void saveWhatsappSetting(sending.key, value),
            ),
          )}
        </div>
      </SectionCard>
    </>
  );
}

/** One automatic sending's switch: on as the last settings say; only the school admin can move it. */
function automationSwitch(
  sending: (typeof automaticSendings)[number],
  settings: JsonMap,
  canChange: boolean,
  onChange: (value: boolean) => void,
) {
  // The key is set here because this is a plain function called inside map, not a component. A
  // setting that is missing or not exactly true shows as off.
  return (
    <SwitchRow
      key={sending.key}
      title={sending.title}
      subtitle={sending.explanation}
      checked={settings[sending.key] === true}
      disabled={!canChange}
      onChange={onChange}
    />
  );
}
