/*
 * Turns a store visit into the JSON bodies the visit service takes, and forwards the matching
 * reads and writes to the local database. Small builders make the plain and forced bodies, and the
 * promoter's bodies wrap a plain one as the single entry of an attendance list. The repository
 * classes look up the employee id, build the body, send it and hand the answer back unchanged.
 * Sending never touches the local rows: the caller looks at the answer first and then calls the
 * update method. Those updates swallow their failures, while service calls and database reads let
 * theirs through.
 */
import { type AttendenceModel, DatabaseHelper, type StoreDetails } from '@/data/database';
import { asDouble, type CommonResponse, JsonObject, type LocalFile, LosslessNumber } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import type { StoreCloseApprovalModel } from '@/features/reporthub';
import type { ForceCheck, StoreCheckIn, StoreCheckOut, UserLocationData } from './models';
import type { StoreCheckInCheckOutApiService } from './storeCheckInCheckOutApiService';

/** An id sent as an integer: its digits exactly as stored; text that is not a whole number goes as it is. */
function integerId(text: string | null | undefined): LosslessNumber | string {
  // Keeping the digits avoids the rounding of a JavaScript number above 9007199254740991:
  // "9007199254740993" goes out exactly so, where Number would give 9007199254740992. Null becomes
  // empty text, and text such as " A7 " goes out trimmed as "A7".
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? new LosslessNumber(t) : t;
}

/**
 * Gives pairs and not an object, so each body can spread them at its own place among its keys. The
 * prefix makes the key names, for example checkinLatitude or checkoutLatitude. The distance loses
 * its fraction without rounding: 87.9 is sent as 87.
 */
function position(location: UserLocationData, prefix: 'checkin' | 'checkout'): [string, unknown][] {
  return [
    [`${prefix}Latitude`, asDouble(location.position.latitude)],
    [`${prefix}Longitude`, asDouble(location.position.longitude)],
    [`${prefix}Distance`, Math.trunc(location.distance)],
  ];
}

/**
 * The store id goes out as an integer here, while the forced and the check-out bodies send it as
 * text: a stored "42" is 42 in this body and "42" in those. The forced flag is text in all of
 * them.
 */
export function checkInBody(employeeId: string, store: StoreDetails, selfieKey: string, location: UserLocationData) {
  const body = new JsonObject([
    ['employeeId', integerId(employeeId)],
    ['storeId', integerId(store.storeId)],
    ['forced', '0'],
    ...position(location, 'checkin'),
  ]);
  // Without a selfie key the body has no attachment entry at all, instead of one with empty text.
  if (selfieKey !== '') body.set('attachment', selfieKey);
  return body;
}

/** The forced body of either side: the store id as text, "forced" "1" and the reason ahead of the position. */
function forcedBody(
  employeeId: string,
  store: StoreDetails,
  reason: string,
  location: UserLocationData,
  side: 'checkin' | 'checkout',
) {
  // A store without an id sends empty text here, not null. The caller adds its optional entries
  // afterwards, so they come behind the position.
  return new JsonObject([
    ['employeeId', integerId(employeeId)],
    ['storeId', store.storeId ?? ''],
    ['forced', '1'],
    ['reason', reason],
    ...position(location, side),
  ]);
}

export function forceCheckInBody(
  employeeId: string,
  store: StoreDetails,
  reason: string,
  selfieKey: string,
  location: UserLocationData,
) {
  // Differs from the plain check-in in more than the flag: it carries the reason and sends the
  // store id as text.
  const body = forcedBody(employeeId, store, reason, location, 'checkin');
  if (selfieKey !== '') body.set('attachment', selfieKey);
  return body;
}

/**
 * The forced flag stands ahead of the store id here, the other way round from the check-in body.
 */
export function checkOutBody(employeeId: string, store: StoreDetails, location: UserLocationData) {
  return new JsonObject([
    ['employeeId', integerId(employeeId)],
    ['forced', '0'],
    ['storeId', store.storeId ?? ''],
    ...position(location, 'checkout'),
  ]);
}

export function forceCheckOutBody(
  employeeId: string,
  store: StoreDetails,
  reason: string,
  routeId: string,
  location: UserLocationData,
) {
  // The reason goes out as given; nothing here checks that one was chosen, so the caller has to.
  const body = forcedBody(employeeId, store, reason, location, 'checkout');
  // The route id is left out when empty; otherwise it is sent as an integer if it is a whole
  // number, unlike the store id in the same body.
  if (routeId !== '') body.set('routeId', integerId(routeId));
  return body;
}

/** The promoter's visit entry: forced turns "forced" to "1" in place and adds the reason and sub-reason. */
function promoterEntry(
  body: JsonObject,
  store: StoreDetails,
  side: 'checkin' | 'checkout',
  forced: boolean,
  reason: string,
  subReason: string | undefined,
) {
  // Changes the body it is given and returns that same object, so callers must pass a freshly
  // built one. These are the store's own coordinates, next to the user's position already in the
  // body: checkinStoreLatitude beside checkinLatitude. An unknown coordinate is sent as null and
  // not left out.
  body.set(`${side}StoreLatitude`, store.latitude ?? null).set(`${side}StoreLongitude`, store.longitude ?? null);
  // In an unforced visit the flag stays "0" and a reason passed along is dropped. A forced one
  // without a sub-reason sends that key as null.
  if (forced)
    body
      .set('forced', '1')
      .set('reason', reason)
      .set('subReason', subReason ?? null);
  return body;
}

export function promoterCheckInBody(
  employeeId: string,
  store: StoreDetails,
  selfieKey: string,
  location: UserLocationData,
  forced: boolean,
  reason: string,
  subReason?: string,
) {
  // Starts from the plain body even when the visit is forced, so the store id stays an integer
  // here, unlike in the forced check-in of other users.
  const entry = promoterEntry(
    checkInBody(employeeId, store, selfieKey, location),
    store,
    'checkin',
    forced,
    reason,
    subReason,
  );
  // The position of the check-in doubles as the place where work started. The employee id appears
  // twice, in this outer object and in the entry, and the list holds exactly one visit.
  return new JsonObject([
    ['employeeId', integerId(employeeId)],
    ['startWorkLatitude', asDouble(location.position.latitude)],
    ['startWorkLongitude', asDouble(location.position.longitude)],
    ['storeAttendanceList', [entry]],
  ]);
}

function promoterCheckOutBody(
  employeeId: string,
  store: StoreDetails,
  location: UserLocationData,
  forced: boolean,
  reason: string,
  subReason?: string,
) {
  // Built on the plain check-out body, so the store id is text here although the promoter's
  // check-in sends it as an integer.
  const entry = promoterEntry(checkOutBody(employeeId, store, location), store, 'checkout', forced, reason, subReason);
  // Mirrors the check-in wrapper with the stopWork keys, again using the visit's own position.
  return new JsonObject([
    ['employeeId', integerId(employeeId)],
    ['stopWorkLatitude', asDouble(location.position.latitude)],
    ['stopWorkLongitude', asDouble(location.position.longitude)],
    ['storeAttendanceList', [entry]],
  ]);
}

/**
 * Read from the preferences on every call, so a repository that outlives a change of account sends
 * the current id. A missing id becomes empty text, and the request is still sent.
 */
const employeeId = async () => (await PrefHelper.getEmployeeId()) ?? '';

/** A local write that fails leaves the recorded visit standing; the next store-list load corrects the row. */
async function quietly(write: () => Promise<unknown>): Promise<void> {
  // The write comes as a function so that an error thrown while getting the database is caught as
  // well as a rejected promise.
  try {
    // The await is needed: returning the promise directly would let its rejection pass by the
    // catch.
    await write();
  } catch {
    // Nothing more to do.
  }
}

/**
 * The send methods only talk to the service and the update methods for store details only write
 * the local row, so a full check-in takes one call of each, in that order.
 */
export interface StoreCheckInRepository {
  sendCheckInData(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  sendForceCheckInData(
    store: StoreDetails,
    reason: string,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  /**
   * Has to run before the send when a selfie is taken: the key it resolves to is what the send
   * methods take as selfieKey.
   */
  getUploadedSelfieKey(file: LocalFile, storeId: string): Promise<string>;
  getForceCheckInReason(): Promise<ForceCheck[]>;
  /**
   * Resolves even when the row could not be written, so a caller cannot tell from it that the row
   * has changed. The time may be empty text, which the use case passes when an accepted answer
   * carries none.
   */
  updateCheckInStoreDetail(store: StoreDetails, checkInTime: string): Promise<void>;
  sendSingleStoreUserCheckInData(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ): Promise<CommonResponse<AttendenceModel>>;
  sendPJPCheckInData(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  sendPJPForceCheckInData(
    store: StoreDetails,
    reason: string,
    selfieKey: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckIn>>;
  getBDForceCheckInReason(): Promise<ForceCheck[]>;
  updatePromoterCheckInStoreDetail(store: StoreDetails, checkInTime: string, subReason: string): Promise<void>;
  updateStoreClose(store: StoreDetails): Promise<boolean>;
  getStoreCloseApprovalDetails(employeeId: string): Promise<StoreCloseApprovalModel[]>;
  updateRecallDetails(storeId: string, employeeId: string, approvalId: string): Promise<boolean>;
  fetchMockLocationStatus(): Promise<number>;
  getAllStores(): Promise<StoreDetails[]>;
  getCheckedInStore(): Promise<StoreDetails[]>;
}

export class StoreCheckInRepositoryImpl implements StoreCheckInRepository {
  /**
   * The database is asked for through a function at each use, so building the repository does not
   * touch DatabaseHelper.instance, and another source can be passed in.
   */
  constructor(
    private readonly api: StoreCheckInCheckOutApiService,
    private readonly db: () => DatabaseHelper = () => DatabaseHelper.instance,
  ) {}

  async sendCheckInData(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    // The employee id is awaited first; if reading it fails, the call rejects and nothing is sent.
    return this.api.sendCheckIn(checkInBody(await employeeId(), store, selfieKey, location));
  }

  async sendForceCheckInData(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    // Plain and forced check-ins go through the same service call; only the body tells them apart.
    return this.api.sendCheckIn(forceCheckInBody(await employeeId(), store, reason, selfieKey, location));
  }

  async getUploadedSelfieKey(file: LocalFile, storeId: string): Promise<string> {
    return this.api.uploadSelfieToServer(file, await employeeId(), storeId);
  }

  getForceCheckInReason(): Promise<ForceCheck[]> {
    return this.api.getForceCheckInReason();
  }

  updateCheckInStoreDetail(store: StoreDetails, checkInTime: string): Promise<void> {
    // No time is made up here: the text is passed to the database as the caller gave it.
    return quietly(() => this.db().updateStoreCheckInDetailData(store, checkInTime));
  }

  async sendSingleStoreUserCheckInData(
    store: StoreDetails,
    selfieKey: string,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ) {
    return this.api.sendPromoterCheckIn(
      promoterCheckInBody(await employeeId(), store, selfieKey, location, forced, reason, subReason),
    );
  }

  /**
   * Uses the same body as an ordinary check-in and differs only in the service call, so a change
   * to checkInBody affects both.
   */
  async sendPJPCheckInData(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    return this.api.sendPJPCheckIn(checkInBody(await employeeId(), store, selfieKey, location));
  }

  async sendPJPForceCheckInData(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    return this.api.sendPJPCheckIn(forceCheckInBody(await employeeId(), store, reason, selfieKey, location));
  }

  getBDForceCheckInReason(): Promise<ForceCheck[]> {
    return this.api.getBDForceCheckInReason();
  }

  updatePromoterCheckInStoreDetail(store: StoreDetails, checkInTime: string, subReason: string): Promise<void> {
    // Besides the time, this row keeps the sub-reason, which the use case passes as empty text
    // when there is none.
    return quietly(() => this.db().updateStorePromoterCheckInDetailData(store, checkInTime, subReason));
  }

  /**
   * Takes the employee id from the preferences itself, while the approval and recall calls below
   * get it from their caller. The ids go out as stored, without integerId, and a missing store id
   * is sent as null.
   */
  async updateStoreClose(store: StoreDetails): Promise<boolean> {
    return this.api.submitStoreCloseStatus(
      new JsonObject([
        ['storeId', store.storeId ?? null],
        ['storeStatus', 'CLOSED'],
        ['empId', await employeeId()],
      ]),
    );
  }

  getStoreCloseApprovalDetails(employeeId: string): Promise<StoreCloseApprovalModel[]> {
    // The parameter hides the module's employeeId function inside this method, so the id sent is
    // the caller's and not the one in the preferences.
    return this.api.getStoreApprovalDetails(new JsonObject([['empId', employeeId]]));
  }

  updateRecallDetails(storeId: string, employeeId: string, approvalId: string): Promise<boolean> {
    return this.api.recallStoreCloseRequest(
      new JsonObject([
        ['storeId', storeId],
        ['empId', employeeId],
        ['approvalId', approvalId],
      ]),
    );
  }

  fetchMockLocationStatus(): Promise<number> {
    return this.api.fetchMockLocationStatus();
  }

  getAllStores(): Promise<StoreDetails[]> {
    // Not wrapped in quietly: a failed read rejects, so the caller can tell it from an empty
    // table.
    return this.db().getAllStoresList();
  }

  /** Every row checked in (status 0), in table order. */
  getCheckedInStore(): Promise<StoreDetails[]> {
    return this.db().getCheckedInStoreDetails();
  }
}

/**
 * As with check-in, sending and recording are separate steps. The two update methods differ in the
 * forced fields, which only the second one writes.
 */
export interface StoreCheckOutRepository {
  sendCheckOutData(store: StoreDetails, location: UserLocationData): Promise<CommonResponse<StoreCheckOut>>;
  sendForceCheckOutData(
    store: StoreDetails,
    reason: string,
    routeId: string,
    location: UserLocationData,
  ): Promise<CommonResponse<StoreCheckOut>>;
  getForceCheckOutReason(): Promise<ForceCheck[]>;
  updateCheckOutStoreDetail(store: StoreDetails, checkOutTime: string): Promise<void>;
  sendSingleStoreUserCheckOutData(
    store: StoreDetails,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ): Promise<CommonResponse<AttendenceModel>>;
  getBDForceCheckOutReason(): Promise<ForceCheck[]>;
  updateCheckOutStoreDetails(
    store: StoreDetails,
    checkOutTime: string,
    forcedCheckOut: string,
    forcedCheckOutReason: string,
    forcedCheckOutSubReason: string,
  ): Promise<void>;
}

export class StoreCheckOutRepositoryImpl implements StoreCheckOutRepository {
  constructor(
    private readonly api: StoreCheckInCheckOutApiService,
    private readonly db: () => DatabaseHelper = () => DatabaseHelper.instance,
  ) {}

  async sendCheckOutData(store: StoreDetails, location: UserLocationData) {
    return this.api.sendCheckOut(checkOutBody(await employeeId(), store, location));
  }

  async sendForceCheckOutData(store: StoreDetails, reason: string, routeId: string, location: UserLocationData) {
    // Forced and plain check-outs share one service call, and the route id travels only with the
    // forced one.
    return this.api.sendCheckOut(forceCheckOutBody(await employeeId(), store, reason, routeId, location));
  }

  getForceCheckOutReason(): Promise<ForceCheck[]> {
    return this.api.getForceCheckOutReason();
  }

  /** Marks the row checked out, then empties the form drafts. */
  updateCheckOutStoreDetail(store: StoreDetails, checkOutTime: string): Promise<void> {
    // Both steps share one guard, so a failed row update skips the clearing and the drafts
    // survive. If only the clearing fails, the row stays checked out and the caller still sees
    // success.
    return quietly(async () => {
      await this.db().updateStoreCheckOutDetailData(store, checkOutTime);
      await this.db().truncateDraftTable();
    });
  }

  async sendSingleStoreUserCheckOutData(
    store: StoreDetails,
    location: UserLocationData,
    forced: boolean,
    reason: string,
    subReason?: string,
  ) {
    // The forced flag is handed to the body builder, so a single service call covers both kinds of
    // promoter check-out.
    return this.api.sendPromoterCheckOut(
      promoterCheckOutBody(await employeeId(), store, location, forced, reason, subReason),
    );
  }

  getBDForceCheckOutReason(): Promise<ForceCheck[]> {
    return this.api.getBDForceCheckOutReason();
  }

  /** The checked-out row with its forced fields, then the form drafts emptied. */
  updateCheckOutStoreDetails(
    store: StoreDetails,
    checkOutTime: string,
    forcedCheckOut: string,
    forcedCheckOutReason: string,
    forcedCheckOutSubReason: string,
  ): Promise<void> {
    // Follows the same order as the plain version: the drafts are emptied only after the row has
    // been written.
    return quietly(async () => {
      await this.db().updateStoreCheckOutDetailsData(
        store,
        checkOutTime,
        forcedCheckOut,
        forcedCheckOutReason,
        forcedCheckOutSubReason,
      );
      await this.db().truncateDraftTable();
    });
  }
}

/** The store's mandatory forms in the local database. */
export interface StoreFormsRepository {
  resetMandatoryFormFilledStatus(): Promise<void>;
}

export class StoreFormsRepositoryImpl implements StoreFormsRepository {
  constructor(private readonly db: () => DatabaseHelper = () => DatabaseHelper.instance) {}

  resetMandatoryFormFilledStatus(): Promise<void> {
    // A failure is swallowed here too, which matters to the check-out: it awaits this reset before
    // marking the row, and a rejection would keep the row from being marked.
    return quietly(() => this.db().resetMandatoryForm());
  }
}
