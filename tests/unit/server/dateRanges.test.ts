import { describe, expect, it } from 'vitest';
import { proxyCall, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter']);
const call = (path: string, data: Record<string, unknown>) =>
  proxyCall(server.backend, server.as['u-promoter'], path, data);

const calendar = (from: string, to: string) => ({ start_time: `${from} 00:00:00`, end_time: `${to} 23:59:59` });
const sellOut = (from: string, to: string) => ({
  day_begin: from.replaceAll('-', ''),
  day_end: to.replaceAll('-', ''),
  category: 'Phone',
  target_zuva_id: null,
});

describe('date ranges the backend builds day by day', () => {
  // A range of centuries kept the backend building days for minutes, answering nobody else meanwhile.
  it.each([
    ['/zuvaretail/taskcenter/getWeekCalendar', calendar, '2026-01-01', '2026-03-03', '2026-03-04'],
    ['/zuvaretail/taskcenter/getMonthCalendar', calendar, '2026-01-01', '2026-03-03', '2026-03-04'],
    ['/zuvaretail/promoter/sellout/goods/list', sellOut, '2025-01-01', '2026-01-01', '2026-01-02'],
  ])(
    '%s answers its longest range and refuses a day more, and centuries, with 400',
    async (path, body, from, last, over) => {
      expect((await call(path, body(from, last))).header.code).toBe(200);
      const refused = await call(path, body(from, over));
      expect(refused.header.code).toBe(400);
      expect(refused.header.desc).toMatch(/at most \d+ days/);
      const started = Date.now();
      expect((await call(path, body('0001-01-01', '9999-12-31'))).header.code).toBe(400);
      expect(Date.now() - started).toBeLessThan(1_000);
    },
  );
});

describe('a day its month does not have', () => {
  it.each([
    ['/zuvaretail/taskcenter/getWeekCalendar', '2024-02-30', '2024-03-05', calendar],
    ['/zuvaretail/taskcenter/getMonthCalendar', '2023-02-01', '2023-02-29', calendar],
    ['/zuvaretail/taskcenter/getMonthCalendar', '2024-13-01', '2024-13-05', calendar],
    ['/zuvaretail/promoter/sellout/goods/list', '2025-04-31', '2025-05-02', sellOut],
    ['/zuvaretail/promoter/sellout/goods/list', '2025-01-01', '2025-02-29', sellOut],
  ])('%s refuses %s to %s with 400 instead of rolling it into the next month', async (path, from, to, body) => {
    expect((await call(path, body(from, to))).header.code).toBe(400);
  });
});
