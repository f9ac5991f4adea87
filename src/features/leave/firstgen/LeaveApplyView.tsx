import { todayOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useListen, useViewModel } from '@/core';
import { RemoteDataSource } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { DropDownType, showListSearchPage } from '@/kit/inputs';
import { LeaveBusy } from '../leaveParts';
import {
  ApplyPage,
  chooseFirstGenRange,
  EntitlementPick,
  Label,
  PastDaysFailed,
  type PastDaysState,
  PickBox,
  ReasonField,
} from './firstGenParts';
import { FIRST_HALF, FULL_DAY, HALF_DAY_PERIOD, LeaveApplyViewModel, SECOND_HALF } from './leaveApplyScopedModel';
import { type LeaveRepositoryContract, LeaveRepositoryImpl } from './leaveRepository';
import '../leave.css';

const TIME_PERIOD = [FULL_DAY, HALF_DAY_PERIOD];
const HALF_DAY_TYPE = [FIRST_HALF, SECOND_HALF];

/** The leave types valid for the chosen range, or "No leaves available". */
function LeaveEntitlementScreen({ vm }: { vm: LeaveApplyViewModel }) {
  useListen(vm);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the panel first shows
  useEffect(() => {
    void vm.getEntitlementData();
  }, []);
  if (vm.isEntitlementLoading) return <LeaveBusy testId="leave-entitlement-loading" />;
  return (
    <EntitlementPick
      rows={vm.entitlements}
      leaveType={vm.leaveType}
      noneText="No leaves available"
      onChoose={(row) => vm.chooseEntitlement(row, (m) => WidgetUtilities.showToast(m))}
    />
  );
}

/** The form: range, leave type, time period, half-day type and reason; waits on the allowed past days. */
function LeaveBody({ vm }: { vm: LeaveApplyViewModel }) {
  useListen(vm);
  const [timePeriod, setTimePeriod] = useState(FULL_DAY);
  const [halfDayType, setHalfDayType] = useState(FIRST_HALF);
  const [pastDays, setPastDays] = useState<PastDaysState>({});
  const pending = vm.allowedPastDays;
  useEffect(() => {
    let live = true;
    pending?.then(
      (days) => live && setPastDays({ days }),
      () => live && setPastDays({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (pastDays.failed) return <PastDaysFailed />;
  if (pastDays.days === undefined) return <LeaveBusy testId="leave-apply-loading" />;
  const allowed = pastDays.days;

  const pick = (items: string[], choose: (v: string) => void) =>
    showListSearchPage({ items, dropDownType: DropDownType.common, onSelect: (v) => choose(v as string) });
  const getTimePeriod = () =>
    pick(TIME_PERIOD, (v) => {
      setTimePeriod(v);
      if (v === HALF_DAY_PERIOD) vm.setHalfDaySelected();
      else vm.setFullDaySelected();
    });
  const getHalfDayType = () =>
    pick(HALF_DAY_TYPE, (v) => {
      setHalfDayType(v);
      vm.setDayType(v);
    });

  return (
    <div className="leave-form" data-testid="leave-apply-form">
      <Label text="Date Range" />
      <PickBox
        text={vm.rangeText}
        testId="leave-range"
        icon={todayOutline}
        onTap={() => chooseFirstGenRange(allowed, vm)}
      />
      {vm.rangeText && vm.checkLeaveDifference() ? <LeaveEntitlementScreen vm={vm} /> : null}
      {vm.rangeText && vm.leaveType ? (
        <>
          <Label text="Time Period" />
          <PickBox text={timePeriod} testId="leave-time-period" onTap={getTimePeriod} />
          {vm.isHalfDay ? (
            <>
              <Label text="Half Day Type" />
              <PickBox text={halfDayType} testId="leave-half-day-type" onTap={getHalfDayType} />
            </>
          ) : null}
        </>
      ) : null}
      <ReasonField form={vm} />
    </div>
  );
}

/** The plain screen's checks: a leave type, then a reason (blanks count as one here). */
function applyProblem(vm: LeaveApplyViewModel): string | undefined {
  if (!vm.leaveType) return 'Please select a leave type';
  if (vm.description === '') return 'Fill all the fields';
  return undefined;
}

interface FirstGenLeaveApplyViewProps {
  title: string | null;
  repository?: LeaveRepositoryContract;
}

/** The first-generation leave application of the menu key "leaveApply". */
export function LeaveApplyView({ title, repository }: FirstGenLeaveApplyViewProps) {
  const vm = useViewModel(
    () => new LeaveApplyViewModel(repository ?? LeaveRepositoryImpl.of(RemoteDataSource.instance)),
  );
  return (
    <ApplyPage
      testId="leave-apply-first-view"
      title={title}
      check={() => applyProblem(vm)}
      send={() => vm.applyLeave(vm.isHalfDay)}
      disposed={() => vm.isDisposed}
    >
      <LeaveBody vm={vm} />
    </ApplyPage>
  );
}
