import { GeoFencingService } from '@/features/device';

/** The native background geofencing service as the sync starts and stops it. */
export interface GeoFencingControl {
  startGeoFencingService(latitude: number, longitude: number): Promise<void>;
  stopGeoFencingService(): Promise<void>;
}

export const deviceGeoFencing: GeoFencingControl = GeoFencingService;
