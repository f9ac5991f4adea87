/*
 * Checks that the loading sheet of the scan page does not outlive the page. The serial check is
 * held open, the page is unmounted meanwhile, and only then does the answer arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllModals, openModalCount } from '@/core';
import type { StockTransferViewModel } from '@/features/stocktransfer';
import { StockProductScanView } from '@/features/stocktransfer/StockProductScanView';

afterEach(() => act(() => closeAllModals()));

describe('serial scan page', () => {
  it('closes its loading sheet when the page is gone before the serial check answers', async () => {
    let answer: (added: boolean) => void = () => undefined;
    const vm = {
      scanMessage: '',
      // Lets the serial pass the first check, so that Add goes on to the held request.
      checkUniqueImeiSN: () => true,
      submitScanIMEIOrSN: () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    } as unknown as StockTransferViewModel;
    const page = render(<StockProductScanView viewModel={vm} onProductList={() => undefined} />);
    fireEvent.change(screen.getByTestId('scan-input'), { target: { value: '356789012345678' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The sheet must be open now, or the final 0 would prove nothing.
    expect(openModalCount()).toBe(1);
    page.unmount();
    // Answered after the unmount, so closing the sheet can't depend on the page still being
    // mounted.
    await act(async () => answer(true));
    expect(openModalCount()).toBe(0);
  });
});
