import { optionalInt, optionalText } from '@/data/network';
import type { SqlRow, SqlValue } from './driver';
import { type FieldsOf, type JsonObject, textForm } from './json';

/** Visit state of a store row. */
export const StoreCheckStatus = { notCheckedIn: 1, checkedIn: 0, checkedOut: 2 } as const;

/** Field ↔ column of the 30 stored fields of a store, in column order. */
const STORED: readonly [keyof StoreFields & string, string][] = [
  ['storeId', 'store_id'],
  ['storeName', 'store_name'],
  ['mobile', 'mobile'],
  ['alternateContact', 'alternate_contact'],
  ['email', 'email'],
  ['type', 'type'],
  ['pincode', 'pincode'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['dmsId', 'dmsId'],
  ['status', 'status'],
  ['checkInTime', 'check_in_time'],
  ['checkOutTime', 'check_out_time'],
  ['totalFormsFilled', 'total_forms_filled'],
  ['storeCheckStatus', 'store_check_status'],
  ['roleId', 'roleId'],
  ['pId', 'pId'],
  ['forceCheckIn', 'forceCheckIn'],
  ['chainType', 'chain_type'],
  ['forcedCheckIn', 'forced_check_in'],
  ['forcedCheckOut', 'forced_check_out'],
  ['forcedCheckInReason', 'forced_check_in_reason'],
  ['forcedCheckOutReason', 'forced_check_out_reason'],
  ['forcedCheckInSubReason', 'forced_check_in_sub_reason'],
  ['forcedCheckOutSubReason', 'forced_check_out_sub_reason'],
  ['attachment', 'attachment'],
];
const INTEGER_FIELDS = new Set<string>(['totalFormsFilled', 'storeCheckStatus', 'forceCheckIn']);

/** The columns of "storelistTable" in order. */
export const STORE_COLUMNS = STORED.map(([, column]) => column);

/** The fields of the device's own record of a visit; the server's store list never fills them. */
const VISIT_FIELDS = new Set<string>([
  'storeCheckStatus',
  'checkInTime',
  'checkOutTime',
  'totalFormsFilled',
  'attachment',
  'forcedCheckIn',
  'forcedCheckInReason',
  'forcedCheckInSubReason',
  'forcedCheckOut',
  'forcedCheckOutReason',
  'forcedCheckOutSubReason',
]);

/** The columns of a store row that hold its visit. */
export const STORE_VISIT_COLUMNS = STORED.filter(([field]) => VISIT_FIELDS.has(field)).map(([, column]) => column);

/** The data fields of `StoreDetails`, each optional. */
type StoreFields = FieldsOf<StoreDetails>;

/** One store of the user's list; also the row of "storelistTable". */
export class StoreDetails {
  storeId?: string;
  storeName?: string;
  mobile?: string;
  /** The store's zone text. */
  alternateContact?: string;
  email?: string;
  type?: string;
  pincode?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  longitude?: string;
  latitude?: string;
  /** Open flag as text ("true" when open). */
  status?: string;
  dmsId?: string;
  pId?: string;
  /** 1 not checked in, 0 checked in, 2 checked out. */
  storeCheckStatus?: number;
  /** Milliseconds since the epoch as decimal text. */
  checkInTime?: string;
  checkOutTime?: string;
  roleId?: string;
  region?: string;
  chainType?: string;
  forcedCheckIn?: string;
  forcedCheckOut?: string;
  forcedCheckOutReason?: string;
  forcedCheckInReason?: string;
  forcedCheckOutSubReason?: string;
  forcedCheckInSubReason?: string;
  attachment?: string;
  selectedDmsId?: string;
  selectedStoreName?: string;
  selectedChainType?: string;
  /** Distance to the user's position as decimal text (nearby-store map). */
  distance?: string;
  parentRetId?: string;
  totalFormsFilled?: number;
  forceCheckIn?: number;

  constructor(fields: StoreFields = {}) {
    Object.assign(this, fields);
  }

  /** A store object of the server; a text key holding another kind of value is an error. */
  static fromJson(json: JsonObject): StoreDetails {
    return new StoreDetails({
      storeId: optionalText(json, 'id'),
      storeName: optionalText(json, 'name'),
      mobile: optionalText(json, 'mobile'),
      alternateContact: optionalText(json, 'zone') ?? '',
      email: optionalText(json, 'email'),
      type: optionalText(json, 'type'),
      pincode: optionalText(json, 'pincode') ?? '',
      address: optionalText(json, 'address'),
      city: optionalText(json, 'city'),
      state: optionalText(json, 'state'),
      country: optionalText(json, 'country'),
      longitude: optionalText(json, 'longitude'),
      latitude: optionalText(json, 'latitude'),
      status: textForm(json.open),
      dmsId: optionalText(json, 'dmsId'),
      pId: optionalText(json, 'pId'),
      storeCheckStatus: StoreCheckStatus.notCheckedIn,
      roleId: textForm(json.roleIdCode),
      region: optionalText(json, 'region') ?? '',
      chainType: optionalText(json, 'chainType') ?? 'n',
      selectedChainType: 'n',
      parentRetId: optionalText(json, 'parentRetId') ?? '',
      totalFormsFilled: 0,
      forceCheckIn: optionalInt(json, 'forceEnabled') ?? 0,
    });
  }

  /** One item of the proxy's micro-distributor list; visit fields stay absent. */
  static fromMicroDistributorJson(json: JsonObject): StoreDetails {
    return new StoreDetails({
      storeId: textForm(json.store_id),
      storeName: optionalText(json, 'store_name'),
      mobile: optionalText(json, 'mobile'),
      type: optionalText(json, 'type'),
      dmsId: optionalText(json, 'dms_id'),
      pId: optionalText(json, 'pId'),
      city: optionalText(json, 'city'),
      state: optionalText(json, 'state'),
      alternateContact: optionalText(json, 'zone'),
      roleId: textForm(json.role_id),
      selectedChainType: 'n',
    });
  }

  /** A row of "storelistTable"; a NULL column leaves its field absent. */
  static map(row: SqlRow): StoreDetails {
    const store = new StoreDetails({ selectedChainType: 'n' });
    const target = store as unknown as Record<string, string | number | undefined>;
    for (const [field, column] of STORED) {
      const v = row[column];
      if (v === null || v === undefined) continue;
      target[field] = INTEGER_FIELDS.has(field) ? Number(v) : String(v);
    }
    return store;
  }

  /** The row of this store: the 30 stored fields under their columns. */
  toMap(): Record<string, SqlValue> {
    const row: Record<string, SqlValue> = {};
    for (const [field, column] of STORED) row[column] = (this[field] as SqlValue | undefined) ?? null;
    return row;
  }

  /** Same store as far as the stored list's staleness check goes. */
  isSameStore(other: StoreDetails): boolean {
    return (
      this.storeName === other.storeName &&
      this.address === other.address &&
      this.dmsId === other.dmsId &&
      this.pId === other.pId &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude
    );
  }

  /** False for the large-format retail codes (exact comparison). */
  isNonLfrStore(): boolean {
    return !(this.type === 'zuva-lfr' || this.type === 'LFR');
  }

  checkStoreTypeMatch(type: string): boolean {
    return this.type !== undefined && this.type.toUpperCase() === type.toUpperCase();
  }

  checkStateMatch(state: string): boolean {
    return this.state !== undefined && this.state.toUpperCase() === state.toUpperCase();
  }

  isStoreOpen(): boolean {
    return this.status?.toLowerCase() === 'true';
  }
}
