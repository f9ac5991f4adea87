import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import {
  type HttpResponse,
  JsonObject,
  noteFailureToast,
  TolvHeader,
  TolvResponse,
  TolvStringResponse,
} from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  deadlineText,
  Executor,
  getWorkStatusColor,
  TASK_DETAIL_PATH,
  TaskCenterCalendarApiServiceImpl,
  type TaskCenterCalendarUseCase,
  TaskDetailsModel,
  TaskExecutor,
  TaskManagerDetailsViewModel,
  type TaskRouting,
  TimeList,
  timeRowText,
  WORK_FINISH_PATH,
} from '@/features/promoterdashboard';

const ok = (data: string): HttpResponse => ({ status: 200, data, headers: {} }) as unknown as HttpResponse;

describe('task centre API service', () => {
  it('posts the given body and decodes the details; an executor without a picture link reads "null"', async () => {
    const post = vi.fn(async (_p: string, _d: unknown) =>
      ok(
        '{"header":{"code":200,"desc":"ok"},"body":{"title":"T","content":"<b>x</b>","sug_start_time_desc":"2025-03-05T10:00:00",' +
          '"executors":[{"first_name":"asha","last_name":null,"profile_pic_url":"https://x/p.png"},{"first_name":"ravi","major":1,"done":"yes"}],' +
          '"task_status":-5,"task_status_name_en":"Overdue","attachments":["a.pdf"]}}',
      ),
    );
    const body = new JsonObject([['action_task_center_task_instance_id', '5101']]);
    const answer = await new TaskCenterCalendarApiServiceImpl(post).fetchTaskDetailsData(body);
    expect(post).toHaveBeenCalledWith(TASK_DETAIL_PATH, body);
    expect(answer.header.code).toBe(200);
    expect(answer.body).toMatchObject({ title: 'T', taskStatus: -5, taskStatusNameEn: 'Overdue' });
    expect(answer.body?.executors).toEqual([
      new TaskExecutor('https://x/p.png', 'asha', undefined),
      new TaskExecutor('null', 'ravi', undefined),
    ]);
  });

  it('answers a refused envelope as it came; the finish body may be null', async () => {
    const post = vi.fn(async () => ok('{"header":{"code":409,"desc":"This task is already finished"},"body":null}'));
    const answer = await new TaskCenterCalendarApiServiceImpl(post).fetchSubmitWorkData(new JsonObject());
    expect(post).toHaveBeenCalledWith(WORK_FINISH_PATH, expect.anything());
    expect(answer.header).toMatchObject({ code: 409, desc: 'This task is already finished' });
    expect(answer.body).toBeUndefined();
  });

  it.each([
    ['no answer', null],
    ['a status other than 200', { status: 500, data: '{}', headers: {} }],
    ['text that is not JSON', { status: 200, data: '<html>', headers: {} }],
    ['an answer that is not an object', { status: 200, data: '[1]', headers: {} }],
    ['an envelope without header', { status: 200, data: '{"body":{}}', headers: {} }],
    [
      'a wrong type in the body',
      { status: 200, data: '{"header":{"code":200,"desc":""},"body":{"task_status":"x"}}', headers: {} },
    ],
    [
      'a wrong type in an unkept key',
      { status: 200, data: '{"header":{"code":200,"desc":""},"body":{"push_period":3}}', headers: {} },
    ],
  ])('fails with an error on %s', async (_what, response) => {
    const post = vi.fn(async () => response as HttpResponse | null);
    await expect(new TaskCenterCalendarApiServiceImpl(post).fetchTaskDetailsData(new JsonObject())).rejects.toThrow();
  });
});

describe('task records', () => {
  it.each([
    ['Asha', 'Rao', 'AR'],
    ['asha', '', 'A'],
    ['', 'rao', 'R'],
    [undefined, undefined, ''],
    ['किरण', 'ślusarz', 'किŚ'],
    ['🇮🇳 Asha', '👍🏽', '🇮🇳👍🏽'],
    ['👨‍👩‍👧', 'e\u0301clair', '👨‍👩‍👧E\u0301'],
  ])('initials of %j %j are %j', (first, last, initials) => {
    expect(new TaskExecutor('null', first, last).initials).toBe(initials);
    expect(new Executor(1, 'n', first, last).initials).toBe(initials);
  });

  it.each([
    [-5, 0xfffee9e5, 0xffff5959],
    [0, 0xffe5feeb, 0xff14ca64],
    [20, 0xffebedf0, 0x4d000000],
    [25, 0xffebedf0, 0x4d000000],
    [10, 0xffe2f3fe, 0xff237ffa],
    [undefined, 0xffe2f3fe, 0xff237ffa],
  ])('status %j has chip colours', (status, backgroundColor, textColor) => {
    expect(getWorkStatusColor(status)).toEqual({ backgroundColor, textColor });
  });

  it('reads the calendar task', () => {
    const t = TimeList.fromJson({
      action_task_center_task_instance_id: 5,
      action_task_center_event_instance_id: 6,
      app_menu_key: 'leave',
      has_app_menu_key: true,
      is_form: false,
      menu_name: 'Leave',
      task_batch_id: 3,
      task_definition_score: 1,
    });
    expect(t).toMatchObject({
      actionTaskCenterTaskInstanceId: 5,
      appMenuKey: 'leave',
      hasAppMenuKey: true,
      taskBatchId: 3,
    });
  });

  it.each([
    ['2024-05-01T10:00:00', '2024-05-01T12:30:00', '01/05/2024 (Wed) 10:00 - 12:30'],
    ['2024-05-01T10:00:00', '', '01/05/2024 (Wed) 10:00'],
    ['2024-05-01T10:00:00', undefined, '01/05/2024 (Wed) 10:00'],
    ['tomorrow', '', 'tomorrow'],
    [undefined, '', ''],
  ])('the time row of %j and %j reads %j', (start, end, text) => {
    expect(timeRowText(start, end)).toBe(text);
  });

  it.each([
    ['18:00 05/03/2025', '05/03/2025 (Wed) 18:00'],
    [undefined, ''],
    ['soon', 'soon'],
  ])('the deadline %j reads %j', (raw, text) => {
    expect(deadlineText(raw)).toBe(text);
  });
});

const header = (code: number, desc = '') => new TolvHeader(code, desc);
const unused = async (): Promise<never> => {
  throw new Error('not called here');
};
/** Answers the list in turn; an answer of null is a failed call. */
const inTurn = <T>(answers: (T | null)[]) =>
  vi.fn(async () => {
    const next = answers.shift();
    if (!next) throw new Error('failed');
    return next;
  });
const details = (status?: number) => new TaskDetailsModel({ title: `status ${status}`, taskStatus: status });

function fakeUseCase(over: Partial<TaskCenterCalendarUseCase> = {}) {
  return {
    getTaskDetailsData: vi.fn(async () => new TolvResponse(header(200), details(10))),
    submitWorkFinishDataData: vi.fn(async () => new TolvResponse<TaskDetailsModel>(header(200, 'done'))),
    submitSchemePolicyStatus: vi.fn(async () => new TolvStringResponse(header(200), '')),
    getDailyTasks: vi.fn(unused),
    getWeeklyTasks: vi.fn(unused),
    getMonthlyTasks: vi.fn(unused),
    getSchemePolicyUrl: vi.fn(unused),
    ...over,
  };
}

const task = (over: Partial<TimeList> = {}) =>
  new TimeList({ actionTaskCenterTaskInstanceId: 5101, actionTaskCenterEventInstanceId: 9101, ...over });

describe('TaskManagerDetailsViewModel', () => {
  let toast: ReturnType<typeof vi.fn<(m: string) => void>>;
  beforeEach(() => {
    toast = vi.fn<(m: string) => void>();
  });

  it('loads at creation with the spinner on, then shows the details', async () => {
    const uc = fakeUseCase();
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    expect(vm.isLoading).toBe(true);
    await vm.firstLoad;
    expect(uc.getTaskDetailsData).toHaveBeenCalledWith('5101');
    expect(vm.isLoading).toBe(false);
    expect(vm.taskDetails?.taskStatus).toBe(10);
  });

  it('a refusal shows its desc and keeps the old details; a failed call keeps them silently', async () => {
    const answers = [
      new TolvResponse(header(200), details(10)),
      new TolvResponse<TaskDetailsModel>(header(500, 'Task centre is closed')),
      null,
    ];
    const uc = fakeUseCase({ getTaskDetailsData: inTurn(answers) });
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    await vm.firstLoad;
    await vm.getData();
    expect(toast).toHaveBeenCalledWith('Task centre is closed');
    await vm.getData();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(vm.taskDetails?.taskStatus).toBe(10);
    expect(vm.isLoading).toBe(false);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const pending: ((v: TolvResponse<TaskDetailsModel>) => void)[] = [];
    const uc = fakeUseCase({
      getTaskDetailsData: vi.fn(() => new Promise<TolvResponse<TaskDetailsModel>>((r) => pending.push(r))),
    });
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const second = vm.fetchData();
    pending[1](new TolvResponse(header(200), details(20)));
    await second;
    pending[0](new TolvResponse(header(200), details(0)));
    await vm.firstLoad;
    expect(vm.taskDetails?.taskStatus).toBe(20);
  });

  it('"I have finished" sends one request for two taps, then reloads; the reload can hide the button', async () => {
    let status = 10;
    let release: () => void = () => {};
    const uc = fakeUseCase({
      getTaskDetailsData: vi.fn(async () => new TolvResponse(header(200), details(status))),
      submitWorkFinishDataData: vi.fn(
        () =>
          new Promise<TolvResponse<TaskDetailsModel>>((r) => {
            release = () => {
              status = 20;
              r(new TolvResponse(header(200)));
            };
          }),
      ),
    });
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    await vm.firstLoad;
    expect(vm.showsAction).toBe(true);
    const first = vm.markWorkFinished();
    const second = vm.markWorkFinished();
    release();
    await Promise.all([first, second]);
    expect(uc.submitWorkFinishDataData).toHaveBeenCalledTimes(1);
    expect(uc.submitWorkFinishDataData).toHaveBeenCalledWith('5101', '9101');
    await vi.waitFor(() => expect(uc.getTaskDetailsData).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(vm.showsAction).toBe(false));
  });

  it('a refused finish shows its desc and does not reload; a failed one ends the spinner with "An error occurred"', async () => {
    const answers = [new TolvResponse<TaskDetailsModel>(header(422, 'Finish the checklist first')), null];
    const uc = fakeUseCase({ submitWorkFinishDataData: inTurn(answers) });
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    await vm.firstLoad;
    await vm.markWorkFinished();
    expect(toast).toHaveBeenCalledWith('Finish the checklist first');
    await vm.markWorkFinished();
    expect(toast.mock.calls).toEqual([['Finish the checklist first'], ['An error occurred']]);
    expect(uc.getTaskDetailsData).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);
    // A later tap is taken again.
    await vm.markWorkFinished();
    expect(uc.submitWorkFinishDataData).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a desc', { code: 500, desc: 'Task centre is closed' }, 'Task centre is closed'],
    ['no desc', { code: 500 }, 'An error occurred'],
    ['an empty desc', { code: 500, desc: '' }, 'An error occurred'],
  ])('a load and a finish refused with %s toast %j', async (_, json, text) => {
    const refused = () => new TolvResponse<TaskDetailsModel>(TolvHeader.fromJson(json));
    const uc = fakeUseCase({
      getTaskDetailsData: vi.fn(async () => refused()),
      submitWorkFinishDataData: vi.fn(async () => refused()),
    });
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    await vm.firstLoad;
    await vm.markWorkFinished();
    expect(toast.mock.calls).toEqual([[text], [text]]);
  });

  it('a finish that throws ends the spinner, keeps the page and says so once; its reload that throws keeps the page', async () => {
    const uc = fakeUseCase({
      submitWorkFinishDataData: vi.fn(async () => {
        throw new Error('socket closed');
      }),
    });
    const vm = new TaskManagerDetailsViewModel(uc, task(), toast);
    await vm.firstLoad;
    await expect(vm.markWorkFinished()).resolves.toBeUndefined();
    expect(vm.isLoading).toBe(false);
    expect(vm.taskDetails?.taskStatus).toBe(10);
    expect(toast.mock.calls).toEqual([['An error occurred']]);
    // The HTTP handling has told of this failure already (its own toast): no second message.
    uc.submitWorkFinishDataData = vi.fn(async () => {
      noteFailureToast();
      throw new Error('status 502');
    });
    await vm.markWorkFinished();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);

    // The finish is taken, but the reload it starts throws: no unhandled failure, the old details stay.
    uc.submitWorkFinishDataData = vi.fn(async () => new TolvResponse<TaskDetailsModel>(header(200)));
    uc.getTaskDetailsData = vi.fn(async () => {
      throw new Error('socket closed');
    });
    await vm.markWorkFinished();
    await vi.waitFor(() => expect(uc.getTaskDetailsData).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(vm.taskDetails?.taskStatus).toBe(10);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    [true, 'TO DO'],
    [false, 'I have finished'],
    [undefined, 'I have finished'],
  ])('has_app_menu_key %j labels the button %j', (has, label) => {
    expect(new TaskManagerDetailsViewModel(fakeUseCase(), task({ hasAppMenuKey: has }), toast).actionLabel).toBe(label);
  });
});

describe('TO DO', () => {
  const profile = new UserProfile({ employeeId: 'E-7', zuvaAccountId: 'acc-7', accountType: 'Promoter' });
  const store = new StoreDetails({ storeId: '1001', dmsId: 'DMS-1' });

  function routing(over: Partial<TaskRouting> = {}) {
    const push = vi.fn(async () => 'closed');
    const openPolicy = vi.fn(async () => true);
    return {
      push,
      openPolicy,
      r: {
        profile,
        store,
        noForceFlag: false,
        hierarchyFlag: true,
        openPolicy,
        target: { push },
        ...over,
      } as TaskRouting,
    };
  }

  async function tap(t: TimeList, over: Partial<TaskRouting> = {}) {
    const uc = fakeUseCase();
    const vm = new TaskManagerDetailsViewModel(uc, t, vi.fn());
    await vm.firstLoad;
    const x = routing(over);
    await vm.onTapTaskItem(x.r);
    return { ...x, loads: vi.mocked(uc.getTaskDetailsData).mock.calls.length };
  }

  it('opens the menu screen with the task batch id and reloads after it closes', async () => {
    const { push, loads } = await tap(
      task({ appMenuKey: 'kreshPosmUpload', hasAppMenuKey: true, menuName: 'POSM', taskBatchId: 7 }),
    );
    expect(push).toHaveBeenCalledTimes(1);
    expect(loads).toBe(2);
  });

  it('a form task opens the store form with the page store, and does nothing without one', async () => {
    const form = new EmployeeMandatoryForm({ id: '1', formKey: 'zuvaStock' });
    const t = task({ appMenuKey: 'zuvaStock', hasAppMenuKey: true, isForm: true, menuName: 'Stock' });
    expect((await tap(t, { mandatoryForm: form })).push).toHaveBeenCalledTimes(1);
    const none = await tap(t, { store: null });
    expect(none.push).not.toHaveBeenCalled();
    expect(none.loads).toBe(1);
  });

  it('the policy task opens the document first, then the router (which has no screen for it)', async () => {
    const t = task({
      appMenuKey: 'kreshPolicy',
      hasAppMenuKey: true,
      menuName: 'Policy',
      policyFileUrl: 'https://x/p.pdf',
    });
    const { openPolicy, push } = await tap(t);
    expect(openPolicy).toHaveBeenCalledWith('https://x/p.pdf', 'Policy');
    expect(push).not.toHaveBeenCalled();
  });

  it('a policy task without a document goes straight to the router', async () => {
    const t = task({ appMenuKey: 'kreshPolicy', hasAppMenuKey: true, menuName: 'Policy' });
    const { openPolicy } = await tap(t);
    expect(openPolicy).not.toHaveBeenCalled();
  });

  it.each([[undefined], ['']])('a task with menu key %j opens nothing', async (appMenuKey) => {
    const { push, openPolicy } = await tap(task({ appMenuKey, hasAppMenuKey: true }));
    expect(push).not.toHaveBeenCalled();
    expect(openPolicy).not.toHaveBeenCalled();
  });
});
