/*
 * Collects a new school together with its first admin, posts both in one request and then swaps
 * the form for a success notice. The text inputs share one object in state, each writing under its
 * own key through the field helper, while the password is kept in a state of its own. A text in
 * result marks success: from then on only the notice and its button are drawn, and that button
 * reports close(true).
 */
import { useId, useState } from "react";
import { apiPost } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { LabeledField, NoticeBox } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { PasswordField, PasswordRules, TextField } from "../kit/fields";
import { asJsonMap, type JsonMap } from "../kit/json";
import {
  addressHelp,
  type CreateSchoolFields,
  codeHint,
  createSchoolBody,
  createSchoolProblem,
  emptyCreateSchool,
  filterAddress,
  filterCode,
  schoolCreatedText,
} from "./schools";

/** A new school with its first school admin; once made, only "Done" remains. */
export function CreateSchoolForm({ close }: { close: (made: boolean) => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const passwordId = useId();
  const [fields, setFields] = useState<CreateSchoolFields>(emptyCreateSchool);
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  // Gives the value and onChange of one input, to be spread into a TextField. The filter runs
  // before the text is stored, so the state holds only filtered text: "cbse" typed as the board is
  // kept as "CBSE".
  const field = (key: keyof CreateSchoolFields, filter: (t: string) => string = (t) => t) => ({
    value: fields[key],
    // Updates from the newest state rather than the rendered one, so that two changes before a
    // render do not undo each other.
    onChange: (text: string) => setFields((f) => ({ ...f, [key]: filter(text) })),
  });

  const create = async () => {
    // Checked before busy is set, so a problem leaves the button usable and sends nothing.
    const problem = createSchoolProblem(fields, password);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    setBusy(true);
    // Filled from inside the callback, because the awaited result serves only as a yes or no. It
    // stays null when the post fails.
    let reply: JsonMap | null = null;
    const done = await runWithFeedback(ctx, async () => {
      reply = asJsonMap(await apiPost(client, "/schools", createSchoolBody(fields, password)));
    });
    if (!ctx.isMounted()) return;
    setBusy(false);
    // The admin's name is the one held at the click, the same that was sent, even if the input was
    // edited during the request.
    if (done && reply) setResult(schoolCreatedText(reply, fields.admin_name));
  };

  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // every render.
  if (result) {
    return (
      <div className="su-form">
        <NoticeBox text={result} success />
        <button type="button" className="vk-filled-button" onClick={() => close(true)}>
          Done
        </button>
      </div>
    );
  }

  return (
    <div className="su-form">
      <h3 className="su-heading">The school</h3>
      <TextField
        label="Address"
        hint="sunrise"
        help={addressHelp(fields.subdomain)}
        autoCapitalize="none"
        {...field("subdomain", filterAddress)}
      />
      <TextField
        label="School code"
        hint={codeHint(fields.subdomain)}
        autoCapitalize="characters"
        {...field("code", filterCode)}
      />
      <TextField label="School name" autoCapitalize="words" {...field("name")} />
      <div className="su-row su-row--halves">
        <TextField label="City" autoCapitalize="words" {...field("city")} />
        <TextField
          label="Board"
          hint="CBSE"
          autoCapitalize="characters"
          {...field("board", (t) => t.toUpperCase())}
        />
      </div>
      <TextField label="Trust / group" autoCapitalize="words" {...field("trust_name")} />
      <h3 className="su-heading">The school admin</h3>
      <TextField label="Name" autoCapitalize="words" {...field("admin_name")} />
      <TextField
        label="Email"
        type="email"
        inputMode="email"
        autoCapitalize="none"
        {...field("admin_email")}
      />
      <LabeledField label="First password" htmlFor={passwordId}>
        <PasswordField id={passwordId} value={password} onChange={setPassword} autoComplete="new-password" />
        <PasswordRules text={password} />
      </LabeledField>
      <button
        type="button"
        className="vk-filled-button su-form__save"
        disabled={busy}
        onClick={() => void create()}
      >
        {busy ? "Creating…" : "Create school"}
      </button>
    </div>
  );
}
