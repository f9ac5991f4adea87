import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { businessOutline, calendarOutline, chevronForward, filterOutline, statsChartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { getDateTimeInSqlFormat, locator, token, useNavigator, usePage, useViewModel } from '@/core';
import { DateButton } from '@/features/drawer';
import { TabBarGradientIndicator } from '@/features/home';
import type { StoreDataModel } from '@/features/stocktransfer';
import { CommonSelectionComponent } from '@/kit/display';
import { WidgetUtilities } from '@/kit/feedback';
import { showCalendarDatePicker } from '@/kit/formfields';
import {
  BusyPage,
  CustomAppbar,
  NoDataFound,
  SpinkitLoadingWidget,
  useItemTapGuard,
  useSharedTapGuard,
  useTapGuard,
} from '@/kit/frame';
import { showCustomDateRangePicker, VirtualTableBody } from '@/kit/inputs';
import { AppColors, gradientCss, themeGrd, toCss } from '@/kit/tokens';
import { HorizontalGroupedBars, StoreTypePiChartView } from '../charts';
import type { ChartData } from '../models';
import { CategorySelectionView } from '../pickers';
import { createUserInfo } from '../salesWiring';
import { TableScrollBox, usePageScroll } from '../tableScroll';
import type { ModelVariantData } from './answerRecords';
import {
  ALL_CAPS,
  DisRetTypeViewModel,
  MtdLmtdViewModel,
  type OlderDrillDownFilter,
  SalesMainViewModel,
  SalesModelWiseViewModel,
  SalesMtdLmtdViewModel,
  VariantViewModel,
} from './drillDownModels';
import { InventoryRepositoryImpl } from './inventoryRepository';
import { type MtdLmtdUseCase, type MtdVsLmtd, mtdPickerLimits } from './mtdLmtd';
import type { SalesUseCase } from './salesServices';
import '../salesreports.css';
import { dayOfText, readableDay, readablePeriod } from '../dateTexts';

const salesUseCase = () => locator.get(token<SalesUseCase>('SalesUseCase'));

// ---- Sales menu -------------------------------------------------------------------------------------------------

interface SalesMainMenuProps {
  name: string;
  zdStoreTypes: readonly string[];
  /** Test seam. */
  viewModel?: () => SalesMainViewModel;
}

/** A menu entry; `onTap` comes guarded by the menu, which opens one page at a time. */
function MenuEntry({ label, icon, testId, onTap }: { label: string; icon: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="older-menu-card" data-testid={testId} onClick={onTap}>
      <span className="older-menu-icon" style={{ background: gradientCss(themeGrd) }}>
        <IonIcon icon={icon} />
      </span>
      <span className="older-ellipsis older-menu-label">{label}</span>
      <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />
    </button>
  );
}

/** The older generation's menu: "MTD vs LMTD" and "Distributor and Retailer Types", as the user may see them. */
export function SalesMainMenu({ name, zdStoreTypes, viewModel }: SalesMainMenuProps) {
  const navigator = useNavigator();
  const vm = useViewModel(viewModel ?? (() => new SalesMainViewModel(new InventoryRepositoryImpl())));
  // Both entries share one guard: two brushed at once open one page.
  const tap = useSharedTapGuard();
  return (
    <IonPage className="sales-page" data-testid="sales-main-menu">
      <CustomAppbar title={name} />
      <IonContent>
        {vm.isLoading ? (
          <div className="sales-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div className="sales-main">
            {vm.showMtd ? (
              <MenuEntry
                label="MTD vs LMTD"
                icon={statsChartOutline}
                testId="menu-mtd"
                onTap={() =>
                  tap(() =>
                    navigator.push(
                      <MtdLmtdView employeeId={vm.employeeId ?? ''} title={vm.inventorySummary?.title ?? ''} />,
                    ),
                  )
                }
              />
            ) : null}
            {vm.typesAvailable ? (
              <MenuEntry
                label="Distributor and Retailer Types"
                icon={businessOutline}
                testId="menu-types"
                onTap={() =>
                  tap(() =>
                    navigator.push(
                      <SalesStoreTypeChartView title="Distributor and Retailer Types" zdStoreTypes={zdStoreTypes} />,
                    ),
                  )
                }
              />
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// ---- Outlet-type chart -------------------------------------------------------------------------------------------

const TAB_LISTS: Record<string, [string, string, (vm: DisRetTypeViewModel) => readonly ChartData[]]> = {
  distributor: ['distributorChart', 'Distributors', (vm) => vm.getDistributorTypeList()],
  'zonal distributor': ['zdChart', 'Zonal Distributor', (vm) => vm.getZonalDistributorTypeList()],
  'micro distributor': ['microDisChart', 'Micro Distributor', (vm) => vm.getMicroDistributorTypeList()],
  retailer: ['retailerChart', 'Retailers', (vm) => vm.getRetailerTypeList()],
};

interface SalesStoreTypeChartViewProps {
  title: string;
  zdStoreTypes: readonly string[];
  viewModel?: () => DisRetTypeViewModel;
}

/** Outlet types per channel, one donut per tab. */
export function SalesStoreTypeChartView({ title, zdStoreTypes, viewModel }: SalesStoreTypeChartViewProps) {
  const vm = useViewModel(viewModel ?? (() => new DisRetTypeViewModel(salesUseCase(), zdStoreTypes)));
  const [tab, setTab] = useState(0);
  if (vm.isLoading) return <BusyPage className="sales-page" testId="store-type-chart-loading" />;
  const name = vm.tabNames[tab];
  const shown = name ? TAB_LISTS[name.toLowerCase()] : undefined;
  return (
    <IonPage className="sales-page" data-testid="store-type-chart-view">
      <CustomAppbar title={title} />
      <div className="older-tabs" role="tablist">
        {vm.tabNames.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className="older-tab"
            data-selected={i === tab ? 'true' : 'false'}
            onClick={() => setTab(i)}
          >
            <span>{t}</span>
            {i === tab ? <TabBarGradientIndicator indicatorWidth="100%" indicatorHeight={4} /> : null}
          </button>
        ))}
      </div>
      <IonContent>
        {shown ? (
          <div className="sales-main">
            <StoreTypePiChartView series={shown[0]} items={shown[2](vm)} caption={shown[1]} loading={vm.isLoading} />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

// ---- Model and variant tables ------------------------------------------------------------------------------------

/** A label in 60 % black above its value on one line. */
function ModelVariantComponent({ label, value }: { label: string; value: string }) {
  return (
    <div className="older-summary-row" data-testid="summary-row" data-label={label}>
      <div className="older-summary-label">{label}</div>
      <div className="older-summary-value older-ellipsis" data-testid="summary-value">
        {value}
      </div>
    </div>
  );
}

const count = (n: number | undefined) => (n === undefined ? '--' : String(n));
const rowTexts = (r: ModelVariantData) => [r.key, count(r.si), count(r.st), count(r.so)];

/** The sell-in, sell-through and sell-out table; a tap on a name runs `onTap` when given, guarded by the page. Only
 * the rows in view are drawn as the page scrolls. */
function VariantTableView({
  rows,
  onTap,
}: {
  rows: readonly ModelVariantData[];
  onTap?: (row: ModelVariantData) => void;
}) {
  const own = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(own);
  return (
    <div ref={own} className="sales-table-scroll">
      <table className="older-table" data-testid="older-table">
        <thead>
          <tr>
            <th className="older-table-name">Models</th>
            <th>S.I</th>
            <th>S.T</th>
            <th>S.O</th>
          </tr>
        </thead>
        <VirtualTableBody
          items={rows}
          rowHeight={43}
          scrollRef={scroll}
          texts={rowTexts}
          cellClass={(c) => (c === 0 ? 'older-table-name' : undefined)}
          row={(r, _i, place) => (
            <tr {...place} data-testid="older-table-row">
              <td className="older-table-name">
                {onTap ? (
                  <button type="button" className="older-table-link" onClick={() => onTap(r)}>
                    <span className="older-clamp-2" data-testid="older-table-key">
                      {r.key}
                    </span>
                  </button>
                ) : (
                  <span className="older-clamp-2" data-testid="older-table-key">
                    {r.key}
                  </span>
                )}
              </td>
              <td>{count(r.si)}</td>
              <td>{count(r.st)}</td>
              <td>{count(r.so)}</td>
            </tr>
          )}
        />
      </table>
    </div>
  );
}

function summaryRows(
  f: OlderDrillDownFilter,
  flags: { isManagerView: boolean; isDistributorView: boolean },
  withMicro: boolean,
) {
  const rows: [string, string][] = [
    ['Date', readablePeriod(f.fromDate, f.toDate)],
    ['Category', f.category?.name ?? ''],
  ];
  if (flags.isManagerView) rows.push(['State', f.state?.name ?? ALL_CAPS]);
  const distributorRow = withMicro
    ? (f.distributor !== undefined && flags.isManagerView) || flags.isDistributorView
    : flags.isManagerView || flags.isDistributorView;
  if (distributorRow) rows.push(['Distributor', f.distributor?.name ?? ALL_CAPS]);
  if (withMicro && (f.distributor === undefined || flags.isManagerView || flags.isDistributorView))
    rows.push(['Mico Distributor', f.microDistributor?.name ?? ALL_CAPS]);
  if (flags.isManagerView || flags.isDistributorView)
    rows.push(['Store Type', f.storeTypes.length > 0 ? f.storeTypes.join(',') : ALL_CAPS]);
  rows.push(['Retailer', f.retailer?.name ?? ALL_CAPS]);
  return rows.map(([l, v]) => <ModelVariantComponent key={l} label={l} value={v} />);
}

interface SalesModelViseViewProps {
  filter: OlderDrillDownFilter;
  viewModel?: () => SalesModelWiseViewModel;
}

/** The older model table with its filter summary and model chooser. */
export function SalesModelViseView({ filter, viewModel }: SalesModelViseViewProps) {
  const navigator = useNavigator();
  const vm = useViewModel(viewModel ?? (() => new SalesModelWiseViewModel(salesUseCase(), createUserInfo(), filter)));
  const choose = async () => {
    const name = await navigator.push<string>(
      <CategorySelectionView title="Select Model" items={vm.modelNames} selectedItem={vm.selectedModel} />,
    );
    if (name !== undefined) vm.updateModel(name);
  };
  const openVariants = (row: ModelVariantData) => {
    vm.getFilteredVariantList(row.key);
    return navigator.push(
      <VariantView
        filter={{ ...filter, microDistributor: undefined }}
        variants={vm.variants}
        variantNames={vm.variantNames}
      />,
    );
  };
  // The chooser and the model names share one guard: two brushed at once open one picker or page.
  const tap = useSharedTapGuard();
  if (vm.isLoading) return <BusyPage className="sales-page" testId="older-models-loading" title="Sales" />;
  return (
    <IonPage className="sales-page" data-testid="older-models-view">
      <CustomAppbar title="Sales" />
      <IonContent scrollY={false}>
        <TableScrollBox>
          <div className="sales-main">
            {summaryRows(vm.filter, vm, true)}
            <CommonSelectionComponent heading="Models" value={vm.selectedModel} onTap={() => tap(choose)} />
            {vm.filteredModels.length > 0 ? (
              <VariantTableView rows={vm.filteredModels} onTap={(r) => tap(() => openVariants(r))} />
            ) : (
              <NoDataFound />
            )}
          </div>
        </TableScrollBox>
      </IonContent>
    </IonPage>
  );
}

interface VariantViewProps {
  filter: OlderDrillDownFilter;
  variants: readonly ModelVariantData[];
  variantNames: readonly string[];
}

/** One model's variants, narrowed to one variant on the device. */
function VariantView({ filter, variants, variantNames }: VariantViewProps) {
  const navigator = useNavigator();
  const vm = useViewModel(() => new VariantViewModel(variants, createUserInfo()));
  const choose = async () => {
    const name = await navigator.push<string>(
      <CategorySelectionView title="Select Variant" items={variantNames} selectedItem={vm.selectedVariant} />,
    );
    if (name !== undefined) vm.updateVariant(name);
  };
  return (
    <IonPage className="sales-page" data-testid="older-variants-view">
      <CustomAppbar title="Sales" />
      <IonContent scrollY={false}>
        <TableScrollBox>
          <div className="sales-main">
            {summaryRows(filter, vm, false)}
            <CommonSelectionComponent heading="Variant" value={vm.selectedVariant} onTap={choose} />
            {vm.filteredVariants.length > 0 ? (
              <VariantTableView rows={vm.filteredVariants} />
            ) : (
              <div style={{ marginTop: 'calc(200 * var(--zw))' }}>
                <NoDataFound />
              </div>
            )}
          </div>
        </TableScrollBox>
      </IonContent>
    </IonPage>
  );
}

// ---- MTD versus LMTD ---------------------------------------------------------------------------------------------

/** The two periods with their dots; `outlined` draws the box's light grey border. */
function Legend({
  chart,
  mtdText,
  lmtdText,
  outlined,
}: {
  chart: MtdVsLmtd;
  mtdText: string;
  lmtdText: string;
  outlined: boolean;
}) {
  const side = (label: string, text: string, list: readonly ChartData[], testId: string) => (
    <div className="older-legend-side" data-testid={testId}>
      <div className="older-legend-title">{label}</div>
      <div className="older-legend-text">{text}</div>
      <div className="older-legend-dots">
        {list.map((c) => (
          <span key={c.name} className="older-legend-dot" style={{ background: toCss(c.color) }} />
        ))}
      </div>
    </div>
  );
  return (
    <div className={outlined ? 'older-legend older-legend-outlined' : 'older-legend'} data-testid="mtd-legend">
      {side('MTD', mtdText, chart.mtdList, 'legend-mtd')}
      <span className="older-legend-divider" />
      {side('LMTD', lmtdText, chart.lmtdList, 'legend-lmtd')}
    </div>
  );
}

interface SalesMtdLmtdViewProps {
  title: string;
  store?: StoreDataModel;
  viewModel?: () => SalesMtdLmtdViewModel;
}

/** The older report's MTD versus LMTD: the server's two periods for an MTD range of this month. */
export function SalesMtdLmtdView({ title, store, viewModel }: SalesMtdLmtdViewProps) {
  const vm = useViewModel(
    viewModel ?? (() => new SalesMtdLmtdViewModel(locator.get(token<MtdLmtdUseCase>('MtdLmtdUseCase')), store)),
  );
  const pick = async () => {
    if (vm.isLoading) return;
    const limits = mtdPickerLimits(new Date());
    if (!limits) {
      WidgetUtilities.showToast('No dates available');
      return;
    }
    const range = await showCustomDateRangePicker(
      null,
      limits.first,
      { start: limits.first, end: limits.last },
      limits.last,
      '31',
    );
    if (range) void vm._getMtdLmtdData(getDateTimeInSqlFormat(range.start), getDateTimeInSqlFormat(range.end));
  };
  // A double tap on the dates opens one range picker; the row takes a tap again once it has closed.
  const pickTap = useTapGuard(pick);
  if (vm.isLoading) return <BusyPage className="sales-page" testId="older-mtd-loading" title="MTD vs LMTD" />;
  const chart = vm.mtdVsLmtd;
  return (
    <IonPage className="sales-page" data-testid="older-mtd-view">
      <CustomAppbar title="MTD vs LMTD" />
      <IonContent>
        {chart && vm.mtdLmtdSalesData ? (
          <div className="sales-main">
            <div className="older-mtd-title">{title}</div>
            <button type="button" className="older-date-row" data-testid="mtd-date-row" onClick={pickTap}>
              <DateButton date={vm.fromDate} />
              <span>To</span>
              <DateButton date={vm.toDate} />
            </button>
            <div className="older-chart-card">
              <HorizontalGroupedBars series="mtdLmtd" groups={[chart.mtdList, chart.lmtdList]} />
              <Legend
                chart={chart}
                mtdText={vm.mtdLmtdSalesData.mtdDesc}
                lmtdText={vm.mtdLmtdSalesData.lmtdDesc}
                outlined
              />
            </div>
          </div>
        ) : (
          <NoDataFound />
        )}
      </IonContent>
    </IonPage>
  );
}

interface MtdLmtdViewProps {
  employeeId: string;
  title: string;
  viewModel?: () => MtdLmtdViewModel;
}

/** MTD versus LMTD from the sales menu, with its own range filter. */
function MtdLmtdView({ employeeId, title, viewModel }: MtdLmtdViewProps) {
  const navigator = useNavigator();
  const vm = useViewModel(viewModel ?? (() => new MtdLmtdViewModel(employeeId, new InventoryRepositoryImpl())));
  const openFilter = async () => {
    if (vm.isLoading || !vm.mtdFromDate || !vm.mtdToDate || !vm.configModel) return;
    const range = await navigator.push<string[]>(
      <MtdLmtdFilterView
        fromDate={getDateTimeInSqlFormat(vm.mtdFromDate)}
        toDate={getDateTimeInSqlFormat(vm.mtdToDate)}
        mtdStart={vm.configModel.mtdStartDate?.[0]}
        mtdEnd={vm.configModel.mtdEndDate?.[0]}
      />,
    );
    if (range && range.length >= 2) void vm.filterMtdLmtd(range[0], range[1]);
  };
  // A double tap on the filter icon opens one filter page; the icon takes a tap again once it has closed.
  const filterTap = useTapGuard(openFilter);
  const chart = vm.mtdVsLmtd;
  return (
    <IonPage className="sales-page" data-testid="mtd-lmtd-view">
      <CustomAppbar
        title="MTD vs LMTD"
        actions={
          <button
            type="button"
            className="sales-icon-button"
            aria-label="Filter"
            data-testid="mtd-filter"
            onClick={filterTap}
          >
            <IonIcon icon={filterOutline} />
          </button>
        }
      />
      <IonContent>
        {vm.isLoading ? (
          <div className="sales-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div className="sales-main">
            <div className="older-mtd-box">{title}</div>
            <div className="older-chart-card" data-testid="mtd-card">
              {chart ? (
                <>
                  <HorizontalGroupedBars series="mtdLmtd" groups={[chart.mtdList, chart.lmtdList]} />
                  <Legend
                    chart={chart}
                    mtdText={vm.getMtdDateRange()}
                    lmtdText={vm.getLmtdDateRange()}
                    outlined={false}
                  />
                </>
              ) : (
                <div className="older-empty-card">MTD vs LMTD is empty</div>
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

interface MtdLmtdFilterViewProps {
  fromDate: string;
  toDate: string;
  /** The configured MTD range, the pickers' limits. */
  mtdStart?: string;
  mtdEnd?: string;
}

/** Picks an MTD range within the configured one; APPLY hands back [from, to]. */
function MtdLmtdFilterView({ fromDate, toDate, mtdStart, mtdEnd }: MtdLmtdFilterViewProps) {
  const page = usePage();
  const [from, setFrom] = useState(fromDate);
  const [to, setTo] = useState(toDate);
  const first = dayOfText(mtdStart);
  const last = dayOfText(mtdEnd);
  const pick = async (which: 'from' | 'to') => {
    if (!first || !last) return;
    const initial = dayOfText(which === 'from' ? from : to) ?? (which === 'from' ? first : last);
    const d = await showCalendarDatePicker(first, last, initial);
    if (!d) return;
    const text = getDateTimeInSqlFormat(d);
    if (which === 'from') {
      setFrom(text);
      if (to !== '' && text > to) setTo('');
    } else {
      setTo(text);
      if (from !== '' && text < from) setFrom('');
    }
  };
  // One calendar at a time for both fields: a double tap opens one, and the fields take a tap again once it closed.
  const pickTap = useItemTapGuard(pick);
  const field = (label: string, value: string, which: 'from' | 'to') => (
    <div className="older-filter-field">
      <div className="older-caption">{label}</div>
      <button type="button" className="older-date-field" data-testid={`mtd-${which}`} onClick={() => pickTap(which)}>
        <span>{readableDay(value)}</span>
        <IonIcon icon={calendarOutline} style={{ fontSize: 20, color: AppColors.toastGrey.css }} />
      </button>
    </div>
  );
  return (
    <IonPage className="sales-page" data-testid="mtd-filter-view">
      <CustomAppbar title="Filter" />
      <IonContent>
        <div className="sales-main">
          <div className="older-mtd-box">{readablePeriod(fromDate, toDate)}</div>
          {field('From Date*', from, 'from')}
          {field('To Date*', to, 'to')}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <button
          type="button"
          className="older-apply-bar"
          data-testid="mtd-apply"
          onClick={() => {
            if (from !== '' && to !== '') void page.close([from, to]);
            else WidgetUtilities.showSnackBar('Fill all the fields', 2000);
          }}
        >
          APPLY
        </button>
      </IonFooter>
    </IonPage>
  );
}
