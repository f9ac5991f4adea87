import { afterEach, describe, expect, it, vi } from 'vitest';

const device = { androidSDKVersion: 34 as number | undefined, build: '57' };
const browserOpen = vi.fn(async (_options: unknown) => undefined);
const setStyle = vi.fn(async (_options: unknown) => undefined);
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ model: 'SM-A155F', manufacturer: 'samsung', osVersion: '14', ...device }),
    getId: async () => ({ identifier: 'a1b2c3' }),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '4.2.0', build: device.build }) } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: (o: unknown) => browserOpen(o) } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (o: unknown) => setStyle(o) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

const { createAndroidPlatform } = await import('@/platform/native/androidPlatform');
const android = () => createAndroidPlatform({ mapsApiKey: '' });

afterEach(() => vi.unstubAllGlobals());

describe('the Android device', () => {
  it.each([
    ['a phone', { androidSDKVersion: 34, build: '57' }, 34, 57],
    ['a phone without an SDK level or a numeric build', { androidSDKVersion: undefined, build: 'beta' }, 0, 0],
  ])('%s is described by its SDK level and build number', async (_name, answer, sdkInt, buildNumber) => {
    Object.assign(device, answer);
    expect(await android().device.info()).toEqual({
      model: 'SM-A155F',
      manufacturer: 'samsung',
      osVersion: '14',
      sdkInt,
      platform: 'android',
      appVersion: '4.2.0',
      buildNumber,
      uniqueId: 'a1b2c3',
    });
  });

  it('a web page opens in the in-app browser, any other link leaves as an intent; a failure answers false', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const links = android().urlLauncher;
    expect(await links.launch('HTTPS://zuva.test/terms')).toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({ url: 'HTTPS://zuva.test/terms' });
    expect(await links.launch('tel:+911234567890')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+911234567890', '_system');
    browserOpen.mockRejectedValueOnce(new Error('no browser'));
    expect(await links.launch('https://zuva.test/terms')).toBe(false);
  });

  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s status bar icons are the plugin style of the background behind them, %s', async (icons, style) => {
    await android().statusBar.setIconStyle(icons);
    expect(setStyle).toHaveBeenLastCalledWith({ style });
  });
});
