export {
  type Alignment,
  countryMapper,
  extractFileType,
  fileSize,
  formatAmountIndian,
  getBase64ImageFromFile,
  getColorCode,
  getColorGradients,
  getFileSize,
  type LinearGradient,
} from './format';
export { type ImageCodec, type SourceImage, setImageCodec, TEMP_DIR, type TempFile } from './images';
export { dismissAllOverlays, presentSheet } from './overlays';
export { getPlatformVersion, lockScreenLandScape, lockScreenPortrait, WidgetUtilities } from './widgetUtilities';
