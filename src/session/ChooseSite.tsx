/*
 * Asks the user to pick one school from a list in a bottom dialog and hands the choice back as a
 * promise. The caller awaits one result: the picked site's own record, or undefined when the
 * dialog is closed or cancelled. The list keeps no state, since every way out goes through the
 * same close callback.
 */
import { School } from "lucide-react";
import { OverlayDialog } from "../kit/feedback/OverlayDialog";
import { showOverlay } from "../kit/feedback/overlays";
import type { JsonMap } from "../kit/json";
import { siteAddress } from "./findSchool";

/** The "Which school?" list; none when the user closes it. */
export function chooseSite(sites: JsonMap[]): Promise<JsonMap | undefined> {
  return showOverlay<JsonMap>((close) => <SiteList sites={sites} onClose={close} />);
}

function SiteList({ sites, onClose }: { sites: JsonMap[]; onClose: (site: JsonMap | undefined) => void }) {
  // City and address are joined after empty parts are dropped, so a site without a city shows its
  // address alone, with no stray dot in front.
  return (
    <OverlayDialog title="Which school?" place="bottom" onClose={() => onClose(undefined)}>
      {sites.map((site) => (
        <button
          type="button"
          key={String(site.subdomain)}
          className="vk-site-row"
          onClick={() => onClose(site)}
        >
          <span className="vk-site-row__icon">
            <School size={20} />
          </span>
          <span className="vk-site-row__text">
            <span className="vk-site-row__name">{String(site.name ?? "")}</span>
            <span className="vk-site-row__line">
              {[site.city, siteAddress(site)]
                .filter((part) => part !== undefined && part !== null && part !== "")
                .join(" · ")}
            </span>
          </span>
        </button>
      ))}
      <div className="vk-dialog__actions">
        <button type="button" className="vk-text-button" onClick={() => onClose(undefined)}>
          Cancel
        </button>
      </div>
    </OverlayDialog>
  );
}
