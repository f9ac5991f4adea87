/*
 * Builds the dashboard page from two view models, one for performance and one for earnings, and
 * picks its cards by the mode the performance model reports. A spinner stands in for the whole
 * body while that model loads or, for a team lead, until the separately loaded tile code has
 * arrived. After that the cards read the performance model through its provider or as a prop,
 * while the earnings cards share the second model through a context. Pulling down calls `getData`
 * on the performance model. The focus model and ranking sections hold no state: their controls
 * write to the performance model and draw what it gives back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { FirebaseAnalyticsInit, locator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { dashboardMainUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { OffersBannerView } from '@/features/workbench';
import { FocusModelTable, PriceDispersionWidget, PromoterPerformanceTableWidget } from '@/kit/display';
import { useShownPageToast } from '@/kit/feedback';
import { AssetPicture, DividerComponent, SpinkitLoadingWidget } from '@/kit/frame';
import { CustomDropdownButton2, dropdownItems, PullToRefresh, PullToRefreshIndicatorMyRequest } from '@/kit/inputs';
import { AttendancePromoterDashboardView } from '../attendance/AttendancePromoterDashboardView';
import { DashboardMyEarningsView } from '../earnings/EarningPages';
import { MyEarningsViewModelContext } from '../earnings/EarningViews';
import { myEarningsUseCaseToken, readyReadyReckonerUseCaseToken } from '../earnings/earningsServices';
import { MyEarningsViewModel } from '../earnings/earningsViewModels';
import { TlEarningView } from '../earnings/TlEarningView';
import { NewPerformanceViewModel, PromoterPerformanceOptions } from '../newPerformanceViewModel';
import { NewPerformanceViewModelProvider } from '../performanceContext';
import { PromoterTargetAchView } from '../targets/PromoterTargetAchView';
import { dashboardCard, dashboardCardsLoaded } from './dashboardSlots';
import { overviewAndIaSaView, overviewCodeLoaded } from './overviewPage';
import { PromoterDailyTaskView } from './PromoterDailyTaskView';
import { performanceUseCaseToken } from './performanceUseCase';
import { SoOverviewComponent } from './SoOverviewComponent';
import './dashboard.css';

export interface PerformanceViewProps {
  targetZuvaId?: string | null;
  openedFromOutlet?: boolean;
  /**
   * Counts in promoter mode only; the team lead's page has no attendance card whatever this says.
   */
  showAttendanceCard?: boolean;
  /**
   * Goes to the performance model and is not read again here: the cards follow the model's
   * `isTlMode`.
   */
  isTlDashboard?: boolean;
  checkInStore?: StoreDetails | null;
  /**
   * Reaches just the target and sell-out overview cards, both of which belong to promoter mode.
   */
  empId?: string | null;
}

/**
 * The promoter's dashboard, or the team dashboard of a promoter team lead: the cards of the mode in their fixed
 * order. A card whose feature is not built yet stays out.
 */
export function PerformanceView({
  targetZuvaId = null,
  openedFromOutlet = false,
  showAttendanceCard = true,
  isTlDashboard = false,
  checkInStore = null,
  empId = null,
}: PerformanceViewProps) {
  // The dashboard is a home tab: a refusal that comes while another tab or a page over it shows is not told there.
  const toast = useShownPageToast();
  // The provider below hands this same instance to the cards, so a choice made in one section and
  // the data fetched by a pull act on one shared model.
  const performance = useViewModel(() =>
    NewPerformanceViewModel.anotherPerformanceViewModel(
      locator.get(performanceUseCaseToken),
      locator.get(dashboardMainUseCaseToken),
      targetZuvaId,
      isTlDashboard,
      checkInStore,
      toast,
    ),
  );
  // Created at page level because two separate cards need the same instance, and because the page
  // itself reads `body` to decide on the second one: a promoter gets `TlEarningView` only when
  // `promoterSelloutZero` is truthy, so a missing body leaves it out. A team lead gets it
  // regardless.
  const earnings = useViewModel(
    () =>
      new MyEarningsViewModel(
        locator.get(userInfoUseCaseToken),
        locator.get(myEarningsUseCaseToken),
        locator.get(readyReadyReckonerUseCaseToken),
        locator.get(dashboardMainUseCaseToken),
        targetZuvaId,
        openedFromOutlet,
      ),
  );

  const tl = performance.isTlMode;
  // Called in both modes, as React needs the same hooks on each render. For a promoter it stays
  // false, which does no harm since the spinner test looks at it only when `tl` is true.
  const tlPartsIn = useTlPartsLoaded(tl);
  const data = performance.performanceDataAdapter;
  // Read once per render so that the length test and the table use the same list. With fewer than
  // two rows there is nothing to rank and the section is left out, in either mode.
  const ranking = performance.getRequiredPromoterPerformanceList();
  // `data-mode` reports the model's state, not the spinner: a team lead's page reads "tl" as soon
  // as the model has loaded, even while the tile code is still on its way.
  return (
    <IonPage data-testid="performance-view" data-mode={performance.isLoading ? 'loading' : tl ? 'tl' : 'promoter'}>
      <IonContent>
        {performance.isLoading || (tl && !tlPartsIn) ? (
          <div className="pd-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <PullToRefresh
            onRefresh={() => performance.getData()}
            builder={(c, child) => <PullToRefreshIndicatorMyRequest controller={c} child={child} />}
          >
            <NewPerformanceViewModelProvider model={performance}>
              <div className="pd-body">
                <div />
                <div data-testid="pd-banner">
                  <OffersBannerView />
                </div>
                {!tl && showAttendanceCard ? (
                  <AttendancePromoterDashboardView userConfig={performance.userConfig} />
                ) : null}
                {tl ? overviewAndIaSaView(performance, targetZuvaId) : null}
                {!tl ? (
                  <PromoterTargetAchView targetZuvaId={targetZuvaId} empId={empId} checkInStore={checkInStore} />
                ) : null}
                {!tl ? <SoOverviewComponent targetZuvaId={targetZuvaId} empId={empId} /> : null}
                <MyEarningsViewModelContext.Provider value={earnings}>
                  <DashboardMyEarningsView isTlMode={tl} targetZuvaId={targetZuvaId} />
                </MyEarningsViewModelContext.Provider>
                {tl ? dashboardCard('teamAttendanceSummary') : null}
                {tl && data.priceDispersion.hasData ? (
                  <PriceDispersionWidget
                    title="Price Band Summary"
                    summary={performance.priceBandData}
                    detail={performance.levelNinePriceBandData}
                  />
                ) : null}
                {tl && performance.focusModelList.size > 0 ? <FocusModelSection model={performance} /> : null}
                {tl || earnings.body?.promoterSelloutZero ? (
                  <MyEarningsViewModelContext.Provider value={earnings}>
                    <TlEarningView isTlMode={tl} />
                  </MyEarningsViewModelContext.Provider>
                ) : null}
                {ranking.length >= 2 ? <PromoterPerformanceSection model={performance} rows={ranking} /> : null}
                {tl && performance.dailyTaskList.length > 0 ? (
                  <PromoterDailyTaskView tasks={performance.dailyTaskList} />
                ) : null}
              </div>
            </NewPerformanceViewModelProvider>
          </PullToRefresh>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Whether the code of the team lead's overview and attendance tiles is in (or failed to come, which their places
 * then show). The team lead's page waits for it, so they are drawn at their full size with the cards below them in
 * their places from the start, not grown from a ring later, pushing those cards down under a tap.
 */
function useTlPartsLoaded(tl: boolean): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // A promoter's page shows neither part, so their code is not requested. If `tl` turns true
    // later, the effect runs again and starts the loading then.
    if (!tl) return;
    let live = true;
    // Both parts must settle before the flag is set; one alone would let the page appear with the
    // other's place still unfilled.
    void Promise.all([overviewCodeLoaded(), dashboardCardsLoaded(['teamAttendanceSummary'])]).then(() => {
      if (live) setLoaded(true);
    });
    // Runs on unmount and when `tl` changes, so a load that ends late no longer sets state for a
    // run that is over.
    return () => {
      live = false;
    };
  }, [tl]);
  return loaded;
}

/** "Focus on Model": the model picker over its table. */
function FocusModelSection({ model }: { model: NewPerformanceViewModel }) {
  // The page mounts this section only when the list has entries, so the picker has at least one
  // name.
  const names = [...model.focusModelList.values()];
  return (
    <section className="dk-card" data-testid="focus-model-section">
      <span className="dk-heading">Focus on Model</span>
      <CustomDropdownButton2
        value={model.selectedFocusModel ?? ''}
        label="Focus on Model"
        items={dropdownItems(names)}
        icon={<AssetPicture src="assets/icons/drop_down_icon.svg" width={24} height={24} />}
        testId="focus-model-dropdown"
        onMenuStateChange={(open) => {
          // Only opening the menu is counted; closing it sends no event.
          if (open) FirebaseAnalyticsInit.eventClick('zuvaretail.fm.select');
        }}
        onChanged={(name) => {
          // The table rows are worked out from the picked name first, then the name is stored for
          // the picker. An absent name is passed on here as it is but stored as an empty string,
          // the same value the picker shows when nothing is selected.
          model.calculateFocusModelTableData(name);
          model.setFocusModelSelectedElement(name ?? '');
        }}
      />
      <FocusModelTable rows={model.focusModelTableData} />
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}

/**
 * The order here is the order of the buttons. Each label doubles as the React key, so labels must
 * differ, and `tip` is the event name sent on a tap.
 */
const OPTIONS = [
  { label: 'Volume', option: PromoterPerformanceOptions.volume, tip: 'zuvaretail.pp.volume' },
  { label: 'Value', option: PromoterPerformanceOptions.value, tip: 'zuvaretail.pp.value' },
] as const;

/** "Promoter Performance": the ranking with its Volume/Value toggle; the highlight follows the view model. */
function PromoterPerformanceSection({
  model,
  rows,
}: {
  model: NewPerformanceViewModel;
  /**
   * Typed from the model's own method, so a change to the row shape there shows up here at compile
   * time.
   */
  rows: ReturnType<NewPerformanceViewModel['getRequiredPromoterPerformanceList']>;
}) {
  // The table's key holds a random part, so each render of this section mounts a new table and
  // anything the old one kept in its own state is gone. State that must last belongs in the model.
  return (
    <section className="dk-card" data-testid="promoter-performance-section">
      <div className="pd-ranking-head">
        <span className="dk-heading">Promoter Performance</span>
        <div className="pd-toggle">
          {OPTIONS.map((o) => (
            <button
              type="button"
              key={o.label}
              aria-pressed={model.promoterPerformanceOption === o.option}
              className={model.promoterPerformanceOption === o.option ? 'pd-toggle-on' : 'pd-toggle-off'}
              onClick={() => {
                // The pressed look is not set here; it follows once the model's option has
                // changed. Tapping the option already chosen still calls the model and sends the
                // event.
                model.updatePromoterPerformanceOption(o.option);
                FirebaseAnalyticsInit.eventClick(o.tip);
              }}
            >
              {o.label}
            </button>
          ))}
        </div>
      </div>
      <PromoterPerformanceTableWidget
        key={`${model.promoterPerformanceOption}-${rows.length}-${Math.random()}`}
        rows={rows}
      />
      <div style={{ height: 10 }} />
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}
