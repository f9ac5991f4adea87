import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { rootNavigator } from '@/core';
import { RULoadingSnackBar } from '@/features/session';
import { CommonDecoration } from '@/kit/formfields';
import {
  BackArrow,
  BackArrowBalance,
  EdgeToEdgeView,
  NewNoDataView,
  SpinkitLoadingWidget,
  useTapGuard,
} from '@/kit/frame';
import { PullToRefresh, PullToRefreshIndicatorMyRequest, useVirtualRows } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { SocialMediaBannerViewModel } from '../banner/socialMediaBannerViewModel';
import { WithFeedViewModel } from './feedContext';
import { FeedPostItem, usePostOpener } from './feedPosts';
import { SearchBannerView } from './SearchBannerView';
import { SEARCH_HINT, SearchPrefix } from './searchPrefix';
import './feed.css';

/** The feed's read-only search field: a tap opens the search page. */
function SearchRow() {
  const look = CommonDecoration.searchInputDecoration(SEARCH_HINT, { prefixIcon: <SearchPrefix /> });
  // One search page at a time: the field takes a tap again once it has closed.
  const open = useTapGuard(() => rootNavigator().push(<SearchBannerView />, { transition: 'rightEased' }));
  return (
    <div className={`zff-search-box ${look.className} feed-search-row`} data-testid="feed-search-row">
      {look.prefixIcon}
      <input
        className="zff-search-text"
        readOnly
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        onClick={open}
        onFocus={(e) => e.currentTarget.blur()}
      />
    </div>
  );
}

/** A post's expected height before it is measured: the tall picture box, its share row and margins. */
const estimate = () => ((1260 + 36 + 200 + 48 + 24) * (typeof window === 'undefined' ? 412 : window.innerWidth)) / 1080;

/**
 * The posts, only those in view rendered; when the list comes to rest at its very end the next page is asked.
 * The "Loading" strip sits at the foot while a further page is due.
 */
function FeedList({
  vm,
  listRef,
}: {
  vm: SocialMediaBannerViewModel;
  listRef: React.RefObject<HTMLDivElement | null>;
}) {
  const open = usePostOpener();
  const rows = useVirtualRows({
    count: vm.bannerList.length,
    scrollRef: listRef,
    estimateSize: estimate,
    fallbackSize: { width: 412, height: 800 },
    overscan: 2,
  });
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    const atEnd = () => {
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 1) void vm.getMoreData();
    };
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', atEnd);
      return () => el.removeEventListener('scrollend', atEnd);
    }
    // Without scroll-end events, a pause of the scrolling counts as its end.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(atEnd, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [vm, listRef]);
  return (
    <div className="feed-list-area">
      <div ref={listRef} className="feed-list" data-testid="feed-list">
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map(({ index, start }) => {
            const post = vm.bannerList[index];
            return post ? (
              <div
                key={post.fileUrl}
                data-index={index}
                ref={rows.measureElement}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` }}
              >
                <FeedPostItem post={post} vm={vm} verticalMargin={24} open={open} />
              </div>
            ) : null;
          })}
        </div>
      </div>
      {vm.isLoadingMore ? (
        <div className="ui-bottom-strip">
          <RULoadingSnackBar offset={0} />
        </div>
      ) : null}
    </div>
  );
}

/** The feed's body: a spinner while the first page (or a refresh) loads, then the search row and the posts. */
function FeedBody({ vm }: { vm: SocialMediaBannerViewModel }) {
  const listRef = useRef<HTMLDivElement>(null);
  if (vm.isLoading) return <SpinkitLoadingWidget size={50} />;
  return (
    <PullToRefresh
      scrollRef={listRef}
      onRefresh={() => {
        void vm.refreshData();
        return Promise.resolve();
      }}
      builder={(controller, child) => (
        <PullToRefreshIndicatorMyRequest controller={controller} child={child} label="Pull To Refresh" />
      )}
    >
      <div className="feed-column">
        <SearchRow />
        <div style={{ height: w(24), flex: 'none' }} />
        {vm.bannerList.length === 0 ? (
          <div className="feed-list-area">
            <NewNoDataView
              image="assets/retail_app/social_no_data.png"
              isPng
              imageSize={w(253)}
              title="No content"
              subtitle="Wonderful content coming up!"
              titleColor={AppColors.labelDark.value}
              buttonTextColor={AppColors.white.value}
              buttonColor={AppColors.brandOrange.value}
              showButton
              onTap={() => vm.refreshData()}
            />
          </div>
        ) : (
          <FeedList vm={vm} listRef={listRef} />
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * The "Discover" feed: a search field that opens the search page, then the paged posts with pull to refresh; an
 * empty feed (or a failed load) shows "No content" with a retry. Without an app bar on the bottom tab.
 */
export function SocialBannerView({ title, showAppBar }: { title?: string; showAppBar: boolean }) {
  return (
    <IonPage data-testid="social-banner-view">
      {showAppBar ? (
        <IonHeader className="ion-no-border ui-app-bar">
          <IonToolbar>
            <div slot="start">
              <BackArrow />
            </div>
            <IonTitle className="feed-page-title">{title ?? ''}</IonTitle>
            <BackArrowBalance />
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent scrollY={false}>
        <EdgeToEdgeView style={{ height: '100%' }}>
          <WithFeedViewModel mode="feed" waiting={<SpinkitLoadingWidget size={50} />}>
            {(vm) => <FeedBody vm={vm} />}
          </WithFeedViewModel>
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}
