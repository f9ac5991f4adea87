import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Placemark } from '@/platform';
import { deferred } from '../deferred';

const getCurrentPosition = vi.fn();
const checkPermissions = vi.fn();
const watchPosition = vi.fn();
const clearWatch = vi.fn();
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: (o: unknown) => getCurrentPosition(o),
    checkPermissions: () => checkPermissions(),
    watchPosition: (o: unknown, cb: unknown) => watchPosition(o, cb),
    clearWatch: (o: unknown) => clearWatch(o),
  },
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

  it.each([
    ['exactly 0, 0', 0, 0],
    ['a NaN longitude', 12.97, Number.NaN],
    ['a latitude beyond 90', -90.01, 77.59],
  ])('a fix of %s fails as a position not found, not as a place', async (_name, latitude, longitude) => {
    getCurrentPosition.mockResolvedValue({ coords: { latitude, longitude, accuracy: 1500 }, timestamp: 1 });
    await expect(new NativeLocation().getCurrentPosition()).rejects.toMatchObject({ code: '2' });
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
    expect(await new NativeLocation({ isMockLocation, placemarks: async () => ({}) }).isMockLocation()).toBe(mocked);
  });
});

describe('the native reverse geocoding', () => {
  const plugin = (placemarks: () => Promise<{ placemarks?: Placemark[] }>) => ({
    isMockLocation: async () => ({}),
    placemarks: vi.fn(placemarks),
  });

  it("answers the phone geocoder's addresses for the position, in its order", async () => {
    const mg = { name: '12', street: 'MG Road', subLocality: 'Shanthala Nagar', locality: 'Bengaluru' };
    const found = plugin(async () => ({ placemarks: [mg, { name: 'Brigade Road' }] }));
    const places = await new NativeLocation(found).placemarkFromCoordinates(12.9756, 77.6066);
    expect(found.placemarks).toHaveBeenCalledWith({ latitude: 12.9756, longitude: 77.6066 });
    expect(places).toEqual([mg, { name: 'Brigade Road' }]);
  });

  it('an answer without addresses is an empty list; a refused lookup fails with its code', async () => {
    expect(await new NativeLocation(plugin(async () => ({}))).placemarkFromCoordinates(1, 2)).toEqual([]);
    const refused = plugin(async () => {
      throw Object.assign(new Error('No geocoder on this phone'), { code: 'unavailable' });
    });
    await expect(new NativeLocation(refused).placemarkFromCoordinates(1, 2)).rejects.toMatchObject({
      code: 'unavailable',
      message: 'No geocoder on this phone',
    });
  });
});

describe('the native location service', () => {
  const serviceOff = () =>
    Promise.reject(Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }));
  const serviceOn = () => Promise.resolve({ location: 'granted' });

  it('is on while the plugin answers a permission check, off when it refuses one', async () => {
    checkPermissions.mockReset().mockImplementation(serviceOn);
    expect(await new NativeLocation().isServiceEnabled()).toBe(true);
    checkPermissions.mockImplementation(serviceOff);
    expect(await new NativeLocation().isServiceEnabled()).toBe(false);
  });

  it('tells a listener each change after the first reading, and nothing once it stops listening', async () => {
    vi.useFakeTimers();
    try {
      checkPermissions.mockReset().mockImplementation(serviceOn);
      const told: boolean[] = [];
      const stop = new NativeLocation().onServiceStatusChange((on) => told.push(on));
      for (const answer of [serviceOn, serviceOn, serviceOff, serviceOff, serviceOn]) {
        checkPermissions.mockImplementation(answer);
        await vi.advanceTimersByTimeAsync(3000);
      }
      expect(told).toEqual([false, true]);
      stop();
      checkPermissions.mockImplementation(serviceOff);
      await vi.advanceTimersByTimeAsync(9000);
      expect(told).toEqual([false, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a check still out when the listener stops tells it nothing', async () => {
    vi.useFakeTimers();
    try {
      checkPermissions.mockReset().mockImplementation(serviceOn);
      const told: boolean[] = [];
      const stop = new NativeLocation().onServiceStatusChange((on) => told.push(on));
      await vi.advanceTimersByTimeAsync(3000);
      let answer: (on: boolean) => void = () => undefined;
      checkPermissions.mockImplementation(
        () => new Promise((resolve, reject) => (answer = (on) => (on ? resolve({}) : reject(new Error('off'))))),
      );
      await vi.advanceTimersByTimeAsync(3000);
      stop();
      answer(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(told).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the native position watch', () => {
  beforeEach(() => {
    watchPosition.mockReset();
    clearWatch.mockReset();
  });

  function startWatch() {
    const id = deferred<string>();
    let fix: (p: unknown) => void = () => undefined;
    watchPosition.mockImplementation((_o: unknown, cb: (p: unknown) => void) => {
      fix = cb;
      return id.promise;
    });
    const seen: number[] = [];
    const stop = new NativeLocation().watchPosition((p) => seen.push(p.latitude));
    const send = (latitude: number) => fix({ coords: { latitude, longitude: 77.59, accuracy: 8 }, timestamp: 1 });
    send(12.97);
    return { id, stop, seen, send };
  }

  it('stopped after the plugin has named it, is cleared at once, once, and passes on no later fix', async () => {
    const { id, stop, seen, send } = startWatch();
    id.resolve('w1');
    await id.promise;
    send(12.98);
    stop();
    send(12.99);
    expect(clearWatch).toHaveBeenCalledWith({ id: 'w1' });
    expect(clearWatch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([12.97, 12.98]);
  });

  it('stopped before the plugin has named it, is cleared once the name arrives, and passes on no fix meanwhile', async () => {
    const { id, stop, seen, send } = startWatch();
    stop();
    send(12.99);
    id.resolve('w1');
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledWith({ id: 'w1' }));
    send(13.0);
    expect(clearWatch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([12.97]);
  });
});
