/*
 * Carries the manager's leave approval requests from typed arguments to the leave proxy. The use
 * case writes the arguments as JSON text, the repository hands that text on unchanged, and the API
 * service joins it with a path and a decoder for `leaveProxyCall`. The envelope travels back
 * through the same layers untouched. An HTTP 200 answer whose header code is a refusal therefore
 * still resolves, and the caller has to read `header.code`; a failed call rejects with
 * `NetworkError`. No layer keeps anything between calls.
 */
import { token } from '@/core';
import { CommonTolvResponse, JsonObject, type TolvResponse, writeJson } from '@/data/network';
import { LeaveApproveModel, LeaveFilterModel } from './approvalModels';
import { LEAVE_SELECTOR_PATH } from './leaveHistoryService';
import { leaveProxyCall, type ProxyPoster, sharedProxy } from './leaveProxy';

export const APPROVAL_LIST_PATH = '/zuvaretail/leave/approval/application/record/list';
export const APPROVAL_HISTORY_PATH = '/zuvaretail/leave/approval/history/record/list';
export const APPROVE_BATCH_PATH = '/zuvaretail/leave/approval/approve/batch';
export const REJECT_BATCH_PATH = '/zuvaretail/leave/approval/reject/batch';
export const TRANSFER_PATH = '/zuvaretail/leave/approval/transfer';
/**
 * Page numbers line up only if every page of a list is asked with the same size: at 5, page 2
 * starts at the sixth record. The view model passes this constant for first and later pages alike.
 */
export const APPROVAL_PAGE_SIZE = 5;

type Envelope<T> = Promise<TolvResponse<T>>;

export interface ManagerLeaveApproveApiService {
  fetchLeaveApproveData(json: string): Envelope<LeaveApproveModel>;
  fetchLeaveHistoryData(json: string): Envelope<LeaveApproveModel>;
  approvePendingLeavesData(json: string): Envelope<CommonTolvResponse>;
  declinePendingLeavesData(json: string): Envelope<CommonTolvResponse>;
  transferPendingLeavesData(json: string): Envelope<CommonTolvResponse>;
  fetchLeaveFilterData(json: string): Envelope<LeaveFilterModel>;
}

/**
 * The calls are arrow fields, so they keep their `this` when passed around as plain functions.
 * Another `ProxyPoster` can be given to the constructor to run them without the shared handler.
 */
export class ManagerLeaveApproveApiServiceImpl implements ManagerLeaveApproveApiService {
  constructor(private readonly post: ProxyPoster = sharedProxy) {}
  fetchLeaveApproveData = (j: string) => leaveProxyCall(this.post, APPROVAL_LIST_PATH, j, LeaveApproveModel.fromJson);
  fetchLeaveHistoryData = (j: string) =>
    leaveProxyCall(this.post, APPROVAL_HISTORY_PATH, j, LeaveApproveModel.fromJson);
  approvePendingLeavesData = (j: string) =>
    leaveProxyCall(this.post, APPROVE_BATCH_PATH, j, CommonTolvResponse.fromJson);
  declinePendingLeavesData = (j: string) =>
    leaveProxyCall(this.post, REJECT_BATCH_PATH, j, CommonTolvResponse.fromJson);
  transferPendingLeavesData = (j: string) => leaveProxyCall(this.post, TRANSFER_PATH, j, CommonTolvResponse.fromJson);
  /**
   * The path comes from the leave history service, but the answer is decoded as `LeaveFilterModel`
   * here.
   */
  fetchLeaveFilterData = (j: string) => leaveProxyCall(this.post, LEAVE_SELECTOR_PATH, j, LeaveFilterModel.fromJson);
}

export interface ManagerLeaveApproveRepository {
  getLeaveApproveListData(json: string): Envelope<LeaveApproveModel>;
  getLeaveHistoryListData(json: string): Envelope<LeaveApproveModel>;
  getApprovePendingListData(json: string): Envelope<CommonTolvResponse>;
  declinePendingListData(json: string): Envelope<CommonTolvResponse>;
  transferPendingListData(json: string): Envelope<CommonTolvResponse>;
  getLeaveFilterListData(json: string): Envelope<LeaveFilterModel>;
}

export class ManagerLeaveApproveRepositoryImpl implements ManagerLeaveApproveRepository {
  constructor(private readonly api: ManagerLeaveApproveApiService) {}
  getLeaveApproveListData = (j: string) => this.api.fetchLeaveApproveData(j);
  getLeaveHistoryListData = (j: string) => this.api.fetchLeaveHistoryData(j);
  getApprovePendingListData = (j: string) => this.api.approvePendingLeavesData(j);
  declinePendingListData = (j: string) => this.api.declinePendingLeavesData(j);
  transferPendingListData = (j: string) => this.api.transferPendingLeavesData(j);
  getLeaveFilterListData = (j: string) => this.api.fetchLeaveFilterData(j);
}

/** The manager's lists, filters and batch decisions; envelopes come back as they are, failures reject. */
export interface ManagerLeaveApproveUseCase {
  /**
   * The dates are day texts and pages count from 1. For February 2024 the view model passes
   * '2024-02-01' and '2024-02-29', both taken from `monthRange`.
   */
  getLeaveApproveListUseCase(
    leaveFrom: string,
    leaveTo: string,
    pageNum: number,
    pageSize: number,
  ): Envelope<LeaveApproveModel>;
  getLeaveHistoryListUseCase(
    leaveFrom: string,
    leaveTo: string,
    pageNum: number,
    pageSize: number,
  ): Envelope<LeaveApproveModel>;
  approvePendingLeave(recordIds: readonly string[]): Envelope<CommonTolvResponse>;
  declinePendingLeave(recordIds: readonly string[], rejectReason: string): Envelope<CommonTolvResponse>;
  transferPendingLeave(recordIds: readonly string[]): Envelope<CommonTolvResponse>;
  getLeaveFilter(): Envelope<LeaveFilterModel>;
}

/**
 * Interfaces do not exist at run time, so this typed token stands for the use case where a value
 * is needed.
 */
export const managerLeaveApproveUseCaseToken = token<ManagerLeaveApproveUseCase>('ManagerLeaveApproveUseCase');

/**
 * Both lists share this body, so a change to a key here reaches the pending and the decided list
 * together.
 */
const pageBody = (from: string, to: string, pageNum: number, pageSize: number) =>
  writeJson(
    new JsonObject([
      ['leave_from', from],
      ['leave_to', to],
      ['page_num', pageNum],
      ['page_size', pageSize],
    ]),
  );

export class ManagerLeaveApproveUseCaseImpl implements ManagerLeaveApproveUseCase {
  constructor(private readonly repository: ManagerLeaveApproveRepository) {}

  getLeaveApproveListUseCase(from: string, to: string, pageNum: number, pageSize: number) {
    return this.repository.getLeaveApproveListData(pageBody(from, to, pageNum, pageSize));
  }

  getLeaveHistoryListUseCase(from: string, to: string, pageNum: number, pageSize: number) {
    return this.repository.getLeaveHistoryListData(pageBody(from, to, pageNum, pageSize));
  }

  approvePendingLeave(recordIds: readonly string[]) {
    // The spread makes a new array from the read-only one, so the body does not share the caller's
    // list. An empty selection is sent as an empty array, not turned away.
    return this.repository.getApprovePendingListData(writeJson(new JsonObject([['record_id', [...recordIds]]])));
  }

  /**
   * The reason is sent as given, also when it is empty, as the view model's `declineComment` is
   * until something is typed.
   */
  declinePendingLeave(recordIds: readonly string[], rejectReason: string) {
    const body = new JsonObject([
      ['record_id', [...recordIds]],
      ['reject_reason', rejectReason],
    ]);
    return this.repository.declinePendingListData(writeJson(body));
  }

  transferPendingLeave(recordIds: readonly string[]) {
    return this.repository.transferPendingListData(writeJson(new JsonObject([['record_id', [...recordIds]]])));
  }

  getLeaveFilter() {
    // One request with a fixed type serves both filters: the view model reads `leaveType` and
    // `status` from the same answer.
    return this.repository.getLeaveFilterListData(writeJson(new JsonObject([['type', 'All']])));
  }
}
