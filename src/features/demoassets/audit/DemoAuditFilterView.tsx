import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Utils, usePage } from '@/core';
import { NoAnswerError, ReportRemoteDataSource } from '@/features/reporthub';
import { WidgetUtilities } from '@/kit/feedback';
import { CustomAppbar, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';
import './demoAudit.css';

const FILL_THE_FIELD = 'Fill the field';
const FIRST_AUDIT_YEAR = 2021;

/** The month limit as this page reads it: no answer at all counts as 0; only an unreadable answer fails. */
const auditFilterMonthLimit = (): Promise<number> =>
  ReportRemoteDataSource.instance.fetchAllowedPastLeaveReportMonths().catch((e: unknown) => {
    if (e instanceof NoAnswerError) return 0;
    throw e;
  });

const yearOf = (text: string) => {
  try {
    return Utils.convertSqlFormatToYearFormat(text);
  } catch {
    return '';
  }
};

/**
 * The audit report's year filter: shows the year it was given, offers 2021 to the current year once the month
 * limit has been read (which limits nothing), and closes with [1 January of the chosen year] on "APPLY".
 */
export function DemoAuditFilterView({
  date,
  allowedPastMonths,
}: {
  /** The report date, "yyyy-MM-dd". */
  date: string;
  allowedPastMonths?: () => Promise<number>;
}) {
  const page = usePage();
  const [selectedDate, setSelectedDate] = useState('');
  const [limit, setLimit] = useState<'pending' | 'read' | 'failed'>('pending');
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    let live = true;
    const read = allowedPastMonths ?? auditFilterMonthLimit;
    read().then(
      () => live && setLimit('read'),
      () => live && setLimit('failed'),
    );
    return () => {
      live = false;
    };
  }, []);

  // One year picker however fast the box is tapped; it takes a tap again once the picker has closed.
  const selectFromDate = useTapGuard(() => {
    const firstOfYear = new Date(new Date().getFullYear(), 0, 1);
    return ZuvaDatePicker.showDatePicker(
      'yyyy',
      firstOfYear,
      firstOfYear,
      new Date(FIRST_AUDIT_YEAR, 0, 1),
      (picked) => setSelectedDate(`${picked.getFullYear()}-01-01`),
      PAGE_GROUND_PICKER,
    );
  });
  const apply = () => {
    if (selectedDate === '') WidgetUtilities.showSnackBar(FILL_THE_FIELD, 2000);
    else void page.close([selectedDate]);
  };

  return (
    <IonPage className="dau-page" data-testid="demo-audit-filter">
      <CustomAppbar title="Filter" />
      <IonContent>
        <div className="ui-filter-band" data-testid="audit-filter-given-year">
          {yearOf(date)}
        </div>
        {limit === 'pending' ? (
          <div className="dau-busy dau-filter-pad">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : limit === 'failed' ? (
          <div className="dau-filter-pad dau-center" data-testid="audit-filter-failed">
            An error occurred
          </div>
        ) : (
          <div className="dau-filter-pad">
            <div className="dau-label">
              Select Year<span className="dau-star">*</span>
            </div>
            <button
              type="button"
              className="ui-filter-box dau-filter-box"
              data-testid="audit-filter-year"
              onClick={selectFromDate}
            >
              <span>{selectedDate === '' ? '' : yearOf(selectedDate)}</span>
              <IonIcon icon={calendarOutline} className="ui-filter-icon" />
            </button>
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="ui-apply-bar" data-testid="audit-filter-apply" onClick={apply}>
          APPLY
        </button>
      </IonFooter>
    </IonPage>
  );
}
