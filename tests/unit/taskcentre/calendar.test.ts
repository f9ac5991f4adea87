import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm } from '@/data/database';
import { TolvHeader, TolvResponse, TolvStringResponse } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  CalendarFormat,
  CalendarViewModel,
  DataPeriod,
  DayCalendarModel,
  hexStringToColor,
  MonthlyCalendarModel,
  parseServerDateTime,
  startOfWeek,
  type TaskCenterCalendarUseCase,
  TimeList,
  WeeklyCalendarModel,
} from '@/features/promoterdashboard';
import { AppColors } from '@/kit/tokens';

// Monday 6 May 2024, 10:00 in Kolkata.
const MONDAY = new Date(2024, 4, 6, 10, 0, 0);
const ok = <T>(body: T) => new TolvResponse<T>(new TolvHeader(200, ''), body);
const flush = () => new Promise((r) => setTimeout(r, 0));
const unused = async (): Promise<never> => {
  throw new Error('not called here');
};

function fixture(over: Partial<TaskCenterCalendarUseCase> = {}, config = {}, permissions: string[] = []) {
  const uc = {
    getTaskDetailsData: vi.fn(unused),
    submitWorkFinishDataData: vi.fn(unused),
    submitSchemePolicyStatus: vi.fn(unused),
    getDailyTasks: vi.fn(async () => ok(new DayCalendarModel([new TimeList({ title: 'Day task' })]))),
    getWeeklyTasks: vi.fn(async () => ok(new WeeklyCalendarModel('x', []))),
    getMonthlyTasks: vi.fn(async () => ok(new MonthlyCalendarModel([]))),
    getSchemePolicyUrl: vi.fn(async () => new TolvStringResponse(new TolvHeader(200, ''), 'https://x/policy.pdf')),
    ...over,
  } satisfies TaskCenterCalendarUseCase;
  const forms = {
    getMandatoryForms: vi.fn(async () => [
      new EmployeeMandatoryForm({ formType: 'Sale', formSubType: 'S', formKey: 'zuvaSales' }),
    ]),
    getRetailerStore: vi.fn(async () => undefined),
  };
  const toast = vi.fn();
  const vm = new CalendarViewModel(
    uc,
    { getEmployeeProfile: async () => new UserProfile({}), getUserConfiguration: async () => config },
    { getPermissionsUseCase: async () => permissions },
    forms,
    { now: () => MONDAY, toast },
  );
  return { vm, uc, forms, toast };
}

describe('CalendarViewModel', () => {
  it('starts daily with the day of today, sends local texts and ends the spinner', async () => {
    const { vm, uc } = fixture();
    expect(vm.isLoading).toBe(true);
    await flush();
    expect(vm.isLoading).toBe(false);
    expect(uc.getDailyTasks).toHaveBeenCalledWith('2024-05-06 00:00:00.000', '2024-05-06 23:59:59.999');
    expect(vm.tasksFor(DataPeriod.daily).map((t) => t.title)).toEqual(['Day task']);
  });

  it('asks for the Sunday-to-Saturday week, and a day of the same week fetches nothing', async () => {
    const { vm, uc } = fixture();
    await flush();
    vm.updateCalendarFormat(false, DataPeriod.weekly);
    await flush();
    expect(uc.getWeeklyTasks).toHaveBeenLastCalledWith('2024-05-05 00:00:00.000', '2024-05-11 23:59:59.999');
    expect(vm.calendarFormat).toBe(CalendarFormat.week);
    await vm.updateSelectedDate(new Date(2024, 4, 9));
    expect(uc.getWeeklyTasks).toHaveBeenCalledTimes(1);
    vm.updateFocusedDate(new Date(2024, 4, 13));
    await flush();
    expect(uc.getWeeklyTasks).toHaveBeenLastCalledWith('2024-05-12 00:00:00.000', '2024-05-18 23:59:59.999');
  });

  it('asks for the whole month in the monthly period; a tapped day loads its own tasks and freezes swiping', async () => {
    const { vm, uc } = fixture();
    vm.updateCalendarFormat(true, DataPeriod.monthly);
    await flush();
    expect(uc.getMonthlyTasks).toHaveBeenLastCalledWith('2024-05-01 00:00:00.000', '2024-05-31 23:59:59.999');
    expect(vm.calendarFormat).toBe(CalendarFormat.month);
    await vm.updateSelectedDate(new Date(2024, 4, 20));
    expect(uc.getDailyTasks).toHaveBeenLastCalledWith('2024-05-20 00:00:00.000', '2024-05-20 23:59:59.999');
    expect(vm.calendarFormat).toBe(CalendarFormat.week);
    expect(vm.availableGestures).toBe('none');
    expect(vm.tasksFor(DataPeriod.monthly).map((t) => t.title)).toEqual(['Day task']);
    vm.modifyCalendarFormatToMonth();
    expect([vm.calendarFormat, vm.availableGestures]).toEqual([CalendarFormat.month, 'horizontalSwipe']);
  });

  it('keeps where the task list was scrolled over a reload and a day tap; a period change forgets it', async () => {
    const { vm } = fixture();
    await flush();
    vm.updateCalendarFormat(false, DataPeriod.weekly);
    vm.taskListScroll.top = 400;
    await vm.getData();
    await vm.updateSelectedDate(new Date(2024, 4, 9));
    expect(vm.taskListScroll.top).toBe(400);
    vm.updateCalendarFormat(false, DataPeriod.daily);
    expect(vm.taskListScroll.top).toBe(0);
  });

  it('toggles month, week, month from the strip', async () => {
    const { vm } = fixture();
    const seen: CalendarFormat[] = [];
    for (let i = 0; i < 3; i++) {
      vm.onFormatChange(CalendarFormat.twoWeeks);
      seen.push(vm.calendarFormat);
    }
    expect(seen).toEqual([CalendarFormat.month, CalendarFormat.week, CalendarFormat.month]);
    vm.onFormatChange(CalendarFormat.month);
    expect(vm.formatToggleCount).toBe(3);
  });

  it.each([DataPeriod.daily, DataPeriod.weekly])(
    'in the %s period, the strip unfolds month rows that a day tap folded to a week',
    async (period) => {
      const { vm } = fixture();
      vm.updateCalendarFormat(false, period);
      await flush();
      vm.onFormatChange(CalendarFormat.twoWeeks);
      expect(vm.calendarFormat).toBe(CalendarFormat.month);
      await vm.updateSelectedDate(new Date(2024, 4, 21));
      expect(vm.calendarFormat).toBe(CalendarFormat.week);
      vm.onFormatChange(CalendarFormat.twoWeeks);
      expect(vm.calendarFormat).toBe(CalendarFormat.month);
      vm.onFormatChange(CalendarFormat.twoWeeks);
      expect(vm.calendarFormat).toBe(CalendarFormat.week);
    },
  );

  it('keeps the data and shows the description on a refused answer; drops an older answer', async () => {
    let release!: (v: TolvResponse<DayCalendarModel>) => void;
    const slow = new Promise<TolvResponse<DayCalendarModel>>((r) => {
      release = r;
    });
    const daily = vi
      .fn<TaskCenterCalendarUseCase['getDailyTasks']>()
      .mockImplementationOnce(() => slow)
      .mockResolvedValueOnce(ok(new DayCalendarModel([new TimeList({ title: 'Newer' })])))
      .mockResolvedValueOnce(new TolvResponse(new TolvHeader(500, 'Server busy')));
    const { vm, toast } = fixture({ getDailyTasks: daily });
    vm.updateFocusedDate(new Date(2024, 4, 7));
    await flush();
    release(ok(new DayCalendarModel([new TimeList({ title: 'Older' })])));
    await flush();
    expect(vm.tasksFor(DataPeriod.daily).map((t) => t.title)).toEqual(['Newer']);
    vm.updateFocusedDate(new Date(2024, 4, 8));
    await flush();
    expect(toast).toHaveBeenCalledWith('Server busy');
    expect(vm.tasksFor(DataPeriod.daily).map((t) => t.title)).toEqual(['Newer']);
  });

  it.each([
    ['a desc', { code: 500, desc: 'Server busy' }, 'Server busy'],
    ['no desc', { code: 500 }, 'An error occurred'],
    ['an empty desc', { code: 500, desc: '' }, 'An error occurred'],
  ])('a day refused with %s toasts %j', async (_, json, text) => {
    const daily = vi.fn(async () => new TolvResponse<DayCalendarModel>(TolvHeader.fromJson(json)));
    const { vm, toast } = fixture({ getDailyTasks: daily });
    vm.updateFocusedDate(new Date(2024, 4, 8));
    await flush();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(toast.mock.calls.every(([m]) => m !== '')).toBe(true);
  });

  it('gives a policy task the document address; an answer other than 200 gives ""', async () => {
    const tasks = [new TimeList({ appMenuKey: 'kreshPolicy' }), new TimeList({ appMenuKey: 'zuvaSales' })];
    fixture({ getDailyTasks: vi.fn(async () => ok(new DayCalendarModel(tasks))) });
    await flush();
    await flush();
    expect(tasks.map((t) => t.policyFileUrl)).toEqual(['https://x/policy.pdf', undefined]);
    const refused = fixture({
      getSchemePolicyUrl: vi.fn(async () => new TolvStringResponse(new TolvHeader(404, ''), 'https://x')),
    });
    expect(await refused.vm.getPolicyDocumentFile()).toBe('');
  });

  it('reads forms and the store only for a single-store non-retailer, and the two permissions', async () => {
    const single = fixture({}, { isSingleStoreLeafEmployee: true }, ['employee:hierarchy:list']);
    await flush();
    expect(single.forms.getMandatoryForms).toHaveBeenCalled();
    expect(single.vm.updateFormTaskList('zuvaSales')?.formType).toBe('Sale');
    expect(single.vm.updateFormTaskList('other')).toBeNull();
    expect([single.vm.employeeHierarchyList, single.vm.disableForceCheckInCheckOut]).toEqual([true, false]);
    const retailer = fixture({}, { isSingleStoreLeafEmployee: true, isRetailerLogin: true });
    await flush();
    expect(retailer.forms.getMandatoryForms).not.toHaveBeenCalled();
  });

  it('lists the week entries with a date in order and the month day tasks only once the month has loaded', async () => {
    const { vm } = fixture({
      getWeeklyTasks: vi.fn(async () =>
        ok(
          WeeklyCalendarModel.fromJson({
            week_list: [
              { key: '2024-05-05', value: [{ title: 'Sun', task_definition_score: 1 }] },
              { value: [{ title: 'No date', task_definition_score: 1 }] },
              {
                key: '2024-05-07',
                value: [
                  { title: 'Tue 1', task_definition_score: 1 },
                  { title: 'Tue 2', task_definition_score: 1 },
                ],
              },
            ],
          }),
        ),
      ),
    });
    vm.updateCalendarFormat(false, DataPeriod.weekly);
    await flush();
    expect(vm.tasksFor(DataPeriod.weekly).map((t) => t.title)).toEqual(['Sun', 'Tue 1', 'Tue 2']);
    expect(vm.tasksFor(DataPeriod.monthly)).toEqual([]);
  });
});

describe('calendar helpers', () => {
  const red = [AppColors.taskRedPale, AppColors.softRed];
  const green = [AppColors.taskGreenPale, AppColors.freshGreen];
  const grey = [AppColors.buttonGrey, AppColors.black30];
  const blue = [AppColors.taskBluePale, AppColors.taskBlue];
  it.each([
    [-5, red],
    [0, green],
    [20, blue],
    [25, grey],
    [10, blue],
    [undefined, blue],
    [null, blue],
  ])('a task of status %j has its pill colours', (status, [background, text]) => {
    expect(fixture().vm.getWorkStatusColor(status)).toEqual({
      backgroundColor: background.value,
      textColor: text.value,
    });
  });

  it.each([
    ['#FF8800', 0xffff8800],
    ['FF8800', 0xffff8800],
    ['80FF8800', 0x80ff8800],
    ['not hex', 0xffffffff],
    ['', 0xffffffff],
  ])('%j reads as %s', (text, argb) => {
    expect(hexStringToColor(text)).toBe(argb);
  });

  // Local times as written; servers print from no fraction up to nanoseconds.
  it.each([
    ['2024-05-06 09:00:00', new Date(2024, 4, 6, 9, 0, 0, 0)],
    ['2024-05-06 09:00:00.1', new Date(2024, 4, 6, 9, 0, 0, 100)],
    ['2024-05-06 09:00:00.123', new Date(2024, 4, 6, 9, 0, 0, 123)],
    ['2024-05-06 09:00:00.123456', new Date(2024, 4, 6, 9, 0, 0, 123)],
    ['2024-05-06T09:00:00.123456789', new Date(2024, 4, 6, 9, 0, 0, 123)],
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06T03:30:00Z', new Date(Date.UTC(2024, 4, 6, 3, 30))],
    ['06-05-2024', undefined],
    ['', undefined],
  ])('the server date-time %j reads as %s', (text, date) => {
    expect(parseServerDateTime(text)).toEqual(date);
  });

  it('a day whose task has a date with microseconds keeps its task', () => {
    const day = DayCalendarModel.fromJson({
      time_list: [{ title: 'Micro task', date: '2024-05-06 09:00:00.123456', task_definition_score: 1 }],
    });
    expect(day.timeList.map((t) => [t.title, t.date?.getHours()])).toEqual([['Micro task', 9]]);
  });

  it('starts weeks on Sunday: a Sunday is its own start, a Monday goes back one day', () => {
    expect(startOfWeek(new Date(2024, 4, 5, 9)).getDate()).toBe(5);
    expect(startOfWeek(MONDAY).getDate()).toBe(5);
    expect(startOfWeek(MONDAY).getHours()).toBe(10);
  });

  it('reads the month answer and writes it back under "month_list"', () => {
    const m = MonthlyCalendarModel.fromJson({
      month_list: [{ key: '2024-05-02', value: [{ title: 'A', task_status: 40, task_definition_score: 1 }] }],
    });
    expect((m.toJson().month_list as unknown[])[0]).toMatchObject({
      key: '2024-05-02',
      value: [{ title: 'A', task_status: 40 }],
    });
    expect(MonthlyCalendarModel.fromJson({}).monthList).toEqual([]);
  });
});
