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
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
};
/** The menu router passes the entry's name as "name", the work bench as "title". */
const titleArg = (args: readonly RouteArg[]): string | null => textArg(args, 'title') ?? textArg(args, 'name');

// The screens load when first opened.
const LeaveHistoryView = lazy(() => import('./LeaveHistoryView').then((m) => ({ default: m.LeaveHistoryView })));
const FirstGenLeaveApplyView = lazy(() =>
  import('./firstgen/LeaveApplyView').then((m) => ({ default: m.LeaveApplyView })),
);
const LeaveReport = lazy(() => import('./report/LeaveReport').then((m) => ({ default: m.LeaveReport })));
const LeaveTrainingView = lazy(() =>
  import('./firstgen/LeaveTrainingView').then((m) => ({ default: m.LeaveTrainingView })),
);
const LeaveWeekOffView = lazy(() =>
  import('./firstgen/LeaveWeekOffView').then((m) => ({ default: m.LeaveWeekOffView })),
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
      <FirstGenLeaveApplyView title={titleArg(args)} />
    </Suspense>
  ));
  provideScreen('LeaveTrainingView', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-training-loading" />}>
      <LeaveTrainingView title={titleArg(args)} />
    </Suspense>
  ));
  provideScreen('LeaveWeekOffView', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-week-off-loading" />}>
      <LeaveWeekOffView title={titleArg(args)} />
    </Suspense>
  ));
  // The report of the report key "leave": the signed-in employee's id and the menu entry's name.
  provideScreen('LeaveReport', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-report-loading" />}>
      <LeaveReport employeeId={textArg(args, 'employee id') ?? ''} title={titleArg(args) ?? ''} />
    </Suspense>
  ));
  provideScreen('LeaveHistoryView', (args) => (
    <Suspense fallback={<LeaveBusy testId="leave-history-loading" />}>
      <LeaveHistoryView title={textArg(args, 'title')} />
    </Suspense>
  ));
}
