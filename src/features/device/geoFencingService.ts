import { DruboApi } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { platform } from '@/platform';

const DEFAULT_TRACKING_DISTANCE = 300;
const DEFAULT_TRACKING_STOP_HOUR = 21;

/** The first text of a stored list as a whole number; none when absent, empty or not a number. */
async function firstNumber(key: string): Promise<number | undefined> {
  const first = (await PrefHelper.getSharedPrefList(key))?.[0];
  if (first === undefined || first.trim() === '') return undefined;
  const n = Number(first);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** Starts and stops the native background geofencing service. Platform errors reach the caller. */
export const GeoFencingService = {
  async startGeoFencingService(latitude: number, longitude: number): Promise<void> {
    if ((await platform().permissions.status('locationAlways')) !== 'granted') return;
    if ((await firstNumber(PrefKeys.promoterLocationTrackingEnable)) !== 1) return;
    const distance = (await firstNumber(PrefKeys.promoterLocationTrackingDistance)) ?? DEFAULT_TRACKING_DISTANCE;
    const stopTime = (await firstNumber(PrefKeys.promoterLocationTrackingStopInHour)) ?? DEFAULT_TRACKING_STOP_HOUR;
    await platform().accountChannel.invokeMethod('startGeofencingService', {
      latitude,
      longitude,
      base_url: `${DruboApi.baseDomain}/`,
      stop_time: stopTime,
      distance,
    });
  },

  async stopGeoFencingService(): Promise<void> {
    await platform().accountChannel.invokeMethod('stopGeofencingService', null);
  },
};
