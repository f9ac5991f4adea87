/*
 * Renders one inbound ticket and follows its serial rows through a run of searches. Repeated
 * serials must keep a row each, in the ticket's order, without React complaining about equal keys.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TicketDetails } from '@/features/stockforms';
import { InBoundHistoryListComponent } from '@/features/stockmovement/InboundStockHistoryView';

afterEach(() => vi.restoreAllMocks());

describe('in-bound ticket goods', () => {
  it('a line that repeats a serial shows a row for each, in order, through searches, with no clash of rows', () => {
    // React reports clashing keys through console.error, so the spy turns such a warning into a
    // failure at the end.
    const errors = vi.spyOn(console, 'error');
    // The same serial sent twice, once as a number: both read as "111".
    const ticket = TicketDetails.fromJson({
      ticketId: 'T1',
      quantity: 4,
      detail: [
        { goods_name: 'Zuva X1', sn: ['111', 111, '', '222'], quantity: 3 },
        { goods_name: 'Zuva Y2', sn: ['333'], quantity: 1 },
      ],
    });
    const { container } = render(<InBoundHistoryListComponent ticket={ticket} />);
    // Read afresh on each call, as a search changes the rows.
    const serials = () => [...container.querySelectorAll('.sm-sn-right')].map((row) => row.lastChild?.textContent);
    const search = container.querySelector('input') as HTMLInputElement;
    // The blank serial never gets a row. For "1" the serial 222 stays: it has no 1, but its goods
    // name, Zuva X1, does. The last step clears the search and must bring all four rows back.
    for (const [text, shown] of [
      ['', ['111', '111', '222', '333']],
      ['3', ['333']],
      ['1', ['111', '111', '222']],
      ['', ['111', '111', '222', '333']],
    ] as const) {
      fireEvent.change(search, { target: { value: text } });
      expect(serials(), text).toEqual(shown);
    }
    expect(errors).not.toHaveBeenCalled();
  });
});
