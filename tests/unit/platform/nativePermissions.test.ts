import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera = { state: 'prompt' };
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ camera: camera.state, photos: camera.state }),
    requestPermissions: async () => ({ camera: camera.state, photos: camera.state }),
  },
}));

const { NativePermissions } = await import('@/platform/native/androidPlatform');

describe('the native permission states', () => {
  beforeEach(() => {
    camera.state = 'prompt';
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
    const permissions = new NativePermissions({ openAppSettings: async () => undefined });
    expect(await permissions.status('camera')).toBe(app);
    expect((await permissions.request(['camera'])).camera).toBe(app);
  });
});

describe("the native app's settings page", () => {
  it('is opened by the app plugin', async () => {
    const openAppSettings = vi.fn(async () => undefined);
    await new NativePermissions({ openAppSettings }).openAppSettings();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('a phone that cannot show it leaves the app where it was, without a failure', async () => {
    const openAppSettings = vi.fn(async () => {
      throw new Error('No Activity found to handle Intent');
    });
    await expect(new NativePermissions({ openAppSettings }).openAppSettings()).resolves.toBeUndefined();
  });
});
