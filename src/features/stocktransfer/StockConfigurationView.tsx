/*
 * Chooses which stock page the user gets and draws nothing of its own but the busy page. The view
 * model is built from three registered use cases and starts deciding through getData. Its flags
 * are then read in a fixed order: still undecided, retailer tabs, and current stock as the
 * remaining case.
 */
import { locator, token, useViewModel } from '@/core';
import { StockDataMainView } from './StockDataMainView';
import { StockRetailerMainView } from './StockRetailerMainView';
import { StockConfigurationViewModel } from './stockConfigurationViewModel';
import { StockHomePage } from './stockHomeParts';
import type { ChildStoreSource, StockHomeSource, StockUserInfo } from './stockHomeSources';

interface StockConfigurationViewProps {
  name?: string | null;
  showAppBar: boolean;
}

/** The stock home: a busy ring while it decides, then the retailer tabs or current stock. */
export function StockConfigurationView({ name, showAppBar }: StockConfigurationViewProps) {
  const vm = useViewModel(
    () =>
      new StockConfigurationViewModel(
        locator.get(token<StockUserInfo>('UserInfoUseCase')),
        locator.get(token<StockHomeSource>('StockUpdatedUseCase')),
        locator.get(token<ChildStoreSource>('SalesStockDistributorRetailerListUseCase')),
      ),
    (m) => void m.getData(),
  );
  // Testing decided too keeps the ring up if loading ends without a decision, instead of falling
  // through to current stock.
  if (vm.isLoading || !vm.decided)
    return <StockHomePage testId="stock-configuration-view" name={name} showAppBar={false} busy />;
  if (vm.showsRetailerTabs) return <StockRetailerMainView name={name} showAppBar={showAppBar} />;
  return <StockDataMainView name={name} showAppBar={showAppBar} showStockTransfer={vm.showStockTransfer} />;
}
