export { AppCamera, type MlCamera, openCameraArguments, type StartCameraOptions } from './camera/appCamera';
export {
  CAMERA_PERMISSION_DISABLED,
  CameraAccessHandler,
  type CameraMode,
  pickCameraOrGallery,
  RECOMPRESSED_PREFIX,
  recompressedName,
  type ViewContext,
} from './camera/cameraAccessHandler';
export {
  AddImageView,
  CustomOverlayLoader,
  choosePhotoSource,
  FullScreenImageView,
  FullScreenZoomImageView,
  ImageUploadingView,
  NetworkImageView,
  type PhotoSource,
  useNetworkPicture,
  ZoomPanView,
} from './camera/imageViews';
export { clearNetworkImageCache, headersFor, type ImageCacheStore, loadNetworkImage } from './camera/networkImage';
export {
  baseNameOf,
  bytesFromBridge,
  DOCUMENTS_DIR,
  isPictureData,
  type PictureFile,
  pictureFile,
  usePictureUrl,
} from './camera/pictureFile';
export { majorVersionOf, selectSelfieCamera } from './camera/selfieCamera';
export { TakeSelfieScreen } from './camera/TakeSelfieScreen';
export { Attachment } from './files/attachment';
export {
  CustomDownloadDialog,
  type CustomDownloadDialogProps,
  DOWNLOAD_TEXTS,
  showCustomDownloadDialog,
  showOpenFailedDialog,
} from './files/CustomDownloadDialog';
export {
  APP_DOWNLOAD_FOLDER,
  CustomDownloadFileModule,
  cleanFileName,
  DOWNLOAD_MODULES,
  downloadFileName,
  downloadFolderOf,
  numberedFileName,
} from './files/downloadModules';
export {
  type CustomDownloadDeps,
  type CustomDownloadRequest,
  CustomDownloadViewModel,
  type DownloadPageState,
  downloadSettings,
  mimeTypeOf,
} from './files/downloadViewModel';
export {
  type ExportOutcome,
  type ReportExport,
  runReportExport,
  runSheetReportExport,
  type SheetReportExport,
} from './files/exportFlow';
export {
  CustomDownloadMailDialog,
  type CustomDownloadMailDialogProps,
  CustomMailSendingDialog,
  type CustomMailSendingDialogProps,
  DownloadMailStatus,
  EXPORT_TEXTS,
  openFileExceededDialog,
  openMailSendingDialog,
  showDownloadingDialog,
  showDownloadMailDialog,
  showFileExceededDialog,
} from './files/exportSheets';
export {
  FileUploadDownloadDialog,
  type FileUploadDownloadDialogProps,
  showFileUploadDownloadDialog,
  UPLOAD_TEXTS,
} from './files/FileUploadDownloadDialog';
export { DefaultCacheManager } from './files/fileCache';
export {
  FileUploadViewModel,
  type FormFieldValue,
  type FormFile,
  type FormPoster,
  UploadDownloadModuleType,
} from './files/fileUploadViewModel';
export { KvarnImagePreviewComponent, type KvarnImagePreviewProps } from './files/KvarnImagePreviewComponent';
export {
  KvarnUploadComponent,
  type KvarnUploadLook,
  MultipleFilesKvarnUploadComponent,
  showKvarnUploadSheet,
  showMultipleFilesKvarnUploadSheet,
} from './files/KvarnUploadSheets';
export { type KvarnUpload, KvarnUploadViewModel } from './files/kvarnUploadViewModel';
export {
  PDF_MISSING_TEXT,
  PDF_URL_MISSING_TEXT,
  PdfUrlView,
  type PdfUrlViewProps,
  PdfViewScreen,
  type PdfViewScreenProps,
} from './files/pdf/PdfPages';
export { PDF_URL_TEXTS, PDF_VIEW_TEXTS, PdfViewModel } from './files/pdf/pdfViewModel';
export {
  BackgroundLocationPermissionStatus,
  PermissionRequest,
  STORAGE_PERMISSION_FREE_SDK,
  sdkLevelOf,
} from './files/permissionRequest';
export { SocialVideoPlayer, VIDEO_FAILED_TEXT } from './files/SocialVideoPlayer';

import './location/location.css';

export { type PreviewContents, previewPicture, showAiAttendancePreviewView } from './files/aiAttendancePreview';
export { mapPair, parseCoordinate, parseCoordinatePair } from './location/coordinates';
export { GoogleMapUtils } from './location/googleMapUtils';
export {
  AddressSuggestion,
  FAILED_TO_FETCH_SUGGESTION,
  type GooglePlaceAPIService,
  GooglePlaceAPIServiceImpl,
  SelectedPlace,
} from './location/googlePlaceApiService';
export {
  LocationCaptureMapView,
  type LocationCaptureMapViewProps,
  LocationCaptureWithGesturesMapView,
} from './location/LocationCaptureMapView';
export {
  type CameraPosition,
  type LocationCaptureDeps,
  LocationCaptureMapViewModel,
  PLACE_WITHOUT_POSITION_MESSAGE,
  POSITION_FAILED_MESSAGE,
  POSITION_TIME_LIMIT_MS,
} from './location/locationCaptureMapViewModel';
export {
  DISCLOSURE_ASK,
  DISCLOSURE_TEXT,
  DISCLOSURE_TITLE,
  GpsLocationExtractionView,
  indicatorText,
  OneButtonDialog,
  OutletIndicatorWidget,
  type OutletIndicatorWidgetProps,
  showLocationServiceOffDialog,
  showProminentDisclosureForBackgroundLocation,
  TURN_ON_LOCATION,
} from './location/locationViews';
export {
  AppBarPlacesAutoCompleteTextField,
  PlacesAutocompleteResult,
  PlacesAutocompleteWidget,
  type PlacesAutocompleteWidgetProps,
  PoweredByGoogleImage,
  PredictionsListView,
  PredictionTile,
} from './location/PlacesAutocompleteWidget';
export { PointMapView, type PointMapViewProps } from './location/PointMapView';
export {
  PLACE_ID_ERROR,
  type PlacesAutocompleteConfig,
  PlacesAutocompleteState,
} from './location/placesAutocompleteState';
export { AUTOCOMPLETE_PATH, DETAILS_PATH, type PlacesSettings, placesSettings } from './location/placesHttp';
export type {
  AddressComponent,
  AutocompleteResponse,
  PlaceDetails,
  PlaceDetailsResponse,
  PlaceLocation,
  Prediction,
} from './location/placesRecords';
export { GoogleMapsPlaces, type PlaceComponent, type PlacesWebService } from './location/placesWebService';
export { openLandmarkSearch, RetailUniverseMapView } from './location/RetailUniverseMapView';
export { doubleText, UserLocation, type UserLocationFields } from './location/userLocation';
export {
  MENU_ICONS_STORE,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
  WorkBenchGrid,
  WorkBenchMenuComponent,
} from './menus/MenuTile';
