import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { rootNavigator, Utils, useViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { FormReportFilterScreen, type ProductDetail, ReportRepository } from '@/features/reporthub';
import { CustomAppbar, NoDataView, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { VirtualTableBody } from '@/kit/inputs';
import {
  SMART_WALL_PAGE,
  type SmartWallReportSource,
  SmartWallReportViewModel,
  SmartWallUseCaseImpl,
  type SmartWallUserInfo,
} from './smartWallReportViewModel';
import './smartWall.css';

const readable = (text: string) => {
  try {
    return Utils.convertSqlFormatToReadFormat(text);
  } catch {
    return '';
  }
};

const indian = (text: string | undefined) => {
  if (!text) return '';
  try {
    return Utils.convertSqlDateWithIndianFormat(text);
  } catch {
    return '';
  }
};

interface Column {
  heading: string;
  cell: (p: ProductDetail) => string;
  className?: string;
  store?: boolean;
}

const COLUMNS: readonly Column[] = [
  { heading: 'Entry Date', cell: (p) => indian(p.date) },
  { heading: 'SKU Name', cell: (p) => p.skuName ?? '', className: 'sw-sku-name' },
  { heading: 'SKU Id', cell: (p) => p.sku ?? '' },
  { heading: 'Category', cell: (p) => p.category ?? '' },
  { heading: 'IMEI/SN', cell: (p) => p.imei ?? '' },
  { heading: 'Store Name', cell: (p) => p.storeName, className: 'sw-store-name', store: true },
  { heading: 'Store Id', cell: (p) => p.storeId, store: true },
];

/** A data row's expected height: 75 and its top line. */
const ROW_HEIGHT = 76;

interface SmartWallReportViewProps {
  /** The report menu's text; also the page's title. */
  reportType: string;
  repository?: SmartWallReportSource;
  userInfo?: SmartWallUserInfo;
}

const storedUser: SmartWallUserInfo = {
  getUserConfiguration: () => PrefHelper.getUserConfiguration(),
  getEmployeeId: () => PrefHelper.getEmployeeId(),
};

/** The devices the user recorded in the "Demo Asset" form over a date range, one table row per device. */
export function SmartWallReportView({ reportType, repository, userInfo = storedUser }: SmartWallReportViewProps) {
  const vm = useViewModel(
    () => {
      const reports = repository ?? ReportRepository.of();
      return new SmartWallReportViewModel(reportType, reports, new SmartWallUseCaseImpl(reports), userInfo);
    },
    (m) => void m.getData(),
  );
  const hasRows = !vm.isLoading && vm.products.length > 0;
  useEffect(() => {
    if (hasRows) vm.reportFirstLoadPerformance(SMART_WALL_PAGE);
  }, [vm, hasRows]);

  const openFilter = async () => {
    const result = await rootNavigator().push<string[]>(
      <FormReportFilterScreen dateRangeText={`${readable(vm.fromDate)} -  ${readable(vm.toDate)}`} />,
      { transition: 'bottom' },
    );
    if (Array.isArray(result) && result.length >= 2) {
      await vm.getFormReports({ fromDate: result[0], toDate: result[1] });
    }
  };
  // The icon and the date bar share one guard: one filter page at a time.
  const tapFilter = useTapGuard(openFilter);

  const dateBar = (
    <button type="button" className="sw-date-bar" data-testid="smart-wall-range" onClick={tapFilter}>
      {`${readable(vm.fromDate)}  -  ${readable(vm.toDate)}`}
    </button>
  );
  const columns = COLUMNS.filter((c) => !(c.store && vm.isRetailer));
  const texts = (p: ProductDetail) => columns.map((c) => c.cell(p));
  // The date bar and the table scroll together; the table draws only the rows in view.
  const scroll = useRef<HTMLDivElement>(null);

  return (
    <IonPage className="sw-page" data-testid="smart-wall-report">
      <CustomAppbar
        title={reportType}
        actions={
          <button
            type="button"
            className="sw-icon-button"
            aria-label="Filter"
            data-testid="smart-wall-filter"
            onClick={tapFilter}
          >
            <IonIcon icon={funnelOutline} />
          </button>
        }
      />
      <IonContent scrollY={false}>
        {vm.isLoading ? (
          <div className="sw-busy" data-testid="smart-wall-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : hasRows ? (
          <div ref={scroll} className="sw-scroll" data-testid="smart-wall-scroll">
            {dateBar}
            <div className="sw-gap" />
            <div className="sw-table-scroll">
              <table className="sw-table" data-testid="smart-wall-table">
                <thead>
                  <tr>
                    {columns.map((c) => (
                      <th key={c.heading}>{c.heading}</th>
                    ))}
                  </tr>
                </thead>
                <VirtualTableBody
                  items={vm.products}
                  rowHeight={ROW_HEIGHT}
                  scrollRef={scroll}
                  texts={texts}
                  cellClass={(i) => columns[i]?.className}
                  row={(p, _i, place) => (
                    <tr {...place} data-testid="smart-wall-row">
                      {columns.map((c) => (
                        <td key={c.heading} className={c.className}>
                          {c.className ? <span className="sw-clamp">{c.cell(p)}</span> : c.cell(p)}
                        </td>
                      ))}
                    </tr>
                  )}
                />
              </table>
            </div>
          </div>
        ) : (
          <div className="sw-empty">
            {dateBar}
            <NoDataView message="No data found" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
