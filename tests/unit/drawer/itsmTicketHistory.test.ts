import { beforeEach, describe, expect, it } from 'vitest';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { chooseTicket, keptTickets, markTicketOpened, openTicketPages } from '@/features/drawer';
import { createTestPlatform, initPlatform } from '@/platform';

const entry = (ticketId: string | null) =>
  JSON.stringify({
    ticketId,
    message: `Ticket ${ticketId}`,
    title: 'IT',
    module: 'ITSM',
    hasOpended: false,
    newMsgCount: 1,
  });
const A = entry('1111111');
const B = entry('2222222');

beforeEach(() => initPlatform(createTestPlatform()));

describe('the ticket the IT-support pages open', () => {
  it.each([
    { case: 'nothing pending, no ticket: the list page', pending: [], given: null, opens: null, left: [] },
    { case: 'nothing pending, a ticket: its page', pending: [], given: '3333333', opens: '3333333', left: [] },
    {
      case: 'one pending entry wins over the given ticket',
      pending: [A],
      given: '2222222',
      opens: '1111111',
      left: [],
    },
    { case: 'one pending entry, no ticket given', pending: [A], given: undefined, opens: '1111111', left: [] },
    { case: 'one pending entry without a ticket id', pending: [entry(null)], given: '2222222', opens: null, left: [] },
    { case: 'two pending, opened for B: A stays', pending: [A, B], given: '2222222', opens: '2222222', left: [A] },
    {
      case: 'two pending, another ticket: both stay',
      pending: [A, B],
      given: '9999999',
      opens: '9999999',
      left: [A, B],
    },
    { case: 'two pending, no ticket: the list page', pending: [A, B], given: null, opens: null, left: [] },
    {
      case: 'only the first of two equal entries goes',
      pending: [A, B, A],
      given: '1111111',
      opens: '1111111',
      left: [B, A],
    },
  ])('$case', ({ pending, given, opens, left }) => {
    expect(chooseTicket(pending, given)).toEqual({ ticketId: opens, pending: left });
  });

  it('saves the list left (empty for the list page) and leaves an unreadable list as it was', async () => {
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, [A]);
    await expect(openTicketPages()).resolves.toBe('1111111');
    expect(await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)).toEqual([]);

    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, [A, B]);
    await expect(openTicketPages(null)).resolves.toBeNull();
    expect(await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)).toEqual([]);

    await expect(openTicketPages(null)).resolves.toBeNull();
    expect(await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)).toEqual([]);

    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, [A, 'not json']);
    await expect(openTicketPages('1111111')).rejects.toThrow();
    expect(await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)).toEqual([A, 'not json']);
  });
});

describe('the kept ticket history', () => {
  it('lists the tickets, leaving out an entry that is not a ticket, and drops only the opened one', async () => {
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, [A, 'not json', '[1]', B]);
    expect((await keptTickets()).map((t) => t.ticketId)).toEqual(['1111111', '2222222']);

    await markTicketOpened('2222222');
    expect(await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)).toEqual([A, 'not json', '[1]']);
    await markTicketOpened('9999999');
    expect(await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)).toEqual([A, 'not json', '[1]']);
  });
});
