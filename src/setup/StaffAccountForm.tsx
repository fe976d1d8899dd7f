/*
 * Adds a staff account or edits an existing one, with `account === null` choosing between the two.
 * The typed values live in one state object that `saveStaffAccount` checks and then sends as a
 * POST or a PATCH. The photo takes a separate path: its own sheet saves it at once, whether or not
 * the form is saved afterwards. People who open their own account see their role as plain text and
 * get no sign-in switch.
 */
import { Camera } from "lucide-react";
import { useId, useState } from "react";
import { apiGet, apiPatch, apiPost } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { LabeledField, PersonAvatar } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, PasswordField, PasswordRules, TextField } from "../kit/fields";
import { type JsonMap, jsonMapList, textOf } from "../kit/json";
import { filterMobileDigits, roleLabel } from "../kit/labels";
import { showPhotoSheet } from "../kit/photo";
import {
  addStaffBody,
  isSelf,
  roleDescriptions,
  type StaffFormValues,
  staffAddedText,
  staffFormProblem,
  staffFormValues,
  staffPatch,
  staffRoleKeys,
} from "./staffAccounts";

/** Saves the form: a new account, or only what changed of an existing one. */
export async function saveStaffAccount(
  save: { client: Parameters<typeof apiPost>[0]; ctx: Parameters<typeof runWithFeedback>[0] },
  account: JsonMap | null,
  values: StaffFormValues,
  self: boolean,
): Promise<boolean> {
  // The second argument tells the check whether this is a new account. A problem is shown as an
  // error and ends the save before any request, with false so that the form stays open.
  const problem = staffFormProblem(values, account === null);
  if (problem) {
    showSnack(save.ctx, problem, true);
    return false;
  }
  // A new account sends the whole form, and its success text is built from the same values.
  if (account === null) {
    return runWithFeedback(
      save.ctx,
      () => apiPost(save.client, "/users", addStaffBody(values)),
      staffAddedText(values),
    );
  }
  // `self` goes along so that the patch can treat one's own account differently, in step with the
  // role and sign-in controls the form leaves out.
  const patch = staffPatch(account, values, self);
  return runWithFeedback(
    save.ctx,
    async () => {
      // With nothing changed the patch is empty and the request is skipped, yet the action still
      // completes, so an untouched form ends like any other save. A change of mobile alone gives
      // one PATCH to the account's own address.
      if (Object.keys(patch).length > 0) await apiPatch(save.client, `/users/${textOf(account.id)}`, patch);
    },
    "Saved",
  );
}

/** Adds a staff account, or edits one: name, mobile, role, sign-in, a new password and the photo. */
export function StaffAccountForm({
  account,
  close,
}: {
  account: JsonMap | null;
  /**
   * Called with true after a successful save; a failed one doesn't call it.
   */
  close: (saved: boolean) => void;
}) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  const { photoPicker } = usePlatform();
  // Ties the label to the password input through `htmlFor`, and stays unique if two forms are on
  // the page.
  const passwordId = useId();
  const adding = account === null;
  const self = isSelf(account, session.userId);
  // Filled from the account on the first render only, so a list reloaded behind the form doesn't
  // wipe what was typed.
  const [values, setValues] = useState(() => staffFormValues(account));
  // Kept apart from `values` because saving the form doesn't send it. An empty string means no
  // photo: the avatar then gets null and the button reads "Add photo".
  const [photo, setPhoto] = useState(textOf(account?.photo));
  const [saving, setSaving] = useState(false);
  // Merges into the latest state, so each field passes just its own key and two quick changes
  // don't undo one another.
  const change = (patch: Partial<StaffFormValues>) => setValues((v) => ({ ...v, ...patch }));

  const save = async () => {
    // The same check runs again inside `saveStaffAccount`, which reports the problem. Here it only
    // keeps the button from switching to "Saving…" for a form that will be refused.
    if (staffFormProblem(values, adding) === null) setSaving(true);
    const done = await saveStaffAccount({ client, ctx }, account, values, self);
    // The sheet may have been closed during the request; then neither state nor `close` may be
    // touched.
    if (!ctx.isMounted()) return;
    // Reset after a failure as well, so the button can be pressed again.
    setSaving(false);
    if (done) close(true);
  };

  const changePhoto = async () => {
    // The photo button is drawn for existing accounts only; this check also narrows `account` for
    // the lines below, which need its id.
    if (!account) return;
    // Takes the stored name, not one being typed in the form and not yet saved.
    const name = textOf(account.name);
    const changed = await showPhotoSheet(ctx, {
      client,
      picker: photoPicker,
      name,
      hasPhoto: photo !== "",
      path: `/users/${textOf(account.id)}/photo`,
      savedText: `Photo saved for ${name}`,
      removedText: "Photo removed",
    });
    // Nothing changed means nothing to refetch.
    if (!changed || !ctx.isMounted()) return;
    try {
      // The sheet's result says only that something changed, not the new photo's path, so the
      // staff list is read again and this account found by id.
      const fresh = jsonMapList(await apiGet(client, "/users")).find((u) => u.id === account.id);
      // A second await has passed, so the mounted check is repeated. After a removal the fresh
      // path is what turns the button back to "Add photo".
      if (ctx.isMounted()) setPhoto(textOf(fresh?.photo));
    } catch {
      // The photo is saved; the form shows it next time it opens.
    }
  };

  return (
    <div className="su-form">
      {adding ? (
        <p className="su-muted">
          They sign in on this school's address with their email or ERP number, and the password you give
          here.
        </p>
      ) : (
        <div className="su-person-head">
          <PersonAvatar name={values.name} photoUrl={photo === "" ? null : fileUrl(photo)} size={64} />
          <div className="su-person-head__text">
            <span className="su-muted">{`${textOf(account.erp_no)} · ${textOf(account.email)}`}</span>
            <button type="button" className="vk-outlined-button" onClick={() => void changePhoto()}>
              <Camera size={18} aria-hidden /> {photo === "" ? "Add photo" : "Change photo"}
            </button>
          </div>
        </div>
      )}
      <TextField
        label="Name"
        value={values.name}
        onChange={(name) => change({ name })}
        autoCapitalize="words"
      />
      {adding && (
        <TextField
          label="Email"
          value={values.email}
          onChange={(email) => change({ email })}
          type="email"
          inputMode="email"
          autoCapitalize="none"
        />
      )}
      <TextField
        label="Mobile"
        value={values.phone}
        onChange={(phone) => change({ phone: filterMobileDigits(phone) })}
        hint="9822012345"
        inputMode="tel"
      />
      {self ? (
        <LabeledField label="Role" hint={roleDescriptions[values.role]}>
          <span className="su-plain">{roleLabel(values.role)}</span>
        </LabeledField>
      ) : (
        <div>
          <ChoiceDropdown
            label="Role"
            items={staffRoleKeys}
            itemLabel={roleLabel}
            selected={values.role as (typeof staffRoleKeys)[number]}
            onChanged={(role) => role && change({ role })}
          />
          <div className="vk-labeled__hint">{roleDescriptions[values.role]}</div>
        </div>
      )}
      {!adding && !self && (
        <label className="su-switch-row">
          <span>
            <span className="su-switch-row__title">Can sign in</span>
            <span className="su-switch-row__text">
              {values.canSignIn
                ? "Turn off to lock the account; nothing they recorded is lost."
                : "The account is off: they can't sign in."}
            </span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="su-switch"
            checked={values.canSignIn}
            aria-checked={values.canSignIn}
            onChange={(event) => change({ canSignIn: event.target.checked })}
          />
        </label>
      )}
      <LabeledField
        label={adding ? "First password" : "Set a new password"}
        htmlFor={passwordId}
        hint={
          adding
            ? "Tell them; they change it under My profile."
            : "Leave blank to keep the current one. Tell them the new one; the old one stops working at once."
        }
      >
        <PasswordField
          id={passwordId}
          value={values.password}
          onChange={(password) => change({ password })}
          autoComplete="new-password"
        />
        <PasswordRules text={values.password} />
      </LabeledField>
      <button
        type="button"
        className="vk-filled-button su-form__save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : adding ? "Add account" : "Save"}
      </button>
    </div>
  );
}
