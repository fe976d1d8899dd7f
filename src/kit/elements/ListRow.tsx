import { type ReactNode, useId, useState } from "react";
import { personInitials } from "../labels";
import "./elements.css";

export interface ListRowProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** What the row shows at its end (an amount, a status): part of the row's button when it has one. */
  trailing?: ReactNode;
  /** Controls of their own at the row's end (a "Remove" button): beside the row's button, never in it. */
  actions?: ReactNode;
  onClick?: () => void;
  dense?: boolean;
  /**
   * How many lines the subtitle takes before it is cut: two, three for one that holds more, or all
   * for a line of figures that must show whole.
   */
  subtitleLines?: 2 | 3 | "all";
}

/** One row of a list; with `onClick` the whole row is a button. */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  actions,
  onClick,
  dense = false,
  subtitleLines = 2,
}: ListRowProps) {
  const titleId = useId();
  const className = `vk-row${dense ? " vk-row--dense" : ""}${onClick ? " vk-row--tap" : ""}`;
  const content = (
    <>
      {leading}
      <div className="vk-row__body">
        <div className="vk-row__title" id={titleId}>
          {title}
        </div>
        {subtitle != null && subtitle !== "" && (
          <div
            className={`vk-row__subtitle${subtitleLines === 2 ? "" : ` vk-row__subtitle--${subtitleLines}`}`}
          >
            {subtitle}
          </div>
        )}
      </div>
      {trailing != null && <div className="vk-row__trailing">{trailing}</div>}
    </>
  );
  // A row with controls of its own is a group named by its title, so each control can be found by it.
  const grouped = actions !== null && actions !== undefined && actions !== false;
  const row = (
    <>
      {onClick ? (
        // The row's own button holds its text; its hit area spreads over the whole row, and the
        // row's controls stand beside it (never a button inside a button).
        <button type="button" className="vk-row__main" onClick={onClick}>
          {content}
        </button>
      ) : (
        content
      )}
      {grouped && <div className="vk-row__actions">{actions}</div>}
    </>
  );
  return grouped ? (
    // biome-ignore lint/a11y/useSemanticElements: a list row, not a set of form fields
    <div className={className} role="group" aria-labelledby={titleId}>
      {row}
    </div>
  ) : (
    <div className={className}>{row}</div>
  );
}

export interface PersonAvatarProps {
  name: string | null | undefined;
  /** Full address of the photo; without one (or when it fails) the initials show. */
  photoUrl?: string | null;
  size?: number;
  /** Initials to show in place of the usual two (`personInitials` of the name). */
  initials?: string;
}

/** A round avatar: the person's photo, else their initials. */
export function PersonAvatar({ name, photoUrl, size = 38, initials }: PersonAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = photoUrl != null && photoUrl !== "" && failedUrl !== photoUrl;
  return (
    <span
      className="vk-avatar"
      style={{ width: size, height: size, fontSize: Math.round(size * 0.38) }}
      aria-hidden="true"
    >
      {initials ?? personInitials(name)}
      {showPhoto && <img src={photoUrl} alt="" onError={() => setFailedUrl(photoUrl)} />}
    </span>
  );
}

export interface PersonRowProps extends Omit<ListRowProps, "leading" | "title"> {
  /** The person's name: the row's title and the avatar's initials. */
  name: string;
  photoUrl?: string | null;
}

/** A list row for a person, led by their avatar. */
export function PersonRow({ name, photoUrl, dense = false, ...rest }: PersonRowProps) {
  return (
    <ListRow
      {...rest}
      dense={dense}
      title={name}
      leading={<PersonAvatar name={name} photoUrl={photoUrl} size={dense ? 32 : 38} />}
    />
  );
}
