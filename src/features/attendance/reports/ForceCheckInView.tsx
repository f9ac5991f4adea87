import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { getEndDateOfMonth, rootNavigator, Utils, useViewModel } from '@/core';
import { type ForceCheckInData, ForceCheckInFilterView, ForceCheckInScopedModel } from '@/features/activityreports';
import { ReportRemoteDataSource, ReportRepository } from '@/features/reporthub';
import {
  BackArrow,
  BackArrowBalance,
  EdgeToEdgeView,
  NoDataView,
  SpinkitLoadingWidget,
  useTapGuard,
} from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import './reports.css';

/** The status chip's colour: green approved, red declined, amber otherwise. */
function forceStatusColor(status: string): string {
  if (status === 'APPROVED') return AppColors.freshGreen.cssVar;
  if (status === 'DECLINED') return AppColors.softRed.cssVar;
  return AppColors.alertAmber.cssVar;
}

function Row({ row }: { row: ForceCheckInData }) {
  const remarks = row.remarks?.trim() ? row.remarks : '---';
  const colour = forceStatusColor(row.approvalStatus);
  return (
    <div className="zfr-card" data-testid="force-row">
      <div className="zfr-top">
        <div>
          <div className="zfr-label">Date</div>
          <div className="zfr-value">{Utils.convertDateWithIndianDateTimeFormat(row.createAt)}</div>
        </div>
        <span className="zfr-chip" data-testid="force-status" style={{ color: colour, borderColor: colour }}>
          {row.approvalStatus}
        </span>
      </div>
      <div className="zfr-label">Remarks</div>
      <div className="zfr-remarks">{remarks}</div>
    </div>
  );
}

const readAllowedMonths = () => ReportRemoteDataSource.instance.fetchReportFilterDateRange();

/** The signed-in employee's forced check-ins of one month, with a month filter. */
export function ForceCheckInView({ title }: { title: string }) {
  const vm = useViewModel(() => new ForceCheckInScopedModel(ReportRepository.instance));
  const openFilter = async () => {
    if (vm.isLoading) return;
    const first = await rootNavigator().push<string>(
      <ForceCheckInFilterView selectedMonth={vm.selectedMonth} allowedMonths={readAllowedMonths} />,
    );
    if (!first) return;
    await vm.getCheckInData(first, getEndDateOfMonth(first));
  };
  // The icon and the month band share one guard: one filter page at a time.
  const openFilterOnce = useTapGuard(openFilter);
  return (
    <IonPage data-testid="force-check-in-report">
      <EdgeToEdgeView style={{ height: '100%' }}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="zfr-appbar">
              <BackArrow />
              <span className="zfr-title">{title}</span>
              <BackArrowBalance>
                <button type="button" className="zfr-icon" aria-label="Filter" onClick={openFilterOnce}>
                  <IonIcon icon={filterOutline} aria-hidden="true" />
                </button>
              </BackArrowBalance>
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {vm.isLoading ? (
            <SpinkitLoadingWidget size={50} />
          ) : (
            <>
              <button type="button" className="zfr-header" data-testid="force-month" onClick={openFilterOnce}>
                {vm.getDateRangeToView()}
              </button>
              {vm.rows.length === 0 ? (
                <div className="zfr-empty">
                  <NoDataView message="No data available" />
                </div>
              ) : (
                <div className="zfr-list">
                  {vm.rows.map((row, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows in the order received, replaced whole
                    <Row key={i} row={row} />
                  ))}
                </div>
              )}
            </>
          )}
        </IonContent>
      </EdgeToEdgeView>
    </IonPage>
  );
}
