import type { TolvResponse, TolvStringResponse } from '@/data/network';
import type { SchemePolicyApiService } from '@/kit/feedback';
import type { DayCalendarModel, MonthlyCalendarModel, TaskDetailsModel, WeeklyCalendarModel } from './models';
import type { TaskCenterCalendarApiService } from './taskCenterApiService';

export interface TaskCenterCalendarRepo {
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null>;
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null>;
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null>;
  getDailyTasks(start: string, end: string): Promise<TolvResponse<DayCalendarModel> | null>;
  getWeeklyTasks(start: string, end: string): Promise<TolvResponse<WeeklyCalendarModel> | null>;
  getMonthlyTasks(start: string, end: string): Promise<TolvResponse<MonthlyCalendarModel> | null>;
  getSchemePolicyUrl(): Promise<TolvStringResponse | null>;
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

  getDailyTasks(start: string, end: string) {
    return this.api.getDailyTasks(start, end);
  }

  getWeeklyTasks(start: string, end: string) {
    return this.api.getWeeklyTasks(start, end);
  }

  getMonthlyTasks(start: string, end: string) {
    return this.api.getMonthlyTasks(start, end);
  }

  getSchemePolicyUrl() {
    return this.api.getSchemePolicyUrl();
  }
}
