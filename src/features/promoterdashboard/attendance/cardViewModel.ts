import { locator, token } from '@/core';
import { commonConfigurationUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import type { AppPermissionUseCase } from '@/features/device';
import { getLeaveStatusUseCaseToken, leaveHistoryUseCaseToken } from '@/features/leave';
import { ReportRepository } from '@/features/reporthub';
import { aiAttendanceInfoUseCaseToken, storeCheckInUseCaseToken } from '@/features/storevisit';
import { AttendanceDashboardViewModel, type ReferenceImageCheck } from './attendanceDashboardViewModel';
import { promoterTaskCheckUseCaseToken } from './promoterTaskCheck';

const appPermissionUseCaseToken = token<AppPermissionUseCase>('AppPermissionUseCase');
const faceRegistrationUseCaseToken = token<ReferenceImageCheck>('FaceRegistrationUseCase');

/** The card's view model over the process-wide use cases; `refreshData` starts its first load. */
export function createAttendanceDashboardViewModel(toast?: (text: string) => void): AttendanceDashboardViewModel {
  return new AttendanceDashboardViewModel(
    locator.get(storeCheckInUseCaseToken),
    locator.get(appPermissionUseCaseToken),
    locator.get(userInfoUseCaseToken),
    locator.get(getLeaveStatusUseCaseToken),
    locator.get(promoterTaskCheckUseCaseToken),
    ReportRepository.instance,
    locator.get(leaveHistoryUseCaseToken),
    locator.get(faceRegistrationUseCaseToken),
    locator.get(aiAttendanceInfoUseCaseToken),
    locator.get(commonConfigurationUseCaseToken),
    undefined,
    toast,
  );
}
