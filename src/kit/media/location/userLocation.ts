import { doubleText } from '@/core';
import { asDouble } from '@/data/network';

const show = (v: unknown): string => {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number') return doubleText(v);
  return String(v);
};

type UserLocationFields = Partial<Omit<UserLocation, 'toJson' | 'toString'>>;

/** The address record the location capture pages hand back. */
export class UserLocation {
  addressId?: unknown;
  address?: string;
  landmark?: string;
  street?: string;
  area?: string;
  city?: string;
  state?: string;
  pinCode?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  addressType?: unknown;
  /** Metres as decimal text. */
  distance?: string;
  isSelectedDateIsAlreadyAvailable = false;

  constructor(fields: UserLocationFields = {}) {
    Object.assign(this, fields);
  }

  /** The stored keys, in order; street, area, distance and the flag are not written. */
  toJson(): Record<string, unknown> {
    const num = (n: number | undefined) => (n === undefined ? null : asDouble(n));
    return {
      addressId: this.addressId ?? null,
      addressText: this.address ?? null,
      landmark: this.landmark ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pinCode ?? null,
      country: this.country ?? null,
      latitude: num(this.latitude),
      longitude: num(this.longitude),
      addressType: this.addressType ?? null,
    };
  }

  toString(): string {
    const entries: [string, unknown][] = [
      ['addressId', this.addressId],
      ['address', this.address],
      ['landmark', this.landmark],
      ['street', this.street],
      ['area', this.area],
      ['city', this.city],
      ['state', this.state],
      ['pinCode', this.pinCode],
      ['country', this.country],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['addressType', this.addressType],
      ['isSelectedDateIsAlreadyAvailable', this.isSelectedDateIsAlreadyAvailable],
    ];
    return `UserLocation{${entries.map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
  }
}
