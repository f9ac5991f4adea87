import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { getDateTimeInSqlFormat, locator, rootNavigator, token, useNavigator, useViewModel } from '@/core';
import { NoDataView } from '@/features/session';
import type {
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterUseCaseImpl,
  StateData,
  StoreDataModel,
  StoreTypeData,
} from '@/features/stocktransfer';
import { CommonSelectionComponent } from '@/kit/display';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, BusyPage, CustomAppbar, NoDataFound, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { CustomDropdownButton, showCustomDateRangePicker } from '@/kit/inputs';
import { type ExportOutcome, runSheetReportExport } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { BarChart, countBars } from '../charts';
import { createSalesUpdatedUseCase, createUserInfo } from '../salesWiring';
import { rangeLimits } from './olderDates';
import { olderDrillDowns } from './olderDrillDowns';
import '../salesreports.css';
import { readablePeriod } from '../dateTexts';
import { stockPicker } from '../stockPickers';
import type { SalesUseCase } from './salesServices';
import { ALL, SalesViewModel } from './salesViewModel';

const OLDER_SALES_SERIES = 'salesBarchart';

interface SalesMainViewProps {
  name: string;
  /** Test seam: a view model of the test's own. */
  viewModel?: () => SalesViewModel;
}

function newViewModel(): SalesViewModel {
  return new SalesViewModel(
    createSalesUpdatedUseCase(),
    createUserInfo(),
    locator.get(token<SalesStockFilterUseCaseImpl>('SalesStockFilterUseCase')),
    locator.get(token<SalesStockDistributorRetailerListUseCaseImpl>('SalesStockDistributorRetailerListUseCase')),
    locator.get(token<SalesUseCase>('SalesUseCase')),
  );
}

/** A filter box; `onTap` comes guarded by the report, which opens one picker at a time. */
function Box({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div data-testid="older-filter" data-label={label} className="older-filter">
      <CommonSelectionComponent heading={label} value={value} onTap={onTap} />
    </div>
  );
}

/** The older sales report: filters, Apply, the totals chart, two drill-down rows and the export. */
export function SalesMainView({ name, viewModel }: SalesMainViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(viewModel ?? newViewModel);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const drill = olderDrillDowns();

  const root = <T,>(page: React.ReactElement) => rootNavigator().push<T>(page);
  const managerOrDistributor = model.isManager || model.isDistributor;

  const openRange = async () => {
    const limits = rangeLimits(new Date(), model.fromDate, model.toDate);
    const range = await showCustomDateRangePicker(null, limits.first, limits.initial, limits.last, '30');
    if (range) model.setFilterDate([getDateTimeInSqlFormat(range.start), getDateTimeInSqlFormat(range.end)]);
  };
  const openState = async () => {
    const s = await root<StateData>(
      stockPicker('SalesStockStateSelectionView', {
        stateList: model.states,
        title: 'Select State',
        selectedState: model.selectedState,
      }),
    );
    if (s) model.updateState(s);
  };
  const openDistributor = async () => {
    const d = await root<StoreDataModel>(
      stockPicker('SalesStockRoleSelectionView', {
        title: 'Select Distributor',
        storeList: model.distributors,
        selectedStore: model.selectedDistributor,
        isRetailer: false,
        storeTypes: [],
        state: model.selectedState,
        filterStoreTypes: model.zonalStoreTypes,
        excludeStoreTypes: true,
      }),
    );
    if (d) model.updateDistributor(d);
  };
  const openMicroDistributor = async () => {
    if (!model.selectedDistributor) {
      WidgetUtilities.showToast('Please select a Zonal Distributor');
      return;
    }
    const m = await root<StoreDataModel>(
      stockPicker('SalesStockRoleSelectionView', {
        title: 'Select Micro Distributor',
        storeList: [],
        selectedStore: model.selectedMicroDistributor,
        parentDistributor: model.selectedDistributor,
        isRetailer: false,
        storeTypes: [],
        state: model.selectedState,
        filterStoreTypes: [],
        excludeStoreTypes: false,
      }),
    );
    if (m) model.updateMicroDistributor(m);
  };
  const openStoreType = async () => {
    const list = await root<StoreTypeData[]>(
      stockPicker('StockStoreTypeSelectionView', { title: 'Select Store Type', givenStoreTypes: model.storeTypes }),
    );
    if (list) model.updateStoreType(list);
  };
  const openRetailer = async () => {
    let page: React.ReactElement;
    if (model.isDistributor && !model.isZonalDistributor) {
      page = stockPicker('SalesStockRoleSelectionView', {
        title: 'Select Retailer',
        storeList: model.retailers,
        selectedStore: model.selectedRetailer,
        distributor: model.selectedDistributor,
        isRetailer: true,
        storeTypes: model.storeTypes.map((t) => t.key),
      });
    } else if (model.isZonalDistributor && !model.selectedMicroDistributor) {
      WidgetUtilities.showToast('Please select a Micro Distributor');
      return;
    } else if (!model.selectedDistributor && !model.selectedMicroDistributor) {
      WidgetUtilities.showToast('Please select a Distributor or Micro Distributor');
      return;
    } else {
      page = stockPicker('SalesStockRoleSelectionView', {
        title: 'Retailers',
        storeList: model.retailers,
        selectedStore: model.selectedRetailer,
        distributor: model.selectedMicroDistributor ?? model.selectedDistributor,
        isRetailer: true,
        storeTypes: model.getSelectedStoreType(),
      });
    }
    const r = await root<StoreDataModel>(page);
    if (r) model.updateRetailer(r);
  };
  const openModels = () =>
    navigator.push(
      drill.models({
        title: name,
        fromDate: model.fromDate ?? '',
        toDate: model.toDate ?? '',
        category: model.selectedCategory,
        state: model.selectedState,
        distributor: model.selectedDistributor,
        microDistributor: model.selectedMicroDistributor,
        retailer: model.selectedRetailer,
        storeTypes: [...model.selectedStoreTypes],
      }),
    );
  const openMtd = () =>
    navigator.push(
      drill.mtdLmtd({ title: 'Mobile Sales', store: model.isRetailer ? model.selectedRetailer : undefined }),
    );
  const openTypes = () =>
    navigator.push(drill.storeTypes({ title: 'Distributor and Retailer Types', zdStoreTypes: model.zonalStoreTypes }));
  // The filter boxes, the category, the chart, the drill-down rows and the export share one guard: taps on any of
  // them wait until the picker, menu, page or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const title = name ?? '';
  const startExport = () =>
    runSheetReportExport({
      title,
      asRetailer: !managerOrDistributor,
      isMounted: () => mounted.current,
      fetchUrl: () => model.getDownloadFileQuery(),
      sendMail: async (): Promise<ExportOutcome<unknown>> => {
        const r = await model.sendStockAsEmail();
        if (!r.ok) return { ok: false };
        return r.value ? { ok: true, value: true } : { ok: false, desc: model.lastEmailAnswer?.header.desc };
      },
    });
  // One request per tap of Apply until it has been answered.
  const applyTap = useTapGuard(() => model.applyFilter());
  if (model.isLoading) {
    return <BusyPage className="sales-page" testId="older-sales-loading" />;
  }

  const header = (
    <CustomAppbar
      title={name}
      actions={
        <button
          type="button"
          className="sales-icon-button"
          data-testid="older-sales-export"
          data-icon={model.isRetailer ? 'download' : 'email'}
          aria-label={model.isRetailer ? 'Download' : 'E-mail'}
          onClick={() => tap(startExport)}
        >
          <AssetPicture
            src={model.isRetailer ? 'assets/icons/download_bold.svg' : 'assets/icons/email.svg'}
            width={22}
            height={22}
          />
        </button>
      }
    />
  );

  if (model.categories.length === 0) {
    return (
      <IonPage className="sales-page" data-testid="older-sales-empty">
        {header}
        <IonContent>
          <NoDataFound onRetry={() => model.getData()} />
        </IonContent>
      </IonPage>
    );
  }

  const chart =
    model.overallSales && model.chartItems.length > 0 ? (
      <BarChart series={OLDER_SALES_SERIES} bars={countBars(model.chartItems)} />
    ) : null;

  return (
    <IonPage className="sales-page" data-testid="older-sales-view">
      {header}
      <IonContent>
        <div className="sales-main">
          <Box label="Date Range" value={readablePeriod(model.fromDate, model.toDate)} onTap={() => tap(openRange)} />
          <div data-testid="older-filter" data-label="Category">
            <div className="older-caption">Category</div>
            <CustomDropdownButton
              hint="Category"
              value={model.selectedCategory?.key}
              items={model.categories.map((c) => ({
                value: c.key,
                child: <span className="older-ellipsis">{c.name}</span>,
              }))}
              onChanged={(key) => {
                const c = model.categories.find((x) => x.key === key);
                if (c) model.updateCategory(c);
              }}
              decoration={{ border: `1.5px solid ${AppColors.black.withOpacity(0.1)}`, borderRadius: 8 }}
              testId="older-category"
              tap={tap}
            />
          </div>
          {model.isManager ? (
            <Box label="State" value={model.selectedState?.name ?? ALL} onTap={() => tap(openState)} />
          ) : null}
          {model.isManager ? (
            <Box
              label="Distributor"
              value={model.selectedDistributor?.name ?? ALL}
              onTap={() => tap(openDistributor)}
            />
          ) : null}
          {model.isZonalDistributor ? (
            <Box
              label="Micro Distributor"
              value={model.selectedMicroDistributor?.name ?? ALL}
              onTap={() => tap(openMicroDistributor)}
            />
          ) : null}
          {managerOrDistributor ? (
            <Box label="Store Type" value={model.getStoreTypeData()} onTap={() => tap(openStoreType)} />
          ) : null}
          {managerOrDistributor ? (
            <Box label="Retailer" value={model.selectedRetailer?.name ?? ALL} onTap={() => tap(openRetailer)} />
          ) : null}
          <button type="button" className="sales-apply" data-testid="older-sales-apply" onClick={applyTap}>
            Apply
          </button>
          <div
            className="sales-chart-box"
            data-testid="older-sales-chart"
            role={chart ? 'button' : undefined}
            onClick={chart ? () => tap(openModels) : undefined}
          >
            {chart ?? <NoDataView message="No data available" />}
          </div>
          <hr className="older-divider" />
          <button type="button" className="older-row" data-testid="older-mtd-row" onClick={() => tap(openMtd)}>
            <span>MTD vs LMTD</span>
            <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />
          </button>
          {!model.isRetailer ? (
            <button type="button" className="older-row" data-testid="older-types-row" onClick={() => tap(openTypes)}>
              <span>Distributor and Retailer Types</span>
              <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
