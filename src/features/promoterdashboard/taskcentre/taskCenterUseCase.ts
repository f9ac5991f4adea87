import { token } from '@/core';
import { JsonObject, type TolvResponse, type TolvStringResponse } from '@/data/network';
import type { DayCalendarModel, MonthlyCalendarModel, TaskDetailsModel, WeeklyCalendarModel } from './models';
import type { TaskCenterCalendarRepo } from './taskCenterRepository';

/**
 * The task centre's calls: the day, week and month calendars, one task's details and its finish, the policy
 * document's link and the policy task's confirmation. Request bodies hold texts only; a failed call raises.
 */
export interface TaskCenterCalendarUseCase {
  /** Start and end are local date-time texts, passed on as given. */
  getDailyTasks(start: string, end: string): Promise<TolvResponse<DayCalendarModel>>;
  getWeeklyTasks(start: string, end: string): Promise<TolvResponse<WeeklyCalendarModel>>;
  getMonthlyTasks(start: string, end: string): Promise<TolvResponse<MonthlyCalendarModel>>;
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel>>;
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<TaskDetailsModel>>;
  getSchemePolicyUrl(): Promise<TolvStringResponse>;
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse>;
}

const texts = (...entries: [string, string][]) => new JsonObject(entries);

export class TaskCenterCalendarUseCaseImpl implements TaskCenterCalendarUseCase {
  constructor(private readonly repository: TaskCenterCalendarRepo) {}

  getDailyTasks(start: string, end: string) {
    return this.repository.getDailyTasks(texts(['start_time', start], ['end_time', end]));
  }

  getWeeklyTasks(start: string, end: string) {
    return this.repository.getWeeklyTasks(texts(['start_time', start], ['end_time', end]));
  }

  getMonthlyTasks(start: string, end: string) {
    return this.repository.getMonthlyTasks(texts(['start_time', start], ['end_time', end]));
  }

  getTaskDetailsData(taskInstanceId: string) {
    return this.repository.getTaskDetails(texts(['action_task_center_task_instance_id', taskInstanceId]));
  }

  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string) {
    return this.repository.submitWorkFinishData(
      texts(
        ['action_task_center_task_instance_id', taskInstanceId],
        ['action_task_center_event_instance_id', eventInstanceId],
      ),
    );
  }

  getSchemePolicyUrl() {
    return this.repository.getPolicyUrlData();
  }

  submitSchemePolicyStatus(retailerId: string) {
    return this.repository.submitPolicyTaskStatus(texts(['ret_id', retailerId]));
  }
}

export const taskCenterCalendarUseCaseToken = token<TaskCenterCalendarUseCase>('TaskCenterCalendarUseCase');
