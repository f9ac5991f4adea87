import './location.css';

export { mapPair, parseCoordinate, parseCoordinatePair } from './coordinates';
export { GoogleMapUtils } from './googleMapUtils';
export {
  AddressSuggestion,
  FAILED_TO_FETCH_SUGGESTION,
  type GooglePlaceAPIService,
  GooglePlaceAPIServiceImpl,
  SelectedPlace,
} from './googlePlaceApiService';
export {
  LocationCaptureMapView,
  type LocationCaptureMapViewProps,
  LocationCaptureWithGesturesMapView,
} from './LocationCaptureMapView';
export {
  type CameraPosition,
  type LocationCaptureDeps,
  LocationCaptureMapViewModel,
  PLACE_WITHOUT_POSITION_MESSAGE,
  POSITION_FAILED_MESSAGE,
  POSITION_TIME_LIMIT_MS,
} from './locationCaptureMapViewModel';
export {
  DISCLOSURE_ASK,
  DISCLOSURE_TEXT,
  DISCLOSURE_TITLE,
  GpsLocationExtractionView,
  indicatorText,
  OutletIndicatorWidget,
  type OutletIndicatorWidgetProps,
  showProminentDisclosureForBackgroundLocation,
} from './locationViews';
export {
  AppBarPlacesAutoCompleteTextField,
  PlacesAutocompleteResult,
  PlacesAutocompleteWidget,
  type PlacesAutocompleteWidgetProps,
  PoweredByGoogleImage,
  PredictionsListView,
  PredictionTile,
} from './PlacesAutocompleteWidget';
export { PLACE_ID_ERROR, type PlacesAutocompleteConfig, PlacesAutocompleteState } from './placesAutocompleteState';
export { AUTOCOMPLETE_PATH, DETAILS_PATH, type PlacesSettings, placesSettings } from './placesHttp';
export type {
  AddressComponent,
  AutocompleteResponse,
  PlaceDetails,
  PlaceDetailsResponse,
  PlaceLocation,
  Prediction,
} from './placesRecords';
export { GoogleMapsPlaces, type PlaceComponent, type PlacesWebService } from './placesWebService';
export { openLandmarkSearch, RetailUniverseMapView } from './RetailUniverseMapView';
export { doubleText, UserLocation, type UserLocationFields } from './userLocation';
