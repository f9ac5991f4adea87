import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, getPincodeLengthBasedOnCountry, pincodeLengthOf, Utils } from '@/core';
import { createTestPlatform, initPlatform, PlatformError, type Position, type TestPlatform } from '@/platform';

let plat: TestPlatform;
const fix: Position = { latitude: 12.97, longitude: 77.59, accuracy: 5, isMocked: false, timestamp: 0 };

beforeEach(() => {
  plat = createTestPlatform();
  initPlatform(plat);
});
afterEach(() => vi.useRealTimers());

describe('pincode length of a country, given or stored', () => {
  // The country, its stored preference text (none: nothing stored), and its pincode length.
  it.each([
    ['nepal', '"nepal"', 5],
    ['BANGLADESH', '"BANGLADESH"', 4],
    ['India', '"India"', 6],
    ['Sri Lanka', '"Sri Lanka"', 6],
    ['Nepal', 'Nepal', 5],
    [undefined, null, 6],
  ])('%s (stored as %j) has %i digits', async (country, stored, n) => {
    expect(pincodeLengthOf(country)).toBe(n);
    if (stored !== null) await plat.preferences.set('country', stored);
    expect(await getPincodeLengthBasedOnCountry()).toBe(n);
  });
});

describe('getCurrentPosition', () => {
  it.each([
    ['"medium"', 'medium'],
    ['"best"', 'best'],
    ['"ultra"', 'low'],
    [null, 'low'],
  ])('the preference %j asks for %s accuracy within 8 seconds', async (stored, accuracy) => {
    if (stored !== null) await plat.preferences.set('locationAccuracy', stored);
    const ask = vi.spyOn(plat.location, 'getCurrentPosition').mockResolvedValue(fix);
    expect(await getCurrentPosition()).toBe(fix);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][0]).toMatchObject({ accuracy, timeoutMs: 8000 });
  });

  it('asks once more without a limit when the first request takes longer than 8 seconds', async () => {
    vi.useFakeTimers();
    await plat.preferences.set('locationAccuracy', '"high"');
    const ask = vi
      .spyOn(plat.location, 'getCurrentPosition')
      .mockImplementationOnce(() => new Promise(() => {}))
      .mockResolvedValueOnce(fix);
    const result = getCurrentPosition();
    await vi.advanceTimersByTimeAsync(7_999);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(fix);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(ask.mock.calls[1][0]).toEqual({ accuracy: 'high', highAccuracy: true });
  });

  it.each([
    ['the browser', new PlatformError('3', 'Timeout expired')],
    ['the Android plugin', new PlatformError('OS-PLUG-GLOC-0010', 'Could not obtain location in time.')],
    ["geolocation's numeric code", Object.assign(new Error('Timeout expired'), { code: 3 })],
  ])('retries after %s reports its own timeout', async (_name, timeout) => {
    const ask = vi.spyOn(plat.location, 'getCurrentPosition').mockRejectedValueOnce(timeout).mockResolvedValueOnce(fix);
    expect(await getCurrentPosition()).toBe(fix);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('passes other failures to the caller unchanged', async () => {
    const denied = new PlatformError('1', 'User denied Geolocation');
    const ask = vi.spyOn(plat.location, 'getCurrentPosition').mockRejectedValue(denied);
    await expect(getCurrentPosition()).rejects.toBe(denied);
    // A refusal is not asked again: a second request would only bring the same refusal later.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity and distance', () => {
  it('checkConnectedToInternet answers false when the check fails', async () => {
    vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockRejectedValue(new Error('no'));
    expect(await Utils.checkConnectedToInternet()).toBe(false);
    vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockResolvedValue(true);
    expect(await Utils.checkConnectedToInternet()).toBe(true);
  });

  it('getLocationDifference is the haversine distance', async () => {
    expect(await Utils.getLocationDifference(12, 77, 12, 77)).toBe(0);
    expect(await Utils.getLocationDifference(10, 77, 11, 77)).toBeCloseTo(111_195, -1);
  });
});
