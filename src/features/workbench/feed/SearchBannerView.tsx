/*
 * Draws the feed's search page and the sheet that confirms deleting the search history. The page
 * frame obtains a view model in search mode and hands it to the body, which reads the loading
 * flag, history, clear-button state and posts from it. The body holds only the visible text itself
 * and passes each change on to the view model, so a search runs on the view model's copy of the
 * term. While a search loads, a spinner replaces the field, the history and the results together.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { showBottomSheet } from '@/core';
import { RetailResponseDialogWithoutIcon } from '@/kit/feedback';
import { CommonDecoration, CommonSuffixIcon } from '@/kit/formfields';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  NewNoDataView,
  SpinkitLoadingWidget,
  useTapGuard,
} from '@/kit/frame';
import { doneKey } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { SocialMediaBannerViewModel } from '../banner/socialMediaBannerViewModel';
import { WithFeedViewModel } from './feedContext';
import { FeedPostItem, usePostOpener } from './feedPosts';
import { SEARCH_HINT, SearchPrefix } from './searchPrefix';
import './feed.css';

const DELETE_ICON = 'assets/icons/delete.svg';

/** The delete confirmation: true on "Confirm", false on "Cancel". */
function showDeleteConfirmationDialog(): Promise<boolean> {
  // The barrier cannot be tapped away, and any result other than true counts as a no, so a sheet
  // that closes without an answer deletes nothing.
  return showBottomSheet<boolean>(
    <RetailResponseDialogWithoutIcon
      title="Delete"
      message="Are you sure you want to delete the search records?"
      primaryLabel="Confirm"
      secondaryLabel="Cancel"
      textColor={AppColors.black.value}
    />,
    {
      barrierDismissible: false,
      topRadius: w(60),
      maxHeight: w(640),
      boxStyle: { background: AppColors.white.css },
      label: 'delete-history-sheet',
    },
  ).then((answer) => answer === true);
}

/**
 * The feed's search page: a field with its clear button and "Search", the last five terms as chips with a delete
 * action, and the first page of matching posts. A chip fills the field; only "Search" searches.
 */
export function SearchBannerView() {
  // The content's own scrolling is off, so a long history or result list has to scroll within the
  // body's elements.
  return (
    <IonPage data-testid="search-banner-view">
      <IonHeader className="ion-no-border ui-app-bar">
        <IonToolbar>
          <div slot="start">
            <BackArrow />
          </div>
          <IonTitle className="feed-page-title">Discover</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <WithFeedViewModel mode="search">{(vm) => <SearchBody vm={vm} />}</WithFeedViewModel>
      </IonContent>
    </IonPage>
  );
}

function SearchBody({ vm }: { vm: SocialMediaBannerViewModel }) {
  // Kept here rather than in the input, because the spinner unmounts the input during a search;
  // the rebuilt field gets its term back from this state.
  const [text, setText] = useState('');
  // The field is rebuilt after every search's spinner; only the page's opening brings the keyboard up.
  const focusedOnce = useRef(false);
  // This function is new on each render, so React calls it again each time, with null for the old
  // ref and then with the input. Without the flag, the field would take the focus back after every
  // search.
  const focusOnOpen = (input: HTMLInputElement | null) => {
    if (input === null || focusedOnce.current) return;
    focusedOnce.current = true;
    input.focus();
  };
  // Hooks cannot run inside the loop over the posts, so one opener is made here and shared by all
  // of them.
  const open = usePostOpener();
  // One search per tap, and one confirmation at a time.
  const search = useTapGuard(() => (vm.searchText !== '' ? vm.searchBannerData() : undefined));
  const askDelete = useTapGuard(() =>
    showDeleteConfirmationDialog().then((yes) => {
      // The clearing is not awaited, so the promise given to the tap guard settles with the
      // sheet's answer.
      if (yes) void vm.clearHistoryData();
    }),
  );
  // Typing, a chip and the clear button all go through here, which keeps the shown text and the
  // view model's term in step. The search tap checks the view model's term, so setting only the
  // text could show one term and search another.
  const change = (next: string) => {
    setText(next);
    vm.searchBannerInfo(next);
  };
  const look = CommonDecoration.searchInputDecoration(SEARCH_HINT, { prefixIcon: <SearchPrefix /> });

  // Stays null when there are no posts and either the history is showing or it is empty. With no
  // posts, showHistory false and isHistoryEmpty true, the area is blank instead of claiming "No
  // result".
  let results: React.ReactNode = null;
  if (vm.bannerList.length > 0) {
    results = (
      <div className="feed-results" data-testid="search-results">
        {vm.bannerList.map((post) => (
          <FeedPostItem key={post.fileUrl} post={post} vm={vm} verticalMargin={60} open={open} />
        ))}
      </div>
    );
  } else if (!vm.showHistory && !vm.isHistoryEmpty) {
    results = (
      <NewNoDataView
        image="assets/pngImages/no_result.png"
        isPng
        imageSize={w(253)}
        title="No result"
        subtitle="Please try a different search"
        titleColor={AppColors.labelDark.value}
        buttonTextColor={AppColors.white.value}
        buttonColor={AppColors.brandOrange.value}
        showButton={false}
      />
    );
  }

  return (
    <div
      className="feed-search-page"
      onClick={(e) => {
        // A tap anywhere but in the field drops the focus, which puts the keyboard away. Taps on
        // chips and buttons bubble up to here as well, unless they stop the event.
        if (!(e.target as HTMLElement).closest('input')) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {vm.isSearchLoading ? (
        <SpinkitLoadingWidget size={50} />
      ) : (
        <>
          <div className={`zff-search-box ${look.className} feed-search-row`} data-testid="search-bar">
            {look.prefixIcon}
            <input
              ref={focusOnOpen}
              className="zff-search-text"
              type="text"
              value={text}
              placeholder={SEARCH_HINT}
              aria-label={SEARCH_HINT}
              onChange={(e) => change(e.target.value)}
              // The keyboard's key starts no search: only "Search" does.
              {...doneKey}
            />
            <CommonSuffixIcon hasText={vm.showClearSearch} onClear={() => change('')} onSearch={search} />
          </div>
          {vm.showHistory ? (
            <div className="feed-history" data-testid="search-history">
              <div className="feed-history-head">
                <span>History</span>
                <button
                  type="button"
                  className="feed-icon-button"
                  aria-label="Delete history"
                  data-testid="delete-history"
                  onClick={askDelete}
                >
                  <AssetPicture src={DELETE_ICON} width={w(60)} height={w(60)} />
                </button>
              </div>
              <div className="feed-chips">
                {vm.searchHistory.map((term) => (
                  <button
                    key={term}
                    type="button"
                    className="feed-chip ui-wrap-anywhere"
                    data-testid="history-chip"
                    onClick={() => change(term)}
                  >
                    {term}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          <div className="feed-results-area">{results}</div>
        </>
      )}
    </div>
  );
}
