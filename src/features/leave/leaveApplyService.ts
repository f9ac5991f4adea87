import { token } from '@/core';
import { asDouble, JsonObject, type TolvResponse, writeJson } from '@/data/network';
import { LEAVE_BALANCE_PATH } from './leaveHistoryService';
import { leaveProxyCall, type ProxyPoster, sharedProxy } from './leaveProxy';
import { ApplyModel, LeaveBalanceModel } from './models';

export const LEAVE_APPLY_PATH = '/zuvaretail/leave/apply';
export const SUCCESS = 'Success';

export interface LeaveApplyApiService {
  submitApplication(json: string): Promise<TolvResponse<ApplyModel>>;
  getLeaveBalance(json: string): Promise<TolvResponse<LeaveBalanceModel>>;
}

export class LeaveApplyApiServiceImpl implements LeaveApplyApiService {
  constructor(private readonly post: ProxyPoster = sharedProxy) {}
  submitApplication = (json: string) => leaveProxyCall(this.post, LEAVE_APPLY_PATH, json, ApplyModel.fromJson);
  getLeaveBalance = (json: string) => leaveProxyCall(this.post, LEAVE_BALANCE_PATH, json, LeaveBalanceModel.fromJson);
}

export interface LeaveApplyRepository extends LeaveApplyApiService {}

export class LeaveApplyRepositoryImpl implements LeaveApplyRepository {
  constructor(private readonly api: LeaveApplyApiService) {}
  submitApplication = (json: string) => this.api.submitApplication(json);
  getLeaveBalance = (json: string) => this.api.getLeaveBalance(json);
}

/**
 * One leave application and the balance it is made against. `submitApplication` gives "Success" or the server's
 * refusal text; a failed call rejects (the screens decide what to show).
 */
export interface LeaveApplyUseCase {
  submitApplication(
    zuvaId: string,
    leaveReason: string,
    leaveType: string,
    leaveFrom: string,
    leaveTo: string,
    leaveTime: number,
    picUrls: readonly string[],
    leaveName: string,
  ): Promise<string>;
  getLeaveBalance(zuvaId: string): Promise<LeaveBalanceModel | null>;
}

export const leaveApplyUseCaseToken = token<LeaveApplyUseCase>('LeaveApplyUseCase');

export class LeaveApplyUseCaseImpl implements LeaveApplyUseCase {
  constructor(private readonly repository: LeaveApplyRepository) {}

  async submitApplication(
    zuvaId: string,
    leaveReason: string,
    leaveType: string,
    leaveFrom: string,
    leaveTo: string,
    leaveTime: number,
    picUrls: readonly string[],
    leaveName: string,
  ): Promise<string> {
    const body = new JsonObject([
      ['zuva_id', zuvaId],
      ['leave_reason', leaveReason],
      ['leave_type', leaveType],
      ['leave_from', leaveFrom],
      ['leave_to', leaveTo],
      ['leave_time', asDouble(leaveTime)],
      ['pic_url', [...picUrls]],
      ['leave_name', leaveName],
    ]);
    const response = await this.repository.submitApplication(writeJson(body));
    return response.header.code === 200 ? SUCCESS : response.header.desc;
  }

  async getLeaveBalance(zuvaId: string): Promise<LeaveBalanceModel | null> {
    const response = await this.repository.getLeaveBalance(writeJson(new JsonObject([['zuva_id', zuvaId]])));
    return response.header.code === 200 ? (response.body ?? null) : null;
  }
}
