/*
 * Loads three phone models through a stubbed promoter use case and compares the label pairs drawn
 * in their rows, in order, with the quantities given.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhoneSalesDetailFilterView, PhoneSaleViewModel } from '@/features/promoterdashboard';
import type { IaSaDataModel } from '@/features/retailerdashboard';

const model = (name: string, ia: number | null, sa: number | null, both: number | null): IaSaDataModel => ({
  goods_name: name,
  total_quantity: 3,
  ia_quantity: ia,
  sa_quantity: sa,
  both_quantity: both,
  sn_list: [],
});

describe('phone sales by model', () => {
  it('a row always shows its quantity; IA, SA and Both only when present and above 0', async () => {
    // Nova has three positive counts, Vision covers 0, null and -1, and Book mixes null and 0 with
    // a positive 4, so Vision keeps just its quantity.
    const rows = [model('Nova', 2, 1, 1), model('Vision', 0, null, -1), model('Book', null, 0, 4)];
    const vm = new PhoneSaleViewModel(
      { getRetailerIaSaGoodsData: async () => null, getPromoterIaSaGoodsData: async () => rows },
      { getTypeConfiguration: async () => undefined, getExcelHeaders: async () => [] },
      null,
    );
    render(<PhoneSalesDetailFilterView viewModel={() => vm} />);
    // Rows come from an asynchronous load; awaiting it inside act lets the resulting render land
    // before the rows are read.
    await act(() => vm.loaded);
    const shown = screen
      .getAllByTestId('psd-row')
      .map((r) => [...r.querySelectorAll('[data-testid="psd-pair"]')].map((p) => p.textContent));
    expect(shown).toEqual([['Qty: 3', 'IA: 2', 'SA: 1', 'Both: 1'], ['Qty: 3'], ['Qty: 3', 'Both: 4']]);
  });
});
