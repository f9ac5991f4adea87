import { PlatformError, type Position } from './types';

/** The code of a request whose fix cannot be true: geolocation's own code for a position it could not find. */
export const POSITION_UNAVAILABLE = '2';

/** One fix as the browser and the geolocation plugin report it. */
interface Fix {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

/**
 * The fix as a position, or none when it cannot be true: a coordinate that is no finite number, a latitude beyond
 * ±90 or a longitude beyond ±180, or exactly 0, 0 (what a receiver without a fix reports).
 */
export function positionOfFix(fix: Fix, isMocked: boolean): Position | null {
  const { latitude, longitude, accuracy } = fix.coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude, accuracy, isMocked, timestamp: fix.timestamp };
}

/** The position of a requested fix; one that cannot be true fails as a position not found. */
export function requirePosition(fix: Fix, isMocked: boolean): Position {
  const position = positionOfFix(fix, isMocked);
  if (!position) throw new PlatformError(POSITION_UNAVAILABLE, 'The position could not be determined');
  return position;
}
