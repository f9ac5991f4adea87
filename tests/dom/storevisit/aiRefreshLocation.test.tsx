import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals } from '@/core';
import { StoreCheckStatus, StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { type AiPromoterCheckDeps, LOCATION_REFUSED } from '@/features/storevisit';
import { AI_TEXTS, AiPromoterCheckView } from '@/features/storevisit/ai/AiPromoterCheckView';
import { WidgetUtilities } from '@/kit/feedback';
import { AppCamera, type MlCamera, pictureFile } from '@/kit/media';
import { initPlatform, type LatLng, platform, type WebLocation } from '@/platform';
import { deferred } from '../../unit/deferred';

vi.mock('@/features/storevisit/map/MapView', () => ({ MapView: () => null }));
const media = vi.hoisted(() => ({
  upload: (): Promise<string | undefined> => Promise.resolve('https://cdn.example/selfie.jpg'),
}));
vi.mock('@/kit/media', async (original) => ({
  ...(await original<typeof import('@/kit/media')>()),
  showKvarnUploadSheet: () => media.upload(),
}));

const AT_STORE: LatLng = { latitude: 12.9756, longitude: 77.6066 };

/**
 * The screen's collaborators; the first position (the load's) comes at once, every later one waits for `next`.
 * `over` replaces some of them.
 */
function deps(
  next: Promise<LatLng | typeof LOCATION_REFUSED | null>,
  over: Partial<AiPromoterCheckDeps> = {},
): AiPromoterCheckDeps {
  let reads = 0;
  const store = new StoreDetails({
    storeId: 'S1',
    storeName: 'MG',
    latitude: '12.9756',
    longitude: '77.6066',
    storeCheckStatus: StoreCheckStatus.notCheckedIn,
  });
  return {
    checkIn: { getPromoterStore: async () => store, updateStoreAsClosed: async () => true },
    userInfo: {
      getEmployeeProfile: async () => new UserProfile({ employeeId: '1012', zuvaAccountId: '100252' }),
      getEmployeeId: async () => '1012',
      getZuvaId: async () => '100252',
      getGeoFencingRadius: async () => 100,
    },
    reports: { getStoreCloseReport: async () => [] },
    attendance: {
      getCheckInAttendanceTypeList: async () => ['Regular'],
    } as unknown as AiPromoterCheckDeps['attendance'],
    face: {} as AiPromoterCheckDeps['face'],
    info: {} as AiPromoterCheckDeps['info'],
    storeList: { checkUpdateStoreInfo: async () => false },
    location: { isServiceEnabled: async () => true, watchPosition: () => () => undefined },
    geofence: { start: async () => undefined, stop: async () => undefined },
    locate: () => (reads++ === 0 ? Promise.resolve(AT_STORE) : next),
    ...over,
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

const settle = () => new Promise((r) => setTimeout(r, 20));

/** Once the screen was left nothing is said (after a pause); on the screen `told` comes, however slow the host. */
async function expectSaid(leave: boolean, read: () => string[], told: string[]) {
  if (leave) {
    await settle();
    expect(read()).toEqual([]);
  } else await vi.waitFor(() => expect(read()).toEqual(told));
}

describe('AI check-in distance refresh', () => {
  it.each([
    ['a new position', AT_STORE, AI_TEXTS.refreshed],
    ['no position', null, AI_TEXTS.noPosition],
    [
      'a refused permission',
      LOCATION_REFUSED,
      'Location permission is disabled, please enable location from app settings',
    ],
  ] as const)('with %s: told on the screen, nothing once the screen was left', async (_what, position, told) => {
    // Left first: the success toast drawn on the screen stays a while.
    for (const leave of [true, false]) {
      toasts = [];
      const next = deferred<LatLng | typeof LOCATION_REFUSED | null>();
      const view = render(
        <AiPromoterCheckView title="Check-In" isCheckIn checkMockLocation={false} deps={deps(next.promise)} />,
      );
      fireEvent.click(await screen.findByTestId('ai-refresh-location'));
      if (leave) view.unmount();
      next.resolve(position);
      // The platform toast, or the success toast drawn over the page.
      const shown = () => [...toasts, ...(screen.queryByText(AI_TEXTS.refreshed) ? [AI_TEXTS.refreshed] : [])];
      await expectSaid(leave, shown, [told]);
      view.unmount();
    }
  });
});

const PHOTO: MlCamera = { file: pictureFile('/docs', 's.jpg', new Uint8Array([1])), faceCount: 1 };
const NOT_VERIFIED = 'The selfie could not be verified. Please try again.';

/** What the screen said: the platform toasts, the success toasts drawn over the page and a loading dialog. */
const said = () => [
  ...toasts,
  ...[AI_TEXTS.verified, AI_TEXTS.acceptedForReview].filter((t) => screen.queryByText(t)),
  ...(screen.queryByTestId('visit-loading') ? ['loading'] : []),
];

describe('AI check-in selfie', () => {
  it.each([
    ['a picture without a face', 'camera', { ...PHOTO, faceCount: 0 }, AI_TEXTS.faceNotDetected],
    ['an upload', 'upload', 'https://cdn.example/selfie.jpg', AI_TEXTS.verified],
    ['a face check that fails', 'check', undefined, NOT_VERIFIED],
    ['a verified face', 'check', { detected: true }, AI_TEXTS.verified],
  ] as const)('after %s: told on the screen, nothing once the screen was left', async (_what, waits, answer, told) => {
    // Left first: the success toast drawn over the page stays a while.
    for (const leave of [true, false]) {
      toasts = [];
      // The step `waits` names answers once the test says; the others at once, as a verified selfie.
      const camera = deferred<MlCamera | null>();
      const upload = deferred<string | undefined>();
      const check = deferred<{ detected: boolean } | undefined>();
      vi.spyOn(AppCamera, 'startCamera').mockImplementation(() =>
        waits === 'camera' ? camera.promise : Promise.resolve(PHOTO),
      );
      media.upload = () => (waits === 'upload' ? upload.promise : Promise.resolve('https://cdn.example/selfie.jpg'));
      const verify = waits === 'check' ? check.promise : Promise.resolve({ detected: true });
      const verifyFace = vi.fn(() => verify);
      const face = { verifyFace } as unknown as AiPromoterCheckDeps['face'];
      const view = render(
        <AiPromoterCheckView
          title="Check-In"
          isCheckIn
          checkMockLocation={false}
          deps={deps(new Promise(() => {}), { face })}
        />,
      );
      fireEvent.click(await screen.findByTestId('ai-selfie-empty'));
      await settle();
      if (leave) view.unmount();
      const checks = verifyFace.mock.calls.length;
      if (waits === 'camera') camera.resolve(answer as MlCamera);
      else if (waits === 'upload') upload.resolve(answer as string);
      else if (answer) check.resolve(answer as { detected: boolean });
      else check.reject(new Error('offline'));
      await expectSaid(leave, said, [told]);
      // Nor is the face checked once the screen is gone.
      if (leave) expect(verifyFace).toHaveBeenCalledTimes(checks);
      view.unmount();
      act(() => closeAllModals());
    }
  });
});

describe('AI check-in preparation', () => {
  it.each([
    ['no position', null],
    ['a position', AT_STORE],
  ])(
    'a visit tap with %s read: as ever on the screen; once the screen was left, no toast and no visit',
    async (_what, position) => {
      for (const leave of [true, false]) {
        toasts = [];
        (platform().location as WebLocation).serviceOn = true;
        vi.spyOn(AppCamera, 'startCamera').mockResolvedValue(PHOTO);
        const next = deferred<LatLng | null>();
        const sendCheckIn = vi.fn(() => new Promise<never>(() => {}));
        const view = render(
          <AiPromoterCheckView
            title="Check-In"
            isCheckIn
            checkMockLocation={false}
            deps={deps(next.promise, {
              attendance: {
                getCheckInAttendanceTypeList: async () => ['Regular'],
                sendCheckIn,
              } as unknown as AiPromoterCheckDeps['attendance'],
              face: { verifyFace: async () => ({ detected: true }) } as unknown as AiPromoterCheckDeps['face'],
            })}
          />,
        );
        fireEvent.click(await screen.findByTestId('ai-selfie-empty'));
        await screen.findByText('Re-take');
        toasts = [];
        fireEvent.click(screen.getByTestId('ai-check-in'));
        await settle();
        if (leave) view.unmount();
        next.resolve(position);
        const outcome = () => ({
          toasts,
          visit: sendCheckIn.mock.calls.length > 0 || screen.queryByTestId('visit-loading') !== null,
        });
        if (leave) {
          await settle();
          expect(outcome()).toEqual({ toasts: [], visit: false });
        } else
          await vi.waitFor(() =>
            expect(outcome()).toEqual({ toasts: position ? [] : [AI_TEXTS.noPosition], visit: position !== null }),
          );
        view.unmount();
        act(() => closeAllModals());
      }
    },
  );
});
