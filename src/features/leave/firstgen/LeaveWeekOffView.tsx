import { todayOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useListen, useViewModel } from '@/core';
import { RemoteDataSource } from '@/data/network';
import { pickLeaveDate } from '../leavePickers';
import {
  EntitlementPick,
  firstGenPickerBounds,
  Label,
  PastDaysLeavePage,
  PickBox,
  ReasonField,
  whileChecking,
} from './firstGenParts';
import { type LeaveRepositoryContract, LeaveRepositoryImpl } from './leaveRepository';
import { LeaveWeekOffViewModel } from './leaveWeekOffViewModel';

/** The week-off rows of the chosen day: nothing while loading, a pick box, or "No week off available". */
function WeekOffEntitlementView({ vm }: { vm: LeaveWeekOffViewModel }) {
  useListen(vm);
  // biome-ignore lint/correctness/useExhaustiveDependencies: cleared once when the panel first shows
  useEffect(() => {
    vm.resetLeaveType();
  }, []);
  if (vm.isEntitlementLoading) return null;
  return (
    <EntitlementPick
      rows={vm.entitlements}
      leaveType={vm.leaveType}
      noneText="No week off available"
      onChoose={(row) => vm.chooseEntitlement(row)}
    />
  );
}

/** The week-off form: one day, its week-off row and a reason. */
function LeaveWeekOffForm({ vm, allowed }: { vm: LeaveWeekOffViewModel; allowed: number }) {
  const selectFromDate = async () => {
    const { first, last } = firstGenPickerBounds(new Date(), allowed);
    const day = await pickLeaveDate(first, last);
    if (!day) return;
    vm.setLeaveFromDate(day);
    await whileChecking(() => vm.setLeaveToDate(day));
  };
  return (
    <div className="leave-form" data-testid="leave-week-off-form">
      <Label text="Date" />
      <PickBox text={vm.dateText} testId="leave-week-off-date" icon={todayOutline} onTap={selectFromDate} />
      {vm.dateText && vm.toDateText && vm.checkLeaveDifference() ? <WeekOffEntitlementView vm={vm} /> : null}
      <ReasonField form={vm} />
    </div>
  );
}

interface LeaveWeekOffViewProps {
  title: string | null;
  repository?: LeaveRepositoryContract;
}

/** The week-off application of the menu key "weekOff". */
export function LeaveWeekOffView({ title, repository }: LeaveWeekOffViewProps) {
  const vm = useViewModel(
    () => new LeaveWeekOffViewModel(repository ?? LeaveRepositoryImpl.of(RemoteDataSource.instance)),
  );
  return (
    <PastDaysLeavePage
      testId="leave-week-off-view"
      title={title}
      vm={vm}
      loadingTestId="leave-week-off-form-loading"
      route="/leaveWeekOffView"
      form={(allowed) => <LeaveWeekOffForm vm={vm} allowed={allowed} />}
    />
  );
}
