export { CardHeaderPainter, type CardHeaderPainterProps } from "./CardHeaderPainter";
export {
  type CardPhotoShape,
  cardInk,
  type PhotoPlacement,
  type PortraitBackLook,
  type PortraitFrontLook,
  photoPlacement,
  portraitBackLooks,
  portraitFrontLooks,
  portraitKey,
} from "./cardFaceLooks";
export {
  type CardShape,
  cardEllipse,
  cardHeaderShapes,
  headerHeights,
  type PainterTarget,
  type PathStep,
  svgPath,
} from "./cardHeaderShapes";
export {
  CARD_HEAD_LINE,
  CARD_TITLE,
  CARD_VALUE_FLOOR,
  cardTextWidth,
  clampCardLines,
  type FitOptions,
  type FittedText,
  fitCardText,
  headerTextsBottom,
  labelColumnWidth,
} from "./cardTextFit";
export { IdCardPreview, type IdCardPreviewProps, sampleStudent, studentDetailRows } from "./IdCardPreview";
export { LayoutThumbnail, type LayoutThumbnailProps, overWhite } from "./LayoutThumbnail";
export { PrintCardHeader, type PrintCardHeaderProps } from "./PrintCardHeader";
