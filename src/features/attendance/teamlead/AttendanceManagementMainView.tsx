import { rootNavigator, useListen } from '@/core';
import { useSharedTapGuard } from '@/kit/frame';
import { AttendanceHistoryView } from './AttendanceHistoryView';
import type { AttendanceManagementViewModel } from './attendanceManagementViewModel';
import { CheckInListTab } from './CheckInListTab';
import { ProfileSelfieListView } from './ProfileSelfieListView';
import { TabFrame } from './TabFrame';

/** "Attendance Management": approvals, checks and profile selfies, with the history behind the icon. */
export function AttendanceManagementMainView({ index, vm }: { index: number; vm: AttendanceManagementViewModel }) {
  useListen(vm);
  // The history icon and every card's boxes, photos, location and decisions share one guard: a tap on any of them
  // waits until the page, sheet or question the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  return (
    <TabFrame
      tap={tap}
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
        {
          label: `Approvals (${vm.approvalList?.totalSize ?? 0})`,
          page: <CheckInListTab vm={vm} kind="approvals" tap={tap} />,
        },
        { label: `Checks (${vm.checkList?.totalSize ?? 0})`, page: <CheckInListTab vm={vm} kind="checks" tap={tap} /> },
        {
          label: `Profile Selfie (${vm.selfieList?.totalSize ?? 0})`,
          page: <ProfileSelfieListView vm={vm} tap={tap} />,
        },
      ]}
    />
  );
}
