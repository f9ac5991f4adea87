import { ERROR_OCCURRED, PerformanceViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { devLog, textForm, watchFailureToasts } from '@/data/network';
import type { UserProfile } from '@/data/preferences';
import { CommonMenuNavigation, type RouteTarget } from '@/features/router';
import { WidgetUtilities } from '@/kit/feedback';
import { getWorkStatusColor, type TaskDetailsModel, type TaskWorkStatus, type TimeList } from './models';
import type { TaskCenterCalendarUseCase } from './taskCenterUseCase';

const TASK_DETAILS_TRACE = 'task-manager-details-load-trace';
const POLICY_MENU_KEY = 'kreshPolicy';

/** What "TO DO" needs besides the task: the page's fields and how to open the policy viewer. */
export interface TaskRouting {
  profile: UserProfile;
  store?: StoreDetails | null;
  mandatoryForm?: EmployeeMandatoryForm | null;
  noForceFlag: boolean;
  hierarchyFlag: boolean;
  /** Opens the policy document page; resolves when it closes. */
  openPolicy(url: string, title: string | undefined): Promise<unknown>;
  /** Where routed screens are pushed; the root navigator when absent. */
  target?: RouteTarget;
}

/** The detail page of one task-centre task: its details, "I have finished" and "TO DO". */
export class TaskManagerDetailsViewModel extends PerformanceViewModel {
  taskDetails?: TaskDetailsModel;
  private fetchSeq = 0;
  private finishing = false;
  /** The first load, started at creation. */
  readonly firstLoad: Promise<void>;

  constructor(
    readonly useCase: TaskCenterCalendarUseCase,
    readonly task: TimeList,
    private readonly toast: (message: string) => void = (m) => WidgetUtilities.showToast(m),
  ) {
    super();
    this.firstLoad = this.getData();
  }

  getWorkStatusColor(status: number | null | undefined): TaskWorkStatus {
    return getWorkStatusColor(status);
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(TASK_DETAILS_TRACE, () => this.fetchData());
    } catch (e) {
      devLog(`task details: ${(e as Error).message}`);
    }
    this.hideLoading();
  }

  /** Loads the details; an answer older than the latest request is dropped. */
  async fetchData(): Promise<void> {
    const mine = ++this.fetchSeq;
    const answer = await this.useCase.getTaskDetailsData(textForm(this.task.actionTaskCenterTaskInstanceId));
    // A page already left shows nothing over the one under it.
    if (mine !== this.fetchSeq || !answer || this.isDisposed) return;
    if (answer.header.code === 200) {
      if (answer.body) this.taskDetails = answer.body;
    } else {
      this.toast(answer.header.desc || ERROR_OCCURRED);
    }
    this.notifyListeners();
  }

  /** Tells the server the work is done, once per tap even when tapped again while it runs; then reloads. */
  async markWorkFinished(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.showLoading();
    const httpToasts = watchFailureToasts();
    try {
      const answer = await this.useCase.submitWorkFinishDataData(
        textForm(this.task.actionTaskCenterTaskInstanceId),
        textForm(this.task.actionTaskCenterEventInstanceId),
      );
      if (this.isDisposed) return;
      if (answer?.header.code === 200)
        void this.fetchData().catch((e) => devLog(`task reload: ${(e as Error).message}`));
      else if (answer) this.toast(answer.header.desc || ERROR_OCCURRED);
    } catch (e) {
      // A failed call leaves the page as it was and says so, unless the HTTP handling already has.
      devLog(`task finish: ${(e as Error).message}`);
      if (!httpToasts.told && !this.isDisposed) this.toast(ERROR_OCCURRED);
    } finally {
      this.finishing = false;
      this.hideLoading();
    }
  }

  /** Whether the bottom button shows: not for a finished task (status 20 or 25). */
  get showsAction(): boolean {
    const s = this.taskDetails?.taskStatus;
    return s !== 20 && s !== 25;
  }

  get actionLabel(): string {
    return this.task.hasAppMenuKey === true ? 'TO DO' : 'I have finished';
  }

  /** "TO DO": opens the task's form or menu screen (the policy document first for the policy task), then reloads. */
  async onTapTaskItem(routing: TaskRouting): Promise<void> {
    const task = this.task;
    const key = task.appMenuKey;
    // A task without a key, or with an empty one, names no screen.
    if (key === undefined || key === '') return;
    try {
      if (task.isForm === true) {
        if (!routing.store) return;
        await CommonMenuNavigation.onClickNavigateToForms(
          { formKey: key, menuName: task.menuName ?? '', mandatoryForm: routing.mandatoryForm, store: routing.store },
          routing.target,
        );
      } else {
        const url = task.policyFileUrl ?? '';
        if (key === POLICY_MENU_KEY && url !== '') {
          await routing.openPolicy(url, task.menuName);
          void this.getData();
        }
        await CommonMenuNavigation.onClickNavigateToMenu(
          {
            menuKey: key,
            menuName: task.menuName ?? '',
            profile: routing.profile,
            store: routing.store,
            noForceFlag: routing.noForceFlag,
            hierarchyFlag: routing.hierarchyFlag,
            batchId: task.taskBatchId ?? 0,
          },
          routing.target,
        );
      }
    } catch (e) {
      devLog(`task screen: ${(e as Error).message}`);
    }
    await this.getData();
  }
}
