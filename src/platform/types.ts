/**
 * One interface per platform facility. The app reaches these only through `platform()`;
 * Android gets Capacitor plugins, the browser, development and tests get web stand-ins.
 */

/** Error raised by a native method call, with the plugin's code and message. */
export class PlatformError extends Error {
  constructor(
    public readonly code: string,
    message: string,
    public readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The account service's method channel. */
export const ACCOUNT_CHANNEL_NAME = 'orvane.drubo/login';

/** A named method channel (ACCOUNT_CHANNEL_NAME): one method name, one argument map, one answer. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown> | null): Promise<unknown>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushMessaging {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message that launched the app from a notification, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<boolean>;
  /** Takes the app's notifications off the system tray. */
  removeDeliveredNotifications(): Promise<void>;
}

export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Forgets a started trace without recording it; nothing after a stop. */
  discard(): Promise<void>;
  putAttribute(name: string, value: string): void;
}

export interface HttpMetric {
  readonly url: string;
  readonly method: string;
  start(): Promise<void>;
  /** Stops the metric; without a response code when no response came. */
  stop(): Promise<void>;
  setResponseCode(code: number): void;
  setResponseContentType(type: string): void;
  putAttribute(name: string, value: string): void;
}

export interface Performance {
  newTrace(name: string): Trace;
  newHttpMetric(url: string, method: string): HttpMetric;
}

export interface CrashLog {
  log(message: string): Promise<void>;
  recordError(error: unknown, reason?: string): Promise<void>;
}

export interface RemoteConfig {
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** True when the position came from a mock provider. */
  isMocked: boolean;
  timestamp: number;
}

export interface Placemark {
  name?: string;
  street?: string;
  subLocality?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
  isoCountryCode?: string;
}

/** Requested accuracy of a position fix. */
export type LocationAccuracy = 'low' | 'medium' | 'high' | 'best';

export interface Location {
  isServiceEnabled(): Promise<boolean>;
  getCurrentPosition(options?: {
    highAccuracy?: boolean;
    timeoutMs?: number;
    accuracy?: LocationAccuracy;
  }): Promise<Position>;
  /** The device-safety check: is the location provider mocked? */
  isMockLocation(): Promise<boolean>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Calls `listener` each time the location service is switched on or off; answers the unsubscribe. */
  onServiceStatusChange(listener: (enabled: boolean) => void): () => void;
  /** Streams the device's positions at the platform's default accuracy; answers the unsubscribe. */
  watchPosition(listener: (position: Position) => void): () => void;
}

export interface PickedImage {
  /** Bytes of the picture. */
  data: Uint8Array;
  mimeType: string;
  name: string;
}

export interface Camera {
  takePicture(options?: { front?: boolean; quality?: number }): Promise<PickedImage | null>;
  /** Gallery pictures; with `quality` (0–100) each comes back re-encoded as JPEG at that quality. */
  pickImages(options?: { multiple?: boolean; limit?: number; quality?: number }): Promise<PickedImage[]>;
  pickFiles(options?: { accept?: string[]; multiple?: boolean }): Promise<PickedImage[]>;
}

/** Which way a camera looks. */
export type CameraFacing = 'front' | 'back' | 'external' | 'unknown';

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  id: string;
  name: string;
  facing: CameraFacing;
}

/** Live camera preview: the device's cameras in platform order, and a video stream of one of them. */
export interface CameraPreview {
  availableCameras(): Promise<CameraDescription[]>;
  /** A high-resolution video stream of the camera, without audio; the caller stops its tracks. */
  open(camera: CameraDescription): Promise<MediaStream>;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A marker image drawn `width` × `height` CSS pixels, its bottom centre on the marker's position. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapView {
  setCamera(target: LatLng, zoom?: number): Promise<void>;
  /** A marker whose info window shows `title` over `snippet`; the platform's default pin without `icon`. */
  addMarker(id: string, position: LatLng, title?: string, snippet?: string, icon?: MarkerIcon): Promise<void>;
  removeMarker(id: string): Promise<void>;
  onCameraMove(listener: (target: LatLng) => void): () => void;
  onCameraIdle(listener: (target: LatLng) => void): () => void;
  onMapClick(listener: (target: LatLng) => void): () => void;
  /** Moves the camera so that the box from `southWest` to `northEast` fits, with `padding` pixels around. */
  fitBounds(southWest: LatLng, northEast: LatLng, padding?: number): Promise<void>;
  /** Shows the device's own location (the blue dot and its locate button) at `position`, or hides it. */
  setMyLocation(position: LatLng | null): Promise<void>;
  /** The camera's target and zoom as they are now. */
  cameraPosition(): { target: LatLng; zoom: number };
  destroy(): Promise<void>;
}

export interface Maps {
  /** Creates a map inside `element`. */
  create(element: HTMLElement, initial: LatLng, zoom: number): Promise<MapView>;
}

export interface DownloadProgress {
  taskId: string;
  /** 0..100 */
  progress: number;
  status: 'running' | 'complete' | 'failed';
}

export interface FileDownloader {
  /** Downloads `url` to the public Download folder under `subfolder/fileName`; resolves the saved path. */
  download(
    request: { url: string; fileName: string; subfolder?: string; headers?: Record<string, string> },
    onProgress?: (p: DownloadProgress) => void,
  ): Promise<string>;
  /** Opens a saved file with the default app; false when none could open it. */
  open(path: string, mimeType?: string): Promise<boolean>;
  /** Writes bytes to the public Download folder; resolves the saved path. */
  save(bytes: Uint8Array, fileName: string, subfolder?: string): Promise<string>;
}

/** Progress of a transfer: bytes so far and the total, -1 when the server gave no length. */
export type TransferProgress = (received: number, total: number) => void;

/**
 * Files of the device: the public Download folder, the app's temporary folder, reading and writing bytes, and a
 * download straight into a file. Paths are absolute. On Android the Capacitor filesystem and file transfer; in the
 * browser a virtual file store in memory.
 */
export interface FileStore {
  /** The public external directory of that name ("Download"), without a trailing "/". */
  publicDirectory(name: 'Download'): Promise<string>;
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and every missing parent. */
  createDirectory(path: string): Promise<void>;
  /** Writes the bytes, replacing a file of that path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
  /** Removes the directory with everything in it; nothing when there is none. */
  removeDirectory(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /**
   * GETs `url` into `path` with progress. Resolves the HTTP status once the body is written; a status outside
   * 200–299 writes nothing. Rejects on a network or write failure.
   */
  downloadTo(
    request: { url: string; path: string; headers?: Record<string, string> },
    onProgress?: TransferProgress,
  ): Promise<number>;
  /** Opens the file with the device's default app; "done" when one opened it, else the opener's message. */
  open(path: string, mimeType?: string): Promise<string>;
}

/** Still frames of videos, written as picture files. */
export interface VideoThumbnails {
  /**
   * Writes the frame at `timeMs` of the video at `url` to `path` as a PNG of the video's own size (`quality`
   * 0–100, where the format has one) and resolves the path; rejects when the video cannot be read or drawn.
   */
  thumbnailFile(request: { url: string; path: string; timeMs?: number; quality?: number }): Promise<string>;
}

/** Keystore-backed storage for the session token and security value. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface DeviceInfo {
  model: string;
  manufacturer: string;
  osVersion: string;
  /** Android SDK level; 0 in the browser. */
  sdkInt: number;
  platform: 'android' | 'web';
  appVersion: string;
  buildNumber: number;
  /** Device-unique id. */
  uniqueId: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
}

export type PermissionName = 'location' | 'locationAlways' | 'camera' | 'storage' | 'photos' | 'notification';
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionState>;
  request(names: PermissionName[]): Promise<Record<PermissionName, PermissionState>>;
  openAppSettings(): Promise<void>;
  /** The system's location settings: the location service switch and each app's location access. */
  openLocationSettings(): Promise<void>;
}

export interface Connectivity {
  /** Any network link at all. */
  isOnline(): Promise<boolean>;
  /** A link over mobile data or Wi-Fi; other kinds (ethernet, VPN only, unknown) do not count. */
  isOnMobileOrWifi(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): () => void;
}

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  /** CSS background colour (the web stand-in draws it; Android uses the system toast). */
  background?: string;
}

export interface NativeToast {
  show(message: string, duration?: 'short' | 'long', options?: ToastOptions): Promise<void>;
}

export interface TextClipboard {
  /** Puts the text on the system clipboard; fails when the system refuses it. */
  write(text: string): Promise<void>;
}

export interface UrlLauncher {
  /** Opens a URL (https, tel:, mailto:, geo:, market:) outside the app; false when nothing handles it. */
  launch(url: string): Promise<boolean>;
}

/** One HTTP request as the shared client hands it to the transport. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData | Uint8Array | Blob;
  responseType?: 'text' | 'arraybuffer';
  /** Silence after which the request fails; absent: `silenceLimitMs`'s default for what it sends. */
  timeoutMs?: number;
  /** Reports the request body's bytes sent so far and its total (-1 when unknown), where the transport can. */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  /** Text body, or bytes when requested. */
  data: string | ArrayBuffer;
}

/**
 * Sends requests. On Android the native transport sends headers as built (Cookie, User-Agent);
 * the browser refuses those, so the web transport carries them in "X-Zuva-Cookie" / "X-Zuva-User-Agent".
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

export interface Haptics {
  selectionClick(): Promise<void>;
  /** One vibration: short unless a length in milliseconds is given. */
  vibrate(durationMs?: number): Promise<void>;
}

/** The barcode kinds a scan reads: one format only, or every format the scanner knows. */
export type BarcodeFormatFilter = 'code128' | 'all';

/** How a scan is set up; without options every format is read and the flash starts off. */
export interface ScanOptions {
  formats?: BarcodeFormatFilter;
  /** Whether the flash is on when the camera opens. */
  flashOn?: boolean;
  /** The scanner screen's button texts, where it shows its own. */
  cancelLabel?: string;
  flashOnLabel?: string;
  flashOffLabel?: string;
}

/** A camera barcode scanner. */
export interface BarcodeScanner {
  /**
   * The raw text of the first code of an allowed format; the empty text when the user cancels. Fails on a refused
   * camera.
   */
  scan(options?: ScanOptions): Promise<string>;
}

export interface Platform {
  readonly kind: 'android' | 'web';
  readonly accountChannel: MethodChannel;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
  readonly performance: Performance;
  readonly crashLog: CrashLog;
  readonly remoteConfig: RemoteConfig;
  readonly location: Location;
  readonly camera: Camera;
  readonly cameraPreview: CameraPreview;
  readonly maps: Maps;
  readonly downloader: FileDownloader;
  readonly files: FileStore;
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly device: Device;
  readonly permissions: Permissions;
  readonly connectivity: Connectivity;
  readonly toast: NativeToast;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: TextClipboard;
  readonly http: HttpTransport;
  readonly haptics: Haptics;
  readonly orientation: Orientation;
  readonly statusBar: StatusBar;
  readonly barcodeScanner: BarcodeScanner;
  readonly videoThumbnails: VideoThumbnails;
  readonly screenCapture: ScreenCaptureWatcher;
}

/** Tells when the user takes a screenshot; listeners hear of it only while watching. */
export interface ScreenCaptureWatcher {
  /** Adds a listener; answers its removal. */
  addListener(listener: () => void): () => void;
  startWatching(): void;
  stopWatching(): void;
}

/** The icons of the system's status bar. */
export interface StatusBar {
  /** Light icons, for a dark screen behind the bar, or dark icons (the app's usual look). */
  setIconStyle(style: 'light' | 'dark'): Promise<void>;
}

export interface Orientation {
  /** Allows the two portrait orientations, upright and upside down: the app's own. */
  lockPortrait(): Promise<void>;
  /** Allows only the upright portrait orientation. */
  lockPortraitUpright(): Promise<void>;
  /** Allows only the two landscape orientations. */
  lockLandscape(): Promise<void>;
}
