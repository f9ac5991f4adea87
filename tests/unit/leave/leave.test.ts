import { describe, expect, it } from 'vitest';
import { localDateTimeText } from '@/core';
import type { HttpResponse } from '@/data/network';
import type { UserInfoUseCase } from '@/features/basedata';
import {
  ApprovalProgress,
  calendarDaysBetween,
  Detail,
  decisionText,
  EmployeeLeaveStatusApiServiceApiImpl,
  LEAVE_WITHOUT_PAY_TOAST,
  LeaveApplyApiServiceImpl,
  LeaveApplyForBDViewModel,
  LeaveApplyRepositoryImpl,
  type LeaveApplyUseCase,
  LeaveApplyUseCaseImpl,
  LeaveApplyViewModel,
  LeaveBalanceModel,
  LeaveDetailApiServiceImpl,
  LeaveDetailRepositoryImpl,
  LeaveDetailUseCaseImpl,
  LeaveDetailViewModel,
  LeaveHistoryApiServiceImpl,
  LeaveHistoryModel,
  LeaveHistoryRepositoryImpl,
  type LeaveHistoryUseCase,
  LeaveHistoryUseCaseImpl,
  LeaveHistoryViewModel,
  LeaveRecordDetailsModel,
  LeaveSelectorModel,
  LOP_TOAST,
  leaveStatusColor,
  leaveTimeText,
  pickerBounds,
  SUCCESS,
  shortRole,
} from '@/features/leave';
import { proxyBackend } from '../network/backendSession';

const ok = (data: string, status = 200): HttpResponse => ({ status, headers: {}, data });
const env = (code: number, body: unknown = null, desc = 'd') => JSON.stringify({ header: { code, desc }, body });

/** A poster answering the scripted responses in turn, recording what was sent. */
function poster(...answers: (HttpResponse | null | Error)[]) {
  const sent: { path: string; data: string }[] = [];
  const post = async (path: string, data: string) => {
    sent.push({ path, data });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  };
  return { sent, post };
}

const historyOver = (...a: (HttpResponse | null | Error)[]) => {
  const p = poster(...a);
  return {
    ...p,
    useCase: new LeaveHistoryUseCaseImpl(new LeaveHistoryRepositoryImpl(new LeaveHistoryApiServiceImpl(p.post))),
  };
};
const applyOver = (...a: (HttpResponse | null | Error)[]) => {
  const p = poster(...a);
  return {
    ...p,
    useCase: new LeaveApplyUseCaseImpl(new LeaveApplyRepositoryImpl(new LeaveApplyApiServiceImpl(p.post))),
  };
};

describe('leave records', () => {
  it('reads missing lists as empty, codes of any kind as text and days as real numbers', () => {
    expect(LeaveHistoryModel.fromJson({}).list).toEqual([]);
    expect(LeaveHistoryModel.fromJson({}).hasNextPage).toBeUndefined();
    expect(LeaveSelectorModel.fromJson({ status: [] }).leaveType).toEqual([]);
    const balance = LeaveBalanceModel.fromJson({ total_leave: 12, detail: [{ leave_type: 3, balance_day: 2 }] });
    expect(balance.totalLeave).toBe(12);
    expect(balance.detail[0]).toMatchObject({ leaveType: '3', balanceDay: 2 });
    expect(LeaveBalanceModel.fromJson({}).detail).toEqual([]);
    expect(() => LeaveHistoryModel.fromJson({ list: [{ record_id: 7 }] })).toThrow();
    expect(() => Detail.fromJson({ balance_day: '2' })).toThrow();
  });

  it('reads decision moments in ISO form (a blank for T); an unreadable one fails the record', () => {
    const node = ApprovalProgress.fromJson({ approval_date: '2024-03-05 09:07:05' });
    expect(decisionText(node.approvalDate)).toBe('2024-03-05 9:07:5');
    expect(() => ApprovalProgress.fromJson({ approval_date: 'yesterday' })).toThrow();
    // A day its month does not have is unreadable, not the first of the next month.
    for (const day of ['2023-02-29', '2024-02-30 09:00:00', '2024-04-31T10:00:00Z'])
      expect(() => ApprovalProgress.fromJson({ approval_date: day }), day).toThrow();
    expect(decisionText(ApprovalProgress.fromJson({ approval_date: '2024-02-29' }).approvalDate)).toBe(
      '2024-02-29 0:00:0',
    );
    const record = LeaveRecordDetailsModel.fromJson({ approval_status: 0, pic_url: ['a', 'b'] });
    expect(record.picUrl).toEqual(['a', 'b']);
    expect(record.approvalProgress).toEqual([]);
  });

  it.each([
    ['Territory Manager', 'Territ...'],
    ['Promoter', 'Promoter'],
    ['Manager', 'Manager'],
    [undefined, ''],
    // Counted as a reader sees them: a letter with its vowel sign or accent, or a joined emoji, is one character.
    ['सहायक मैनेजर', 'सहायक मै...'],
    ['Ge\u0301rant re\u0301gional', 'Ge\u0301rant...'],
    ['Re\u0301gional', 'Re\u0301gional'],
    ['🧑‍💼🧑‍💼🧑‍💼 Sales Lead', '🧑‍💼🧑‍💼🧑‍💼 Sa...'],
  ])('shows the role %s as %s', (role, shown) => {
    expect(shortRole(role)).toBe(shown);
  });

  it.each([
    ['APPROVE', 0xff4bd872],
    ['Pending', 0xffff9900],
    ['close', 0xffff6900],
    ['cancelled', 0xffe5e5ea],
    [undefined, 0xffe5e5ea],
  ])('colours the status %s', (status, colour) => {
    expect(leaveStatusColor(status)).toBe(colour);
  });
});

describe('leave history use case', () => {
  it('sends the filters in order with 20 a page, the selector with no key of its own, the reminder on its path', async () => {
    const { sent, useCase } = historyOver(
      ok(env(200, { list: [], has_next_page: true })),
      ok(env(200, { leave_type: [{ code: 'All', type: 'All' }] })),
      ok(env(200, null)),
    );
    expect((await useCase.getLeaveHistory('100260', '1020', '2026', 'All', 2))?.hasNextPage).toBe(true);
    expect(sent[0]).toEqual({
      path: '/zuvaretail/leave/apply/record/list',
      data: '{"zuva_id":"100260","employee_id":"1020","year":"2026","leave_name":"All","page_num":2,"page_size":20}',
    });
    expect((await useCase.getLeaveSelector())?.leaveType).toHaveLength(1);
    expect(sent[1]).toEqual({ path: '/zuvaretail/leave/selector', data: '{}' });
    expect(await useCase.setReminder('100260', '7')).toBe(true);
    expect(sent[2]).toEqual({ path: '/zuvaretail/leave/apply/remind', data: '{"zuva_id":"100260","record_id":"7"}' });
  });

  it('gives none or false for a refusal, HTTP 403, no answer or an unreadable answer', async () => {
    const { useCase } = historyOver(
      ok(env(500)),
      ok(env(200, {}), 403),
      null,
      ok('<html>'),
      ok(env(200, { list: [{ leave_time: 'x' }] })),
      ok(env(201)),
    );
    expect(await useCase.getLeaveBalance('1')).toBeNull();
    expect(await useCase.getLeaveBalance('1')).toBeNull();
    expect(await useCase.getLeaveSelector()).toBeNull();
    expect(await useCase.getLeaveSelector()).toBeNull();
    expect(await useCase.getLeaveHistory('1', '2', '2026', 'All', 1)).toBeNull();
    expect(await useCase.setReminder('1', '7')).toBe(false);
  });

  it('reads the leave status: true, none without the key, false after a failure', async () => {
    const answers: (HttpResponse | null)[] = [
      ok('{"body":{"leave_exist":true}}'),
      ok('{"body":{}}'),
      ok('', 500),
      null,
      ok(''),
    ];
    const urls: string[] = [];
    const api = new EmployeeLeaveStatusApiServiceApiImpl(async (url) => {
      urls.push(url);
      return answers.shift() ?? null;
    });
    expect(await api.fetchEmployeeLeaveStatus('1020', '2026-03-15')).toBe(true);
    expect(urls[0]).toMatch(/\/api\/drubo\/reporter\/v1\/form\/attendance\/leave\/exists\/1020\/2026-03-15$/);
    expect(await api.fetchEmployeeLeaveStatus('1020', '2026-03-15')).toBeNull();
    for (let i = 0; i < 3; i++) expect(await api.fetchEmployeeLeaveStatus('1020', '2026-03-15')).toBe(false);
  });
});

describe('leave application use case', () => {
  it('writes the keys in order, midnight dates, the days as a double and the picture list, never left out', async () => {
    const { sent, useCase } = applyOver(ok(env(200, { leave_type: 'Earned Leave', leave_time: 3 })), ok(env(200)));
    const from = localDateTimeText(new Date(2025, 2, 5));
    const to = localDateTimeText(new Date(2025, 2, 7));
    expect(from).toBe('2025-03-05 00:00:00.000');
    expect(await useCase.submitApplication('100260', 'Wedding', 'Earned Leave', from, to, 3, [], 'Earned Leave')).toBe(
      SUCCESS,
    );
    expect(sent[0].data).toBe(
      '{"zuva_id":"100260","leave_reason":"Wedding","leave_type":"Earned Leave","leave_from":"2025-03-05 00:00:00.000",' +
        '"leave_to":"2025-03-07 00:00:00.000","leave_time":3.0,"pic_url":[],"leave_name":"Earned Leave"}',
    );
    await useCase.submitApplication('1', 'r', 'CL', from, from, 0.5, ['https://s/a.jpg', 'https://s/b.jpg'], 'CL');
    expect(sent[1].data).toContain('"leave_time":0.5,"pic_url":["https://s/a.jpg","https://s/b.jpg"]');
  });

  it('gives the refusal text for a header code other than 200 and rejects an HTTP status other than 200', async () => {
    const { useCase } = applyOver(ok(env(201, null, 'Already applied')), ok(env(200), 201), ok(env(500)));
    const args = ['1', 'r', 'CL', 'a', 'a', 1, [], 'CL'] as const;
    expect(await useCase.submitApplication(...args)).toBe('Already applied');
    await expect(useCase.submitApplication(...args)).rejects.toThrow();
    expect(await useCase.getLeaveBalance('1')).toBeNull();
  });

  it.each([
    [200, 'a balance'],
    [500, 'nothing'],
    [201, 'nothing'],
  ])('a balance envelope with header code %i gives %s', async (code, what) => {
    const { useCase } = applyOver(ok(env(code, { detail: [{ leave_type: 'Earned Leave', balance_day: 2 }] })));
    const balance = await useCase.getLeaveBalance('1');
    expect(balance === null ? 'nothing' : 'a balance').toBe(what);
  });

  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('a detail with approval status %j may be recalled: %s', async (status, recall) => {
    const detail = { record_id: '7', ...(status === undefined ? {} : { approval_status: status }) };
    const p = poster(ok(env(200, detail)));
    const useCase = new LeaveDetailUseCaseImpl(new LeaveDetailRepositoryImpl(new LeaveDetailApiServiceImpl(p.post)));
    const vm = new LeaveDetailViewModel(useCase, '100260', '7');
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.leaveRecordDetails?.recordId).toBe('7');
    expect(vm.canRecall).toBe(recall);
  });

  it('sends the detail id as text and the recall id inside a list', async () => {
    const p = poster(ok(env(200, { record_id: '7' })), ok(env(200, { desc: 'Recalled' })), ok(env(200, {})));
    const useCase = new LeaveDetailUseCaseImpl(new LeaveDetailRepositoryImpl(new LeaveDetailApiServiceImpl(p.post)));
    expect((await useCase.getLeaveDetailUseCase('7')).body?.recordId).toBe('7');
    expect((await useCase.updateRecallStatusUseCase('7')).body?.desc).toBe('Recalled');
    expect(p.sent.map((s) => s.data)).toEqual(['{"record_id":"7"}', '{"record_id":["7"]}']);
    // A recall answer without "desc" is unreadable.
    await expect(useCase.updateRecallStatusUseCase('7')).rejects.toThrow();
  });
});

describe('leave form rules', () => {
  it('counts calendar days with both ends, across a clock change too', () => {
    expect(calendarDaysBetween(new Date(2025, 2, 5), new Date(2025, 2, 7))).toBe(3);
    expect(calendarDaysBetween(new Date(2025, 2, 5), new Date(2025, 2, 5))).toBe(1);
    // Across the European and American spring-forward days whatever the test's zone.
    expect(calendarDaysBetween(new Date(2025, 2, 8), new Date(2025, 2, 31))).toBe(24);
    expect(leaveTimeText(3)).toBe('3 days');
    expect(leaveTimeText(1)).toBe('1 day');
    expect(leaveTimeText(0.5)).toBe('0.5 day');
  });

  it.each([
    ['Asia/Dhaka', 'Asia/Kolkata'],
    ['Asia/Kathmandu', 'Asia/Kolkata'],
    ['Asia/Kolkata', 'Asia/Dhaka'],
  ])('days picked in %s are sent as picked after the phone moves to %s', async (picked, sent) => {
    const args: unknown[][] = [];
    const useCase = {
      submitApplication: async (...a: unknown[]) => {
        args.push(a);
        return 'Success';
      },
    } as unknown as LeaveApplyUseCase;
    try {
      process.env.TZ = picked;
      const vm = new LeaveApplyViewModel(useCase, user('Promoter'), () => {});
      vm.leaveType = 'Earned Leave';
      vm.setLeaveFromDate(new Date(2026, 2, 5), new Date(2026, 2, 7));
      process.env.TZ = sent;
      expect(await vm.submitForm()).toBe('Success');
      expect(args[0].slice(3, 6)).toEqual(['2026-03-05 00:00:00.000', '2026-03-07 00:00:00.000', 3]);
    } finally {
      process.env.TZ = 'Asia/Kolkata';
    }
  });

  it('offers a week off from the first of the month two months back, other types from seven days back', () => {
    const today = new Date(2026, 2, 4);
    expect(pickerBounds(today, 'weekOff').first).toEqual(new Date(2026, 0, 1));
    expect(pickerBounds(today, 'range').first).toEqual(new Date(2026, 1, 25));
    expect(pickerBounds(today, 'single').last).toEqual(new Date(2031, 0, 1));
  });

  const user = (type: string, profile: Record<string, unknown> = {}): UserInfoUseCase =>
    ({
      getZuvaId: async () => '100260',
      getEmployeeType: async () => type,
      getEmployeeProfile: async () => ({ accountType: type, ...profile }),
    }) as unknown as UserInfoUseCase;
  const balanceOf = (...d: [string, number][]) =>
    new LeaveBalanceModel(
      0,
      '',
      d.map(([t, b]) => new Detail(t, b, '', t)),
    );

  it('refuses leave without pay while earned, sick or casual leave is left; a star promoter picks the length', async () => {
    const toasts: string[] = [];
    const { useCase } = applyOver(ok(env(200, { detail: [{ leave_type: 'Earned Leave', balance_day: 0.5 }] })));
    const vm = new LeaveApplyViewModel(useCase, user('2 Star Promoter'), (m) => toasts.push(m));
    await vm.getData();
    expect(vm.isStarPromoter).toBe(true);
    vm.setLeaveType(' Leave without Pay ');
    expect(toasts).toEqual([LEAVE_WITHOUT_PAY_TOAST]);
    expect(vm.leaveType).toBeNull();
    vm.leaveBalance = balanceOf(['Earned Leave', 0], ['Sick Leave or Casual Leave', 0]);
    vm.setLeaveType('Leave without Pay');
    expect(vm.leaveType).toBe('Leave without Pay');
    expect(vm.showsLengthOfDay).toBe(true);
    vm.setLengthOfDay('Half day');
    vm.setLeaveDate(new Date(2026, 2, 5));
    expect(vm.leaveTime).toBe(0.5);
    vm.setLengthOfDay('Whole day');
    expect(vm.leaveTime).toBe(0);
    vm.setLeaveReason('Fever');
    expect(vm.isMandatoryFieldsAreFilled()).toBe(false);
    vm.setLeaveType('Maternity Leave');
    expect(vm.showsLengthOfDay).toBe(false);
  });

  it('a plain promoter never picks the length; an unreadable balance ends loading in an error', async () => {
    const { useCase } = applyOver(ok('<html>'));
    const vm = new LeaveApplyViewModel(useCase, user('Promoter'), () => {});
    await vm.getData();
    expect(vm.isLoading).toBe(false);
    expect(vm.balanceFailed).toBe(true);
    vm.setLeaveType('Earned Leave');
    expect(vm.showsLengthOfDay).toBe(false);
  });

  const recorder = () => {
    const args: unknown[][] = [];
    const useCase = {
      submitApplication: async (...a: unknown[]) => {
        args.push(a);
        return 'Success';
      },
    } as unknown as LeaveApplyUseCase;
    return { args, useCase };
  };

  it('a half day sends one date as both ends and the uploaded pictures', async () => {
    const { args, useCase } = recorder();
    const vm = new LeaveApplyViewModel(useCase, user('2 Star Promoter'), () => {});
    vm.leaveType = 'Earned Leave';
    vm.setLeaveReason('Fever');
    vm.setLengthOfDay('Half day');
    vm.setLeaveDate(new Date(2026, 2, 5));
    vm.updateFileList(['https://s/a.jpg', 'https://s/b.jpg']);
    expect(await vm.submitForm()).toBe('Success');
    // The chosen type goes as both the type and the name.
    expect(args[0].slice(1)).toEqual([
      'Fever',
      'Earned Leave',
      '2026-03-05 00:00:00.000',
      '2026-03-05 00:00:00.000',
      0.5,
      ['https://s/a.jpg', 'https://s/b.jpg'],
      'Earned Leave',
    ]);
  });

  it.each([
    ['Fever', 'Earned Leave', true, true],
    [null, 'Earned Leave', true, false],
    ['', 'Earned Leave', true, false],
    ['Fever', null, true, false],
    ['Fever', 'Earned Leave', false, false],
  ])('reason %j, type %j, dates chosen %s: the form is complete %s', (reason, type, dated, complete) => {
    const vm = new LeaveApplyViewModel(recorder().useCase, user('Promoter'), () => {});
    vm.leaveReason = reason;
    vm.leaveType = type;
    if (dated) vm.setLeaveFromDate(new Date(2026, 2, 5), new Date(2026, 2, 6));
    expect(vm.isMandatoryFieldsAreFilled()).toBe(complete);
  });

  it('keeps at most five pictures', () => {
    const vm = new LeaveApplyViewModel(recorder().useCase, user('Promoter'), () => {});
    const picture = (n: number) => ({
      path: `/p${n}.jpg`,
      name: `p${n}.jpg`,
      data: new Uint8Array(),
      mimeType: 'image/jpeg',
      readBytes: async () => new Uint8Array(),
    });
    for (let n = 1; n <= 6; n++) vm.setImageFile(picture(n));
    expect(vm.imageFiles.map((f) => f.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
  });

  it.each([
    ['MANAGER', 'Casual Leave', true],
    ['Promoter', 'Casual Leave', false],
    ['Senior promoter', 'Casual Leave', false],
    ['MANAGER', 'Emergency Leave', true],
    ['MANAGER', 'Sick Leave', false],
  ])('Bangladesh: a %s picks the length of a %s: %s', async (accountType, type, shows) => {
    const vm = new LeaveApplyForBDViewModel(recorder().useCase, user(accountType), () => {});
    await vm.getData();
    vm.setLeaveType(type);
    expect(vm.showsLengthOfDay).toBe(shows);
  });

  it.each([
    ['Half day', 'Sick Leave', '', 0],
    ['Half day', 'Emergency Leave', '5/3/2026', 0.5],
    ['Whole day', 'Sick Leave', '5/3/2026 - 7/3/2026', 3],
  ])(
    'Bangladesh: a %s of casual leave, then %s: the date reads %j and the time %d',
    async (length, next, date, time) => {
      const vm = new LeaveApplyForBDViewModel(recorder().useCase, user('MANAGER'), () => {});
      await vm.getData();
      vm.setLeaveType('Casual Leave');
      vm.setLengthOfDay(length);
      if (length === 'Half day') vm.setLeaveDate(new Date(2026, 2, 5));
      else vm.setLeaveFromDate(new Date(2026, 2, 5), new Date(2026, 2, 7));
      vm.setLeaveReason('Fever');
      vm.setLeaveType(next);
      expect([vm.leaveDateText, vm.leaveTime]).toEqual([date, time]);
      // A half day left under a type that takes none is never sent.
      expect(vm.isMandatoryFieldsAreFilled()).toBe(time > 0);
    },
  );

  it('Bangladesh: LOP is refused while another type has a balance; a non-promoter halves casual leave', async () => {
    const toasts: string[] = [];
    const { useCase } = applyOver(ok(env(200, { detail: [] })));
    const vm = new LeaveApplyForBDViewModel(useCase, user('MANAGER'), (m) => toasts.push(m));
    await vm.getData();
    vm.leaveBalance = balanceOf(['LOP', 0], ['Casual Leave', 1]);
    vm.setLeaveType('Casual Leave');
    expect(vm.showsLengthOfDay).toBe(true);
    vm.setLengthOfDay('Half day');
    vm.setLeaveType('LOP');
    expect(toasts).toEqual([LOP_TOAST]);
    expect(LOP_TOAST).toContain('\u2019');
    expect(vm.leaveType).toBeNull();
    expect(vm.lengthOfDay).toBeNull();
    // LOP's own balance does not count against it.
    vm.leaveBalance = balanceOf(['LOP', 3], ['Casual Leave', 0]);
    vm.setLeaveType('LOP');
    expect(vm.leaveType).toBe('LOP');
  });
});

describe('leave history view model', () => {
  /** A use case whose page answers the test releases by hand. */
  function scripted() {
    const pages: { args: unknown[]; resolve: (m: LeaveHistoryModel | null) => void }[] = [];
    const useCase: LeaveHistoryUseCase = {
      getLeaveBalance: async () => new LeaveBalanceModel(12, '12', []),
      getLeaveSelector: async () =>
        LeaveSelectorModel.fromJson({
          leave_type: [
            { code: 'All', type: 'All' },
            { code: 'EL', type: 'Earned Leave' },
          ],
        }),
      getLeaveHistory: (...args) =>
        new Promise((resolve) => {
          pages.push({ args, resolve });
        }),
      setReminder: async () => true,
    };
    return { pages, useCase };
  }
  const page = (ids: string[], next: boolean) =>
    LeaveHistoryModel.fromJson({ list: ids.map((record_id) => ({ record_id })), has_next_page: next });
  const info = {
    getZuvaId: async () => '100260',
    getEmployeeId: async () => '1020',
    getEmployeeProfile: async () => ({ country: ' bangladesh' }),
  } as unknown as UserInfoUseCase;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** A history on 15 March 2026 whose first page (one record, more to come) has arrived. */
  async function loadedHistory() {
    const { pages, useCase } = scripted();
    const vm = new LeaveHistoryViewModel(useCase, info, () => new Date(2026, 2, 15));
    await flush();
    pages[0].resolve(page(['1'], true));
    await flush();
    return { vm, pages, useCase };
  }

  it('on 15 March 2026: years 2026 to 2024, the first type, page 1; a filter change empties the list first', async () => {
    const { pages, useCase } = scripted();
    const vm = new LeaveHistoryViewModel(useCase, info, () => new Date(2026, 2, 15));
    await flush();
    expect(vm.yearChoices).toEqual(['2026', '2025', '2024']);
    expect(vm.countryCode).toBe('BD');
    expect(pages[0].args).toEqual(['100260', '1020', '2026', 'All', 1]);
    pages[0].resolve(page(['1', '2'], true));
    await flush();
    expect(vm.records).toHaveLength(2);
    void vm.onScrolledToEnd();
    const next = pages[1];
    expect(next.args[4]).toBe(2);
    // A filter change while page 2 is out: the list empties, and the late page 2 is dropped.
    const changed = vm.setLeaveNameFilter('EL');
    expect(vm.records).toEqual([]);
    next.resolve(page(['3'], false));
    await flush();
    expect(vm.records).toEqual([]);
    pages[2].resolve(page(['9'], false));
    await changed;
    expect(vm.records.map((r) => r.recordId)).toEqual(['9']);
    expect(vm.isListLoading).toBe(false);
  });

  it('a first leave type without a "type" text asks no page until a leave type is chosen', async () => {
    const { pages, useCase } = scripted();
    useCase.getLeaveSelector = async () =>
      LeaveSelectorModel.fromJson({ leave_type: [{ code: 'AL' }, { code: 'EL', type: 'Earned Leave' }] });
    const vm = new LeaveHistoryViewModel(useCase, info, () => new Date(2026, 2, 15));
    await flush();
    await flush();
    expect(vm.isLoading).toBe(false);
    expect(vm.selectedLeaveName).toBeNull();
    expect(pages).toHaveLength(0);
    const chosen = vm.setLeaveNameFilter('EL');
    expect(pages[0].args).toEqual(['100260', '1020', '2026', 'EL', 1]);
    pages[0].resolve(page(['5'], false));
    await chosen;
    expect(vm.records.map((r) => r.recordId)).toEqual(['5']);
  });

  it('a failed page shows an error with a retry, never the old records, and asks the scroll end only once', async () => {
    const { vm, pages } = await loadedHistory();
    void vm.onScrolledToEnd();
    void vm.onScrolledToEnd();
    expect(pages).toHaveLength(2);
    pages[1].resolve(null);
    await flush();
    expect(vm.pageFailed).toBe(true);
    expect(vm.isLoadingMore).toBe(false);
    await vm.onScrolledToEnd();
    expect(pages).toHaveLength(2);
    void vm.retryPage();
    expect(pages[2].args[4]).toBe(2);
    pages[2].resolve(page(['2'], false));
    await flush();
    expect(vm.records.map((r) => r.recordId)).toEqual(['1', '2']);
    expect(vm.pageFailed).toBe(false);
  });

  it.each([
    ['an empty page', [] as string[]],
    ['the last page answered again', ['1']],
  ])('%s that says another follows ends the paging: the next scroll end asks nothing', async (_, ids) => {
    const { vm, pages } = await loadedHistory();
    void vm.onScrolledToEnd();
    pages[1].resolve(page(ids, true));
    await flush();
    expect([vm.records.map((r) => r.recordId), vm.hasNextPage, vm.isLoadingMore]).toEqual([['1'], false, false]);
    await vm.onScrolledToEnd();
    expect(pages).toHaveLength(2);
  });

  it('a next page that begins with the last application shown adds it once; ones without an id stay apart', async () => {
    const { vm, pages } = await loadedHistory();
    void vm.onScrolledToEnd();
    pages[1].resolve(LeaveHistoryModel.fromJson({ list: [{ record_id: '1' }, {}, { record_id: '2' }, {}] }));
    await flush();
    expect(vm.records.map((r) => r.recordId)).toEqual(['1', undefined, '2', undefined]);
  });

  it('a reload while a filter or next page is loading ends their busy states with its own page', async () => {
    const { vm, pages } = await loadedHistory();
    void vm.onScrolledToEnd();
    void vm.setApplyHistoryYearFilter('2025');
    expect([vm.isListLoading, vm.isLoadingMore]).toEqual([true, false]);
    void vm.onScrolledToEnd();
    // Pull to refresh: the filter's page and the next page are superseded.
    const reload = vm.getData();
    await flush();
    pages[1].resolve(page(['x'], false));
    pages[2].resolve(page(['y'], false));
    pages[3].resolve(page(['2'], true));
    await reload;
    expect(vm.records.map((r) => r.recordId)).toEqual(['2']);
    expect([vm.isListLoading, vm.isLoadingMore]).toEqual([false, false]);
  });

  it('a history closed while its balance or its leave types are on their way asks nothing after them', async () => {
    for (const closedAt of ['balance', 'selector'] as const) {
      const { pages, useCase } = scripted();
      const asked: string[] = [];
      let answer: () => void = () => undefined;
      const held = <T>(name: string, value: T) =>
        new Promise<T>((resolve) => {
          asked.push(name);
          answer = () => resolve(value);
        });
      const selector = await useCase.getLeaveSelector();
      useCase.getLeaveBalance = () => held('balance', new LeaveBalanceModel(12, '12', []));
      useCase.getLeaveSelector = () => held('selector', selector);
      const vm = new LeaveHistoryViewModel(useCase, info, () => new Date(2026, 2, 15));
      await flush();
      if (closedAt === 'selector') {
        answer();
        await flush();
      }
      expect(asked.at(-1)).toBe(closedAt);
      vm.dispose();
      answer();
      await flush();
      await flush();
      expect(asked.at(-1)).toBe(closedAt);
      expect(pages).toHaveLength(0);
    }
  });

  it('a retried first page answered after a filter change keeps the new filter loading', async () => {
    const { vm, pages } = await loadedHistory();
    void vm.setLeaveNameFilter('EL');
    pages[1].resolve(null);
    await flush();
    expect(vm.pageFailed).toBe(true);
    const retry = vm.retryPage();
    const changed = vm.setApplyHistoryYearFilter('2025');
    pages[2].resolve(page(['old'], false));
    await retry;
    expect([vm.isListLoading, vm.records]).toEqual([true, []]);
    pages[3].resolve(page(['new'], false));
    await changed;
    expect([vm.isListLoading, vm.records.map((r) => r.recordId)]).toEqual([false, ['new']]);
  });

  it('a reminder answered while a filter change loads its page keeps that page loading', async () => {
    const { vm, pages, useCase } = await loadedHistory();
    let remindAnswer: (ok: boolean) => void = () => undefined;
    useCase.setReminder = () =>
      new Promise((resolve) => {
        remindAnswer = resolve;
      });
    const reminded = vm.reminder('1');
    // The loading sheet tapped away, the year changed before the reminder answers.
    const changed = vm.setApplyHistoryYearFilter('2025');
    remindAnswer(true);
    expect(await reminded).toBe(true);
    expect([vm.isListLoading, vm.records]).toEqual([true, []]);
    pages[1].resolve(page(['2025'], false));
    await changed;
    expect([vm.isListLoading, vm.records.map((r) => r.recordId)]).toEqual([false, ['2025']]);
  });
});

describe('leave backend', () => {
  const { call } = proxyBackend();

  it('pages the own history by year and type, keeps an application and lets only its owner recall it', async () => {
    const first = await call('u-leave', '/zuvaretail/leave/apply/record/list', {
      employee_id: '1020',
      year: '2026',
      leave_name: 'All',
      page_num: 1,
      page_size: 20,
    });
    expect(first.body).toMatchObject({ has_next_page: true, total_size: 26 });
    const applied = await call('u-leave', '/zuvaretail/leave/apply', {
      leave_reason: 'Wedding',
      leave_type: 'Earned Leave',
      leave_from: '2026-04-06 00:00:00.000',
      leave_to: '2026-04-08 00:00:00.000',
      leave_time: 3,
      pic_url: [],
      leave_name: 'Earned Leave',
    });
    expect(applied.header.code).toBe(200);
    const list = await call('u-leave', '/zuvaretail/leave/apply/record/list', {
      year: '2026',
      leave_name: 'Earned Leave',
      page_num: 1,
      page_size: 20,
    });
    const newest = (list.body as { list: { record_id: string; approval_status: number }[] }).list[0];
    expect(newest.approval_status).toBe(0);
    const detail = await call('u-leave', '/zuvaretail/leave/apply/record/detail', { record_id: newest.record_id });
    expect((detail.body as { approval_progress: unknown[] }).approval_progress).toHaveLength(2);
    expect(
      (await call('u-leave-star', '/zuvaretail/leave/apply/recall', { record_id: [newest.record_id] })).header.code,
    ).toBe(404);
    expect((await call('u-leave', '/zuvaretail/leave/apply/recall', { record_id: newest.record_id })).header.code).toBe(
      400,
    );
    expect(
      (await call('u-leave', '/zuvaretail/leave/apply/recall', { record_id: [newest.record_id] })).header.code,
    ).toBe(200);
    expect(
      (await call('u-leave', '/zuvaretail/leave/apply/recall', { record_id: [newest.record_id] })).header.code,
    ).toBe(409);
  });

  it('refuses an application without a reason or with overlapping dates', async () => {
    const base = {
      leave_reason: 'Trip',
      leave_type: 'Earned Leave',
      leave_from: '2026-05-04 00:00:00.000',
      leave_to: '2026-05-04 00:00:00.000',
      leave_time: 0.5,
      pic_url: [],
      leave_name: 'Earned Leave',
    };
    expect((await call('u-leave', '/zuvaretail/leave/apply', { ...base, leave_reason: ' ' })).header.code).toBe(400);
    expect((await call('u-leave', '/zuvaretail/leave/apply', base)).header.code).toBe(200);
    expect((await call('u-leave', '/zuvaretail/leave/apply', base)).header.code).toBe(409);
  });

  it.each([
    ['a name other than the type', { leave_name: 'Sick Leave' }],
    ['an end before the start', { leave_from: '2026-06-09 00:00:00.000', leave_to: '2026-06-08 00:00:00.000' }],
    ['no days', { leave_time: 0 }],
  ])('refuses an application with %s', async (_, change) => {
    const base = {
      leave_reason: 'Trip',
      leave_type: 'Earned Leave',
      leave_from: '2026-06-08 00:00:00.000',
      leave_to: '2026-06-09 00:00:00.000',
      leave_time: 2,
      pic_url: [],
      leave_name: 'Earned Leave',
    };
    expect((await call('u-leave', '/zuvaretail/leave/apply', { ...base, ...change })).header.code).toBe(400);
  });
});
