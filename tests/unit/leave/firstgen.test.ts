import { describe, expect, it } from 'vitest';
import { JsonObject, type RemoteDataSource, writeJson } from '@/data/network';
import {
  EntitlementModel,
  entitlementModelFromJson,
  FILL_REASON,
  FirstGenLeaveApplyViewModel,
  type LeaveRepositoryContract,
  LeaveRepositoryImpl,
  LeaveTrainingViewModel,
  LeaveWeekOffViewModel,
  NO_AVAILABLE_LEAVES,
  NOT_ENOUGH_LEAVE,
} from '@/features/leave';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A repository recording its calls, answering from the given values. */
function repository(answers: {
  entitlements?: EntitlementModel[];
  submitted?: boolean;
  pastDays?: number | Error;
  trainingTypes?: string[];
}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const repo: LeaveRepositoryContract = {
    submitLeave: async (json) => {
      calls.push({ name: 'submit', args: [json] });
      return answers.submitted ?? false;
    },
    getEntitlementListFromServer: async (...args) => {
      calls.push({ name: 'entitlements', args });
      return answers.entitlements ?? [];
    },
    fetchAllowedPastLeaveDays: async () => {
      if (answers.pastDays instanceof Error) throw answers.pastDays;
      return answers.pastDays ?? 3;
    },
    getTrainingTypes: async () => answers.trainingTypes ?? [],
  };
  return { calls, repo };
}

describe('entitlements', () => {
  it('reads "available" from a text holding a whole number; a number or a bad id fails the whole answer', () => {
    expect(entitlementModelFromJson('[{"entitlementId":7,"leaveType":"EARNED LEAVE","available":"2"}]')).toEqual([
      new EntitlementModel(7, 'EARNED LEAVE', 2),
    ]);
    expect(entitlementModelFromJson('[{"entitlementId":null,"available":"0"}]')[0].entitlementId).toBeUndefined();
    for (const bad of [
      '[{"available":2}]',
      '[{"entitlementId":7.5,"available":"1"}]',
      '[{"leaveType":3,"available":"1"}]',
      '[{}]',
      '{"available":"1"}',
    ])
      expect(() => entitlementModelFromJson(bad)).toThrow();
  });
});

describe('first-generation leave application', () => {
  it('asks the entitlements of every type for a new range, which clears the chosen type', async () => {
    const { calls, repo } = repository({ entitlements: [new EntitlementModel(1, 'CASUAL', 5)] });
    const vm = new FirstGenLeaveApplyViewModel(repo, async () => '1020');
    await flush();
    vm.setLeaveFromDate(new Date(2025, 2, 5, 15));
    vm.setLeaveToDate(new Date(2025, 2, 7, 9));
    await flush();
    expect(vm.rangeText).toBe('5/3/2025 - 7/3/2025');
    expect(calls.at(-1)).toEqual({ name: 'entitlements', args: ['2025-03-05', '2025-03-07', '1020', {}] });
    expect(vm.getTotalDays()).toBe(3);
    vm.chooseEntitlement(vm.entitlements[0], () => {});
    expect(vm.leaveType).toBe('CASUAL');
    vm.setLeaveToDate(new Date(2025, 2, 8));
    expect(vm.leaveType).toBe('');
  });

  it('earned leave is taken with 0 days left; 2 days for 3 is refused with the toast; 0 days is ignored', async () => {
    const { repo } = repository({});
    const vm = new FirstGenLeaveApplyViewModel(repo, async () => '1020');
    vm.setLeaveFromDate(new Date(2025, 2, 1));
    vm.setLeaveToDate(new Date(2025, 2, 10));
    const toasts: string[] = [];
    vm.chooseEntitlement(new EntitlementModel(9, 'Earned Leave', 0), (m) => toasts.push(m));
    expect(vm.leaveType).toBe('Earned Leave');
    vm.setLeaveToDate(new Date(2025, 2, 3));
    vm.chooseEntitlement(new EntitlementModel(2, 'SICK', 2), (m) => toasts.push(m));
    vm.chooseEntitlement(new EntitlementModel(3, 'CASUAL', 0), (m) => toasts.push(m));
    expect(toasts).toEqual([NOT_ENOUGH_LEAVE]);
    expect(vm.leaveType).toBe('');
  });

  it('writes the full-day body with the days as a double and the half-day body with its day type', async () => {
    const { calls, repo } = repository({ submitted: true });
    const vm = new FirstGenLeaveApplyViewModel(repo, async () => '1020');
    await flush();
    vm.setLeaveFromDate(new Date(2025, 2, 5));
    vm.setLeaveToDate(new Date(2025, 2, 5));
    vm.setCurrentLeaveType(new EntitlementModel(4, 'CASUAL', 3));
    vm.description = ' ';
    expect(await vm.applyLeave(false)).toBe(true);
    expect(calls.at(-1)?.args[0]).toBe(
      '{"employeeId":"1020","fromDate":"2025-03-05","toDate":"2025-03-05","entitlementId":4,"leaveType":"CASUAL",' +
        '"description":" ","totalDays":1.0}',
    );
    vm.setLeaveToDate(new Date(2025, 2, 7));
    vm.setCurrentLeaveType(new EntitlementModel(4, 'CASUAL', 3));
    vm.setHalfDaySelected();
    vm.setDayType('Second Half');
    await vm.applyLeave(true);
    expect(calls.at(-1)?.args[0]).toBe(
      '{"employeeId":"1020","fromDate":"2025-03-05","toDate":"2025-03-07","entitlementId":4,"leaveType":"CASUAL",' +
        '"description":" ","day_type":"SECOND HALF","totalDays":0.5}',
    );
    expect(writeJson(new JsonObject([['a', null]]))).toBe('{"a":null}');
  });

  it.each([
    ['Asia/Dhaka', 'Asia/Kolkata'],
    ['Asia/Kathmandu', 'Asia/Kolkata'],
    ['Asia/Kolkata', 'Asia/Karachi'],
  ])('days picked in %s are sent and counted as picked after the phone moves to %s', async (picked, sent) => {
    const { calls, repo } = repository({ submitted: true });
    try {
      process.env.TZ = picked;
      const vm = new FirstGenLeaveApplyViewModel(repo, async () => '1020');
      await flush();
      vm.setLeaveFromDate(new Date(2026, 2, 5));
      vm.setLeaveToDate(new Date(2026, 2, 7));
      vm.setCurrentLeaveType(new EntitlementModel(4, 'CASUAL', 3));
      process.env.TZ = sent;
      expect(vm.getTotalDays()).toBe(3);
      expect(await vm.applyLeave(false)).toBe(true);
      expect(calls.at(-1)?.args[0]).toContain('"fromDate":"2026-03-05","toDate":"2026-03-07"');
    } finally {
      process.env.TZ = 'Asia/Kolkata';
    }
  });

  it('unreadable allowed past days leave a failed result for the form, never an unhandled one', async () => {
    const { repo } = repository({ pastDays: new Error('No allowed past leave days') });
    const vm = new FirstGenLeaveApplyViewModel(repo, async () => undefined);
    await flush();
    await expect(vm.allowedPastDays).rejects.toThrow();
  });
});

describe('first-generation leave repository', () => {
  it('sends "leaveType" only when given, asks nothing without an employee id, and turns failures into none', async () => {
    const sent: unknown[][] = [];
    const source = {
      getEntitlementListFromServer: async (body: string, employee: string, decode: (t: string) => unknown) => {
        sent.push([body, employee]);
        return decode('[{"entitlementId":1,"leaveType":"WEEK OFF","available":"4"}]');
      },
      submitLeave: async () => {
        throw new Error('offline');
      },
      fetchTrainingLeaveTypes: async () => ['', 'Product training', ''],
    } as unknown as RemoteDataSource;
    const repo = LeaveRepositoryImpl.of(source);
    expect(LeaveRepositoryImpl.of(source)).toBe(repo);
    expect(await repo.getEntitlementListFromServer('2025-03-01', '2025-03-02', '1020')).toHaveLength(1);
    await repo.getEntitlementListFromServer('2025-03-01', '2025-03-01', '1020', { leaveType: 'WEEK OFF' });
    expect(await repo.getEntitlementListFromServer('2025-03-01', '2025-03-01', undefined)).toEqual([]);
    expect(sent).toEqual([
      ['{"from":"2025-03-01","to":"2025-03-02"}', '1020'],
      ['{"from":"2025-03-01","to":"2025-03-01","leaveType":"WEEK OFF"}', '1020'],
    ]);
    expect(await repo.submitLeave('{}')).toBe(false);
    expect(await repo.getTrainingTypes()).toEqual(['', 'Product training', '']);
  });
});

describe('training leave', () => {
  it('keeps only named training types; a new range clears both choices; a short row toasts, an empty one is ignored', async () => {
    const { calls, repo } = repository({
      trainingTypes: ['', 'Product Training', '', 'Induction Training'],
      entitlements: [new EntitlementModel(8, 'TRAINING LEAVE', 2), new EntitlementModel(9, 'EARNED LEAVE', 0)],
    });
    const vm = new LeaveTrainingViewModel(repo, async () => '1025');
    expect(vm.isLoading).toBe(true);
    await vm.loaded;
    expect([vm.isLoading, vm.allowedPastDays, vm.trainingTypes]).toEqual([
      false,
      3,
      ['Product Training', 'Induction Training'],
    ]);
    vm.setLeaveFromDate(new Date(2025, 2, 5));
    vm.setLeaveToDate(new Date(2025, 2, 7));
    expect(calls.filter((c) => c.name === 'entitlements')).toHaveLength(0);
    await vm.setCurrentTrainingType('Product Training');
    expect(calls.at(-1)).toEqual({
      name: 'entitlements',
      args: ['2025-03-05', '2025-03-07', '1025', { leaveType: 'Product Training' }],
    });
    const toasts: string[] = [];
    vm.chooseEntitlement(vm.entitlements[0], (m) => toasts.push(m));
    // Earned leave has no exception here.
    vm.chooseEntitlement(vm.entitlements[1], (m) => toasts.push(m));
    expect([toasts, vm.leaveType]).toEqual([[NOT_ENOUGH_LEAVE], '']);
    vm.setLeaveToDate(new Date(2025, 2, 6));
    expect(vm.entitlements).toEqual([]);
    await vm.setCurrentTrainingType('Product Training');
    vm.chooseEntitlement(vm.entitlements[0], (m) => toasts.push(m));
    expect(vm.leaveType).toBe('TRAINING LEAVE');
    vm.setLeaveToDate(new Date(2025, 2, 6));
    expect([vm.trainingType, vm.leaveType, vm.applyProblem()]).toEqual(['', '', NO_AVAILABLE_LEAVES]);
  });

  it('refuses a reason of blanks and sends the range with its days as a double', async () => {
    const { calls, repo } = repository({ submitted: true });
    const vm = new LeaveTrainingViewModel(repo, async () => '1025');
    await vm.loaded;
    vm.setLeaveFromDate(new Date(2025, 2, 5));
    vm.setLeaveToDate(new Date(2025, 2, 7));
    vm.setCurrentLeaveType(new EntitlementModel(8, 'INDUCTION LEAVE', 5));
    vm.description = '   ';
    expect(vm.applyProblem()).toBe(FILL_REASON);
    vm.description = 'Induction';
    expect(vm.applyProblem()).toBeUndefined();
    expect(await vm.applyLeave()).toBe(true);
    expect(calls.at(-1)?.args[0]).toBe(
      '{"employeeId":"1025","fromDate":"2025-03-05","toDate":"2025-03-07","entitlementId":8,' +
        '"leaveType":"INDUCTION LEAVE","description":"Induction","totalDays":3.0}',
    );
  });

  it.each([
    ['training', (r: LeaveRepositoryContract) => new LeaveTrainingViewModel(r, async () => '1025')],
    ['week-off', (r: LeaveRepositoryContract) => new LeaveWeekOffViewModel(r, async () => '1025')],
  ])('%s: unreadable allowed past days end the load as a failure', async (_name, make) => {
    const vm = make(repository({ pastDays: new Error('No allowed past leave days') }).repo);
    await vm.loaded;
    expect([vm.isLoading, vm.loadFailed]).toEqual([false, true]);
  });
});

describe('week-off', () => {
  it('asks the week-off rows of the one day, takes a row with a day left only, and sends equal dates, 1.0', async () => {
    const { calls, repo } = repository({
      submitted: false,
      entitlements: [new EntitlementModel(5, 'WEEK OFF', 0), new EntitlementModel(6, 'WEEK OFF', 1)],
    });
    const vm = new LeaveWeekOffViewModel(repo, async () => '1025');
    await vm.loaded;
    vm.setLeaveFromDate(new Date(2025, 2, 12, 18, 30));
    expect(await vm.setLeaveToDate(new Date(2025, 2, 12, 18, 30))).toBe(true);
    expect([vm.dateText, vm.toDateText]).toEqual(['Mar 12, 2025', 'Mar 12, 2025']);
    expect(calls.at(-1)).toEqual({
      name: 'entitlements',
      args: ['2025-03-12', '2025-03-12', '1025', { leaveType: 'WEEK OFF' }],
    });
    vm.chooseEntitlement(vm.entitlements[0]);
    expect(vm.leaveType).toBe('');
    vm.chooseEntitlement(vm.entitlements[1]);
    vm.description = 'Shift swap';
    expect(await vm.applyLeave()).toBe(false);
    expect(calls.at(-1)?.args[0]).toBe(
      '{"employeeId":"1025","fromDate":"2025-03-12","toDate":"2025-03-12","entitlementId":6,' +
        '"leaveType":"WEEK OFF","description":"Shift swap","totalDays":1.0}',
    );
  });
});
