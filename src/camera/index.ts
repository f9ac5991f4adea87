export { AppCamera, type MlCamera, openCameraArguments, type StartCameraOptions } from './appCamera';
export {
  CAMERA_PERMISSION_DISABLED,
  CameraAccessHandler,
  type CameraMode,
  RECOMPRESSED_PREFIX,
  recompressedName,
  type ViewContext,
} from './cameraAccessHandler';
export {
  AddImageView,
  CustomOverlayLoader,
  FullScreenImageView,
  FullScreenZoomImageView,
  ImageUploadingView,
  NetworkImageView,
} from './imageViews';
export { clearNetworkImageCache, headersFor, loadNetworkImage } from './networkImage';
export {
  baseNameOf,
  bytesFromBridge,
  DOCUMENTS_DIR,
  type PictureFile,
  pictureFile,
  usePictureUrl,
} from './pictureFile';
export { majorVersionOf, selectSelfieCamera } from './selfieCamera';
export { TakeSelfieScreen } from './TakeSelfieScreen';
