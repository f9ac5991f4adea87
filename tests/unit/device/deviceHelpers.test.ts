import { beforeEach, describe, expect, it } from 'vitest';
import { PrefHelper } from '@/data/preferences';
import {
  AttendanceException,
  DeveloperModeChecker,
  GeoFencingService,
  PermissionUseCaseImpl,
  RemoteConfigService,
  SocialMediaService,
} from '@/features/device';
import { PermissionRequest, BackgroundLocationPermissionStatus as S } from '@/kit/media';
import { callsOf, failNext, type PermissionName, type PermissionState, type TestPlatform } from '@/platform';
import { setUpSession } from '../session/fixtures';

let platform: TestPlatform;

function device(sdkInt: number) {
  const base = platform.device;
  (platform as { device: typeof base }).device = {
    info: async () => ({ ...(await base.info()), sdkInt }),
  };
}

/** Permission states now, and what a request ends in. */
function permissions(now: Partial<Record<PermissionName, PermissionState>>, after = now) {
  const p = platform.permissions;
  for (const [k, v] of Object.entries(now)) p.states.set(k as PermissionName, v);
  p.request = async (names) => {
    p.states.clear();
    for (const [k, v] of Object.entries(after)) p.states.set(k as PermissionName, v);
    const out = {} as Record<PermissionName, PermissionState>;
    for (const n of names) out[n] = after[n] ?? 'granted';
    requests.push(names);
    return out;
  };
}
let requests: PermissionName[][];

beforeEach(() => {
  ({ platform } = setUpSession());
  requests = [];
});

describe('storage permission', () => {
  it.each([
    [33, 'denied', 'granted', []],
    [34, 'denied', 'granted', []],
    [36, 'denied', 'granted', []],
    [32, 'granted', 'granted', []],
    [31, 'denied', 'granted', [['storage']]],
  ] as const)('SDK %i with %s answers %s, asking %j', async (sdk, state, answer, asked) => {
    device(sdk);
    permissions({ storage: state }, { storage: 'granted' });
    expect(await PermissionRequest.getStoragePermissionStatus()).toBe(answer);
    expect(requests).toEqual(asked);
  });

  it('refused for good on Android 12: the settings page opens and the answer is denied', async () => {
    device(31);
    permissions({ storage: 'denied' }, { storage: 'permanentlyDenied' });
    expect(await PermissionRequest.getStoragePermissionStatus()).toBe('denied');
    expect(callsOf('permissions', 'openAppSettings')).toHaveLength(1);
  });
});

describe('location permissions', () => {
  it.each([
    [{ location: 'denied' }, { location: 'denied' }, S.foregroundDenied, 0],
    [{ location: 'granted', locationAlways: 'denied' }, { locationAlways: 'denied' }, S.backgroundDenied, 0],
    [
      { location: 'granted', locationAlways: 'denied' },
      { locationAlways: 'permanentlyDenied' },
      S.backgroundPermanentlyDenied,
      1,
    ],
    [{ location: 'granted', locationAlways: 'granted' }, {}, S.granted, 0],
    [
      { location: 'denied', locationAlways: 'denied' },
      { location: 'granted', locationAlways: 'granted' },
      S.granted,
      0,
    ],
  ] as const)('%j then %j → %s', async (now, after, answer, settings) => {
    permissions(now, after);
    expect(await PermissionRequest.checkAndRequestLocationPermissions()).toBe(answer);
    expect(callsOf('permissions', 'openAppSettings')).toHaveLength(settings);
  });

  it('notification: asked only when not granted', async () => {
    permissions({ notification: 'granted' });
    expect(await PermissionRequest.requestNotification()).toBe(true);
    expect(requests).toEqual([]);
    permissions({ notification: 'denied' }, { notification: 'denied' });
    expect(await PermissionRequest.requestNotification()).toBe(false);
    expect(requests).toEqual([['notification']]);
  });
});

describe('geofencing', () => {
  const starts = () => callsOf('accountChannel', 'startGeofencingService').map((c) => c.args[0]);

  it.each([
    ['tracking stored as an empty list', [], 'granted'],
    ['tracking off', ['0'], 'granted'],
    ['background location refused', ['1'], 'denied'],
    ['background location refused for good', ['1'], 'permanentlyDenied'],
  ] as const)('%s: no native call', async (_n, enable, always) => {
    permissions({ locationAlways: always });
    await PrefHelper.saveSharedPrefList('promoter_location_tracking_enable', enable);
    await GeoFencingService.startGeoFencingService(12.9, 77.6);
    expect(starts()).toEqual([]);
  });

  it('tracking on without distance or stop hour, or with blank ones: 300 and 21; stored values win', async () => {
    permissions({ locationAlways: 'granted' });
    await PrefHelper.saveSharedPrefList('promoter_location_tracking_enable', ['1']);
    await GeoFencingService.startGeoFencingService(12.9, 77.6);
    await PrefHelper.saveSharedPrefList('promoter_location_tracking_distance', ['150']);
    await PrefHelper.saveSharedPrefList('promoter_location_tracking_stop_in_hour', ['19']);
    await GeoFencingService.startGeoFencingService(1.5, 2.5);
    await PrefHelper.saveSharedPrefList('promoter_location_tracking_distance', [' ']);
    await PrefHelper.saveSharedPrefList('promoter_location_tracking_stop_in_hour', ['']);
    await GeoFencingService.startGeoFencingService(3, 4);
    expect(starts()).toEqual([
      { latitude: 12.9, longitude: 77.6, base_url: 'https://api.zuva.test/', stop_time: 21, distance: 300 },
      { latitude: 1.5, longitude: 2.5, base_url: 'https://api.zuva.test/', stop_time: 19, distance: 150 },
      { latitude: 3, longitude: 4, base_url: 'https://api.zuva.test/', stop_time: 21, distance: 300 },
    ]);
  });

  it('a native error of stop reaches the caller', async () => {
    failNext('accountChannel', 'stopGeofencingService', new Error('not running'));
    await expect(GeoFencingService.stopGeoFencingService()).rejects.toThrow('not running');
  });
});

describe('small helpers', () => {
  it('mock-location test and social share answer safely on failure', async () => {
    failNext('location', 'isMockLocation', new Error('no provider'));
    expect(await DeveloperModeChecker.isMockLocation()).toBe(false);
    platform.accountChannel.handlers.set('socialMediaShare', () => true);
    expect(await SocialMediaService.shareToSocialMedia('whatsapp', '/tmp/a.jpg', 'Hi')).toBe(true);
    expect(callsOf('accountChannel', 'socialMediaShare')[0].args[0]).toEqual({
      platform: 'whatsapp',
      filePath: '/tmp/a.jpg',
      message: 'Hi',
    });
    failNext('accountChannel', 'socialMediaShare', new Error('no app'));
    expect(await SocialMediaService.shareToSocialMedia('x', '/tmp/a.jpg', 'Hi')).toBeNull();
  });

  it('remote config is one instance; an unreachable service leaves the themes empty', async () => {
    expect(RemoteConfigService.getInstance()).toBe(RemoteConfigService.getInstance());
    platform.remoteConfig.fetchAndActivate = async () => {
      throw new Error('offline');
    };
    await RemoteConfigService.getInstance().initialise();
    expect(RemoteConfigService.getInstance().getDetail('no_such_key')).toBe('');
  });

  it('permission strings come from the preference store; the attendance error keeps its message', async () => {
    await PrefHelper.saveDashboardMenuList(['tl:report', 'pjp:demo:audit']);
    expect(await new PermissionUseCaseImpl().getPermissionListUseCase()).toEqual(['tl:report', 'pjp:demo:audit']);
    const e = new AttendanceException('Check-in failed');
    expect([e.getMessage(), String(e)]).toEqual(['Check-in failed', 'Attendance error occurred']);
  });
});
