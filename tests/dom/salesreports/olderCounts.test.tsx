/*
 * Renders the older model table from a small JSON answer and compares the text of its cells. The
 * answer is parsed into the model, handed out by a stubbed use case through the real view model,
 * and read back row by row.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { parseJsonOrdered, succeeded } from '@/data/network';
import { OlderSalesModelWiseViewModel, SalesModelVariantData } from '@/features/salesreports';
import { SalesModelViseView } from '@/features/salesreports/older/olderPages';
import { CategoryData } from '@/features/stocktransfer';

const filter = {
  title: 't',
  fromDate: '2025-03-01',
  toDate: '2025-03-01',
  category: new CategoryData('1', 'Phone'),
  storeTypes: [],
};

it('the older model table shows "--" for a count the answer leaves out, 0 as 0', async () => {
  // A has no "st" and B has only "st", so the expected rows show the missing counts as "--" in
  // different columns, while the 0 of A stays "0".
  const models = SalesModelVariantData.fromJson(parseJsonOrdered('{"A":{"si":5,"so":0},"B":{"st":2}}'));
  const viewModel = () =>
    new OlderSalesModelWiseViewModel(
      { getSalesModelVariantListDataUseCase: async () => succeeded<SalesModelVariantData | null>(models) },
      { getUserConfiguration: async () => ({ isSingleStoreLeafEmployee: true }) },
      filter,
    );
  render(<SalesModelViseView filter={filter} viewModel={viewModel} />);
  // The rows come only after the stubbed promises settle, so the cells are read after this wait.
  await waitFor(() => expect(screen.getAllByTestId('older-table-row')).toHaveLength(2));
  const rows = screen
    .getAllByTestId('older-table-row')
    .map((r) => Array.from(r.querySelectorAll('td'), (td) => td.textContent));
  expect(rows).toEqual([
    ['A', '5', '--', '0'],
    ['B', '--', '2', '--'],
  ]);
});
