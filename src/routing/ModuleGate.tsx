/*
 * Decides whether a menu entry's screen is rendered, by asking the session if the entry's module
 * is available. If not, a page takes its place that names the entry, the school and its plan, and
 * says how to get the module.
 */
import { Lock } from "lucide-react";
import type { ReactNode } from "react";
import { useSession } from "../app/contexts";
import type { MenuEntry } from "./menuTables";

/** Shows the screen when the school's plan has the entry's module, else the locked-module page. */
export function ModuleGate({ entry, children }: { entry: MenuEntry; children: ReactNode }) {
  const session = useSession();
  // When locked, the children are never mounted, so their effects do not run.
  if (session.hasModule(entry.moduleKey)) return <>{children}</>;
  return <LockedModulePage entry={entry} />;
}

export function LockedModulePage({ entry }: { entry: MenuEntry }) {
  const session = useSession();
  const schoolName = String(session.school?.name ?? "");
  const planName = String(session.school?.plan_name ?? "");
  return (
    <div className="vk-locked">
      <div className="vk-locked__card">
        <div className="vk-locked__badge">
          <Lock size={26} />
        </div>
        <h2 className="vk-locked__title">{entry.label} is locked</h2>
        <p className="vk-locked__text">
          {entry.label} isn't in {schoolName}'s plan. Your school is on the {planName} plan.
        </p>
        <p className="vk-locked__text">
          To switch it on, the school admin can ask Varnelio; it opens for everyone at the school at once.
        </p>
      </div>
    </div>
  );
}
