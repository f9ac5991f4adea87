import { createElement } from 'react';
import type { provideService } from '@/core';
import { provideDashboardCard } from '@/features/promoterdashboard';
import { AttendanceManagementSummaryView, attendanceManagementUseCaseToken } from './AttendanceManagementSummaryView';
import { AttendanceManagementRepositoryImpl, AttendanceManagementUseCaseImpl } from './attendanceManagementApiService';

/** The team lead's attendance use case over its repository and API service, made when first asked for; the summary
 * tiles on the team dashboard. */
export function registerTeamLeadAttendance(provide: typeof provideService): void {
  provide(
    attendanceManagementUseCaseToken,
    () => new AttendanceManagementUseCaseImpl(new AttendanceManagementRepositoryImpl()),
  );
  provideDashboardCard('teamAttendanceSummary', () => createElement(AttendanceManagementSummaryView));
}
