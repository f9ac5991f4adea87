import type { TolvResponse, TolvStringResponse } from '@/data/network';
import type { SchemePolicyApiService } from '@/kit/feedback';
import type { TaskDetailsModel } from './models';
import type { TaskCenterCalendarApiService } from './taskCenterApiService';

export interface TaskCenterCalendarRepo {
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null>;
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null>;
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null>;
}

export class TaskCenterCalendarRepoImpl implements TaskCenterCalendarRepo {
  constructor(
    private readonly api: TaskCenterCalendarApiService,
    private readonly policyApi: SchemePolicyApiService,
  ) {}

  getTaskDetailsData(taskInstanceId: string) {
    return this.api.getTaskDetailsData(taskInstanceId);
  }

  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string) {
    return this.api.submitWorkFinishDataData(taskInstanceId, eventInstanceId);
  }

  submitSchemePolicyStatus(retailerId: string) {
    return this.policyApi.submitSchemePolicyStatus(retailerId);
  }
}
