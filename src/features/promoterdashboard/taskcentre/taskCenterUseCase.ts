import { token } from '@/core';
import type { TolvResponse, TolvStringResponse } from '@/data/network';
import type { SchemePolicyUseCase } from '@/kit/feedback';
import type { DayCalendarModel, MonthlyCalendarModel, TaskDetailsModel, WeeklyCalendarModel } from './models';
import type { TaskCenterCalendarRepo } from './taskCenterRepository';

/** The task centre's calls: one task's details, its finish, and the policy task's confirmation. */
export interface TaskCenterCalendarUseCase extends SchemePolicyUseCase {
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null>;
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null>;
  getDailyTasks(start: string, end: string): Promise<TolvResponse<DayCalendarModel> | null>;
  getWeeklyTasks(start: string, end: string): Promise<TolvResponse<WeeklyCalendarModel> | null>;
  getMonthlyTasks(start: string, end: string): Promise<TolvResponse<MonthlyCalendarModel> | null>;
  getSchemePolicyUrl(): Promise<TolvStringResponse | null>;
}

export class TaskCenterCalendarUseCaseImpl implements TaskCenterCalendarUseCase {
  constructor(private readonly repository: TaskCenterCalendarRepo) {}

  getTaskDetailsData(taskInstanceId: string) {
    return this.repository.getTaskDetailsData(taskInstanceId);
  }

  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string) {
    return this.repository.submitWorkFinishDataData(taskInstanceId, eventInstanceId);
  }

  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null> {
    return this.repository.submitSchemePolicyStatus(retailerId);
  }

  getDailyTasks(start: string, end: string) {
    return this.repository.getDailyTasks(start, end);
  }

  getWeeklyTasks(start: string, end: string) {
    return this.repository.getWeeklyTasks(start, end);
  }

  getMonthlyTasks(start: string, end: string) {
    return this.repository.getMonthlyTasks(start, end);
  }

  getSchemePolicyUrl() {
    return this.repository.getSchemePolicyUrl();
  }
}

export const taskCenterCalendarUseCaseToken = token<TaskCenterCalendarUseCase>('TaskCenterCalendarUseCase');
