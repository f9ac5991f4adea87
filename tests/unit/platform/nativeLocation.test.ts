import { beforeEach, describe, expect, it, vi } from 'vitest';

const getCurrentPosition = vi.fn();
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: (o: unknown) => getCurrentPosition(o), checkPermissions: vi.fn() },
}));

const { NativeLocation } = await import('@/platform/native/androidPlatform');

describe('the native position request', () => {
  beforeEach(() => {
    getCurrentPosition.mockReset().mockResolvedValue({
      coords: { latitude: 12.97, longitude: 77.59, accuracy: 8 },
      timestamp: 1,
    });
  });

  it.each([
    // The plugin gives up after 10 s when it is given no limit; no limit asked must mean none.
    ['no limit', undefined, { timeout: 2_147_483_647, interval: 10_000 }],
    ['the first 8 seconds', 8_000, { timeout: 8_000, interval: 8_000 }],
  ])('asks the plugin for %s', async (_name, timeoutMs, asked) => {
    const fix = await new NativeLocation().getCurrentPosition({ highAccuracy: true, timeoutMs });
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0, ...asked });
    expect(fix).toMatchObject({ latitude: 12.97, longitude: 77.59 });
  });
});

describe('the native mock-location test', () => {
  it.each([
    ['a mock fix', async () => ({ mocked: true }), true],
    ['a real fix', async () => ({ mocked: false }), false],
    ['no answer of the plugin', async () => ({}), false],
    [
      'a failed call',
      async () => {
        throw new Error('not implemented');
      },
      false,
    ],
  ])('answers from the app plugin: %s', async (_name, isMockLocation, mocked) => {
    expect(await new NativeLocation({ isMockLocation }).isMockLocation()).toBe(mocked);
  });
});
