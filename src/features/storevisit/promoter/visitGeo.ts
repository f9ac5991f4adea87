import {
  convertDateWithIndianFormatYYYYMMDD,
  getCurrentPosition,
  getDistanceBetween,
  isLocationPermissionRefused,
  POSITION_WAIT_LIMIT_MS,
  positionWithin,
  readNumber,
  shownRuns,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { AdminQuery, type QueryText } from '@/data/network';
import type { StoreCloseData } from '@/features/reporthub';
import { mapPair } from '@/kit/media';
import type { LatLng } from '@/platform';
import type { UserLocationData } from '../checkin/models';

export const STORE_LOCATION_NOT_UPDATED = 'Store Location is not updated';

/**
 * The store's position, or none when either text is missing, is not wholly a number (a decimal comma, a pair in one
 * field, trailing words: read in part they would place the store elsewhere), or is 0. Blanks around it are fine.
 */
export function storeCoordinates(store: StoreDetails | undefined | null): LatLng | null {
  const lat = readNumber(store?.latitude);
  const lng = readNumber(store?.longitude);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return null;
  return mapPair(lat, lng);
}

/** True when both of the store's coordinate texts read as numbers (0 included): a position can be measured to it. */
export function isStoreMeasurable(store: StoreDetails): boolean {
  return readNumber(store.latitude) !== undefined && readNumber(store.longitude) !== undefined;
}

/** The geofence test: in range when the distance is at most the radius (equal counts as inside). */
export function locationTest(store: StoreDetails, position: LatLng, radius: number): UserLocationData {
  const lat = readNumber(store.latitude) ?? 0;
  const lng = readNumber(store.longitude) ?? 0;
  const distance = getDistanceBetween(lat, lng, position.latitude, position.longitude);
  return {
    position: { latitude: position.latitude, longitude: position.longitude },
    isInRange: distance <= radius,
    distance: Math.trunc(distance),
  };
}

/** What a position read answers when the location permission is refused: trying again cannot help. */
export const LOCATION_REFUSED = 'refused';

/** A position read: the position, `LOCATION_REFUSED` for a refused permission, or none. */
export type PositionRead = LatLng | typeof LOCATION_REFUSED | null;

/** The position a read found, or none (a refused permission found none either). */
export function positionOf(read: PositionRead): LatLng | null {
  return read === LOCATION_REFUSED ? null : read;
}

/** The device position; `LOCATION_REFUSED` for a refused permission; none when even the second attempt found none. */
export async function positionOrRefusal(
  locate: () => Promise<LatLng> = getCurrentPosition,
  limitMs = POSITION_WAIT_LIMIT_MS,
): Promise<PositionRead> {
  try {
    const p = await positionWithin(locate, limitMs);
    return { latitude: p.latitude, longitude: p.longitude };
  } catch (e) {
    return isLocationPermissionRefused(e) ? LOCATION_REFUSED : null;
  }
}

/** The device position, or none when even the second attempt (time-limited here) found none. */
export async function positionOrNone(
  locate: () => Promise<LatLng> = getCurrentPosition,
  limitMs = POSITION_WAIT_LIMIT_MS,
): Promise<LatLng | null> {
  return positionOf(await positionOrRefusal(locate, limitMs));
}

/** Today's store-close requests of the employee. */
export function storeCloseQuery(employeeId: string, today: Date = new Date()): QueryText {
  return new AdminQuery()
    .where('date', 'eq', StoreCloseDay.of(today))
    .and()
    .where('employeeid', 'eq', employeeId)
    .param('limit', 31)
    .build();
}

/**
 * Which day a screen's store-close state was read for. A report without rows keeps that state, unless it was read
 * for another day: a screen left open past midnight then drops yesterday's request.
 */
export class StoreCloseDay {
  private heldFor: string | undefined;

  /** The day ("yyyy-MM-dd") the store-close report of `now` asks for. */
  static of(now: Date): string {
    return convertDateWithIndianFormatYYYYMMDD(now);
  }

  /** The state now holds what the report (or a request sent) of `day` said. */
  hold(day: string): void {
    this.heldFor = day;
  }

  /** A report of `day` without rows: true when the state held is of another day, which is then forgotten. */
  isStaleOn(day: string): boolean {
    const stale = this.heldFor !== undefined && this.heldFor !== day;
    if (stale) this.heldFor = undefined;
    return stale;
  }
}

/** The first request neither cancelled nor declined; one without approval details counts as pending. */
export function pendingStoreClose(list: readonly StoreCloseData[]): StoreCloseData | undefined {
  return list.find((r) => {
    const status = r.approvalDetails.approvalStatus?.toLowerCase();
    return status !== 'cancelled' && status !== 'declined';
  });
}

/** The card's location text: address, distance and store; a store without a position has no distance to show. */
export function locationText(store: StoreDetails, distance: number): string {
  if (!storeCoordinates(store)) return `${store.address ?? ''}, ${STORE_LOCATION_NOT_UPDATED}`;
  return `${store.address ?? ''}, ${Math.trunc(distance)}m away from ${store.storeName ?? ''}`;
}

/**
 * The text cut into lines of 45 characters as a reader sees them, the last holding the rest; an empty text is one
 * empty line. A vowel sign, an accent or an emoji never starts a line apart from its letter.
 */
function stampLines(text: string): string[] {
  return text === '' ? [''] : shownRuns(text, 45);
}

/** The selfie's watermark and the height of its strip. */
export function selfieWatermark(
  profile: { firstName?: string | null; lastName?: string | null; zuvaAccountId?: string | null } | undefined,
  store: StoreDetails,
  location: string,
  date: string,
): { text: string; height: number; lines: string[] } {
  const lines = stampLines(location);
  const text =
    `Name & ID: ${profile?.firstName ?? ''} ${profile?.lastName ?? ''}   ${profile?.zuvaAccountId ?? ''}\n` +
    `Date: ${date}\nStore: ${store.storeName ?? ''}\nLocation: ${lines.join('\n')}`;
  return { text, height: 140 * lines.length + 230, lines };
}
