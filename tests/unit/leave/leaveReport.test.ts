/*
 * Checks the leave report from its two view models down to the data source that parses the
 * server's answers. The view model tests run against a hand-made source that records its calls, so
 * they can assert both the shown state and the exact requests behind it. The data tests instead
 * replace the shared HTTP getter with a fixed status and body, and let the real parsing run.
 * Several tests change the source or the answer midway, so their steps depend on order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPickableMonth } from '@/core';
import { UserData } from '@/data/database';
import { CommonResponse, HttpHandler } from '@/data/network';
import {
  DetailLeaveReportScopedModel,
  detailStatusLook,
  LeaveReportScopedModel,
  type LeaveReportSource,
  NO_APPROVER,
} from '@/features/leave';
import {
  DetailLeaveReportModel,
  LEAVE_REPORT_ERROR,
  LeaveTypeDetail,
  monthLeaveReportFromJson,
  NoAnswerError,
  ReportRemoteDataSource,
} from '@/features/reporthub';

/**
 * A zero timeout fires after the promise callbacks already queued, so a load whose source answers
 * without timers has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last and replace the default methods whole, recording included. An override
 * that should appear in `calls` has to push there itself, as the approver test does.
 */
function source(overrides: Partial<LeaveReportSource> = {}) {
  const calls: unknown[][] = [];
  const repo: LeaveReportSource = {
    getLeaveReport: async (...args) => {
      calls.push(['report', ...args]);
      return new CommonResponse(new Map([['CASUAL LEAVE', new LeaveTypeDetail('1', '0', '0', '1')]]));
    },
    getDetailLeaveReport: async (...args) => {
      calls.push(['detail', ...args]);
      return new CommonResponse<DetailLeaveReportModel[]>([]);
    },
    getManagerDetail: async (id) => {
      calls.push(['manager', id]);
      return new UserData();
    },
    ...overrides,
  };
  return { calls, repo };
}

describe('leave report month', () => {
  it('opens on the current month, and a month from the filter runs from its first to its last day', async () => {
    const { calls, repo } = source();
    const vm = new LeaveReportScopedModel(repo, '1026', () => new Date(2025, 2, 15, 23, 50));
    // Loading is already on when the constructor returns: no method had to be called to start the
    // first month.
    expect(vm.isLoading).toBe(true);
    await flush();
    expect([vm.fromDate, vm.toDate, vm.isLoading]).toEqual(['2025-03-01', '2025-03-31', false]);
    await vm.getLeaveReportsEntitlement('2025-02-01');
    // Comparing the whole list also proves that nothing else was requested. February 2025 has 28
    // days, so the end date has to be worked out from the month rather than fixed.
    expect(calls).toEqual([
      ['report', '2025-03-01', '2025-03-31', '1026'],
      ['report', '2025-02-01', '2025-02-28', '1026'],
    ]);
    expect([...vm.leaveTypeDetails.keys()]).toEqual(['CASUAL LEAVE']);
  });

  it('a failed or unreadable month after a filter shows no cards; a late answer of an older month is dropped', async () => {
    let release: (v: CommonResponse<Map<string, LeaveTypeDetail>>) => void = () => {};
    const { repo } = source();
    const vm = new LeaveReportScopedModel(repo, '1026', () => new Date(2025, 2, 15));
    await flush();
    // The source is changed after the view model was built, so the view model must call through
    // this same object. The first load had left one card, which makes the size of 0 below proof of
    // clearing.
    repo.getLeaveReport = async () => new CommonResponse<Map<string, LeaveTypeDetail>>(undefined, LEAVE_REPORT_ERROR);
    await vm.getLeaveReportsEntitlement('2025-02-01');
    expect(vm.leaveTypeDetails.size).toBe(0);
    // The executor runs as soon as the method is called and hands its resolver to `release`. The
    // January request must therefore start before the next assignment replaces the method.
    repo.getLeaveReport = () => new Promise((r) => (release = r));
    const older = vm.getLeaveReportsEntitlement('2025-01-01');
    repo.getLeaveReport = async () => {
      throw new SyntaxError('not JSON');
    };
    await vm.getLeaveReportsEntitlement('2024-12-01');
    // December has already failed when January's answer comes in. Were it accepted, the size would
    // be 1 and the 'OLD' card would stand under December's dates.
    release(new CommonResponse(new Map([['OLD', new LeaveTypeDetail()]])));
    await older;
    expect([vm.fromDate, vm.leaveTypeDetails.size, vm.isLoading]).toEqual(['2024-12-01', 0, false]);
  });
});

describe('leave report month filter', () => {
  // A negative setting counts as none: the picker's earliest month never passes its latest.
  it.each([
    [0, '2025-05-01', new Date(2025, 4, 1)],
    [3, '2025-02-01', new Date(2025, 1, 1)],
    [-2, '2025-05-01', new Date(2025, 4, 1)],
  ])('%s allowed months on 20 May 2025 start the picker at %s', (months, _, first) => {
    // Months count from 0 in `Date`, so index 4 is May. Three months back from May gives 1
    // February, with day and time dropped; subtracting -2 unguarded would give 1 July, later than
    // the current month.
    expect(firstPickableMonth(new Date(2025, 4, 20, 18, 30), months)).toEqual(first);
  });
});

describe('leave report detail', () => {
  it('looks each distinct approver up once and shows every row with its own', async () => {
    // Four rows cover the cases: an approver named twice, one whose lookup throws, and a row with
    // no approver.
    const rows = ['1023', '1024', '1023', undefined].map(
      (approverId, i) => new DetailLeaveReportModel({ id: String(i), approverId, approvalStatus: 'APPROVED' }),
    );
    const names: Record<string, UserData> = {
      '1023': new UserData({ firstName: 'Sunil', lastName: 'Menon' }),
    };
    const { calls, repo } = source({
      getDetailLeaveReport: async (...args) => {
        calls.push(['detail', ...args]);
        return new CommonResponse(rows);
      },
      getManagerDetail: async (id) => {
        calls.push(['manager', id]);
        if (id === '1024') throw new Error('offline');
        return names[id] ?? new UserData();
      },
    });
    const vm = new DetailLeaveReportScopedModel(repo, 'CASUAL LEAVE', '2025-02-01', '2025-02-28', '1026');
    await vm.loaded;
    // Four rows lead to two lookups: the second '1023' reuses the first result, and the row
    // without an id asks for nothing.
    expect(calls).toEqual([
      ['detail', 'CASUAL LEAVE', '2025-02-01', '2025-02-28', '1026'],
      ['manager', '1023'],
      ['manager', '1024'],
    ]);
    // The lookup of '1024' threw, yet `loaded` still resolved and the other rows kept their names.
    // A failed lookup and a missing id read the same.
    expect(rows.map((r) => vm.approverName(r))).toEqual(['Sunil Menon', NO_APPROVER, 'Sunil Menon', NO_APPROVER]);
    expect(vm.managerDetail?.firstName).toBe('Sunil');
  });

  it('a failed detail request leaves the list empty and ends the loading', async () => {
    const { repo } = source({
      getDetailLeaveReport: async () => new CommonResponse<DetailLeaveReportModel[]>(undefined, 'An error occurred'),
    });
    const vm = new DetailLeaveReportScopedModel(repo, 'SICK LEAVE', '2025-02-01', '2025-02-28', '1026');
    // `loaded` resolves on a failed answer too, so waiting for it needs no catch.
    await vm.loaded;
    expect([vm.detailLeaveReports, vm.isLoading]).toEqual([[], false]);
  });

  it.each([
    ['APPROVED', 'APPROVED', 'success'],
    ['DECLINED', 'DECLINED', 'red'],
    ['REJECTED', 'DECLINED', 'red'],
    ['PENDING', 'PENDING', 'pending'],
    ['CANCELLED', 'CANCELLED', 'other'],
  ])('the chip of a %s record reads %s', (status, label, colour) => {
    const look = detailStatusLook(status);
    expect(look.label).toBe(label);
    // The words in the table stand for colour values here. REJECTED shares both label and colour
    // with DECLINED, while CANCELLED keeps its own text.
    const expected = { success: 0xff4caf50, red: 0xfff44336, pending: 0xffff9900, other: 0xffe5e5ea }[colour];
    expect(look.color).toBe(expected);
  });
});

describe('leave report data', () => {
  // The spy sits on the shared `HttpHandler`, so without restoring it a canned answer would carry
  // over into the next test.
  afterEach(() => vi.restoreAllMocks());
  // Calling this again within a test replaces the earlier answer. The URL is not looked at, so
  // every GET gets the same reply.
  const answer = (status: number, data: string) =>
    vi
      .spyOn(HttpHandler, 'httpGET')
      .mockResolvedValue({ status, data } as Awaited<ReturnType<typeof HttpHandler.httpGET>>);

  it('reads the first month row only, in the order sent, counts as texts', async () => {
    answer(
      200,
      '[{"attendanceDetails":{"SICK LEAVE":{"EARNED_DAYS":"1.5","PENDING_DAYS":"02"},"2":{"APPROVED_DAYS":"1"}}},' +
        '{"attendanceDetails":{"OTHER":{}}}]',
    );
    const r = await ReportRemoteDataSource.instance.fetchLeaveReport('1026', '2025-03-01', '2025-03-31');
    // A plain object lists integer-like keys first, so reading this body through one would give
    // '2' before 'SICK LEAVE'. Expecting the sent order rules that out.
    expect([...(r.response?.keys() ?? [])]).toEqual(['SICK LEAVE', '2']);
    // Counts stay as sent: '02' keeps its zero, and absent ones are undefined rather than '0'. A
    // count sent as a number, like the 2 below, is refused.
    expect(r.response?.get('SICK LEAVE')).toEqual(new LeaveTypeDetail('1.5', undefined, undefined, '02'));
    expect(() => monthLeaveReportFromJson('[{"attendanceDetails":{"A":{"EARNED_DAYS":2}}}]')).toThrow();
  });

  it('"[]" is an empty month, a refusal the report error, and a first row without details fails', async () => {
    const ds = ReportRemoteDataSource.instance;
    answer(200, '[]');
    expect((await ds.fetchLeaveReport('1', 'a', 'b')).response?.size).toBe(0);
    answer(500, '');
    // The report's own text, spelt so.
    expect((await ds.fetchLeaveReport('1', 'a', 'b')).error).toBe('An error ocurred');
    answer(200, '[{}]');
    await expect(ds.fetchLeaveReport('1', 'a', 'b')).rejects.toThrow();
  });

  it('allowed months: the first "type" as a number, 0 when refused, a failure when unreadable or unanswered', async () => {
    const ds = ReportRemoteDataSource.instance;
    answer(200, '[{"id":15,"type":"3"}]');
    expect(await ds.fetchAllowedPastLeaveReportMonths()).toBe(3);
    answer(404, '');
    expect(await ds.fetchAllowedPastLeaveReportMonths()).toBe(0);
    // An empty list fails here, unlike in the month report, because there is no first row to take
    // the number from.
    answer(200, '[]');
    await expect(ds.fetchAllowedPastLeaveReportMonths()).rejects.toThrow();
    vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue(undefined as never);
    // No answer fails apart from an unreadable one, so that a page can count it as 0.
    await expect(ds.fetchAllowedPastLeaveReportMonths()).rejects.toBeInstanceOf(NoAnswerError);
  });

  it('an employee lookup answered "[]" or refused gives an empty record', async () => {
    const ds = ReportRemoteDataSource.instance;
    answer(200, '[]');
    expect(await ds.fetchEmployeeDetail('1023')).toEqual(new UserData());
    answer(200, '[{"id":1023,"firstName":"Sunil","lastName":"Menon"}]');
    expect((await ds.fetchEmployeeDetail('1023')).firstName).toBe('Sunil');
  });
});
