import { readNumber } from '@/core';
import type { LatLng } from '@/platform';

/** A latitude or longitude given as text; absent when empty, "na", not a number or out of range. */
export function parseCoordinate(text: string | null | undefined, kind: 'latitude' | 'longitude'): number | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  if (t === '' || t.toLowerCase() === 'na') return undefined;
  const n = readNumber(t);
  if (n === undefined) return undefined;
  const limit = kind === 'latitude' ? 90 : 180;
  return Math.abs(n) <= limit ? n : undefined;
}

/** Both coordinates of a pair given as texts, or absent when either is unusable. */
export function parseCoordinatePair(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng | undefined {
  const lat = parseCoordinate(latitude, 'latitude');
  const lng = parseCoordinate(longitude, 'longitude');
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** A map pair: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPair(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapped only when outside, so an in-range value keeps its exact digits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
