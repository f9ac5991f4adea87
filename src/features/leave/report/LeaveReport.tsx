import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator, Utils, useListen, useNavigator, useViewModel } from '@/core';
import { type LeaveTypeDetail, ReportRepository } from '@/features/reporthub';
import { flyHero, NoDataView, SpinkitLoadingWidget, type TapAction, useSharedTapGuard } from '@/kit/frame';
import { DetailLeaveReportScreen } from './DetailLeaveReportScreen';
import { LeaveReportFilterScreen } from './LeaveReportFilterScreen';
import { LeaveReportScopedModel, type LeaveReportSource } from './leaveReportScopedModel';
import { heroKey, LEAVE_REPORT_EMPTY, LeaveReportAppBar, LeaveTypeCard } from './reportParts';
import '../leave.css';

interface FormListItemProps {
  index: number;
  leaveType: string;
  leaveTypeDetail: LeaveTypeDetail;
  fromDate: string;
  toDate: string;
  employeeId: string;
  repository: LeaveReportSource;
  /** The report's guard, shared with the other cards and the month filter. */
  tap: (run: TapAction) => void;
}

/** One leave type of the month; a tap opens its records for the same month, a second one before they close nothing. */
function FormListItem(props: FormListItemProps) {
  const navigator = useNavigator();
  const open = (card: HTMLElement) => {
    // The page comes in at once; the tapped card flies to its place at the top of it.
    const closed = navigator.push(
      <DetailLeaveReportScreen
        index={props.index}
        fromDate={props.fromDate}
        toDate={props.toDate}
        leaveType={props.leaveType}
        leaveTypeDetail={props.leaveTypeDetail}
        employeeId={props.employeeId}
        repository={props.repository}
      />,
      { transition: 'none' },
    );
    flyHero(heroKey(props.index), card);
    return closed;
  };
  return (
    <LeaveTypeCard
      index={props.index}
      leaveType={props.leaveType}
      leaveTypeDetail={props.leaveTypeDetail}
      onTap={(card) => props.tap(() => open(card))}
    />
  );
}

interface LeaveReportProps {
  employeeId: string;
  title: string;
  repository?: LeaveReportSource;
}

/** One employee's leave of a month, a card per leave type; the filter picks another month. */
export function LeaveReport({ employeeId, title, repository }: LeaveReportProps) {
  const source = repository ?? ReportRepository.of();
  const vm = useViewModel(() => new LeaveReportScopedModel(source, employeeId));
  useListen(vm);
  const openLeaveFilter = async () => {
    const label = Utils.getSqlDataInMonthYearFormat(vm.fromDate);
    const result = await rootNavigator().push<string[]>(<LeaveReportFilterScreen selectedMonthLabel={label} />, {
      transition: 'bottom',
    });
    if (result?.[0]) await vm.getLeaveReportsEntitlement(result[0]);
  };
  // The month bar, the filter icon and the cards share one guard: taps on any of them wait until the page the last
  // one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const openLeaveFilterOnce = () => tap(openLeaveFilter);
  const entries = [...vm.leaveTypeDetails.entries()];
  return (
    <IonPage className="leave-page" data-testid="leave-report">
      <LeaveReportAppBar title={title} onFilter={openLeaveFilterOnce} />
      <IonContent>
        {vm.isLoading ? (
          <div className="leave-busy" data-testid="leave-report-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <>
            <button type="button" className="lrep-month" data-testid="leave-report-month" onClick={openLeaveFilterOnce}>
              {Utils.getSqlDataInMonthYearFormat(vm.fromDate)}
            </button>
            {entries.length === 0 ? (
              <div className="lrep-empty">
                <NoDataView message={LEAVE_REPORT_EMPTY} />
              </div>
            ) : (
              <div className="lrep-list">
                {entries.map(([leaveType, detail], index) => (
                  <FormListItem
                    key={`${vm.fromDate}-${leaveType}`}
                    index={index}
                    leaveType={leaveType}
                    leaveTypeDetail={detail}
                    fromDate={vm.fromDate}
                    toDate={vm.toDate}
                    employeeId={employeeId}
                    repository={source}
                    tap={tap}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
