/*
 * Loads the overdue students and the reminder templates, lets the user settle the wording and the
 * receivers, and posts the reminders. FeeReminderScreen owns the language, the WhatsApp switch and
 * a version number; ReminderForm owns the template, message and chosen students as one choice
 * object. A send that gets a reply raises the version, which changes the loader's key and brings a
 * new answer. The language and the switch live above the loader, so they outlast that reload.
 */
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { LabeledField, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceChips, ChoiceDropdown, TextField } from "../kit/fields";
import { type JsonMap, jsonMapList, textOf, toIntOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PageFrame } from "../kit/navigation/openPage";
import type { OpenedPage } from "../kit/navigation/pages";
import {
  canSendReminders,
  fillReminderTemplate,
  firstReminderChoice,
  languageLabel,
  loadFeeReminders,
  messageFor,
  patchReminderWording,
  postFeeReminders,
  type ReminderChoice,
  type ReminderLanguage,
  reminderResultLine,
  reminderRowLines,
  reminderTemplates,
  whoGetsLine,
} from "./reminders";
import "./finance.css";

/**
 * The "as const" keeps each value a literal type, so that the chips hand pickLanguage a
 * ReminderLanguage and not just a string.
 */
const languages = [
  { value: "en" as const, label: "English" },
  { value: "hi" as const, label: "Hindi" },
];

/** Fee reminders to the parents of overdue students, in the app and, if asked, on WhatsApp. */
export function FeeReminderScreen({ page }: { page: OpenedPage<unknown> }) {
  const client = useApiClient();
  const [lang, setLang] = useState<ReminderLanguage>("en");
  const [whatsapp, setWhatsapp] = useState(false);
  // Counts the sends that got a reply. As the loader's cacheKey it goes from 0 to 1 after the
  // first one, which asks for the students again.
  const [version, setVersion] = useState(0);
  return (
    <PageFrame page={page} title="Fee reminders">
      <AsyncLoader
        cacheKey={version}
        load={() => loadFeeReminders(client)}
        builder={(answer) => (
          <ReminderForm
            answer={answer}
            lang={lang}
            onLang={setLang}
            whatsapp={whatsapp}
            onWhatsapp={setWhatsapp}
            onSent={() => setVersion((v) => v + 1)}
          />
        )}
      />
    </PageFrame>
  );
}

function ReminderForm({
  answer,
  lang,
  onLang,
  whatsapp,
  onWhatsapp,
  onSent,
}: {
  /**
   * The form reads students, whatsapp_enabled and school from this directly, and the templates and
   * first choice through helpers from reminders.
   */
  answer: JsonMap;
  lang: ReminderLanguage;
  onLang: (lang: ReminderLanguage) => void;
  whatsapp: boolean;
  onWhatsapp: (on: boolean) => void;
  /**
   * Called only once a reply has arrived, so a failed send leaves the form and its edits as they
   * are.
   */
  onSent: () => void;
}) {
  const client = useApiClient();
  const session = useSession();
  const ctx = useScreenContext();
  // The function runs on mount only. A later change of language does not reset the choice by
  // itself, which is why pickLanguage has to put in the new message.
  const [choice, setChoice] = useState<ReminderChoice>(() => firstReminderChoice(answer, lang));
  const [sending, setSending] = useState(false);
  // Kept apart from sending, so that saving the wording disables just its own button and not the
  // Send button.
  const [saving, setSaving] = useState(false);
  const students = jsonMapList(answer.students);
  const templates = reminderTemplates(answer);
  // The dropdown works on ids as text; each label is then found by looking the id up among the
  // templates again.
  const templateIds = templates.map((t) => textOf(t.id));
  // Only a real boolean true counts, not 1 or "true". It decides the text under the switch; the
  // switch itself can be turned on either way.
  const enabled = answer.whatsapp_enabled === true;
  // The first ticked student in list order, not the first one ticked, serves as the sample for the
  // preview. With nobody ticked it is undefined and the preview is hidden.
  const firstChosen = students.find((s) => choice.chosen.has(toIntOr0(s.student_id)));

  // Merges into the latest state, so typing a message keeps the ticked students and ticking a
  // student keeps the message.
  const change = (next: Partial<ReminderChoice>) => setChoice((before) => ({ ...before, ...next }));
  // A cleared dropdown gives null, which is stored as "" and turned back into null for the
  // dropdown's selected value. Picking a template replaces the message, including words typed by
  // hand.
  const pickTemplate = (id: string | null) =>
    change({ templateId: id ?? "", message: messageFor(answer, id ?? "", lang) });
  // The lang prop still holds the old language during this call, so the message has to be looked
  // up with next. Words typed by hand are replaced here too.
  const pickLanguage = (next: ReminderLanguage) => {
    onLang(next);
    change({ message: messageFor(answer, choice.templateId, next) });
  };
  const toggle = (id: number, on: boolean) => {
    // The set held in state must not be altered in place, so a copy is changed: with 4 and 7
    // chosen, toggle(7, false) stores a new set holding just 4.
    const chosen = new Set(choice.chosen);
    if (on) chosen.add(id);
    else chosen.delete(id);
    change({ chosen });
  };

  const sendFeeReminders = async () => {
    // Repeats the test that disables the button, so a call that comes while a send is running, or
    // with an incomplete choice, posts nothing.
    if (sending || !canSendReminders(choice)) return;
    setSending(true);
    // Filled inside the callback because the answer is needed after runWithFeedback returns. If it
    // is still null by then, no reply came, and both the result line and the reload are skipped.
    let reply: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      reply = await postFeeReminders(client, choice, lang, whatsapp);
    });
    // The user can leave the screen during the post; state and snack are touched only while it is
    // still there.
    if (!ctx.isMounted()) return;
    setSending(false);
    if (reply) {
      // The result is shown first; onSent then changes the loader's key and starts the next load.
      showSnack(ctx, reminderResultLine(reply, whatsapp));
      onSent();
    }
  };

  const saveReminderWording = async () => {
    setSaving(true);
    await runWithFeedback(
      ctx,
      async () => {
        // Saves the message as it stands in the box, placeholders included, for the current
        // language only.
        await patchReminderWording(client, lang, choice.message);
        // Comes after the patch, so that the session is read again only once the new wording has
        // been accepted.
        await session.loadMe();
      },
      "Saved as the school's wording",
    );
    if (ctx.isMounted()) setSaving(false);
  };

  // "Everyone" is ticked when as many ids are chosen as there are students, so it relies on ids
  // being distinct: with 30 students and 29 chosen it is clear. Ticking it chooses all 30,
  // clearing it chooses none. An empty list never shows it ticked, although 0 equals 0.
  return (
    <div className="vk-frame vk-frame--stack fn-page">
      <SectionCard>
        <div className="fn-form">
          <ChoiceDropdown
            label="Template"
            items={templateIds}
            itemLabel={(id) => textOf(templates.find((t) => textOf(t.id) === id)?.name)}
            selected={choice.templateId === "" ? null : choice.templateId}
            onChanged={pickTemplate}
          />
          <LabeledField label="Language">
            <ChoiceChips
              aria-label="Language"
              options={languages}
              selected={lang}
              onSelected={pickLanguage}
            />
          </LabeledField>
          <TextField
            label="The message"
            id="fn-message"
            help="Each parent gets it with their child's name and amount. Change the words here for this run."
            boxClassName="fn-textarea"
            inputClassName="vk-input__control"
            lines={5}
            hint="{child} {grade} {amount} {since} {days} {school}"
            value={choice.message}
            onChange={(message) => change({ message })}
          />
          {firstChosen && choice.message.trim() !== "" && (
            <p className="fn-preview">{fillReminderTemplate(choice.message, firstChosen, answer.school)}</p>
          )}
          {session.role === "school_admin" && (
            <button
              type="button"
              className="vk-outlined-button"
              disabled={saving || choice.message.trim() === ""}
              onClick={() => void saveReminderWording()}
            >
              {saving ? "Saving…" : "Save as the school's wording"}
            </button>
          )}
          <label className="fn-switch">
            <span className="fn-switch__texts">
              <strong>Also send on WhatsApp</strong>
              <span className="fn-muted fn-small">
                {enabled
                  ? `To the parent's mobile, as the approved erp_fee_reminder template in ${languageLabel(lang)}; the words above go to the app.`
                  : "WhatsApp isn't set up on the server yet: it is logged, not sent."}
              </span>
            </span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={whatsapp}
              checked={whatsapp}
              onChange={(e) => onWhatsapp(e.target.checked)}
            />
          </label>
        </div>
      </SectionCard>
      <SectionCard title="Who gets it" subtitle={whoGetsLine(students, choice.chosen)} flush>
        <label className="fn-check">
          <input
            type="checkbox"
            checked={students.length > 0 && choice.chosen.size === students.length}
            onChange={(e) =>
              change({ chosen: new Set(e.target.checked ? students.map((s) => toIntOr0(s.student_id)) : []) })
            }
          />
          <strong>Everyone</strong>
        </label>
        {students.map((s) => {
          // A Set compares without converting, so the id must go through toIntOr0 here just as it
          // does for "Everyone" and the preview; a text id would not match a stored number.
          const id = toIntOr0(s.student_id);
          // The texts depend on the WhatsApp switch, so they are worked out on each render. The
          // row draws the first two entries of lines and no more.
          const lines = reminderRowLines(s, whatsapp);
          return (
            <label className="fn-check" key={id}>
              <input
                type="checkbox"
                checked={choice.chosen.has(id)}
                onChange={(e) => toggle(id, e.target.checked)}
              />
              <span className="fn-check__texts">
                <strong>{lines.title}</strong>
                <span className="fn-muted fn-small">{lines.lines[0]}</span>
                <span className="fn-muted fn-small">{lines.lines[1]}</span>
              </span>
              <span className="fn-figure">{lines.due}</span>
            </label>
          );
        })}
      </SectionCard>
      <button
        type="button"
        className="vk-filled-button fn-wide-button"
        disabled={sending || !canSendReminders(choice)}
        onClick={() => void sendFeeReminders()}
      >
        {sending ? "Sending…" : `Send to ${countLabel(choice.chosen.size, "parent")}`}
      </button>
    </div>
  );
}
