import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { firstPickableMonth, Utils, usePage } from '@/core';
import { ReportRemoteDataSource } from '@/features/reporthub';
import { WidgetUtilities } from '@/kit/feedback';
import { SpinkitLoadingWidget, useItemTapGuard } from '@/kit/frame';
import { PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';
import { LeaveReportAppBar } from './reportParts';
import '../leave.css';

const FILL_THE_FIELD = 'Fill the field';

interface LeaveReportFilterScreenProps {
  selectedMonthLabel: string;
  /** Reads how many past months may be chosen; the shared report data source unless given. */
  allowedPastMonths?: () => Promise<number>;
}

/**
 * The month filter of the leave report (and of the attendance summary): closes with [first day of the chosen
 * month] on "APPLY", with nothing when left otherwise.
 */
export function LeaveReportFilterScreen({ selectedMonthLabel, allowedPastMonths }: LeaveReportFilterScreenProps) {
  const page = usePage();
  const [selectedMonth, setSelectedMonth] = useState('');
  const [allowed, setAllowed] = useState<{ months?: number; failed?: boolean }>({});
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    let live = true;
    const read = allowedPastMonths ?? (() => ReportRemoteDataSource.instance.fetchAllowedPastLeaveReportMonths());
    read().then(
      (months) => live && setAllowed({ months }),
      () => live && setAllowed({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, []);

  const selectFromDate = async (months: number) => {
    const now = new Date();
    await ZuvaDatePicker.showDatePicker(
      'MMMM-yyyy',
      now,
      now,
      firstPickableMonth(now, months),
      (picked) => setSelectedMonth(Utils.getFirstDateOfMonthByDateTime(picked)),
      PAGE_GROUND_PICKER,
    ).catch(() => undefined);
  };
  // One month picker at a time: a second tap before it shows opens no second one.
  const selectFromDateOnce = useItemTapGuard(selectFromDate);
  const apply = () => {
    if (selectedMonth === '') WidgetUtilities.showSnackBar(FILL_THE_FIELD, 2000);
    else void page.close([selectedMonth]);
  };

  let body: ReactNode;
  if (allowed.failed)
    body = (
      <div className="leave-error" data-testid="leave-report-filter-failed">
        <p>An error occurred</p>
      </div>
    );
  else if (allowed.months === undefined)
    body = (
      <div className="leave-busy" data-testid="leave-report-filter-loading">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  else {
    const months = allowed.months;
    body = (
      <div className="leave-form" data-testid="leave-report-filter-form">
        <div className="leave-label">
          Select Month<span className="leave-star">*</span>
        </div>
        <button
          type="button"
          className="leave-field leave-date"
          data-testid="leave-report-filter-month"
          onClick={() => selectFromDateOnce(months)}
        >
          <span>{selectedMonth === '' ? '' : Utils.convertSqlFormatToMonthYearFormat(selectedMonth)}</span>
          <IonIcon icon={calendarOutline} className="lrep-grey-icon" />
        </button>
      </div>
    );
  }

  return (
    <IonPage className="leave-page" data-testid="leave-report-filter">
      <LeaveReportAppBar title="Filter" />
      <IonContent>
        <div className="lrep-month lrep-month-label" data-testid="leave-report-filter-label">
          {selectedMonthLabel}
        </div>
        {body}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="leave-apply-bar" data-testid="leave-report-filter-apply" onClick={apply}>
          APPLY
        </button>
      </IonFooter>
    </IonPage>
  );
}
