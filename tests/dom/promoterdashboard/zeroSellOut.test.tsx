/*
 * Covers the zero sell-out part of the dashboard: the card with its month and day tiles, and the
 * list page behind them. Both are drawn over the fixture's view model, the card finding it through
 * context and the page receiving it as a prop. The list tests follow a fixed order: let the load
 * settle, select a list with `getDetails`, then render the page with the same key.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  MtdKelnoView,
  type MyEarningsViewModel,
  MyEarningsViewModelContext,
  TlEarningView,
} from '@/features/promoterdashboard';
import { earningsViewModel, flush } from './earningsFixture';

function card(vm: MyEarningsViewModel, isTlMode: boolean) {
  return render(
    <MyEarningsViewModelContext.Provider value={vm}>
      <TlEarningView isTlMode={isTlMode} />
    </MyEarningsViewModelContext.Provider>,
  );
}

describe('zero sell-out card', () => {
  it('a team lead without a zero-sell-out block sees the heading over an empty row', async () => {
    // An empty body parses without a zero sell-out block, so the row is still drawn but holds no
    // month tile.
    const vm = earningsViewModel([{}]);
    card(vm, true);
    await flush();
    expect(screen.getByText('Promoter with 0 SO')).toBeInTheDocument();
    expect(screen.getByTestId('zero-so-row')).toBeInTheDocument();
    expect(screen.queryByTestId('zero-so-MTD_KELNO')).not.toBeInTheDocument();
  });

  it('opens with its heading and ends with the divider under its tiles', async () => {
    const vm = earningsViewModel([{ promoter_sellout_zero: { mtd: { total: 2 }, ftd: { total: 1 } } }]);
    card(vm, true);
    await flush();
    const view = screen.getByTestId('tl-earning-view');
    expect(view.firstElementChild).toHaveTextContent(/^Promoter with 0 SO$/);
    const row = screen.getByTestId('zero-so-row');
    // One divider, after the row: the card's last child and nothing after it.
    expect(row.nextElementSibling).toBe(view.lastElementChild);
    // Heading, row and divider make up the three children, so an extra divider or a trailing
    // element would fail here.
    expect(view.children).toHaveLength(3);
  });

  it('shows totals unmasked, "---" for a missing one; the value line does not open the list', async () => {
    // The block has a day total but no month part, so one tile shows "---" and the other 4. The
    // patterns used below are anchored at both ends, so a mask or a unit beside the number would
    // fail.
    const vm = earningsViewModel([{ promoter_sellout_zero: { ftd: { total: 4, list: [{ zuva_name: 'Asha' }] } } }]);
    card(vm, false);
    await flush();
    const mtd = screen.getByTestId('zero-so-MTD_KELNO');
    expect(within(mtd).getByTestId('earnings-value')).toHaveTextContent(/^---$/);
    expect(within(screen.getByTestId('zero-so-FTD_KELNO')).getByTestId('earnings-value')).toHaveTextContent(/^4$/);
    // Spied on after the load and just before the tap, so calls made earlier are not counted.
    const getDetails = vi.spyOn(vm, 'getDetails');
    await userEvent.click(within(mtd).getByTestId('earnings-value'));
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('an unsuccessful earnings answer hides the card', async () => {
    const vm = earningsViewModel([{ promoter_sellout_zero: {} }]);
    card(vm, true);
    await flush();
    // The card has already been drawn with a body; clearing it and notifying inside act makes the
    // mounted card redraw without one.
    vm.body = null;
    act(() => vm.notifyListeners());
    expect(screen.queryByTestId('tl-earning-view')).not.toBeInTheDocument();
  });
});

describe('zero sell-out list page', () => {
  it('numbers the promoters and shows "----" for a null entry', async () => {
    const vm = earningsViewModel([
      { promoter_sellout_zero: { mtd: { total: 2, list: [{ zuva_name: 'Asha Rao' }, null] } } },
    ]);
    // The answer has to be in place before `getDetails` picks a list from it.
    await flush();
    vm.getDetails('MTD_KELNO');
    render(<MtdKelnoView title="MTD 0 SO Promoter" detailKey="MTD_KELNO" viewModel={vm} />);
    expect(screen.getByText('MTD 0 SO Promoter:')).toBeInTheDocument();
    const rows = screen.getAllByTestId('kelno-row').map((r) => r.textContent);
    // A null entry keeps its place and its number, so the second row reads "Promoter 2" with
    // dashes instead of being dropped.
    expect(rows).toEqual(['Promoter 1:   Asha Rao', 'Promoter 2:   ----']);
    expect(screen.getByTestId('kelno-note')).toHaveTextContent('* Data shown is promoters with 0 SO this month');
  });

  it('"Try again" reloads the shared view model and selects the list again', async () => {
    const vm = earningsViewModel([
      { promoter_sellout_zero: { ftd: { total: 0 } } },
      {
        promoter_sellout_zero: { ftd: { total: 1, list: [{ zuva_name: 'Kiran Das' }] } },
      },
    ]);
    // This load uses up the first body, which has no list, so the page starts on "No Data". The
    // retry then receives the second body, with one promoter.
    await flush();
    vm.getDetails('FTD_KELNO');
    render(<MtdKelnoView title="FTD 0 SO Promoter" detailKey="FTD_KELNO" viewModel={vm} />);
    expect(screen.getByText('No Data')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // `getDetails` is not called again by the test, so the new row shows that the page itself
    // repeated the selection after reloading.
    expect(screen.getAllByTestId('kelno-row').map((r) => r.textContent)).toEqual(['Promoter 1:   Kiran Das']);
    expect(screen.getByTestId('kelno-note')).toHaveTextContent('* Data shown is promoters with 0 SO for today');
  });
});
