import { createElement } from 'react';
import type { provideService } from '@/core';
import { provideTabPage } from '@/features/home';
import { lazyView } from '@/kit/frame';
import { TaskCenterCalendarApiServiceImpl } from './taskCenterApiService';
import { TaskCenterCalendarRepoImpl } from './taskCenterRepository';
import { TaskCenterCalendarUseCaseImpl, taskCenterCalendarUseCaseToken } from './taskCenterUseCase';

// The calendar loads when its tab is first opened.
const CalendarBaseView = lazyView(
  () => import('./calendar/CalendarBaseView').then((m) => ({ default: () => createElement(m.CalendarBaseView) })),
  null,
);

export function registerTaskCentre(provide: typeof provideService): void {
  provide(
    taskCenterCalendarUseCaseToken,
    () => new TaskCenterCalendarUseCaseImpl(new TaskCenterCalendarRepoImpl(new TaskCenterCalendarApiServiceImpl())),
  );
  provideTabPage('taskManager', () => createElement(CalendarBaseView));
}
