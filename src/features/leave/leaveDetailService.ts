import { token } from '@/core';
import { JsonObject, type TolvResponse, writeJson } from '@/data/network';
import { leaveProxyCall, type ProxyPoster, sharedProxy } from './leaveProxy';
import { LeaveRecallModel, LeaveRecordDetailsModel } from './models';

export const LEAVE_DETAIL_PATH = '/zuvaretail/leave/apply/record/detail';
export const LEAVE_RECALL_PATH = '/zuvaretail/leave/apply/recall';

export interface LeaveDetailApiService {
  fetchLeaveDetailData(json: string): Promise<TolvResponse<LeaveRecordDetailsModel>>;
  updateRecallData(json: string): Promise<TolvResponse<LeaveRecallModel>>;
}

export class LeaveDetailApiServiceImpl implements LeaveDetailApiService {
  constructor(private readonly post: ProxyPoster = sharedProxy) {}
  fetchLeaveDetailData = (json: string) =>
    leaveProxyCall(this.post, LEAVE_DETAIL_PATH, json, LeaveRecordDetailsModel.fromJson);
  updateRecallData = (json: string) => leaveProxyCall(this.post, LEAVE_RECALL_PATH, json, LeaveRecallModel.fromJson);
}

export interface LeaveDetailRepository {
  getLeaveDetailData(json: string): Promise<TolvResponse<LeaveRecordDetailsModel>>;
  sendRecallStatus(json: string): Promise<TolvResponse<LeaveRecallModel>>;
}

export class LeaveDetailRepositoryImpl implements LeaveDetailRepository {
  constructor(private readonly api: LeaveDetailApiService) {}
  getLeaveDetailData = (json: string) => this.api.fetchLeaveDetailData(json);
  sendRecallStatus = (json: string) => this.api.updateRecallData(json);
}

/** One application in full and its recall; both give the envelope, a failed call rejects. */
export interface LeaveDetailUseCase {
  getLeaveDetailUseCase(recordId: string): Promise<TolvResponse<LeaveRecordDetailsModel>>;
  updateRecallStatusUseCase(recordId: string): Promise<TolvResponse<LeaveRecallModel>>;
}

export const leaveDetailUseCaseToken = token<LeaveDetailUseCase>('LeaveDetailUseCase');

export class LeaveDetailUseCaseImpl implements LeaveDetailUseCase {
  constructor(private readonly repository: LeaveDetailRepository) {}

  getLeaveDetailUseCase(recordId: string) {
    return this.repository.getLeaveDetailData(writeJson(new JsonObject([['record_id', recordId]])));
  }

  updateRecallStatusUseCase(recordId: string) {
    return this.repository.sendRecallStatus(writeJson(new JsonObject([['record_id', [recordId]]])));
  }
}
