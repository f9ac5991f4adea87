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
import {
  ManagerLeaveApproveApiServiceImpl,
  ManagerLeaveApproveRepositoryImpl,
  type ManagerLeaveApproveUseCase,
  ManagerLeaveApproveUseCaseImpl,
  managerLeaveApproveUseCaseToken,
} from './managerLeaveApproveService';

const textArg = (args: readonly RouteArg[], name: string): string | null => {
  const value = args.find((a) => a.name === name)?.value;
  return typeof value === 'string' ? value : null;
};

// The screens load when first opened.
const LeaveHistoryView = lazy(() => import('./LeaveHistoryView').then((m) => ({ default: m.LeaveHistoryView })));
const FirstGenLeaveApplyView = lazy(() =>
  import('./firstgen/LeaveApplyView').then((m) => ({ default: m.LeaveApplyView })),
);
const ManagerLeaveApprovalView = lazy(() =>
  import('./ManagerLeaveApprovalView').then((m) => ({ default: m.ManagerLeaveApprovalView })),
);

/**
 * The leave services, the history screen of the work-bench key "newLeaveApplyMenu" and the manager's approval
 * screen of the other-menus key "managerLeaveApproval".
 */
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
  // A factory kept after its first use: the approval screen and the detail approval share one.
  let approve: ManagerLeaveApproveUseCase | undefined;
  provide(managerLeaveApproveUseCaseToken, () => {
    approve ??= new ManagerLeaveApproveUseCaseImpl(
      new ManagerLeaveApproveRepositoryImpl(new ManagerLeaveApproveApiServiceImpl()),
    );
    return approve;
  });
  provideScreen('ManagerLeaveApprovalView', (args) => (
    <Suspense fallback={<LeaveBusy testId="manager-leave-approval-loading" />}>
      <ManagerLeaveApprovalView title={textArg(args, 'title')} />
    </Suspense>
  ));
  provideScreen('LeaveApplyView', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-apply-first-loading" />}>
      <FirstGenLeaveApplyView title={textArg(args, 'title')} />
    </Suspense>
  ));
  provideScreen('LeaveHistoryView', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-history-loading" />}>
      <LeaveHistoryView title={textArg(args, 'title')} />
    </Suspense>
  ));
}
