import type { StoreDetails } from '@/data/database';
import type { UserLocationData } from '../checkin/models';
import { NO_RADIUS, noPositionText } from '../promoter/storePromoterViewModel';
import {
  locationTest,
  type PositionRead,
  positionOf,
  positionOrRefusal,
  STORE_LOCATION_NOT_UPDATED,
  storeCoordinates,
} from '../promoter/visitGeo';

export const WORK_NOT_STARTED = 'You need to start the work';
const CHECKING_LOCATION = 'Checking location';
export const CHECK_IN_RANGE_TEXT =
  'You are not in the required store location. Go to the required store location to check-in or to allow force check-in click on confirm';
export const CHECK_OUT_RANGE_TEXT =
  'You are not in the required store location. Go to the required store location to check-out or to allow force check-out click on confirm';

export const alreadyCheckedIn = (name: string) =>
  `You are already checked-in to ${name}. Please check-out from ${name}.`;

/** What the store lists' visit flows show and open; the screens give the real dialogs, tests a recorder. */
export interface StoreVisitFlowUi {
  /** False once the screen is gone. */
  isShown(): boolean;
  snack(text: string, durationMs: number): void;
  toast(text: string): void;
  /** "ALERT" with the text and "OK". */
  alert(text: string): Promise<void>;
  /** The check-in confirmation; true only for "YES". */
  confirmCheckIn(storeName: string): Promise<boolean>;
  locationServiceOn(): Promise<boolean>;
  /** The "turn on device location" alert. */
  locationOff(): Promise<void>;
  loading(message: string): { close(): void };
  /** "ALERT" with "CANCEL" and "CONFIRM"; true for "CONFIRM". */
  rangeAlert(text: string): Promise<boolean>;
  openCheckIn(store: StoreDetails, forced: boolean, location: UserLocationData): Promise<unknown>;
  openCheckOut(store: StoreDetails, forced: boolean, location: UserLocationData): Promise<unknown>;
}

type StoreLocationResult = { location: UserLocationData; problem?: undefined } | { problem: string };

/** A list's position read. */
export type StoreVisitLocate = () => Promise<PositionRead>;

/**
 * The geofence test of a list's store. A store without usable coordinates, a missing radius, a refused permission or
 * an unreadable position gives the problem to show instead of a result.
 */
async function locateAtStore(
  store: StoreDetails,
  radius: number | undefined,
  locate: StoreVisitLocate = () => positionOrRefusal(),
): Promise<StoreLocationResult> {
  if (!storeCoordinates(store)) return { problem: STORE_LOCATION_NOT_UPDATED };
  if (radius === undefined || !Number.isFinite(radius)) return { problem: NO_RADIUS };
  const read = await locate();
  const position = positionOf(read);
  if (!position) return { problem: noPositionText(read) };
  return { location: locationTest(store, position, radius) };
}

/**
 * After the list's own checks: the location test under "Checking location", then the visit page, or out of range the
 * range alert (forced page on "CONFIRM"); with forcing disabled the plain page opens whatever the range.
 */
export async function visitAfterLocation(
  mode: 'in' | 'out',
  store: StoreDetails,
  options: { radius: number | undefined; forceDisabled: boolean; locate?: StoreVisitLocate },
  ui: StoreVisitFlowUi,
): Promise<void> {
  const loading = ui.loading(CHECKING_LOCATION);
  let result: StoreLocationResult;
  try {
    result = await locateAtStore(store, options.radius, options.locate);
  } finally {
    loading.close();
  }
  if (!ui.isShown()) return;
  if (result.problem !== undefined) {
    ui.toast(result.problem);
    return;
  }
  const { location } = result;
  const open = (forced: boolean) =>
    mode === 'in' ? ui.openCheckIn(store, forced, location) : ui.openCheckOut(store, forced, location);
  if (location.isInRange || options.forceDisabled) {
    await open(false);
    return;
  }
  if (await ui.rangeAlert(mode === 'in' ? CHECK_IN_RANGE_TEXT : CHECK_OUT_RANGE_TEXT)) await open(true);
}

/** Runs one flow at a time: a tap while one runs is ignored. */
export class FlowGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(flow: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await flow();
    } finally {
      this.running = false;
    }
  }
}
