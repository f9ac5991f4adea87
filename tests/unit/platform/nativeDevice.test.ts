import { afterEach, describe, expect, it, vi } from 'vitest';

const device = { androidSDKVersion: 34 as number | undefined, build: '57' };
/** How often each plugin was asked, and whether the next info request fails. */
const asked = { info: 0, id: 0, app: 0, failNext: false };
const setStyle = vi.fn(async (_options: unknown) => undefined);
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      asked.info += 1;
      if (asked.failNext) {
        asked.failNext = false;
        throw new Error('bridge busy');
      }
      return { model: 'SM-A155F', manufacturer: 'samsung', osVersion: '14', ...device };
    },
    getId: async () => {
      asked.id += 1;
      return { identifier: 'a1b2c3' };
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      asked.app += 1;
      return { version: '4.2.0', build: device.build };
    },
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (o: unknown) => setStyle(o) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

const { createAndroidPlatform, NativeUrlLauncher } = await import('@/platform/native/androidPlatform');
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

  it('asks the plugins once for every request that reads the device, and again only after a failed ask', async () => {
    Object.assign(asked, { info: 0, id: 0, app: 0 });
    const phone = android().device;
    asked.failNext = true;
    await expect(phone.info()).rejects.toThrow('bridge busy');
    const answers = await Promise.all([phone.info(), phone.info()]);
    (answers[0] as { model: string }).model = 'changed by a caller';
    const later = await phone.info();
    expect(later.model).toBe('SM-A155F');
    expect(answers[1].model).toBe('SM-A155F');
    expect(asked).toEqual({ info: 2, id: 2, app: 2, failNext: false });
  });

  // The update dialog's store page, a store's number, the learning app's store entry: each goes to the app that
  // takes it, and a phone without one (no dialler on a tablet, no store) answers false for the caller's message.
  it.each([
    ['the Play Store page', 'https://play.google.com/store/apps/details?id=com.orvane.zuvaretail'],
    ['a number to dial', 'tel:+911234567890'],
    ['a store entry', 'market://details?id=com.dudaru'],
  ])('%s goes to the app that takes it, and answers whether one did', async (_name, url) => {
    const open = vi.fn(async (_options: unknown) => ({ opened: true }));
    const links = new NativeUrlLauncher({ open });
    expect(await links.launch(url)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith({ url });
    open.mockResolvedValueOnce({ opened: false });
    expect(await links.launch(url)).toBe(false);
  });

  it('a refused request or an answer without "opened" counts as not opened', async () => {
    const open = vi.fn(async (_options: unknown): Promise<{ opened?: boolean }> => ({}));
    const links = new NativeUrlLauncher({ open });
    expect(await links.launch('tel:')).toBe(false);
    open.mockRejectedValueOnce(new Error('Not an address'));
    expect(await links.launch('nowhere')).toBe(false);
  });

  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s status bar icons are the plugin style of the background behind them, %s', async (icons, style) => {
    await android().statusBar.setIconStyle(icons);
    expect(setStyle).toHaveBeenLastCalledWith({ style });
  });
});
