import type { JsonObject, TolvResponse, TolvStringResponse } from '@/data/network';
import type { DayCalendarModel, MonthlyCalendarModel, TaskDetailsModel, WeeklyCalendarModel } from './models';
import type { TaskCenterCalendarApiService } from './taskCenterApiService';

/** Forwards each call to the API service. */
export interface TaskCenterCalendarRepo {
  getDailyTasks(body: JsonObject): Promise<TolvResponse<DayCalendarModel>>;
  getWeeklyTasks(body: JsonObject): Promise<TolvResponse<WeeklyCalendarModel>>;
  getMonthlyTasks(body: JsonObject): Promise<TolvResponse<MonthlyCalendarModel>>;
  getTaskDetails(body: JsonObject): Promise<TolvResponse<TaskDetailsModel>>;
  submitWorkFinishData(body: JsonObject): Promise<TolvResponse<TaskDetailsModel>>;
  getPolicyUrlData(): Promise<TolvStringResponse>;
  submitPolicyTaskStatus(body: JsonObject): Promise<TolvStringResponse>;
}

export class TaskCenterCalendarRepoImpl implements TaskCenterCalendarRepo {
  constructor(private readonly api: TaskCenterCalendarApiService) {}

  getDailyTasks(body: JsonObject) {
    return this.api.getDailyTasks(body);
  }

  getWeeklyTasks(body: JsonObject) {
    return this.api.getWeeklyTasks(body);
  }

  getMonthlyTasks(body: JsonObject) {
    return this.api.getMonthlyTasks(body);
  }

  getTaskDetails(body: JsonObject) {
    return this.api.fetchTaskDetailsData(body);
  }

  submitWorkFinishData(body: JsonObject) {
    return this.api.fetchSubmitWorkData(body);
  }

  getPolicyUrlData() {
    return this.api.fetchPolicyUrl();
  }

  submitPolicyTaskStatus(body: JsonObject) {
    return this.api.submitPolicyTaskStatus(body);
  }
}
