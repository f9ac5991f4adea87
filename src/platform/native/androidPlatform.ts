import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Camera as CapCamera } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { Device as CapDevice } from '@capacitor/device';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { GoogleMap } from '@capacitor/google-maps';
import { Haptics as CapHaptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { FirebasePerformance } from '@capacitor-firebase/performance';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { base64OfBytes } from '../base64';
import { positionOfFix, requirePosition } from '../positionFix';
import { CapacitorPreferences } from '../preferencesStore';
import {
  type Analytics,
  type AnalyticsParams,
  type Connectivity,
  type CrashLog,
  type Device,
  type DeviceInfo,
  type FileDownloader,
  type Haptics,
  type HttpMetric,
  type LatLng,
  type Location,
  type Maps,
  type MapView,
  type NativeToast,
  type Orientation,
  type Performance,
  type PermissionName,
  type PermissionState,
  type Permissions,
  type Placemark,
  type Platform,
  PlatformError,
  type Position,
  type PushMessage,
  type PushMessaging,
  type RemoteConfig,
  type SecureStorage,
  type StatusBar,
  type TextClipboard,
  type ToastOptions,
  type Trace,
  type UrlLauncher,
} from '../types';
import { lazyVideoThumbnails } from '../web/lazyStandIns';
import { WebCameraPreview } from '../web/webCameraPreview';
import { NativeAccountChannel } from './accountChannel';
import { NativeBarcodeScanner } from './nativeBarcodeScanner';
import { NativeCamera } from './nativeCamera';
import { NativeFileStore } from './nativeFileStore';
import { NativeHttpTransport } from './nativeHttp';
import { NativeScreenCapture } from './nativeScreenCapture';

type Fn<T> = (v: T) => void;
const ignore = () => undefined;

function listeners<T>() {
  const set = new Set<Fn<T>>();
  return {
    add: (l: Fn<T>) => {
      set.add(l);
      return () => void set.delete(l);
    },
    emit: (v: T) => {
      for (const l of [...set]) l(v);
    },
  };
}

function toPushMessage(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>)) data[k] = String(v);
  return { messageId: n.id, data, notification: { title: n.title, body: n.body } };
}

/** Firebase Cloud Messaging. The first tapped notification before anyone listens is the launch message. */
class NativePush implements PushMessaging {
  private initial: PushMessage | null = null;
  private openedSeen = false;
  private readonly messages = listeners<PushMessage>();
  private readonly opened = listeners<PushMessage>();
  private readonly tokens = listeners<string>();

  constructor() {
    void FirebaseMessaging.addListener('notificationReceived', (e) =>
      this.messages.emit(toPushMessage(e.notification)),
    );
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const m = toPushMessage(e.notification);
      if (!this.openedSeen) this.initial = m;
      else this.opened.emit(m);
    });
    void FirebaseMessaging.addListener('tokenReceived', (e) => this.tokens.emit(e.token));
  }
  async getToken() {
    return (await FirebaseMessaging.getToken()).token ?? null;
  }
  deleteToken() {
    return FirebaseMessaging.deleteToken();
  }
  subscribeToTopic(topic: string) {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }
  unsubscribeFromTopic(topic: string) {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  async getInitialMessage() {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  onMessage(l: Fn<PushMessage>) {
    return this.messages.add(l);
  }
  onMessageOpenedApp(l: Fn<PushMessage>) {
    this.openedSeen = true;
    return this.opened.add(l);
  }
  onTokenRefresh(l: Fn<string>) {
    return this.tokens.add(l);
  }
  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }
  removeDeliveredNotifications() {
    return FirebaseMessaging.removeAllDeliveredNotifications();
  }
}

class NativeAnalytics implements Analytics {
  logEvent(name: string, params?: AnalyticsParams) {
    return FirebaseAnalytics.logEvent({ name, params });
  }
  logScreenView(screenName: string) {
    return FirebaseAnalytics.logEvent({ name: 'screen_view', params: { screen_name: screenName } });
  }
  setCollectionEnabled(enabled: boolean) {
    return FirebaseAnalytics.setEnabled({ enabled });
  }
  setUserId(userId: string | null) {
    return FirebaseAnalytics.setUserId({ userId });
  }
  setUserProperty(key: string, value: string | null) {
    return FirebaseAnalytics.setUserProperty({ key, value });
  }
}

/**
 * The plugin keeps one running trace per name and refuses a second start of it, while requests overlap: each
 * request's metric takes the first free name of "http_request", "http_request_2", … and frees it when stopped.
 */
const runningHttpTraces = new Set<string>();

function takeHttpTraceName(): string {
  for (let i = 1; ; i++) {
    const name = i === 1 ? 'http_request' : `http_request_${i}`;
    if (!runningHttpTraces.has(name)) {
      runningHttpTraces.add(name);
      return name;
    }
  }
}

/** What the app's own trace plugin ("ZuvaPerformance", android/…/ZuvaPerformancePlugin.java) answers. */
interface TracePlugin {
  startTrace(options: { name: string }): Promise<{ id: string }>;
  putAttribute(options: { id: string; attribute: string; value: string }): Promise<void>;
  stopTrace(options: { id: string }): Promise<void>;
  dropTrace(options: { id: string }): Promise<void>;
}

/**
 * Screen traces go through the app's own plugin, which gives every start its own trace and handle, so loads
 * that overlap under one name (the home's tabs all run "unit-load-trace") each keep theirs. The Performance
 * Monitoring plugin has no HTTP-metric call; a request's metric is kept as a trace "http_request" (or the next
 * free name) with its method, code, content type and attributes; a refused attribute does not keep the trace
 * from stopping (the HTTP helper drops a refused start or stop).
 */
class NativePerformance implements Performance {
  constructor(private readonly traces: TracePlugin = registerPlugin<TracePlugin>('ZuvaPerformance')) {}

  newTrace(name: string): Trace {
    const plugin = this.traces;
    let started: Promise<string | null> | null = null;
    let stopped = false;
    // Attributes are sent just before the stop, like a request's.
    const attrs: Record<string, string> = {};
    return {
      name,
      start: async () => {
        if (started !== null) return;
        const start = plugin.startTrace({ name }).then((r) => r.id);
        started = start.catch(() => null);
        await start;
      },
      stop: async () => {
        if (started === null || stopped) return;
        stopped = true;
        const id = await started;
        if (id === null) return;
        for (const [attribute, value] of Object.entries(attrs)) {
          await plugin.putAttribute({ id, attribute, value }).catch(ignore);
        }
        await plugin.stopTrace({ id });
      },
      discard: async () => {
        if (started === null || stopped) return;
        stopped = true;
        const id = await started;
        if (id !== null) await plugin.dropTrace({ id });
      },
      putAttribute: (attribute, value) => {
        attrs[attribute] = value;
      },
    };
  }
  newHttpMetric(url: string, method: string): HttpMetric {
    let traceName: string | null = null;
    const attrs: Record<string, string> = { method, path: new URL(url, 'https://x').pathname.slice(0, 100) };
    return {
      url,
      method,
      start: async () => {
        if (traceName !== null) return;
        const name = takeHttpTraceName();
        traceName = name;
        await FirebasePerformance.startTrace({ traceName: name });
      },
      stop: async () => {
        const name = traceName;
        if (name === null) return;
        traceName = null;
        try {
          for (const [attribute, value] of Object.entries(attrs)) {
            await FirebasePerformance.putAttribute({ traceName: name, attribute, value }).catch(ignore);
          }
          await FirebasePerformance.stopTrace({ traceName: name });
        } finally {
          runningHttpTraces.delete(name);
        }
      },
      setResponseCode: (c) => {
        attrs.response_code = String(c);
      },
      setResponseContentType: (t) => {
        attrs.content_type = t.slice(0, 100);
      },
      putAttribute: (k, v) => {
        attrs[k] = v.slice(0, 100);
      },
    };
  }
}

/** The frames of a WebView (V8) stack text, "    at name (file:line:column)" or "    at file:line:column". */
export function stackFramesOf(
  stack: string | undefined,
): { functionName: string; fileName: string; lineNumber: number }[] {
  const frames = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = /^\s*at (?:(.*?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    if (m) frames.push({ functionName: m[1] ?? '', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

class NativeCrashLog implements CrashLog {
  log(message: string) {
    return FirebaseCrashlytics.log({ message });
  }
  recordError(error: unknown, reason?: string) {
    const message = [reason, error instanceof Error ? error.message : String(error)].filter(Boolean).join(': ');
    // The script's own frames; without them the report shows only the bridge's.
    const frames = error instanceof Error ? stackFramesOf(error.stack) : [];
    return FirebaseCrashlytics.recordException(frames.length > 0 ? { message, stacktrace: frames } : { message });
  }
}

/**
 * Remote Config; string values are read synchronously from the copy taken at each fetch. A failed fetch (no
 * network) still takes the copy: the SDK keeps the values activated at an earlier start.
 */
export class NativeRemoteConfig implements RemoteConfig {
  private readonly values = new Map<string, string>();
  constructor(private readonly keys: string[]) {}
  async fetchAndActivate() {
    try {
      await FirebaseRemoteConfig.fetchAndActivate();
    } finally {
      await this.readValues();
    }
    return true;
  }
  private async readValues() {
    for (const key of this.keys) {
      const value = await FirebaseRemoteConfig.getString({ key }).then(
        (r) => r.value ?? '',
        () => null,
      );
      if (value !== null) this.values.set(key, value);
    }
  }
  getString(key: string) {
    return this.values.get(key) ?? '';
  }
}

/** A plugin's refusal as the platform's failure, with the plugin's code and message. */
function pluginFailure(e: unknown): PlatformError {
  const err = e as { code?: string; message?: string };
  return new PlatformError(err.code ?? 'error', err.message ?? String(e));
}

/** The plugin's own limit and update interval when it is given none. */
const PLUGIN_DEFAULT_LIMIT_MS = 10_000;
/** The longest limit the plugin takes: a request asked without a limit waits as long as the fix takes. */
const NO_LIMIT_MS = 2_147_483_647;

/** What the app's own location plugin ("ZuvaLocation", android/…/ZuvaLocationPlugin.java) answers. */
interface AppLocationPlugin {
  isMockLocation(): Promise<{ mocked?: boolean }>;
  placemarks(at: { latitude: number; longitude: number }): Promise<{ placemarks?: Placemark[] }>;
}

export class NativeLocation implements Location {
  constructor(private readonly plugin: AppLocationPlugin = registerPlugin<AppLocationPlugin>('ZuvaLocation')) {}

  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
  async getCurrentPosition(options?: { highAccuracy?: boolean; timeoutMs?: number }): Promise<Position> {
    let p: Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>;
    try {
      p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options?.highAccuracy ?? true,
        timeout: options?.timeoutMs ?? NO_LIMIT_MS,
        // The interval follows the limit unless named: kept at the plugin's default when there is no limit.
        interval: options?.timeoutMs ?? PLUGIN_DEFAULT_LIMIT_MS,
        maximumAge: 0,
      });
    } catch (e) {
      throw pluginFailure(e);
    }
    return requirePosition(p, false);
  }
  /** The geolocation plugin's positions carry no mock flag; the app's own plugin reads the providers' last fix. */
  async isMockLocation() {
    try {
      return (await this.plugin.isMockLocation()).mocked === true;
    } catch {
      return false;
    }
  }
  /** The addresses the phone's own geocoder finds at the position, through the app's location plugin. */
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    try {
      return (await this.plugin.placemarks({ latitude, longitude })).placemarks ?? [];
    } catch (e) {
      throw pluginFailure(e);
    }
  }
  /** The plugin has no status event: the service is asked every few seconds while someone listens. */
  onServiceStatusChange(listener: (enabled: boolean) => void) {
    let last: boolean | null = null;
    let stopped = false;
    const timer = setInterval(() => {
      void this.isServiceEnabled().then((on) => {
        // A check still out when the listener stopped tells it nothing.
        if (stopped) return;
        if (last !== null && on !== last) listener(on);
        last = on;
      });
    }, 3000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }
  watchPosition(listener: (position: Position) => void) {
    let id: string | null = null;
    let stopped = false;
    void Geolocation.watchPosition({ enableHighAccuracy: false }, (p) => {
      // A fix the plugin sends between the stop and its clearing goes nowhere.
      if (stopped) return;
      const position = p ? positionOfFix(p, false) : null;
      if (position) listener(position);
    }).then((watchId) => {
      id = watchId;
      if (stopped) void Geolocation.clearWatch({ id });
    });
    return () => {
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  }
}

/** The Google Maps SDK view; the element must stay in the DOM while the map lives. */
class NativeMaps implements Maps {
  constructor(private readonly apiKey: string) {}
  async create(element: HTMLElement, initial: LatLng, zoom: number): Promise<MapView> {
    const map = await GoogleMap.create({
      id: `map-${Math.random().toString(36).slice(2)}`,
      element,
      apiKey: this.apiKey,
      config: { center: { lat: initial.latitude, lng: initial.longitude }, zoom },
    });
    const markers = new Map<string, string>();
    const moves = listeners<LatLng>();
    const idles = listeners<LatLng>();
    const clicks = listeners<LatLng>();
    await map.setOnCameraMoveStartedListener(() => undefined);
    const camera = { target: initial, zoom };
    await map.setOnCameraIdleListener((e) => {
      const at = { latitude: e.latitude, longitude: e.longitude };
      camera.target = at;
      moves.emit(at);
      idles.emit(at);
    });
    await map.setOnMapClickListener((e) => clicks.emit({ latitude: e.latitude, longitude: e.longitude }));
    return {
      setCamera: (t, z) => map.setCamera({ coordinate: { lat: t.latitude, lng: t.longitude }, zoom: z }),
      addMarker: async (id, p, title, snippet, icon) => {
        const old = markers.get(id);
        if (old) await map.removeMarker(old);
        const image = icon
          ? {
              iconUrl: icon.url,
              iconSize: { width: icon.width, height: icon.height },
              iconAnchor: { x: icon.width / 2, y: icon.height },
            }
          : {};
        markers.set(
          id,
          await map.addMarker({ coordinate: { lat: p.latitude, lng: p.longitude }, title, snippet, ...image }),
        );
      },
      removeMarker: async (id) => {
        const m = markers.get(id);
        if (m) await map.removeMarker(m);
        markers.delete(id);
      },
      onCameraMove: moves.add,
      onCameraIdle: idles.add,
      onMapClick: clicks.add,
      fitBounds: (sw, ne, padding) =>
        map.fitBounds(
          {
            southwest: { lat: sw.latitude, lng: sw.longitude },
            northeast: { lat: ne.latitude, lng: ne.longitude },
            center: { lat: (sw.latitude + ne.latitude) / 2, lng: (sw.longitude + ne.longitude) / 2 },
          } as never,
          padding,
        ),
      setMyLocation: (p) => map.enableCurrentLocation(p !== null),
      cameraPosition: () => ({ target: camera.target, zoom: camera.zoom }),
      destroy: () => map.destroy(),
    };
  }
}

/** Downloads into the public Download folder with progress; opening hands the file to another app. */
class NativeDownloader implements FileDownloader {
  private pathFor(fileName: string, subfolder?: string) {
    return ['Download', subfolder, fileName].filter(Boolean).join('/');
  }
  async download(
    request: { url: string; fileName: string; subfolder?: string; headers?: Record<string, string> },
    onProgress?: (p: { taskId: string; progress: number; status: 'running' | 'complete' | 'failed' }) => void,
  ): Promise<string> {
    const path = this.pathFor(request.fileName, request.subfolder);
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path });
    const taskId = Math.random().toString(36).slice(2);
    const handle = await FileTransfer.addListener('progress', (p) => {
      if (p.url === request.url && p.lengthComputable && p.contentLength > 0) {
        onProgress?.({ taskId, progress: Math.floor((p.bytes / p.contentLength) * 100), status: 'running' });
      }
    });
    try {
      onProgress?.({ taskId, progress: 0, status: 'running' });
      await FileTransfer.downloadFile({ url: request.url, path: uri, headers: request.headers, progress: true });
      onProgress?.({ taskId, progress: 100, status: 'complete' });
      return uri;
    } catch (e) {
      onProgress?.({ taskId, progress: 0, status: 'failed' });
      throw new PlatformError('download', (e as Error).message ?? 'Download failed');
    } finally {
      await handle.remove();
    }
  }
  async open(path: string): Promise<boolean> {
    try {
      await Share.share({ url: path });
      return true;
    } catch {
      return false;
    }
  }
  async save(bytes: Uint8Array, fileName: string, subfolder?: string): Promise<string> {
    const res = await Filesystem.writeFile({
      path: this.pathFor(fileName, subfolder),
      directory: Directory.ExternalStorage,
      data: base64OfBytes(bytes),
      recursive: true,
    });
    return res.uri;
  }
}

/** Keystore-backed storage (AES-GCM key per item); failures are raised, never a plain-text fallback. */
class NativeSecureStorage implements SecureStorage {
  get(key: string) {
    return KeystoreStorage.getItem(key);
  }
  set(key: string, value: string) {
    return KeystoreStorage.setItem(key, value);
  }
  remove(key: string) {
    return KeystoreStorage.removeItem(key);
  }
  clear() {
    return KeystoreStorage.clear();
  }
}

/**
 * The device's facts do not change while the app runs, and every request reads its model: the plugins are asked once
 * (again only after a failed ask), and each caller gets its own copy.
 */
class NativeDevice implements Device {
  private asked: Promise<DeviceInfo> | null = null;

  async info(): Promise<DeviceInfo> {
    this.asked ??= this.ask().catch((e: unknown) => {
      this.asked = null;
      throw e;
    });
    return { ...(await this.asked) };
  }

  private async ask(): Promise<DeviceInfo> {
    const [d, id, app] = await Promise.all([CapDevice.getInfo(), CapDevice.getId(), App.getInfo()]);
    return {
      model: d.model,
      manufacturer: d.manufacturer,
      osVersion: d.osVersion,
      sdkInt: d.androidSDKVersion ?? 0,
      platform: 'android',
      appVersion: app.version,
      buildNumber: Number(app.build) || 0,
      uniqueId: id.identifier,
    };
  }
}

/**
 * A plugin's permission state as the app reads it. The bridge answers "denied" only for a refusal the system no
 * longer asks about ("don't ask again"); "prompt" and "prompt-with-rationale" may still be asked.
 */
function stateOf(s: string | undefined): PermissionState {
  if (s === 'granted') return 'granted';
  if (s === 'limited') return 'limited';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The geolocation plugin's answer to a permission call while the phone's location service is off. */
const LOCATION_SERVICE_OFF = 'OS-PLUG-GLOC-0007';

/**
 * The while-in-use location permission, precise or approximate: the plugin answers the precise one as "location"
 * and the approximate one as "coarseLocation", and reads a position with either.
 *
 * The geolocation plugin refuses to tell or ask for the location permission while the location service is off.
 * Then the state last read stands; none read yet counts as not refused, so the caller goes on to its service
 * check (and its "turn on location" dialog) instead of failing.
 */
class LocationPermission {
  private last: PermissionState = 'granted';
  async read(call: () => Promise<{ location: string; coarseLocation?: string }>): Promise<PermissionState> {
    try {
      const answer = await call();
      this.last = answer.coarseLocation === 'granted' ? 'granted' : stateOf(answer.location);
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code !== LOCATION_SERVICE_OFF) throw e;
    }
    return this.last;
  }
}

/**
 * What the app's own permissions plugin ("ZuvaPermissions", android/…/ZuvaPermissionsPlugin.java) answers: the
 * background ("Allow all the time") location permission, which the geolocation plugin does not know, the app's
 * settings page and the system's location settings.
 */
interface AppPermissionsPlugin {
  backgroundLocation(): Promise<{ background?: string }>;
  requestBackgroundLocation(): Promise<{ background?: string }>;
  openAppSettings(): Promise<unknown>;
  openLocationSettings(): Promise<unknown>;
}

export class NativePermissions implements Permissions {
  private readonly location = new LocationPermission();
  constructor(
    private readonly plugin: AppPermissionsPlugin = registerPlugin<AppPermissionsPlugin>('ZuvaPermissions'),
  ) {}

  /** The while-in-use location permission, read or asked for. */
  private whileInUse(ask: boolean): Promise<PermissionState> {
    return this.location.read(() =>
      ask ? Geolocation.requestPermissions({ permissions: ['location'] }) : Geolocation.checkPermissions(),
    );
  }

  /** "Allow all the time" from the app plugin; without its answer, the while-in-use permission stands for it. */
  private async background(ask: boolean): Promise<PermissionState> {
    try {
      const answer = await (ask ? this.plugin.requestBackgroundLocation() : this.plugin.backgroundLocation());
      return stateOf(answer.background);
    } catch {
      return this.whileInUse(ask);
    }
  }
  async status(name: PermissionName): Promise<PermissionState> {
    switch (name) {
      case 'location':
        return this.whileInUse(false);
      case 'locationAlways':
        return this.background(false);
      case 'camera':
        return stateOf((await CapCamera.checkPermissions()).camera);
      case 'photos':
        return stateOf((await CapCamera.checkPermissions()).photos);
      case 'storage':
        return stateOf((await Filesystem.checkPermissions()).publicStorage);
      case 'notification':
        return stateOf((await FirebaseMessaging.checkPermissions()).receive);
    }
  }
  async request(names: PermissionName[]) {
    const out = {} as Record<PermissionName, PermissionState>;
    for (const name of names) {
      switch (name) {
        case 'location':
          out[name] = await this.whileInUse(true);
          break;
        case 'locationAlways':
          out[name] = await this.background(true);
          break;
        case 'camera':
          out[name] = stateOf((await CapCamera.requestPermissions({ permissions: ['camera'] })).camera);
          break;
        case 'photos':
          out[name] = stateOf((await CapCamera.requestPermissions({ permissions: ['photos'] })).photos);
          break;
        case 'storage':
          out[name] = stateOf((await Filesystem.requestPermissions()).publicStorage);
          break;
        case 'notification':
          out[name] = stateOf((await FirebaseMessaging.requestPermissions()).receive);
          break;
      }
    }
    return out;
  }
  /** The app's page in the system settings; a phone that cannot show it leaves the user where he is. */
  async openAppSettings() {
    try {
      await this.plugin.openAppSettings();
    } catch {
      // No settings app took the request.
    }
  }
  /** The system's location settings; as with the app's page, a phone that cannot show them changes nothing. */
  async openLocationSettings() {
    try {
      await this.plugin.openLocationSettings();
    } catch {
      // No settings app took the request.
    }
  }
}

export class NativeConnectivity implements Connectivity {
  async isOnline() {
    return (await Network.getStatus()).connected;
  }
  async isOnMobileOrWifi() {
    const { connectionType } = await Network.getStatus();
    return connectionType === 'wifi' || connectionType === 'cellular';
  }
  onChange(l: (online: boolean) => void) {
    const handle = Network.addListener('networkStatusChange', (s) => l(s.connected));
    return () => void handle.then((h) => h.remove());
  }
}

class CapacitorToast implements NativeToast {
  show(message: string, duration: 'short' | 'long' = 'short', options?: ToastOptions) {
    return Toast.show({ text: message, duration, position: options?.position ?? 'bottom' });
  }
}

/** What the app's own launcher plugin ("ZuvaLauncher", android/…/ZuvaLauncherPlugin.java) answers. */
interface LauncherPlugin {
  open(options: { url: string }): Promise<{ opened?: boolean }>;
}

/**
 * Every address goes to the app on the phone that takes it: a web page to the browser, the Play Store's page to the
 * store, tel:, mailto: and maps addresses to their apps. False when no app takes it, or the request is refused.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: LauncherPlugin = registerPlugin<LauncherPlugin>('ZuvaLauncher')) {}

  async launch(url: string) {
    try {
      return (await this.plugin.open({ url })).opened === true;
    } catch {
      return false;
    }
  }
}

/** The web view's clipboard, which writes to the system's. */
class NativeClipboard implements TextClipboard {
  async write(text: string) {
    await navigator.clipboard.writeText(text);
  }
}

class NativeHaptics implements Haptics {
  selectionClick() {
    return CapHaptics.selectionChanged();
  }
  vibrate(durationMs = 100) {
    return CapHaptics.vibrate({ duration: durationMs });
  }
}

/** What the app's own orientation plugin ("ZuvaOrientation", android/…/ZuvaOrientationPlugin.java) answers. */
interface OrientationPlugin {
  lock(options: { orientation: 'portrait' | 'portraitUpright' | 'landscape' }): Promise<void>;
}

/** Portrait either way round, portrait upright only, or landscape either way round. */
export class NativeOrientation implements Orientation {
  constructor(private readonly plugin: OrientationPlugin = registerPlugin<OrientationPlugin>('ZuvaOrientation')) {}

  lockPortrait() {
    return this.plugin.lock({ orientation: 'portrait' });
  }
  lockPortraitUpright() {
    return this.plugin.lock({ orientation: 'portraitUpright' });
  }
  lockLandscape() {
    return this.plugin.lock({ orientation: 'landscape' });
  }
}

class NativeStatusBar implements StatusBar {
  setIconStyle(style: 'light' | 'dark') {
    // The plugin names the style by the background: "Dark" gives light icons.
    return CapStatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
}

/** The Android platform: Capacitor plugins behind the platform interfaces. */
export function createAndroidPlatform(settings: { mapsApiKey: string }): Platform {
  const files = new NativeFileStore();
  return {
    kind: 'android',
    accountChannel: new NativeAccountChannel(),
    push: new NativePush(),
    analytics: new NativeAnalytics(),
    performance: new NativePerformance(),
    crashLog: new NativeCrashLog(),
    remoteConfig: new NativeRemoteConfig(['quelta_theme', 'diwali_theme']),
    location: new NativeLocation(),
    camera: new NativeCamera(),
    // The WebView's media capture asks for the camera permission through the bridge.
    cameraPreview: new WebCameraPreview(),
    maps: new NativeMaps(settings.mapsApiKey),
    downloader: new NativeDownloader(),
    files,
    secureStorage: new NativeSecureStorage(),
    preferences: new CapacitorPreferences(),
    device: new NativeDevice(),
    permissions: new NativePermissions(),
    connectivity: new NativeConnectivity(),
    toast: new CapacitorToast(),
    urlLauncher: new NativeUrlLauncher(),
    clipboard: new NativeClipboard(),
    http: new NativeHttpTransport(),
    haptics: new NativeHaptics(),
    orientation: new NativeOrientation(),
    statusBar: new NativeStatusBar(),
    barcodeScanner: new NativeBarcodeScanner(),
    // The web view decodes the video itself; the frame goes to the device's files.
    videoThumbnails: lazyVideoThumbnails(files),
    screenCapture: new NativeScreenCapture(),
  };
}
