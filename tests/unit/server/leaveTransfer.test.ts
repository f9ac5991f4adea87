/*
 * Follows the application for 10 March through two approval levels: the territory manager approves
 * it, the cluster manager transfers it, and the applicant's history is read after each step. All
 * calls go to one backend and must run in this order, since each acts on the state the one before
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { proxyBackend } from '../network/backendSession';

const { call } = proxyBackend();
const MONTH = { leave_from: '2026-03-01', leave_to: '2026-03-31', page_num: 1, page_size: 50 };

type Card = { record_id: string; leave_from_desc: string; approval_status: number; approver: string };
const cards = (body: unknown) => (body as { list: Card[] }).list;

/** The applicant's cards of one leave day, as his leave history lists them. */
const ownCardsOn = async (userId: string, day: string) => {
  const res = await call(userId, '/zuvaretail/leave/apply/record/list', {
    year: '2026',
    leave_name: 'All',
    page_num: 1,
    page_size: 50,
  });
  return cards(res.body)
    .filter((c) => c.leave_from_desc === day)
    .map((c) => [c.approval_status, c.approver]);
};

describe('a transferred leave application', () => {
  it("is one pending application under the new approver for the applicant; the cluster manager's history keeps it", async () => {
    const pending = await call('u-leave-tm', '/zuvaretail/leave/approval/application/record/list', MONTH);
    const id = cards(pending.body).find((c) => c.leave_from_desc === '2026-03-10')?.record_id as string;
    expect(
      (await call('u-leave-tm', '/zuvaretail/leave/approval/approve/batch', { record_id: [id] })).header.code,
    ).toBe(200);
    // Code 1 here is approval at the first level only; the card already names the second approver.
    expect(await ownCardsOn('u-leave-star', '2026-03-10')).toEqual([[1, 'Kavya Reddy']]);

    const moved = await call('u-leave-cm', '/zuvaretail/leave/approval/transfer', { record_id: [id] });
    expect(moved.header.code).toBe(200);
    // The whole list is compared, so the transfer must leave one card for the day: had the
    // approved card stayed beside the new pending one, there would be two pairs.
    expect(await ownCardsOn('u-leave-star', '2026-03-10')).toEqual([[0, 'Meera Iyer']]);

    const history = await call('u-leave-cm', '/zuvaretail/leave/approval/history/record/list', MONTH);
    expect(cards(history.body).map((c) => c.record_id)).toContain(id);
    const waiting = await call('u-manager', '/zuvaretail/leave/approval/application/record/list', MONTH);
    expect(cards(waiting.body).map((c) => c.leave_from_desc)).toEqual(['2026-03-10']);
  });
});
