import { JsonObject, RemoteDataSource, writeJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { type EntitlementModel, entitlementModelFromJson } from './entitlementModel';

/** What the first-generation leave screens ask of their one repository. */
export interface LeaveRepositoryContract {
  submitLeave(json: string): Promise<boolean>;
  getEntitlementListFromServer(
    from: string,
    to: string,
    employeeId: string | undefined,
    options?: { leaveType?: string },
  ): Promise<EntitlementModel[]>;
  fetchAllowedPastLeaveDays(): Promise<number>;
  getTrainingTypes(): Promise<string[]>;
}

/**
 * The one repository of the first-generation leave screens, over the shared remote data source (no use case).
 * Only the allowed past days can fail; the calls give false or an empty list.
 */
export class LeaveRepositoryImpl implements LeaveRepositoryContract {
  private static _instance: LeaveRepositoryImpl | undefined;
  private _remoteDataSource: RemoteDataSource | undefined;

  private constructor() {}

  /** The process's one instance, pointed at `remoteDataSource`. */
  static of(remoteDataSource: RemoteDataSource = RemoteDataSource.instance): LeaveRepositoryImpl {
    LeaveRepositoryImpl._instance ??= new LeaveRepositoryImpl();
    LeaveRepositoryImpl._instance._remoteDataSource = remoteDataSource;
    return LeaveRepositoryImpl._instance;
  }

  private get source(): RemoteDataSource {
    if (!this._remoteDataSource) throw new Error('The leave repository has no data source');
    return this._remoteDataSource;
  }

  async submitLeave(json: string): Promise<boolean> {
    try {
      return await this.source.submitLeave(json);
    } catch {
      return false;
    }
  }

  async getEntitlementListFromServer(
    from: string,
    to: string,
    employeeId: string | undefined,
    options: { leaveType?: string } = {},
  ): Promise<EntitlementModel[]> {
    if (!employeeId) return [];
    const body = new JsonObject([
      ['from', from],
      ['to', to],
    ]);
    if (options.leaveType !== undefined) body.set('leaveType', options.leaveType);
    try {
      return await this.source.getEntitlementListFromServer(writeJson(body), employeeId, entitlementModelFromJson);
    } catch {
      return [];
    }
  }

  fetchAllowedPastLeaveDays(): Promise<number> {
    return PrefHelper.getMobileLeavePastDays();
  }

  async getTrainingTypes(): Promise<string[]> {
    try {
      return await this.source.fetchTrainingLeaveTypes();
    } catch {
      return [];
    }
  }
}
