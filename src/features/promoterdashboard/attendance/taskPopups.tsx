import { useState } from 'react';
import { ERROR_OCCURRED, type ModalHandle, openModal, rootNavigator } from '@/core';
import type { StoreDetails } from '@/data/database';
import { watchFailureToasts } from '@/data/network';
import { showNewLoadingModelSheet } from '@/features/home';
import { RetailResponseDialogWithCustomContent, showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, useTapGuard } from '@/kit/frame';
import { useKeptInput } from '@/kit/inputs';
import { w } from '@/kit/tokens';
import type { AttendanceDashboardViewModel } from './attendanceDashboardViewModel';
import { watchPage } from './checkInOutStrategies';
import type { CheckTask, DailyTaskModel, Task, TaskSubmitModel } from './taskCheckModels';
import { DailyTaskViewComponent, NormalTaskView } from './taskViews';
import './taskViews.css';

const FILL_ALL_FIELDS = 'Fill all the fields';
const REASON_SUBMITTED = 'Submitted successfully';
const REASON_NOT_SENT = 'Reason not sent';
const REASON_HINT = 'Please fill in the reason why you did not finish the task';
const REASON_LIMIT = 100;

/** What the card does behind the pop-ups' buttons. */
export interface TaskPopUpOps {
  /** Opens the promoter store screen. */
  openStoreScreen(title: string, isCheckIn: boolean): void;
  /** After an accepted reason: the card's check-in handling runs again. */
  checkInAgain(): void;
  /** Sends the store-closed request for the store. */
  markStoreAsClosed(store: StoreDetails): void;
}

/** Covers the card with the loading sheet while `work` runs; the sheet is closed by its own handle only. */
async function underLoading<T>(work: () => Promise<T>): Promise<T> {
  const sheet = showNewLoadingModelSheet('Loading');
  try {
    return await work();
  } finally {
    if (sheet.isOpen) sheet.close();
  }
}

function ReasonContent({ vm, initial }: { vm: AttendanceDashboardViewModel; initial: string }) {
  const [text, setText] = useState(initial);
  const reason = useKeptInput<HTMLTextAreaElement>(text, undefined, REASON_LIMIT, (next) => {
    setText(next);
    vm.updateFillReason(next);
  });
  return (
    <div className="att-reason" data-testid="reason-sheet">
      <div className="att-reason-date">{`Date\t${vm.inCompleteReason?.date ?? ''}`}</div>
      <div className="att-reason-label">
        Reason<span className="att-reason-star">*</span>
      </div>
      <textarea
        className="att-reason-field"
        data-testid="reason-field"
        rows={10}
        placeholder={REASON_HINT}
        value={text}
        {...reason}
      />
    </div>
  );
}

/** The reason for the last working day's unfinished tasks; closes the task pop-up and re-runs check-in when sent. */
function openFillNotDemoFormFillReason(
  vm: AttendanceDashboardViewModel,
  initial: string,
  popUp: ModalHandle<unknown>,
  ops: TaskPopUpOps,
): Promise<unknown> {
  let sending = false;
  return showRetailCommonBottomSheet(
    (sheet) => (
      <div style={{ height: w(1341) }}>
        <RetailResponseDialogWithCustomContent
          title="Reason"
          primaryLabel="Submit"
          secondaryLabel="Cancel"
          content={<ReasonContent vm={vm} initial={initial} />}
          onPrimary={() => {
            if (sending || vm.isSendingReason) return;
            const reason = vm.fillReason ?? '';
            if (vm.inCompleteReason) vm.inCompleteReason.reason = reason;
            if (reason === '') {
              WidgetUtilities.showToast(FILL_ALL_FIELDS);
              return;
            }
            sending = true;
            sheet.close();
            const stays = watchPage();
            void underLoading(() => vm.sendInCompleteTaskReason())
              .catch(() => false)
              .then((sent) => {
                // A card a sign-out took away while the reason was out says nothing over the Sign In screen.
                if (vm.isDisposed) return;
                if (!sent) {
                  WidgetUtilities.showToast(REASON_NOT_SENT);
                  return;
                }
                WidgetUtilities.showToast(REASON_SUBMITTED);
                if (popUp.isOpen) popUp.close();
                vm.refreshData();
                if (stays()) ops.checkInAgain();
              });
          }}
        />
      </div>
    ),
    { isDismissible: false },
  );
}

/**
 * Sends the store-closed request under the loading sheet; an accepted one opens the approvals, a refused or failed
 * one says "An error occurred", unless the HTTP handling has told of it, and the card keeps its check-in.
 */
export async function markStoreAsClosed(
  vm: AttendanceDashboardViewModel,
  store: StoreDetails,
  openApprovals: () => void,
): Promise<void> {
  if (vm.isSendingStoreClose) return;
  const httpToasts = watchFailureToasts();
  const sent = await underLoading(() => vm.sendStoreAsClosed(store)).catch(() => false);
  // Nothing over the Sign In screen for a card a sign-out took away, nor after a session change (`told`).
  if (sent === false && !vm.isDisposed && !httpToasts.told) WidgetUtilities.showToast(ERROR_OCCURRED);
  if (sent === true) openApprovals();
}

/** "To do" of a task row: only an open task (status absent or 0) asks for the last working day, then the reason. */
async function askReason(vm: AttendanceDashboardViewModel, task: Task, popUp: ModalHandle<unknown>, ops: TaskPopUpOps) {
  if ((task.status !== undefined && task.status !== 0) || vm.isSendingReason) return;
  const stays = watchPage();
  const found = await underLoading(() => vm.getLastWorkingDate());
  if (!found || !stays()) return;
  const typed = vm.inCompleteReason?.reason ?? '';
  await openFillNotDemoFormFillReason(vm, typed !== '' ? typed : (vm.fillReason ?? ''), popUp, ops);
}

function StoreClosedAlert({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  return (
    <div className="att-alert" data-testid="store-closed-alert">
      <AssetPicture src="assets/retail_app/alert.svg" width={w(200)} height={w(200)} />
      <div className="att-alert-title">Alert</div>
      <div className="att-alert-text">Are you sure to send store closed request?</div>
      <div className="att-popup-buttons">
        <button type="button" className="att-popup-cancel" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="att-popup-go" onClick={onConfirm}>
          Confirm
        </button>
      </div>
    </div>
  );
}

function TaskListPopUp({
  vm,
  answer,
  tasks,
  isCheckIn,
  modal,
  ops,
}: {
  vm: AttendanceDashboardViewModel;
  answer: TaskSubmitModel;
  tasks: CheckTask | undefined;
  isCheckIn: boolean;
  modal: ModalHandle<unknown>;
  ops: TaskPopUpOps;
}) {
  const allDone = answer.isAllTaskDone === true;
  const close = () => {
    if (modal.isOpen) modal.close();
  };
  const go = () => {
    if (!allDone) return;
    close();
    ops.openStoreScreen(isCheckIn ? 'Check-in' : 'Check-out', isCheckIn);
  };
  // One alert at a time: the link takes a tap again once the alert has closed.
  const storeClosed = useTapGuard(() => {
    const store = vm.promoterStore;
    if (!store) return;
    return openModal(
      (h) => (
        <StoreClosedAlert
          onCancel={() => h.close()}
          onConfirm={() => {
            h.close();
            close();
            ops.markStoreAsClosed(store);
          }}
        />
      ),
      { kind: 'sheet', scrollControlled: true, maxHeight: '40%', topRadius: w(60), label: 'store-closed-alert-sheet' },
    ).result;
  });
  return (
    <div className="att-popup" data-testid={isCheckIn ? 'task-list-popup' : 'check-out-popup'}>
      <div className="att-popup-title">Task List</div>
      <div className="att-popup-panel">
        <div className="att-popup-hint">Please finish the task</div>
        {tasks?.dailyTasks.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a shown pop-up never change or move.
          <DailyTaskViewComponent key={`d${i}`} task={t} store={vm.promoterStore} closePopUp={close} />
        ))}
        {tasks?.normalTasks.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a shown pop-up never change or move.
          <NormalTaskView key={`n${i}`} task={t} closePopUp={close} onToDo={() => askReason(vm, t, modal, ops)} />
        ))}
      </div>
      <div className="att-popup-buttons">
        <button type="button" className="att-popup-cancel" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className={allDone ? 'att-popup-go' : 'att-popup-go att-popup-off'}
          aria-disabled={!allDone}
          onClick={go}
        >
          {isCheckIn ? 'Check-in' : 'Check-out'}
        </button>
      </div>
      {isCheckIn ? (
        <button type="button" className="att-popup-link" onClick={storeClosed}>
          Click here if the store is closed
        </button>
      ) : null}
    </div>
  );
}

/** The tasks to finish before check-in: `checkInTasks`, which only the face flow fills (the store flow's pop-up lists none). */
export function showTaskListPopup(
  vm: AttendanceDashboardViewModel,
  answer: TaskSubmitModel,
  model: DailyTaskModel | undefined,
  ops: TaskPopUpOps,
): Promise<unknown> {
  return openTaskPopUp(vm, answer, model?.checkInTasks, true, (model?.taskCount ?? 0) > 2, ops);
}

/** The tasks to finish before check-out. */
export function showCheckOutPopup(
  vm: AttendanceDashboardViewModel,
  answer: TaskSubmitModel,
  model: DailyTaskModel | undefined,
  ops: TaskPopUpOps,
): Promise<unknown> {
  return openTaskPopUp(vm, answer, model?.checkOutTasks, false, (model?.taskCount ?? 0) > 1, ops);
}

function openTaskPopUp(
  vm: AttendanceDashboardViewModel,
  answer: TaskSubmitModel,
  tasks: CheckTask | undefined,
  isCheckIn: boolean,
  tall: boolean,
  ops: TaskPopUpOps,
): Promise<unknown> {
  return openModal(
    (modal) => <TaskListPopUp vm={vm} answer={answer} tasks={tasks} isCheckIn={isCheckIn} modal={modal} ops={ops} />,
    {
      kind: 'sheet',
      navigator: rootNavigator(),
      scrollControlled: true,
      maxHeight: tall ? '90%' : '40%',
      topRadius: w(60),
      label: isCheckIn ? 'task-list-sheet' : 'check-out-sheet',
    },
  ).result;
}
