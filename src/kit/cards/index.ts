export { CardHeaderPainter, type CardHeaderPainterProps } from "./CardHeaderPainter";
export {
  type CardPhotoShape,
  cardInk,
  type PortraitBackLook,
  type PortraitFrontLook,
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
export { IdCardPreview, type IdCardPreviewProps, sampleStudent, studentDetailRows } from "./IdCardPreview";
export { LayoutThumbnail, type LayoutThumbnailProps, overWhite } from "./LayoutThumbnail";
export { PrintCardHeader, type PrintCardHeaderProps } from "./PrintCardHeader";
