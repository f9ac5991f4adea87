import { rootNavigator } from '@/core';
import { currentHomeViewModel, showNewLoadingModelSheet } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import type { AttendanceDashboardViewModel } from './attendanceDashboardViewModel';
import type { DailyTaskModel, TaskSubmitModel } from './taskCheckModels';

const CHECK_LIST_UNAVAILABLE = 'Check List data not available';
const NO_CHECK_OUT_NEEDED = 'For Training/Shuffling, there is no need to check out.';

type TaskPopUp = (answer: TaskSubmitModel, model: DailyTaskModel | undefined) => unknown;
type ResponseSheet = (
  title: string,
  showMessage: boolean,
  showImage: boolean,
  message: string,
  attachment: string | undefined,
) => unknown;

/**
 * Taken before a wait: whether the page shown then is still the one shown, as the back key tells it (the root stack
 * is as deep) and on the same tab of the home. A page or tab opened meanwhile, the loading sheet tapped away, is not
 * covered by what the wait would open.
 */
export function watchPage(): () => boolean {
  const navigator = rootNavigator();
  const depth = navigator.depth;
  const tab = currentHomeViewModel()?.currentIndex;
  return () => navigator.depth === depth && currentHomeViewModel()?.currentIndex === tab;
}

/** How a strategy covers the card while it asks the server, how it tells a failure, and whether the card stayed. */
interface StrategyFeedback {
  showLoading(): { close(): unknown };
  toast(text: string): void;
  watchPage(): () => boolean;
}

const appFeedback: StrategyFeedback = {
  showLoading: () => showNewLoadingModelSheet('Loading'),
  toast: (t) => WidgetUtilities.showToast(t),
  watchPage,
};

/** Decides what a Check-In or Check-Out tap of the attendance card opens. */
export abstract class CheckInOutStrategy {
  /** A tap while an earlier one still waits for the server is ignored. */
  private busy = false;

  constructor(protected readonly feedback: StrategyFeedback) {}

  handleCheckIn(vm: AttendanceDashboardViewModel): Promise<void> {
    return this.once(() => this.checkIn(vm));
  }

  handleCheckOut(vm: AttendanceDashboardViewModel): Promise<void> {
    return this.once(() => this.checkOut(vm));
  }

  protected abstract checkIn(vm: AttendanceDashboardViewModel): Promise<void>;
  protected abstract checkOut(vm: AttendanceDashboardViewModel): Promise<void>;

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /**
   * The task checks under the loading sheet, which is closed before anything follows; null when another page was
   * opened meanwhile, and the tap then opens nothing.
   */
  protected async taskChecks(
    vm: AttendanceDashboardViewModel,
    more?: () => Promise<void>,
  ): Promise<{ answer: TaskSubmitModel | undefined; model: DailyTaskModel | undefined } | null> {
    const stays = this.feedback.watchPage();
    const sheet = this.feedback.showLoading();
    try {
      const answer = await vm.checkTaskList();
      const model = await vm.checkDailyTaskList(answer);
      await more?.();
      return stays() ? { answer, model } : null;
    } finally {
      sheet.close();
    }
  }
}

/** The store flow: the day is the store row that the promoter store screen writes. */
export class NormalCheckInStrategy extends CheckInOutStrategy {
  constructor(
    private readonly showTaskListPopUp: TaskPopUp,
    private readonly openPromoterStoreScreen: (disableForce: boolean, title: string, isCheckIn: boolean) => unknown,
    private readonly showCheckInOutResponseSheet: ResponseSheet,
    private readonly showStoreCloseApprovals: () => unknown,
    private readonly showCheckOutPopUp: TaskPopUp,
    feedback: StrategyFeedback = appFeedback,
  ) {
    super(feedback);
  }

  protected async checkIn(vm: AttendanceDashboardViewModel): Promise<void> {
    if (vm.isStoreCloseRequested) {
      this.showStoreCloseApprovals();
      return;
    }
    if (vm.enableCheckIn()) {
      const checks = await this.taskChecks(vm);
      if (checks === null) return;
      const { answer, model } = checks;
      if (answer === undefined) this.feedback.toast(CHECK_LIST_UNAVAILABLE);
      else if (answer.isAllTaskDone !== true) this.showTaskListPopUp(answer, model);
      else this.openPromoterStoreScreen(vm.disableForceCheckInCheckOut, 'Check-in', true);
      return;
    }
    const store = vm.promoterStore;
    const forced = store?.forcedCheckIn === '1';
    const sub = store?.forcedCheckInSubReason;
    const message = forced
      ? `${store?.forcedCheckInReason ?? ''}${sub !== undefined && sub !== '' ? `\n\n${sub}` : ''}`
      : '';
    this.showCheckInOutResponseSheet(forced ? 'Forced check-in' : 'Check-in', forced, true, message, store?.attachment);
  }

  protected async checkOut(vm: AttendanceDashboardViewModel): Promise<void> {
    const store = vm.promoterStore;
    if (store === undefined || store.checkInTime === undefined || store.checkOutTime === undefined) {
      const checks = await this.taskChecks(vm);
      if (checks === null) return;
      const { answer, model } = checks;
      if (answer === undefined) this.feedback.toast(CHECK_LIST_UNAVAILABLE);
      else if (answer.isAllTaskDone !== true) this.showCheckOutPopUp(answer, model);
      else this.openPromoterStoreScreen(vm.disableForceCheckInCheckOut, 'Check-out', false);
      return;
    }
    if (store.forcedCheckOut === '1') {
      const sub = store.forcedCheckOutSubReason;
      const message = `${store.forcedCheckOutReason ?? ''}${sub !== undefined ? `\n\n${sub}` : ''}`;
      this.showCheckInOutResponseSheet('Forced check-out', true, false, message, undefined);
    }
  }
}

/** Whether the face-verified day asks for a check-out at all. */
function isCheckOutAllowed(vm: AttendanceDashboardViewModel): boolean {
  const info = vm.aiAttendanceInfo;
  return (
    info !== undefined &&
    info.canCheckout === true &&
    info.attendanceType !== undefined &&
    !vm.nonAllowedCheckOutTypes.includes(info.attendanceType)
  );
}

/** The face-verified flow: the day is the server's attendance information. */
export class AiCheckInOutStrategy extends CheckInOutStrategy {
  constructor(
    private readonly openSelfiePreview: (isCheckIn: boolean) => unknown,
    private readonly showTaskListPopUp: TaskPopUp,
    private readonly showFaceRegistrationPrompt: (referenceImageUrl: string | undefined) => unknown,
    private readonly openFaceCheckInScreen: (title: string, isCheckIn: boolean) => unknown,
    private readonly showCheckInOutResponseSheet: ResponseSheet,
    private readonly showStoreCloseApprovals: () => unknown,
    private readonly showNoCheckOutSheet: (message: string) => unknown,
    private readonly showCheckOutPopUp: TaskPopUp,
    feedback: StrategyFeedback = appFeedback,
  ) {
    super(feedback);
  }

  isCheckOutAllowed(vm: AttendanceDashboardViewModel): boolean {
    return isCheckOutAllowed(vm);
  }

  protected async checkIn(vm: AttendanceDashboardViewModel): Promise<void> {
    if (vm.isStoreCloseRequested) {
      this.showStoreCloseApprovals();
      return;
    }
    const info = vm.aiAttendanceInfo;
    if (info === undefined) return;
    if (info.canCheckin !== true && info.checkinAt !== 0) {
      this.openSelfiePreview(true);
      return;
    }
    const reminder = info.checkInReminder ?? '';
    if (info.canCheckin === false && reminder !== '') {
      this.showCheckInOutResponseSheet('Check-In', true, true, reminder, undefined);
      return;
    }
    const checks = await this.taskChecks(vm, () => vm.checkAiAttendanceReferenceImageExist());
    if (checks === null) return;
    const { answer, model } = checks;
    if (answer === undefined) {
      this.feedback.toast(CHECK_LIST_UNAVAILABLE);
      return;
    }
    if (info.loginAt === 0 && model !== undefined) {
      const first = model.checkInTasks?.dailyTasks[0];
      if (first?.status === 0) {
        this.showTaskListPopUp(answer, model);
        return;
      }
    }
    if (vm.isFaceRegistrationRequired) this.showFaceRegistrationPrompt(vm.referenceImageUrl);
    else this.openFaceCheckInScreen('Check-in', true);
  }

  protected async checkOut(vm: AttendanceDashboardViewModel): Promise<void> {
    const info = vm.aiAttendanceInfo;
    if (info === undefined) return;
    if (info.canCheckin !== true && info.canCheckout !== true && info.checkoutAt !== 0) {
      this.openSelfiePreview(false);
      return;
    }
    if (!this.isCheckOutAllowed(vm)) {
      this.showNoCheckOutSheet(info.checkOutReminder ?? NO_CHECK_OUT_NEEDED);
      return;
    }
    const checks = await this.taskChecks(vm);
    if (checks === null) return;
    const { answer, model } = checks;
    if (answer === undefined || model === undefined) this.feedback.toast(CHECK_LIST_UNAVAILABLE);
    else if (model.isAllTaskDone !== true) this.showCheckOutPopUp(answer, model);
    else this.openFaceCheckInScreen('Check-Out', false);
  }
}
