import { type KeyboardEvent, type ReactNode, useState } from "react";
import { personInitials } from "../labels";
import "./elements.css";

export interface ListRowProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onClick?: () => void;
  dense?: boolean;
}

/** One row of a list; with `onClick` the whole row is a button. */
export function ListRow({ leading, title, subtitle, trailing, onClick, dense = false }: ListRowProps) {
  const className = `vk-row${dense ? " vk-row--dense" : ""}${onClick ? " vk-row--tap" : ""}`;
  // A div with a button role rather than a <button>, so that a trailing control can be a button too.
  const onKeyDown = onClick
    ? (event: KeyboardEvent<HTMLDivElement>) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onClick();
        }
      }
    : undefined;
  return (
    <div
      className={className}
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {leading}
      <div className="vk-row__body">
        <div className="vk-row__title">{title}</div>
        {subtitle != null && subtitle !== "" && <div className="vk-row__subtitle">{subtitle}</div>}
      </div>
      {trailing != null && (
        // Taps on the trailing control stay with it.
        <div className="vk-row__trailing" onClick={(event) => event.stopPropagation()}>
          {trailing}
        </div>
      )}
    </div>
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
