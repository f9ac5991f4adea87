import {
  isJsonInteger,
  JsonDecodeError,
  type JsonRecord,
  lenientBool,
  lenientText,
  objectFromJson,
  objectListFromJson,
  textForm,
  textList,
} from '@/data/network';

/** Where a visit action was started; the store lists always pass `store`. */
export enum CheckInOutType {
  store = 'store',
}

/** The outcome of a location test against a store. */
export interface UserLocationData {
  position: { latitude: number; longitude: number };
  /** Within the store's geofence radius. */
  isInRange: boolean;
  /** Distance to the store in whole metres. */
  distance: number;
  /** The matched check-in point of a manager's start of work; 0 elsewhere. */
  locationId?: number;
}

/** One reason of a forced check-in or check-out; `type` is shown and sent. */
export class ForceCheck {
  constructor(readonly type: string) {}
}

/**
 * The entry of `list` that stands for a reason chosen earlier: the reason itself, else (the list was read again) the
 * first entry of its text. Rows are ticked by the entry, so two reasons of one text never show as both chosen.
 */
export function reasonIn(list: readonly ForceCheck[], reason: ForceCheck | undefined): ForceCheck | undefined {
  if (reason === undefined || list.includes(reason)) return reason;
  return list.find((r) => r.type === reason.type);
}

/** An integer member kept as its decimal text (the unit is the server's). */
function optionalIntText(json: JsonRecord, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonInteger(v)) throw new JsonDecodeError(`${key} is not an integer`);
  return textForm(v);
}

/** What the competitor gate reads of a visit answer. */
export interface CompetitorFields {
  filledCompetitor?: boolean;
  competitorApplicable?: boolean;
  competitorFormMessage?: string;
}

/** The competitor form must be filled first: applicable, and explicitly not filled. */
export function competitorFormDemanded(answer: CompetitorFields | undefined | null): boolean {
  return answer?.competitorApplicable === true && answer.filledCompetitor === false;
}

/** The check-in answer. */
export class StoreCheckIn implements CompetitorFields {
  constructor(
    readonly checkinAt: string | undefined,
    readonly notificationTime: string[],
    readonly filledCompetitor?: boolean,
    readonly competitorApplicable?: boolean,
    readonly competitorFormMessage?: string,
  ) {}

  static fromJson(json: JsonRecord): StoreCheckIn {
    return new StoreCheckIn(
      optionalIntText(json, 'checkinAt'),
      textList(json, 'notificationTime'),
      // The competitor fields are read leniently: a value that cannot be read counts as absent, never as a failure.
      lenientBool(json, 'filledCompetitor'),
      lenientBool(json, 'competitorApplicable'),
      lenientText(json, 'competitorFormMessage'),
    );
  }
}

/** The check-out answer. */
export class StoreCheckOut implements CompetitorFields {
  constructor(
    readonly checkoutAt: string | undefined,
    readonly filledCompetitor?: boolean,
    readonly competitorApplicable?: boolean,
    readonly competitorFormMessage?: string,
  ) {}

  static fromJson(json: JsonRecord): StoreCheckOut {
    return new StoreCheckOut(
      optionalIntText(json, 'checkoutAt'),
      lenientBool(json, 'filledCompetitor'),
      lenientBool(json, 'competitorApplicable'),
      lenientText(json, 'competitorFormMessage'),
    );
  }
}

export const storeCheckInTimeFromJson = (text: string) => StoreCheckIn.fromJson(objectFromJson(text));
export const storeCheckoutTimeFromJson = (text: string) => StoreCheckOut.fromJson(objectFromJson(text));

/** A reason list: an array of objects with a text "type". */
export function forceCheckInFromJson(text: string): ForceCheck[] {
  return objectListFromJson(text).map((o) => {
    if (typeof o.type !== 'string') throw new JsonDecodeError('type is not a text');
    return new ForceCheck(o.type);
  });
}
