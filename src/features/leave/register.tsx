import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import type { RouteArg } from '@/kit/frame';
import {
  LeaveApplyApiServiceImpl,
  LeaveApplyRepositoryImpl,
  LeaveApplyUseCaseImpl,
  leaveApplyUseCaseToken,
} from './leaveApplyService';
import {
  LeaveDetailApiServiceImpl,
  LeaveDetailRepositoryImpl,
  LeaveDetailUseCaseImpl,
  leaveDetailUseCaseToken,
} from './leaveDetailService';
import {
  EmployeeLeaveStatusApiServiceApiImpl,
  GetLeaveStatusUseCaseImpl,
  getLeaveStatusUseCaseToken,
  LeaveHistoryApiServiceImpl,
  LeaveHistoryRepositoryImpl,
  LeaveHistoryUseCaseImpl,
  LeaveStatusRepositoryImpl,
  leaveHistoryUseCaseToken,
} from './leaveHistoryService';
import { LeaveBusy } from './leaveParts';

const textArg = (args: readonly RouteArg[], name: string): string | null => {
  const value = args.find((a) => a.name === name)?.value;
  return typeof value === 'string' ? value : null;
};

// The screens load when first opened.
const LeaveHistoryView = lazy(() => import('./LeaveHistoryView').then((m) => ({ default: m.LeaveHistoryView })));

/** The leave services and the history screen of the work-bench key "newLeaveApplyMenu". */
export function registerLeave(provide: typeof provideService): void {
  provide(
    leaveHistoryUseCaseToken,
    () => new LeaveHistoryUseCaseImpl(new LeaveHistoryRepositoryImpl(new LeaveHistoryApiServiceImpl())),
  );
  provide(
    getLeaveStatusUseCaseToken,
    () => new GetLeaveStatusUseCaseImpl(new LeaveStatusRepositoryImpl(new EmployeeLeaveStatusApiServiceApiImpl())),
  );
  provide(
    leaveApplyUseCaseToken,
    () => new LeaveApplyUseCaseImpl(new LeaveApplyRepositoryImpl(new LeaveApplyApiServiceImpl())),
  );
  provide(
    leaveDetailUseCaseToken,
    () => new LeaveDetailUseCaseImpl(new LeaveDetailRepositoryImpl(new LeaveDetailApiServiceImpl())),
  );
  provideScreen('LeaveHistoryView', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-history-loading" />}>
      <LeaveHistoryView title={textArg(args, 'title')} />
    </Suspense>
  ));
}
