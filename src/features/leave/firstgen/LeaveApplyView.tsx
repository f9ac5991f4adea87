import { IonFooter, IonIcon } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { caretDown, checkmarkCircle, closeCircle, helpCircle, todayOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useListen, usePage, useViewModel } from '@/core';
import { RemoteDataSource } from '@/data/network';
import { showLoadingDialog } from '@/features/home';
import { showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { DropDownType, showListSearchPage } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { LeaveBusy, LeavePage } from '../leaveParts';
import { pickLeaveRange } from '../leavePickers';
import type { EntitlementModel } from './entitlementModel';
import { FIRST_HALF, FULL_DAY, HALF_DAY_PERIOD, LeaveApplyViewModel, SECOND_HALF } from './leaveApplyScopedModel';
import { type LeaveRepositoryContract, LeaveRepositoryImpl } from './leaveRepository';
import '../leave.css';

export const LEAVE_APPLIED = 'Leave applied successfully';
export const LEAVE_APPLY_ERROR = 'An error occurred.Please try again.';
const TIME_PERIOD = [FULL_DAY, HALF_DAY_PERIOD];
const HALF_DAY_TYPE = [FIRST_HALF, SECOND_HALF];
const MAX_REASON = 100;

function Label({ text }: { text: string }) {
  return (
    <div className="leave-label">
      {text}
      <span className="leave-star">*</span>
    </div>
  );
}

function PickBox({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="leave-field leave-date" data-testid={testId} onClick={onTap}>
      <span>{text}</span>
      <IonIcon icon={caretDown} />
    </button>
  );
}

/** The first and last day the range picker offers: today less the allowed past days, 1 January in two years. */
export function firstGenPickerBounds(today: Date, allowedPastDays: number): { first: Date; last: Date } {
  const first = startOfDay(today);
  first.setDate(first.getDate() - allowedPastDays);
  return { first, last: new Date(today.getFullYear() + 2, 0, 1) };
}

/** The leave types valid for the chosen range, or "No leaves available". */
export function LeaveEntitlementScreen({ vm }: { vm: LeaveApplyViewModel }) {
  useListen(vm);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the panel first shows
  useEffect(() => {
    void vm.getEntitlementData();
  }, []);
  if (vm.isEntitlementLoading) return <LeaveBusy testId="leave-entitlement-loading" />;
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
      <Label text="Leave Type" />
      <PickBox text={vm.leaveType} testId="leave-entitlement" onTap={getLeaveType} />
    </>
  );
}

/** The form: range, leave type, time period, half-day type and reason; waits on the allowed past days. */
export function LeaveBody({ vm }: { vm: LeaveApplyViewModel }) {
  useListen(vm);
  const [timePeriod, setTimePeriod] = useState(FULL_DAY);
  const [halfDayType, setHalfDayType] = useState(FIRST_HALF);
  const [reason, setReason] = useState(vm.description);
  const [pastDays, setPastDays] = useState<{ days?: number; failed?: boolean }>({});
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
  if (pastDays.failed)
    return (
      <div className="leave-error" data-testid="leave-apply-failed">
        <p>An error occurred</p>
      </div>
    );
  if (pastDays.days === undefined) return <LeaveBusy testId="leave-apply-loading" />;
  const allowed = pastDays.days;

  const selectFromDate = async () => {
    const { first, last } = firstGenPickerBounds(new Date(), allowed);
    const range = await pickLeaveRange(first, last);
    if (!range) return;
    vm.setLeaveFromDate(range.start);
    vm.setLeaveToDate(range.end);
  };
  const pick = (items: string[], choose: (v: string) => void) =>
    void showListSearchPage({ items, dropDownType: DropDownType.common, onSelect: (v) => choose(v as string) });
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
      <button
        type="button"
        className="leave-field leave-date"
        data-testid="leave-range"
        onClick={() => void selectFromDate()}
      >
        <span>{vm.rangeText}</span>
        <IonIcon icon={todayOutline} />
      </button>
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
      <Label text="Reason" />
      <textarea
        className="leave-field leave-reason"
        data-testid="leave-apply-reason"
        rows={3}
        maxLength={MAX_REASON}
        value={reason}
        onChange={(e) => {
          setReason(e.target.value);
          vm.description = e.target.value;
        }}
      />
      <div className="leave-counter">{`${reason.length}/${MAX_REASON}`}</div>
    </div>
  );
}

/**
 * Confirms, sends and answers. Only an accepted request closes the screen; after a refusal the screen and its
 * values stay for another try.
 */
async function applyLeave(vm: LeaveApplyViewModel, close: () => void, busy: { current: boolean }) {
  if (busy.current) return;
  if (!vm.leaveType) {
    WidgetUtilities.showToast('Please select a leave type');
    return;
  }
  if (vm.description === '') {
    WidgetUtilities.showToast('Fill all the fields');
    return;
  }
  const halfDay = vm.isHalfDay;
  const confirmed = await showResponseDialogCard({
    title: 'CONFIRM',
    message: 'Do you want to apply leave ?',
    positiveLabel: 'CONFIRM',
    negativeLabel: 'CANCEL',
    color: AppColors.brandOrange.value,
    positiveLabelColor: AppColors.brandOrange.value,
    negativeLabelColor: AppColors.brandOrange.value,
    icon: <IonIcon icon={helpCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
  });
  if (confirmed !== true) return;
  busy.current = true;
  const loading = showLoadingDialog('Applying leave');
  const ok = await vm.applyLeave(halfDay);
  busy.current = false;
  await showResponseDialogCard(
    ok
      ? {
          title: 'SUCCESS',
          message: LEAVE_APPLIED,
          positiveLabel: 'OK',
          color: AppColors.success.value,
          icon: <IonIcon icon={checkmarkCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
        }
      : {
          title: 'ERROR',
          message: LEAVE_APPLY_ERROR,
          positiveLabel: 'OK',
          color: AppColors.alertRed.value,
          icon: <IonIcon icon={closeCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
        },
    { barrierDismissible: false, blockBack: true },
  );
  loading.close();
  if (ok && !vm.isDisposed) close();
}

export interface FirstGenLeaveApplyViewProps {
  title: string | null;
  repository?: LeaveRepositoryContract;
}

/** The first-generation leave application of the menu key "leaveApply". */
export function LeaveApplyView({ title, repository }: FirstGenLeaveApplyViewProps) {
  const vm = useViewModel(
    () => new LeaveApplyViewModel(repository ?? LeaveRepositoryImpl.of(RemoteDataSource.instance)),
  );
  const page = usePage();
  const busy = useRef(false);
  return (
    <LeavePage
      testId="leave-apply-first-view"
      title={title ?? ''}
      footer={
        <IonFooter className="ion-no-border">
          <button
            type="button"
            className="leave-apply-bar"
            data-testid="leave-apply-button"
            onClick={() => void applyLeave(vm, () => void page.close(true), busy)}
          >
            APPLY
          </button>
        </IonFooter>
      }
    >
      <LeaveBody vm={vm} />
    </LeavePage>
  );
}
