import { token } from '@/core';
import type { TolvResponse, TolvStringResponse } from '@/data/network';
import type { SchemePolicyUseCase } from '@/kit/feedback';
import type { TaskDetailsModel } from './models';
import type { TaskCenterCalendarRepo } from './taskCenterRepository';

/** The task centre's calls: one task's details, its finish, and the policy task's confirmation. */
export interface TaskCenterCalendarUseCase extends SchemePolicyUseCase {
  getTaskDetailsData(taskInstanceId: string): Promise<TolvResponse<TaskDetailsModel> | null>;
  submitWorkFinishDataData(taskInstanceId: string, eventInstanceId: string): Promise<TolvResponse<unknown> | null>;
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
}

export const taskCenterCalendarUseCaseToken = token<TaskCenterCalendarUseCase>('TaskCenterCalendarUseCase');
