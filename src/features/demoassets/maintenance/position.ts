import { doubleText, positionWithin } from '@/core';
import { mapPair } from '@/kit/media';
import type { Location } from '@/platform';

/**
 * The user's position as the maintenance results send it: at the best accuracy, the latitude clamped, the longitude
 * brought into -180 to 180, each in its shortest decimal text with a whole number keeping ".0" ("77.0"). None while
 * the location service is off; a fix that never comes fails after the usual wait.
 */
export async function currentPositionTexts(
  location: Location,
): Promise<{ latitude: string; longitude: string } | undefined> {
  if (!(await location.isServiceEnabled())) return undefined;
  const p = await positionWithin(() => location.getCurrentPosition({ accuracy: 'best', highAccuracy: true }));
  const point = mapPair(p.latitude, p.longitude);
  return { latitude: doubleText(point.latitude), longitude: doubleText(point.longitude) };
}
