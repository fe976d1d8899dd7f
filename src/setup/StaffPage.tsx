/*
 * Shows the school's staff accounts and opens sheets to add, edit or import them. The loader
 * fetches `/users` and passes the accounts to the list, which keeps no copy of its own. Adding,
 * editing and importing share one helper: it opens a sheet and reloads the list when the sheet
 * reports that something was done, so new data reaches the screen by being fetched again.
 */
import { Inbox, Plus, Upload } from "lucide-react";
import type { ReactNode } from "react";
import { apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, PersonRow, SectionCard, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { type JsonMap, jsonMapList, textOf } from "../kit/json";
import { countLabel, roleLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { StaffAccountForm } from "./StaffAccountForm";
import { StaffImportPanel } from "./StaffImportPanel";
import { isSelf, rolePillTone, staffSubtitle } from "./staffAccounts";

/** The school's staff accounts: add, edit, and import from a spreadsheet. */
export function StaffPage() {
  const client = useApiClient();
  // `jsonMapList` turns the raw reply into the record list that the builder receives, and `reload`
  // runs the same request again.
  return (
    <AsyncLoader
      refreshable
      load={async () => jsonMapList(await apiGet(client, "/users"))}
      builder={(accounts, reload) => <StaffList accounts={accounts} reload={reload} />}
    />
  );
}

function StaffList({ accounts, reload }: { accounts: JsonMap[]; reload: () => Promise<void> }) {
  const session = useSession();
  const ctx = useScreenContext();

  // `body` receives the sheet's own `close`, and the boolean a form passes to it becomes `done`
  // here. The add and edit forms and the import panel all call it with true when they succeed.
  const open = async (title: string, body: (close: (done: boolean) => void) => ReactNode) => {
    const done = await openFormSheet<boolean>(ctx, { title, body });
    // Compared with true because a sheet may also end without a result, and then there is nothing
    // new to fetch.
    if (done === true) await reload();
  };

  return (
    <div className="su-list">
      <div className="su-bar">
        <span className="su-muted">{countLabel(accounts.length, "account")}</span>
        <button
          type="button"
          className="vk-outlined-button"
          onClick={() => void open("Import staff from Excel", (close) => <StaffImportPanel close={close} />)}
        >
          <Upload size={18} aria-hidden /> Import
        </button>
        <button
          type="button"
          className="vk-filled-button su-bar__button"
          onClick={() =>
            void open("Add a staff account", (close) => <StaffAccountForm account={null} close={close} />)
          }
        >
          <Plus size={18} aria-hidden /> Add staff
        </button>
      </div>
      <SectionCard flush>
        {accounts.length === 0 ? (
          <EmptyState icon={Inbox} message="No staff accounts yet." />
        ) : (
          accounts.map((account) => {
            // Adds " · you" to the signed-in person's own row. The edit form makes the same test
            // for itself, so the row needn't pass it on.
            const self = isSelf(account, session.userId);
            // An empty path becomes null before it reaches the row; otherwise `fileUrl` would
            // build an address with no file behind it. For the status pill, an account counts as
            // active only when `is_active` is exactly true, so a missing value shows as "Off".
            const photo = textOf(account.photo);
            return (
              <PersonRow
                key={textOf(account.id)}
                name={`${textOf(account.name)}${self ? " · you" : ""}`}
                photoUrl={photo === "" ? null : fileUrl(photo)}
                subtitle={staffSubtitle(account)}
                subtitleLines={3}
                onClick={() =>
                  void open(textOf(account.name), (close) => (
                    <StaffAccountForm account={account} close={close} />
                  ))
                }
                trailing={
                  <span className="su-pills">
                    <StatusPill label={roleLabel(account.role)} tone={rolePillTone(account.role)} compact />
                    <StatusPill
                      label={account.is_active === true ? "Active" : "Off"}
                      tone={account.is_active === true ? "ok" : "mute"}
                      compact
                    />
                  </span>
                }
              />
            );
          })
        )}
      </SectionCard>
    </div>
  );
}
