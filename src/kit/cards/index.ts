export { CardHeaderPainter, type CardHeaderPainterProps } from "./CardHeaderPainter";
export {
  type CardShape,
  cardHeaderShapes,
  headerHeights,
  type PainterTarget,
  type PathStep,
  svgPath,
} from "./cardHeaderShapes";
export { IdCardPreview, type IdCardPreviewProps, sampleStudent, studentDetailRows } from "./IdCardPreview";
export { LayoutThumbnail, type LayoutThumbnailProps, overWhite } from "./LayoutThumbnail";
