import { type Navigator, rootNavigator } from '@/core';
import { lazyView } from '@/kit/frame';
import type { RetailInfo } from '../retailUniverseData';

const PROMOTER_SHUFFLE_ROUTE = '/promoterShuffleView';

const PromoterShuffleView = lazyView(() => import('./ShuffleViews').then((m) => ({ default: m.PromoterShuffleView })));

/** Opens the outlet's promoter placement under "/promoterShuffleView". */
export function openPromoterShuffle(retailInfo: RetailInfo, navigator: Navigator = rootNavigator()): Promise<unknown> {
  return navigator.push(<PromoterShuffleView retailInfo={retailInfo} />, { routeName: PROMOTER_SHUFFLE_ROUTE });
}
