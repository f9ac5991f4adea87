import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ProvideViewModels,
  RetailInfo,
  type RetailUniverseUseCase,
  RUDetailViewModel,
} from '@/features/retailuniverse';
import { SalesCompetitionWidget } from '@/features/retailuniverse/competition/CompetitionWidgets';
import { STEPPER_DEBOUNCE_MS } from '@/kit/inputs';

// Every counter draws its plus button's picture once per draw of the counter: the count of those draws tells how
// many counters a change drew again.
const drawn = vi.hoisted(() => ({ plus: 0 }));
vi.mock('@/kit/frame', async (load) => {
  const frame = await load<typeof import('@/kit/frame')>();
  const Original = frame.AssetPicture;
  return {
    ...frame,
    AssetPicture: (p: ComponentProps<typeof Original>) => {
      if (String(p.src).endsWith('counter_add.svg')) drawn.plus++;
      return <Original {...p} />;
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A new outlet's Sales & Competition tab with the promoter, counter-size and others panels and every brand open. */
function openTab() {
  const record = RUDetailViewModel.createNew({} as RetailUniverseUseCase, new Map(), new RetailInfo({ id: '7' }), {
    getUserConfiguration: async () => ({}),
  });
  const vm = record.salesCompetitionViewModel;
  vm.promoterCountExpanded = true;
  vm.counterSizeExpanded = true;
  vm.otherPanelExpanded = true;
  render(
    <ProvideViewModels
      models={[
        record,
        record.ruFilterViewModel,
        record.ruResponsiblePersonViewModel,
        vm,
        record.retailAssetMappingViewModel,
      ]}
    >
      <SalesCompetitionWidget />
    </ProvideViewModels>,
  );
  for (const tile of screen.getAllByTestId('rc-brand'))
    fireEvent.click(within(tile).getByRole('button', { expanded: false }));
  return record;
}

const typeInto = (name: string, value: string) => {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
  act(() => vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS));
};

describe('Sales & Competition counters', () => {
  it.each([
    ['a price band', 'Others Above 30k'],
    ['a promoter count', 'OPPO'],
    ['an others counter', 'TV Counter Size'],
  ])('a number typed in %s draws that counter again, not the other counters of the tab', (_, name) => {
    openTab();
    const counters = screen.getAllByRole('textbox').length;
    expect(counters).toBeGreaterThan(40);
    drawn.plus = 0;
    typeInto(name, '12');
    expect(drawn.plus).toBeLessThanOrEqual(1);
  });

  it('a band edit still moves its brand count and the total, and a refused one shows the count again', () => {
    const record = openTab();
    typeInto('Others Above 30k', '127');
    const others = screen.getAllByTestId('rc-brand').find((t) => t.dataset.label === 'Others');
    expect(others?.querySelector('.ru-counter-tile-count')?.textContent).toBe('127');
    expect(screen.getByTestId('rc-total').textContent).toContain('127');
    expect(record.salesCompetition.counterSize.othersDetail.at(-1)?.count).toBe(127);
    typeInto('Samsung Below 10k', '49999');
    expect(screen.getByRole('textbox', { name: 'Samsung Below 10k' })).toHaveValue('0');
    expect(record.salesCompetition.counterSize.total).toBe(127);
  });
});
