import { describe, expect, it } from 'vitest';
import { leaveApplication, proxyBackend } from '../network/backendSession';

const { call } = proxyBackend();

describe('the leave cards’ day texts', () => {
  it.each([
    ['a single day with a one-digit day of the month', '2026-04-06', '2026-04-06', '06 Apr 2026'],
    ['a span over a leap day into a new month', '2028-02-28', '2028-03-01', '28 Feb 2028 - 01 Mar 2028'],
    ['a span over a year end', '2026-12-31', '2027-01-01', '31 Dec 2026 - 01 Jan 2027'],
  ])('write %s as "dd MMM yyyy"', async (_case, from, to, text) => {
    const applied = await call(
      'u-leave',
      '/zuvaretail/leave/apply',
      leaveApplication(from, { leave_reason: 'Family' }, to),
    );
    expect(applied.header.code).toBe(200);
    const list = await call('u-leave', '/zuvaretail/leave/apply/record/list', {
      year: from.slice(0, 4),
      leave_name: 'Earned Leave',
      page_num: 1,
      page_size: 50,
    });
    const cards = (list.body as { list: { leave_from_desc: string; leave_date: string }[] }).list;
    expect(cards.find((c) => c.leave_from_desc === from)?.leave_date).toBe(text);
  });
});
