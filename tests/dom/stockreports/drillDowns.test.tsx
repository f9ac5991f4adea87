/*
 * Checks which model rows can be opened in two drill-down views that share the name
 * StockModelWiseView, one of them imported as ModelCountsView. Both draw their rows with the same
 * test ids, so tappable can sort either view's rows into those that open and those that stay. The
 * views differ in what they treat as zero: one compares text, the other numbers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { succeeded } from '@/data/network';
import { StockModelWiseView as ModelCountsView } from '@/features/stockreports/rebuilding/RebuildingDrillDowns';
import { StockModelWiseView } from '@/features/stockreports/updated/UpdatedDrillDowns';
import { CategoryData } from '@/features/stocktransfer';

/**
 * The names of the rows a tap opens (buttons) and of those it does not; every model row ends in its arrow, the
 * element `arrow` selects.
 */
function tappable(arrow: string) {
  const rows = screen.getAllByTestId('count-row');
  const nameOf = (r: HTMLElement) => r.querySelector('[data-testid="count-name"]')?.textContent;
  // The arrow is drawn on rows that do not open as well, so it can't tell them apart; the
  // element's tag does.
  expect(rows.map((r) => r.querySelector(arrow) !== null)).toEqual(rows.map(() => true));
  return {
    opens: rows.filter((r) => r.tagName === 'BUTTON').map(nameOf),
    stays: rows.filter((r) => r.tagName !== 'BUTTON').map(nameOf),
  };
}

describe('drill-down rows', () => {
  it('available stock: only the exact text "0" keeps a model from opening', async () => {
    render(
      <StockModelWiseView
        title="Stock"
        userType="T"
        category="Phone"
        isAllRetailerSelected={false}
        storeTypes={[]}
        isStoreTypeSelected={false}
        openingStock="9"
        useCase={{
          // The counts are text here. "00" and "0.0" equal zero as numbers, and the last model has
          // no count at all, yet these three must open.
          getStockModelDataUseCase: async () => ({
            response: [
              { id: '1', name: 'zero', openingStock: '0' },
              { id: '2', name: 'padded', openingStock: '00' },
              { id: '3', name: 'decimal', openingStock: '0.0' },
              { id: '4', name: 'missing' },
            ],
          }),
          getStockVariantDataUseCase: async () => null,
        }}
      />,
    );
    // The rows appear after the use case answers; reading them sooner would throw.
    await waitFor(() => expect(screen.getAllByTestId('count-row')).toHaveLength(4));
    expect(tappable('.stock-chevron')).toEqual({ opens: ['padded', 'decimal', 'missing'], stays: ['zero'] });
  });

  it('stock report: a count of 0 stays, any other opens; an empty opening stock reads "--"', async () => {
    render(
      <ModelCountsView
        title="Stock"
        category={new CategoryData('1', 'Phone')}
        storeTypes={[]}
        isStoreTypeSelected={false}
        retailerIds={[]}
        storeRole=""
        openingStock=""
        useCase={{
          // The counts are numbers here, and -2 must open like 3: the rule is "not 0", not "above
          // 0". The models with no variants show that the variant list does not decide it.
          getTolvStockModelDataUseCase: async () =>
            succeeded([
              { model: 'none', count: 0, variants: [] },
              { model: 'negative', count: -2, variants: [] },
              { model: 'some', count: 3, variants: [{ variant: 'v', quantity: 3 }] },
            ]),
        }}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('count-row')).toHaveLength(3));
    // The icon is matched by the end of its path, so a base path in front of it does not matter.
    expect(tappable('img[src$="assets/icons/forward_arrow.svg"]')).toEqual({
      opens: ['negative', 'some'],
      stays: ['none'],
    });
    // Found by its data-label, so the place of the row in the summary may change freely.
    const opening = screen.getAllByTestId('summary-row').find((r) => r.getAttribute('data-label') === 'Opening Stock');
    // The opening stock was passed as an empty string, which must read as "--" and not as a blank
    // or 0.
    expect(opening?.querySelector('[data-testid="summary-value"]')?.textContent).toBe('--');
  });
});
