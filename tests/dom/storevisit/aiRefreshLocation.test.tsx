import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals } from '@/core';
import { StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import type { AiPromoterCheckDeps } from '@/features/storevisit';
import { AI_TEXTS, AiPromoterCheckView } from '@/features/storevisit/ai/AiPromoterCheckView';
import { WidgetUtilities } from '@/kit/feedback';
import { initPlatform, type LatLng } from '@/platform';
import { deferred } from '../../unit/deferred';

vi.mock('@/features/storevisit/map/MapView', () => ({ MapView: () => null }));

const AT_STORE: LatLng = { latitude: 12.9756, longitude: 77.6066 };

/** The screen's collaborators; the first position (the load's) comes at once, every later one waits for `next`. */
function deps(next: Promise<LatLng | null>): AiPromoterCheckDeps {
  let reads = 0;
  const store = new StoreDetails({ storeId: 'S1', storeName: 'MG', latitude: '12.9756', longitude: '77.6066' });
  return {
    checkIn: { getPromoterStore: async () => store, updateStoreAsClosed: async () => true },
    userInfo: {
      getEmployeeProfile: async () => new UserProfile({ employeeId: '1012', zuvaAccountId: '100252' }),
      getEmployeeId: async () => '1012',
      getZuvaId: async () => undefined,
      getGeoFencingRadius: async () => 100,
    },
    reports: { getStoreCloseReport: async () => [] },
    attendance: {} as AiPromoterCheckDeps['attendance'],
    face: {} as AiPromoterCheckDeps['face'],
    info: {} as AiPromoterCheckDeps['info'],
    storeList: { checkUpdateStoreInfo: async () => false },
    location: { isServiceEnabled: async () => true, watchPosition: () => () => undefined },
    geofence: { start: async () => undefined, stop: async () => undefined },
    locate: () => (reads++ === 0 ? Promise.resolve(AT_STORE) : next),
  };
}

let toasts: string[];
beforeEach(() => {
  initPlatform();
  toasts = [];
  vi.spyOn(WidgetUtilities, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  act(() => closeAllModals());
  vi.restoreAllMocks();
});

describe('AI check-in distance refresh', () => {
  it.each([
    ['a new position', AT_STORE, AI_TEXTS.refreshed],
    ['no position', null, AI_TEXTS.noPosition],
  ])('with %s: told on the screen, nothing once the screen was left', async (_what, position, told) => {
    // Left first: the success toast drawn on the screen stays a while.
    for (const leave of [true, false]) {
      toasts = [];
      const next = deferred<LatLng | null>();
      const view = render(
        <AiPromoterCheckView title="Check-In" isCheckIn checkMockLocation={false} deps={deps(next.promise)} />,
      );
      fireEvent.click(await screen.findByTestId('ai-refresh-location'));
      if (leave) view.unmount();
      next.resolve(position);
      await new Promise((r) => setTimeout(r, 20));
      // The platform toast, or the success toast drawn over the page.
      const shown = [...toasts, ...(screen.queryByText(AI_TEXTS.refreshed) ? [AI_TEXTS.refreshed] : [])];
      expect(shown).toEqual(leave ? [] : [told]);
      view.unmount();
    }
  });
});
