import { positionWithin } from '@/core';
import { platform } from '@/platform';
import type { NearbyPosition } from './storeSelection';

/**
 * The device position: service, permission (the system's location settings when refused for good), then one fix at
 * `accuracy`; none when it has not come within the usual wait.
 */
export async function nearbyPosition(accuracy: 'low' | 'high' = 'low'): Promise<NearbyPosition | null> {
  const p = platform();
  if (!(await p.location.isServiceEnabled().catch(() => false))) return null;
  let state = await p.permissions.status('location').catch(() => 'denied' as const);
  if (state === 'denied')
    state = (await p.permissions.request(['location']).catch(() => ({ location: 'denied' as const }))).location;
  if (state === 'permanentlyDenied') {
    await p.permissions.openLocationSettings().catch(() => undefined);
    return null;
  }
  if (state !== 'granted' && state !== 'limited') return null;
  try {
    const at = await positionWithin(() =>
      p.location.getCurrentPosition({ accuracy, highAccuracy: accuracy === 'high' }),
    );
    return { latitude: at.latitude, longitude: at.longitude };
  } catch {
    return null;
  }
}
