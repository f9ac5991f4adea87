import { createElement, lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import { provideTabPage } from '@/features/home';
import { SchemePolicyApiServiceImpl } from '@/kit/feedback';
import { TaskCenterCalendarApiServiceImpl } from './taskCenterApiService';
import { TaskCenterCalendarRepoImpl } from './taskCenterRepository';
import { TaskCenterCalendarUseCaseImpl, taskCenterCalendarUseCaseToken } from './taskCenterUseCase';

// The calendar loads when its tab is first opened.
const CalendarBaseView = lazy(() =>
  import('./calendar/CalendarBaseView').then((m) => ({ default: () => createElement(m.CalendarBaseView) })),
);

export function registerTaskCentre(provide: typeof provideService): void {
  provide(
    taskCenterCalendarUseCaseToken,
    () =>
      new TaskCenterCalendarUseCaseImpl(
        new TaskCenterCalendarRepoImpl(new TaskCenterCalendarApiServiceImpl(), new SchemePolicyApiServiceImpl()),
      ),
  );
  provideTabPage('taskManager', () => createElement(Suspense, { fallback: null }, createElement(CalendarBaseView)));
}
