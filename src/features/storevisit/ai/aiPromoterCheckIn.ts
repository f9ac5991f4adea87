/*
 * Builds and sends the requests of a face-verified visit: check-in, check-out, the list of
 * attendance types and the face check itself. Each request goes from use case to repository to API
 * service and ends in `tolv`, which rejects on a bad HTTP status. The use cases then judge the
 * code inside the answer's header, so a request can succeed over HTTP and still be refused.
 * Sending a visit stores nothing on the device; the caller saves the accepted time with the
 * separate update methods.
 */
import { ERROR_OCCURRED } from '@/core';
import type { StoreDetails } from '@/data/database';
import { HttpHandler, JsonObject, parseJson, TolvListStringResponse, TolvResponse, writeJson } from '@/data/network';
import { AttendanceException } from '@/features/device';
import type { UserLocationData } from '../checkin/models';
import type { StoreCheckInRepository, StoreCheckOutRepository } from '../checkin/storeVisitRepositories';
import { prefWorkDay, type WorkDayStore } from '../checkin/storeVisitUseCases';
import { AiCheckInModel, AiCheckOutModel, AiFaceVerificationModel } from './models';

export const AI_CHECK_IN_PATH = '/zuvaretail/attendance/checkin';
export const AI_CHECK_OUT_PATH = '/zuvaretail/attendance/checkout';
export const AI_ATTENDANCE_TYPE_PATH = '/zuvaretail/attendance/checkin/type';
export const AI_FACE_PREDICT_PATH = '/zuvaretail/face/predict';

/** A proxy call whose HTTP status must be 200; anything else fails with a plain error. */
async function tolv<T>(path: string, body: string, decode: (json: unknown) => T): Promise<T> {
  // The optional chaining makes a missing answer fail the same status test as a wrong status.
  // Parsing comes after it, so the body of a failed request is not decoded.
  const r = await HttpHandler.httpTolvPOST(path, body);
  if (r?.status !== 200) throw new Error(ERROR_OCCURRED);
  return decode(parseJson(r.data));
}

export interface AiPromoterCheckInCheckOutApiService {
  submitCheckIn(body: string): Promise<TolvResponse<AiCheckInModel>>;
  submitCheckOut(body: string): Promise<TolvResponse<AiCheckOutModel>>;
  fetchAttendanceTypeList(body: string): Promise<TolvListStringResponse>;
}

/**
 * The three calls differ only in path and decoder; the HTTP status rule is kept in one place, in
 * `tolv`.
 */
export class AiPromoterCheckInCheckOutApiServiceImpl implements AiPromoterCheckInCheckOutApiService {
  submitCheckIn(body: string) {
    return tolv(AI_CHECK_IN_PATH, body, (j) => TolvResponse.fromJson(j, AiCheckInModel.fromJson));
  }
  submitCheckOut(body: string) {
    return tolv(AI_CHECK_OUT_PATH, body, (j) => TolvResponse.fromJson(j, AiCheckOutModel.fromJson));
  }
  fetchAttendanceTypeList(body: string) {
    return tolv(AI_ATTENDANCE_TYPE_PATH, body, (j) => TolvListStringResponse.fromJson(j));
  }
}

export interface AiPromoterAttendanceRepository {
  submitCheckIn(body: string): Promise<TolvResponse<AiCheckInModel>>;
  submitCheckOut(body: string): Promise<TolvResponse<AiCheckOutModel>>;
  fetchAttendanceTypeList(body: string): Promise<TolvListStringResponse>;
}

/**
 * Passes calls through unchanged. Neither HTTP failures nor refusals are handled here, so both
 * reach the use case as they are.
 */
export class AiPromoterAttendanceRepositoryImpl implements AiPromoterAttendanceRepository {
  constructor(private readonly api: AiPromoterCheckInCheckOutApiService) {}
  submitCheckIn(body: string) {
    return this.api.submitCheckIn(body);
  }
  submitCheckOut(body: string) {
    return this.api.submitCheckOut(body);
  }
  fetchAttendanceTypeList(body: string) {
    return this.api.fetchAttendanceTypeList(body);
  }
}

/** The face-verified visit body of one side; keys in the order the server reads them. */
export function aiVisitBody(
  side: 'checkin' | 'checkout',
  employeeId: string,
  store: StoreDetails,
  location: UserLocationData,
  selfieUrl: string,
  allowAutoPass: boolean,
  attendanceType?: string,
): JsonObject {
  // The side becomes part of the key names: 'checkin' gives `checkin_latitude`, 'checkout' gives
  // `checkout_latitude`. The distance loses its fraction without rounding, so 37.9 is sent as 37.
  const body = new JsonObject([
    ['employee_id', employeeId],
    ['ret_id', store.dmsId ?? null],
    [`${side}_latitude`, location.position.latitude],
    [`${side}_longitude`, location.position.longitude],
    [`${side}_distance`, Math.trunc(location.distance)],
  ]);
  // Set at this point so that the key lands between the distance and the attachment. A check-in
  // without a type sends an empty string, while a check-out leaves the key out altogether.
  if (side === 'checkin') body.set('attendance_type', attendanceType ?? '');
  // `forced` is a string, not a boolean: '0' when the promoter is in range and '1' when not, so
  // being out of range does not block the visit here. Missing store coordinates are sent as null,
  // which keeps their keys in the body.
  return body
    .set('attachment', selfieUrl)
    .set('forced', location.isInRange ? '0' : '1')
    .set(`store_${side}_latitude`, store.latitude ?? null)
    .set(`store_${side}_longitude`, store.longitude ?? null)
    .set('reason', '')
    .set('sub_reason', '')
    .set('allow_auto_pass', allowAutoPass);
}

/**
 * Unwraps an answer for both visit calls. Code 200 alone is not enough: without a body it also
 * throws, so callers can rely on getting a model back.
 */
function accepted<T>(answer: TolvResponse<T>): T {
  if (answer.header.code === 200 && answer.body !== undefined) return answer.body;
  throw new AttendanceException(answer.header.desc);
}

/**
 * Sending and saving are separate steps, so the update methods should be called only with the time
 * of a visit the server has accepted.
 */
export interface AiPromoterCheckInCheckOutUseCase {
  sendCheckIn(
    employeeId: string,
    store: StoreDetails,
    location: UserLocationData,
    attendanceType: string,
    selfieUrl: string,
    allowAutoPass: boolean,
  ): Promise<AiCheckInModel>;
  sendCheckOut(
    employeeId: string,
    store: StoreDetails,
    location: UserLocationData,
    selfieUrl: string,
    allowAutoPass: boolean,
  ): Promise<AiCheckOutModel>;
  updateStoreCheckInTime(store: StoreDetails, time: number): Promise<void>;
  updateStoreCheckOutTime(store: StoreDetails, time: number): Promise<void>;
  getCheckInAttendanceTypeList(zuvaId: string): Promise<string[]>;
}

/** Sends the face-verified visit; a refusal fails with the server's description, other failures as they came. */
export class AiPromoterCheckInCheckOutUseCaseImpl implements AiPromoterCheckInCheckOutUseCase {
  /**
   * `Pick` limits each store repository to the one method used here, so a test or another caller
   * can pass a small object. The work day store falls back to `prefWorkDay`.
   */
  constructor(
    private readonly repository: AiPromoterAttendanceRepository,
    private readonly checkIn: Pick<StoreCheckInRepository, 'updatePromoterCheckInStoreDetail'>,
    private readonly checkOut: Pick<StoreCheckOutRepository, 'updateCheckOutStoreDetails'>,
    private readonly workDay: WorkDayStore = prefWorkDay,
  ) {}

  async sendCheckIn(
    employeeId: string,
    store: StoreDetails,
    location: UserLocationData,
    attendanceType: string,
    selfieUrl: string,
    allowAutoPass: boolean,
  ): Promise<AiCheckInModel> {
    const body = aiVisitBody('checkin', employeeId, store, location, selfieUrl, allowAutoPass, attendanceType);
    return accepted(await this.repository.submitCheckIn(writeJson(body)));
  }

  /**
   * Passes no attendance type, which is why the check-out body has no such key.
   */
  async sendCheckOut(
    employeeId: string,
    store: StoreDetails,
    location: UserLocationData,
    selfieUrl: string,
    allowAutoPass: boolean,
  ): Promise<AiCheckOutModel> {
    const body = aiVisitBody('checkout', employeeId, store, location, selfieUrl, allowAutoPass);
    return accepted(await this.repository.submitCheckOut(writeJson(body)));
  }

  /**
   * The work day is saved first and awaited; if that fails, the store's row is not touched. The
   * number is turned into text for the row, so 1500 is stored as '1500'.
   */
  async updateStoreCheckInTime(store: StoreDetails, time: number): Promise<void> {
    await this.workDay.saveWorkStartData(time);
    await this.checkIn.updatePromoterCheckInStoreDetail(store, String(time), '');
  }

  /**
   * Keeps the same order as the check-in: the end of the work day first, then the store's row with
   * the time as text.
   */
  async updateStoreCheckOutTime(store: StoreDetails, time: number): Promise<void> {
    await this.workDay.saveWorkStopData(time);
    await this.checkOut.updateCheckOutStoreDetails(store, String(time), '', '', '');
  }

  /** The types the promoter may choose, in the server's order; empty on any failure. */
  async getCheckInAttendanceTypeList(zuvaId: string): Promise<string[]> {
    try {
      const answer = await this.repository.fetchAttendanceTypeList(writeJson({ target_zuva_id: zuvaId }));
      // A refusal gives the same empty list as a thrown error below, so the caller cannot tell a
      // failure from a promoter who has no types.
      return answer.header.code === 200 ? answer.body : [];
    } catch {
      return [];
    }
  }
}

export interface AiFaceVerificationApiService {
  verifyUserFaceService(body: string): Promise<TolvResponse<AiFaceVerificationModel>>;
}

export class AiFaceVerificationApiServiceImpl implements AiFaceVerificationApiService {
  verifyUserFaceService(body: string) {
    return tolv(AI_FACE_PREDICT_PATH, body, (j) => TolvResponse.fromJson(j, AiFaceVerificationModel.fromJson));
  }
}

export interface AiFaceVerificationRepository {
  verifyFace(body: string): Promise<TolvResponse<AiFaceVerificationModel>>;
}

export class AiFaceVerificationRepositoryImpl implements AiFaceVerificationRepository {
  /**
   * The default arguments build the whole chain, so the use case can be created without arguments,
   * while a replacement can be passed at either level.
   */
  constructor(private readonly api: AiFaceVerificationApiService = new AiFaceVerificationApiServiceImpl()) {}
  verifyFace(body: string) {
    return this.api.verifyUserFaceService(body);
  }
}

export interface AiFaceVerificationUseCase {
  verifyFace(selfieUrl: string): Promise<AiFaceVerificationModel | undefined>;
}

/** Request failures reach the caller; a refusal or an empty answer gives none. */
export class AiFaceVerificationUseCaseImpl implements AiFaceVerificationUseCase {
  constructor(private readonly repository: AiFaceVerificationRepository = new AiFaceVerificationRepositoryImpl()) {}

  async verifyFace(selfieUrl: string): Promise<AiFaceVerificationModel | undefined> {
    // Two levels of failure stay apart: a bad HTTP status throws from `tolv`, while a header code
    // other than 200 gives undefined. The header is tested first, so a body sent along with a
    // refusal is ignored.
    const answer = await this.repository.verifyFace(writeJson({ kvarn_url: selfieUrl }));
    return answer.header.code === 200 ? answer.body : undefined;
  }
}
