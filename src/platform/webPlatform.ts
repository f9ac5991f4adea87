/*
 * Builds the set of platform services the rest of the program talks to, once for the browser and
 * once for tests. The browser factory creates a single file store and hands it to the services
 * that need it, then returns a plain object with one entry per service. The test factory calls the
 * browser factory first and lays in-memory or scripted replacements over a few entries, so the
 * services it does not replace are the same in both. The backend origin travels as a function,
 * which puts off reading it until a service asks.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { CapacitorPreferences, MemoryPreferences, MemorySecureStorage } from './preferencesStore';
import { ACCOUNT_CHANNEL_NAME, type MethodChannel, type Platform } from './types';
import { lazyAccountChannel, lazyDownloader, lazyMaps, lazyVideoThumbnails } from './web/lazyStandIns';
import { record } from './web/standIn';
import { MemoryAnalytics, MemoryCrashLog, MemoryPerformance, MemoryRemoteConfig } from './web/telemetry';
import { WebCameraPreview } from './web/webCameraPreview';
import { WebFileStore } from './web/webFileStore';
import { WebHttpTransport } from './web/webHttpTransport';
import { ScriptedScreenCapture } from './web/webScreenCapture';
import { WebSecureStorage } from './web/webSecureStorage';
import {
  WebBarcodeScanner,
  WebCamera,
  WebClipboard,
  WebConnectivity,
  WebDevice,
  WebHaptics,
  WebLocation,
  WebOrientation,
  WebPermissions,
  WebPushMessaging,
  WebStatusBar,
  WebToast,
  WebUrlLauncher,
} from './web/webServices';

/**
 * Narrows these services from their general contracts to the concrete classes, so code holding a
 * WebPlatform can use members that Platform does not declare, without casts.
 */
export interface WebPlatform extends Platform {
  readonly push: WebPushMessaging;
  readonly analytics: MemoryAnalytics;
  readonly performance: MemoryPerformance;
  readonly crashLog: MemoryCrashLog;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly location: WebLocation;
  readonly permissions: WebPermissions;
  readonly files: WebFileStore;
  readonly barcodeScanner: WebBarcodeScanner;
  readonly screenCapture: ScriptedScreenCapture;
}

/** Stand-ins for the browser and development: no foreign network, everything recorded. */
export function createWebPlatform(backendOrigin: () => string = () => window.location.origin): WebPlatform {
  // One instance serves the account channel's reader, the thumbnail writer and the files entry.
  // With separate instances they would not be working on the same store object.
  const files = new WebFileStore();
  return {
    kind: 'web',
    accountChannel: lazyAccountChannel(backendOrigin, (path) => files.read(path)),
    push: new WebPushMessaging(),
    analytics: new MemoryAnalytics(),
    performance: new MemoryPerformance(),
    crashLog: new MemoryCrashLog(),
    remoteConfig: new MemoryRemoteConfig({ quelta_theme: 'false', diwali_theme: 'false' }),
    location: new WebLocation(backendOrigin),
    camera: new WebCamera(),
    cameraPreview: new WebCameraPreview(),
    maps: lazyMaps(),
    downloader: lazyDownloader(),
    files,
    secureStorage: new WebSecureStorage(),
    // The plugin's web side itself: through the plugin object it would be fetched on the first read, a round trip
    // before the start decision.
    preferences: new CapacitorPreferences(new PreferencesWeb()),
    device: new WebDevice(),
    permissions: new WebPermissions(),
    connectivity: new WebConnectivity(),
    toast: new WebToast(),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    http: new WebHttpTransport(),
    haptics: new WebHaptics(),
    orientation: new WebOrientation(),
    statusBar: new WebStatusBar(),
    barcodeScanner: new WebBarcodeScanner(),
    videoThumbnails: lazyVideoThumbnails(files),
    screenCapture: new ScriptedScreenCapture(),
  };
}

/** A method channel answered by handlers, for Node tests. */
class ScriptedChannel implements MethodChannel {
  readonly name = ACCOUNT_CHANNEL_NAME;
  /**
   * Keyed by the exact method name. A test adds its answers here before the code under test makes
   * the call; setting a name again replaces the earlier answer.
   */
  readonly handlers = new Map<string, (args: Record<string, unknown> | null) => unknown>();
  /**
   * The call is recorded before the lookup, so a method without a handler still leaves a trace and
   * then answers null. Omitted arguments reach both the record and the handler as null. As the
   * method is async, a handler that throws turns into a rejected promise, and one that returns a
   * promise is waited for.
   */
  async invokeMethod(method: string, args?: Record<string, unknown> | null) {
    record('accountChannel', method, args ?? null);
    const h = this.handlers.get(method);
    return h ? h(args ?? null) : null;
  }
}

/**
 * Exposes the replaced services by their test classes, so a test can reach the channel's handlers
 * directly.
 */
export interface TestPlatform extends WebPlatform {
  readonly accountChannel: ScriptedChannel;
  readonly preferences: MemoryPreferences;
  readonly secureStorage: MemorySecureStorage;
}

/** Node-test platform: memory stores, scripted channel, fetch transport. */
export function createTestPlatform(backendOrigin = 'http://127.0.0.1:8787'): TestPlatform {
  const origin = () => backendOrigin;
  // Passing an origin keeps the default, which reads window, from being used under Node. The full
  // web platform is constructed here, including the services replaced below; the replacements must
  // stay after the spread, since later keys win.
  const web = createWebPlatform(origin);
  return {
    ...web,
    accountChannel: new ScriptedChannel(),
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    device: {
      info: async () => ({
        model: 'Test Device',
        manufacturer: 'Test',
        osVersion: '14',
        sdkInt: 34,
        platform: 'web',
        appVersion: '1.0.0',
        buildNumber: 1,
        uniqueId: 'test-device-id',
      }),
    },
  };
}
