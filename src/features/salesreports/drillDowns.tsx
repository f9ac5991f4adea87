import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigator, useViewModel } from '@/core';
import { NoDataView } from '@/features/session';
import { CustomAppbar, SpinkitLoadingWidget, type TapAction, useSharedTapGuard } from '@/kit/frame';
import { VirtualTableBody } from '@/kit/inputs';
import {
  countText,
  type DrillDownFilters,
  SalesModelWiseViewModel,
  SalesVariantWiseViewModel,
  storeTypeText,
  VasDetailedReportViewModel,
  type VasFilters,
} from './drillDownViewModels';
import type { SalesModelData } from './models';
import { NO_NAME } from './pickerRules';
import { CategorySelectionView } from './pickers';
import type { SalesUpdatedUseCase } from './salesUpdatedUseCase';
import { createSalesUpdatedUseCase } from './salesWiring';
import './salesreports.css';
import { readablePeriod } from './dateTexts';
import { TableScrollBox, usePageScroll } from './tableScroll';

function Page({
  title,
  testId,
  loading,
  children,
}: {
  title: string;
  testId: string;
  loading: boolean;
  children: React.ReactNode;
}) {
  return (
    <IonPage className="sales-page" data-testid={loading ? `${testId}-loading` : testId}>
      <CustomAppbar title={title} />
      <IonContent scrollY={false}>
        {loading ? (
          <div className="sales-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <TableScrollBox>
            <div className="sales-drill">{children}</div>
          </TableScrollBox>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The filter header card: a small label above each value. */
function HeaderCard({ rows }: { rows: [string, string][] }) {
  return (
    <div className="sales-card" data-testid="sales-header-card">
      {rows.map(([label, value]) => (
        <div key={label} className="sales-card-row" data-testid="sales-header-row" data-label={label}>
          <span className="sales-tile-label">{label}</span>
          <span className="sales-card-value" data-testid="sales-header-value">
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A chooser tile; `onTap` comes guarded by its page, which opens one picker or page at a time. */
function Chooser({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="sales-tile sales-chooser"
      data-testid="sales-chooser"
      data-label={label}
      onClick={onTap}
    >
      <span className="sales-tile-text">
        <span className="sales-tile-label">{label}</span>
        <span className="sales-card-value" data-testid="sales-chooser-value">
          {value}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />
    </button>
  );
}

interface TableRow {
  name: string;
  cells: string[];
  onTap?: TapAction;
}

const rowTexts = (r: TableRow) => [r.name, ...r.cells];

/** The drill-down table: scrolls sideways, heading tinted, names linked when the rows open a page; only the rows in
 * view are drawn as the page scrolls. A row's tap goes through its page's guard, `tap`. */
function SalesTable({
  columns,
  rows,
  linked,
  tap,
}: {
  columns: string[];
  rows: TableRow[];
  linked: boolean;
  tap?: (run: TapAction) => void;
}) {
  const own = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(own);
  const tapRow = (r: TableRow) => {
    if (r.onTap) tap?.(r.onTap);
  };
  if (rows.length === 0) {
    return (
      <div className="sales-empty-box" data-testid="sales-table-empty">
        <NoDataView message="No data found" />
      </div>
    );
  }
  const nameClass = linked ? 'sales-table-name sales-table-link' : 'sales-table-name';
  return (
    <div ref={own} className="sales-table-scroll">
      <table className="sales-table" data-testid="sales-table">
        <thead>
          <tr>
            {columns.map((c) => (
              <th key={c} data-testid="sales-table-column">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <VirtualTableBody
          items={rows}
          rowHeight={75}
          scrollRef={scroll}
          texts={rowTexts}
          cellClass={(c) => (c === 0 ? nameClass : undefined)}
          row={(r, _i, place) => (
            <tr
              {...place}
              data-testid="sales-table-row"
              onClick={r.onTap ? () => tapRow(r) : undefined}
              className={r.onTap ? 'sales-table-tappable' : undefined}
            >
              <td className={nameClass}>
                <span className="sales-clamp-3">{r.name}</span>
              </td>
              {r.cells.map((c, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                <td key={j}>{c}</td>
              ))}
            </tr>
          )}
        />
      </table>
    </div>
  );
}

function filterRows(f: DrillDownFilters): [string, string][] {
  const rows: [string, string][] = [
    ['Date', readablePeriod(f.fromDate, f.toDate)],
    ['Category', f.category],
    ['State', f.stateName],
  ];
  if (f.distributor) rows.push(['Distributor', f.distributor.storeName ?? NO_NAME]);
  if (f.microDistributor) rows.push(['Micro Distributor', f.microDistributor.name ?? NO_NAME]);
  if (!f.retailer) rows.push(['Store Type', storeTypeText(f.storeTypes)]);
  if (f.retailer) rows.push(['Retailer', f.retailer.storeName ?? NO_NAME]);
  return rows;
}

/** "S.I" when the first shown row has a sell-in; a later row without one shows "--" there. */
function countColumns<T extends { sellin?: string; sellthrough: string; sellout: string }>(rows: readonly T[]) {
  const withSellIn = rows[0]?.sellin !== undefined;
  return {
    columns: ['Models', ...(withSellIn ? ['S.I'] : []), 'S.T', 'S.O'],
    cells: (r: T) => [...(withSellIn ? [countText(r.sellin)] : []), countText(r.sellthrough), countText(r.sellout)],
  };
}

interface SalesModelWiseViewProps extends DrillDownFilters {
  title: string;
  useCase?: SalesUpdatedUseCase;
}

/** The report's first drill-down: sell-in, sell-through and sell-out per model. */
export function SalesModelWiseView({ title, useCase, ...filters }: SalesModelWiseViewProps) {
  const navigator = useNavigator();
  const uc = useCase ?? createSalesUpdatedUseCase();
  const model = useViewModel(() => new SalesModelWiseViewModel(uc, filters));
  const chooseModel = async () => {
    const m = await navigator.push<string>(<CategorySelectionView title="Select Model" items={model.choices} />);
    if (m !== undefined) model.updateModel(m);
  };
  const openVariants = (row: SalesModelData) =>
    navigator.push(<SalesVariantWiseView title={title} {...filters} model={row} useCase={uc} />);
  // The chooser and the rows share one guard: two brushed at once open one picker or page.
  const tap = useSharedTapGuard();
  const { columns, cells } = countColumns(model.filtered);
  return (
    <Page title={title} testId="sales-model-wise-view" loading={model.isLoading}>
      <HeaderCard rows={filterRows(filters)} />
      <Chooser label="Models" value={model.selected} onTap={() => tap(chooseModel)} />
      <SalesTable
        columns={columns}
        linked
        tap={tap}
        rows={model.filtered.map((r) => ({ name: r.name ?? NO_NAME, cells: cells(r), onTap: () => openVariants(r) }))}
      />
    </Page>
  );
}

interface SalesVariantWiseViewProps extends DrillDownFilters {
  title: string;
  model: SalesModelData;
  useCase?: SalesUpdatedUseCase;
}

/** The second drill-down: the variants of one model. */
function SalesVariantWiseView({ title, model: row, useCase, ...filters }: SalesVariantWiseViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(
    () => new SalesVariantWiseViewModel(useCase ?? createSalesUpdatedUseCase(), filters, row.id),
  );
  const chooseVariant = async () => {
    const v = await navigator.push<string>(<CategorySelectionView title="Select Variant" items={model.choices} />);
    if (v !== undefined) model.updateVariant(v);
  };
  const tap = useSharedTapGuard();
  const { columns, cells } = countColumns(model.filtered);
  return (
    <Page title={title} testId="sales-variant-wise-view" loading={model.isLoading}>
      <HeaderCard rows={[...filterRows(filters), ['Model', row.name ?? NO_NAME]]} />
      <Chooser label="Variants" value={model.selected} onTap={() => tap(chooseVariant)} />
      <SalesTable
        columns={columns}
        linked={false}
        rows={model.filtered.map((r) => ({ name: r.name ?? NO_NAME, cells: cells(r) }))}
      />
    </Page>
  );
}

interface VasDetailedReportProps extends VasFilters {
  title: string;
  category: string;
  vasTypes: readonly string[];
  useCase?: SalesUpdatedUseCase;
}

/** The VAS drill-down: sell-out per plan, by VAS type (reloaded) and plan type (on the device). */
export function VasDetailedReport({ title, category, vasTypes, useCase, ...filters }: VasDetailedReportProps) {
  const navigator = useNavigator();
  const model = useViewModel(() => new VasDetailedReportViewModel(useCase ?? createSalesUpdatedUseCase(), filters));
  const header: [string, string][] = [
    ['Date', readablePeriod(filters.fromDate, filters.toDate)],
    ['Category', category],
    ['State', filters.stateName],
  ];
  if (filters.distributor) header.push(['Distributor', filters.distributor.storeName ?? NO_NAME]);
  if (filters.retailer) header.push(['Retailer', filters.retailer.storeName ?? NO_NAME]);
  const chooseVasType = async () => {
    const t = await navigator.push<string>(<CategorySelectionView title="Select VAS Type" items={vasTypes} />);
    if (t !== undefined) void model.updateVasType(t);
  };
  const choosePlan = async () => {
    const p = await navigator.push<string>(<CategorySelectionView title="Select Plan Type" items={model.planTypes} />);
    if (p !== undefined) model.updatePlanType(p);
  };
  // The two choosers share one guard: two brushed at once open one picker.
  const tap = useSharedTapGuard();
  return (
    <Page title={title} testId="vas-detailed-report" loading={model.isLoading}>
      <HeaderCard rows={header} />
      <Chooser label="VAS Type" value={model.selectedVasType} onTap={() => tap(chooseVasType)} />
      <Chooser label="Plan Type" value={model.selectedPlanType} onTap={() => tap(choosePlan)} />
      <SalesTable
        columns={['Models', 'S.O']}
        linked
        rows={model.filteredVasSalesList.map((r) => ({ name: r.plan, cells: [countText(r.quantity)] }))}
      />
    </Page>
  );
}
