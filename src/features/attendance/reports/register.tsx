import { lazy, Suspense } from 'react';
import { type provideService, token } from '@/core';
import { provideScreen } from '@/features/router';
import { SpinkitLoadingWidget } from '@/kit/frame';
import {
  AttendanceSummaryReportRepositoryImpl,
  type AttendanceSummaryReportUseCase,
  AttendanceSummaryReportUseCaseImpl,
} from './attendanceSummaryReport';

const ForceCheckInView = lazy(() => import('./ForceCheckInView').then((m) => ({ default: m.ForceCheckInView })));

export const attendanceSummaryReportUseCaseToken = token<AttendanceSummaryReportUseCase>(
  'AttendanceSummaryReportUseCase',
);

/** The attendance report use case over a repository and API service of its own. */
export function registerAttendanceReports(provide: typeof provideService): void {
  provide(
    attendanceSummaryReportUseCaseToken,
    () => new AttendanceSummaryReportUseCaseImpl(new AttendanceSummaryReportRepositoryImpl()),
  );
  // The forced check-in report of the menu key "forceCheckIn", titled with the menu's name.
  provideScreen('ForceCheckInView', (args) => {
    const name = args.find((a) => a.name === 'name' || a.name === 'title')?.value;
    return (
      <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
        <ForceCheckInView title={typeof name === 'string' ? name : ''} />
      </Suspense>
    );
  });
}
