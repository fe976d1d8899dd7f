/*
 * Draws the school header in one of four layouts picked by the school record. The outer component
 * turns the record and the optional texts into plain strings, so the layouts need to test only for
 * "", and works out the title size and the dated meta line. It hands one common set of props to
 * the chosen layout, which takes what it needs. Each layout puts the leading element first and the
 * trailing one last, and names itself in data-style.
 */
import type { ReactNode } from "react";
import { StatusPill } from "../elements/StatusPill";
import type { JsonMap } from "../json";
import { BrandNameBlock, YearBadge } from "./BrandBlocks";
import {
  bandFactLine,
  brandMetaLine,
  crestFactLine,
  type SchoolFacts,
  schoolFacts,
  todayLabel,
} from "./brandLines";
import { SchoolLogoMark } from "./SchoolLogoMark";
import "./brand.css";

export interface SchoolBrandHeaderProps {
  /** The school record: "name", "city", "tagline", "established", "header_style". */
  school?: JsonMap | null;
  /** Address of the school's logo. */
  logo?: string | null;
  /**
   * The bare year, such as "2024-25"; the layouts add "AY " or "ACADEMIC YEAR " themselves.
   */
  academicYear?: string | null;
  /**
   * Crest and band show it only through the meta line, signature only when there is no tagline.
   */
  subtitle?: string | null;
  /** A caller's element shown before the logo (the app bar's menu button). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Shrinks the title size from 19 to 17 and drops the year badge in the other styles, while the
   * classic pill stays.
   */
  compact?: boolean;
}

interface StyleProps {
  facts: SchoolFacts;
  logo: string | null;
  academicYear: string;
  subtitle: string;
  leading: ReactNode;
  trailing: ReactNode;
  compact: boolean;
  titleSize: number;
  /**
   * Ends with today's date and so is not empty; crest and band use it, the other two ignore it.
   */
  meta: string;
}

/**
 * The browser resolves the mix, so a CSS variable works as the colour: 70 gives 70% of it and the
 * rest transparent.
 */
const mix = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * Null and undefined draw no wrapper at all; other values, even false, get one.
 */
function Leading({ children }: { children: ReactNode }) {
  return children == null ? null : <div className="vk-brand__leading">{children}</div>;
}

function Trailing({ children }: { children: ReactNode }) {
  return children == null ? null : <div className="vk-brand__trailing">{children}</div>;
}

/**
 * `extra` is appended as it stands and must bring its own leading space, as " vk-brand--ruled"
 * does.
 */
function headerClass(style: string, compact: boolean, extra = ""): string {
  return `vk-brand vk-brand--${style}${compact ? " vk-brand--compact" : ""}${extra}`;
}

/**
 * `||` skips empty texts: a subtitle "Principal" comes first with the name below; without one the
 * name moves up and the tagline, else the city, follows. If both are empty the second line is left
 * out.
 */
function ClassicHeader({ facts, logo, academicYear, subtitle, leading, trailing, compact }: StyleProps) {
  const first = subtitle || facts.name;
  const second = subtitle ? facts.name : facts.tagline || facts.city;
  return (
    <header className={headerClass("classic", compact)} data-style="classic">
      <Leading>{leading}</Leading>
      <SchoolLogoMark logo={logo} name={facts.name} size={34} />
      <div className="vk-brand__text" style={{ marginLeft: 10 }}>
        <div className="vk-brand-classic__first vk-clamp2">{first}</div>
        {second !== "" && <div className="vk-brand-classic__second">{second}</div>}
      </div>
      {academicYear !== "" && (
        <span className="vk-brand__pill">
          <StatusPill label={`AY ${academicYear}`} tone="info" compact />
        </span>
      )}
      <Trailing>{trailing}</Trailing>
    </header>
  );
}

/**
 * Shared by crest and band, whose frame corner is the mark's own corner, 0.24 of this size, plus
 * 3: 12.6 at 40 and 11.16 at 34.
 */
function markSize(compact: boolean): number {
  return compact ? 34 : 40;
}

function CrestHeader({ facts, logo, academicYear, leading, trailing, compact, titleSize, meta }: StyleProps) {
  // Empty in compact form or when the school has no facts, and then the meta line stands below the
  // name instead.
  const facts1 = crestFactLine(facts, compact);
  const size = markSize(compact);
  return (
    <header className={headerClass("crest", compact, " vk-brand--ruled")} data-style="crest">
      <Leading>{leading}</Leading>
      <span
        className="vk-crest-frame"
        style={{ borderRadius: size * 0.24 + 3, marginRight: compact ? 10 : 12 }}
      >
        <SchoolLogoMark logo={logo} name={facts.name} size={size} />
      </span>
      <BrandNameBlock
        name={facts.name}
        meta={facts1 !== "" ? facts1 : meta}
        nameColor="var(--ink)"
        metaColor={compact ? "var(--text-secondary)" : "var(--accent-dark)"}
        spaced={!compact}
        titleSize={titleSize}
      />
      {academicYear !== "" && !compact && (
        <YearBadge
          text={`AY ${academicYear}`}
          textColor="var(--accent-dark)"
          borderColor={mix("var(--accent)", 70)}
          fill="#fff"
        />
      )}
      <Trailing>{trailing}</Trailing>
    </header>
  );
}

/**
 * Unlike crest, the full form does not fall back to the meta line: without tagline and city
 * nothing stands below the name.
 */
function BandHeader({ facts, logo, academicYear, leading, trailing, compact, titleSize, meta }: StyleProps) {
  const size = markSize(compact);
  return (
    <header className={headerClass("band", compact)} data-style="band">
      <Leading>{leading}</Leading>
      <span
        className="vk-band-frame"
        style={{ borderRadius: size * 0.24 + 3, marginRight: compact ? 10 : 12 }}
      >
        <SchoolLogoMark logo={logo} name={facts.name} size={size} />
      </span>
      <BrandNameBlock
        name={facts.name}
        meta={compact ? meta : bandFactLine(facts)}
        nameColor="#fff"
        metaColor={compact ? "rgb(255 255 255 / 0.8)" : "var(--accent)"}
        spaced={!compact}
        titleSize={titleSize}
      />
      {academicYear !== "" && !compact && (
        <YearBadge
          text={`AY ${academicYear}`}
          textColor="var(--accent)"
          borderColor={mix("var(--accent)", 70)}
          fill="rgb(255 255 255 / 0.05)"
        />
      )}
      <Trailing>{trailing}</Trailing>
    </header>
  );
}

function SignatureHeader({
  facts,
  logo,
  academicYear,
  subtitle,
  leading,
  trailing,
  compact,
  titleSize,
}: StyleProps) {
  const nameLine = facts.city ? `${facts.name}, ${facts.city}` : facts.name;
  // The tagline goes before the subtitle here, the reverse of classic.
  const above = facts.tagline || subtitle;
  return (
    <header className={headerClass("signature", compact, " vk-brand--ruled")} data-style="signature">
      <Leading>{leading}</Leading>
      <div className="vk-signature">
        <SchoolLogoMark logo={logo} name={facts.name} size={compact ? 28 : 32} />
        <div className="vk-signature__text">
          {above !== "" && <div className="vk-signature__above">{above}</div>}
          <div className="vk-signature__name vk-clamp2" style={{ fontSize: titleSize - 1 }}>
            {nameLine}
          </div>
        </div>
      </div>
      {academicYear !== "" && !compact && (
        <span className="vk-signature__year">{`ACADEMIC YEAR ${academicYear}`}</span>
      )}
      <span className="vk-signature-spacer" />
      <Trailing>{trailing}</Trailing>
    </header>
  );
}

/**
 * Needs one entry per HeaderStyle; schoolFacts turns unknown names into classic, so the lookup
 * below finds a component for whatever the record holds.
 */
const styles = { classic: ClassicHeader, crest: CrestHeader, band: BandHeader, signature: SignatureHeader };

/** The school's header in the style the school chose, with a compact form for narrow places. */
export function SchoolBrandHeader({
  school,
  logo = null,
  academicYear,
  subtitle,
  leading,
  trailing,
  compact = false,
}: SchoolBrandHeaderProps) {
  const facts = schoolFacts(school);
  const year = academicYear ?? "";
  const sub = subtitle ?? "";
  const Style = styles[facts.style];
  // The date is read while rendering, so a header left open past midnight shows the new day only
  // after its next render.
  return (
    <Style
      facts={facts}
      logo={logo}
      academicYear={year}
      subtitle={sub}
      leading={leading}
      trailing={trailing}
      compact={compact}
      titleSize={compact ? 17 : 19}
      meta={brandMetaLine(sub, year, todayLabel())}
    />
  );
}
