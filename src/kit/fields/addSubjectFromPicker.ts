import { type ApiClient, apiPost } from "../../api/ApiClient";
import { friendlyErrorMessage } from "../../api/errors";
import type { ScreenContext } from "../feedback/mounted";
import { showSnack } from "../feedback/snack";
import { asJsonMap, type JsonMap } from "../json";
import { recordId, recordName } from "./records";

/** What the subject picker hands over: its list of subjects and how to change it. */
export interface SubjectPickerHandle {
  readonly subjects: readonly JsonMap[];
  /** Adds a subject record to the end of the picker's list. */
  add(subject: JsonMap): void;
  /** Selects the subject with this id. */
  select(id: number): void;
}

/**
 * Asks for a subject name and creates it: the new subject joins the picker's list and is selected.
 * When the server answers that the subject is already on the list, that subject is selected instead.
 * Never throws; failures show as an error message.
 */
export async function addSubjectFromPicker(
  picker: SubjectPickerHandle,
  ctx: ScreenContext,
  client: ApiClient,
  askName: () => Promise<string | null | undefined>,
): Promise<void> {
  let answer: string | null | undefined;
  try {
    answer = await askName();
  } catch {
    return;
  }
  const name = (answer ?? "").trim();
  if (name === "" || !ctx.isMounted()) return;

  let reply: JsonMap;
  try {
    reply = asJsonMap(await apiPost(client, "/subjects", { name }));
  } catch (failure) {
    const message = friendlyErrorMessage(failure);
    const existing = picker.subjects.find((subject) => {
      const listed = recordName(subject);
      return listed !== "" && message.includes(`${listed} is already on the list`);
    });
    const existingId = existing ? recordId(existing) : null;
    if (existing && existingId !== null) {
      picker.select(existingId);
      showSnack(ctx, `${recordName(existing)} is already on the list; picked it`);
    } else {
      showSnack(ctx, message, true);
    }
    return;
  }

  picker.add(reply);
  const id = recordId(reply);
  if (id !== null) picker.select(id);
  showSnack(ctx, `${recordName(reply) || name} added to the subject list`);
}
