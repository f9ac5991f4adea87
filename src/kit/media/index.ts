export { AppCamera, type MlCamera, openCameraArguments } from './camera/appCamera';
export {
  CameraAccessHandler,
  pickCameraOrGallery,
  recompressedName,
} from './camera/cameraAccessHandler';
export {
  AddImageView,
  choosePhotoSource,
  FullScreenImageView,
  ImageUploadingView,
  NetworkImageView,
  SessionPicture,
  useNetworkPicture,
  usePictureHeaders,
  ZoomPanView,
} from './camera/imageViews';
export {
  clearNetworkImageCache,
  forgetNetworkImage,
  type ImageCacheStore,
  loadNetworkImage,
} from './camera/networkImage';
export {
  DOCUMENTS_DIR,
  isPictureData,
  type PictureFile,
  pictureFile,
  usePictureUrl,
} from './camera/pictureFile';
export { majorVersionOf, selectSelfieCamera } from './camera/selfieCamera';
export { TakeSelfieScreen } from './camera/TakeSelfieScreen';
export { Attachment } from './files/attachment';
export { CustomDownloadDialog, showCustomDownloadDialog } from './files/CustomDownloadDialog';
export { THUMBNAIL_DIR } from './files/cachedFiles';
export { clearCachedFiles } from './files/clearLeftFiles';
export {
  CustomDownloadFileModule,
  cleanFileName,
  DOWNLOAD_MODULES,
  downloadFileName,
  downloadFolderOf,
  numberedFileName,
} from './files/downloadModules';
export {
  type CustomDownloadRequest,
  CustomDownloadViewModel,
} from './files/downloadViewModel';
export { type ExportOutcome, runReportExport, runSheetReportExport } from './files/exportFlow';
export {
  DownloadMailStatus,
  openFileExceededDialog,
  openMailSendingDialog,
  showDownloadingDialog,
  showDownloadMailDialog,
  showFileExceededDialog,
} from './files/exportSheets';
export { showFileUploadDownloadDialog } from './files/FileUploadDownloadDialog';
export { DefaultCacheManager } from './files/fileCache';
export {
  FileUploadViewModel,
  type FormFieldValue,
  UploadDownloadModuleType,
} from './files/fileUploadViewModel';
export { KvarnImagePreviewComponent } from './files/KvarnImagePreviewComponent';
export {
  showKvarnUploadSheet,
  showMultipleFilesKvarnUploadSheet,
} from './files/KvarnUploadSheets';
export { noteFileUsed } from './files/keptFiles';
export { KvarnUploadViewModel } from './files/kvarnUploadViewModel';
export { PdfUrlView, PdfViewScreen } from './files/pdf/PdfPages';
export { PDF_URL_TEXTS, PDF_VIEW_TEXTS, PdfViewModel } from './files/pdf/pdfViewModel';
export {
  BackgroundLocationPermissionStatus,
  PermissionRequest,
  storageReadyForTemplate,
} from './files/permissionRequest';
export { SocialVideoPlayer } from './files/SocialVideoPlayer';

import './location/location.css';

export { showAiAttendancePreviewView } from './files/aiAttendancePreview';
export { mapPair, parseCoordinate } from './location/coordinates';
export { GoogleMapUtils } from './location/googleMapUtils';
export {
  AddressSuggestion,
  FAILED_TO_FETCH_SUGGESTION,
  GooglePlaceAPIServiceImpl,
} from './location/googlePlaceApiService';
export type { LocationCaptureMapViewProps } from './location/LocationCaptureMapView';
export {
  LocationCaptureMapViewModel,
  PLACE_WITHOUT_POSITION_MESSAGE,
  POSITION_TIME_LIMIT_MS,
} from './location/locationCaptureMapViewModel';
export { LocationCaptureMapView, LocationCaptureWithGesturesMapView } from './location/locationCapturePages';
export {
  GpsLocationExtractionView,
  indicatorText,
  OneButtonDialog,
  OutletIndicatorWidget,
  showLocationServiceOffDialog,
  showProminentDisclosureForBackgroundLocation,
  TURN_ON_LOCATION,
} from './location/locationViews';
export { PlacesAutocompleteWidget } from './location/PlacesAutocompleteWidget';
export { PointMapView } from './location/PointMapView';
export { PLACE_ID_ERROR, PlacesAutocompleteState } from './location/placesAutocompleteState';
export { AUTOCOMPLETE_PATH, DETAILS_PATH, placesSettings } from './location/placesHttp';
export type { AutocompleteResponse, PlaceDetails, PlaceDetailsResponse, Prediction } from './location/placesRecords';
export { GoogleMapsPlaces, type PlacesWebService } from './location/placesWebService';
export { openLandmarkSearch } from './location/RetailUniverseMapView';
export { UserLocation } from './location/userLocation';
export {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
  WorkBenchGrid,
  WorkBenchMenuComponent,
} from './menus/MenuTile';
