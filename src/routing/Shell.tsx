/*
 * Draws the frame around the signed-in screens: header bar, content, bottom bar, side menu and a
 * page that may stand over them. Shell works out the visible menu on each render from the role,
 * access and modules, and hands that one list to both the bottom bar and the menu panel. It also
 * owns the menu's open state together with the history entry behind it, and the two have to change
 * together. A choice in the panel therefore first closes the menu, waits for the history entry to
 * go, and then navigates or asks about signing out.
 */
import { Dialog } from "@base-ui/react/dialog";
import { Bell, LogOut, Menu as MenuIcon } from "lucide-react";
import { Fragment, useRef, useState, useSyncExternalStore } from "react";
import { NavLink, useLocation, useNavigate } from "react-router";
import { fileUrl } from "../api/config";
import { useNotifications, useSession } from "../app/contexts";
import { SchoolBrandHeader, schoolFacts } from "../kit/brand";
import { PersonAvatar } from "../kit/elements";
import { type BackEntry, holdBackEntry } from "../kit/feedback/backEntries";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { textOf } from "../kit/json";
import { classLabel, personInitials } from "../kit/labels";
import { ProfileSheet } from "../session/ProfileSheet";
import type { SessionState } from "../session/SessionState";
import { AcademicYearSwitcher } from "../setup/AcademicYearSwitcher";
import { ChildSwitcher } from "./ChildSwitcher";
import { MenuPanelHeader } from "./MenuPanelHeader";
import type { MenuEntry } from "./menuTables";
import { OverPageLayer, useOverPage } from "./overPage";
import "./shell.css";
import { bottomBarEntries, currentEntry, unreadBadgeText, visibleMenu } from "./visibleMenu";

/** The title line of the header bar. */
export function shellTitle(session: SessionState): string {
  // The child counts for a parent alone; a parent with none selected falls through to the school's
  // name, and without a school to the platform title.
  const child = session.role === "parent" ? session.selectedChild : null;
  if (child) return `${String(child.full_name ?? "")} · Class ${classLabel(child)}`;
  if (session.school) return String(session.school.name ?? "");
  return "Varnelio ERP · platform";
}

/** Wraps every feature route: header bar, menu, bell, profile and the bottom bar. */
export function Shell() {
  const session = useSession();
  const location = useLocation();
  const [menuOpen, setMenuOpen] = useState(false);
  // The open menu holds a history entry, so the phone's back closes it.
  const menuBack = useRef<BackEntry | null>(null);
  const openMenu = () => {
    setMenuOpen(true);
    // On back the entry is already used up, so the ref is cleared here and a later closeMenu has
    // nothing left to release.
    menuBack.current = holdBackEntry(() => {
      menuBack.current = null;
      setMenuOpen(false);
    });
  };
  const closeMenu = (): Promise<void> => {
    setMenuOpen(false);
    // Taken into a local and cleared before the release, so a second call made while the first is
    // still settling resolves at once instead of releasing the same entry twice.
    const entry = menuBack.current;
    menuBack.current = null;
    return entry ? entry.release() : Promise.resolve();
  };
  // Stays above the early return below, because React needs the same hooks to run on every render.
  const page = useOverPage();
  const visible = visibleMenu(session.role, session.access, session.isPlatformAdmin, (key) =>
    session.hasModule(key),
  );
  // An empty menu leaves the frame bare, without header or current screen; past this point the
  // list has at least one entry.
  if (visible.length === 0) return <div className="vk-shell" />;

  const bar = bottomBarEntries(session.role, visible);
  const current = currentEntry(location.pathname, visible);

  // The over page is a sibling of the frame, not a child: inert takes the whole frame out of focus
  // and clicks, and would disable the over page too if it were inside.
  return (
    <>
      <div className={page.over ? "vk-shell vk-shell--beneath" : "vk-shell"} inert={page.over !== null}>
        <ShellAppBar onMenu={openMenu} />
        <main className="vk-shell__content">{page.screen}</main>
        <nav className="vk-bottom-bar" aria-label="Quick links">
          {bar.map((e) => {
            const Icon = e.icon;
            // The highlight class follows the current entry rather than NavLink's own matching, so
            // the bar and the menu panel mark the same one. When current is null, no path equals
            // undefined and nothing is highlighted.
            const active = current?.path === e.path;
            return (
              <NavLink
                key={e.path}
                to={e.path}
                className={active ? "vk-bottom-bar__item vk-bottom-bar__item--active" : "vk-bottom-bar__item"}
                aria-current={active ? "page" : undefined}
              >
                <span className="vk-bottom-bar__icon">
                  <Icon size={22} />
                </span>
                <span className="vk-bottom-bar__label">{e.shortLabel ?? e.label}</span>
              </NavLink>
            );
          })}
        </nav>
        <MenuPanel open={menuOpen} onClose={closeMenu} entries={visible} current={current} />
      </div>
      {page.over && <OverPageLayer>{page.over}</OverPageLayer>}
    </>
  );
}

/**
 * The header bar of every shell screen: the school's header in the style it chose, compact while
 * the bar is narrow, between the menu button and the bell and profile. The platform operator, who
 * has no school, gets a plain bar.
 */
export function ShellAppBar({ onMenu }: { onMenu: () => void }) {
  const session = useSession();
  const ctx = useScreenContext();
  const wide = useWideBar();
  // Without a user the name reads as an empty string and the photo as undefined, instead of the
  // property access throwing.
  const user = session.user ?? {};
  // With a single child there is nothing to switch between.
  const showSwitcher = session.role === "parent" && session.children.length > 1;
  const openProfile = () => {
    void openFormSheet(ctx, { title: "My profile", body: () => <ProfileSheet /> });
  };
  // The menu button and the tools are built once here, as either of the two bars below places
  // them.
  const menu = (
    <button type="button" className="vk-icon-button" aria-label="Menu" onClick={onMenu}>
      <MenuIcon size={24} />
    </button>
  );
  const tools = (
    <>
      {showSwitcher && <ChildSwitcher />}
      <ShellBell />
      <button
        type="button"
        className="vk-app-bar__profile"
        aria-label={`My profile, ${personInitials(String(user.name ?? ""))}`}
        title="My profile"
        onClick={openProfile}
      >
        <PersonAvatar name={String(user.name ?? "")} photoUrl={fileUrl(user.photo)} size={32} />
      </button>
    </>
  );
  // Returns before the school's logo is read further down, where school must not be null.
  if (!session.school) {
    return (
      <header className="vk-app-bar">
        {menu}
        <ShellTitle text={shellTitle(session)} />
        {tools}
      </header>
    );
  }
  const style = schoolFacts(session.settings).style;
  const child = session.role === "parent" ? session.selectedChild : null;
  // Worked out at any width, but handed to the header when the bar is wide; a narrow bar passes
  // null.
  const year = textOf(session.currentAcademicYear?.name);
  return (
    <div className={`vk-app-bar vk-app-bar--school vk-app-bar--${style}`}>
      <SchoolBrandHeader
        school={session.settings}
        logo={fileUrl(session.school.logo)}
        academicYear={wide ? year : null}
        subtitle={child ? childLine(child) : null}
        compact={!wide}
        leading={menu}
        trailing={tools}
      />
    </div>
  );
}

/** The child a parent's screens show; a wrap never falls inside "Class 2 B". */
function childLine(child: Record<string, unknown>): string {
  // Each ordinary space in "Class 2 B" becomes a non-breaking one, so the three words hold
  // together, while the spaces around the dot in the next line stay ordinary and let the line wrap
  // there.
  const place = `Class ${classLabel(child)}`.replaceAll(" ", "\u00a0");
  return `${String(child.full_name ?? "")} · ${place}`;
}

const WIDE_BAR = "(min-width: 700px)";

/** Whether the bar has the room for the school's full header: followed as the window resizes. */
function useWideBar(): boolean {
  // The second function gives React a plain boolean, compared by value: a 700px window gives true,
  // a 699px one false. Where matchMedia doesn't exist, nothing is subscribed and the bar counts as
  // narrow.
  return useSyncExternalStore(
    (changed) => {
      // Each matchMedia call returns a new object, so the query is kept for the cleanup to remove
      // the listener from the very object it was added to.
      const query = window.matchMedia?.(WIDE_BAR);
      query?.addEventListener("change", changed);
      return () => query?.removeEventListener("change", changed);
    },
    () => window.matchMedia?.(WIDE_BAR).matches ?? false,
  );
}

/** The title line; a wrap falls between its " · " parts rather than inside "Class 5 A". */
function ShellTitle({ text }: { text: string }) {
  // "Varnelio ERP · platform" gives first "Varnelio ERP" and rest ["platform"]; the separator lost
  // in the split is put back before each later part. A text without a separator is all first, with
  // rest empty.
  const [first, ...rest] = text.split(" · ");
  return (
    <div className="vk-app-bar__title">
      {first}
      {rest.map((part, index) => (
        <Fragment key={index}>
          {" · "}
          <span className="vk-app-bar__title-part">{part}</span>
        </Fragment>
      ))}
    </div>
  );
}

export function ShellBell() {
  const notifications = useNotifications();
  const navigate = useNavigate();
  // An empty result drops the badge and also the count in the button's spoken label, so the two
  // stay in step.
  const badge = unreadBadgeText(notifications.unreadCount);
  return (
    <button
      type="button"
      className="vk-icon-button vk-bell"
      aria-label={badge ? `Notifications, ${badge} unread` : "Notifications"}
      title="Notifications"
      onClick={() => navigate("/notifications")}
    >
      <Bell size={23} />
      {badge && (
        <span className="vk-bell__badge" data-testid="bell-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

export function MenuPanel({
  open,
  onClose,
  entries,
  current,
}: {
  open: boolean;
  /** Settles once the menu's history entry is gone, so a choice may navigate next. */
  onClose: () => void | Promise<void>;
  /**
   * Drawn as given: the panel does no access check of its own, so the caller has to filter the
   * list first.
   */
  entries: readonly MenuEntry[];
  current: MenuEntry | null;
}) {
  const session = useSession();
  const ctx = useScreenContext();
  const navigate = useNavigate();
  const groups: { name: string; entries: MenuEntry[] }[] = [];
  // Groups keep the order in which their first entry appears. For staff, "/", "/notices" and
  // "/notifications" gather under Overview, then "/students" opens People. Matching by name also
  // joins entries of one group that aren't next to each other.
  for (const e of entries) {
    const group = groups.find((g) => g.name === e.group);
    if (group) group.entries.push(e);
    else groups.push({ name: e.group, entries: [e] });
  }
  const signOut = async () => {
    // The menu and its history entry are gone before the question opens, so the dialog doesn't
    // stand on top of a closing menu; declining leaves the session as it was.
    await onClose();
    if (await confirmAction(ctx, { title: "Sign out?", confirmLabel: "Sign out" }))
      await session.signOut(false);
  };
  // Acts on requests to close (Escape, a press outside); opening is left to the header's button,
  // which also takes the history entry.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && void onClose()}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop" />
        <Dialog.Popup className="vk-menu-panel" aria-label="Menu">
          <Dialog.Title className="visually-hidden">Menu</Dialog.Title>
          <MenuPanelHeader />
          <nav className="vk-menu-panel__entries">
            {groups.map((g) => (
              <div key={g.name} className="vk-menu-panel__group">
                <div className="vk-menu-panel__group-name">{g.name}</div>
                {g.entries.map((e) => {
                  const Icon = e.icon;
                  const active = current?.path === e.path;
                  return (
                    <button
                      type="button"
                      key={e.path}
                      className={active ? "vk-menu-item vk-menu-item--active" : "vk-menu-item"}
                      aria-current={active ? "page" : undefined}
                      onClick={() => {
                        // onClose may return nothing at all, so Promise.resolve gives then
                        // something to wait on in either case.
                        void Promise.resolve(onClose()).then(() => navigate(e.path));
                      }}
                    >
                      <Icon size={20} />
                      <span>{e.label}</span>
                    </button>
                  );
                })}
              </div>
            ))}
          </nav>
          {session.role !== "parent" && session.role !== "platform_admin" && <AcademicYearSwitcher />}
          <button type="button" className="vk-menu-item vk-menu-item--signout" onClick={() => void signOut()}>
            <LogOut size={20} />
            <span>Sign out</span>
          </button>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
