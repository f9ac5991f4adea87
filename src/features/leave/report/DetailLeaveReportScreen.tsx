import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Utils, useListen, usePage, useViewModel } from '@/core';
import type { DetailLeaveReportModel, LeaveTypeDetail } from '@/features/reporthub';
import { LeaveStatus, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { platform } from '@/platform';
import { DetailLeaveReportScopedModel, detailStatusLook } from './detailLeaveReportScopedModel';
import type { LeaveReportSource } from './leaveReportScopedModel';
import { LEAVE_REPORT_EMPTY, LeaveReportAppBar, LeaveTypeCard } from './reportParts';
import '../leave.css';

const NO_REMARKS = '------';

function readDate(date: string | undefined): string {
  if (!date) return '---';
  try {
    return Utils.convertSqlFormatToReadFormat(date);
  } catch {
    return date;
  }
}

/** One leave record: its date and status, its own approver and the remarks. */
function ReportListItem({
  detailLeaveReport,
  approverName,
}: {
  detailLeaveReport: DetailLeaveReportModel;
  approverName: string;
}) {
  const look = detailStatusLook(detailLeaveReport.approvalStatus);
  const remarks = detailLeaveReport.remarks?.trim() ? detailLeaveReport.remarks : NO_REMARKS;
  return (
    <div className="lrep-row" data-testid="leave-report-row">
      <div className="lrep-row-top">
        <div>
          <div className="lrep-small">Date</div>
          <div className="lrep-row-value" data-testid="leave-report-row-date">
            {readDate(detailLeaveReport.date)}
          </div>
        </div>
        <LeaveStatus label={look.label} color={look.color} />
      </div>
      <div className="lrep-small">Approver</div>
      <div className="lrep-row-value" data-testid="leave-report-row-approver">
        {approverName}
      </div>
      <div className="lrep-small">Remarks</div>
      <div className="lrep-remarks" data-testid="leave-report-row-remarks">
        {remarks}
      </div>
    </div>
  );
}

interface DetailLeaveReportScreenProps {
  index: number;
  fromDate: string;
  toDate: string;
  leaveType: string;
  leaveTypeDetail: LeaveTypeDetail;
  employeeId: string;
  repository: LeaveReportSource;
}

/** The records of one leave type in the card's month; blank while the device is offline. */
export function DetailLeaveReportScreen(props: DetailLeaveReportScreenProps) {
  const vm = useViewModel(
    () =>
      new DetailLeaveReportScopedModel(
        props.repository,
        props.leaveType,
        props.fromDate,
        props.toDate,
        props.employeeId,
      ),
  );
  useListen(vm);
  const page = usePage();
  const [connectionStatus, setConnectionStatus] = useState<'unknown' | 'online' | 'offline'>('unknown');
  useEffect(() => {
    let live = true;
    const update = (online: boolean) => live && setConnectionStatus(online ? 'online' : 'offline');
    platform()
      .connectivity.isOnline()
      .then(update, () => undefined);
    const unsubscribe = platform().connectivity.onChange(update);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  return (
    <IonPage className="leave-page" data-testid="leave-report-detail">
      {connectionStatus === 'offline' ? null : (
        <>
          <LeaveReportAppBar title="Leave Report" />
          <IonContent>
            <div className="lrep-list">
              <LeaveTypeCard
                index={props.index}
                leaveType={props.leaveType}
                leaveTypeDetail={props.leaveTypeDetail}
                onTap={() => void page.close()}
              />
              {vm.isLoading ? (
                <div className="leave-busy" data-testid="leave-report-detail-loading">
                  <SpinkitLoadingWidget size={50} />
                </div>
              ) : vm.detailLeaveReports.length === 0 ? (
                <div className="lrep-empty">
                  <NoDataView message={LEAVE_REPORT_EMPTY} />
                </div>
              ) : (
                vm.detailLeaveReports.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order, loaded once
                  <ReportListItem key={i} detailLeaveReport={row} approverName={vm.approverName(row)} />
                ))
              )}
            </div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
