import { todayOutline } from 'ionicons/icons';
import { useListen, useViewModel } from '@/core';
import { RemoteDataSource } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { DropDownType, showListSearchPage } from '@/kit/inputs';
import {
  chooseFirstGenRange,
  EntitlementPick,
  Label,
  PastDaysLeavePage,
  PickBox,
  ReasonField,
  whileChecking,
} from './firstGenParts';
import { type LeaveRepositoryContract, LeaveRepositoryImpl } from './leaveRepository';
import { LeaveTrainingViewModel, SELECT_DATES } from './leaveTrainingViewModel';

/** The entitlement rows for the range and training type: nothing while loading, a pick box, or none left. */
function TrainingEntitlementView({ vm }: { vm: LeaveTrainingViewModel }) {
  useListen(vm);
  if (vm.isEntitlementLoading) return null;
  return (
    <EntitlementPick
      rows={vm.entitlements}
      leaveType={vm.leaveType}
      noneText="No leaves available"
      onChoose={(row) => vm.chooseEntitlement(row, (m) => WidgetUtilities.showToast(m))}
      label={<div className="leave-label">Leave Type*</div>}
    />
  );
}

/** The training form: range, training type, leave type and reason. */
function LeaveTrainingForm({ vm, allowed }: { vm: LeaveTrainingViewModel; allowed: number }) {
  const getTrainingLeaveType = () => {
    if (!vm.rangeText) {
      WidgetUtilities.showToast(SELECT_DATES);
      return;
    }
    return showListSearchPage({
      items: vm.trainingTypes,
      dropDownType: DropDownType.common,
      onSelect: (type) => void whileChecking(() => vm.setCurrentTrainingType(type as string)),
    });
  };
  return (
    <div className="leave-form" data-testid="leave-training-form">
      <Label text="Date Range" />
      <PickBox
        text={vm.rangeText}
        testId="leave-range"
        icon={todayOutline}
        onTap={() => chooseFirstGenRange(allowed, vm)}
      />
      <Label text="Training Type" />
      <PickBox text={vm.trainingType} testId="leave-training-type" muted={!vm.rangeText} onTap={getTrainingLeaveType} />
      {vm.rangeText && vm.trainingType && vm.checkLeaveDifference() ? <TrainingEntitlementView vm={vm} /> : null}
      <ReasonField form={vm} />
    </div>
  );
}

interface LeaveTrainingViewProps {
  title: string | null;
  repository?: LeaveRepositoryContract;
}

/** Training leave of the menu key "leaveTraining". */
export function LeaveTrainingView({ title, repository }: LeaveTrainingViewProps) {
  const vm = useViewModel(
    () => new LeaveTrainingViewModel(repository ?? LeaveRepositoryImpl.of(RemoteDataSource.instance)),
  );
  return (
    <PastDaysLeavePage
      testId="leave-training-view"
      title={title}
      vm={vm}
      loadingTestId="leave-training-form-loading"
      route="/leaveTrainingView"
      form={(allowed) => <LeaveTrainingForm vm={vm} allowed={allowed} />}
    />
  );
}
