import { positionOfFix, requirePosition } from '../positionFix';
import type {
  BarcodeScanner,
  Camera,
  Connectivity,
  Device,
  DeviceInfo,
  Haptics,
  Location,
  NativeToast,
  Orientation,
  PermissionName,
  PermissionState,
  Permissions,
  PickedImage,
  Placemark,
  Position,
  PushMessage,
  PushMessaging,
  ScanOptions,
  StatusBar,
  TextClipboard,
  ToastOptions,
  UrlLauncher,
} from '../types';
import { PlatformError } from '../types';
import { encodeJpeg } from './jpeg';
import { type Fn, listenerSet, openInTab, record } from './standIn';

/** Push stand-in: tests emit messages with `emit*`. */
export class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  token: string | null = `web-push-${Math.random().toString(36).slice(2, 10)}`;
  initialMessage: PushMessage | null = null;
  /** The notifications shown in the system tray, oldest first. */
  readonly delivered: PushMessage[] = [];
  private readonly messages = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();
  private readonly tokens = listenerSet<string>();

  async getToken() {
    record('push', 'getToken');
    return this.token;
  }
  async deleteToken() {
    record('push', 'deleteToken');
    this.token = null;
  }
  async subscribeToTopic(topic: string) {
    record('push', 'subscribeToTopic', topic);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    record('push', 'unsubscribeFromTopic', topic);
    this.topics.delete(topic);
  }
  async getInitialMessage() {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  onMessage(l: Fn<PushMessage>) {
    return this.messages.add(l);
  }
  onMessageOpenedApp(l: Fn<PushMessage>) {
    return this.opened.add(l);
  }
  onTokenRefresh(l: Fn<string>) {
    return this.tokens.add(l);
  }
  async requestPermission() {
    return true;
  }
  async removeDeliveredNotifications() {
    record('push', 'removeDeliveredNotifications');
    this.delivered.splice(0);
  }
  emitMessage(m: PushMessage) {
    this.messages.emit(m);
  }
  emitOpened(m: PushMessage) {
    this.opened.emit(m);
  }
  emitTokenRefresh(t: string) {
    this.token = t;
    this.tokens.emit(t);
  }
}

/** Browser geolocation; reverse geocoding is answered by the development backend. */
export class WebLocation implements Location {
  mocked = false;
  private service: boolean | undefined;
  private readonly statusChanges = listenerSet<boolean>();
  /** A switched-off (false) or on (true) location service for the checks; unset follows the browser. */
  get serviceOn(): boolean | undefined {
    return this.service;
  }
  set serviceOn(on: boolean | undefined) {
    const changed = this.service !== on;
    this.service = on;
    if (changed && on !== undefined) this.statusChanges.emit(on);
  }
  constructor(private readonly backendOrigin: () => string) {}

  async isServiceEnabled() {
    record('location', 'isServiceEnabled');
    return this.serviceOn ?? 'geolocation' in navigator;
  }

  onServiceStatusChange(listener: (enabled: boolean) => void) {
    return this.statusChanges.add(listener);
  }

  watchPosition(listener: (position: Position) => void) {
    record('location', 'watchPosition');
    if (!('geolocation' in navigator)) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const position = positionOfFix(p, this.mocked);
        if (position) listener(position);
      },
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  }

  getCurrentPosition(options?: { highAccuracy?: boolean; timeoutMs?: number }): Promise<Position> {
    record('location', 'getCurrentPosition', options);
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator) || this.serviceOn === false) {
        reject(new PlatformError('unavailable', 'Location services are disabled'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          try {
            resolve(requirePosition(p, this.mocked));
          } catch (e) {
            reject(e);
          }
        },
        (e) => reject(new PlatformError(String(e.code), e.message)),
        // No limit asked is none given: the browser then waits for the fix as long as it takes.
        {
          enableHighAccuracy: options?.highAccuracy ?? true,
          maximumAge: 0,
          ...(options?.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }),
        },
      );
    });
  }

  async isMockLocation() {
    record('location', 'isMockLocation');
    return this.mocked;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    record('location', 'placemarkFromCoordinates', latitude, longitude);
    const q = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const res = await fetch(`${this.backendOrigin()}/dev/geocode/reverse?${q.toString()}`);
    if (!res.ok) throw new PlatformError(String(res.status), 'Geocoding failed');
    return (await res.json()) as Placemark[];
  }
}

function pickWithInput(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'platform-file-input');
    input.onchange = () => {
      resolve(input.files ? [...input.files] : []);
      input.remove();
    };
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function toPicked(f: File): Promise<PickedImage> {
  return { data: new Uint8Array(await f.arrayBuffer()), mimeType: f.type || 'application/octet-stream', name: f.name };
}

/** The picture as a JPEG at `quality`, as the device's picker gives it; as picked when it cannot be decoded. */
async function atQuality(p: PickedImage, quality: number): Promise<PickedImage> {
  try {
    return { ...p, data: await encodeJpeg(p.data, quality), mimeType: 'image/jpeg' };
  } catch {
    return p;
  }
}

/** File-input camera and pickers. */
export class WebCamera implements Camera {
  async takePicture(options?: { front?: boolean; quality?: number }) {
    record('camera', 'takePicture', options);
    const [f] = await pickWithInput('image/*', false, options?.front ? 'user' : 'environment');
    // A JPEG at the quality asked, as the device's camera gives it.
    return f ? atQuality(await toPicked(f), options?.quality ?? 90) : null;
  }
  async pickImages(options?: { multiple?: boolean; limit?: number; quality?: number }) {
    record('camera', 'pickImages', options);
    const files = await pickWithInput('image/*', options?.multiple ?? false);
    const picked = await Promise.all(files.slice(0, options?.limit ?? files.length).map(toPicked));
    const quality = options?.quality;
    return quality === undefined ? picked : Promise.all(picked.map((p) => atQuality(p, quality)));
  }
  async pickFiles(options?: { accept?: string[]; multiple?: boolean }) {
    record('camera', 'pickFiles', options);
    const files = await pickWithInput((options?.accept ?? ['*/*']).join(','), options?.multiple ?? false);
    return Promise.all(files.map(toPicked));
  }
}

export class WebPermissions implements Permissions {
  readonly states = new Map<PermissionName, PermissionState>();
  /** While set, a request waits for `release`, as a permission dialog the user keeps open. */
  holding = false;
  private readonly held: (() => void)[] = [];

  async status(name: PermissionName): Promise<PermissionState> {
    record('permissions', 'status', name);
    return this.states.get(name) ?? 'granted';
  }
  async request(names: PermissionName[]) {
    record('permissions', 'request', names);
    if (this.holding) await new Promise<void>((r) => this.held.push(r));
    const out = {} as Record<PermissionName, PermissionState>;
    for (const n of names) out[n] = this.states.get(n) ?? 'granted';
    return out;
  }
  /** Ends the held requests: they answer the states as they are now. */
  release(): void {
    this.holding = false;
    for (const r of this.held.splice(0)) r();
  }
  async openAppSettings() {
    record('permissions', 'openAppSettings');
  }
  async openLocationSettings() {
    record('permissions', 'openLocationSettings');
  }
}

export class WebConnectivity implements Connectivity {
  async isOnline() {
    return navigator.onLine;
  }
  /** A browser does not tell the kind of its link; any link stands in for mobile data or Wi-Fi. */
  async isOnMobileOrWifi() {
    return navigator.onLine;
  }
  onChange(l: (online: boolean) => void) {
    const on = () => l(true);
    const off = () => l(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/**
 * Platform toast drawn in the page; the app's own overlay toast is a UI-kit view. As on the phone, one toast is shown
 * at a time: a new one replaces the one shown (each timer removes only its own toast), and a tap on it reaches what
 * lies under it.
 */
export class WebToast implements NativeToast {
  async show(message: string, duration: 'short' | 'long' = 'short', options?: ToastOptions) {
    if (options) record('toast', 'show', message, duration, options);
    else record('toast', 'show', message, duration);
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('data-testid', 'platform-toast');
    el.textContent = message;
    el.style.cssText =
      'position:fixed;left:50%;bottom:72px;transform:translateX(-50%);max-width:85vw;z-index:100001;pointer-events:none;' +
      'background:rgba(50,50,50,.92);color:#fff;padding:10px 16px;border-radius:20px;font:14px sans-serif;text-align:center;';
    if (options?.background) el.style.background = options.background;
    if (options?.position === 'top') {
      el.style.bottom = '';
      el.style.top = '72px';
    } else if (options?.position === 'center') {
      el.style.bottom = '';
      el.style.top = '50%';
    }
    for (const shown of document.querySelectorAll('[data-testid="platform-toast"]')) shown.remove();
    document.body.appendChild(el);
    setTimeout(() => el.remove(), duration === 'long' ? 3500 : 2000);
  }
}

/**
 * One scripted outcome of the scanner stand-in: a code (Code 128 unless told), a cancel or a failure. A `held` code
 * is read only once `release` is called, as a scanner screen the user keeps open.
 */
export type ScanOutcome =
  { text: string; format?: 'code128' | 'qr' | 'ean13'; held?: boolean } | { cancel: true } | { fail: string };

/**
 * Scanner stand-in: answers scripted outcomes in order; with none queued the scan is cancelled. A code of a format
 * the scan does not allow is not read: the user is left to cancel, which gives the empty text.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  readonly script: ScanOutcome[] = [];
  private readonly held: (() => void)[] = [];
  async scan(options: ScanOptions = {}): Promise<string> {
    record('barcodeScanner', 'scan', options);
    const next = this.script.shift();
    if (!next || 'cancel' in next) return '';
    if ('fail' in next) throw new PlatformError('scan', next.fail);
    if (next.held) await new Promise<void>((r) => this.held.push(r));
    if (options.formats === 'code128' && (next.format ?? 'code128') !== 'code128') return '';
    return next.text;
  }

  /** Ends the held scans: their codes are read. */
  release(): void {
    for (const r of this.held.splice(0)) r();
  }
}

/** The browser's clipboard; a browser that refuses it (no permission, no focus) leaves the copy recorded only. */
export class WebClipboard implements TextClipboard {
  async write(text: string) {
    record('clipboard', 'write', text);
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  }
}

export class WebUrlLauncher implements UrlLauncher {
  /** How many of the next launches nothing handles (scripted by tests). */
  refuseNext = 0;

  async launch(url: string) {
    record('urlLauncher', 'launch', url);
    if (this.refuseNext > 0) {
      this.refuseNext -= 1;
      return false;
    }
    return openInTab(url) || !/^https?:/.test(url);
  }
}

export class WebDevice implements Device {
  async info(): Promise<DeviceInfo> {
    let id = localStorage.getItem('zuva.dev.deviceId');
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem('zuva.dev.deviceId', id);
    }
    return {
      model: 'Web Browser',
      manufacturer: 'Web',
      osVersion: navigator.userAgent.match(/Chrome\/([\d.]+)/)?.[1] ?? 'web',
      sdkInt: 0,
      platform: 'web',
      appVersion: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
      uniqueId: id,
    };
  }
}

export class WebHaptics implements Haptics {
  async selectionClick() {
    record('haptics', 'selectionClick');
  }
  async vibrate(durationMs?: number) {
    if (durationMs === undefined) record('haptics', 'vibrate');
    else record('haptics', 'vibrate', durationMs);
  }
}

export class WebStatusBar implements StatusBar {
  async setIconStyle(style: 'light' | 'dark') {
    record('statusBar', 'setIconStyle', style);
  }
}

export class WebOrientation implements Orientation {
  async lockPortrait() {
    record('orientation', 'lockPortrait');
  }
  async lockPortraitUpright() {
    record('orientation', 'lockPortraitUpright');
  }
  async lockLandscape() {
    record('orientation', 'lockLandscape');
  }
}
