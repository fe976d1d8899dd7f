/*
 * Keeps the school's list of subjects and lets the user add, rename, merge or delete one. The four
 * actions follow one path: settle the input, send the request through `runWithFeedback`, then
 * reload the list, because the rows are never changed locally. After each dialog and request, an
 * add, rename or merge checks that the screen is still mounted before going on. Every row has a
 * menu that calls back into these actions with its own subject.
 */
import { Menu } from "@base-ui/react/menu";
import { EllipsisVertical, Inbox } from "lucide-react";
import { useState } from "react";
import { apiDelete, apiGet, apiPatch, apiPost } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { EmptyState, ListRow, SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { asJsonMap, type JsonMap, jsonMapList, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { askText } from "./askText";
import { MergeSubjectForm } from "./MergeSubjectForm";
import { deleteSubjectMessage, mergedText, subjectAddedText, subjectUsesText } from "./subjects";

/** The school's one list of subjects: add, rename, merge and delete. */
export function SubjectsTab() {
  const client = useApiClient();
  return (
    <AsyncLoader
      refreshable
      load={async () => jsonMapList(await apiGet(client, "/subjects"))}
      builder={(subjects, reload) => <SubjectsList subjects={subjects} reload={reload} />}
    />
  );
}

/**
 * Holds only the text of the add field as state; the subjects come from the loader and are
 * replaced as a whole on reload.
 */
function SubjectsList({ subjects, reload }: { subjects: JsonMap[]; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  const client = useApiClient();
  const [adding, setAdding] = useState("");

  const add = async () => {
    const name = adding.trim();
    // Blank or space-only input is ignored without a message.
    if (name === "") return;
    // `runWithFeedback` gives back only a boolean, so the action stores the server's reply in this
    // outer variable for the message below.
    let reply: JsonMap = {};
    const done = await runWithFeedback(ctx, async () => {
      reply = asJsonMap(await apiPost(client, "/subjects", { name }));
    });
    if (!done || !ctx.isMounted()) return;
    // Shown separately because the text depends on the reply, which isn't known when
    // `runWithFeedback` is called. It gets both the typed name and the reply, as the two can
    // differ when a name lands on a subject under another spelling.
    showSnack(ctx, subjectAddedText(name, reply));
    // Cleared only after success, so a failed add leaves the text in place for another try.
    setAdding("");
    await reload();
  };

  const rename = async (subject: JsonMap) => {
    const typed = await askText(ctx, {
      title: `Rename ${textOf(subject.name)}`,
      initial: textOf(subject.name),
      confirmLabel: "Rename",
    });
    // A dialog closed without an answer and a name of spaces both end up as an empty string, so
    // one check covers the two. " Physics " is sent as "Physics".
    const name = (typed ?? "").trim();
    if (name === "" || !ctx.isMounted()) return;
    let reply: JsonMap = {};
    const done = await runWithFeedback(ctx, async () => {
      reply = asJsonMap(await apiPatch(client, `/subjects/${textOf(subject.id)}`, { name }));
    });
    if (!done || !ctx.isMounted()) return;
    // Uses the name from the server's reply, not the typed one.
    showSnack(ctx, `Renamed to ${textOf(reply.name)}`);
    await reload();
  };

  const merge = async (subject: JsonMap) => {
    // Leaves out the subject itself, so it can't be chosen as its own target.
    const others = subjects.filter((s) => s.id !== subject.id);
    const intoId = await openFormSheet<number>(ctx, {
      title: `Merge ${textOf(subject.name)} into…`,
      body: (close) => <MergeSubjectForm subject={subject} others={others} close={close} />,
    });
    // Undefined means the sheet closed without a choice, so nothing is sent. The test is not for a
    // falsy value, which would also reject an id of 0.
    if (intoId === undefined || !ctx.isMounted()) return;
    // Looked up only for the closing message; the request needs just the id. The empty record
    // keeps that message from failing if no match is found.
    const kept = others.find((s) => s.id === intoId) ?? {};
    let reply: unknown = null;
    const done = await runWithFeedback(ctx, async () => {
      // The subject in the address is the one merged away, and `into_id` names the one that stays.
      reply = await apiPost(client, `/subjects/${textOf(subject.id)}/merge`, { into_id: intoId });
    });
    if (!done || !ctx.isMounted()) return;
    showSnack(ctx, mergedText(subject, kept, reply));
    await reload();
  };

  const remove = async (subject: JsonMap) => {
    // Read once, so the question and the success text use the same name.
    const name = textOf(subject.name);
    const sure = await confirmAction(ctx, {
      title: `Delete ${name}?`,
      message: deleteSubjectMessage(subject),
      confirmLabel: "Delete",
      destructive: true,
    });
    // Nothing is deleted without a clear yes, nor after the screen has gone.
    if (!sure || !ctx.isMounted()) return;
    // Here the success text is known beforehand, so it is passed in and no reply has to be kept.
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/subjects/${textOf(subject.id)}`),
      `${name} deleted`,
    );
    if (done) await reload();
  };

  return (
    <div className="su-list">
      <p className="su-muted">
        One name per subject. Homework and lesson plans pick from this list; "maths", "Math" and{" "}
        <span lang="hi">"गणित"</span> all land on Mathematics.
      </p>
      <form
        className="su-add-row"
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the page. Being a real form,
          // it adds on the Enter key as well as on the button.
          event.preventDefault();
          void add();
        }}
      >
        <div className="vk-input su-add-row__field">
          <input
            className="vk-input__control"
            aria-label="Add a subject"
            placeholder="Add a subject, e.g. Robotics"
            autoCapitalize="words"
            value={adding}
            onChange={(event) => setAdding(event.target.value)}
          />
        </div>
        <button type="submit" className="vk-filled-button">
          Add
        </button>
      </form>
      <SectionCard
        flush
        title="Subjects"
        trailing={<StatusPill label={String(subjects.length)} tone="mute" />}
      >
        {subjects.length === 0 ? (
          <EmptyState icon={Inbox} message="No subjects yet." />
        ) : (
          subjects.map((subject) => (
            <ListRow
              key={textOf(subject.id)}
              title={textOf(subject.name)}
              subtitle={subjectUsesText(subject)}
              trailing={
                <SubjectMenu
                  name={textOf(subject.name)}
                  onRename={() => void rename(subject)}
                  onMerge={() => void merge(subject)}
                  onDelete={() => void remove(subject)}
                />
              }
            />
          ))
        )}
      </SectionCard>
    </div>
  );
}

/**
 * Holds no state and knows only the subject's name, used in the trigger's label so that a screen
 * reader can tell the rows' buttons apart. The callbacks arrive already bound to their row. The
 * popup is drawn through a portal, outside the list's own elements, so the card around the rows
 * can't clip it.
 */
function SubjectMenu({
  name,
  onRename,
  onMerge,
  onDelete,
}: {
  name: string;
  onRename: () => void;
  onMerge: () => void;
  onDelete: () => void;
}) {
  return (
    <Menu.Root>
      <Menu.Trigger className="su-icon-button" aria-label={`More for ${name}`}>
        <EllipsisVertical size={20} aria-hidden />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className="su-menu__positioner" sideOffset={4} align="end">
          <Menu.Popup className="su-menu">
            <Menu.Item className="su-menu__item" onClick={onRename}>
              Rename
            </Menu.Item>
            <Menu.Item className="su-menu__item" onClick={onMerge}>
              Merge into another
            </Menu.Item>
            <Menu.Item className="su-menu__item" onClick={onDelete}>
              Delete
            </Menu.Item>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
