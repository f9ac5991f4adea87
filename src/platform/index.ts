import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './webPlatform';

export { base64OfBytes, bytesOfBase64 } from './base64';
export { POSITION_UNAVAILABLE } from './positionFix';
export * from './types';
export { encodeJpeg } from './web/jpeg';
export { callLog, callsOf, clearFaults, failNext } from './web/standIn';

export { type ScriptedAccountOutcome, setAccountScript } from './web/webAccountChannel';
export { WebFileStore } from './web/webFileStore';
export { WebHttpTransport } from './web/webHttpTransport';
export { ScriptedScreenCapture } from './web/webScreenCapture';
export { type ScanOutcome, WebBarcodeScanner, WebLocation, WebPermissions, WebUrlLauncher } from './web/webServices';
export { createTestPlatform, type TestPlatform, type WebPlatform } from './webPlatform';

let current: Platform | null = null;

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('Platform not initialised');
  return current;
}

/** Installs a platform synchronously (tests, and the web stand-ins before the Android plugins are loaded). */
export function initPlatform(p?: Platform): Platform {
  current = p ?? createWebPlatform();
  return current;
}

/**
 * Chooses the platform once at start-up: on Android the Capacitor plugins (loaded on demand, so the web bundle
 * never runs them), elsewhere the web stand-ins; tests may pass their own.
 */
export async function loadPlatform(p?: Platform, settings: { mapsApiKey?: string } = {}): Promise<Platform> {
  if (p) return initPlatform(p);
  if (Capacitor.getPlatform() === 'android') {
    const native = await import('./native');
    current = native.createAndroidPlatform({ mapsApiKey: settings.mapsApiKey ?? '' });
    return current;
  }
  return initPlatform();
}
