/*
 * Draws the outlet list page in two modes and links it to the search page, the filter sheet, the
 * creation page and the approvals page. One view model holds the outlets, the loading flags and
 * the access data; the page redraws from it and passes it on to the card list and the filter
 * sheet. While the page is mounted it also listens for screen captures, and it owns the watermark
 * that the view model asks for through a callback. Every opening goes through one tap guard.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { ERROR_OCCURRED, locator, useIsTopPage, useNavigator, useViewModel } from '@/core';
import { RULoadingSnackBar } from '@/features/session';
import { useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { CommonDecoration } from '@/kit/formfields';
import { AssetPicture, NoDataFound, SpinkitLoadingWidget, useSharedTapGuard } from '@/kit/frame';
import { WaterMarkModule } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { FullVolumeApprovalWidget, pushScreen, RetailerCardList, RuAppBar } from './outletCards';
import { RetailUniverseSearchView } from './RetailUniverseSearchView';
import { openFilterSheet } from './RuFilterSheets';
import { retailUniverseUseCaseToken } from './retailUniverseData';
import { RetailUniverseViewModel, ruUserInfoToken } from './retailUniverseViewModel';
import './retailuniverse.css';

/**
 * Compared with the `mode` prop and also written to the page's `data-mode` attribute.
 */
const FULL_VOLUME_MODE = 'fullVolumeApproval';
const SCREENSHOT_WARNING = 'Do not share the screenshot to non-orvane staff';

/** An app-bar icon; without a tint it is drawn in the asset's own colours. */
function IconButton({ icon, label, tint, onTap }: { icon: string; label: string; tint?: number; onTap: () => void }) {
  return (
    <button type="button" className="ru-icon-button" aria-label={label} onClick={onTap}>
      <AssetPicture src={icon} width={24} height={24} tint={tint} />
    </button>
  );
}

interface RetailUniverseViewProps {
  title: string;
  mode?: string | null;
}

/** The retail outlets the user may see: search, filters, creation and one card per outlet. */
export function RetailUniverseView({ title, mode }: RetailUniverseViewProps) {
  const navigator = useNavigator();
  // Any other mode, including null or none, gives the ordinary list.
  const isFullVolume = mode === FULL_VOLUME_MODE;
  // The view model's callback and the effect's cleanup below must use this same instance, or the
  // cleanup would not remove the watermark that was added. It is also an effect dependency, so a
  // new object on each render would restart the capture watcher each time.
  const waterMark = useMemo(() => new WaterMarkModule(), []);
  // The first function builds the model and raises its loading flag; the request itself is left to
  // the second.
  const vm = useViewModel(
    () => {
      const m = new RetailUniverseViewModel(
        locator.get(retailUniverseUseCaseToken),
        locator.get(ruUserInfoToken),
        isFullVolume,
        { showWaterMark: (text) => void waterMark.addWatermark(text) },
      );
      // The list loads as it opens: its first frame shows the loader, not "No data found".
      m.showLoading();
      return m;
    },
    (m) => void m.getData(),
  );
  useCountedToasts(vm.moreErrorCount, ERROR_OCCURRED);

  // The warning is this screen's own: a page pushed over it (the search) shows none.
  const isTop = useIsTopPage(navigator);
  // The listener is in place before watching starts, so a capture right after the start is not
  // missed. The cleanup undoes all three: the watching, the listener and the watermark, whose
  // removal is not waited for.
  useEffect(() => {
    const watcher = platform().screenCapture;
    const remove = watcher.addListener(() => {
      // Asked at the moment of the capture, not when the listener was added, because this page
      // stays mounted beneath pages pushed over it.
      if (isTop()) WidgetUtilities.showToast(SCREENSHOT_WARNING);
    });
    watcher.startWatching();
    return () => {
      watcher.stopWatching();
      remove();
      void waterMark.removeWatermark();
    };
  }, [waterMark, isTop]);

  // Waits for the loading flag to drop, so the report follows a render without the loader. If a
  // later load raises and drops the flag again, the effect gets here again.
  useEffect(() => {
    if (!vm.isLoading) vm.reportFirstLoadPerformance('/retailUniverseView');
  }, [vm, vm.isLoading]);

  // The app bar's icons, the search box, the approvals card and the outlet cards share one guard: taps on any of
  // them wait until the page or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  // The callback returns what the push returns, which is how the guard learns when the search page
  // has closed. The other openers below follow the same pattern.
  const openSearch = () =>
    tap(() =>
      navigator.push(<RetailUniverseSearchView title={title} isFullVolumeApproval={isFullVolume} />, {
        routeName: '/retailUniverseSearchView',
      }),
    );
  // `openFilterSheet` settles after its sheet has closed, so the guard stays held for that whole
  // time.
  const openFilter = () => tap(() => openFilterSheet(vm));
  const openNewOutlet = () =>
    tap(() =>
      pushScreen(navigator, 'RUNewRetailerPageView', '/ruNewRetailerPageView', {
        'status map': vm.retailerStatusMap,
      }),
    );
  const openApprovals = () =>
    tap(() => pushScreen(navigator, 'FullVolumeApprovalView', undefined, { 'outlet id': null, tab: 0 }));
  // `openFilterSheet` raises this flag before it shows the sheet and lowers it afterwards, so the
  // icon is orange while the sheet is open.
  const filterTint = vm.isFilterPanelOpen ? AppColors.brandOrange2.value : AppColors.darkText.value;
  const filterIcon = (
    <IconButton icon="assets/retail_app/filter_anchor_open.svg" label="Filter" tint={filterTint} onTap={openFilter} />
  );
  // In full-volume mode the approvals card takes the place of the search box in the body, so
  // search moves up here as an icon. In the other mode the creation icon is hidden just when
  // `editable` is exactly false: with no access model yet, `undefined === false` fails and the
  // icon shows.
  const actions = isFullVolume ? (
    <>
      <IconButton icon="assets/retail_app/search_bar.svg" label="Search" onTap={openSearch} />
      {filterIcon}
    </>
  ) : (
    <>
      {filterIcon}
      {vm.ruAccessModel?.editable === false ? null : (
        <IconButton
          icon="assets/retail_app/add_new_retailer.svg"
          label="New outlet"
          tint={AppColors.darkText.value}
          onTap={openNewOutlet}
        />
      )}
    </>
  );
  // An absent model reads as an empty list, which draws the retry view once loading is over.
  const outlets = vm.searchModel?.list ?? [];
  // The box is a button dressed in the input's look; typing happens on the page it opens.
  const searchLook = CommonDecoration.searchInputDecoration('DMS ID / Ret Name');
  return (
    <IonPage className="ru-page" data-testid="retail-universe-view" data-mode={isFullVolume ? FULL_VOLUME_MODE : ''}>
      <RuAppBar title={title} actions={actions} />
      <IonContent scrollY={false}>
        {vm.isLoading ? (
          <div className="ru-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div className="ru-body">
            {isFullVolume ? (
              <FullVolumeApprovalWidget onTap={openApprovals} />
            ) : (
              <div className="ru-search-bar">
                <button
                  type="button"
                  className={`ru-search-field ${searchLook.className}`}
                  data-testid="ru-search-field"
                  onClick={openSearch}
                >
                  {searchLook.prefixIcon}
                  <span className="ru-hint">{searchLook.hint}</span>
                </button>
              </div>
            )}
            <div className="ru-content">
              {outlets.length > 0 ? (
                <RetailerCardList vm={vm} isFullVolume={isFullVolume} tap={tap} />
              ) : (
                <NoDataFound onRetry={() => vm.tryAgain()} />
              )}
              {vm.isLoadMoreLoading ? (
                <div className="ui-bottom-strip ui-slide-up" data-testid="ru-loading-more">
                  <RULoadingSnackBar offset={0} />
                </div>
              ) : null}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
