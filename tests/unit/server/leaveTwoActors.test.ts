import { describe, expect, it } from 'vitest';
import { leaveBalances, proxyBackend, signIn } from '../network/backendSession';

// One application acted on by two people (or one approver on two phones): the second write finds it changed and is
// refused, and nothing of it is applied on top of the first.

const server = proxyBackend();
const { call } = server;
const MONTH = { leave_from: '2026-03-01', leave_to: '2026-03-31', page_num: 1, page_size: 50 };
const APPLICANT = 'u-leave-star';
const TM = 'u-leave-tm';
const CM = 'u-leave-cm';
const ALREADY = { code: 409, desc: 'One of these applications was already decided or recalled' };

type Card = { record_id: string; leave_from_desc: string; approval_status: number; leave_type: string };
const cards = (body: unknown) => (body as { list: Card[] }).list;

/** The applicant's card of one day, as his history lists it. */
const ownCard = async (day: string) => {
  const res = await call(APPLICANT, '/zuvaretail/leave/apply/record/list', {
    year: '2026',
    leave_name: 'All',
    page_num: 1,
    page_size: 50,
  });
  return cards(res.body).filter((c) => c.leave_from_desc === day);
};
const balances = async () => (await leaveBalances(server.backend, await signIn(server.backend, APPLICANT))).byType;

const approve = (who: string, id: string) => call(who, '/zuvaretail/leave/approval/approve/batch', { record_id: [id] });
const decline = (who: string, id: string) =>
  call(who, '/zuvaretail/leave/approval/reject/batch', { record_id: [id], reject_reason: 'Audit week' });
const transfer = (who: string, id: string) => call(who, '/zuvaretail/leave/approval/transfer', { record_id: [id] });
const recall = (id: string) => call(APPLICANT, '/zuvaretail/leave/apply/recall', { record_id: [id] });

/** The territory manager's first pending application in March (the applicant's 10 March one). */
const firstPending = async () => {
  const res = await call(TM, '/zuvaretail/leave/approval/application/record/list', MONTH);
  const card = cards(res.body).find((c) => c.leave_from_desc === '2026-03-10');
  if (!card) throw new Error('no pending application on 10 March');
  return card.record_id;
};
/** The same application approved by the territory manager, now waiting for the cluster manager. */
const atSecondLevel = async () => {
  const id = await firstPending();
  expect((await approve(TM, id)).header.code).toBe(200);
  return id;
};

describe('a leave application two people act on at once', () => {
  const cases: {
    name: string;
    setUp: () => Promise<string>;
    first: (id: string) => ReturnType<typeof call>;
    second: (id: string) => ReturnType<typeof call>;
    refused: { code: number; desc: string };
    status: number;
  }[] = [
    {
      name: 'recalled by the applicant, then approved',
      setUp: firstPending,
      first: recall,
      second: (id) => approve(TM, id),
      refused: ALREADY,
      status: 4,
    },
    {
      name: 'recalled by the applicant, then declined',
      setUp: firstPending,
      first: recall,
      second: (id) => decline(TM, id),
      refused: ALREADY,
      status: 4,
    },
    {
      name: 'approved, then recalled by the applicant',
      setUp: firstPending,
      first: (id) => approve(TM, id),
      second: recall,
      refused: { code: 409, desc: 'Only a pending application can be recalled' },
      status: 1,
    },
    {
      name: 'approved on one phone, declined on the other',
      setUp: firstPending,
      first: (id) => approve(TM, id),
      second: (id) => decline(TM, id),
      refused: ALREADY,
      status: 1,
    },
    {
      name: 'approved at the last level on two phones',
      setUp: atSecondLevel,
      first: (id) => approve(CM, id),
      second: (id) => approve(CM, id),
      refused: ALREADY,
      status: 2,
    },
    {
      name: 'transferred, then declined',
      setUp: atSecondLevel,
      first: (id) => transfer(CM, id),
      second: (id) => decline(CM, id),
      refused: ALREADY,
      status: 0,
    },
    {
      name: 'declined, then transferred',
      setUp: atSecondLevel,
      first: (id) => decline(CM, id),
      second: (id) => transfer(CM, id),
      refused: ALREADY,
      status: 3,
    },
  ];

  it.each(cases)('$name: the second is refused and the first stands', async (c) => {
    const id = await c.setUp();
    const before = await balances();
    expect((await c.first(id)).header.code).toBe(200);
    const afterFirst = await balances();
    expect((await c.second(id)).header).toEqual(c.refused);
    // One card for the day, in the first write's state (a transfer's pending copy); the balance moved once at most.
    expect((await ownCard('2026-03-10')).map((r) => r.approval_status)).toEqual([c.status]);
    expect(await balances()).toEqual(afterFirst);
    if (c.status !== 2) expect(afterFirst).toEqual(before);
  });

  it('an application that never was the caller’s to decide is still refused as not his', async () => {
    const id = await firstPending();
    // The cluster manager's turn has not come, and the applicant decides nothing.
    expect((await approve(CM, id)).header.code).toBe(403);
    expect((await approve(APPLICANT, id)).header.code).toBe(403);
    // Recalled meanwhile, it is not made his by being closed.
    expect((await recall(id)).header.code).toBe(200);
    expect((await approve(APPLICANT, id)).header.code).toBe(403);
  });

  it('a batch with one application decided elsewhere decides none of them', async () => {
    const res = await call(TM, '/zuvaretail/leave/approval/application/record/list', MONTH);
    const [a, b] = cards(res.body).map((c) => c.record_id);
    expect((await approve(TM, a)).header.code).toBe(200);
    expect((await call(TM, '/zuvaretail/leave/approval/approve/batch', { record_id: [a, b] })).header).toEqual(ALREADY);
    const still = await call(TM, '/zuvaretail/leave/approval/application/record/list', MONTH);
    expect(cards(still.body).map((c) => c.record_id)).toContain(b);
  });
});
