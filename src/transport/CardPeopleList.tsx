/*
 * Renders a list of people whose ID cards can be printed, all together or one by one, and whose
 * photos can be added or changed first. Both kinds of print go through one `run`, so the single
 * `busy` value blocks the other print buttons while a job is under way. Photo changes take a
 * separate path: the sheet reports whether something changed, and the parent's `reload` then
 * supplies a new `people` list. Nothing about the people is kept in state here, so the count, the
 * missing-photo note and the rows follow from the props.
 */
import { Camera, ImagePlus, Inbox, Printer } from "lucide-react";
import { useNavigate } from "react-router";
import { fileUrl } from "../api/config";
import { useApiClient } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { EmptyState, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { useDocumentActions } from "../kit/feedback/runDocumentAction";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel, countLabel, roleLabel } from "../kit/labels";
import { showPhotoSheet } from "../kit/photo";
import { missingPhotoCount } from "./idCardRules";
import { PersonTapRow } from "./PersonTapRow";
import { printIdCards, printStudentIdCard } from "./printIdCards";
import { useCardPrintDeps } from "./useCardPrint";

export interface CardPeopleListProps {
  /**
   * Raw records, students or staff depending on `isStaff`; the two kinds use different name
   * fields, so the flag has to match the list.
   */
  people: JsonMap[];
  isStaff: boolean;
  reload: () => Promise<void>;
  emptyText: string;
}

/**
 * Staff get their number and role. A student with erp_no "S12" and roll_no "7" gets "S12 · Class …
 * · Roll 7"; with no roll number the last part is dropped together with its separator.
 */
function subtitle(person: JsonMap, isStaff: boolean): string {
  const erp = textOf(person.erp_no);
  if (isStaff) return `${erp} · ${roleLabel(person.role)}`;
  const roll = textOf(person.roll_no);
  return `${erp} · Class ${classLabel(person)}${roll ? ` · Roll ${roll}` : ""}`;
}

/** A tab's people with "Print all", the missing-photo note, and a photo and print button per person. */
export function CardPeopleList({ people, isStaff, reload, emptyText }: CardPeopleListProps) {
  const ctx = useScreenContext();
  const client = useApiClient();
  const { photoPicker } = usePlatform();
  const navigate = useNavigate();
  // Called as `deps()` inside the print callbacks, so the print dependencies are gathered when a
  // job starts and not while rendering.
  const deps = useCardPrintDeps();
  // `busy` is null when idle, otherwise the key of the running job: "all" for the whole list or
  // "one-" plus the person's id. The "Preparing…" text depends on telling these apart.
  const { busy, run } = useDocumentActions<string>();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and a reload can turn an empty list into a filled one.
  if (people.length === 0) {
    return (
      <SectionCard>
        <EmptyState icon={Inbox} message={emptyText} />
      </SectionCard>
    );
  }
  const missing = missingPhotoCount(people);
  const nameOf = (p: JsonMap) => textOf(isStaff ? p.name : p.full_name);
  // Staff and student photos live under different paths, so a student with id 12 uses
  // "/students/12/photo" and a staff member "/users/12/photo".
  const addPhoto = async (person: JsonMap) => {
    const changed = await showPhotoSheet(ctx, {
      client,
      picker: photoPicker,
      name: nameOf(person),
      hasPhoto: person.photo != null,
      path: `/${isStaff ? "users" : "students"}/${toIntOr0(person.id)}/photo`,
      savedText: "Photo saved",
      removedText: "Photo removed",
    });
    // A sheet closed without a change costs no request. After a change the list must be loaded
    // again, because the avatar, the button's icon and the missing count all read `person.photo`.
    if (changed) await reload();
  };
  // One staff card reuses the bulk printer with a list of one, while a student's card is requested
  // by id and is given `ctx.isMounted` to ask whether this screen is still there.
  const printOne = (person: JsonMap) =>
    void run(`one-${textOf(person.id)}`, () =>
      isStaff
        ? printIdCards(deps(), [person], true)
        : printStudentIdCard(deps(), toIntOr0(person.id), ctx.isMounted),
    );
  return (
    <div className="tr-list">
      <div className="tr-print-row">
        <span className="tr-muted">{countLabel(people.length, "card")}</span>
        <button
          type="button"
          className="vk-filled-button tr-icon-label"
          disabled={busy !== null}
          onClick={() => void run("all", () => printIdCards(deps(), people, isStaff))}
        >
          <Printer size={18} aria-hidden="true" />{" "}
          {busy === "all" ? "Preparing…" : `Print all ${people.length}`}
        </button>
      </div>
      {missing > 0 && (
        <div className="tr-photo-note">
          <Camera size={18} aria-hidden="true" />
          <span>{missing} without a photo: tap the camera on a row to add one.</span>
        </div>
      )}
      <SectionCard flush>
        {people.map((person) => {
          // Empty text becomes null, so `fileUrl` is not asked to build an address from nothing.
          const photo = textOf(person.photo);
          return (
            <PersonTapRow
              key={textOf(person.id)}
              name={nameOf(person)}
              photoUrl={photo ? fileUrl(photo) : null}
              subtitle={subtitle(person, isStaff)}
              onOpen={isStaff ? undefined : () => navigate(`/students/${toIntOr0(person.id)}`)}
              trailing={
                <>
                  <button
                    type="button"
                    className={
                      person.photo == null
                        ? "tr-icon-button tr-icon-button--amber"
                        : "tr-icon-button tr-icon-button--grey"
                    }
                    title="Photo"
                    aria-label={`Photo of ${nameOf(person)}`}
                    onClick={() => void addPhoto(person)}
                  >
                    {person.photo == null ? (
                      <ImagePlus size={20} aria-hidden="true" />
                    ) : (
                      <Camera size={20} aria-hidden="true" />
                    )}
                  </button>
                  <button
                    type="button"
                    className="tr-icon-button"
                    title="Print this card"
                    aria-label={`Print the card of ${nameOf(person)}`}
                    disabled={busy !== null}
                    onClick={() => printOne(person)}
                  >
                    <Printer size={20} aria-hidden="true" />
                  </button>
                </>
              }
            />
          );
        })}
      </SectionCard>
    </div>
  );
}
