import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, downloadOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { convertDateWithIndianDateTimeFormatInSecond, rootNavigator, useNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { DruboApi, flavorBaseUrl } from '@/data/network';
import { NoDataView } from '@/features/session';
import type { StoreDataModel, StoreTypeListModel } from '@/features/stocktransfer';
import { WidgetUtilities } from '@/kit/feedback';
import { BusyPage, CustomAppbar, lazyView, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { CustomDownloadFileModule, showCustomDownloadDialog } from '@/kit/media';
import { barHeightOf, vasPlanColor } from './chartRules';
import { BarChart, countBars } from './charts';
import { SalesModelWiseView, VasDetailedReport } from './drillDowns';
import { countText } from './drillDownViewModels';
import type { StateData } from './models';
import {
  CategorySelectionView,
  SalesDistributorSelectionView,
  SalesRetailerSelection,
  StateSelectionView,
} from './pickers';
import { SalesFilterView } from './SalesFilterView';
import { ALL } from './salesQueries';
import { SalesUpdatedMainViewModel } from './salesUpdatedMainViewModel';
import type { SalesUpdatedUseCase } from './salesUpdatedUseCase';
import { createSalesUpdatedUseCase, createUserInfo, salesStoreLists } from './salesWiring';
import './salesreports.css';
import { readablePeriod } from './dateTexts';
import { stockPicker } from './stockPickers';

// The older generation loads when its menu is first opened.
const SalesMainMenu = lazyView(() => import('./older/olderPages').then((m) => ({ default: m.SalesMainMenu })));

const SALES_ROUTE = '/salesUpdatedMainView';
const SALES_SERIES = 'salesBarchart';

/** A filter tile; `onTap` comes guarded by the report, which opens one picker at a time. */
function Tile({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="sales-tile" data-testid="sales-tile" data-label={label} onClick={onTap}>
      <span className="sales-tile-text">
        <span className="sales-tile-label">{label}</span>
        <span className="sales-tile-value" data-testid="sales-tile-value">
          {value}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />
    </button>
  );
}

interface SalesUpdatedMainViewProps {
  name: string;
  /** Test seams. */
  useCase?: SalesUpdatedUseCase;
}

/** The current sales report: mode tiles, APPLY, one chart, the older report's link and the download. */
export function SalesUpdatedMainView({ name, useCase }: SalesUpdatedMainViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(
    () => new SalesUpdatedMainViewModel(useCase ?? createSalesUpdatedUseCase(), createUserInfo()),
  );
  useEffect(() => {
    if (!model.isLoading) model.reportFirstLoadPerformance(SALES_ROUTE);
  });

  const push = <T,>(page: React.ReactElement, routeName?: string) => navigator.push<T>(page, { routeName });

  const openDate = async () => {
    const range = await push<string[]>(<SalesFilterView fromDate={model.fromDate ?? ''} toDate={model.toDate ?? ''} />);
    if (range && range.length > 0) model.setFilterDate(range);
  };
  const openCategory = async () => {
    const c = await push<string>(<CategorySelectionView title="Select Category" items={model.categories} />);
    if (c !== undefined) model.updateCategory(c);
  };
  const openState = async () => {
    const s = await push<StateData>(<StateSelectionView title="Select State" states={model.states} />);
    if (s) model.updateState(s);
  };
  const openDistributor = async () => {
    const d = await push<StoreDetails>(
      <SalesDistributorSelectionView
        title="Select Distributor"
        stores={model.ownStores}
        selectedState={model.selectedState?.regionName ?? ALL}
        storeTypes={[]}
      />,
    );
    if (d) model.updateDistributor(d);
  };
  const openMicroDistributor = async () => {
    if (!model.selectedDistributor) {
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    }
    const m = await rootNavigator().push<StoreDataModel>(
      stockPicker('SalesStockRoleSelectionView', {
        title: 'Select Micro Distributor',
        storeList: [],
        distributor: model.selectedMicroDistributor,
        selectedStore: model.selectedMicroDistributor,
        parentDistributor: model.getSelectedZonalData(),
        isRetailer: false,
      }),
    );
    if (m) model.updateMicroDistributor(m);
  };
  const openStoreType = async () => {
    const rows = await push<StoreTypeListModel[]>(
      stockPicker('StoreTypeSelectionView', {
        title: 'Filter Store Type',
        stateName: model.selectedState?.regionName,
        distributor: model.selectedDistributor,
        givenStoreTypes: model.storeTypeSelection,
        employeeId: model.employeeId ?? '',
      }),
    );
    if (rows) model.updateStoreType(rows);
  };
  const retailerPage = (p: { title: string; distributor?: StoreDetails; micro?: StoreDataModel }) => (
    <SalesRetailerSelection
      title={p.title}
      distributor={p.distributor}
      microDistributor={p.micro}
      storeTypes={model.selectedStoreTypes}
      repository={salesStoreLists()}
    />
  );
  const openRetailer = async () => {
    let page: React.ReactElement | null = null;
    const micro = model.selectedMicroDistributor;
    if (model.isDistributor && model.isZonalDistributor && micro)
      page = retailerPage({ title: 'Select a Retailer', micro });
    else if (model.isDistributor && !model.isZonalDistributor)
      page = (
        <SalesDistributorSelectionView
          title="Select Retailer"
          stores={model.secondLevelStores}
          storeTypes={model.selectedStoreTypes}
        />
      );
    else if (model.isManager && model.isZonalDistributor && micro)
      page = retailerPage({ title: 'Select Retailer', micro });
    else if (model.isManager && model.selectedDistributor && !model.isZonalDistributor)
      page = retailerPage({ title: 'Select Retailer', distributor: model.selectedDistributor });
    if (!page) {
      WidgetUtilities.showToast(`Please select a ${model.isZonalDistributor ? 'Micro Distributor' : 'Distributor'}`);
      return;
    }
    const r = await push<StoreDetails>(page);
    if (r) model.updateRetailer(r);
  };
  const openStoreMappedRetailer = async () => {
    const r = await push<StoreDetails>(
      <SalesDistributorSelectionView
        title="Select Retailer"
        stores={model.secondLevelStores}
        storeTypes={model.selectedStoreTypes}
      />,
    );
    if (r) model.updateRetailer(r);
  };
  const openDrillDown = () => {
    const stateName = model.selectedState?.regionName ?? ALL;
    if (model.isVasChartShown) {
      return push(
        <VasDetailedReport
          title={name}
          employeeId={model.employeeId ?? ''}
          fromDate={model.fromDate ?? ''}
          toDate={model.toDate ?? ''}
          category={model.selectedCategory}
          stateName={stateName}
          retailer={model.selectedRetailer}
          distributor={model.selectedDistributor}
          vasTypes={model.vasTypes}
        />,
      );
    }
    return push(
      <SalesModelWiseView
        title={name}
        employeeType={model.accountType ?? ''}
        employeeId={model.employeeId ?? ''}
        fromDate={model.fromDate ?? ''}
        toDate={model.toDate ?? ''}
        zuvaId={model.accountId ?? ''}
        category={model.selectedCategory}
        stateName={stateName}
        stateId={model.selectedState?.regionId ?? ALL}
        retailer={model.selectedRetailer}
        distributor={model.selectedDistributor}
        microDistributor={model.selectedMicroDistributor}
        storeTypes={model.selectedRetailer ? [] : model.selectedStoreTypes}
      />,
    );
  };
  // The tiles, the chart, the old report and the download share one guard: taps on any of them wait until the
  // picker, page or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const openOldReport = () => push(<SalesMainMenu name={name} zdStoreTypes={model.zonalStoreTypes} />);
  const openDownload = () =>
    showCustomDownloadDialog({
      url: `${flavorBaseUrl()}${DruboApi.salesDownloadAPI(model.getDownloadFileQuery())}`,
      fileExtension: '.CSV',
      fileName: `${model.selectedCategory.toLowerCase()}_${convertDateWithIndianDateTimeFormatInSecond(new Date())}`,
      title: name ?? '',
      isDirectUrl: false,
      module: CustomDownloadFileModule.sales,
    });
  // One sales request per tap of APPLY until it has been answered.
  const apply = useTapGuard(() => model.applyFilter());

  const header = <CustomAppbar title={name} />;
  if (model.isLoading) {
    return <BusyPage className="sales-page" testId="sales-main-loading" title={name} />;
  }

  const managerOrDistributor = model.isManager || model.isDistributor;
  let chart: React.ReactNode;
  if (model.isVasChartShown) {
    chart = model.vasAnswer ? (
      <BarChart
        series={SALES_SERIES}
        bars={model.vasChartItems.map((e) => ({
          label: e.model,
          value: barHeightOf(e.quantity),
          text: countText(e.quantity),
          color: vasPlanColor(e.model),
        }))}
      />
    ) : null;
  } else {
    chart = model.salesAnswer ? <BarChart series={SALES_SERIES} bars={countBars(model.chartItems)} /> : null;
  }

  return (
    <IonPage className="sales-page" data-testid="sales-main-view">
      {header}
      <IonContent>
        <div className="sales-main">
          <Tile label="Date" value={readablePeriod(model.fromDate, model.toDate)} onTap={() => tap(openDate)} />
          <Tile label="Category" value={model.selectedCategory} onTap={() => tap(openCategory)} />
          {model.isManager ? (
            <Tile label="State" value={model.selectedState?.regionName ?? ALL} onTap={() => tap(openState)} />
          ) : null}
          {model.isManager ? (
            <Tile
              label="Distributor"
              value={model.selectedDistributor?.storeName ?? ALL}
              onTap={() => tap(openDistributor)}
            />
          ) : null}
          {model.isZonalDistributor ? (
            <Tile
              label="Micro Distributor"
              value={model.selectedMicroDistributor?.name ?? ALL}
              onTap={() => tap(openMicroDistributor)}
            />
          ) : null}
          {managerOrDistributor && !model.isVasCategory ? (
            <Tile label="Store Type" value={model.storeTypeText} onTap={() => tap(openStoreType)} />
          ) : null}
          {managerOrDistributor ? (
            <Tile label="Retailer" value={model.selectedRetailer?.storeName ?? ALL} onTap={() => tap(openRetailer)} />
          ) : null}
          {model.isStoreMapped ? (
            <Tile
              label="Retailer"
              value={model.selectedRetailer?.storeName ?? ALL}
              onTap={() => tap(openStoreMappedRetailer)}
            />
          ) : null}
          <button type="button" className="sales-apply" data-testid="sales-apply" onClick={apply}>
            APPLY
          </button>
          <div
            className="sales-chart-box"
            data-testid="sales-chart-box"
            data-chart={model.isVasChartShown ? 'vas' : 'sales'}
            role={chart ? 'button' : undefined}
            onClick={chart ? () => tap(openDrillDown) : undefined}
          >
            {chart ?? <NoDataView message="No data available" />}
          </div>
          <button
            type="button"
            className="sales-tile"
            data-testid="sales-old-report"
            onClick={() => tap(openOldReport)}
          >
            <span className="sales-tile-text">
              <span className="sales-tile-value">Old Sales Report</span>
            </span>
            <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />
          </button>
        </div>
        {model.canDownload ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Download" data-testid="sales-download" onClick={() => tap(openDownload)}>
              <IonIcon icon={downloadOutline} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
