/*
 * Shows a search field and, beneath it, the outlet cards its own view model holds. An edit goes
 * two ways: into local state, which narrows the cards already held, and to the view model, which
 * is handed the same text. The body then shows cards when the model holds outlets, a no-result
 * picture when the model reports an empty outcome, and nothing in the remaining case, such as
 * before the first edit.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { containsText, ERROR_OCCURRED, locator, useViewModel } from '@/core';
import { useCountedToasts } from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import { NewNoDataView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { RetailerCardList, RuAppBar } from './outletCards';
import { RuCommonSearchBar } from './RuCommonSearchBar';
import { type RetailInfo, retailUniverseUseCaseToken } from './retailUniverseData';
import { RetailUniverseViewModel, ruUserInfoToken } from './retailUniverseViewModel';

/**
 * Counted from the mount of the page, not from the end of its opening animation.
 */
const FOCUS_DELAY_MS = 1000;

interface RetailUniverseSearchViewProps {
  title: string;
  isFullVolumeApproval: boolean;
}

/** Finds an outlet by DMS id or name on a page of its own; nothing is asked before the first edit. */
export function RetailUniverseSearchView({ title, isFullVolumeApproval }: RetailUniverseSearchViewProps) {
  const vm = useViewModel(
    () =>
      new RetailUniverseViewModel(
        locator.get(retailUniverseUseCaseToken),
        locator.get(ruUserInfoToken),
        isFullVolumeApproval,
      ),
  );
  useCountedToasts(vm.moreErrorCount, ERROR_OCCURRED);
  const [searchText, setSearchText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Leaving the page within the delay cancels the timer, so no focus call is left pending after
  // unmount.
  useEffect(() => {
    const id = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(id);
  }, []);
  const hasText = searchText !== '';
  // Applied while drawing, so outlets held from an earlier text are narrowed at once. Either field
  // is enough: an outlet whose id matches stays even if its name does not.
  const matches = (info: RetailInfo) => {
    if (!hasText) return true;
    return containsText(info.retName, searchText) || containsText(info.retId, searchText);
  };
  // Counts the held list before `matches` narrows it; a model that is still absent counts as zero.
  const hasResults = (vm.searchModel?.list.length ?? 0) > 0;
  return (
    <IonPage className="ru-page" data-testid="retail-universe-search-view">
      <RuAppBar title={title} />
      <IonContent scrollY={false}>
        <div className="ru-body">
          <div className="ru-search-bar">
            <RuCommonSearchBar
              inputRef={input}
              value={searchText}
              hint="DMS ID / Ret Name"
              onChange={(text) => {
                setSearchText(text);
                vm.inputSearchRetailerList(text);
              }}
              suffix={<CommonSuffixIcon hasText={hasText} onClear={() => setSearchText('')} />}
            />
          </div>
          <div className="ru-content">
            {hasResults ? (
              <RetailerCardList vm={vm} isFullVolume={isFullVolumeApproval} show={matches} />
            ) : vm.isEmptyAfterSearch() ? (
              <NewNoDataView
                title="No data Available"
                image="assets/pngImages/no_result.png"
                isPng
                titleColor={AppColors.black.value}
                buttonColor={AppColors.brandOrange2.value}
                buttonTextColor={AppColors.white.value}
                showButton={false}
              />
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
