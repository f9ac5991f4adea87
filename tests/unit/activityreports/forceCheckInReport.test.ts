import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorState, Utils } from '@/core';
import { fixedQuery, type QueryText } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { FORCE_CHECK_IN_TRACE, type ForceCheckInData, ForceCheckInScopedModel } from '@/features/activityreports';
import { ReportRepository } from '@/features/reporthub';
import { createTestPlatform, initPlatform } from '@/platform';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The report's rows as the repository decodes the answer `body`. */
async function rowsOf(body: unknown): Promise<ForceCheckInData[]> {
  const http = new ScriptedTransport().answer(reply(200, JSON.stringify(body)));
  setUpNetwork({ transport: http });
  return new ReportRepository().getForceCheckInReport(fixedQuery('query=x'));
}

const shown = (r: ForceCheckInData) => [
  Utils.convertDateWithIndianDateTimeFormat(r.createAt),
  r.approvalStatus,
  r.remarks,
];

describe('forced check-in report rows', () => {
  it('reads time, status and remarks from "approvalDetails"; the time is shown as written, zone or not', async () => {
    const rows = await rowsOf({
      results: [
        { id: 'f1', approvalDetails: { createAt: '2024-03-05T04:40:00Z', approvalStatus: 'APPROVED', remarks: 'GPS' } },
        { id: 'f2', approvalDetails: { createAt: '2024-03-12T10:11:00.000+05:30', approvalStatus: 'DECLINED' } },
        { id: 'f3', approvalDetails: { createAt: '2024-03-20 18:05:00', remarks: null } },
      ],
    });
    expect(rows.map(shown)).toEqual([
      ['05-03-2024 04:40 AM', 'APPROVED', 'GPS'],
      ['12-03-2024 10:11 AM', 'DECLINED', null],
      ['20-03-2024 06:05 PM', '', null],
    ]);
  });

  it.each([
    ['the flat keys of the old answer', { createdAt: 1709613600000, approvalStatus: 'APPROVED', remarks: 'x' }],
    ['no "approvalDetails"."createAt"', { approvalDetails: { approvalStatus: 'APPROVED' } }],
    ['a time that is a number', { approvalDetails: { createAt: 1709613600000 } }],
    ['a time that is no date', { approvalDetails: { createAt: 'yesterday' } }],
  ])('an answer with a row of %s gives no rows', async (_, bad) => {
    const good = { approvalDetails: { createAt: '2024-03-05T10:10:00Z' } };
    expect(await rowsOf({ results: [good, bad] })).toEqual([]);
  });
});

describe('forced check-in report model', () => {
  it('runs its first load under its load trace', async () => {
    const plat = createTestPlatform();
    initPlatform(plat);
    FlavorState.set(Flavor.release);
    const repository = { getForceCheckInReport: vi.fn(async () => [] as ForceCheckInData[]) };
    const vm = new ForceCheckInScopedModel(repository);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(repository.getForceCheckInReport).toHaveBeenCalledTimes(1);
    expect(plat.performance.traces.map((t) => t.name)).toContain(FORCE_CHECK_IN_TRACE);
    vm.dispose();
  });

  it("asks for the month's days of the signed-in employee, at most 31 rows, and keeps only the latest answer", async () => {
    initPlatform(createTestPlatform());
    vi.spyOn(PrefHelper, 'getEmployeeId').mockResolvedValue('E 7');
    const row = (status: string) =>
      ({ createAt: new Date(0), remarks: null, approvalStatus: status }) as ForceCheckInData;
    const answers: ((rows: ForceCheckInData[]) => void)[] = [];
    const asked: QueryText[] = [];
    const repository = {
      getForceCheckInReport: (q: QueryText) => {
        asked.push(q);
        return new Promise<ForceCheckInData[]>((done) => answers.push(done));
      },
    };
    const vm = new ForceCheckInScopedModel(repository);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const feb = vm.getCheckInData('2024-02-01', '2024-02-29');
    expect(vm.selectedMonth).toBe('2024-02-01');
    expect(vm.getDateRangeToView()).toBe('Feb 2024');
    expect(String(asked[1])).toBe(
      'query=date:gte:2024-02-01:AND&query=date:lte:2024-02-29:AND&query=employeeid:eq:E%207&limit=31',
    );
    answers[1]([row('APPROVED')]);
    await feb;
    answers[0]([row('STALE')]);
    await new Promise((later) => setTimeout(later, 0));
    expect(vm.rows.map((r) => r.approvalStatus)).toEqual(['APPROVED']);
    expect(vm.isLoading).toBe(false);
    vm.dispose();
  });
});
