import { createContext, useContext } from 'react';
import { useListen } from '@/core';
import type { StockTransferViewModel } from './stockTransferViewModel';

/** The transfer's one view model, shared with every page it opens. */
export const StockTransferContext = createContext<StockTransferViewModel | null>(null);

export function useStockTransfer(): StockTransferViewModel {
  const vm = useContext(StockTransferContext);
  if (!vm) throw new Error('No stock transfer above this view');
  useListen(vm);
  return vm;
}
