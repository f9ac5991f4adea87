/*
 * Runs page view models whose request is held open, to check that the answer is toasted while the
 * page is open and that nothing appears once it has been disposed. A case starts a screen, `asked`
 * tells when its request is out, and `release` lets the answer in and waits until the view model
 * has handled it. The order matters: dispose() has to fall between those two, or the test would
 * not cover a page left mid-request. Toasts arrive either through a callback given to the view
 * model or through WidgetUtilities.showToast, and both end in the same mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ERROR_OCCURRED } from '@/core';
import { TolvHeader, TolvListResponse, TolvResponse } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  CalendarViewModel,
  type DailyTaskBody,
  type DayCalendarModel,
  NewPerformanceViewModel,
  type TargetVsAchievementModel,
  TargetVsAchievementViewModel,
  type TaskCenterCalendarUseCase,
  TaskDetailsModel,
  TaskManagerDetailsViewModel,
  TimeList,
} from '@/features/promoterdashboard';
import {
  END_OF_LIST,
  type InBoundOutBoundUseCase,
  InboundStockHistoryViewModel,
  StockTransferHistoryModel,
} from '@/features/stockforms';
import { PerformanceDataAdapter } from '@/kit/display';
import { WidgetUtilities } from '@/kit/feedback';
import { deferred } from '../deferred';

afterEach(() => vi.restoreAllMocks());

const ok = <T>(body: T) => new TolvResponse(new TolvHeader(200, 'Success'), body);
const refusal = (desc: string) => new TolvResponse<never>(new TolvHeader(500, desc));
const task = () => new TimeList({ actionTaskCenterTaskInstanceId: 5101, actionTaskCenterEventInstanceId: 9101 });

/**
 * The default details answer lets a first load succeed, so a case overrides just the method it is
 * about. The cast hides the rest: a use case method that is not given is undefined here, and
 * calling it would throw.
 */
function taskUseCase(over: Partial<TaskCenterCalendarUseCase>): TaskCenterCalendarUseCase {
  return {
    getTaskDetailsData: async () => ok(new TaskDetailsModel({ taskStatus: 10 })),
    ...over,
  } as TaskCenterCalendarUseCase;
}

/** An answer the test holds: `asked` settles once the request went out. */
function hold<T>() {
  const answer = deferred<T>();
  const asked = deferred<void>();
  return {
    // `asked` is resolved before the pending promise is handed back, so a test that awaited it
    // knows the view model is now waiting. A second call would get the same answer.
    call: () => {
      asked.resolve();
      return answer.promise;
    },
    asked: asked.promise,
    answer,
  };
}

type Toast = (text: string) => void;
/** One screen with a held request; `release` lets the answer in and resolves once the screen has dealt with it. */
interface Held {
  vm: { dispose(): void };
  asked: Promise<void>;
  release(): Promise<unknown>;
}

/**
 * `settle` chooses the ending: resolve with a refusal, or reject as a failed request would.
 */
function targetPage(settle: (a: ReturnType<typeof deferred<TolvResponse<TargetVsAchievementModel>>>) => void): Held {
  const h = hold<TolvResponse<TargetVsAchievementModel>>();
  const vm = new TargetVsAchievementViewModel('Z77', { getTargetVsAchievementData: h.call });
  return {
    vm,
    asked: h.asked,
    release: () => {
      settle(h.answer);
      return vm.loaded;
    },
  };
}

function finishTask(toast: Toast, settle: (a: ReturnType<typeof deferred<TolvResponse<TaskDetailsModel>>>) => void) {
  const h = hold<TolvResponse<TaskDetailsModel>>();
  const vm = new TaskManagerDetailsViewModel(taskUseCase({ submitWorkFinishDataData: h.call }), task(), toast);
  // The finish request goes out after the first load has completed with the default answer, so the
  // held request is the submit and not the details.
  const finished = vm.firstLoad.then(() => vm.markWorkFinished());
  return {
    vm,
    asked: h.asked,
    release: () => {
      settle(h.answer);
      return finished;
    },
  };
}

/**
 * A row holds the test name, the expected toast text and a starter. The starter runs twice per
 * test, so it must build a new hold and a new view model on each run.
 */
const cases: [string, string, (toast: Toast) => Held][] = [
  [
    'target page refused',
    'No targets this month',
    () => targetPage((a) => a.resolve(refusal('No targets this month'))),
  ],
  ['target page failed', ERROR_OCCURRED, () => targetPage((a) => a.reject(new Error('offline')))],
  [
    'task details refused',
    'Task centre is closed',
    (toast) => {
      const h = hold<TolvResponse<TaskDetailsModel>>();
      const vm = new TaskManagerDetailsViewModel(taskUseCase({ getTaskDetailsData: h.call }), task(), toast);
      return {
        vm,
        asked: h.asked,
        release: () => {
          h.answer.resolve(refusal('Task centre is closed'));
          return vm.firstLoad;
        },
      };
    },
  ],
  [
    '"I have finished" refused',
    'Task already closed',
    (toast) => finishTask(toast, (a) => a.resolve(refusal('Task already closed'))),
  ],
  ['"I have finished" failed', ERROR_OCCURRED, (toast) => finishTask(toast, (a) => a.reject(new Error('offline')))],
  [
    'dashboard daily tasks refused',
    'Daily tasks unavailable',
    () => {
      const h = hold<TolvListResponse<DailyTaskBody>>();
      // The performance data arrives at once and empty, which leaves the daily task list as the
      // request being held. No toast callback is passed here, so the message is caught by the spy
      // on WidgetUtilities.
      const vm = NewPerformanceViewModel.anotherPerformanceViewModel(
        { fetchPerformanceDataAdapter: async () => PerformanceDataAdapter.empty(), fetchDailyTaskList: h.call },
        { getUserConfig: async () => ({}), getPermissionsUseCase: async () => [], getCountry: async () => 'India' },
        null,
        false,
      );
      return {
        vm,
        asked: h.asked,
        release: () => {
          h.answer.resolve(new TolvListResponse<DailyTaskBody>(new TolvHeader(500, 'Daily tasks unavailable')));
          return vm.loaded;
        },
      };
    },
  ],
  [
    'task calendar day refused',
    'Calendar unavailable',
    (toast) => {
      const h = hold<TolvResponse<DayCalendarModel>>();
      const vm = new CalendarViewModel(
        taskUseCase({ getDailyTasks: h.call }),
        { getEmployeeProfile: async () => new UserProfile({}), getUserConfiguration: async () => ({}) },
        { getPermissionsUseCase: async () => [] },
        { getMandatoryForms: async () => [], getRetailerStore: async () => undefined },
        { now: () => new Date(2024, 4, 6, 10), toast },
      );
      return {
        vm,
        asked: h.asked,
        release: () => {
          h.answer.resolve(refusal('Calendar unavailable'));
          // No promise of the view model is awaited here. A zero timeout fires after the promise
          // callbacks already queued, which gives the answer time to be handled.
          return new Promise((r) => setTimeout(r, 0));
        },
      };
    },
  ],
  [
    'in-bound history last page',
    END_OF_LIST,
    (toast) => {
      const h = hold<TolvResponse<StockTransferHistoryModel>>();
      const first = ok(new StockTransferHistoryModel([], true));
      let calls = 0;
      const uc = {
        // The first request is answered at once with a page carrying true, and later ones are
        // held. The held page carries false, and that is the answer expected to bring END_OF_LIST.
        getInboundStockHistory: () => (calls++ === 0 ? Promise.resolve(first) : h.call()),
      } as unknown as InBoundOutBoundUseCase;
      const vm = new InboundStockHistoryViewModel(uc, undefined, new Date(2024, 1, 10), toast);
      const more = vm.firstLoad.then(() => vm.loadMoreData());
      return {
        vm,
        asked: h.asked,
        release: () => {
          h.answer.resolve(ok(new StockTransferHistoryModel([], false)));
          return more;
        },
      };
    },
  ],
];

describe('a page left while its answer is on the way', () => {
  it.each(cases)('%s: toasts on the page, nothing once it is left', async (_what, text, start) => {
    const toast = vi.fn<Toast>();
    vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(toast);

    const shown = start(toast);
    await shown.asked;
    await shown.release();
    // The exact match also fails on a second toast or an extra argument.
    expect(toast.mock.calls).toEqual([[text]]);

    // The mock still holds the toast of the first screen, which would make the last check fail.
    toast.mockClear();
    const left = start(toast);
    await left.asked;
    left.vm.dispose();
    // The answer is still let in and waited for after dispose(), since a late toast could not show
    // up otherwise.
    await left.release();
    expect(toast).not.toHaveBeenCalled();
  });
});
