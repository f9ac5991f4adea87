import { BusyPage, lazyView } from '@/kit/frame';

// The capture map, with its landmark search, loads when a location is first picked, not with the screens that
// offer the pick.
const capturePage = (name: 'LocationCaptureMapView' | 'LocationCaptureWithGesturesMapView') =>
  lazyView(
    () => import('./LocationCaptureMapView').then((m) => ({ default: m[name] })),
    <BusyPage testId="location-capture-loading" />,
  );

/** The map with a pin on the location; the landmark search moves it. Closes with the `UserLocation`. */
export const LocationCaptureMapView = capturePage('LocationCaptureMapView');
/** The pin stays at the map centre and the location follows the map as the user moves it. */
export const LocationCaptureWithGesturesMapView = capturePage('LocationCaptureWithGesturesMapView');
