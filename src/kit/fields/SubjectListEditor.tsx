/*
 * Joins a subject picker with a button that asks for a name in an overlay and passes it on to
 * addSubjectFromPicker. That helper works through a small handle made here: it reads the current
 * list, adds a subject and selects one. Subjects added this way are kept in local state and merged
 * with the caller's list, while the selection itself stays with the caller.
 */
import { Plus } from "lucide-react";
import { useMemo, useRef, useState } from "react";
import type { ApiClient } from "../../api/ApiClient";
import { useScreenContext } from "../feedback/mounted";
import { OverlayDialog } from "../feedback/OverlayDialog";
import { showOverlay } from "../feedback/overlays";
import type { JsonMap } from "../json";
import { addSubjectFromPicker, type SubjectPickerHandle } from "./addSubjectFromPicker";
import { SubjectPicker } from "./pickers";
import { recordId } from "./records";
import "./fields.css";

export interface SubjectListEditorProps {
  /** The client that creates a subject added here. */
  client: ApiClient;
  subjects: readonly JsonMap[];
  selected: number | null | undefined;
  onChanged: (id: number | null) => void;
  /** Offers the "All subjects" entry (off for forms that need a subject). */
  noneOption?: boolean;
  disabled?: boolean;
  id?: string;
}

/** The subject picker with an "Add a subject" button that creates a subject and picks it. */
export function SubjectListEditor({
  client,
  subjects,
  selected,
  onChanged,
  noneOption = false,
  disabled = false,
  id,
}: SubjectListEditorProps) {
  const ctx = useScreenContext();
  const [added, setAdded] = useState<JsonMap[]>([]);

  // Subjects added here stay listed until the caller's own list has them.
  const list = useMemo(() => {
    // The caller's record wins over a local one with the same id: with ids 1 and 2 from the caller
    // and 2 and 3 added here, the list holds 1, 2 and 3, with 2 being the caller's.
    const known = new Set(subjects.map(recordId));
    return [...subjects, ...added.filter((subject) => !known.has(recordId(subject)))];
  }, [subjects, added]);

  // The add flow waits on a dialog, and renders may happen meanwhile. Reading through this ref
  // gives it the list of the latest render, where a plain variable would keep the one from the
  // moment of the click.
  const latest = useRef(list);
  latest.current = list;

  const onAdd = () => {
    const picker: SubjectPickerHandle = {
      get subjects() {
        return latest.current;
      },
      // The updater form appends to the state as it is by then, not to the array captured when the
      // button was clicked.
      add: (subject) => setAdded((current) => [...current, subject]),
      select: (subjectId) => onChanged(subjectId),
    };
    // Cancel, Escape and back all end as null. An empty name submitted with Add stays an empty
    // string, since ?? replaces only null and undefined.
    const askName = async () =>
      (await showOverlay<string>((close) => (
        <AddSubjectDialog onClose={(name) => void close(name ?? undefined)} />
      ))) ?? null;
    void addSubjectFromPicker(picker, ctx, client, askName);
  };

  return (
    <div className="vk-subject-editor">
      <SubjectPicker
        subjects={list}
        selected={selected}
        onChanged={onChanged}
        noneOption={noneOption}
        disabled={disabled}
        id={id}
      />
      <button type="button" className="vk-outline-button" disabled={disabled} onClick={onAdd}>
        <Plus size={18} aria-hidden="true" />
        Add a subject
      </button>
    </div>
  );
}

function AddSubjectDialog({ onClose }: { onClose: (name: string | null) => void }) {
  const [name, setName] = useState("");
  return (
    <OverlayDialog title="Add a subject" onClose={() => onClose(null)}>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // screen's state.
          event.preventDefault();
          // The name goes out exactly as typed, with no trimming or check for emptiness at this
          // point.
          onClose(name);
        }}
      >
        <div className="vk-input">
          <input
            className="vk-input__control"
            aria-label="Subject name"
            placeholder="Subject name"
            autoCapitalize="words"
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one name
            autoFocus
            enterKeyHint="done"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </div>
        <div className="vk-dialog__actions">
          <button type="button" className="vk-text-button" onClick={() => onClose(null)}>
            Cancel
          </button>
          <button type="submit" className="vk-filled-button">
            Add
          </button>
        </div>
      </form>
    </OverlayDialog>
  );
}
