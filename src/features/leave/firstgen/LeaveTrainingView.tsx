import { todayOutline } from 'ionicons/icons';
import { useListen, useViewModel } from '@/core';
import { RemoteDataSource } from '@/data/network';
import { showLoadingDialog } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { DropDownType, showListSearchPage } from '@/kit/inputs';
import { LeaveBusy } from '../leaveParts';
import { pickLeaveRange } from '../leavePickers';
import type { EntitlementModel } from './entitlementModel';
import { ApplyPage, firstGenPickerBounds, Label, PastDaysFailed, PickBox, ReasonField } from './firstGenParts';
import { type LeaveRepositoryContract, LeaveRepositoryImpl } from './leaveRepository';
import { LeaveTrainingViewModel, SELECT_DATES } from './leaveTrainingViewModel';

/** The entitlement rows for the range and training type: nothing while loading, a pick box, or none left. */
export function TrainingEntitlementView({ vm }: { vm: LeaveTrainingViewModel }) {
  useListen(vm);
  if (vm.isEntitlementLoading) return null;
  if (vm.entitlements.length === 0)
    return (
      <div className="leave-field leave-none" data-testid="leave-no-entitlement">
        No leaves available
      </div>
    );
  const getLeaveType = () =>
    void showListSearchPage({
      items: vm.entitlements,
      dropDownType: DropDownType.leaveType,
      onSelect: (row) => vm.chooseEntitlement(row as EntitlementModel, (m) => WidgetUtilities.showToast(m)),
    });
  return (
    <>
      <div className="leave-label">Leave Type*</div>
      <PickBox text={vm.leaveType} testId="leave-entitlement" onTap={getLeaveType} />
    </>
  );
}

/** The training form: range, training type, leave type and reason. */
function LeaveWeekOffViewBody({ vm }: { vm: LeaveTrainingViewModel }) {
  useListen(vm);
  if (vm.isLoading) return <LeaveBusy testId="leave-training-form-loading" />;
  if (vm.loadFailed || vm.allowedPastDays === undefined) return <PastDaysFailed />;
  const allowed = vm.allowedPastDays;
  vm.reportFirstLoadPerformance('/leaveTrainingView');
  const selectFromDate = async () => {
    const { first, last } = firstGenPickerBounds(new Date(), allowed);
    const range = await pickLeaveRange(first, last);
    if (!range) return;
    vm.setLeaveFromDate(range.start);
    vm.setLeaveToDate(range.end);
  };
  const getTrainingLeaveType = () => {
    if (!vm.rangeText) {
      WidgetUtilities.showToast(SELECT_DATES);
      return;
    }
    void showListSearchPage({
      items: vm.trainingTypes,
      dropDownType: DropDownType.common,
      onSelect: (type) => void getAvailableDays(type as string),
    });
  };
  const getAvailableDays = async (type: string) => {
    const checking = showLoadingDialog('Checking');
    try {
      await vm.setCurrentTrainingType(type);
    } finally {
      checking.close();
    }
  };
  return (
    <div className="leave-form" data-testid="leave-training-form">
      <Label text="Date Range" />
      <PickBox text={vm.rangeText} testId="leave-range" icon={todayOutline} onTap={() => void selectFromDate()} />
      <Label text="Training Type" />
      <PickBox text={vm.trainingType} testId="leave-training-type" muted={!vm.rangeText} onTap={getTrainingLeaveType} />
      {vm.rangeText && vm.trainingType && vm.checkLeaveDifference() ? <TrainingEntitlementView vm={vm} /> : null}
      <ReasonField
        initial={vm.description}
        onChange={(text) => {
          vm.description = text;
        }}
      />
    </div>
  );
}

export interface LeaveTrainingViewProps {
  title: string | null;
  repository?: LeaveRepositoryContract;
}

/** Training leave of the menu key "leaveTraining". */
export function LeaveTrainingView({ title, repository }: LeaveTrainingViewProps) {
  const vm = useViewModel(
    () => new LeaveTrainingViewModel(repository ?? LeaveRepositoryImpl.of(RemoteDataSource.instance)),
  );
  return (
    <ApplyPage
      testId="leave-training-view"
      title={title}
      check={() => vm.applyProblem()}
      send={() => vm.applyLeave()}
      disposed={() => vm.isDisposed}
    >
      <LeaveWeekOffViewBody vm={vm} />
    </ApplyPage>
  );
}
