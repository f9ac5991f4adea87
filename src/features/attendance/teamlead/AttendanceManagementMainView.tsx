import { rootNavigator, useListen } from '@/core';
import { AttendanceHistoryView } from './AttendanceHistoryView';
import type { AttendanceManagementViewModel } from './attendanceManagementViewModel';
import { CheckInListTab } from './CheckInListTab';
import { ProfileSelfieListView } from './ProfileSelfieListView';
import { TabFrame } from './TabFrame';

/** "Attendance Management": approvals, checks and profile selfies, with the history behind the icon. */
export function AttendanceManagementMainView({ index, vm }: { index: number; vm: AttendanceManagementViewModel }) {
  useListen(vm);
  return (
    <TabFrame
      testId="attendance-management"
      title="Attendance Management"
      action={{
        label: 'Attendance history',
        icon: 'assets/retail_app/history.svg',
        onTap: () => rootNavigator().push(<AttendanceHistoryView useCase={vm.useCase} />),
      }}
      tabsTestId="attendance-tabs"
      tabsClassName="ztl-attendance-tabs"
      labelLine
      initialTab={index}
      swipe
      tabs={[
        { label: `Approvals (${vm.approvalList?.totalSize ?? 0})`, page: <CheckInListTab vm={vm} kind="approvals" /> },
        { label: `Checks (${vm.checkList?.totalSize ?? 0})`, page: <CheckInListTab vm={vm} kind="checks" /> },
        { label: `Profile Selfie (${vm.selfieList?.totalSize ?? 0})`, page: <ProfileSelfieListView vm={vm} /> },
      ]}
    />
  );
}
