import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './webPlatform';

export * from './types';
export { callLog, callsOf, clearFaults, failNext, type RecordedCall } from './web/standIn';
export type { HttpMetricRecord, LoggedEvent, TraceRecord } from './web/telemetry';
export { BROWSER_FORBIDDEN_HEADERS, browserSafeHeaders } from './web/webHttpTransport';
export {
  createTestPlatform,
  createWebPlatform,
  ScriptedChannel,
  type TestPlatform,
  type WebPlatform,
} from './webPlatform';

let current: Platform | null = null;

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('Platform not initialised');
  return current;
}

/** Chooses the platform once; tests may install their own. */
export function initPlatform(p?: Platform): Platform {
  current = p ?? (Capacitor.getPlatform() === 'android' ? createAndroidPlatformSync() : createWebPlatform());
  return current;
}

function createAndroidPlatformSync(): Platform {
  // Android adapters are loaded lazily by the native module; until then the web stand-ins serve.
  return createWebPlatform();
}
