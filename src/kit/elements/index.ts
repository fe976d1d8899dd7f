// PageTabs is imported from "./PageTabs" itself, so that screens without tabs never load the tab code.
export { AddButton, type AddButtonProps } from "./AddButton";
export { CREST_IMAGE } from "./crest";
export { DetailRows, type LabelValue, LabelValueList } from "./DetailRows";
export { EmptyState, type EmptyStateProps } from "./EmptyState";
export { ErrorBox, type ErrorBoxProps } from "./ErrorBox";
export { LabeledField, type LabeledFieldProps } from "./LabeledField";
export {
  ListRow,
  type ListRowProps,
  PersonAvatar,
  type PersonAvatarProps,
  PersonRow,
  type PersonRowProps,
} from "./ListRow";
export { NoticeBox, type NoticeBoxProps } from "./NoticeBox";
export { PageHeading, type PageHeadingProps } from "./PageHeading";
export { PoweredByFooter } from "./PoweredByFooter";
export { ProgressBar, type ProgressBarProps, ProgressRow, type ProgressRowProps } from "./Progress";
export { GRID_GAP, gridColumns, ResponsiveGrid } from "./ResponsiveGrid";
export { SectionCard, type SectionCardProps } from "./SectionCard";
export { type Padding, SpacedColumn, type SpacedColumnProps } from "./SpacedColumn";
export { StatTile, type StatTileProps } from "./StatTile";
export { StatusPill, type StatusPillProps } from "./StatusPill";
export { AccentTag, type PaletteRole, StrongLabel } from "./TextStyles";
