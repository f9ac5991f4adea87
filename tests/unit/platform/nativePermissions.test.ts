import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));

const { NativePermissions } = await import('@/platform/native/androidPlatform');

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
