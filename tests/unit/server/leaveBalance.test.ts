import { describe, expect, it } from 'vitest';
import { leaveBalances, proxyBackend, signIn } from '../network/backendSession';

const server = proxyBackend();
const { call } = server;
const MONTH = { leave_from: '2026-03-01', leave_to: '2026-03-31', page_num: 1, page_size: 50 };

type Card = { record_id: string; leave_from_desc: string; leave_type: string; leave_time: number };

/** The applicant's balance of each leave type, as the leave history shows it. */
const balanceOf = async (userId: string) => leaveBalances(server.backend, await signIn(server.backend, userId));
const balances = async (userId: string) => (await balanceOf(userId)).byType;

/** The first pending application of the territory manager's team on `day`. */
const pendingOn = async (day: string) => {
  const res = await call('u-leave-tm', '/zuvaretail/leave/approval/application/record/list', MONTH);
  return (res.body as { list: Card[] }).list.find((c) => c.leave_from_desc === day) as Card;
};

describe("an applicant's leave balance", () => {
  it('loses the days of an application once its last approver approved it, not before', async () => {
    const before = await balances('u-leave-star');
    const card = await pendingOn('2026-03-10');
    expect(before[card.leave_type]).toBeGreaterThan(card.leave_time);

    const first = await call('u-leave-tm', '/zuvaretail/leave/approval/approve/batch', { record_id: [card.record_id] });
    expect(first.header.code).toBe(200);
    expect(await balances('u-leave-star')).toEqual(before);

    // Named twice in the batch, it is still taken once.
    const last = await call('u-leave-cm', '/zuvaretail/leave/approval/approve/batch', {
      record_id: [card.record_id, card.record_id],
    });
    expect(last.header.code).toBe(200);
    expect(await balances('u-leave-star')).toEqual({
      ...before,
      [card.leave_type]: before[card.leave_type] - card.leave_time,
    });
  });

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

describe("an approver's leave lists and decisions", () => {
  type Step = { approver: string; approval_status: string | null; comment: string | null };
  const progress = async (recordId: string) =>
    (
      (await call('u-leave-star', '/zuvaretail/leave/apply/record/detail', { record_id: recordId })).body as {
        approval_progress: Step[];
      }
    ).approval_progress;

  it('lists the pending applications oldest first, from the first to the last day asked, both included', async () => {
    const days = async (leave_to: string) => {
      const res = await call('u-leave-tm', '/zuvaretail/leave/approval/application/record/list', {
        ...MONTH,
        leave_to,
      });
      return (res.body as { list: Card[] }).list.map((c) => c.leave_from_desc);
    };
    const listed = await days('2026-03-22');
    expect(listed).toContain('2026-03-22');
    // Oldest first.
    expect(listed).toEqual([...listed].sort());
    expect(await days('2026-03-21')).not.toContain('2026-03-22');
  });

  it('shows a first approval as waiting at the second level, and a decline with its comment', async () => {
    const approved = await pendingOn('2026-03-14');
    expect(
      (await call('u-leave-tm', '/zuvaretail/leave/approval/approve/batch', { record_id: [approved.record_id] })).header
        .code,
    ).toBe(200);
    expect(await progress(approved.record_id)).toMatchObject([
      { approver: 'Sunil Menon', approval_status: 'approved' },
      { approver: 'Kavya Reddy', approval_status: 'pending' },
    ]);
    const cards = await call('u-leave-star', '/zuvaretail/leave/apply/record/list', {
      year: '2026',
      leave_name: 'All',
      page_num: 1,
      page_size: 100,
    });
    expect(
      (cards.body as { list: Record<string, unknown>[] }).list.find((c) => c.record_id === approved.record_id),
    ).toMatchObject({ approval_status: 1, approver: 'Kavya Reddy', approver_level: 2 });
    const declined = await pendingOn('2026-03-16');
    const res = await call('u-leave-tm', '/zuvaretail/leave/approval/reject/batch', {
      record_id: [declined.record_id],
      reject_reason: 'Stock audit that week',
    });
    expect(res.header.code).toBe(200);
    expect((await progress(declined.record_id))[0]).toMatchObject({
      approval_status: 'declined',
      comment: 'Stock audit that week',
    });
  });
});
