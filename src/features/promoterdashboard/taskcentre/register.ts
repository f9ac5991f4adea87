import type { provideService } from '@/core';
import { SchemePolicyApiServiceImpl } from '@/kit/feedback';
import { TaskCenterCalendarApiServiceImpl } from './taskCenterApiService';
import { TaskCenterCalendarRepoImpl } from './taskCenterRepository';
import { TaskCenterCalendarUseCaseImpl, taskCenterCalendarUseCaseToken } from './taskCenterUseCase';

export function registerTaskCentre(provide: typeof provideService): void {
  provide(
    taskCenterCalendarUseCaseToken,
    () =>
      new TaskCenterCalendarUseCaseImpl(
        new TaskCenterCalendarRepoImpl(new TaskCenterCalendarApiServiceImpl(), new SchemePolicyApiServiceImpl()),
      ),
  );
}
