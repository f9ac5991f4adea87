import type { StoreDetails } from '@/data/database';
import { SalesDistributorSelectionView } from '@/features/salesreports';

export interface RetailerSelectionViewProps {
  title: string;
  stores: readonly StoreDetails[];
}

/** The given retailers with a search bar; closes with the tapped one, or nothing when left. */
export function RetailerSelectionView({ title, stores }: RetailerSelectionViewProps) {
  return <SalesDistributorSelectionView title={title} stores={stores} testId="retailer-picker-view" />;
}
