import { createContext } from 'react';
import { RoutePlaceholderView } from '@/kit/frame';
import type { RetailAssetMappingViewModel, SalesCompetitionViewModel } from './competitionViewModels';

/** The competition and asset-mapping view models of the open outlet record, for the tabs below the screen. */
export const CompetitionViewModels = createContext<{
  sales: SalesCompetitionViewModel;
  assets: RetailAssetMappingViewModel;
} | null>(null);

/** The Sales & Competition tab; its panels come with the competition subsystem. */
export function SalesCompetitionWidget() {
  return <RoutePlaceholderView title="SalesCompetitionWidget" testId="sales-competition-widget" />;
}

/** The Retail Asset Mapping tab; its panels come with the competition subsystem. */
export function RetailAssetMappingWidget() {
  return <RoutePlaceholderView title="RetailAssetMappingWidget" testId="retail-asset-mapping-widget" />;
}
