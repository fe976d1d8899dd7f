/*
 * Shows the signed-in user's own profile, in one form for parents and another for staff, both
 * ending in the same password section. Everything displayed is read from the session, so changes
 * go through the session and come back as a new render. Staff can replace or remove their photo,
 * and parents can choose which child the app shows. The password section receives the call to make
 * and whether the strength rules bind, which is how the two kinds of user differ there.
 */
import { Camera, Trash2 } from "lucide-react";
import { useState } from "react";
import { fileUrl } from "../api/config";
import { useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { PersonAvatar, StatusPill } from "../kit/elements";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { PasswordField } from "../kit/fields/PasswordField";
import { PasswordRules } from "../kit/fields/PasswordRules";
import { passwordRulesMet } from "../kit/fields/passwordRules";
import { classLabel, countLabel, nameInitials, roleLabel } from "../kit/labels";
import { confirmAndRemovePhoto, showPhotoSheet } from "../kit/photo";
import { changeParentPassword, changeStaffPassword, PASSWORD_CHANGED } from "./parentPassword";
import type { SessionState } from "./SessionState";
import "./profile.css";

/** The "My profile" sheet: the parent's profile for parents, the own record for staff. */
export function ProfileSheet() {
  const session = useSession();
  return session.role === "parent" ? <ParentProfileScreen /> : <StaffProfile />;
}

export function StaffProfile() {
  const session = useSession();
  const { photoPicker } = usePlatform();
  const ctx = useScreenContext();
  const [photoBusy, setPhotoBusy] = useState(false);
  // An empty record stands in when there is no user, so the fields below turn into empty text
  // instead of throwing.
  const user = session.user ?? {};
  const name = String(user.name ?? "");
  // An empty string counts as no photo. This one value drives the button's wording, whether Remove
  // is offered and what the photo sheet is told, so the three agree.
  const photo = typeof user.photo === "string" && user.photo !== "" ? user.photo : null;
  const email = String(user.email ?? "");
  const erp = user.erp_no;

  // Shared by taking and removing a photo. The action reports whether something changed, and the
  // user is fetched again only then, since the new photo address comes with the user record. Both
  // buttons are disabled meanwhile, so the two actions can't overlap.
  const photoAction = async (run: () => Promise<boolean>) => {
    setPhotoBusy(true);
    const changed = await run();
    // A failed reload is swallowed because the photo itself is already changed; the old picture
    // stays until the user is next loaded, and the busy flag below is still cleared.
    if (changed) await session.loadMe().catch(() => undefined);
    if (ctx.isMounted()) setPhotoBusy(false);
  };

  // The ERP line tests for undefined, null and empty text one by one, so a plain number 0 would
  // still be shown.
  return (
    <div className="vk-profile">
      <div className="vk-profile__head">
        <PersonAvatar name={name} initials={nameInitials(name)} photoUrl={fileUrl(photo)} size={72} />
        <div className="vk-profile__who">
          <div className="vk-profile__name">{name}</div>
          <div className="vk-profile__line">
            {roleLabel(session.role)} · {email}
          </div>
          {erp !== undefined && erp !== null && erp !== "" && (
            <div className="vk-profile__line">ERP no {String(erp)}</div>
          )}
        </div>
      </div>
      <div className="vk-profile__photo-buttons">
        <button
          type="button"
          className="vk-outlined-button"
          disabled={photoBusy}
          onClick={() =>
            void photoAction(() =>
              showPhotoSheet(ctx, {
                client: session.client,
                picker: photoPicker,
                name,
                hasPhoto: photo !== null,
                path: "/me/photo",
                savedText: "Photo saved",
                removedText: "Photo removed",
              }),
            )
          }
        >
          <Camera size={18} /> {photo ? "New photo" : "Take photo"}
        </button>
        {photo && (
          <button
            type="button"
            className="vk-outlined-button"
            disabled={photoBusy}
            onClick={() =>
              void photoAction(() =>
                confirmAndRemovePhoto(ctx, {
                  client: session.client,
                  name,
                  path: "/me/photo",
                  removedText: "Photo removed",
                }),
              )
            }
          >
            <Trash2 size={18} /> Remove
          </button>
        )}
      </div>
      <PasswordChange session={session} change={changeStaffPassword} needsRules={false} />
    </div>
  );
}

export function ParentProfileScreen() {
  const session = useSession();
  const user = session.user ?? {};
  const name = String(user.name ?? "");
  const children = session.children;
  const selected = session.selectedChild;
  // With a single child there is nothing to switch to, so the rows are drawn as plain blocks and
  // not as buttons.
  const canSwitch = children.length > 1;
  return (
    <div className="vk-profile">
      <div className="vk-profile__head">
        <PersonAvatar name={name} photoUrl={fileUrl(user.photo)} size={72} />
        <div className="vk-profile__who">
          <div className="vk-profile__name">{name}</div>
          <div className="vk-profile__line">Parent · {String(user.phone ?? "")}</div>
          <div className="vk-profile__line">{countLabel(children.length, "child", "children")}</div>
        </div>
      </div>
      <div className="vk-profile__children">
        {children.length === 0 && <p className="vk-profile__empty">No active child is on this number.</p>}
        {children.map((child) => {
          // Compared by id, because the selected child and the list entry need not be the same
          // object. With no child selected, no row that has an id is marked.
          const isShown = selected?.id === child.id;
          const childName = String(child.full_name ?? "");
          // The row's content is built once and wrapped in either a button or a plain block below,
          // so both look the same inside.
          const body = (
            <>
              <PersonAvatar name={childName} photoUrl={fileUrl(child.photo)} size={40} />
              <span className="vk-profile__child-text">
                <span className="vk-profile__child-name">{childName}</span>
                <span className="vk-profile__line">
                  Class {classLabel(child)} · {String(child.erp_no ?? "")}
                </span>
              </span>
              {isShown && <StatusPill label="Showing" tone="gold" compact />}
            </>
          );
          // The key is the child's id in both forms. A tap passes the id on as a number, and the
          // mark moves when the session's change renders the list again.
          return canSwitch ? (
            <button
              type="button"
              key={String(child.id)}
              className="vk-profile__child vk-profile__child--tap"
              aria-pressed={isShown}
              onClick={() => session.selectChild(Number(child.id))}
            >
              {body}
            </button>
          ) : (
            <div key={String(child.id)} className="vk-profile__child">
              {body}
            </div>
          );
        })}
      </div>
      <PasswordChange session={session} change={changeParentPassword} needsRules />
    </div>
  );
}

/**
 * The password form shared by both profiles. It keeps the typed values and the busy flag, while
 * the caller decides which request is made, so it needs no knowledge of roles.
 */
function PasswordChange({
  session,
  change,
  needsRules,
}: {
  session: SessionState;
  /**
   * Has to reject when the change fails: resolving is what leads to the success message.
   */
  change: (session: SessionState, current: string, next: string) => Promise<void>;
  needsRules: boolean;
}) {
  const ctx = useScreenContext();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [busy, setBusy] = useState(false);
  // The strength rules block the button for parents only. A new password of "a" is enough to
  // enable it for staff, while a parent's stays disabled until the rules are met. The current
  // password must be filled in for both.
  const ready = !busy && current !== "" && (needsRules ? passwordRulesMet(next) : next !== "");
  // Reports typed text and a running request as reasons to hold back closing the sheet. Once a
  // successful change has emptied both fields, neither reason remains.
  useHoldDismissal({ dirty: current !== "" || next !== "", busy });

  // The outcome is told in the snack; a failure keeps what was typed.
  const run = async () => {
    setBusy(true);
    // The result tells success from failure without a throw, so the lines after it run in both
    // cases.
    const done = await runWithFeedback(ctx, () => change(session, current, next), PASSWORD_CHANGED);
    // The sheet may have been closed while the request ran, and then there is no state left to
    // update.
    if (!ctx.isMounted()) return;
    setBusy(false);
    // The fields are emptied on success alone, which also disables the button until something new
    // is typed.
    if (done) {
      setCurrent("");
      setNext("");
    }
  };

  // Both fields are disabled while busy, so the text on screen stays what was sent. The rules list
  // is shown to staff as well, although it doesn't hold them back.
  return (
    <section className="vk-profile__password" aria-labelledby="change-password-title">
      <h3 id="change-password-title" className="vk-profile__section-title">
        Change password
      </h3>
      <label className="vk-profile__label" htmlFor="current-password">
        Current password
      </label>
      <PasswordField
        id="current-password"
        value={current}
        onChange={setCurrent}
        autoComplete="current-password"
        disabled={busy}
      />
      <label className="vk-profile__label" htmlFor="new-password">
        New password
      </label>
      <PasswordField
        id="new-password"
        value={next}
        onChange={setNext}
        autoComplete="new-password"
        disabled={busy}
      />
      <PasswordRules text={next} />
      <button
        type="button"
        className="vk-filled-button vk-profile__change"
        disabled={!ready}
        onClick={() => void run()}
      >
        {busy ? "Changing…" : "Change password"}
      </button>
    </section>
  );
}
