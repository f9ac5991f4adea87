import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  CalendarViewModel,
  DayCalendarModel,
  MonthlyCalendarModel,
  TaskCenterCalendarApiServiceImpl,
  TaskCenterCalendarRepoImpl,
  TaskCenterCalendarUseCaseImpl,
  TimeList,
  WeekList,
  WeeklyCalendarModel,
} from '@/features/promoterdashboard';
import { startSharedBackend } from '../basedata/fixture';

const useCase = () =>
  new TaskCenterCalendarUseCaseImpl(new TaskCenterCalendarRepoImpl(new TaskCenterCalendarApiServiceImpl()));

/** The data texts the device sent on one proxy path. */
function proxyData(sent: { url: string; body?: unknown }[], path: string): Record<string, unknown>[] {
  return sent
    .filter((r) => r.url.includes('/tolv/proxy/app') && typeof r.body === 'string')
    .map((r) => JSON.parse(r.body as string) as { path: string; data: string })
    .filter((b) => b.path === path)
    .map((b) => JSON.parse(b.data) as Record<string, unknown>);
}

describe('task centre chain against the development backend', () => {
  const server = startSharedBackend();

  it('sends the period texts as given and reads the day, week and month calendars', async () => {
    const device = await server.signIn('u-promoter');
    const uc = useCase();
    const day = await uc.getDailyTasks('2024-03-05 00:00:00.000', '2024-03-05 23:59:59.999');
    expect(proxyData(device.sent, '/zuvaretail/taskcenter/getDayCalendar')[0]).toMatchObject({
      start_time: '2024-03-05 00:00:00.000',
      end_time: '2024-03-05 23:59:59.999',
    });
    const first = day.body?.timeList[0];
    expect(first).toMatchObject({ title: 'Set up the festive display', taskDefinitionScore: 2.5 });
    expect(first?.skipParams).toMatchObject({ storeId: 'S1001', mid: 5101, userId: 1001, role: 3 });
    expect(first?.executors[0]).toMatchObject({ firstName: 'Asha', done: 2 });

    const week = await uc.getWeeklyTasks('2024-03-03 00:00:00.000', '2024-03-09 23:59:59.999');
    expect(week.body?.weekList.map((w) => w.key?.getDate())).toEqual([3, 5, 6, 7, 9]);
    const month = await uc.getMonthlyTasks('2024-03-01 00:00:00.000', '2024-03-31 23:59:59.999');
    expect(month.body?.monthList.length).toBeGreaterThan(5);
    expect(month.body?.monthList[0]?.key?.getMonth()).toBe(2);
  });

  it('reads a task, finishes it once, and fetches the policy link with only "zuva_id" sent', async () => {
    const device = await server.signIn('u-promoter');
    const uc = useCase();
    const details = await uc.getTaskDetailsData('5101');
    expect(details.body).toMatchObject({ title: 'Set up the festive display', taskStatus: 10 });
    expect(details.body?.executors.length).toBeGreaterThan(0);
    expect((await uc.submitWorkFinishDataData('5101', '9101')).header.code).toBe(200);
    expect((await uc.submitWorkFinishDataData('5101', '9101')).header.code).toBe(409);
    const link = await uc.getSchemePolicyUrl();
    expect(link.header.code).toBe(200);
    expect(link.body).toMatch(/sample\.pdf$/);
    expect(Object.keys(proxyData(device.sent, '/zuvaretail/scheme/letter/link')[0] ?? {})).toEqual(['zuva_id']);
  });

  it('confirms the policy task for a retailer, the id sent as text', async () => {
    // The retailer's own outlet.
    const device = await server.signIn('u-retailer');
    const answer = await useCase().submitSchemePolicyStatus('MBO-IN-02');
    expect(answer.header.code).toBe(200);
    expect(proxyData(device.sent, '/incentive/scheme/policy/submit')[0]).toMatchObject({ ret_id: 'MBO-IN-02' });
  });

  it('a status other than 200 fails the call with an error', async () => {
    await server.signIn('u-promoter');
    server.backend.faults.add({ match: 'proxy:/zuvaretail/taskcenter/getDayCalendar', status: 500, body: '{}' });
    await expect(useCase().getDailyTasks('2024-03-05 00:00:00.000', '2024-03-05 23:59:59.999')).rejects.toThrow();
  });
});

const task = (extra: Record<string, unknown> = {}) => ({ title: 'T', task_definition_score: 1, ...extra });
const fromText = (text: string) => parseJson(text);

describe('calendar records', () => {
  it('absent lists read as empty lists', () => {
    expect(DayCalendarModel.fromJson({}).timeList).toEqual([]);
    expect(WeeklyCalendarModel.fromJson({}).weekList).toEqual([]);
    expect(MonthlyCalendarModel.fromJson({}).monthList).toEqual([]);
    expect(WeekList.fromJson({ key: '2024-05-31' }).value).toEqual([]);
  });

  it('reads "skip_params" numbers as integers (3.0 is 3) and keeps the score a real number', () => {
    const t = TimeList.fromJson(
      fromText('{"task_definition_score":4.0,"skip_params":{"storeId":"S1","mid":3.0,"userId":7,"role":2.0}}'),
    );
    expect(t.skipParams).toMatchObject({ storeId: 'S1', mid: 3, userId: 7, role: 2 });
    expect(t.taskDefinitionScore).toBe(4);
  });

  it.each([
    ['no "task_definition_score"', { time_list: [{ title: 'T' }] }],
    ['a "skip_params" without "role"', { time_list: [task({ skip_params: { mid: 1, userId: 2 } })] }],
    ['a "date" that is not a date', { time_list: [task({ date: 'someday' })] }],
    ['an int written as text', { time_list: [task({ task_status: '10' })] }],
  ])('%s fails the whole calendar answer', (_what, json) => {
    expect(() => DayCalendarModel.fromJson(json)).toThrow();
  });

  it('a week entry whose "key" is not a date fails', () => {
    expect(() => WeeklyCalendarModel.fromJson({ week_list: [{ key: '05/03/2024', value: [] }] })).toThrow();
  });

  it('writes dates as "yyyy-MM-dd" and leaves out "is_form" and "menu_name"; executors keep three keys', () => {
    const week = WeekList.fromJson({
      key: '2024-03-05',
      value: [
        task({
          date: '2024-03-05 09:00:00',
          is_form: true,
          menu_name: 'Sale',
          task_definition_score: 3,
          executors: [{ mid: 9, name: 'Asha Rao', first_name: 'Asha', done: 2, profile_pic_url: 'p.png' }],
        }),
      ],
    });
    const json = week.toJson();
    expect(json.key).toBe('2024-03-05');
    const written = (json.value as Record<string, unknown>[])[0] ?? {};
    expect(written.date).toBe('2024-03-05');
    expect(written).not.toHaveProperty('is_form');
    expect(written).not.toHaveProperty('menu_name');
    expect(written.executors).toEqual([{ mid: 9, name: 'Asha Rao', done: 2 }]);
    expect(writeJson(written.task_definition_score)).toBe('3.0');
    expect(new WeekList(new Date(2024, 2, 5), []).toJson().key).toBe('2024-03-05');
    expect(new WeekList(new Date(999, 0, 9), []).toJson().key).toBe('0999-01-09');
  });
});

describe('the calendar catches a failed answer', () => {
  it('keeps the day it had and ends the spinner when the answer fails to read', async () => {
    let fail = false;
    const uc = {
      ...useCase(),
      getDailyTasks: async () => {
        if (fail) return Promise.reject(new Error('"task_definition_score" is missing or not a number'));
        return {
          header: { code: 200, desc: '', isSuccess: true },
          body: new DayCalendarModel([new TimeList({ title: 'Kept' })]),
        };
      },
    } as unknown as TaskCenterCalendarUseCaseImpl;
    const vm = new CalendarViewModel(
      uc,
      { getEmployeeProfile: async () => new UserProfile({}), getUserConfiguration: async () => ({}) },
      { getPermissionsUseCase: async () => [] },
      { getMandatoryForms: async () => [], getRetailerStore: async () => undefined },
      { now: () => new Date(2024, 2, 5, 10), toast: () => undefined },
    );
    await vm.getData();
    await new Promise((r) => setTimeout(r, 0));
    fail = true;
    await vm.getData();
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.isLoading).toBe(false);
    expect(vm.dayData?.timeList.map((t) => t.title)).toEqual(['Kept']);
  });
});
