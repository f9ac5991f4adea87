import { act, fireEvent, screen } from '@testing-library/react';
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
const { callsOf, createTestPlatform, initPlatform } = await import('@/platform');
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

describe('location permission refused', () => {
  beforeEach(() => {
    const p = createTestPlatform();
    p.permissions.states.set('location', 'permanentlyDenied');
    initPlatform(p);
  });

  it('the check waits for "Open Settings", which opens the app\'s settings and closes the dialog', async () => {
    const opened = callsOf('permissions', 'openAppSettings').length;
    let settled = false;
    const done = LocationUtility.checkLocationEnabledAndGetLocation(() => true).finally(() => {
      settled = true;
    });
    const button = await screen.findByRole('button', { name: 'Open Settings' });
    expect(settled).toBe(false);
    fireEvent.click(button);
    expect(await done).toBe(false);
    expect(callsOf('permissions', 'openAppSettings')).toHaveLength(opened + 1);
    expect(screen.queryByText(LOCATION_PERMISSION_DISABLED)).toBeNull();
  });

  it('a view no longer shown gets no dialog, and the answer false', async () => {
    expect(await LocationUtility.checkLocationEnabledAndGetLocation(() => false)).toBe(false);
    expect(screen.queryByText(LOCATION_PERMISSION_DISABLED)).toBeNull();
  });
});
