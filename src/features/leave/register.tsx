import { ChangeNotifier, type provideService, ToldWhenClosed } from '@/core';
import { provideScreen } from '@/features/router';
import type { RouteArg } from '@/kit/frame';
import { lazyView } from '@/kit/frame';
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
const LeaveHistoryView = lazyView(
  () => import('./LeaveHistoryView').then((m) => ({ default: m.LeaveHistoryView })),
  <LeaveBusy testId="leave-history-loading" />,
);
const FirstGenLeaveApplyView = lazyView(
  () => import('./firstgen/LeaveApplyView').then((m) => ({ default: m.LeaveApplyView })),
  <LeaveBusy testId="leave-apply-first-loading" />,
);
const LeaveReport = lazyView(
  () => import('./report/LeaveReport').then((m) => ({ default: m.LeaveReport })),
  <LeaveBusy testId="leave-report-loading" />,
);
const LeaveTrainingView = lazyView(
  () => import('./firstgen/LeaveTrainingView').then((m) => ({ default: m.LeaveTrainingView })),
  <LeaveBusy testId="leave-training-loading" />,
);
const LeaveWeekOffView = lazyView(
  () => import('./firstgen/LeaveWeekOffView').then((m) => ({ default: m.LeaveWeekOffView })),
  <LeaveBusy testId="leave-week-off-loading" />,
);
const ManagerLeaveApprovalView = lazyView(
  () => import('./ManagerLeaveApprovalView').then((m) => ({ default: m.ManagerLeaveApprovalView })),
  <LeaveBusy testId="manager-leave-approval-loading" />,
);

/**
 * The leave services, the history screen of the work-bench key "newLeaveApplyMenu" and the manager's approval
 * screen of the other-menus key "managerLeaveApproval".
 */
/** Told each time the leave history closes, wherever it was opened from: an application may have changed the day. */
export const leaveHistoryViewClosed = new ChangeNotifier();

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
  provideScreen('ManagerLeaveApprovalView', (args) => <ManagerLeaveApprovalView title={titleArg(args)} />);
  provideScreen('LeaveApplyView', (args) => <FirstGenLeaveApplyView title={titleArg(args)} />);
  provideScreen('LeaveTrainingView', (args) => <LeaveTrainingView title={titleArg(args)} />);
  provideScreen('LeaveWeekOffView', (args) => <LeaveWeekOffView title={titleArg(args)} />);
  // The report of the report key "leave": the signed-in employee's id and the menu entry's name.
  provideScreen('LeaveReport', (args) => (
    <LeaveReport employeeId={textArg(args, 'employee id') ?? ''} title={titleArg(args) ?? ''} />
  ));
  provideScreen('LeaveHistoryView', (args) => (
    <ToldWhenClosed closed={leaveHistoryViewClosed}>
      <LeaveHistoryView title={titleArg(args)} />
    </ToldWhenClosed>
  ));
}
