/*
 * Applies for leave and reads it back through the leave history to check how days are written,
 * ordered, paged and filtered. Calls name the acting user first, then the path and its data. The
 * lists are compared on `leave_from_desc`, an ISO day, while `leave_date` holds the text shown on
 * a card.
 */
import { describe, expect, it } from 'vitest';
import { expectPages, type ListPage, leaveApplication, proxyBackend } from '../network/backendSession';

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
    // The history is asked for the year of the first day, so the leave from 31 December 2026 to 1
    // January 2027 is looked up under 2026.
    const list = await call('u-leave', '/zuvaretail/leave/apply/record/list', {
      year: from.slice(0, 4),
      leave_name: 'Earned Leave',
      page_num: 1,
      page_size: 50,
    });
    const cards = (list.body as { list: { leave_from_desc: string; leave_date: string }[] }).list;
    // If the card is missing, `?.` yields undefined and the comparison fails instead of throwing.
    expect(cards.find((c) => c.leave_from_desc === from)?.leave_date).toBe(text);
  });
});

describe("the applicant's leave history", () => {
  type Page = ListPage<{ record_id: string; leave_from_desc: string; leave_type: string }>;
  const history = async (leave_name: string, page_num: number, page_size: number, year = '2026') =>
    (await call('u-leave', '/zuvaretail/leave/apply/record/list', { year, leave_name, page_num, page_size }))
      .body as unknown as Page;

  it('lists a year newest first and pages it: each page its share, the count of pages, a next page before the last only', async () => {
    // One page of 100 is meant to hold the whole year, since the pages below are compared with
    // this list.
    const all = (await history('All', 1, 100)).list;
    expect(all.length).toBeGreaterThan(20);
    expect(all.every((r) => r.leave_from_desc.startsWith('2026-'))).toBe(true);
    const days = all.map((r) => r.leave_from_desc);
    // ISO days sort as text in date order, so sorting and reversing gives newest first. Entries of
    // the same day compare equal, so their order is not tested.
    expect(days).toEqual([...days].sort().reverse());
    // The sizes cover several pages, exactly one full page and one page with room left. With 23
    // entries, size 7 makes four pages, the last holding 2.
    await expectPages(all, [7, 20, all.length, all.length + 1], (num, size) => history('All', num, size));
  });

  it('narrows to one leave type and to the year asked for', async () => {
    const all = (await history('All', 1, 100)).list;
    const sick = (await history('Sick Leave or Casual Leave', 1, 100)).list;
    expect(sick.length).toBeGreaterThan(0);
    // Compared as lists, so the filter must also keep the order.
    expect(sick).toEqual(all.filter((r) => r.leave_type === 'Sick Leave or Casual Leave'));
    const older = (await history('All', 1, 100, '2025')).list.map((r) => r.leave_from_desc);
    expect(older).toEqual(['2025-11-03', '2025-06-10']);
  });

  it("matches the leave name against a type's code or its shown name; another type's name leaves it out", async () => {
    const day = '2026-09-14';
    const lop = { leave_type: 'LOP', leave_name: 'LOP' };
    expect((await call('u-leave-bd', '/zuvaretail/leave/apply', leaveApplication(day, lop))).header.code).toBe(200);
    const days = async (leave_name: string) =>
      (
        (await call('u-leave-bd', '/zuvaretail/leave/apply/record/list', {
          year: '2026',
          leave_name,
          page_num: 1,
          page_size: 100,
        })) as unknown as { body: Page }
      ).body.list.map((r) => r.leave_from_desc);
    // `LOP` is the code, `Leave Without Pay` the shown name and `All` lifts the filter; the new
    // application must appear under each.
    for (const name of ['LOP', 'Leave Without Pay', 'All']) expect(await days(name)).toContain(day);
    expect(await days('Sick Leave')).not.toContain(day);
  });
});
