import { devLog } from '@/data/network';
import { getPlatformVersion } from '@/kit/feedback';
import { type PermissionState, type Platform, platform } from '@/platform';
import { majorVersionOf } from '../camera/selfieCamera';

export enum BackgroundLocationPermissionStatus {
  granted = 'granted',
  foregroundDenied = 'foregroundDenied',
  backgroundDenied = 'backgroundDenied',
  backgroundPermanentlyDenied = 'backgroundPermanentlyDenied',
}

/** The SDK level in a platform version text "Android-33"; none when the text has another form. */
function sdkLevelOf(platformVersion: string): number | undefined {
  const m = /^Android-(\d+)$/.exec(platformVersion);
  return m ? Number(m[1]) : undefined;
}

/** From Android 13 (SDK 33) the storage permission no longer applies to the app's own files. */
const STORAGE_PERMISSION_FREE_SDK = 33;

/** The runtime permissions the app asks for. */
export const PermissionRequest = {
  async getCameraPermission(): Promise<boolean> {
    const result = await platform().permissions.request(['camera']);
    return result.camera === 'granted';
  },

  async getCameraPermissionStatus(): Promise<boolean> {
    return (await platform().permissions.status('camera')) === 'granted';
  },

  async getStoragePermissionStatus(): Promise<PermissionState> {
    const permissions = platform().permissions;
    const status = await permissions.status('storage');
    devLog(`storage permission ${status}`);
    const version = await getPlatformVersion();
    devLog(`platform version ${version}`);
    const sdk = sdkLevelOf(version);
    if (sdk !== undefined && sdk >= STORAGE_PERMISSION_FREE_SDK) return 'granted';
    if (status === 'granted') return status;
    const requested = (await permissions.request(['storage'])).storage;
    if (requested === 'permanentlyDenied') {
      await permissions.openAppSettings();
      return 'denied';
    }
    if (requested === 'granted') return 'granted';
    return status;
  },

  async checkAndRequestLocationPermissions(): Promise<BackgroundLocationPermissionStatus> {
    const permissions = platform().permissions;
    if ((await permissions.status('location')) !== 'granted') {
      const fg = (await permissions.request(['location'])).location;
      if (fg !== 'granted') return BackgroundLocationPermissionStatus.foregroundDenied;
    }
    if ((await permissions.status('locationAlways')) !== 'granted') {
      const bg = (await permissions.request(['locationAlways'])).locationAlways;
      if (bg === 'permanentlyDenied') {
        await permissions.openAppSettings();
        return BackgroundLocationPermissionStatus.backgroundPermanentlyDenied;
      }
      if (bg !== 'granted') return BackgroundLocationPermissionStatus.backgroundDenied;
    }
    return BackgroundLocationPermissionStatus.granted;
  },

  async requestNotification(): Promise<boolean> {
    const permissions = platform().permissions;
    if ((await permissions.status('notification')) === 'granted') return true;
    return (await permissions.request(['notification'])).notification === 'granted';
  },
};

/**
 * Whether a template may be saved now: Android 13 and later need no storage permission; older releases need it
 * granted, else it is asked for (after the app settings when it was denied) and the download waits for a new tap.
 */
export async function storageReadyForTemplate(p: Pick<Platform, 'device' | 'permissions'>): Promise<boolean> {
  const release = (await p.device.info()).osVersion;
  if ((majorVersionOf(release) ?? 0) > 12) return true;
  const status = await p.permissions.status('storage');
  if (status === 'granted') return true;
  if (status === 'denied') await p.permissions.openAppSettings();
  await p.permissions.request(['storage']);
  return false;
}
