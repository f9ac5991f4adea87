/*
 * Draws the available-stock report and turns taps into changes on its view model, which holds the
 * filters, the total and the loading state. Each filter tile pushes a picker page on the root
 * navigator, waits for its result and passes it to an update method; a page closed without a
 * result changes nothing. Changing a filter only alters the model, and the total is fetched again
 * when APPLY is tapped. The models page and the CSV download are built from the model's values at
 * the moment of the tap.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';
import { convertDateWithIndianDateTimeFormatInSecond, ERROR_OCCURRED, rootNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { DruboApi, flavorBaseUrl } from '@/data/network';
import { UserInfoUseCaseImpl } from '@/features/basedata';
import {
  CategorySelectionView,
  SalesDistributorSelectionView,
  SalesRetailerSelection,
  type StateData,
  StateSelectionView,
} from '@/features/salesreports';
import type { StoreDataModel, StoreTypeListModel } from '@/features/stocktransfer';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { BusyPage, CustomAppbar, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { CustomDownloadFileModule, showCustomDownloadDialog } from '@/kit/media';
import { ALL } from '../drillDownRules';
import { CurrentStockCard, FilterTile, HolderRadios } from '../reportParts';
import { SalesStockRoleSelectionView, StoreTypeSelectionView } from '../selectionViews';
import { newStockUseCase } from '../stockUseCases';
import {
  type AvailableStockSource,
  STOCK_ROUTE,
  StockUpdatedViewModel,
  type StockUserInfo,
} from './stockUpdatedViewModel';
import { StockModelWiseView } from './UpdatedDrillDowns';
import '../stockreports.css';

interface StockUpdatedMainViewProps {
  title: string;
  /** Test seams. */
  useCase?: AvailableStockSource;
  userInfo?: StockUserInfo;
}

/**
 * Called when a retailer page is built, so the repository is made only for the branches of
 * openRetailer that read retailers through it.
 */
const retailerLists = () => StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());

/** The available-stock report: filters by role, APPLY, the current total with its models, the retailer's CSV. */
export function StockUpdatedMainView({ title, useCase, userInfo }: StockUpdatedMainViewProps) {
  // The model loads through getData as soon as it is set up. Without the two optional props it
  // gets a stock use case of its own rather than the registered one.
  const model = useViewModel(
    () => new StockUpdatedViewModel(useCase ?? newStockUseCase(), userInfo ?? new UserInfoUseCaseImpl()),
    (m) => void m.getData(),
  );
  // There is no dependency list, so this runs after every render; the isLoading test keeps it from
  // reporting while the loader is still on screen.
  useEffect(() => {
    if (!model.isLoading) model.reportFirstLoadPerformance(STOCK_ROUTE);
  });
  useCountedToasts(model.errorCount, ERROR_OCCURRED);
  const root = <T,>(page: ReactElement) => rootNavigator().push<T>(page);
  // The tiles, the current stock and the download share one guard: taps on any of them wait until the picker,
  // page or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  // One stock request per tap of APPLY, until it has been answered.
  const applyOnce = useTapGuard(() => model.applyFilter());

  // This return must stay below all the hooks above, since React needs the same hooks in the same
  // order on every render. It also covers APPLY, because applyFilter sets isLoading until the
  // total is answered.
  if (model.isLoading) {
    return <BusyPage className="stock-page" testId="stock-updated-loading" title={title} />;
  }

  const openCategory = async () => {
    const c = await root<string>(<CategorySelectionView title="Select Category" items={model.categories} />);
    if (typeof c === 'string') model.updateCategory(c);
  };
  // The choice can also be the ALL entry, which updateState turns into no selected state.
  const openState = async () => {
    const s = await root<StateData>(<StateSelectionView title="Select State" states={model.states} />);
    if (s) model.updateState(s);
  };
  // Without a selected state the page gets ALL as its state name, not null.
  const openDistributor = async () => {
    const d = await root<StoreDetails>(
      <SalesDistributorSelectionView
        title="Select Distributor"
        stores={model.ownStores}
        selectedState={model.selectedState?.regionName ?? ALL}
        storeTypes={model.selectedStoreTypes}
      />,
    );
    if (d) model.updateDistributor(d);
  };
  // The micro distributors are looked up under the selected distributor, converted to the model
  // type that this page takes; the store lists and type filters stay empty here.
  const openMicroDistributor = async () => {
    const m = await root<StoreDataModel>(
      <SalesStockRoleSelectionView
        title="Select Micro Distributor"
        storeList={[]}
        storeTypes={[]}
        filterStoreTypes={[]}
        isRetailer={false}
        excludeStoreTypes={false}
        parentDistributor={model.getSelectedZonalDistributor()}
        distributor={model.selectedMicroDistributor}
      />,
    );
    if (m) model.updateMicroDistributor(m);
  };
  // The rows kept from the last visit go in, so earlier ticks show again. An empty array is a
  // valid answer meaning every type and is still truthy, so it reaches updateStoreType; only a
  // page left without a result is skipped.
  const openStoreType = async () => {
    const rows = await root<StoreTypeListModel[]>(
      <StoreTypeSelectionView
        title="Filter Store Type"
        stateName={model.selectedState?.regionName}
        distributor={model.selectedDistributor}
        givenStoreTypes={model.storeTypeRows}
        employeeId={model.employeeId}
      />,
    );
    if (rows) model.updateStoreType(rows);
  };
  // Retailers are looked up under one parent: openRetailer passes either the distributor or the
  // micro distributor and leaves the other undefined.
  const retailerPage = (distributor?: StoreDetails, micro?: StoreDataModel) => (
    <SalesRetailerSelection
      title="Select Retailer"
      distributor={distributor}
      microDistributor={micro}
      storeTypes={model.selectedStoreTypes}
      repository={retailerLists()}
    />
  );
  // Lists retailerStores, which the model fetched during its load, before any store type was
  // ticked. The ticked types are therefore passed along for the page to apply.
  const ownRetailers = () => (
    <SalesDistributorSelectionView
      title="Select Retailer"
      stores={model.retailerStores}
      selectedState={null}
      storeTypes={model.selectedStoreTypes}
    />
  );
  // Chooses the retailer source from the viewer mode and the distributor; the order of the tests
  // matters. In distributor mode a zonal distributor with a micro distributor lists that one's
  // retailers, without one the user gets a toast, and a distributor that is not zonal falls
  // through to the retailers already loaded.
  const openRetailer = async () => {
    let page: ReactElement;
    if (model.isDistributorMode && model.isZonalDistributor && model.selectedMicroDistributor) {
      page = retailerPage(undefined, model.selectedMicroDistributor);
    } else if (model.isZonalDistributor && !model.selectedMicroDistributor) {
      // A zonal distributor's retailers hang below a micro distributor, and the load skips
      // fetching them, so there is no list to show yet.
      WidgetUtilities.showToast('Please select a Micro Distributor');
      return;
    } else if (model.isDistributorMode) {
      page = ownRetailers();
    } else if (model.isManagerMode && model.selectedDistributor) {
      page = retailerPage(model.selectedDistributor);
    } else {
      // Reached by a manager with no distributor selected, for example after choosing a state in
      // which none of the own stores lies.
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    }
    const r = await root<StoreDetails>(page);
    if (r) model.updateRetailer(r);
  };
  const openStoreMapRetailer = async () => {
    const r = await root<StoreDetails>(ownRetailers());
    if (r) model.updateRetailer(r);
  };
  // Passes queryStoreTypes rather than selectedStoreTypes, so the drill-down follows the same rule
  // as the total: no types once a retailer is chosen. The model's own use case goes along too,
  // which keeps both pages on one source.
  const openModels = () =>
    rootNavigator().push(
      <StockModelWiseView
        title={title}
        userType={model.userType}
        category={model.selectedCategory}
        retailer={model.selectedRetailer}
        distributor={model.selectedDistributor}
        state={model.selectedState}
        openingStock={model.getOverAllStock()}
        isAllRetailerSelected={model.getAllRetailerSelected()}
        storeTypes={model.queryStoreTypes}
        isStoreTypeSelected={model.isRetailerMode}
        useCase={model.useCase}
      />,
    );
  // A tap outside closes this download sheet.
  const download = () =>
    showCustomDownloadDialog(
      {
        url: `${flavorBaseUrl()}${DruboApi.stockDownloadAPI(model.getDownloadFileQuery())}`,
        fileExtension: '.CSV',
        fileName: `${model.selectedCategory.toLowerCase()}_${convertDateWithIndianDateTimeFormatInSecond(new Date())}`,
        title: title ?? '',
        isDirectUrl: false,
        module: CustomDownloadFileModule.stock,
      },
      { barrierDismissible: true },
    );

  // The holder radios and the store-type and retailer tiles below them are for these two modes
  // only; store-map mode has a retailer tile of its own, and the retailer view has none.
  const managerOrDistributor = model.isManagerMode || model.isDistributorMode;
  // Accepts a missing store as well as a store without a name; both read as ALL.
  const value = (s?: { storeName?: string } | null) => s?.storeName ?? ALL;
  // The tiles follow the model's flags. A manager sees the micro-distributor tile as soon as the
  // distributor is zonal, while a distributor must first tap one of the radios. Someone in the
  // retailer view sees just the category, APPLY and the current stock, plus the download button
  // when the category allows it.
  return (
    <IonPage className="stock-page" data-testid="stock-updated-view">
      <CustomAppbar title={title} />
      <IonContent>
        <div className="stock-column">
          <FilterTile label="Category" value={model.selectedCategory} onTap={() => tap(openCategory)} />
          {model.isManagerMode ? (
            <FilterTile label="State" value={model.selectedState?.regionName ?? ALL} onTap={() => tap(openState)} />
          ) : null}
          {model.isManagerMode ? (
            <FilterTile
              label="Distributor"
              value={value(model.selectedDistributor)}
              onTap={() => tap(openDistributor)}
            />
          ) : null}
          {managerOrDistributor ? (
            <HolderRadios
              selected={model.selectedStockType}
              zonal={model.isZonalDistributor}
              onTap={(t) => model.updateSelectionView(t)}
            />
          ) : null}
          {model.isZonalDistributor && (model.isManagerMode || model.isStockTypeChosen) ? (
            <FilterTile
              label="Micro Distributor"
              value={model.selectedMicroDistributor?.name ?? ALL}
              onTap={() => tap(openMicroDistributor)}
            />
          ) : null}
          {model.isRetailerMode && managerOrDistributor ? (
            <FilterTile label="Store Type" value={model.getStoreTypeText()} onTap={() => tap(openStoreType)} />
          ) : null}
          {model.isRetailerMode && managerOrDistributor ? (
            <FilterTile label="Retailer" value={value(model.selectedRetailer)} onTap={() => tap(openRetailer)} />
          ) : null}
          {model.isStoreMapMode ? (
            <FilterTile
              label="Retailer"
              value={value(model.selectedRetailer)}
              onTap={() => tap(openStoreMapRetailer)}
            />
          ) : null}
          <button type="button" className="stock-apply-outline" data-testid="stock-apply" onClick={applyOnce}>
            APPLY
          </button>
          <CurrentStockCard value={model.getOverAllStock()} onTap={() => tap(openModels)} />
        </div>
        {model.isDownloadAllowed ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton data-testid="stock-download" aria-label="Download" onClick={() => tap(download)}>
              <IonIcon icon={downloadOutline} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
