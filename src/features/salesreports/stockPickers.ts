import type { ReactElement } from 'react';
import { screenBuilder } from '@/kit/frame';

/** The stock reports' pickers the sales reports open, by name: each prop travels as the argument of its name. */
type StockPickerScreen =
  | 'SalesStockRoleSelectionView'
  | 'SalesStockStateSelectionView'
  | 'StoreTypeSelectionView'
  | 'StockStoreTypeSelectionView';

export function stockPicker(screen: StockPickerScreen, props: Record<string, unknown>): ReactElement {
  return screenBuilder(screen)(
    Object.entries(props).map(([name, value]) => ({ name, value })),
    undefined,
  );
}
