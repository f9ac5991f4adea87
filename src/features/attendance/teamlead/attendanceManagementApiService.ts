/*
 * Carries a team lead's attendance requests down three layers: the use case turns typed arguments
 * into request data, the repository passes it on, and the API service posts it and decodes the
 * answer. Reads of the summary, lists and histories reject with a NetworkError when the status,
 * header or body is not good, so a caller never gets half a page. Decisions instead resolve to a
 * DecisionResult for failures too, so a caller shows its message rather than catching. The layers
 * keep no state between calls, and each takes the one below through its constructor, with a
 * default.
 */
import { ERROR_OCCURRED, plainSearchText, token } from '@/core';
import {
  HttpHandler,
  type HttpResponse,
  member,
  NetworkError,
  parseJson,
  TolvHeader,
  TolvListStringResponse,
  TolvResponse,
  toastRefusal,
} from '@/data/network';
import {
  AttendanceManagementSummaryModel,
  type CheckedInPromoterList,
  ProfileSelfieListModel,
  PromoterCheckListModel,
} from './models';

/**
 * The three decision paths (approve, check, selfieApprove) go through `decide`, the two type lists
 * through `options`, and the rest through `handle`; a new path has to pick the one whose failure
 * behaviour its caller expects.
 */
export const ATTENDANCE_PATHS = Object.freeze({
  summary: '/zuvaretail/attendance/management/list',
  approvalList: '/zuvaretail/attendance/tlApprove/list',
  approve: '/zuvaretail/attendance/tlApprove/approve',
  approvalHistory: '/zuvaretail/attendance/tlApprove/history',
  checkList: '/zuvaretail/attendance/tlCheck/list',
  check: '/zuvaretail/attendance/tlCheck/check',
  groomingTypes: '/zuvaretail/attendance/tlCheck/groomingType',
  appearanceTypes: '/zuvaretail/attendance/tlCheck/appearanceType',
  selfieList: '/zuvaretail/attendance/selfie/list',
  selfieApprove: '/zuvaretail/attendance/selfie/approve',
  selfieHistory: '/zuvaretail/attendance/selfie/history',
});

/**
 * Sent as page_size with the three lists and the two histories alike, since all of them build
 * their data with `paged`.
 */
export const PAGE_SIZE = 10;

/** What a decision came to: accepted, or refused with the server's text (or "An error occurred"). */
export interface DecisionResult {
  ok: boolean;
  /**
   * Set on every refusal built in this service and absent on success; callers still fall back to a
   * general text because the type allows it to be missing.
   */
  message?: string;
}

/** Posts a data object (or the empty text) on a proxy path; the shared handler by default. */
export type AttendancePoster = (path: string, data: Record<string, unknown> | string) => Promise<HttpResponse | null>;

/**
 * Takes data already in the server's field names. The option lists are the one kind of read that
 * can resolve empty on a bad status instead of rejecting.
 */
export interface AttendanceManagementApiService {
  getAttendanceManagementSummary(): Promise<AttendanceManagementSummaryModel>;
  getPromoterApprovalList(data: Record<string, unknown>): Promise<PromoterCheckListModel>;
  approveOrDeclineAttendance(data: Record<string, unknown>): Promise<DecisionResult>;
  getApprovalHistory(data: Record<string, unknown>): Promise<PromoterCheckListModel>;
  getPromoterCheckList(data: Record<string, unknown>): Promise<PromoterCheckListModel>;
  checkedPromoterAttendance(data: Record<string, unknown>): Promise<DecisionResult>;
  getGroomingOptions(): Promise<string[]>;
  getAppearanceOptions(): Promise<string[]>;
  getSelfieList(data: Record<string, unknown>): Promise<ProfileSelfieListModel>;
  selfieApprove(data: Record<string, unknown>): Promise<DecisionResult>;
  getSelfieHistory(data: Record<string, unknown>): Promise<ProfileSelfieListModel>;
}

/**
 * Reads the header alone, so a decision's body is never decoded. A text that can't be parsed may
 * throw here, which `decide` turns into a failed result.
 */
function headerOf(response: HttpResponse): TolvHeader {
  return TolvHeader.fromJson(member(parseJson(response.data), 'header'));
}

export class AttendanceManagementApiServiceImpl implements AttendanceManagementApiService {
  /**
   * The poster can be replaced, so the status and header rules below can run without the shared
   * handler.
   */
  constructor(private readonly post: AttendancePoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  /** Status other than 200 fails silently; a refusal shows its desc and fails; a missing body fails. */
  private async handle<T>(path: string, data: Record<string, unknown> | string, decode: (v: unknown) => T): Promise<T> {
    const response = await this.post(path, data);
    // The optional chaining sends a null response down this branch as well: its status reads as
    // undefined, which is not 200.
    if (response?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', response?.status);
    const envelope = TolvResponse.fromJson(parseJson(response.data), decode);
    // Two codes must both be 200: the HTTP status above and the header's own code. An HTTP 200
    // whose header says 500 gets this far and is then treated as a refusal.
    if (envelope.header.code === 200) {
      // Only a null or undefined body fails; a decoded page with no rows is a valid answer and is
      // returned.
      if (envelope.body === undefined || envelope.body === null) throw new NetworkError(ERROR_OCCURRED, 'failed');
      return envelope.body;
    }
    // Awaited, so the caller sees the rejection only after this call has settled. The error thrown
    // next carries the general text, as the server's desc has already been handed over here.
    await toastRefusal(envelope.header.desc);
    throw new NetworkError(ERROR_OCCURRED, 'failed');
  }

  /** Accepted on header 200 (and, for selfies, desc "OK"); a refusal carries the server's text. */
  private async decide(path: string, data: Record<string, unknown>, needsOk: boolean): Promise<DecisionResult> {
    let response: HttpResponse | null;
    try {
      // A throwing post must not escape, because `decide` promises a result for each outcome.
      response = await this.post(path, data);
    } catch {
      return { ok: false, message: ERROR_OCCURRED };
    }
    if (response?.status !== 200) return { ok: false, message: ERROR_OCCURRED };
    let header: TolvHeader;
    try {
      header = headerOf(response);
    } catch {
      return { ok: false, message: ERROR_OCCURRED };
    }
    // Uses || rather than ??, so an empty desc also falls back to the general text and a refusal
    // never shows a blank message.
    if (header.code !== 200) return { ok: false, message: header.desc || ERROR_OCCURRED };
    // A 200 whose desc is not "OK" ("Success", as a rule) has decided nothing; its desc is no failure text.
    if (needsOk && header.desc !== 'OK') return { ok: false, message: ERROR_OCCURRED };
    return { ok: true };
  }

  /**
   * A null response throws while a bad status gives an empty list. The difference matters to the
   * view model: on a throw it keeps its earlier options, but an empty list replaces them.
   */
  private async options(path: string): Promise<string[]> {
    const response = await this.post(path, '');
    if (!response) throw new NetworkError(ERROR_OCCURRED, 'failed');
    if (response.status !== 200) return [];
    return TolvListStringResponse.fromJson(parseJson(response.data)).body;
  }

  getAttendanceManagementSummary() {
    return this.handle(ATTENDANCE_PATHS.summary, '', AttendanceManagementSummaryModel.fromJson);
  }
  getPromoterApprovalList(data: Record<string, unknown>) {
    return this.handle(ATTENDANCE_PATHS.approvalList, data, PromoterCheckListModel.fromJson);
  }
  approveOrDeclineAttendance(data: Record<string, unknown>) {
    // With false, header code 200 alone accepts the decision: a desc of "Success" is ok here but
    // is a failure for `selfieApprove`, which passes true.
    return this.decide(ATTENDANCE_PATHS.approve, data, false);
  }
  getApprovalHistory(data: Record<string, unknown>) {
    return this.handle(ATTENDANCE_PATHS.approvalHistory, data, PromoterCheckListModel.fromJson);
  }
  getPromoterCheckList(data: Record<string, unknown>) {
    return this.handle(ATTENDANCE_PATHS.checkList, data, PromoterCheckListModel.fromJson);
  }
  checkedPromoterAttendance(data: Record<string, unknown>) {
    return this.decide(ATTENDANCE_PATHS.check, data, false);
  }
  getGroomingOptions() {
    return this.options(ATTENDANCE_PATHS.groomingTypes);
  }
  getAppearanceOptions() {
    return this.options(ATTENDANCE_PATHS.appearanceTypes);
  }
  getSelfieList(data: Record<string, unknown>) {
    return this.handle(ATTENDANCE_PATHS.selfieList, data, ProfileSelfieListModel.fromJson);
  }
  selfieApprove(data: Record<string, unknown>) {
    return this.decide(ATTENDANCE_PATHS.selfieApprove, data, true);
  }
  getSelfieHistory(data: Record<string, unknown>) {
    return this.handle(ATTENDANCE_PATHS.selfieHistory, data, ProfileSelfieListModel.fromJson);
  }
}

/** The repository forwards every call unchanged. */
export type AttendanceManagementRepository = AttendanceManagementApiService;

/**
 * Returns the API service's own promises, so rejections and refused results reach the use case as
 * they were made.
 */
export class AttendanceManagementRepositoryImpl implements AttendanceManagementRepository {
  constructor(private readonly api: AttendanceManagementApiService = new AttendanceManagementApiServiceImpl()) {}
  getAttendanceManagementSummary() {
    return this.api.getAttendanceManagementSummary();
  }
  getPromoterApprovalList(d: Record<string, unknown>) {
    return this.api.getPromoterApprovalList(d);
  }
  approveOrDeclineAttendance(d: Record<string, unknown>) {
    return this.api.approveOrDeclineAttendance(d);
  }
  getApprovalHistory(d: Record<string, unknown>) {
    return this.api.getApprovalHistory(d);
  }
  getPromoterCheckList(d: Record<string, unknown>) {
    return this.api.getPromoterCheckList(d);
  }
  checkedPromoterAttendance(d: Record<string, unknown>) {
    return this.api.checkedPromoterAttendance(d);
  }
  getGroomingOptions() {
    return this.api.getGroomingOptions();
  }
  getAppearanceOptions() {
    return this.api.getAppearanceOptions();
  }
  getSelfieList(d: Record<string, unknown>) {
    return this.api.getSelfieList(d);
  }
  selfieApprove(d: Record<string, unknown>) {
    return this.api.selfieApprove(d);
  }
  getSelfieHistory(d: Record<string, unknown>) {
    return this.api.getSelfieHistory(d);
  }
}

/** A page of a list; its search goes as plain text (`plainSearchText`). */
const paged = (page: number, query: string) => ({
  page_num: page,
  page_size: PAGE_SIZE,
  query: plainSearchText(query),
});

/** The team lead's attendance operations: builds each request's data, in the order the server expects. */
export interface AttendanceManagementUseCase {
  getAttendanceManagementSummary(): Promise<AttendanceManagementSummaryModel>;
  getPromoterApprovalList(page: number, query: string): Promise<PromoterCheckListModel>;
  /**
   * Action 3 approves and 4 declines, as in the selfie tab's buttons.
   */
  approveOrDeclineAttendance(item: CheckedInPromoterList, action: 3 | 4): Promise<DecisionResult>;
  /**
   * The history view model passes an empty date for all days, otherwise "yyyyMMdd".
   */
  getApprovalHistory(date: string, page: number, query: string): Promise<PromoterCheckListModel>;
  getPromoterCheckList(page: number, query: string): Promise<PromoterCheckListModel>;
  checkedPromoterAttendance(item: CheckedInPromoterList): Promise<DecisionResult>;
  getGroomingOptions(): Promise<string[]>;
  getAppearanceOptions(): Promise<string[]>;
  getSelfieList(page: number, query: string): Promise<ProfileSelfieListModel>;
  selfieApprove(approveIds: string[], action: 3 | 4): Promise<DecisionResult>;
  getSelfieHistory(date: string, page: number, query: string): Promise<ProfileSelfieListModel>;
}

export const attendanceManagementUseCaseToken = token<AttendanceManagementUseCase>('AttendanceManagementUseCase');

export class AttendanceManagementUseCaseImpl implements AttendanceManagementUseCase {
  constructor(private readonly repository: AttendanceManagementRepository = new AttendanceManagementRepositoryImpl()) {}

  getAttendanceManagementSummary() {
    return this.repository.getAttendanceManagementSummary();
  }
  getPromoterApprovalList(page: number, query: string) {
    return this.repository.getPromoterApprovalList(paged(page, query));
  }
  /**
   * Missing choices and ids become null because JSON leaves out undefined properties; with null
   * the key is still sent.
   */
  approveOrDeclineAttendance(item: CheckedInPromoterList, action: 3 | 4) {
    // Check-in decisions carry the action as text.
    return this.repository.approveOrDeclineAttendance({
      action: String(action),
      grooming: item.tlCheck.grooming ?? null,
      appearance: item.tlCheck.appearance ?? null,
      tl_approve_id: item.tlApproveId ?? null,
    });
  }
  getApprovalHistory(date: string, page: number, query: string) {
    // Date comes first, then the paging fields: page 2 gives date, page_num 2, page_size 10 and
    // the query.
    return this.repository.getApprovalHistory({ date, ...paged(page, query) });
  }
  getPromoterCheckList(page: number, query: string) {
    return this.repository.getPromoterCheckList(paged(page, query));
  }
  /**
   * Identifies the promoter by Zuva ID, not by tlApproveId. The null fallback only satisfies the
   * shape: the view model refuses a promoter without an ID before calling this.
   */
  checkedPromoterAttendance(item: CheckedInPromoterList) {
    return this.repository.checkedPromoterAttendance({
      checked_zuva_id: item.userInfo.zuvaId ?? null,
      grooming: item.tlCheck.grooming ?? null,
      appearance: item.tlCheck.appearance ?? null,
    });
  }
  getGroomingOptions() {
    return this.repository.getGroomingOptions();
  }
  getAppearanceOptions() {
    return this.repository.getAppearanceOptions();
  }
  getSelfieList(page: number, query: string) {
    return this.repository.getSelfieList(paged(page, query));
  }
  /**
   * All chosen ids go in one request with one answer, so the result stands for the whole selection
   * and not for single ids.
   */
  selfieApprove(approveIds: string[], action: 3 | 4) {
    // Selfie decisions carry the action as a number.
    return this.repository.selfieApprove({ approve_ids: approveIds, action });
  }
  getSelfieHistory(date: string, page: number, query: string) {
    return this.repository.getSelfieHistory({ date, ...paged(page, query) });
  }
}
