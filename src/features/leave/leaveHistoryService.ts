import { token } from '@/core';
import {
  apiUrl,
  HttpHandler,
  type HttpResponse,
  JsonObject,
  parseJson,
  TolvApi,
  type TolvResponse,
  writeJson,
} from '@/data/network';
import { leaveProxyCall, type ProxyPoster, sharedProxy } from './leaveProxy';
import { LeaveBalanceModel, LeaveHistoryModel, LeaveSelectorModel, leaveExistOf } from './models';

export const LEAVE_HISTORY_PATH = '/zuvaretail/leave/apply/record/list';
export const LEAVE_SELECTOR_PATH = '/zuvaretail/leave/selector';
export const LEAVE_BALANCE_PATH = '/zuvaretail/leave/apply/balance';
/** The reminder has its own path (the balance path reached no approver). */
export const LEAVE_REMIND_PATH = '/zuvaretail/leave/apply/remind';
export const HISTORY_PAGE_SIZE = 20;

/** The history calls; each fails (rejects) on no answer, another status or an unreadable answer. */
export interface LeaveHistoryApiService {
  getLeaveHistory(json: string): Promise<TolvResponse<LeaveHistoryModel>>;
  getLeaveSelector(json: string): Promise<TolvResponse<LeaveSelectorModel>>;
  getLeaveBalance(json: string): Promise<TolvResponse<LeaveBalanceModel>>;
  setReminder(json: string): Promise<TolvResponse<unknown>>;
}

export class LeaveHistoryApiServiceImpl implements LeaveHistoryApiService {
  constructor(private readonly post: ProxyPoster = sharedProxy) {}
  getLeaveHistory = (json: string) => leaveProxyCall(this.post, LEAVE_HISTORY_PATH, json, LeaveHistoryModel.fromJson);
  getLeaveSelector = (json: string) =>
    leaveProxyCall(this.post, LEAVE_SELECTOR_PATH, json, LeaveSelectorModel.fromJson);
  getLeaveBalance = (json: string) => leaveProxyCall(this.post, LEAVE_BALANCE_PATH, json, LeaveBalanceModel.fromJson);
  setReminder = (json: string) => leaveProxyCall<unknown>(this.post, LEAVE_REMIND_PATH, json, (b) => b);
}

export interface LeaveHistoryRepository extends LeaveHistoryApiService {}

export class LeaveHistoryRepositoryImpl implements LeaveHistoryRepository {
  constructor(private readonly api: LeaveHistoryApiService) {}
  getLeaveHistory = (json: string) => this.api.getLeaveHistory(json);
  getLeaveSelector = (json: string) => this.api.getLeaveSelector(json);
  getLeaveBalance = (json: string) => this.api.getLeaveBalance(json);
  setReminder = (json: string) => this.api.setReminder(json);
}

/** The user's own applications, the filter choices, the balance and the reminder; a failure gives none/false. */
export interface LeaveHistoryUseCase {
  getLeaveHistory(
    accountId: string,
    employeeId: string,
    year: string,
    leaveName: string,
    pageNum: number,
  ): Promise<LeaveHistoryModel | null>;
  getLeaveSelector(): Promise<LeaveSelectorModel | null>;
  getLeaveBalance(accountId: string): Promise<LeaveBalanceModel | null>;
  setReminder(accountId: string, recordId: string): Promise<boolean>;
}

export const leaveHistoryUseCaseToken = token<LeaveHistoryUseCase>('LeaveHistoryUseCase');

async function bodyOf<T>(call: Promise<TolvResponse<T>>): Promise<T | null> {
  try {
    const r = await call;
    return r.header.code === 200 ? (r.body ?? null) : null;
  } catch {
    return null;
  }
}

export class LeaveHistoryUseCaseImpl implements LeaveHistoryUseCase {
  constructor(private readonly repository: LeaveHistoryRepository) {}

  getLeaveHistory(accountId: string, employeeId: string, year: string, leaveName: string, pageNum: number) {
    const body = new JsonObject([
      ['zuva_id', accountId],
      ['employee_id', employeeId],
      ['year', year],
      ['leave_name', leaveName],
      ['page_num', pageNum],
      ['page_size', HISTORY_PAGE_SIZE],
    ]);
    return bodyOf(this.repository.getLeaveHistory(writeJson(body)));
  }

  getLeaveSelector() {
    return bodyOf(this.repository.getLeaveSelector(writeJson(new JsonObject([]))));
  }

  getLeaveBalance(accountId: string) {
    return bodyOf(this.repository.getLeaveBalance(writeJson(new JsonObject([['zuva_id', accountId]]))));
  }

  async setReminder(accountId: string, recordId: string): Promise<boolean> {
    const body = new JsonObject([
      ['zuva_id', accountId],
      ['record_id', recordId],
    ]);
    try {
      return (await this.repository.setReminder(writeJson(body))).header.code === 200;
    } catch {
      return false;
    }
  }
}

// ---- Leave status check ---------------------------------------------------------------------------------------

export type HttpGetter = (url: string) => Promise<HttpResponse | null>;

/** Whether an employee has leave on a day ("yyyy-MM-dd"): true, false, or none when the answer says nothing. */
export interface EmployeeLeaveStatusApiServiceApi {
  fetchEmployeeLeaveStatus(employeeId: string, date: string): Promise<boolean | null>;
}

export class EmployeeLeaveStatusApiServiceApiImpl implements EmployeeLeaveStatusApiServiceApi {
  constructor(private readonly get: HttpGetter = (url) => HttpHandler.httpGET(url)) {}

  async fetchEmployeeLeaveStatus(employeeId: string, date: string): Promise<boolean | null> {
    let response: HttpResponse | null;
    try {
      response = await this.get(apiUrl(TolvApi.promoterLeaveStatusApi(employeeId, date)));
    } catch {
      return false;
    }
    if (response?.status !== 200 || !response.data) return false;
    try {
      return leaveExistOf(parseJson(response.data)) ?? null;
    } catch {
      return false;
    }
  }
}

export interface LeaveStatusRepository {
  getLeaveStatus(employeeId: string, date: string): Promise<boolean | null>;
}

export class LeaveStatusRepositoryImpl implements LeaveStatusRepository {
  constructor(private readonly api: EmployeeLeaveStatusApiServiceApi) {}
  getLeaveStatus = (employeeId: string, date: string) => this.api.fetchEmployeeLeaveStatus(employeeId, date);
}

export interface GetLeaveStatusUseCase {
  getStatus(employeeId: string, date: string): Promise<boolean | null>;
}

export const getLeaveStatusUseCaseToken = token<GetLeaveStatusUseCase>('GetLeaveStatusUseCase');

export class GetLeaveStatusUseCaseImpl implements GetLeaveStatusUseCase {
  constructor(private readonly repository: LeaveStatusRepository) {}
  getStatus = (employeeId: string, date: string) => this.repository.getLeaveStatus(employeeId, date);
}
