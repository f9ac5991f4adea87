import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { locator, useListen } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { bannerUseCaseToken } from '../banner/bannerData';
import { SocialMediaBannerViewModel } from '../banner/socialMediaBannerViewModel';

/** The feed view model of the page (or viewer) that holds the post views below it. */
const FeedViewModelContext = createContext<SocialMediaBannerViewModel | null>(null);

export function useFeedViewModel(): SocialMediaBannerViewModel {
  const vm = useContext(FeedViewModelContext);
  if (!vm) throw new Error('A feed view outside its page');
  return useListen(vm);
}

const deps = () => ({ getZuvaId: () => locator.get(userInfoUseCaseToken).getZuvaId() });

/** A feed view model from the locator's use cases: the feed's (loading page 1 at once) or the search page's. */
function createFeedViewModel(mode: 'feed' | 'search' = 'feed'): SocialMediaBannerViewModel {
  const useCase = locator.get(bannerUseCaseToken);
  return mode === 'feed'
    ? new SocialMediaBannerViewModel(useCase, deps())
    : SocialMediaBannerViewModel.searchData(useCase, deps());
}

function Listened({
  vm,
  children,
}: {
  vm: SocialMediaBannerViewModel;
  children: (vm: SocialMediaBannerViewModel) => ReactNode;
}) {
  useListen(vm);
  return <FeedViewModelContext.Provider value={vm}>{children(vm)}</FeedViewModelContext.Provider>;
}

/**
 * Makes the screen's own feed view model once the screen is on screen (a render that is thrown away makes none,
 * so the first page is asked once), provides it below and disposes it with the screen. `waiting` shows until then.
 */
export function WithFeedViewModel({
  mode,
  waiting = null,
  children,
}: {
  mode: 'feed' | 'search';
  waiting?: ReactNode;
  children: (vm: SocialMediaBannerViewModel) => ReactNode;
}) {
  const [vm, setVm] = useState<SocialMediaBannerViewModel | null>(null);
  useEffect(() => {
    const made = createFeedViewModel(mode);
    setVm(made);
    return () => made.dispose();
  }, [mode]);
  return vm ? <Listened vm={vm}>{children}</Listened> : waiting;
}
