import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { ERROR_OCCURRED, firstPickableMonth, getFirstDateOfMonthByDateTime, Utils, usePage } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { CustomAppbar, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';
import './activityreports.css';

const FILL_THE_FIELD = 'Fill the field';

/**
 * The month filter of the forced check-in report: the shown month in a band, the month field bounded by the
 * server's number of past months, and "APPLY", which closes with the picked month's first day ("yyyy-MM-dd").
 * A setting that is empty or not a whole number leaves the field inert; a read that fails or finds no value says
 * "An error occurred".
 */
export function ForceCheckInFilterView({
  selectedMonth,
  allowedMonths,
}: {
  selectedMonth: string;
  /** The setting as text; "" when refused, nothing when it holds no value or could not be read. */
  allowedMonths: () => Promise<string | undefined>;
}) {
  const page = usePage();
  const [allowed, setAllowed] = useState<{ value?: string; failed?: boolean }>({});
  const [picked, setPicked] = useState('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    let live = true;
    allowedMonths().then(
      // A setting without a value, or unreadable, would leave the field's spinner up for good: it counts as failed.
      (value) => live && setAllowed(value === undefined ? { failed: true } : { value }),
      () => live && setAllowed({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, []);

  // One wheel at a time: the box takes a tap again once the wheel has closed.
  const pickMonth = useTapGuard(async () => {
    const setting = allowed.value ?? '';
    if (!/^\s*-?\d+\s*$/.test(setting)) return;
    const now = new Date();
    await ZuvaDatePicker.showDatePicker(
      'MMMM-yyyy',
      now,
      now,
      firstPickableMonth(now, Number.parseInt(setting, 10)),
      (d) => setPicked(getFirstDateOfMonthByDateTime(d)),
      PAGE_GROUND_PICKER,
    ).catch(() => undefined);
  });
  const apply = () => {
    if (picked === '') WidgetUtilities.showSnackBar(FILL_THE_FIELD, 2000);
    else void page.close(picked);
  };

  let body: ReactNode;
  if (allowed.failed) body = <div className="zar-filter-error">{ERROR_OCCURRED}</div>;
  else if (allowed.value === undefined)
    body = (
      <div className="zar-filter-busy" data-testid="force-filter-loading">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  else {
    body = (
      <div className="zar-filter-body">
        <div className="zar-filter-label">
          Select Month<span className="zar-filter-star">*</span>
        </div>
        <button type="button" className="zar-filter-box" data-testid="force-filter-month" onClick={pickMonth}>
          <span>{picked === '' ? '' : Utils.convertSqlFormatToMonthYearFormat(picked)}</span>
          <IonIcon icon={calendarOutline} className="zar-filter-icon" />
        </button>
      </div>
    );
  }

  return (
    <IonPage data-testid="force-check-in-filter">
      <CustomAppbar title="Filter" />
      <IonContent>
        <div className="zar-filter-band" data-testid="force-filter-shown">
          {Utils.convertSqlFormatToMonthYearFormat(selectedMonth)}
        </div>
        {body}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="zar-filter-apply" data-testid="force-filter-apply" onClick={apply}>
          APPLY
        </button>
      </IonFooter>
    </IonPage>
  );
}
