/*
 * Shows the parent's sign-in for a student and lets staff set, reset or switch off its password.
 * The card opens either a password sheet or a confirmation, and both paths end in a boolean that
 * tells whether the server accepted the change. On true the card calls `onChanged`, and it relies
 * on the caller for a fresh student record, since it keeps no copy of the login state.
 */
import { useEffect, useState } from "react";
import { type ApiClient, apiDelete, apiPut } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { PasswordField, PasswordRules, passwordRulesMet } from "../kit/fields";
import { asJsonMap, type JsonMap, textOf, toNumOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";

/**
 * The count comes from the server's reply because one password covers all children on the number,
 * not just the student whose card was used.
 */
export function parentLoginSetText(reply: JsonMap): string {
  return `Parent login set · ${countLabel(toNumOr0(reply.children), "child", "children")} on ${textOf(reply.phone)}`;
}

/** The password form; the password lives only in this form's state and goes when the sheet closes. */
function ParentPasswordForm({ student, close }: { student: JsonMap; close: (done: boolean) => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [password, setPassword] = useState("");
  const [saving, setSaving] = useState(false);
  useEffect(() => () => setPassword(""), []);

  const save = async () => {
    setSaving(true);
    // Stays null if the request fails; the form then remains open with the password still typed
    // in.
    let reply: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      reply = asJsonMap(await apiPut(client, `/students/${textOf(student.id)}/parent-login`, { password }));
    });
    // The sheet may have been closed during the request, and no state or message should follow
    // then.
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (reply) {
      // Emptied as soon as the server has accepted it, before the sheet closes.
      setPassword("");
      showSnack(ctx, parentLoginSetText(reply));
      close(true);
    }
  };

  // The button stays disabled until the password meets the rules. As it is the form's submit
  // button, this also stops the Enter key from submitting too early.
  return (
    <form
      className="st-form"
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <p>
        For {textOf(student.guardian_phone)}. Tell the parent the password; they can change it in the app, and
        reset a forgotten one with a code on WhatsApp.
      </p>
      <label className="vk-labeled__label" htmlFor="st-parent-password">
        Password
      </label>
      <PasswordField
        id="st-parent-password"
        value={password}
        onChange={setPassword}
        autoComplete="new-password"
      />
      <PasswordRules text={password} />
      <button
        type="submit"
        className="vk-filled-button st-form__save"
        disabled={saving || !passwordRulesMet(password)}
      >
        {saving ? "Saving…" : "Save password"}
      </button>
    </form>
  );
}

/**
 * Resolves to true only after a successful save; a dismissed sheet counts as false.
 */
async function setParentPassword(ctx: ScreenContext, student: JsonMap): Promise<boolean> {
  // The same form serves setting and resetting, and both send the same PUT; just the title
  // differs.
  const done = await openFormSheet<boolean>(ctx, {
    title: student.parent_login === true ? "Reset the parent's password" : "Set the parent's password",
    body: (close) => <ParentPasswordForm student={student} close={close} />,
  });
  return done === true;
}

/**
 * The confirmation names the phone number because switching off reaches every child on it, while
 * the request itself goes to this one student's path. Declining gives false, the same as a failed
 * request, so the card does not refresh.
 */
async function switchOff(ctx: ScreenContext, client: ApiClient, student: JsonMap): Promise<boolean> {
  const sure = await confirmAction(ctx, {
    title: "Switch the parent login off?",
    message: `The parent (and every child on ${textOf(student.guardian_phone)}) can no longer sign in to the app.`,
    confirmLabel: "Switch off",
    destructive: true,
  });
  if (!sure) return false;
  return runWithFeedback(
    ctx,
    () => apiDelete(client, `/students/${textOf(student.id)}/parent-login`),
    "Parent login switched off",
  );
}

/** The "Parent app" section: the parent's sign-in for this student's mobile number. */
export function ParentLoginCard({ student, onChanged }: { student: JsonMap; onChanged: () => void }) {
  const ctx = useScreenContext();
  const client = useApiClient();
  // Only a literal true counts as switched on; a missing field shows "Set password" and hides
  // "Switch off".
  const on = student.parent_login === true;
  return (
    <SectionCard title="Parent app">
      <p className="st-card-text">Parent's mobile: {textOf(student.guardian_phone) || "—"}</p>
      <p className="st-card-hint">
        The parent signs in with this number, {textOf(student.full_name)}'s ERP number{" "}
        {textOf(student.erp_no)} and the password. One password covers every child on this number.
      </p>
      <div className="st-card-actions">
        <button
          type="button"
          className="vk-outlined-button"
          onClick={() => void setParentPassword(ctx, student).then((done) => done && onChanged())}
        >
          {on ? "Reset password" : "Set password"}
        </button>
        {on && (
          <button
            type="button"
            className="vk-text-button"
            onClick={() => void switchOff(ctx, client, student).then((done) => done && onChanged())}
          >
            Switch off
          </button>
        )}
      </div>
    </SectionCard>
  );
}
