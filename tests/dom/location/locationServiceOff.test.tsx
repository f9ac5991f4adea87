import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals } from '@/core';

// The geolocation plugin as its Android side behaves while the phone's location service is off: every permission
// call is refused with its "not enabled" error.
const service = { on: false, permission: 'granted' };
const off = () => Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      if (!service.on) throw off();
      return { location: service.permission };
    },
    requestPermissions: async () => {
      if (!service.on) throw off();
      return { location: service.permission };
    },
  },
}));

const { createAndroidPlatform } = await import('@/platform/native/androidPlatform');
const { initPlatform } = await import('@/platform');
const { LocationUtility, TURN_ON_LOCATION, LOCATION_PERMISSION_DISABLED } = await import('@/features/device');

beforeEach(() => initPlatform(createAndroidPlatform({ mapsApiKey: '' })));
afterEach(() => act(() => closeAllModals()));

describe('location service off on Android', () => {
  it('asks to turn location on, as with the permission granted, instead of failing', async () => {
    service.on = false;
    let ok: boolean | undefined;
    await act(async () => {
      ok = await LocationUtility.checkLocationEnabledAndGetLocation(() => true);
    });
    expect(ok).toBe(false);
    expect(screen.getByText(TURN_ON_LOCATION)).toBeTruthy();
  });

  it('keeps a refusal read while the service was on', async () => {
    // The permission dialog waits for its button; the check ends when it is closed.
    const refused = async () => {
      let done: Promise<boolean> | undefined;
      await act(async () => {
        done = LocationUtility.checkLocationEnabledAndGetLocation(() => true);
        await Promise.resolve();
      });
      await screen.findByText(LOCATION_PERMISSION_DISABLED);
      act(() => closeAllModals());
      return done;
    };
    service.on = true;
    service.permission = 'denied';
    expect(await refused()).toBe(false);
    service.on = false;
    expect(await refused()).toBe(false);
  });
});
