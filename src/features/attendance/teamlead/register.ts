import { createElement } from 'react';
import type { provideService } from '@/core';
import { provideDashboardCard } from '@/features/promoterdashboard';
import { lazyView } from '@/kit/frame';
import {
  AttendanceManagementRepositoryImpl,
  AttendanceManagementUseCaseImpl,
  attendanceManagementUseCaseToken,
} from './attendanceManagementApiService';

// The tiles' code (and the management screens they open) loads when the team dashboard first shows them.
const AttendanceManagementSummaryView = lazyView(
  () => import('./AttendanceManagementSummaryView').then((m) => ({ default: m.AttendanceManagementSummaryView })),
  null,
);

/** The team lead's attendance use case over its repository and API service, made when first asked for; the summary
 * tiles on the team dashboard. */
export function registerTeamLeadAttendance(provide: typeof provideService): void {
  provide(
    attendanceManagementUseCaseToken,
    () => new AttendanceManagementUseCaseImpl(new AttendanceManagementRepositoryImpl()),
  );
  provideDashboardCard(
    'teamAttendanceSummary',
    () => createElement(AttendanceManagementSummaryView),
    AttendanceManagementSummaryView.preload,
  );
}
