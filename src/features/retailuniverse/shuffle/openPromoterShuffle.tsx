import { type Navigator, rootNavigator } from '@/core';
import { RoutePlaceholderScreen } from '@/kit/frame';
import type { RetailInfo } from '../retailUniverseData';

export const PROMOTER_SHUFFLE_ROUTE = '/promoterShuffleView';

/** Opens the outlet's promoter placement under "/promoterShuffleView". */
export function openPromoterShuffle(retailInfo: RetailInfo, navigator: Navigator = rootNavigator()): Promise<unknown> {
  void retailInfo;
  return navigator.push(<RoutePlaceholderScreen title="PromoterShuffleView" routeName={PROMOTER_SHUFFLE_ROUTE} />, {
    routeName: PROMOTER_SHUFFLE_ROUTE,
  });
}
