import { useState } from "react";
import { CREST_IMAGE } from "../elements/crest";
import { nameInitials } from "../labels";
import "./brand.css";

export interface SchoolLogoMarkProps {
  /** Address of the school's logo; while it loads, or when it fails, the mark shows instead. */
  logo?: string | null;
  /** The school's name; without one the crest picture fills the mark. */
  name?: string | null;
  size: number;
}

/** The school's mark: a rounded accent square with its initials or the crest, covered by the logo. */
export function SchoolLogoMark({ logo, name, size }: SchoolLogoMarkProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const hasName = name != null && name.trim() !== "";
  const hasLogo = logo != null && logo !== "" && failedUrl !== logo;
  const crestSize = Math.round(size * 0.7);
  return (
    <span
      className="vk-logo-mark"
      style={{ width: size, height: size, borderRadius: size * 0.24, fontSize: size * 0.3 }}
      role="img"
      aria-label={hasName ? `${name} logo` : "School logo"}
    >
      {hasName ? (
        <span aria-hidden="true">{nameInitials(name)}</span>
      ) : (
        <img className="vk-logo-mark__crest" src={CREST_IMAGE} alt="" width={crestSize} height={crestSize} />
      )}
      {hasLogo && (
        <img
          className={
            loadedUrl === logo ? "vk-logo-mark__logo vk-logo-mark__logo--ready" : "vk-logo-mark__logo"
          }
          src={logo}
          alt=""
          width={size}
          height={size}
          onLoad={() => setLoadedUrl(logo)}
          onError={() => setFailedUrl(logo)}
        />
      )}
    </span>
  );
}
