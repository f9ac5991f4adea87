/*
 * Shows demo audit records as cards under a backdrop whose back layer holds the status filter. The
 * view model owns the report date, the checked statuses and the records to show; this view reads
 * them and sends taps back. There are two filter paths: the status checkboxes act on the view
 * model directly, while the year is picked on a separate page whose result starts a new load
 * through getFilteredFormReports. While a load runs, a plain loading page takes the place of the
 * backdrop.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown, filterOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { getDateTimeInSqlFormat, locator, parseIsoDate, rootNavigator, Utils, useListen, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { BackdropScaffold, DemoBackdropAppBar, useBackdrop } from '@/features/schemes';
import { BackArrow, NoDataView, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { DemoAuditFilterView } from './DemoAuditFilterView';
import type { DemoAssetAuditModel } from './demoAssetAuditModel';
import { DemoAssetAuditReportViewModel } from './demoAssetAuditReportViewModel';
import { type DemoAssetAuditUseCase, demoAssetAuditUseCaseToken } from './demoAssetAuditService';
import { indianDate } from './demoFormParts';
import './demoAudit.css';

const DEMO_AUDIT_FILTER_PAGE = '/demoAuditFilterView';

/**
 * Label and value are printed with nothing between them, so a label must carry its own trailing
 * space, as "Sku ID:- " does. A null value leaves the label standing alone.
 */
function Line({ label, value, strong }: { label: string; value: string | null; strong?: boolean }) {
  return (
    <div className="dau-line">
      {label}
      {strong ? <span className="dau-strong">{value ?? ''}</span> : (value ?? '')}
    </div>
  );
}

/**
 * Two separate facts shape the card: isAudited picks the audit details or the "Unaudited" mark,
 * and the expired flag adds "Expired" to either. An unaudited and expired record therefore shows
 * both words side by side.
 */
function RecordCard({ record }: { record: DemoAssetAuditModel }) {
  // Anything other than true counts as expired, so a record with no auditStatus is marked
  // "Expired" just like one with false.
  const expired = record.auditStatus !== true;
  return (
    <div className="dau-card" data-testid="audit-record">
      <div className="dau-card-head">
        <span className="dau-category">{record.category ?? ''}</span>
        <span className="dau-date">{indianDate(record.entryDate)}</span>
      </div>
      <hr className="dau-divider" />
      <Line label="Sku ID:- " value={record.skuId} strong />
      <div className="dau-line dau-clamp">{record.skuName ?? ''}</div>
      <Line label="IMEI/SN:- " value={record.imei} />
      <Line label="Expiry Date:- " value={indianDate(record.expiryDate)} />
      {record.isAudited ? (
        <>
          <Line label="Audited By:- " value={record.auditedBy} />
          <Line label="Audited Date:- " value={indianDate(record.auditDate)} />
          <Line label="Demo Available:- " value={record.demoAvailable} strong />
          <Line label="Remarks:- " value={record.remarks} />
          {expired ? <div className="dau-expired">Expired</div> : null}
        </>
      ) : (
        <div className="dau-status-row">
          <span className="dau-unaudited">Unaudited</span>
          {expired ? <span className="dau-expired">Expired</span> : null}
        </div>
      )}
    </div>
  );
}

// A record card's expected height (an unaudited one); drawn cards are measured.
const RECORD_HEIGHT = 150;

/**
 * Defined outside the component so that VirtualRowList is given the same function on every draw.
 */
const recordRow = (record: DemoAssetAuditModel) => <RecordCard record={record} />;

/** "Filter Menu" over the chosen status; a tap lowers or raises the front layer. */
function DemoAssetBackdropSubHeader({ name }: { name: string }) {
  // The backdrop is reached through this hook and not through a prop; the view draws this header
  // as the subHeader of BackdropScaffold.
  const backdrop = useBackdrop();
  return (
    <button
      type="button"
      className="dau-sub-header"
      data-testid="audit-filter-menu"
      onClick={() => backdrop.toggleFrontLayer()}
    >
      <span className="dau-sub-header-text">
        <small>Filter Menu</small>
        <strong data-testid="audit-filter-name">{name}</strong>
      </span>
      <IonIcon icon={chevronDown} className="dau-primary-icon" />
    </button>
  );
}

/**
 * The checkboxes keep no state of their own: each shows the view model's value and reports its
 * change there, the options by their position in filterMenu. Filter names serve as React keys, so
 * they must be unique. One name gives two forms: "Active" becomes the test id audit-option-active
 * and the text ACTIVE.
 */
function FilterMenu({ vm }: { vm: DemoAssetAuditReportViewModel }) {
  return (
    <div className="dau-filter-menu" data-testid="audit-status-filter">
      <hr className="dau-divider" />
      <label className="dau-check-row dau-check-all">
        <input
          type="checkbox"
          checked={vm.checkAll}
          data-testid="audit-check-all"
          onChange={(e) => vm.updateCheckAllValue(e.target.checked)}
        />
        Check All
      </label>
      <hr className="dau-divider" />
      {vm.filterMenu.map((o, i) => (
        <Fragment key={o.filterName}>
          {i > 0 ? <hr className="dau-divider" /> : null}
          <label className="dau-check-row">
            <input
              type="checkbox"
              checked={o.isChecked}
              data-testid={`audit-option-${o.filterName.toLowerCase()}`}
              onChange={(e) => vm.updateSelectedFilterMenu(e.target.checked, i)}
            />
            {o.filterName.toUpperCase()}
          </label>
        </Fragment>
      ))}
    </div>
  );
}

interface DemoAssetAuditReportViewProps {
  title: string;
  store?: StoreDetails;
  useCase?: DemoAssetAuditUseCase;
}

/** One store's demo device audits of a year, with a year filter and an Active/Expired filter. */
export function DemoAssetAuditReportView({ title, store, useCase }: DemoAssetAuditReportViewProps) {
  const vm = useViewModel(
    () =>
      new DemoAssetAuditReportViewModel({
        useCase: useCase ?? locator.get(demoAssetAuditUseCaseToken),
        store,
        // Passed as a function, so the employee id is read when the view model asks for it and not
        // when the view model is built.
        readEmployeeId: () => PrefHelper.getEmployeeId(),
      }),
    (m) => void m.getData(),
  );
  useListen(vm);

  const openFilterView = async () => {
    // No filter page opens during a load, so the date handed to it below is not one that a running
    // load may still be replacing.
    if (vm.isLoading) return;
    const result = await rootNavigator().push<string[]>(
      <DemoAuditFilterView date={getDateTimeInSqlFormat(vm.reportDate)} />,
      { routeName: DEMO_AUDIT_FILTER_PAGE, transition: 'bottom' },
    );
    // "APPLY" closes the filter page with a one-item array, for example ['2023-01-01'], and that
    // first item is parsed and loaded. A result that is not an array, or an empty one, gives no
    // first item, and the current report stays as it is.
    const first = Array.isArray(result) ? result[0] : undefined;
    if (first) await vm.getFilteredFormReports(parseIsoDate(first));
  };
  // The icon and the year box share one guard: one filter page at a time.
  const tapFilter = useTapGuard(openFilterView);

  // hasLoaded covers the draws before the first load has finished, which would otherwise show "No
  // data found" too early. Every reload also removes the backdrop and mounts it again afterwards,
  // so whatever must survive a change of year, such as the date, belongs in the view model and not
  // in the layers.
  if (vm.isLoading || !vm.hasLoaded)
    return (
      <IonPage className="dau-page" data-testid="demo-audit-report">
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div slot="start">
              <BackArrow color={AppColors.black.value} />
            </div>
            <IonTitle className="dau-title">{title}</IonTitle>
            <div slot="end" className="dau-end-space" />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="dau-busy" data-testid="demo-audit-report-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        </IonContent>
      </IonPage>
    );

  // An empty result replaces only the front layer. The year box, the filter icon and the status
  // menu stay in place, so another year or status can still be chosen from a page without records.
  return (
    <IonPage className="dau-page" data-testid="demo-audit-report">
      <DemoBackdropAppBar
        title={title}
        actions={
          <button
            type="button"
            className="dau-icon-button"
            aria-label="Filter"
            data-testid="audit-filter-icon"
            onClick={tapFilter}
          >
            <IonIcon icon={filterOutline} />
          </button>
        }
      />
      <IonContent>
        <BackdropScaffold
          testId="audit-backdrop"
          backLayer={<FilterMenu vm={vm} />}
          subHeader={
            <div className="dau-sub-header-box">
              <hr className="dau-divider dau-no-margin" />
              <button type="button" className="dau-year-box" data-testid="audit-year" onClick={tapFilter}>
                {Utils.getYearFromDateTime(vm.reportDate)}
              </button>
              <DemoAssetBackdropSubHeader name={vm.selectedFilter} />
            </div>
          }
          frontLayer={
            vm.shownReports.length === 0 ? (
              <NoDataView message="No data found" />
            ) : (
              <VirtualRowList
                items={vm.shownReports}
                row={recordRow}
                rowHeight={RECORD_HEIGHT}
                rowGap={12}
                className="dau-report-list"
                testId="audit-records"
              />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
