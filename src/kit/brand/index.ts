export { BrandNameBlock, type BrandNameBlockProps, YearBadge, type YearBadgeProps } from "./BrandBlocks";
export {
  bandFactLine,
  brandMetaLine,
  crestFactLine,
  DEFAULT_SCHOOL_NAME,
  type HeaderStyle,
  type SchoolFacts,
  schoolFacts,
  todayLabel,
} from "./brandLines";
export { SchoolBrandHeader, type SchoolBrandHeaderProps } from "./SchoolBrandHeader";
export { SchoolLogoMark, type SchoolLogoMarkProps } from "./SchoolLogoMark";
