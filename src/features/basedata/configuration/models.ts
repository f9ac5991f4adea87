import { isPlainObject, JsonDecodeError, objectFromJson, optionalBool, optionalInt, textForm } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';

type Json = Record<string, unknown>;

/** The user's server flags for the account type. */
export class UserConfig implements UserConfigValues {
  mandatoryForms?: number;
  checkInSelfie?: boolean;
  storeCheckInAvailability?: boolean;
  isStoreMapEnabled?: boolean;
  isRetailerLogin?: boolean;
  isDistributorLogin?: boolean;
  storeAttendence?: boolean;
  isSingleStoreLeafEmployee?: boolean;
  isSpmLogin = false;
  nationalHead = false;
  md = false;
  newCheckinFlow = false;

  constructor(fields: Partial<UserConfigValues> = {}) {
    for (const [k, v] of Object.entries(fields)) if (v !== null && v !== undefined) Object.assign(this, { [k]: v });
  }

  /** A value of the wrong kind under a key fails the decoding. */
  static fromJson(json: Json): UserConfig {
    return new UserConfig({
      mandatoryForms: optionalInt(json, 'mandatoryForms'),
      checkInSelfie: optionalBool(json, 'checkinSelfie'),
      storeCheckInAvailability: optionalBool(json, 'storeCheckin'),
      isStoreMapEnabled: optionalBool(json, 'storeMapEnabled'),
      isRetailerLogin: optionalBool(json, 'retailer'),
      isDistributorLogin: optionalBool(json, 'distributorManager'),
      storeAttendence: optionalBool(json, 'startWork'),
      isSingleStoreLeafEmployee: optionalBool(json, 'singleStoreLeafEmployee'),
      isSpmLogin: optionalBool(json, 'spm') ?? false,
      nationalHead: optionalBool(json, 'nationalHead') ?? false,
      md: optionalBool(json, 'md') ?? false,
      newCheckinFlow: optionalBool(json, 'newCheckinFlow') ?? false,
    });
  }

  /** The values to store: a flag the server left out is stored as false (and a missing form count as 0). */
  toStored(): UserConfigValues {
    return {
      mandatoryForms: this.mandatoryForms ?? 0,
      checkInSelfie: this.checkInSelfie ?? false,
      storeCheckInAvailability: this.storeCheckInAvailability ?? false,
      isStoreMapEnabled: this.isStoreMapEnabled ?? false,
      isRetailerLogin: this.isRetailerLogin ?? false,
      isDistributorLogin: this.isDistributorLogin ?? false,
      storeAttendence: this.storeAttendence ?? false,
      isSingleStoreLeafEmployee: this.isSingleStoreLeafEmployee ?? false,
      isSpmLogin: this.isSpmLogin,
      nationalHead: this.nationalHead,
      md: this.md,
      newCheckinFlow: this.newCheckinFlow,
    };
  }

  toString(): string {
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `UserConfig{mandatoryForms: ${v(this.mandatoryForms)}, checkInSelfie: ${v(this.checkInSelfie)}, ` +
      `storeCheckInAvailability: ${v(this.storeCheckInAvailability)}, isStoreMapEnabled: ${v(this.isStoreMapEnabled)}, ` +
      `isRetailerLogin: ${v(this.isRetailerLogin)}, isDistributorLogin: ${v(this.isDistributorLogin)}, ` +
      `storeAttendence: ${v(this.storeAttendence)}, isSingleStoreLeafEmployee: ${v(this.isSingleStoreLeafEmployee)}, ` +
      `isSpmLogin: ${v(this.isSpmLogin)}, nationalHead: ${v(this.nationalHead)}, new checkin flow ${v(this.newCheckinFlow)}}`
    );
  }
}

/** The "type" texts of one named configuration; the key must hold a list of objects. */
function typesOf(json: Json, key: string): string[] {
  const list = json[key];
  if (!Array.isArray(list)) throw new JsonDecodeError(`"${key}" is missing or not a list`);
  return list.map((e) => {
    if (!isPlainObject(e)) throw new JsonDecodeError(`"${key}" holds an entry that is not an object`);
    return e.type === undefined || e.type === null ? '' : textForm(e.type);
  });
}

/** Mobile configuration values; each decoder fills only its own fields. */
export class ConfigModel {
  allowedPastLeaveDays?: string[];
  promoterLocationTrackDistance?: string[];
  promoterLocationTrackHours?: string[];
  promoterLocationTrackEnable?: string[];
  version?: string[];
  mtdStartDate?: string[];
  mtdEndDate?: string[];
  lmtdStartDate?: string[];
  lmtdEndDate?: string[];
  loyaltyQuarterStartDate?: string[];
  loyaltyQuarterEndDate?: string[];

  static fromJson(json: Json): ConfigModel {
    const m = new ConfigModel();
    m.allowedPastLeaveDays = typesOf(json, 'ALLOWED_PAST_LEAVE_DAYS');
    m.promoterLocationTrackDistance = typesOf(json, 'PROMOTER_LOCATION_TRACK_DISTANCE');
    m.promoterLocationTrackHours = typesOf(json, 'PROMOTER_LOCATION_TRACK_HOURS');
    m.promoterLocationTrackEnable = typesOf(json, 'PROMOTER_LOCATION_TRACK_ENABLE');
    m.version = typesOf(json, 'VERSION');
    return m;
  }

  static fromMtdLmtdJson(json: Json): ConfigModel {
    const m = new ConfigModel();
    m.mtdStartDate = typesOf(json, 'MTD_START_DATE');
    m.mtdEndDate = typesOf(json, 'MTD_END_DATE');
    m.lmtdStartDate = typesOf(json, 'LMTD_START_DATE');
    m.lmtdEndDate = typesOf(json, 'LMTD_END_DATE');
    return m;
  }

  static fromLoyaltyDateRangeJson(json: Json): ConfigModel {
    const m = new ConfigModel();
    m.loyaltyQuarterStartDate = typesOf(json, 'LOYALTY_QUARTER_START_DATE');
    m.loyaltyQuarterEndDate = typesOf(json, 'LOYALTY_QUARTER_END_DATE');
    return m;
  }
}

export const mobileConfigFromJson = (text: string) => ConfigModel.fromJson(objectFromJson(text));
export const mtdLmtdFromJson = (text: string) => ConfigModel.fromMtdLmtdJson(objectFromJson(text));
export const loyaltyDateFromJson = (text: string) => ConfigModel.fromLoyaltyDateRangeJson(objectFromJson(text));

/** The server's error body; only "message" is kept. */
class ErrorModel {
  constructor(readonly message?: string) {}
  static fromJson(json: Json): ErrorModel {
    const m = json.message;
    return new ErrorModel(m === undefined || m === null ? undefined : textForm(m));
  }
}
export const errorModelFromJson = (text: string) => ErrorModel.fromJson(objectFromJson(text));

/** A status answer; only the integer "statusCode" is kept. */
export class CommonModel {
  constructor(readonly statusCode?: number) {}
  static fromJson(json: Json): CommonModel {
    return new CommonModel(optionalInt(json, 'statusCode'));
  }
}
export const commonModelFromJson = (text: string) => CommonModel.fromJson(objectFromJson(text));
