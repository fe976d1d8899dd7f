import type { ReactNode } from "react";
import { PersonAvatar } from "../kit/elements";

export interface PersonTapRowProps {
  name: string;
  photoUrl?: string | null;
  subtitle?: ReactNode;
  /** Buttons at the end of the row, beside (not inside) its own tap target. */
  trailing?: ReactNode;
  onOpen?: () => void;
}

/** A person's row whose body opens something and whose end holds buttons of its own. */
export function PersonTapRow({ name, photoUrl, subtitle, trailing, onOpen }: PersonTapRowProps) {
  const body = (
    <>
      <PersonAvatar name={name} photoUrl={photoUrl} />
      <span className="vk-row__body">
        <span className="vk-row__title tr-block">{name}</span>
        {subtitle != null && subtitle !== "" && <span className="vk-row__subtitle tr-block">{subtitle}</span>}
      </span>
    </>
  );
  return (
    <div className="tr-row">
      {onOpen ? (
        <button type="button" className="vk-row vk-row--tap tr-row__open" onClick={onOpen}>
          {body}
        </button>
      ) : (
        <div className="vk-row tr-row__open">{body}</div>
      )}
      {trailing != null && <div className="tr-row__trailing">{trailing}</div>}
    </div>
  );
}
