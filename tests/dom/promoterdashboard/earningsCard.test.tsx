/*
 * Renders the dashboard earnings card over a view model from the shared fixture and checks what a
 * tap on its heading pushes and when the card is absent. `card` builds the model, provides it
 * through context, renders, and then flushes, so the load has settled before a test queries the
 * screen. Navigation is observed through a spy on the root navigator's push, which is put in place
 * before the tap and restored after the test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core';
import { DashboardMyEarningsView, MyEarningsViewModelContext } from '@/features/promoterdashboard';
import { earningsViewModel, flush } from './earningsFixture';

afterEach(() => vi.restoreAllMocks());

const BLOCKS = {
  pla_incentive_earning: {
    incentive: { title: 'Incentive', value: 12800, value_desc: '12,800', currency_ascii_value_desc: '₹' },
  },
};

/** The card over an earnings view model whose load answers the earnings blocks, marked successful or not. */
async function card(isTlMode: boolean, isSuccess: boolean, targetZuvaId: string | null = null) {
  const vm = earningsViewModel([BLOCKS], {
    isSuccess,
    employeeType: isTlMode ? 'PROMOTER_TEAM_LEAD' : 'PROMOTER',
  });
  render(
    <MyEarningsViewModelContext.Provider value={vm}>
      <DashboardMyEarningsView isTlMode={isTlMode} targetZuvaId={targetZuvaId} />
    </MyEarningsViewModelContext.Provider>,
  );
  await flush();
}

describe('the dashboard earnings card', () => {
  it.each([
    ['a promoter', false, 1],
    ['a team lead', true, 0],
  ])('the heading of %s opens the My Earnings page %i time(s)', async (_, isTlMode, opened) => {
    // The replacement resolves without navigating, so the tap is counted but no page gets mounted.
    const push = vi.spyOn(rootNavigator(), 'push').mockResolvedValue(undefined);
    await card(isTlMode, true);
    await userEvent.click(screen.getByTestId('my-earnings-heading'));
    expect(push).toHaveBeenCalledTimes(opened);
  });

  it("another promoter's card opens that promoter's page, marked as not opened for another user", async () => {
    const push = vi.spyOn(rootNavigator(), 'push').mockResolvedValue(undefined);
    await card(false, true, '100236');
    await userEvent.click(screen.getByTestId('my-earnings-heading'));
    // The pushed page is an element, so its props can be read without rendering it.
    const page = push.mock.calls[0]?.[0] as { props: Record<string, unknown> } | undefined;
    expect(page?.props).toMatchObject({ openedForOtherUser: false, targetZuvaId: '100236' });
  });

  it('an unsuccessful answer hides the card', async () => {
    await card(false, false);
    expect(screen.queryByTestId('my-earnings-card')).toBeNull();
    // The loading placeholder is checked as well, so a card stuck in loading would not pass for a
    // hidden one.
    expect(screen.queryByTestId('my-earnings-card-loading')).toBeNull();
  });
});
