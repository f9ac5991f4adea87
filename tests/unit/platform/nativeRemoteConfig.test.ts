/*
 * Checks that `NativeRemoteConfig` reads its keys from the SDK once and then answers them without
 * waiting. `fetchAndActivate` asks the fake SDK for each key given to the constructor, and
 * `getString` answers from what was kept then. The tests let the fetch or the single reads fail
 * and look at what is still answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fetchAndActivate = vi.fn();
const getString = vi.fn();
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor-firebase/remote-config', () => ({
  FirebaseRemoteConfig: {
    fetchAndActivate: () => fetchAndActivate(),
    getString: (o: { key: string }) => getString(o),
  },
}));

const { NativeRemoteConfig } = await import('@/platform/native/androidPlatform');

/** The values the SDK holds as activated: those of this fetch, or of an earlier start. */
const activated: Record<string, string> = { diwali_theme: '{"bg":"gold"}', quelta_theme: '' };

describe('Remote Config on Android', () => {
  beforeEach(() => {
    // `mockRejectedValue` lasts beyond its test, so both mocks are reset before each one;
    // otherwise "offline" would fail the next test too.
    fetchAndActivate.mockReset().mockResolvedValue(undefined);
    getString.mockReset().mockImplementation(async ({ key }: { key: string }) => ({ value: activated[key] }));
  });

  it('answers the fetched values by key, empty for a key it was not asked to keep', async () => {
    const config = new NativeRemoteConfig(['diwali_theme', 'quelta_theme']);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('diwali_theme')).toBe('{"bg":"gold"}');
    expect(config.getString('quelta_theme')).toBe('');
    expect(config.getString('other')).toBe('');
  });

  it('after a failed fetch still answers the values activated before, and the failure reaches the caller', async () => {
    fetchAndActivate.mockRejectedValue(new Error('offline'));
    const config = new NativeRemoteConfig(['diwali_theme']);
    // The keys have to be read even though the fetch rejected, and the error passed on after that;
    // the next line finds the value in place.
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('diwali_theme')).toBe('{"bg":"gold"}');
  });

  it('keeps the last value read when a later read of a key fails', async () => {
    const config = new NativeRemoteConfig(['diwali_theme']);
    await config.fetchAndActivate();
    // From here each read of a key rejects, yet the second `fetchAndActivate` must resolve and
    // leave the earlier entry as it was.
    getString.mockRejectedValue(new Error('not initialised'));
    await config.fetchAndActivate();
    expect(config.getString('diwali_theme')).toBe('{"bg":"gold"}');
  });
});
