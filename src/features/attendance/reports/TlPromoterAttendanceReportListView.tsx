import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  format,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { downloadOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { locator, rootNavigator, roundDecimalToIntOrDouble, Utils, useListen, useViewModel } from '@/core';
import { DruboApi, flavorBaseUrl } from '@/data/network';
import type { UserProfile } from '@/data/preferences';
import { SummaryContainer } from '@/features/activityreports';
import { showLoadingDialog } from '@/features/home';
import { screenBuilder } from '@/features/router';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, BusyPage, type TapAction, useSharedTapGuard } from '@/kit/frame';
import { CommonDateFilterContainer, showDateRangePicker } from '@/kit/inputs';
import { CustomDownloadFileModule, showCustomDownloadDialog } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import {
  type AttendanceSummaryReportUseCase,
  attendanceSummaryReportUseCaseToken,
  type TlPromoterAttendanceReport,
} from './attendanceSummaryReport';
import { NoDataFound, TlPromotersDetailsListView } from './TlPromotersDetailsListView';
import { calendarBounds, TlPromoterAttendanceReportListViewModel } from './tlPromoterAttendanceReportListViewModel';
import './reports.css';

/** Categories whose tile lists the leave types inside them. */
const WITH_SUB_LINES = new Set(['forceCheckInRequest', 'leave', 'others']);
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** One month of the report's range; horizontal swipes move between the months within the bounds. */
function RangeCalendar({ vm }: { vm: TlPromoterAttendanceReportListViewModel }) {
  const { first, last } = calendarBounds(vm.startDate, vm.endDate, vm.today);
  const month = startOfMonth(vm.focusedDay);
  const touchX = useRef<number | null>(null);
  const move = (delta: number) => {
    const next = addMonths(month, delta);
    if (isBefore(endOfMonth(next), first) || isAfter(next, last)) return;
    vm.setFocusedDay(next);
  };
  const days = eachDayOfInterval({ start: month, end: endOfMonth(month) });
  const inRange = (d: Date) =>
    !!vm.rangeStart && !!vm.rangeEnd && !isBefore(d, vm.rangeStart) && !isAfter(d, vm.rangeEnd);
  return (
    <div
      className="ztp-calendar"
      data-testid="tl-report-calendar"
      onTouchStart={(e) => {
        // A second finger (a pinch) ends the swipe.
        touchX.current = e.touches.length === 1 ? (e.touches[0]?.clientX ?? null) : null;
      }}
      onTouchEnd={(e) => {
        const from = touchX.current;
        const to = e.changedTouches[0]?.clientX;
        touchX.current = null;
        if (from === null || to === undefined || Math.abs(to - from) < 40) return;
        move(to < from ? 1 : -1);
      }}
    >
      {WEEKDAYS.map((d) => (
        <span key={d} className="ztp-weekday">
          {d.charAt(0)}
        </span>
      ))}
      {Array.from({ length: getDay(month) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blank cells before the 1st
        <span key={`b${i}`} />
      ))}
      {days.map((d) => {
        const edge = (vm.rangeStart && isSameDay(d, vm.rangeStart)) || (vm.rangeEnd && isSameDay(d, vm.rangeEnd));
        const classes = [
          'ztp-day',
          isBefore(d, first) || isAfter(d, last) ? 'ztp-out' : '',
          isSameDay(d, vm.today) ? 'ztp-today' : '',
          inRange(d) ? 'ztp-in-range' : '',
          edge ? 'ztp-edge' : '',
          isSameDay(d, vm.selectedDay) ? 'ztp-selected' : '',
        ];
        return (
          <span
            key={d.getTime()}
            className={classes.filter(Boolean).join(' ')}
            data-day={Utils.getDateTimeInSqlFormat(d)}
          >
            {format(d, 'd')}
          </span>
        );
      })}
    </div>
  );
}

function exportSheet(vm: TlPromoterAttendanceReportListViewModel) {
  // One e-mail per sheet: its loading dialog can be closed by the back key while the request runs.
  let mailing = false;
  return showRetailCommonBottomSheet<void>((sheet) => (
    <div className="ztp-export" data-testid="tl-report-export">
      <button
        type="button"
        className="ztp-export-button ztp-download"
        onClick={() => {
          sheet.close();
          void showCustomDownloadDialog({
            url: `${flavorBaseUrl()}${DruboApi.attendanceReportDownloadAPI(vm.getSendEmailAndDownloadQuery())}`,
            fileExtension: '.CSV',
            title: 'Attendance Report',
            fileName: Utils.dateWithIndianDateTimeFormatInSecond(new Date()),
            filePrefix: 'attendance_report',
            isDirectUrl: false,
            module: CustomDownloadFileModule.attendance,
          });
        }}
      >
        <IonIcon icon={downloadOutline} /> Download
      </button>
      <button
        type="button"
        className="ztp-export-button ztp-email"
        onClick={async () => {
          if (mailing) return;
          mailing = true;
          const loading = showLoadingDialog('Loading');
          const message = await vm.sendEmail();
          loading.close();
          sheet.close();
          // A report a sign-out took away while the e-mail was out says nothing over the Sign In screen.
          if (!vm.isDisposed) WidgetUtilities.showToast(message);
        }}
      >
        <IonIcon icon={mailOutline} /> Send as Email
      </button>
    </div>
  ));
}

/** The summary card: a tile per category row, each opening the promoters behind its count. */
function AttendanceSummaryComponent({
  vm,
  tap,
}: {
  vm: TlPromoterAttendanceReportListViewModel;
  tap: (run: TapAction) => void;
}) {
  const openDetail = (row: TlPromoterAttendanceReport) =>
    tap(() =>
      rootNavigator().push(
        <TlPromotersDetailsListView
          dateRangeText={`${Utils.getDateTimeInSqlFormat(vm.startDate)} - ${Utils.getDateTimeInSqlFormat(vm.endDate)}`}
          total={row.totalLeave ?? null}
          categoryText={row.leaveCategory ?? null}
          leaveTypes={row.leaveType}
        />,
      ),
    );
  const openExport = () => tap(() => exportSheet(vm));
  return (
    <div className="ztp-summary" data-testid="tl-report-summary">
      <div className="ztp-summary-header">
        <span className="ztp-summary-title">{vm.summaryTitle()}</span>
        {vm.hideExport ? null : (
          <button type="button" className="ztp-icon" aria-label="Download" onClick={openExport}>
            <IonIcon icon={downloadOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {vm.rows.length === 0 ? (
        <NoDataFound />
      ) : (
        <div className="ztp-tiles">
          {vm.rows.map((row, i) => (
            <SummaryContainer
              // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order, replaced whole
              key={i}
              markColor={vm.getSummaryContainerColor(row)}
              background={AppColors.pageGrey.value}
              title={row.leaveCategory ?? ''}
              value={roundDecimalToIntOrDouble(row.totalLeave)}
              rows={
                WITH_SUB_LINES.has(row.getCategory())
                  ? row.leaveType.map((t) => ({ leaveName: t.leaveName, count: t.count }))
                  : []
              }
              onTap={() => openDetail(row)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

interface TlPromoterAttendanceReportListViewProps {
  title: string;
  userProfile: UserProfile;
  useCase?: AttendanceSummaryReportUseCase;
}

/** A team lead's promoter attendance by category over a chosen range, with download and e-mail. */
export function TlPromoterAttendanceReportListView({
  title,
  userProfile,
  useCase,
}: TlPromoterAttendanceReportListViewProps) {
  const vm = useViewModel(
    () =>
      new TlPromoterAttendanceReportListViewModel(
        userProfile,
        useCase ?? locator.get(attendanceSummaryReportUseCaseToken),
      ),
  );
  useListen(vm);
  // The promoters icon, the range box, the categories and the download icon share one guard: a tap on any of them
  // waits until the page, picker or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const openPromoters = () =>
    tap(() => rootNavigator().push(screenBuilder('AttendancePromoterListView')([], undefined)));
  if (vm.isLoading) return <BusyPage testId="tl-report-loading" />;
  const pickRange = async () => {
    const now = new Date();
    const first = startOfMonth(addMonths(now, -6));
    const range = await showDateRangePicker(null, first, now, null);
    if (range?.start && range.end) vm.updateDateRange(startOfDay(range.start), startOfDay(range.end));
  };
  return (
    <IonPage data-testid="tl-promoter-attendance-report">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="zfr-appbar">
            <BackArrow />
            <span className="zfr-title">{title}</span>
            <BackArrowBalance>
              <button type="button" className="zfr-icon" aria-label="Promoters" onClick={openPromoters}>
                <IonIcon icon={personOutline} aria-hidden="true" />
              </button>
            </BackArrowBalance>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="ztp-filter">
          <button type="button" className="ztp-filter-box" data-testid="tl-report-range" onClick={() => tap(pickRange)}>
            <CommonDateFilterContainer
              fromText={Utils.formatDateUsingData(vm.startDate)}
              toText={Utils.formatDateUsingData(vm.endDate)}
            />
          </button>
          {vm.rangeStart && vm.rangeEnd ? (
            <button type="button" className="ztp-clear" onClick={() => vm.resetDates()}>
              CLEAR
            </button>
          ) : null}
        </div>
        <div className="ztp-month" data-testid="tl-report-month">
          {Utils.convertDateTimeToReadableMonthYearFormat(vm.focusedDay)}
        </div>
        <RangeCalendar vm={vm} />
        <AttendanceSummaryComponent vm={vm} tap={tap} />
      </IonContent>
    </IonPage>
  );
}
