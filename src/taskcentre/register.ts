/*
 * Registers how to build the task centre use case under its token. The builder nests use case,
 * repository and the two API services, and constructs them only when the builder is run.
 */
import { SchemePolicyApiServiceImpl } from '@/dialogs';
import type { provideService } from '@/shell';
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
