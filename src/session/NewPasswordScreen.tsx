/*
 * Shows the form on which a parent swaps the given password for an own one, with signing out as
 * the other way off the screen. Typed values live in local state until saving passes them, with
 * the session, to the password call. The screen does no navigation itself.
 */
import { useState } from "react";
import { friendlyErrorMessage } from "../api/errors";
import { useSessionRef } from "../app/contexts";
import { NoticeBox } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { PasswordField } from "../kit/fields/PasswordField";
import { PasswordRules } from "../kit/fields/PasswordRules";
import { passwordRulesMet } from "../kit/fields/passwordRules";
import { saveFirstParentPassword } from "./parentPassword";
import "./signIn.css";

/** Held here until a parent replaces the password the school gave with an own one. */
export function NewPasswordScreen() {
  const session = useSessionRef();
  const ctx = useScreenContext();
  const [given, setGiven] = useState("");
  const [chosen, setChosen] = useState("");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Saving needs a given password of any kind and a new one that meets the rules. Including the
  // saving flag blocks a second click while the first request is running.
  const ready = !saving && given !== "" && passwordRulesMet(chosen);

  const save = async () => {
    setSaving(true);
    // An earlier refusal is cleared first, so it doesn't stand beside a new attempt.
    setError(null);
    try {
      await saveFirstParentPassword(session, given, chosen);
    } catch (failure) {
      // Both fields keep their text after a failure, so the parent can correct one and try again.
      // The mounted check matters because the screen may be gone by the time the request ends.
      if (ctx.isMounted()) setError(friendlyErrorMessage(failure));
    } finally {
      // also after a success: a reloaded user who must still change it keeps a live button
      if (ctx.isMounted()) setSaving(false);
    }
  };

  const signOut = async () => {
    // The session is ended only after a confirmed dialog; any other answer leaves the screen and
    // its typed text as they were.
    if (await confirmAction(ctx, { title: "Sign out?", confirmLabel: "Sign out" }))
      await session.signOut(false);
  };

  return (
    <div className="vk-newpass">
      <h1 className="vk-newpass__title">Choose your own password</h1>
      <label className="vk-signin__label" htmlFor="given-password">
        Password the school gave you
      </label>
      <PasswordField
        id="given-password"
        value={given}
        onChange={setGiven}
        autoComplete="current-password"
        disabled={saving}
      />
      <label className="vk-signin__label" htmlFor="chosen-password">
        Your new password
      </label>
      <PasswordField
        id="chosen-password"
        value={chosen}
        onChange={setChosen}
        autoComplete="new-password"
        disabled={saving}
      />
      <PasswordRules text={chosen} />
      {error && <NoticeBox text={error} success={false} />}
      <button
        type="button"
        className="vk-signin__button vk-newpass__save"
        disabled={!ready}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : "Save and continue"}
      </button>
      <button type="button" className="vk-text-button vk-newpass__signout" onClick={() => void signOut()}>
        Sign out
      </button>
    </div>
  );
}
