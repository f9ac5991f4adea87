import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { ItsmTicketHistoryView } from '@/features/drawer';
import { createTestPlatform, initPlatform } from '@/platform';

const ticket = (ticketId: string, message: unknown) =>
  JSON.stringify({ ticketId, message, title: 'IT', module: 'ITSM', hasOpended: false, newMsgCount: 1 });

beforeEach(() => initPlatform(createTestPlatform()));
afterEach(cleanup);

describe('the IT-support ticket list over a kept history with entries of another shape', () => {
  it.each([
    { case: 'a JSON null: no row', odd: 'null', shown: [] },
    { case: 'a JSON text: no row', odd: '"Ticket 4444444"', shown: [] },
    { case: 'a JSON list: no row', odd: '[1,2]', shown: [] },
    {
      case: 'a message that is an object: the ticket without it',
      odd: ticket('5555555', { text: 'x' }),
      shown: ['IT #55555551 new'],
    },
  ])('$case, and the readable tickets are listed', async ({ odd, shown }) => {
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, [
      odd,
      ticket('1111111', 'Reply on 1111111'),
      ticket('2222222', 'Reply on 2222222'),
    ]);
    render(<ItsmTicketHistoryView ticketId="9999999" />);
    const rows = await screen.findAllByTestId('itsm-ticket');
    expect(rows.map((r) => r.textContent)).toEqual([
      ...shown,
      'IT #1111111Reply on 11111111 new',
      'IT #2222222Reply on 22222221 new',
    ]);
  });
});
