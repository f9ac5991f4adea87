import { clearLocalDataOnLogout } from '@/data/database';
import { DruboApi, HttpHandler } from '@/data/network';
import { GeoFencingService } from '@/features/device';

// The logout steps that need the database, the HTTP client or the geofencing service: loaded when a logout
// first runs, not with the start screen.

export const stopGeoFencing = () => GeoFencingService.stopGeoFencingService();

export { clearLocalDataOnLogout };

export async function deleteFcmMapping(id: string): Promise<void> {
  await HttpHandler.httpDELETE(`${DruboApi.baseDomain}${DruboApi.unregisterFCMTokenAPI(id)}`);
}
