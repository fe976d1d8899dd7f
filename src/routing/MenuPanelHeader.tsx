/*
 * Draws the top of the menu from the session alone: school or platform identity, then the app's
 * name, then the user. A platform admin gets fixed platform texts in place of the school's
 * details, and the parent role decides the wording of the app and role lines.
 */
import { fileUrl } from "../api/config";
import { useSession } from "../app/contexts";
import { SchoolLogoMark } from "../kit/brand/SchoolLogoMark";
import { PersonAvatar } from "../kit/elements";
import { roleLabel } from "../kit/labels";

/** The menu's header: the school (or the platform), which app this is, and who is signed in. */
export function MenuPanelHeader() {
  const session = useSession();
  const platform = session.isPlatformAdmin;
  // The empty object lets a session without a school render with blank texts instead of throwing.
  const school = session.school ?? {};
  const name = platform ? "Varnelio ERP" : String(school.name ?? "");
  const place = platform ? "All schools" : String(school.city ?? "");
  // Platform admins get "crest" whatever the school says; otherwise only an exact "band" selects
  // the band, and a missing or unknown style falls back to "classic".
  const style = platform ? "crest" : school.header_style === "band" ? "band" : "classic";
  const user = session.user ?? {};
  const parent = session.role === "parent";
  return (
    <div className={`vk-menu-header vk-menu-header--${style}`}>
      <div className="vk-menu-header__school">
        <SchoolLogoMark
          logo={platform ? null : fileUrl(school.logo)}
          name={platform ? null : name}
          size={42}
        />
        <div className="vk-menu-header__school-text">
          <div className="vk-menu-header__name">{name}</div>
          {place && <div className="vk-menu-header__place">{place}</div>}
        </div>
      </div>
      <div className="vk-menu-header__app">{parent ? "Parent app" : "Staff app"}</div>
      <div className="vk-menu-header__user">
        <PersonAvatar name={String(user.name ?? "")} photoUrl={fileUrl(user.photo)} size={36} />
        <div>
          <div className="vk-menu-header__user-name">{String(user.name ?? "")}</div>
          <div className="vk-menu-header__role">{parent ? "Parent" : roleLabel(session.role)}</div>
        </div>
      </div>
    </div>
  );
}
