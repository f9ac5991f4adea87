import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera: { state: string; photos?: string } = { state: 'prompt' };
const whileInUse: { state: string; coarse?: string; fails?: string } = { state: 'granted' };
const locationAnswer = async () => {
  if (whileInUse.fails) throw Object.assign(new Error('location plugin'), { code: whileInUse.fails });
  return { location: whileInUse.state, coarseLocation: whileInUse.coarse ?? whileInUse.state };
};
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ camera: camera.state, photos: camera.photos ?? camera.state }),
    requestPermissions: async () => ({ camera: camera.state, photos: camera.photos ?? camera.state }),
  },
}));
const checkLocation = vi.fn(locationAnswer);
const requestLocation = vi.fn((_options: unknown) => locationAnswer());
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () => checkLocation(),
    requestPermissions: (o: unknown) => requestLocation(o),
  },
}));

const { NativePermissions } = await import('@/platform/native/androidPlatform');

/** The app's own permissions plugin, answering `background` for "Allow all the time". */
function appPlugin(background: string | (() => never)) {
  const answer = async () => (typeof background === 'string' ? { background } : background());
  return {
    openAppSettings: vi.fn(async () => undefined),
    openLocationSettings: vi.fn(async () => undefined),
    backgroundLocation: vi.fn(answer),
    requestBackgroundLocation: vi.fn(answer),
  };
}

describe('the native permission states', () => {
  beforeEach(() => {
    camera.state = 'prompt';
    camera.photos = undefined;
    whileInUse.state = 'granted';
    checkLocation.mockClear();
    requestLocation.mockClear();
    whileInUse.fails = undefined;
    whileInUse.coarse = undefined;
  });

  // Android 12 and later let the user grant only the approximate position; the plugin reads a position with it.
  it.each([
    ['precise', 'granted', 'granted', 'granted'],
    ['only approximate', 'granted', 'prompt', 'granted'],
    ['only approximate, precise refused for good', 'granted', 'denied', 'granted'],
    ['neither', 'denied', 'prompt', 'prompt'],
    ['neither, refused for good', 'permanentlyDenied', 'denied', 'denied'],
  ])('the while-in-use permission with %s granted reads as %s', async (_name, app, precise, coarse) => {
    whileInUse.state = precise;
    whileInUse.coarse = coarse;
    const permissions = new NativePermissions(appPlugin('granted'));
    expect(await permissions.status('location')).toBe(app);
    expect((await permissions.request(['location'])).location).toBe(app);
  });

  // The bridge answers "denied" only for a refusal the system no longer asks about ("don't ask again").
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the plugin state "%s" reads as %s, asked and requested alike', async (plugin, app) => {
    camera.state = plugin;
    const permissions = new NativePermissions(appPlugin('granted'));
    expect(await permissions.status('camera')).toBe(app);
    expect((await permissions.request(['camera'])).camera).toBe(app);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('"Allow all the time" is its own permission: "%s" with while-in-use granted reads as %s', async (bg, app) => {
    const plugin = appPlugin(bg);
    const permissions = new NativePermissions(plugin);
    expect(await permissions.status('location')).toBe('granted');
    expect(await permissions.status('locationAlways')).toBe(app);
    expect((await permissions.request(['locationAlways'])).locationAlways).toBe(app);
    expect(plugin.requestBackgroundLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['prompt', 'denied'],
    ['granted', 'granted'],
  ])(
    'a phone whose plugin does not answer reads the while-in-use permission for it: "%s" as %s',
    async (state, app) => {
      whileInUse.state = state;
      const permissions = new NativePermissions(
        appPlugin(() => {
          throw new Error('not implemented');
        }),
      );
      expect(await permissions.status('locationAlways')).toBe(app);
      expect(requestLocation).not.toHaveBeenCalled();
      expect((await permissions.request(['locationAlways'])).locationAlways).toBe(app);
      // A request asks the system again; only a status read merely checks.
      expect(requestLocation).toHaveBeenCalledWith({ permissions: ['location'] });
    },
  );

  it('the while-in-use permission is asked for on a request and only checked on a status read', async () => {
    whileInUse.state = 'prompt';
    const permissions = new NativePermissions(appPlugin('granted'));
    expect(await permissions.status('location')).toBe('denied');
    expect([checkLocation.mock.calls.length, requestLocation.mock.calls.length]).toEqual([1, 0]);
    expect((await permissions.request(['location'])).location).toBe('denied');
    expect(requestLocation).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(checkLocation).toHaveBeenCalledTimes(1);
  });

  it('the camera and the photo library are each read from their own answer', async () => {
    camera.state = 'granted';
    camera.photos = 'denied';
    const permissions = new NativePermissions(appPlugin('granted'));
    expect([await permissions.status('camera'), await permissions.status('photos')]).toEqual([
      'granted',
      'permanentlyDenied',
    ]);
    expect(await permissions.request(['camera', 'photos'])).toEqual({ camera: 'granted', photos: 'permanentlyDenied' });
  });

  it('with the location service off the state last read stands, none read yet counting as granted', async () => {
    const permissions = new NativePermissions(appPlugin('granted'));
    whileInUse.fails = 'OS-PLUG-GLOC-0007';
    expect(await permissions.status('location')).toBe('granted');
    whileInUse.fails = undefined;
    whileInUse.state = 'prompt';
    expect(await permissions.status('location')).toBe('denied');
    whileInUse.fails = 'OS-PLUG-GLOC-0007';
    expect(await permissions.status('location')).toBe('denied');
    expect((await permissions.request(['location'])).location).toBe('denied');
    // Any other failure of the plugin reaches the caller.
    whileInUse.fails = 'OS-PLUG-GLOC-0002';
    await expect(permissions.status('location')).rejects.toThrow('location plugin');
  });
});

// Each settings page is opened by the app plugin's own call, never the other's.
describe.each([
  ["the native app's settings page", 'openAppSettings', 'openLocationSettings'],
  ["the native system's location settings", 'openLocationSettings', 'openAppSettings'],
] as const)('%s', (_, open, other) => {
  it('is opened by the app plugin', async () => {
    const plugin = appPlugin('granted');
    await new NativePermissions(plugin)[open]();
    expect(plugin[open]).toHaveBeenCalledTimes(1);
    expect(plugin[other]).not.toHaveBeenCalled();
  });

  it('a phone that cannot show it leaves the app where it was, without a failure', async () => {
    const plugin = appPlugin('granted');
    plugin[open].mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(new NativePermissions(plugin)[open]()).resolves.toBeUndefined();
  });
});
