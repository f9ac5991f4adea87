import { type LocationAccuracy, POSITION_UNAVAILABLE, type Position, platform } from '@/platform';
import { withTimeLimit } from '../timeLimit';
import { getDistanceBetween } from './geo';

/** Reads a text preference as the preference store keeps it (JSON-encoded), or a plain text. */
async function readStringPreference(key: string): Promise<string | undefined> {
  const raw = await platform().preferences.get(key);
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' ? v : raw;
  } catch {
    return raw;
  }
}

/** Pincode length of a country: 4 for Bangladesh, 5 for Nepal, 6 for India, any other country or none. */
export function pincodeLengthOf(country: string | undefined): number {
  switch (country?.toUpperCase()) {
    case 'BANGLADESH':
      return 4;
    case 'NEPAL':
      return 5;
    default:
      return 6;
  }
}

/** Pincode length of the stored "country". */
export async function getPincodeLengthBasedOnCountry(): Promise<number> {
  return pincodeLengthOf(await readStringPreference('country'));
}

/** A short vibration, `ms` long or the platform's own; a failing vibrator, or no platform, changes nothing. */
export function vibrateBriefly(ms?: number): void {
  try {
    const haptics = platform().haptics;
    (ms === undefined ? haptics.vibrate() : haptics.vibrate(ms)).catch(() => undefined);
  } catch {
    // no platform chosen (isolated views)
  }
}

/** True when the platform reports mobile data or Wi-Fi; no request is made. */
export async function checkConnectedToInternet(): Promise<boolean> {
  try {
    return await platform().connectivity.isOnMobileOrWifi();
  } catch {
    return false;
  }
}

function accuracyFrom(text: string | undefined): LocationAccuracy {
  switch (text) {
    case 'medium':
    case 'high':
    case 'best':
      return text;
    default:
      return 'low';
  }
}

/** Raised by the first position request when its time limit passes. */
export class PositionTimeoutError extends Error {
  constructor() {
    super('Position request timed out');
    this.name = 'PositionTimeoutError';
  }
}

export const FIRST_POSITION_LIMIT_MS = 8_000;

/**
 * The current position at the accuracy of the "locationAccuracy" preference, within 8 seconds; after a
 * timeout, asked once more with no limit. Other failures (permission, service off) reach the caller.
 */
export async function getCurrentPosition(): Promise<Position> {
  const location = platform().location;
  const first = accuracyFrom(await readStringPreference('locationAccuracy'));
  try {
    return await positionWithin(
      () =>
        location.getCurrentPosition({
          accuracy: first,
          highAccuracy: first !== 'low',
          timeoutMs: FIRST_POSITION_LIMIT_MS,
        }),
      FIRST_POSITION_LIMIT_MS,
    );
  } catch (e) {
    if (!isTimeout(e)) throw e;
  }
  const second = accuracyFrom(await readStringPreference('locationAccuracy'));
  return location.getCurrentPosition({ accuracy: second, highAccuracy: second !== 'low' });
}

/** How long a screen waits for `getCurrentPosition`, both attempts together, before it gives up. */
export const POSITION_WAIT_LIMIT_MS = FIRST_POSITION_LIMIT_MS + 10_000;

/** The position `read` answers, or a `PositionTimeoutError` once `limitMs` has passed without one. */
export function positionWithin<T>(read: () => Promise<T>, limitMs = POSITION_WAIT_LIMIT_MS): Promise<T> {
  return withTimeLimit(read, limitMs, () => new PositionTimeoutError());
}

/** The Android geolocation plugin's code for a fix not found within its limit. */
const ANDROID_POSITION_TIMEOUT = 'OS-PLUG-GLOC-0010';

function isTimeout(e: unknown): boolean {
  if (e instanceof PositionTimeoutError) return true;
  // The platform's own limit: geolocation's TIMEOUT code, the Android plugin's, or a named timeout.
  const code = (e as { code?: unknown } | null)?.code;
  return code === '3' || code === 3 || code === 'timeout' || code === ANDROID_POSITION_TIMEOUT;
}

/** The Android geolocation plugin's code for a position it could not find. */
const ANDROID_POSITION_UNAVAILABLE = 'OS-PLUG-GLOC-0002';

/** True when a position request found no position: none within its limit, or none that could be true. */
export function isPositionNotFound(e: unknown): boolean {
  if (isTimeout(e)) return true;
  const code = (e as { code?: unknown } | null)?.code;
  return code === POSITION_UNAVAILABLE || code === 2 || code === ANDROID_POSITION_UNAVAILABLE;
}

/** The Android geolocation plugin's code for a location permission the user refused. */
const ANDROID_POSITION_REFUSED = 'OS-PLUG-GLOC-0003';

/** True when a position request failed because the location permission is refused (the browser's or the phone's). */
export function isLocationPermissionRefused(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '1' || code === 1 || code === ANDROID_POSITION_REFUSED;
}

/** The current position at high accuracy, with no time limit. */
export function getCurrentPositionWithHighAccuracy(): Promise<Position> {
  return platform().location.getCurrentPosition({ accuracy: 'high', highAccuracy: true });
}

/** Distance in metres between two points given in degrees. */
export async function getLocationDifference(lat1: number, lng1: number, lat2: number, lng2: number): Promise<number> {
  return getDistanceBetween(lat1, lng1, lat2, lng2);
}
