import { IonFooter, IonIcon } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { caretDown, checkmarkCircle, closeCircle, helpCircle } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useListen, usePage } from '@/core';
import { showLoadingDialog } from '@/features/home';
import { showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { TakesNoChangeWhile, useSending, useTapGuard } from '@/kit/frame';
import { DropDownType, showListSearchPage, useKeptInput } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { LeaveBusy, LeavePage } from '../leaveParts';
import { pickLeaveRange } from '../leavePickers';
import type { EntitlementModel } from './entitlementModel';
import type { PastDaysLeaveForm } from './firstGenLeaveForm';
import '../leave.css';

const LEAVE_APPLIED = 'Leave applied successfully';
const LEAVE_APPLY_ERROR = 'An error occurred.Please try again.';
const MAX_REASON = 100;

export function Label({ text }: { text: string }) {
  return (
    <div className="leave-label">
      {text}
      <span className="leave-star">*</span>
    </div>
  );
}

/**
 * A bordered box showing a choice, with a drop-down arrow unless another icon is given; grey when `muted`. An `onTap`
 * that settles when its picker has closed holds the box until then, so a double tap opens one picker.
 */
export function PickBox({
  text,
  testId,
  onTap,
  icon = caretDown,
  muted = false,
}: {
  text: string;
  testId: string;
  onTap: () => unknown;
  icon?: string;
  muted?: boolean;
}) {
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      className={`leave-field leave-date${muted ? ' leave-muted' : ''}`}
      data-testid={testId}
      onClick={tap}
    >
      <span>{text}</span>
      <IonIcon icon={icon} />
    </button>
  );
}

/** The first and last day the range picker offers: today less the allowed past days, 1 January in two years. */
export function firstGenPickerBounds(today: Date, allowedPastDays: number): { first: Date; last: Date } {
  const first = startOfDay(today);
  first.setDate(first.getDate() - allowedPastDays);
  return { first, last: new Date(today.getFullYear() + 2, 0, 1) };
}

/** Offers the range picker within the bounds of today and, on a choice, sets both ends on `form`. */
export async function chooseFirstGenRange(
  allowedPastDays: number,
  form: { setLeaveFromDate(from: Date): void; setLeaveToDate(to: Date): void },
): Promise<void> {
  const { first, last } = firstGenPickerBounds(new Date(), allowedPastDays);
  const range = await pickLeaveRange(first, last);
  if (!range) return;
  form.setLeaveFromDate(range.start);
  form.setLeaveToDate(range.end);
}

/** Runs `work` under a "Checking" loading dialog. */
export async function whileChecking(work: () => Promise<unknown>): Promise<void> {
  const checking = showLoadingDialog('Checking');
  try {
    await work();
  } finally {
    checking.close();
  }
}

/** The entitlement rows as a pick box under `label`, or `noneText` when there are none. */
export function EntitlementPick({
  rows,
  leaveType,
  noneText,
  onChoose,
  label = <Label text="Leave Type" />,
}: {
  rows: EntitlementModel[];
  leaveType: string;
  noneText: string;
  onChoose: (row: EntitlementModel) => void;
  label?: ReactNode;
}) {
  if (rows.length === 0)
    return (
      <div className="leave-field leave-none" data-testid="leave-no-entitlement">
        {noneText}
      </div>
    );
  const pick = () =>
    showListSearchPage({
      items: rows,
      dropDownType: DropDownType.leaveType,
      onSelect: (row) => onChoose(row as EntitlementModel),
    });
  return (
    <>
      {label}
      <PickBox text={leaveType} testId="leave-entitlement" onTap={pick} />
    </>
  );
}

/**
 * Checks with `check` (a toast text stops), confirms, sends and answers. Only an accepted request closes the
 * screen; after a refusal the screen and its values stay for another try. Taps while a request runs do nothing.
 * A screen left while the request was on its way shows no answer. "Applying leave" stays under the answer unless
 * `loadingUnderAnswer` is false, when it closes before the answer opens.
 */
async function confirmAndApply(
  check: () => string | undefined,
  send: () => Promise<boolean>,
  close: () => void,
  busy: { current: boolean },
  shown: () => boolean,
  during: <T>(send: () => Promise<T>) => Promise<T>,
  loadingUnderAnswer = true,
): Promise<void> {
  if (busy.current) return;
  const problem = check();
  if (problem) {
    WidgetUtilities.showToast(problem);
    return;
  }
  busy.current = true;
  try {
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
    const loading = showLoadingDialog('Applying leave');
    const ok = await during(send);
    if (!shown() || !loadingUnderAnswer) loading.close();
    if (!shown()) return;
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
    if (ok) close();
  } finally {
    busy.current = false;
  }
}

/** The allowed past days once read: pending, failed, or the number. */
export type PastDaysState = { days?: number; failed?: boolean };

/** The bottom "APPLY" bar of the first-generation screens. */
function ApplyBar({ onTap }: { onTap: () => void }) {
  return (
    <IonFooter className="ion-no-border">
      <button type="button" className="leave-apply-bar" data-testid="leave-apply-button" onClick={onTap}>
        APPLY
      </button>
    </IonFooter>
  );
}

/** A first-generation leave page with its "APPLY" bar: an accepted request closes it with true. */
export function ApplyPage({
  testId,
  title,
  check,
  send,
  disposed,
  loadingUnderAnswer = true,
  children,
}: {
  testId: string;
  title: string | null;
  check: () => string | undefined;
  send: () => Promise<boolean>;
  disposed: () => boolean;
  loadingUnderAnswer?: boolean;
  children: ReactNode;
}) {
  const page = usePage();
  const busy = useRef(false);
  // While the leave is sent (its "Applying leave" the back key may have closed) the form takes no change.
  const { sending, during } = useSending();
  const shown = () => !disposed();
  return (
    <LeavePage
      testId={testId}
      title={title ?? ''}
      footer={
        <ApplyBar
          onTap={() =>
            void confirmAndApply(
              check,
              send,
              () => shown() && void page.close(true),
              busy,
              shown,
              during,
              loadingUnderAnswer,
            )
          }
        />
      }
    >
      <TakesNoChangeWhile busy={sending}>{children}</TakesNoChangeWhile>
    </LeavePage>
  );
}

/** The reason field: 3 lines, at most 100 characters, with a counter; every change goes to `form.description`. */
export function ReasonField({ form }: { form: { description: string } }) {
  const [reason, setReason] = useState(form.description);
  const reasonInput = useKeptInput<HTMLTextAreaElement>(reason, undefined, MAX_REASON, (next) => {
    setReason(next);
    form.description = next;
  });
  return (
    <>
      <Label text="Reason" />
      <textarea
        className="leave-field leave-reason"
        data-testid="leave-apply-reason"
        rows={3}
        value={reason}
        {...reasonInput}
      />
      <div className="leave-counter">{`${reason.length}/${MAX_REASON}`}</div>
    </>
  );
}

/** "An error occurred" in place of a form whose allowed past days could not be read. */
export function PastDaysFailed() {
  return (
    <div className="leave-error" data-testid="leave-apply-failed">
      <p>An error occurred</p>
    </div>
  );
}

/** The form once the allowed past days are read: a spinner before, "An error occurred" when they could not be. */
function PastDaysForm({
  vm,
  loadingTestId,
  route,
  form,
}: {
  vm: PastDaysLeaveForm;
  loadingTestId: string;
  route: string;
  form: (allowedPastDays: number) => ReactNode;
}) {
  useListen(vm);
  if (vm.isLoading) return <LeaveBusy testId={loadingTestId} />;
  if (vm.loadFailed || vm.allowedPastDays === undefined) return <PastDaysFailed />;
  const allowed = vm.allowedPastDays;
  vm.reportFirstLoadPerformance(route);
  return form(allowed);
}

/**
 * A page of a form that reads its allowed past days as it opens (training leave, week-off), with "APPLY" checked
 * and sent by its view model; "Applying leave" closes before the answer opens.
 */
export function PastDaysLeavePage({
  testId,
  title,
  vm,
  loadingTestId,
  route,
  form,
}: {
  testId: string;
  title: string | null;
  vm: PastDaysLeaveForm;
  loadingTestId: string;
  route: string;
  form: (allowedPastDays: number) => ReactNode;
}) {
  return (
    <ApplyPage
      testId={testId}
      title={title}
      check={() => vm.applyProblem()}
      send={() => vm.applyLeave()}
      disposed={() => vm.isDisposed}
      loadingUnderAnswer={false}
    >
      <PastDaysForm vm={vm} loadingTestId={loadingTestId} route={route} form={form} />
    </ApplyPage>
  );
}
