/*
 * Follows a leave balance through approval and decline, reading it before and after each step.
 * Approval takes two people here: `u-leave-tm` first, then `u-leave-cm`, and the days go with the
 * second. Most expectations build on the balance read beforehand, so they do not depend on the
 * starting figures.
 */
import { describe, expect, it } from 'vitest';
import { leaveBalances, pendingLeaveOn, proxyBackend, signIn } from '../network/backendSession';

const server = proxyBackend();
const { call } = server;

/** The applicant's balance of each leave type, as the leave history shows it. */
const balanceOf = async (userId: string) => leaveBalances(server.backend, await signIn(server.backend, userId));
const balances = async (userId: string) => (await balanceOf(userId)).byType;

/** The first pending application of the territory manager's team on `day`. */
const pendingOn = (day: string) => pendingLeaveOn(server.backend, 'u-leave-tm', day);

describe("an applicant's leave balance", () => {
  it('loses the days of an application once its last approver approved it, not before', async () => {
    const before = await balances('u-leave-star');
    const card = await pendingOn('2026-03-10');
    // Makes sure that days remain after the subtraction, so the expected balance stays above zero.
    expect(before[card.leave_type]).toBeGreaterThan(card.leave_time);

    const first = await call('u-leave-tm', '/zuvaretail/leave/approval/approve/batch', { record_id: [card.record_id] });
    expect(first.header.code).toBe(200);
    expect(await balances('u-leave-star')).toEqual(before);

    // Named twice in the batch, it is still taken once.
    const last = await call('u-leave-cm', '/zuvaretail/leave/approval/approve/batch', {
      record_id: [card.record_id, card.record_id],
    });
    expect(last.header.code).toBe(200);
    // With 7.5 days before and an application of 1 day, 6.5 is expected, not 5.5, although the
    // batch names the record twice. Spreading `before` also checks that the other leave types did
    // not move.
    expect(await balances('u-leave-star')).toEqual({
      ...before,
      [card.leave_type]: before[card.leave_type] - card.leave_time,
    });
  });

  // The totals are the sums of the types: 4.5 + 7.5 + 0 + 0 = 12 and 5 + 3 + 0 = 8, with one
  // decimal in the text form.
  it.each([
    [
      'u-leave',
      { 'Sick Leave or Casual Leave': 4.5, 'Earned Leave': 7.5, 'Maternity Leave': 0, 'Leave without Pay': 0 },
      [12, '12.0'],
    ],
    ['u-leave-bd', { 'Casual Leave': 5, 'Sick Leave': 3, LOP: 0 }, [8, '8.0']],
  ])("of %s holds his country's leave types, and their total", async (userId, each, total) => {
    const balance = await balanceOf(userId);
    expect(balance.byType).toEqual(each);
    expect([balance.total, balance.totalDesc]).toEqual(total);
  });

  it('keeps its days after a decline', async () => {
    const before = await balances('u-leave-star');
    const card = await pendingOn('2026-03-12');
    const declined = await call('u-leave-tm', '/zuvaretail/leave/approval/reject/batch', {
      record_id: [card.record_id],
      reject_reason: 'Peak week',
    });
    expect(declined.header.code).toBe(200);
    expect(await balances('u-leave-star')).toEqual(before);
  });
});
