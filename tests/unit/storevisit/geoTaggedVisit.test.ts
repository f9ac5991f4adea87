import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { CommonResponse } from '@/data/network';
import { AttendanceException } from '@/features/device';
import {
  CHECK_IN_AWAY,
  CHECK_OUT_AWAY,
  FACE_NOT_DETECTED,
  type GeoTaggedUi,
  LOCATION_REFRESHED,
  LOCATION_REFUSED,
  NO_POSITION,
  PJP_CHECK_IN_SUCCESS,
  SELFIE_UPLOAD_FAILED,
  StoreCheckIn,
  StoreCheckOut,
  StoreManagerCheckInViewModel,
  TAKE_SELFIE,
} from '@/features/storevisit';
import { pictureFile } from '@/kit/media';
import { deferred } from '../deferred';

const LAT = 12.9756;
const LNG = 77.6066;
/**
 * A point m metres north of the store: one degree of latitude is about 111,195 m on a sphere of
 * 6,371 km radius, so north(40) adds roughly 0.00036 degrees. The longitude stays, which leaves
 * latitude as the only source of distance.
 */
const north = (m: number) => ({ latitude: LAT + m / 111_195, longitude: LNG });
const selfie = pictureFile('/docs', 's.jpg', new Uint8Array([1]));

interface Setup {
  coordinates?: boolean;
  selfieSwitch?: boolean;
  serviceOn?: boolean;
  /**
   * Null means that no position could be read, LOCATION_REFUSED that the permission was denied;
   * left out, the device stands 40 m north of the store.
   */
  at?: { latitude: number; longitude: number } | typeof LOCATION_REFUSED | null;
  upload?: string;
  /** Replaces the selfie upload's answer. */
  uploading?: () => Promise<string>;
  answer?: () => Promise<CommonResponse<StoreCheckIn>>;
  /** Replaces the position reading (after `at`'s answer to the load). */
  locate?: () => Promise<{ latitude: number; longitude: number } | null>;
}

async function make(checkOut: boolean, setup: Setup = {}) {
  const { coordinates = true, selfieSwitch = false, serviceOn = true, upload = 'key-1' } = setup;
  // The `in` test keeps any value a test passes on purpose, even undefined, from being replaced by
  // the 40 m default.
  let position = 'at' in setup ? setup.at : north(40);
  let service = serviceOn;
  const store = new StoreDetails({
    storeId: 'S3101',
    storeName: 'Brigade Road Mobiles',
    latitude: coordinates ? String(LAT) : '',
    longitude: String(LNG),
  });
  const allowPJPCheckInUseCase = vi.fn(setup.answer ?? (async () => new CommonResponse(new StoreCheckIn('1', []))));
  const uploadSelfieImage = vi.fn(setup.uploading ?? (async () => upload));
  const checkOutStore = vi.fn(async () => new CommonResponse(new StoreCheckOut('1')));
  const vm = new StoreManagerCheckInViewModel(
    store,
    checkOut,
    {
      checkIn: { allowPJPCheckInUseCase, uploadSelfieImage },
      checkOut: { checkOutStore },
      userInfo: {
        getGeoFencingRadius: async () => 100,
        getUserConfiguration: async () => ({ checkInSelfie: selfieSwitch }),
      },
      location: { isServiceEnabled: async () => service },
      // `loaded` is declared further down, so this arrow must not run before that `let` has, or it
      // throws a ReferenceError. The load itself is answered from `position`; a test's own
      // `locate` takes over only afterwards.
      locate: () => (loaded && setup.locate ? setup.locate() : Promise.resolve(position ?? null)),
    },
    false,
  );
  let loaded = false;
  await vm.loadData();
  // Set after the load is awaited, so a deferred reading holds up the refresh or submit under test
  // and not the load.
  loaded = true;
  const events: string[] = [];
  const ui: GeoTaggedUi = {
    // A test may overwrite this one to play a screen that has gone.
    isShown: () => true,
    toast: (t) => events.push(`toast ${t}`),
    iconToast: (t) => events.push(`icon ${t}`),
    locationPermissionGranted: async () => true,
    disclosure: async () => false,
    openAppSettings: async () => undefined,
    locationOff: async () => void events.push('location off'),
    loadingSheet: (m) => {
      events.push(`loading ${m}`);
      // The closing is logged too, which lets a test see that the sheet goes before the outcome is
      // shown.
      return { close: () => events.push('closed') };
    },
    failureSheet: async (m) => void events.push(`failed ${m}`),
    closeScreen: () => events.push('close'),
  };
  return {
    vm,
    ui,
    events,
    allowPJPCheckInUseCase,
    uploadSelfieImage,
    checkOutStore,
    // Both setters assign the closure's variables, which are read afresh on each call, so a change
    // after the load counts from the next reading.
    move: (p: typeof position) => (position = p),
    setService: (on: boolean) => (service = on),
  };
}

/** The ways a screen goes while a wait runs. */
const LEAVINGS = [
  ['the screen is gone', (m: Awaited<ReturnType<typeof make>>) => (m.ui.isShown = () => false)],
  ['the view model is disposed', (m: Awaited<ReturnType<typeof make>>) => m.vm.dispose()],
] as const;

describe('geo-tagged journey-plan visit', () => {
  it('a store without coordinates allows no visit; a far position gets the failure sheet; nothing is sent', async () => {
    const missing = await make(false, { coordinates: false });
    expect(missing.vm.isStoreLocationMissing).toBe(true);
    await missing.vm.submit(missing.ui);
    // The list stays empty: submit ends before it opens a loading or a failure sheet.
    expect(missing.events).toEqual([]);

    // 5000 m is far beyond the radius of 100. The failure sheet comes with no loading entry before
    // it, so the distance is judged before anything is sent.
    const far = await make(false, { at: north(5000) });
    await far.vm.submit(far.ui);
    expect(far.events).toEqual([`failed ${CHECK_IN_AWAY}`]);
    const farOut = await make(true, { at: north(5000) });
    await farOut.vm.submit(farOut.ui);
    expect(farOut.events).toEqual([`failed ${CHECK_OUT_AWAY}`]);
    expect(far.allowPJPCheckInUseCase).not.toHaveBeenCalled();
  });

  it('location off at load leaves "---"; the alert on submit; the refresh toast only after a new position', async () => {
    const m = await make(false, { serviceOn: false });
    expect(m.vm.locationData).toBeUndefined();
    await m.vm.submit(m.ui);
    expect(m.events).toEqual(['location off']);
    m.setService(true);
    // The service is on again but gives no position, so whatever the refresh says, it must not
    // claim success.
    m.move(null);
    await m.vm.refreshLocation(m.ui);
    expect(m.events.slice(-1)[0]).not.toContain(LOCATION_REFRESHED);
    m.move(north(40));
    await m.vm.refreshLocation(m.ui);
    expect(m.events.slice(-1)).toEqual([`icon ${LOCATION_REFRESHED}`]);
    // The 40 m offset is reported as 39, because the distance is given in whole metres and the
    // measured length falls short of 40.
    expect(m.vm.locationData?.distance).toBe(39);
  });

  it('the refresh tells a refused permission where to allow it, a switched-off service to turn it on, else to try again', async () => {
    const m = await make(false, { at: LOCATION_REFUSED });
    expect(m.vm.locationData).toBeUndefined();
    await m.vm.refreshLocation(m.ui);
    expect(m.events).toEqual(['icon Location permission is disabled, please enable location from app settings']);
    // The permission is still refused here, so this also shows which cause wins when both apply:
    // the service message comes first.
    m.setService(false);
    await m.vm.refreshLocation(m.ui);
    expect(m.events.slice(-1)).toEqual(["icon To continue, turn on device location which uses Google's location"]);
    m.setService(true);
    // Neither refused nor switched off, the reading simply finds nothing, which leaves the general
    // text.
    m.move(null);
    await m.vm.refreshLocation(m.ui);
    expect(m.events.slice(-1)).toEqual([`icon ${NO_POSITION}`]);
  });

  it('taps on the distance row while a refresh runs read nothing more: one reading, one toast, its verdict', async () => {
    // One deferred is added per reading, so the length of this list is the number of readings
    // asked for.
    const reads: ReturnType<typeof deferred<{ latitude: number; longitude: number } | null>>[] = [];
    // Loading out of range makes the first reading's verdict visible: only north(40) can turn
    // isInRange to true.
    const m = await make(false, {
      at: north(5000),
      locate: () => {
        const r = deferred<{ latitude: number; longitude: number } | null>();
        reads.push(r);
        return r.promise;
      },
    });
    const first = m.vm.refreshLocation(m.ui);
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    const second = m.vm.refreshLocation(m.ui);
    // A turn of the timer queue lets the pending promise steps run, giving a second reading its
    // chance to start before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(reads).toHaveLength(1);
    reads[0].resolve(north(40));
    // A second reading, were there one, fails after the first: it must not decide.
    reads[1]?.resolve(null);
    await Promise.all([first, second]);
    expect(m.events).toEqual([`icon ${LOCATION_REFRESHED}`]);
    expect(m.vm.locationData).toMatchObject({ isInRange: true, distance: 39 });
    // Once it has ended, a tap reads again.
    const third = m.vm.refreshLocation(m.ui);
    // Index 1 was never filled by the second tap, so it now belongs to the third.
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1].resolve(null);
    await third;
    expect(m.events.slice(-1)[0]).not.toContain(LOCATION_REFRESHED);
  });

  it.each(LEAVINGS)('a refresh whose position comes once %s shows no toast', async (_what, leave) => {
    const read = deferred<{ latitude: number; longitude: number } | null>();
    const m = await make(false, { locate: () => read.promise });
    const refresh = m.vm.refreshLocation(m.ui);
    // The screen goes while the refresh is under way and its position is still unanswered.
    leave(m);
    read.resolve(north(40));
    await refresh;
    expect(m.events).toEqual([]);
  });

  it.each(LEAVINGS)('a selfie upload that fails once %s closes its sheet and shows no toast', async (_what, leave) => {
    const upload = deferred<string>();
    const m = await make(false, { selfieSwitch: true, uploading: () => upload.promise });
    m.vm.takeSelfie({ file: selfie, faceCount: 1 }, () => undefined);
    const submit = m.vm.submit(m.ui);
    // Leaving before the upload has begun would exercise a different path, so the test waits for
    // the call first.
    await vi.waitFor(() => expect(m.uploadSelfieImage).toHaveBeenCalled());
    leave(m);
    upload.reject(new Error('offline'));
    await submit;
    // The sheet was opened before the screen went and must still be closed; only the toast is held
    // back.
    expect(m.events).toEqual(['loading Checking In', 'closed']);
    expect(m.allowPJPCheckInUseCase).not.toHaveBeenCalled();
  });

  it('a required selfie: asked for, kept when a picture has no face, and sent as the attachment', async () => {
    const m = await make(false, { selfieSwitch: true });
    await m.vm.submit(m.ui);
    expect(m.events).toEqual([`toast ${TAKE_SELFIE}`]);
    m.vm.takeSelfie({ file: selfie, faceCount: 1 }, (t) => m.events.push(`toast ${t}`));
    // With faceCount 0 the new picture is turned down and the earlier selfie stays, as its path
    // shows below.
    m.vm.takeSelfie({ file: pictureFile('/docs', 'other.jpg', new Uint8Array([2])), faceCount: 0 }, (t) =>
      m.events.push(`toast ${t}`),
    );
    expect(m.events.slice(-1)).toEqual([`toast ${FACE_NOT_DETECTED}`]);
    expect(m.vm.selfie?.path).toBe('/docs/s.jpg');
    await m.vm.submit(m.ui);
    // 'key-1' is what the upload answered; the check-in receives that key and not the picture.
    expect(m.allowPJPCheckInUseCase).toHaveBeenCalledWith(
      expect.anything(),
      'key-1',
      expect.objectContaining({ isInRange: true }),
    );
    // The order matters: the sheet closes, the success is shown, and the screen closes last.
    expect(m.events.slice(-3)).toEqual(['closed', `icon ${PJP_CHECK_IN_SUCCESS}`, 'close']);
    // Removing the selfie brings the demand back, since the switch is still on.
    m.vm.removeSelfie();
    await m.vm.submit(m.ui);
    expect(m.events.slice(-1)).toEqual([`toast ${TAKE_SELFIE}`]);
  });

  it('a failed selfie upload sends nothing; the switch off sends no attachment; check-out never asks for one', async () => {
    const failed = await make(false, { selfieSwitch: true, upload: '' });
    failed.vm.takeSelfie({ file: selfie, faceCount: 1 }, () => undefined);
    await failed.vm.submit(failed.ui);
    expect(failed.events).toEqual(['loading Checking In', 'closed', `toast ${SELFIE_UPLOAD_FAILED}`]);
    expect(failed.allowPJPCheckInUseCase).not.toHaveBeenCalled();

    const off = await make(false);
    await off.vm.submit(off.ui);
    expect(off.uploadSelfieImage).not.toHaveBeenCalled();
    expect(off.allowPJPCheckInUseCase).toHaveBeenCalledWith(expect.anything(), '', expect.anything());

    // No selfie was taken although the switch is on, yet the check-out goes straight to its
    // loading sheet.
    const out = await make(true, { selfieSwitch: true });
    await out.vm.submit(out.ui);
    expect(out.checkOutStore).toHaveBeenCalledTimes(1);
    expect(out.events[0]).toBe('loading Checking Out');
  });

  // A visit can be refused by a response without data or by a rejection; a rejection without text
  // falls back to a general message.
  it.each([
    [
      'a refused visit',
      async () => new CommonResponse<StoreCheckIn>(undefined, 'Already checked-in to MG Road'),
      'Already checked-in to MG Road',
    ],
    ['an attendance failure', async () => Promise.reject(new AttendanceException('No route today')), 'No route today'],
    ['a refusal without text', async () => Promise.reject(new AttendanceException('')), 'An error occurred'],
  ])('%s shows the failure sheet with its message and keeps the screen', async (_n, answer, message) => {
    const m = await make(false, { answer });
    await m.vm.submit(m.ui);
    // No 'close' entry follows the failure sheet, which is how the list shows that the screen
    // stays.
    expect(m.events).toEqual(['loading Checking In', 'closed', `failed ${message}`]);
  });
});
