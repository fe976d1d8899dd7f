/*
 * Runs the password reset by texted code in two stages. The first checks the identifier, looks up
 * the schools that know the number, settles on one and has a code sent; the second is a dialog
 * that posts the code with the new password. The normalised number from the first stage is handed
 * to the second, so both posts name the same phone. The school is saved on the session before
 * either post goes out. Failures in each stage end in a snack, and the dialog handles its own
 * because the first stage doesn't wait for it.
 */
import { useState } from "react";
import { apiPost } from "../api/ApiClient";
import { friendlyErrorMessage } from "../api/errors";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { OverlayDialog } from "../kit/feedback/OverlayDialog";
import { showOverlay } from "../kit/feedback/overlays";
import { showSnack } from "../kit/feedback/snack";
import { PasswordField } from "../kit/fields/PasswordField";
import { PasswordRules } from "../kit/fields/PasswordRules";
import { passwordRulesMet } from "../kit/fields/passwordRules";
import { asJsonMap } from "../kit/json";
import { readMobileNumber } from "../kit/labels";
import { chooseSite } from "./ChooseSite";
import { findSites } from "./findSchool";
import { forgotPasswordProblem } from "./identifier";
import type { SessionState } from "./SessionState";

export const RESET_DONE = "Password changed. Sign in with the new one.";

/** "Forgot password?": a parent's new password by a code sent to the mobile number. */
export async function startForgotPassword(
  ctx: ScreenContext,
  session: SessionState,
  identifier: string,
): Promise<void> {
  // Null means readMobileNumber gives ten digits starting with 6 to 9; otherwise the text says
  // what to type, and no call is made.
  const problem = forgotPasswordProblem(identifier);
  if (problem) {
    showSnack(ctx, problem, true);
    return;
  }
  const phone = readMobileNumber(identifier);
  try {
    const sites = await findSites(session.client, phone);
    // Thrown rather than shown here, so an unknown number takes the same path to the snack as a
    // failed call.
    if (sites.length === 0)
      throw new Error("No sign-in on that mobile number. The school office sets one up.");
    // A single match skips the question. With two or more the user picks, and no pick ends the
    // flow before a code is sent.
    const site = sites.length === 1 ? sites[0] : await chooseSite(sites);
    if (!site) return;
    session.saveSite(String(site.subdomain ?? ""));
    const answer = asJsonMap(await apiPost(session.client, "/auth/parent-forgot", { phone }));
    // Only a literal true counts as sent: an answer without the field throws. An empty reason
    // falls back to the general wording.
    if (answer.sent !== true) {
      throw new Error(
        typeof answer.reason === "string" && answer.reason ? answer.reason : "A code couldn't be sent.",
      );
    }
    if (!ctx.isMounted()) return;
    // A successful answer may carry a reason as well; the dialog shows it above the code field,
    // and "" renders nothing there.
    const reason = typeof answer.reason === "string" ? answer.reason : "";
    // settles once the code is out, so the link that asked for it is free again under the dialog
    void showOverlay<boolean>((close) => (
      <ResetStep session={session} phone={phone} reason={reason} onClose={close} />
    ));
  } catch (failure) {
    showSnack(ctx, friendlyErrorMessage(failure), true);
  }
}

function ResetStep({
  session,
  phone,
  reason,
  onClose,
}: {
  session: SessionState;
  phone: string;
  reason: string;
  onClose: (done: boolean | undefined) => void;
}) {
  const ctx = useScreenContext();
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  // A code of blanks doesn't count. The password is tested and sent untrimmed, since spaces may
  // belong to it.
  const ready = !busy && code.trim() !== "" && passwordRulesMet(password);
  useHoldDismissal({ busy });

  const reset = async () => {
    // Stays set after success, because the dialog closes; only the failure path clears it.
    setBusy(true);
    try {
      await apiPost(session.client, "/auth/parent-reset", {
        phone,
        code: code.trim(),
        new_password: password,
      });
      // Takes null instead of ctx, as this dialog is closed on the next line.
      showSnack(null, RESET_DONE);
      onClose(true);
    } catch (failure) {
      showSnack(null, friendlyErrorMessage(failure), true);
      // The dialog stays open with both fields filled, so a mistyped code can be corrected and
      // sent again.
      if (ctx.isMounted()) setBusy(false);
    }
  };

  return (
    <OverlayDialog
      title="Set a new password"
      place="bottom"
      keepOnOutsideTap
      onClose={() => {
        // A close request during the post is ignored, so its outcome still finds the dialog open.
        if (!busy) onClose(undefined);
      }}
    >
      {reason && <p className="vk-dialog__message">{reason}</p>}
      <label className="vk-signin__label" htmlFor="reset-code">
        Code
      </label>
      <input
        id="reset-code"
        className="vk-lite-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        disabled={busy}
        onChange={(e) => setCode(e.target.value)}
      />
      <label className="vk-signin__label" htmlFor="reset-password">
        New password
      </label>
      <PasswordField
        id="reset-password"
        value={password}
        onChange={setPassword}
        autoComplete="new-password"
        disabled={busy}
      />
      <PasswordRules text={password} />
      <div className="vk-dialog__actions">
        <button type="button" className="vk-text-button" disabled={busy} onClick={() => onClose(undefined)}>
          Cancel
        </button>
        <button type="button" className="vk-filled-button" disabled={!ready} onClick={() => void reset()}>
          Set a new password
        </button>
      </div>
    </OverlayDialog>
  );
}
