/*
 * Loads the fee setup as one bundle and spreads it over sections for heads, structures,
 * concessions, years and transport invoices. The structures are not in the bundle: they have a
 * loader of their own, keyed by year and a counter, so a change to one structure need not load the
 * rest again. The picked year and term are held above the bundle's loader, so they outlast a
 * reload. Editing depends on the user's role, and the transport section also on the module.
 */
import { Bus, Plus } from "lucide-react";
import { useState } from "react";
import { friendlyErrorMessage } from "../api/errors";
import { useApiClient, useSession } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { ButtonSpinner } from "../kit/feedback/ButtonSpinner";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown } from "../kit/fields";
import { distinctClassNames, type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { FeeStructureCard } from "./FeeStructureCard";
import { canManageFees } from "./feeRules";
import { openStructureForm } from "./StructureForm";
import { type FeesSetupBundle, loadFeesSetup, loadStructures, raiseTransport } from "./setupApi";
import {
  allTerms,
  chosenTermId,
  chosenYearId,
  financialYears,
  termChoiceLabel,
  termsOf,
  transportCounts,
  yearChoiceLabel,
} from "./setupRules";
import { ConcessionsSection, FeeHeadsSection, YearsSection } from "./setupSections";
import { showCountsDialog } from "./showCountsDialog";
import "./setup.css";

/** The year picked for the structures: "any" for every year, none until the first load picks one. */
type YearChoice = number | "any" | null;

/** The fees Setup tab: heads, structures, concessions, years and terms, and transport invoices. */
export function FeesSetupTab() {
  const client = useApiClient();
  // Null and "any" must stay distinct: null lets chosenYearId settle the year, while "any" is the
  // user's own wish to see all of them.
  const [yearChoice, setYearChoice] = useState<YearChoice>(null);
  // Goes through chosenTermId together with the loaded terms before it is used, so the stored id
  // is not taken as the term to show without that step.
  const [termChoice, setTermChoice] = useState<number | null>(null);
  return (
    <div className="vk-frame vk-frame--stack fn-page">
      <AsyncLoader
        load={() => loadFeesSetup(client)}
        builder={(bundle, reload) => (
          <SetupSections
            bundle={bundle}
            reload={reload}
            yearChoice={yearChoice}
            setYearChoice={setYearChoice}
            termChoice={termChoice}
            setTermChoice={setTermChoice}
          />
        )}
      />
    </div>
  );
}

interface SetupSectionsProps {
  bundle: FeesSetupBundle;
  /**
   * Loads the whole bundle again. The structures list is not part of it and needs its own counter
   * raised.
   */
  reload: () => Promise<void>;
  yearChoice: YearChoice;
  setYearChoice: (choice: YearChoice) => void;
  termChoice: number | null;
  setTermChoice: (id: number | null) => void;
}

function SetupSections({
  bundle,
  reload,
  yearChoice,
  setYearChoice,
  termChoice,
  setTermChoice,
}: SetupSectionsProps) {
  const session = useSession();
  const canEdit = canManageFees(session.role);
  const years = financialYears(bundle.periods);
  // A null yearId means structures of every year. The choice "any" skips chosenYearId for that
  // reason, as passing null there asks for a year to be settled.
  const yearId = yearChoice === "any" ? null : chosenYearId(years, yearChoice);
  // Structures and concessions are given the heads by name, not by id.
  const headNames = bundle.heads.map((h) => textOf(h.name));
  // Clearing the year dropdown reports null, which is stored as "any"; stored as null it would
  // count as no choice made yet. Transport is shown only to those who may edit and whose session
  // has the module.
  return (
    <>
      <FeeHeadsSection heads={bundle.heads} canEdit={canEdit} reload={reload} />
      <StructuresSection
        bundle={bundle}
        years={years}
        yearId={yearId}
        onYear={(id) => setYearChoice(id ?? "any")}
        headNames={headNames}
        canEdit={canEdit}
        reload={reload}
      />
      <ConcessionsSection
        concessions={bundle.concessions}
        years={years}
        heads={headNames}
        canEdit={canEdit}
        reload={reload}
      />
      <YearsSection periods={bundle.periods} canEdit={canEdit} reload={reload} />
      {canEdit && session.hasModule("transport") && (
        <TransportSection
          periods={bundle.periods}
          termId={chosenTermId(allTerms(bundle.periods), termChoice)}
          onTerm={setTermChoice}
          reload={reload}
        />
      )}
    </>
  );
}

function StructuresSection({
  bundle,
  years,
  yearId,
  onYear,
  headNames,
  canEdit,
  reload,
}: {
  bundle: FeesSetupBundle;
  years: JsonMap[];
  /**
   * Null stands for all years, both in the loader's key and in the call to loadStructures.
   */
  yearId: number | null;
  onYear: (id: number | null) => void;
  headNames: string[];
  canEdit: boolean;
  reload: () => Promise<void>;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Part of the loader's key: after a change under year 7 the key goes from "fs-7-0" to "fs-7-1",
  // which asks for the list again.
  const [counter, setCounter] = useState(0);
  const classNames = distinctClassNames(bundle.classes);
  // Null when all years are shown, and also when the id is not among the loaded years. New
  // structure is hidden then, as a new one needs a year to belong to.
  const year = years.find((y) => y.id === yearId) ?? null;
  // Null opens the form for a new structure, a map opens it for that one.
  const edit = async (structure: JsonMap | null) => {
    // With "Any" selected there is no picked year, so the structure's own period_id has to supply
    // it; the picked year is only the fallback. A new structure goes under the picked year.
    const ofYear = structure ? (years.find((y) => y.id === structure.period_id) ?? year) : year;
    // The form's terms are looked up by year, so without one it is not opened.
    if (!ofYear) return;
    const saved = await openStructureForm(ctx, {
      year: ofYear,
      terms: termsOf(bundle.periods, ofYear.id),
      classNames,
      heads: headNames,
      structure,
    });
    // A form closed without saving changes nothing, so neither the list nor the bundle is loaded
    // again.
    if (saved && ctx.isMounted()) {
      // Both steps are needed after a save: the counter renews the structures list, and reload
      // renews the bundle that the other sections read.
      setCounter((n) => n + 1);
      await reload();
    }
  };
  // A card's onChanged raises only the counter, so assigning, raising or deleting renews the
  // structures but not the bundle. Without any financial year the dropdown and the list give way
  // to a hint, and without classes the New structure button is left out.
  return (
    <SectionCard
      title="Fee structures"
      subtitle={`What a class pays in a financial year. "Raise invoices" bills the students on it, less their concessions, once per item.`}
    >
      {years.length === 0 ? (
        <p className="fn-empty">Add a financial year first, under Years &amp; terms.</p>
      ) : (
        <div className="fn-stack">
          <ChoiceDropdown
            label="Financial year"
            items={years}
            itemLabel={yearChoiceLabel}
            selected={year}
            noneOption
            noneLabel="Any"
            onChanged={(y) => onYear(y ? toNumOrNone(y.id) : null)}
          />
          {canEdit && year && classNames.length > 0 && (
            <button type="button" className="vk-filled-button" onClick={() => void edit(null)}>
              <Plus size={18} aria-hidden="true" />
              New structure
            </button>
          )}
          <AsyncLoader
            cacheKey={`fs-${yearId ?? "any"}-${counter}`}
            load={() => loadStructures(client, yearId)}
            builder={(structures) =>
              structures.length === 0 ? (
                <p className="fn-empty">
                  No fee structures for this year yet.{canEdit ? " Add one per class." : ""}
                </p>
              ) : (
                structures.map((s) => (
                  <FeeStructureCard
                    key={textOf(s.id)}
                    structure={s}
                    canEdit={canEdit}
                    onEdit={() => void edit(s)}
                    onChanged={() => setCounter((n) => n + 1)}
                  />
                ))
              )
            }
          />
        </div>
      )}
    </SectionCard>
  );
}

function TransportSection({
  periods,
  termId,
  onTerm,
  reload,
}: {
  periods: readonly JsonMap[];
  termId: number | null;
  onTerm: (id: number | null) => void;
  reload: () => Promise<void>;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Terms of all years are offered in one list, which is why the label function also gets the
  // periods.
  const terms = allTerms(periods);
  // Looked up again in the current terms, so an id that is not among them gives null and disables
  // the button.
  const term = terms.find((t) => t.id === termId) ?? null;
  const raising = useHeldAction();
  // The question is asked inside the held action, so the button is already busy while the dialog
  // is open, and stays so through the post, the counts and the reload.
  const raise = async () => {
    // The button is disabled without a term; this check also assures the type checker that term is
    // set for the rest of the function.
    if (!term) return;
    const sure = await confirmAction(ctx, {
      title: `Raise transport invoices for ${textOf(term.name)}?`,
      message:
        "Every active student on a route is billed the route's fee for the term, less their concessions on Transport fee. Students already billed for it are skipped.",
      confirmLabel: "Raise",
    });
    // Ends the run before anything is posted if the user said no or the section is gone.
    if (!sure || !ctx.isMounted()) return;
    try {
      const answer = await raiseTransport(client, term.id);
      if (!ctx.isMounted()) return;
      const { title, rows } = transportCounts(term, answer);
      // Awaited, so the reload starts after the counts dialog's promise settles. The user may have
      // left by then, hence one more mounted check before it.
      await showCountsDialog(ctx, title, rows);
      if (ctx.isMounted()) await reload();
    } catch (failure) {
      if (ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
    }
  };
  // Without terms only a hint is drawn, as there is nothing to bill for. When idle, aria-busy is
  // undefined and not false, so React leaves the attribute off the button.
  return (
    <SectionCard
      title="Transport invoices"
      subtitle="One Transport fee invoice per student on a route, for the term, at the route's fee less their concessions. Each student is billed once a term."
    >
      {terms.length === 0 ? (
        <p className="fn-empty">Add a fee term under a financial year first.</p>
      ) : (
        <div className="fn-stack">
          <ChoiceDropdown
            label="Fee term"
            items={terms}
            itemLabel={(t) => termChoiceLabel(t, periods)}
            selected={term}
            noneOption
            noneLabel="Any"
            hint="Pick a fee term"
            onChanged={(t) => onTerm(t ? toNumOrNone(t.id) : null)}
          />
          <button
            type="button"
            className="vk-filled-button"
            disabled={!term || raising.busy}
            aria-busy={raising.busy || undefined}
            onClick={() => void raising.run(raise)}
          >
            {raising.busy ? <ButtonSpinner /> : <Bus size={18} aria-hidden="true" />}
            Raise transport invoices
          </button>
        </div>
      )}
    </SectionCard>
  );
}
