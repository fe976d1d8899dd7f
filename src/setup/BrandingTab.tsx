/*
 * Edits the school's branding and card designs on a working copy. Choices and typed texts are held
 * in two states, merged into one pending design that feeds the unsaved check, the preview and the
 * save. Saving patches the design, reloads the session and refills both states from the fresh
 * record; discarding does the same refill without a call. The logo takes another path: picking or
 * removing it is written at once and reloads the session, without touching the working copy.
 */
import { Camera, Image } from "lucide-react";
import { useCallback, useDeferredValue, useMemo, useState } from "react";
import { apiDelete, apiPatch, apiUpload } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { SchoolLogoMark } from "../kit/brand";
import { SectionCard } from "../kit/elements";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { TextField } from "../kit/fields";
import { textOf } from "../kit/json";
import { pickPicture } from "../kit/photo";
import { DEFAULT_CARD_TERMS } from "../kit/theme/cardLayouts";
import type { ImageSource } from "../platform/photoPicker";
import { DesignCards } from "./DesignCards";
import { ColourChoice } from "./DesignChoosers";
import {
  type DesignKey,
  type DesignSettings,
  type DesignTextKey,
  type DesignTexts,
  designSettingsFrom,
  designTextsFrom,
  hasUnsavedDesign,
  pendingDesign,
  previewRecord,
  schoolLogoUrl,
} from "./design";

/**
 * Limits given to the picker for the logo's width and height alike, in keeping with the square
 * logo the screen asks for.
 */
const LOGO_SIZE = 512;
const LOGO_QUALITY = 88;

/** Branding and card designs: a working copy of the school's settings, saved together. */
export function BrandingTab() {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  const removing = useHeldAction();
  const { photoPicker } = usePlatform();
  const school = session.school;
  // The function form runs on the first render only. Later session reloads, such as the one after
  // a logo change, don't overwrite unsaved choices; refill is the one place that replaces the
  // whole copy.
  const [working, setWorking] = useState<DesignSettings>(() => designSettingsFrom(school));
  // Typed texts are kept apart from the chosen settings and join them only in pendingDesign.
  const [texts, setTexts] = useState<DesignTexts>(() => designTextsFrom(designSettingsFrom(school)));
  // Also keeps the save bar shown: the reload inside save can make the pending design match the
  // school's record while the save is still finishing.
  const [saving, setSaving] = useState(false);
  const pending = useMemo(() => pendingDesign(working, texts), [working, texts]);
  // Compared with the session's school in each render, so the bar disappears once the reloaded
  // record matches, or when an edit is undone by hand.
  const unsaved = hasUnsavedDesign(school, pending);
  // The memo matters to the deferred value below: a new object in every render would look like a
  // change each time and cause extra background renders.
  const preview = useMemo(() => previewRecord(school, pending), [school, pending]);
  // The previews redraw a moment behind the typing, in a render that yields to the next key.
  const shownPreview = useDeferredValue(preview);
  const logo = schoolLogoUrl(session);
  // Decides between "Change logo" and "Add logo", and whether Remove is offered.
  const hasLogo = textOf(school?.logo) !== "";
  const yearName = session.currentAcademicYear ? textOf(session.currentAcademicYear.name) : null;

  // Updates from the previous state instead of a captured one, so the empty dependency list can't
  // lead to stale values. Two calls in a row both last: setting app_theme and then another key
  // leaves both changed. The stable identity also spares DesignCards a new prop in each render.
  const set = useCallback(
    (key: DesignKey, value: unknown) => setWorking((w) => ({ ...w, [key]: value })),
    [],
  );
  // Gives a text field its value and change handler in one spread, so each input is tied to its
  // setting by the key alone: field("city") reads and writes texts.city.
  const field = (key: DesignTextKey) => ({
    value: texts[key],
    onChange: (value: string) => setTexts((t) => ({ ...t, [key]: value })),
  });

  const save = async () => {
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      async () => {
        // Sends the pending design of the render in which Save was tapped, including the texts.
        await apiPatch(client, "/cards/design", pending);
        // Has to come before refill, which reads the session: without it the fields would go back
        // to the values from before the save.
        await session.loadMe();
      },
      "Card designs saved: ID cards and report cards print these now",
    );
    if (!ctx.isMounted()) return;
    // Cleared on failure too, so the buttons work again; the working copy is then kept for another
    // try.
    setSaving(false);
    // The fields take the saved record's texts too: the server may have trimmed or tidied them.
    if (done) refill();
  };

  const refill = () => {
    // Reads session.school at the time of the call. The school constant above belongs to the
    // render that created this function and would still be the old record after a save.
    const fresh = designSettingsFrom(session.school);
    setWorking(fresh);
    setTexts(designTextsFrom(fresh));
  };
  // Discarding needs no request, because the session already holds the last loaded record.
  const discard = refill;

  // Serves both the gallery and the camera button; only the source differs.
  const pickLogo = async (source: ImageSource) => {
    const bytes = await pickPicture(ctx, photoPicker, source, {
      maxWidth: LOGO_SIZE,
      maxHeight: LOGO_SIZE,
      quality: LOGO_QUALITY,
    });
    // No bytes means no picture was obtained, so nothing is uploaded and the present logo stays.
    if (!bytes || !ctx.isMounted()) return;
    await runWithFeedback(
      ctx,
      async () => {
        await apiUpload(client, "PUT", "/school/logo", bytes, "logo.jpg", "image/jpeg");
        // The logo on this screen is derived from the session, so the new one shows only after
        // this reload. Neither working nor texts is set here, which leaves unsaved edits in place.
        await session.loadMe();
      },
      "Logo saved: the app shows it now",
    );
  };

  // Returns the promise instead of starting the work unseen, so removing.run can follow it to its
  // end; the Remove button is disabled while removing.busy is set.
  const removeLogo = () =>
    runWithFeedback(
      ctx,
      async () => {
        await apiDelete(client, "/school/logo");
        await session.loadMe();
      },
      "Logo removed",
    );

  // Built here because the inputs need field and the texts state, then passed to DesignCards as
  // ready elements to place among its own. Blank terms are allowed: the hint shows the standard
  // wording that stands in for them.
  const backFields = (
    <>
      <TextField
        label="School address (on ID cards and report cards)"
        hint="14 Baner Road, Pune 411045"
        {...field("address")}
      />
      <div className="su-row su-row--halves">
        <TextField label="School phone" hint="020 2567 8900" inputMode="tel" type="tel" {...field("phone")} />
        <TextField
          label="School email"
          hint="office@school.example"
          inputMode="email"
          type="email"
          {...field("email")}
        />
      </div>
      <TextField
        label="Terms on the back"
        hint={DEFAULT_CARD_TERMS}
        help="Blank: the standard wording shown here."
        lines={4}
        maxLength={600}
        {...field("id_card_terms")}
      />
    </>
  );

  return (
    <div className="su-list su-list--branding">
      <p className="su-muted">
        Set once for the school: the branding staff see, and how ID cards and report cards print; nothing is
        chosen at print time. The logo is kept the moment it is picked; everything else with Save changes.
      </p>
      <SectionCard
        title="Branding"
        subtitle="The school's logo and colours: what its staff see in this app and on the web, as the school's own."
      >
        <div className="su-form su-form--flat">
          <div className="su-logo-row">
            <SchoolLogoMark logo={logo} name={textOf(school?.name)} size={56} />
            <div className="su-logo-row__buttons">
              <button type="button" className="vk-outlined-button" onClick={() => void pickLogo("gallery")}>
                <Image size={18} aria-hidden /> {hasLogo ? "Change logo" : "Add logo"}
              </button>
              <button type="button" className="vk-outlined-button" onClick={() => void pickLogo("camera")}>
                <Camera size={18} aria-hidden /> Camera
              </button>
              {hasLogo && (
                <button
                  type="button"
                  className="vk-text-button"
                  disabled={removing.busy}
                  onClick={() => void removing.run(removeLogo)}
                >
                  Remove
                </button>
              )}
            </div>
          </div>
          <p className="su-muted">
            A square logo on a plain background reads best. It shows on the sign-in screen and the menu.
          </p>
          <div className="su-label">App colours</div>
          <ColourChoice
            label="App colours"
            themeKey="app_theme"
            withSameAsCard
            value={working.app_theme}
            onChoose={(key) => set("app_theme", key)}
          />
          <TextField
            label="School name"
            hint="Varnelio Public School"
            maxLength={120}
            autoCapitalize="words"
            {...field("name")}
          />
          <div className="su-row su-row--halves">
            <TextField label="City" hint="Pune" maxLength={60} autoCapitalize="words" {...field("city")} />
            <TextField
              label="Board"
              hint="CBSE"
              maxLength={40}
              autoCapitalize="characters"
              {...field("board")}
            />
          </div>
          <div className="su-row su-row--motto">
            <TextField
              label="Motto or tagline"
              hint="Knowledge is light"
              maxLength={80}
              {...field("tagline")}
            />
            <TextField
              label="Established"
              hint="1998"
              maxLength={12}
              inputMode="numeric"
              {...field("established")}
            />
          </div>
        </div>
      </SectionCard>
      <DesignCards
        working={working}
        pending={pending}
        preview={shownPreview}
        logo={logo}
        yearName={yearName}
        set={set}
        backFields={backFields}
      />
      <div
        className={`su-unsaved${unsaved || saving ? " su-unsaved--shown" : ""}`}
        inert={!(unsaved || saving)}
      >
        <div className="su-unsaved__inner">
          <span className="su-unsaved__text">Unsaved changes</span>
          <button type="button" className="vk-text-button" disabled={saving} onClick={discard}>
            Discard
          </button>
          <button type="button" className="vk-filled-button" disabled={saving} onClick={() => void save()}>
            {saving ? "Saving…" : "Save changes"}
          </button>
        </div>
      </div>
    </div>
  );
}
