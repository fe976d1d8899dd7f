/*
 * Opens the sheet for a new notice and runs its form. The opener loads the class list inside the
 * sheet, then mounts the form, and turns the sheet's result into a plain boolean. The form keeps
 * its fields in one state object; the rule helpers derive labels, limits and the request body from
 * it. Submitting builds that body, posts it, shows a message made from the reply and closes the
 * sheet with true.
 */
import { useState } from "react";
import type { ApiClient } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceChips, ChoiceDropdown, ClassPicker, SwitchRow, TextField } from "../kit/fields";
import { todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { loadReferenceLists } from "../kit/referenceLists";
import { NoticeDates } from "./NoticeDates";
import {
  audienceHelp,
  BODY_MAX,
  type ComposerState,
  composerBody,
  type NoticeAudience,
  type NoticeKind,
  newComposerState,
  noticeAudiences,
  postButtonLabel,
  postedSnack,
  publishesLater,
  reachesParents,
  TITLE_MAX,
  whatsappSwitchLabel,
  withinChars,
  withPublishOn,
} from "./noticeRules";
import { createNotice } from "./notices";

/**
 * The chips appear in this order.
 */
const kindChoices: { value: NoticeKind; label: string }[] = [
  { value: "notice", label: "Notice" },
  { value: "announcement", label: "Announcement" },
];

/** Opens "Post a notice" over the board; true once a notice is posted. */
export async function openNoticeComposer(ctx: ScreenContext, client: ApiClient): Promise<boolean> {
  // Resolves when the sheet closes; the form closes it with true after a successful post.
  const posted = await openFormSheet<boolean>(ctx, {
    title: "Post a notice",
    // The form is built from the loaded classes, so ClassPicker has its list from the first
    // render. The other reference lists in the reply are dropped.
    body: (close) => (
      <AsyncLoader
        load={async () => (await loadReferenceLists(client)).classes}
        builder={(classes) => <NoticeComposer classes={classes} onPosted={() => close(true)} />}
      />
    ),
  });
  // Collapses any other result, such as that of a dismissed sheet, to false, so the board reloads
  // just for a real post.
  return posted === true;
}

/** The form of a new notice or announcement. */
export function NoticeComposer({ classes, onPosted }: { classes: JsonMap[]; onPosted: () => void }) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // The initializer function runs on the first render alone, so later renders don't build a fresh
  // state.
  const [state, setState] = useState<ComposerState>(() => newComposerState());
  useUnsavedForm(state);
  const [posting, setPosting] = useState(false);
  const hasWhatsapp = session.hasModule("whatsapp");
  // Worked out on each render, so the later-publishing check and the button label follow the date
  // of the latest render.
  const today = todayIso();
  const publishLater = publishesLater(state.publishOn, today);
  const announcement = state.kind === "announcement";
  // Merges into the newest state rather than the one this render saw, so two changes in a row
  // don't overwrite each other.
  const change = (fields: Partial<ComposerState>) => setState((s) => ({ ...s, ...fields }));

  const postNotice = async () => {
    setPosting(true);
    // runWithFeedback hands back just success or failure here, so the reply is carried out of the
    // callback in this variable for the message below.
    let reply: unknown = null;
    const ok = await runWithFeedback(ctx, async () => {
      // Asks for the day again at the moment of posting: a form left open over midnight may still
      // hold the previous day in today.
      reply = await createNotice(client, composerBody(state, hasWhatsapp, todayIso()));
    });
    // The sheet can be closed while the request runs; after that there is no form to update and no
    // one to report to.
    if (!ctx.isMounted()) return;
    // Runs on failure too, so the button becomes usable again and the typed text stays for another
    // try.
    setPosting(false);
    if (ok) {
      // Comes before onPosted, because that call closes the sheet this ctx belongs to.
      showSnack(ctx, postedSnack(reply));
      onPosted();
    }
  };

  // With a later publish date the WhatsApp switch is drawn off and disabled, while sendWhatsapp
  // itself is not cleared here; the display combines the two values. The class picker likewise
  // appears just for audiences that reach parents, and hiding it does not reset classSectionId in
  // this component.
  return (
    <form
      className="ms-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // state.
        event.preventDefault();
        // The submit button is disabled while posting or when the trimmed title is empty, and a
        // disabled submit button also stops Enter in a text field from submitting.
        void postNotice();
      }}
    >
      <LabeledField
        label="What is it"
        hint={
          announcement
            ? "Short news that shows at the top of everyone's dashboard."
            : "A notice for the board: circulars, timetables, instructions."
        }
      >
        <ChoiceChips
          aria-label="What is it"
          options={kindChoices}
          selected={state.kind}
          onSelected={(kind) => change({ kind })}
        />
      </LabeledField>
      <TextField
        id="ms-notice-title"
        label="Title"
        value={state.title}
        onChange={(title) => change({ title: withinChars(title, TITLE_MAX) })}
        hint={announcement ? "School closed on Friday for Dussehra" : "Half-yearly exam timetable"}
      />
      <TextField
        id="ms-notice-body"
        label={announcement ? "Details (optional)" : "Notice"}
        value={state.body}
        onChange={(body) => change({ body: withinChars(body, BODY_MAX) })}
        hint={
          announcement
            ? "Classes resume on Monday."
            : "Exams begin on 20 October. Students report by 8:30 am…"
        }
        lines={announcement ? 3 : 6}
        inputClassName="vk-input__control ms-textarea"
      />
      <LabeledField label="Who it's for" htmlFor="ms-audience" hint={audienceHelp(state.audience)}>
        <ChoiceDropdown<NoticeAudience>
          id="ms-audience"
          items={noticeAudiences.map((a) => a.value)}
          itemLabel={(value) => noticeAudiences.find((a) => a.value === value)?.label ?? value}
          selected={state.audience}
          onChanged={(audience) => audience && change({ audience })}
        />
      </LabeledField>
      {reachesParents(state.audience) && (
        <div className="vk-labeled">
          <ClassPicker
            label="Parents of"
            classes={classes}
            selected={state.classSectionId}
            onChanged={(classSectionId) => change({ classSectionId })}
            noneOption
            noneLabel="The whole school"
          />
        </div>
      )}
      <NoticeDates
        publishOn={state.publishOn}
        expiresOn={state.expiresOn}
        onPublishOn={(day) => setState((s) => withPublishOn(s, day))}
        onExpiresOn={(expiresOn) => change({ expiresOn })}
      />
      <SwitchRow title="Pin it to the top" checked={state.pinned} onChange={(pinned) => change({ pinned })} />
      {hasWhatsapp && (
        <SwitchRow
          title={whatsappSwitchLabel(state.audience)}
          checked={state.sendWhatsapp && !publishLater}
          disabled={publishLater}
          onChange={(sendWhatsapp) => change({ sendWhatsapp })}
          note={
            publishLater
              ? "WhatsApp goes out when you post, so it's only for notices published today."
              : undefined
          }
        />
      )}
      <button
        type="submit"
        className="vk-filled-button ms-form__submit"
        disabled={posting || state.title.trim() === ""}
      >
        {postButtonLabel(state, posting, hasWhatsapp, today)}
      </button>
    </form>
  );
}
