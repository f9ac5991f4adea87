import type { provideService } from '@/core';
import { attendanceManagementUseCaseToken } from './AttendanceManagementSummaryView';
import { AttendanceManagementRepositoryImpl, AttendanceManagementUseCaseImpl } from './attendanceManagementApiService';

/** The team lead's attendance use case over its repository and API service, made when first asked for. */
export function registerTeamLeadAttendance(provide: typeof provideService): void {
  provide(
    attendanceManagementUseCaseToken,
    () => new AttendanceManagementUseCaseImpl(new AttendanceManagementRepositoryImpl()),
  );
}
