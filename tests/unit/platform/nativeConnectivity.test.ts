import { describe, expect, it, vi } from 'vitest';

const getStatus = vi.fn();
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus(), addListener: vi.fn() } }));

const { NativeConnectivity } = await import('@/platform/native/androidPlatform');

describe('the native connectivity check', () => {
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    // Ethernet and other links come back as "unknown": online, but neither mobile data nor Wi-Fi.
    ['unknown', true, false],
    ['none', false, false],
  ])('a %s link: online %s, mobile or Wi-Fi %s', async (connectionType, online, mobileOrWifi) => {
    getStatus.mockResolvedValue({ connected: connectionType !== 'none', connectionType });
    const c = new NativeConnectivity();
    expect(await c.isOnline()).toBe(online);
    expect(await c.isOnMobileOrWifi()).toBe(mobileOrWifi);
  });
});
