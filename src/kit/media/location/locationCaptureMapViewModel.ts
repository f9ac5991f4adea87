import { BaseViewModel, withTimeLimit } from '@/core';
import { devLog } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { type LatLng, type Location, type Placemark, platform } from '@/platform';
import { mapPair, parseCoordinatePair } from './coordinates';
import { GoogleMapUtils } from './googleMapUtils';
import type { PlaceDetails } from './placesRecords';
import { UserLocation } from './userLocation';

/** How long the device may take to report a position before the page offers a retry. */
export const POSITION_TIME_LIMIT_MS = 20000;
export const POSITION_FAILED_MESSAGE =
  'Unable to get your current location. Please check that location is turned on and try again.';
export const PLACE_WITHOUT_POSITION_MESSAGE = 'The selected place has no map position. Please choose another place.';

interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

interface LocationCaptureDeps {
  location?: Location;
  positionTimeLimitMs?: number;
}

class TimeLimitError extends Error {}

function withinTime<T>(work: () => Promise<T>, ms: number): Promise<T> {
  return withTimeLimit(work, ms, () => new TimeLimitError('Position request timed out'));
}

const line = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(' ');

/**
 * The location capture pages' state: starts from the given coordinates or the device position, fills the
 * address by reverse geocoding, and follows a searched place or the map centre.
 */
export class LocationCaptureMapViewModel extends BaseViewModel {
  private _userLocation: UserLocation | undefined;
  currentLocation: LatLng | undefined;
  private _newLocation: LatLng | undefined;
  /** Set when no position could be found; the page offers a retry. */
  positionFailed = false;
  private readonly location: Location;
  private readonly timeLimitMs: number;
  /** Bumped by every move of the location, so a late geocoder answer never overwrites a newer place. */
  private moveSeq = 0;

  constructor(
    readonly latitude?: string | null,
    readonly longitude?: string | null,
    readonly address?: string | null,
    readonly pincode?: string | null,
    deps: LocationCaptureDeps = {},
  ) {
    super();
    this.location = deps.location ?? platform().location;
    this.timeLimitMs = deps.positionTimeLimitMs ?? POSITION_TIME_LIMIT_MS;
    void this._getData();
  }

  get userLocation(): UserLocation {
    this._userLocation ??= new UserLocation({ isSelectedDateIsAlreadyAvailable: false });
    return this._userLocation;
  }

  get newLocation(): LatLng | undefined {
    return this._newLocation;
  }

  getCameraPosition(): CameraPosition {
    if (!this.currentLocation) throw new Error('No location yet');
    return { target: this.currentLocation, zoom: 18, bearing: 0, tilt: 0 };
  }

  /** The initial load; the retry of the failure view runs it again. */
  async _getData(): Promise<void> {
    this.positionFailed = false;
    this.showLoading();
    const given = parseCoordinatePair(this.latitude, this.longitude);
    const loc = this.userLocation;
    if (given) {
      loc.latitude = given.latitude;
      loc.longitude = given.longitude;
      loc.address = this.address ?? undefined;
      this.currentLocation = mapPair(given.latitude, given.longitude);
      this._newLocation = this.currentLocation;
      const pin = this.pincode?.trim();
      if (pin) loc.pinCode = this.pincode ?? undefined;
      else await this._getAddressFromLatLog();
      this.hideLoading();
      return;
    }
    try {
      if (!(await withinTime(() => this.location.isServiceEnabled(), this.timeLimitMs))) {
        throw new Error('Location services are off');
      }
      const p = await withinTime(
        () => this.location.getCurrentPosition({ highAccuracy: true, accuracy: 'high', timeoutMs: this.timeLimitMs }),
        this.timeLimitMs,
      );
      this.currentLocation = mapPair(p.latitude, p.longitude);
      await this._getAddressFromLatLog();
      loc.latitude = this.currentLocation.latitude;
      loc.longitude = this.currentLocation.longitude;
    } catch (e) {
      devLog(`Position not found: ${e instanceof Error ? e.message : String(e)}`);
      this.positionFailed = true;
    }
    this.hideLoading();
  }

  /** Fills the address from the first placemark at `currentLocation`; a failure changes nothing. */
  private async _getAddressFromLatLog(): Promise<void> {
    const at = this.currentLocation;
    if (!at) return;
    const seq = this.moveSeq;
    try {
      const [p] = await this.location.placemarkFromCoordinates(at.latitude, at.longitude);
      if (!p || seq !== this.moveSeq) return;
      this.userLocation.address = line(p.name, p.subLocality, p.locality, p.administrativeArea, p.postalCode);
      this.fillFromPlacemark(p);
    } catch {
      // The address stays as it was.
    }
  }

  private fillFromPlacemark(p: Placemark) {
    const loc = this.userLocation;
    loc.pinCode = p.postalCode;
    loc.city = p.locality;
    loc.state = p.administrativeArea;
    loc.country = p.country;
  }

  /**
   * Applies a place picked in the landmark search. A place without a position cannot move the pin: the record
   * stays as it was and the user is told to pick another. Returns whether the place was applied.
   */
  updateNewLocation(details: PlaceDetails): boolean {
    const loc = GoogleMapUtils.getFormattedLocationFromPlaceDetail(details);
    if (loc.latitude === undefined || loc.longitude === undefined) {
      WidgetUtilities.showToast(PLACE_WITHOUT_POSITION_MESSAGE);
      return false;
    }
    this.moveSeq++;
    this.showLoading();
    const record = this.userLocation;
    record.latitude = loc.latitude;
    record.address = `${details.name ?? ''}${loc.landmark ?? loc.address ?? ''}`;
    record.longitude = loc.longitude;
    record.pinCode = loc.pinCode;
    record.city = loc.city;
    record.state = loc.state;
    // The place's own country; a place that names none keeps the one already held.
    if (loc.country) record.country = loc.country;
    this.currentLocation = mapPair(loc.latitude, loc.longitude);
    this.notifyListeners();
    this.hideLoading();
    return true;
  }

  /** The map moved (gestures variant): remember its centre. */
  onCameraMove(target: LatLng): void {
    this._newLocation = target;
    this.notifyListeners();
  }

  /** The map came to rest (gestures variant): the location follows its centre. */
  onCameraIdle(): Promise<void> {
    return this._newLocation ? this.onMarkerDragEnd(this._newLocation) : Promise.resolve();
  }

  async onMarkerDragEnd(pair: LatLng): Promise<void> {
    const seq = ++this.moveSeq;
    const loc = this.userLocation;
    loc.latitude = pair.latitude;
    loc.longitude = pair.longitude;
    this.currentLocation = mapPair(pair.latitude, pair.longitude);
    try {
      const [p] = await this.location.placemarkFromCoordinates(pair.latitude, pair.longitude);
      if (seq !== this.moveSeq) return;
      if (p) {
        loc.address = line(p.street, p.subLocality, p.locality, p.administrativeArea, p.postalCode);
        this.fillFromPlacemark(p);
      }
    } catch (e) {
      if (seq !== this.moveSeq) return;
      devLog(`Error fetching location details: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.notifyListeners();
  }
}
