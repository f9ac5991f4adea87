import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { ERROR_OCCURRED, locator, rootNavigator, token, useMounted, useViewModel } from '@/core';
import type { StateData, StoreDataModel, StoreTypeData } from '@/features/stocktransfer';
import { CommonSelectionComponent } from '@/kit/display';
import { useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, BusyPage, CustomAppbar, NoDataFound, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { CustomDropdownButton } from '@/kit/inputs';
import { type ExportOutcome, runSheetReportExport } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { ALL } from '../drillDownRules';
import { CurrentStockCard, HolderRadios } from '../reportParts';
import type { RoleLists } from '../roleSelectionViewModel';
import {
  SalesStockRoleSelectionView,
  SalesStockStateSelectionView,
  StockStoreTypeSelectionView,
} from '../selectionViews';
import { registeredStockUseCase } from '../stockUseCases';
import { StockModelWiseView } from './RebuildingDrillDowns';
import {
  type StockFilterLists,
  StockMainViewModel,
  type StockReportSource,
  type StockReportUserInfo,
} from './stockMainViewModel';
import '../stockreports.css';

interface StockMainViewProps {
  title: string;
  /** Test seams; the registered use cases otherwise. */
  useCase?: StockReportSource;
  userInfo?: StockReportUserInfo;
  filters?: StockFilterLists;
  lists?: RoleLists;
}

/** A filter box; `onTap` comes guarded by the report, which opens one picker at a time. */
function Box({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div data-testid="stock-filter" data-label={label}>
      <CommonSelectionComponent heading={label} value={value} onTap={onTap} />
    </div>
  );
}

/** The stock report: category and role filters, Apply, the current count with its models, download or e-mail. */
export function StockMainView({ title, useCase, userInfo, filters, lists }: StockMainViewProps) {
  const mounted = useMounted();
  const model = useViewModel(
    () =>
      new StockMainViewModel(
        useCase ?? registeredStockUseCase(),
        userInfo ?? locator.get(token<StockReportUserInfo>('UserInfoUseCase')),
        filters ?? locator.get(token<StockFilterLists>('SalesStockFilterUseCase')),
        lists ?? locator.get(token<RoleLists>('SalesStockDistributorRetailerListUseCase')),
      ),
    (m) => void m.getData(),
  );
  useCountedToasts(model.errorCount, ERROR_OCCURRED);
  const root = <T,>(page: ReactElement) => rootNavigator().push<T>(page);

  const managerOrDistributor = model.isManagerView || model.isDistributorView;
  const startExport = () =>
    runSheetReportExport({
      title,
      asRetailer: !managerOrDistributor,
      isMounted: () => mounted.current,
      fetchUrl: () => model.getDownloadFileQuery(),
      sendMail: async (): Promise<ExportOutcome<unknown>> =>
        (await model.sendStockAsEmail())
          ? { ok: true, value: true }
          : { ok: false, desc: model.emailResponse?.header.desc },
    });

  // The category, the filter boxes, the current stock and the export share one guard: taps on any of them wait
  // until the menu, picker, page or sheet the last one opened has closed, so two brushed at once open one. Apply
  // sends one request per tap until it has been answered.
  const tap = useSharedTapGuard();
  const applyTap = useTapGuard(async () => {
    if (!(await model.applyFilter())) WidgetUtilities.showToast('Please select a Distributor');
  });

  const header = (
    <CustomAppbar
      title={title}
      actions={
        <button
          type="button"
          className="stock-icon-button"
          data-testid="stock-export"
          aria-label="Export"
          onClick={() => tap(startExport)}
        >
          <AssetPicture src="assets/retail_app/download.svg" width={22} height={22} />
        </button>
      }
    />
  );

  if (model.isLoading) {
    return <BusyPage className="stock-page" testId="stock-main-loading" />;
  }
  if (model.categoryList.length === 0) {
    return (
      <IonPage className="stock-page" data-testid="stock-main-empty">
        {header}
        <IonContent>
          <NoDataFound onRetry={() => model.getData()} />
        </IonContent>
      </IonPage>
    );
  }

  const keys = (types: readonly StoreTypeData[]) => types.map((t) => t.key);
  const openState = async () => {
    const s = await root<StateData>(
      <SalesStockStateSelectionView
        stateList={model.stateList}
        title="Select State"
        selectedState={model.selectedState}
      />,
    );
    if (s) model.updateState(s);
  };
  const openDistributor = async () => {
    const d = await root<StoreDataModel>(
      <SalesStockRoleSelectionView
        title="Select Distributor"
        storeList={model.distributorList}
        distributor={model.selectedDistributor}
        isRetailer={false}
        storeTypes={[]}
        state={model.selectedState}
        filterStoreTypes={[]}
        excludeStoreTypes
        useCase={model.distributorRetailerListUseCase}
      />,
    );
    if (d) model.updateDistributor(d);
  };
  const openMicroDistributor = async () => {
    if (!model.selectedDistributor) {
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    }
    const m = await root<StoreDataModel>(
      <SalesStockRoleSelectionView
        title="Select Micro Distributor"
        storeList={[]}
        distributor={model.selectedDistributor}
        parentDistributor={model.selectedDistributor}
        isRetailer={false}
        storeTypes={[]}
        state={model.selectedState}
        filterStoreTypes={[]}
        excludeStoreTypes={false}
        useCase={model.distributorRetailerListUseCase}
      />,
    );
    if (m) model.updateMicroDistributor(m);
  };
  const openStoreType = async () => {
    const list = await root<StoreTypeData[]>(
      <StockStoreTypeSelectionView title="Select Store Type" givenStoreTypes={[]} />,
    );
    if (list) model.updateStoreType(list);
  };
  const retailerPicker = (p: {
    title: string;
    distributor: StoreDataModel | null;
    selected?: StoreDataModel | null;
  }) => (
    <SalesStockRoleSelectionView
      title={p.title}
      storeList={model.retailerList}
      distributor={p.distributor}
      selectedStore={p.selected}
      isRetailer
      storeTypes={keys(model.outletTypes)}
      state={model.selectedState}
      filterStoreTypes={[]}
      excludeStoreTypes
      useCase={model.distributorRetailerListUseCase}
    />
  );
  const openRetailer = async () => {
    let page: ReactElement;
    if (model.showMicroDistributorFilter && model.selectedMicroDistributor) {
      page = retailerPicker({ title: 'Select Retailer', distributor: model.selectedMicroDistributor });
    } else if (model.isZonalDistributor && !model.selectedMicroDistributor) {
      WidgetUtilities.showToast('Please select a MD');
      return;
    } else if (!model.isDistributorView && (!model.isManagerView || !model.selectedDistributor)) {
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    } else {
      page = retailerPicker({
        title: 'Select new Retailer',
        distributor: model.selectedDistributor,
        selected: model.selectedRetailer,
      });
    }
    const r = await root<StoreDataModel>(page);
    if (r) model.updateRetailer(r);
  };
  const openStoreMapRetailer = async () => {
    const r = await root<StoreDataModel>(
      retailerPicker({ title: 'Select Retailer', distributor: model.selectedMicroDistributor }),
    );
    if (r) model.updateRetailer(r);
  };
  const openModels = () => {
    const category = model.selectedCategory;
    if (!category) return;
    // Settles when the model page has closed, so that the card takes no second tap while it is open.
    return rootNavigator().push(
      <StockModelWiseView
        title={title}
        category={category}
        state={model.selectedState}
        distributor={model.selectedDistributor}
        retailer={model.selectedRetailer}
        retailerIds={[]}
        openingStock={model.currentStock ?? '0'}
        storeTypes={model.showStoreTypeFilter && !model.selectedRetailer ? model.selectedStoreTypes : []}
        isStoreTypeSelected={model.showStoreTypeFilter}
        storeRole=""
        useCase={model.stockUpdatedUseCase}
      />,
    );
  };

  return (
    <IonPage className="stock-page" data-testid="stock-main-view">
      {header}
      <IonContent>
        <div className="stock-column">
          <div data-testid="stock-filter" data-label="Category">
            <div className="stock-dropdown-label">Category</div>
            <CustomDropdownButton
              hint=""
              label="Category"
              value={model.selectedCategory?.key}
              items={model.categoryList.map((c) => ({
                value: c.key,
                child: <span className="stock-row-main">{c.name}</span>,
              }))}
              onChanged={(key) => {
                const c = model.categoryList.find((x) => x.key === key);
                if (c) model.updateCategory(c);
              }}
              decoration={{ border: `1.5px solid ${AppColors.black.withOpacity(0.1)}`, borderRadius: 8 }}
              testId="stock-category"
              tap={tap}
            />
          </div>
          {model.isManagerView ? (
            <Box label="State" value={model.selectedState?.name ?? ALL} onTap={() => tap(openState)} />
          ) : null}
          {model.isManagerView ? (
            <Box
              label="Distributor"
              value={model.selectedDistributor?.name ?? 'No Distributor found'}
              onTap={() => tap(openDistributor)}
            />
          ) : null}
          {managerOrDistributor ? <div className="stock-holder-gap" data-testid="stock-holder-gap" /> : null}
          {managerOrDistributor ? (
            <HolderRadios
              selected={model.viewType}
              zonal={model.isZonalDistributor}
              onTap={(t) => model.updateRetailerView(t)}
            />
          ) : null}
          {model.showMicroDistributorFilter ? (
            <Box
              label="Micro Distributor"
              value={model.selectedMicroDistributor?.name ?? ALL}
              onTap={() => tap(openMicroDistributor)}
            />
          ) : null}
          {model.showStoreTypeFilter && managerOrDistributor ? (
            <Box label="Store Type" value={model.getStoreTypeData()} onTap={() => tap(openStoreType)} />
          ) : null}
          {model.showStoreTypeFilter && managerOrDistributor ? (
            <Box label="Retailer" value={model.selectedRetailer?.name ?? ALL} onTap={() => tap(openRetailer)} />
          ) : null}
          {model.isStoreMapView ? (
            <Box label="Retailer" value={model.selectedRetailer?.name ?? ALL} onTap={() => tap(openStoreMapRetailer)} />
          ) : null}
          <CurrentStockCard value={model.currentStockText} onTap={() => tap(openModels)} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border stock-footer">
        <button type="button" className="stock-apply stock-apply-round" data-testid="stock-apply" onClick={applyTap}>
          Apply
        </button>
      </IonFooter>
    </IonPage>
  );
}
