import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { convertSqlDateWithIndianFormat, useNavigator, usePage, useViewModel } from '@/core';
import { RemoteDataSource } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { CustomAppbar, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { openDateRangeDialog } from '@/kit/inputs';
import { readablePeriod } from './dateTexts';
import { FILTER_TEXTS, SalesFilterViewModel, type TypeConfigurationRead } from './salesFilterViewModel';
import type { Clock } from './salesUpdatedMainViewModel';
import './salesreports.css';

const readable = (text: string, f: (t: string) => string) => {
  try {
    return f(text);
  } catch {
    return text;
  }
};

interface SalesFilterViewProps {
  fromDate: string;
  toDate: string;
  readConfiguration?: TypeConfigurationRead;
  now?: Clock;
}

/** The date-range filter of the current sales report; closes with [from, to] on APPLY. */
export function SalesFilterView({ fromDate, toDate, readConfiguration, now }: SalesFilterViewProps) {
  const page = usePage();
  const navigator = useNavigator();
  const model = useViewModel(
    () =>
      new SalesFilterViewModel(
        fromDate,
        toDate,
        readConfiguration ?? ((key) => RemoteDataSource.instance.fetchTypeConfiguration(key)),
        now,
      ),
  );

  const openPicker = async () => {
    if (model.noDatesAvailable) {
      WidgetUtilities.showToast(FILTER_TEXTS.noDates);
      return;
    }
    const initial = model.initialRange();
    if (!initial || !model.earliest) return;
    // No span limit of the picker's own: the page checks the span of what comes back.
    const range = await openDateRangeDialog(
      { variant: 'limit', firstDate: model.earliest, lastDate: model.lastDay, initialDateRange: initial },
      { navigator, label: 'sales-range-picker' },
    );
    if (range && model.pick(range) === 'exceeded') WidgetUtilities.showSnackBar(FILTER_TEXTS.exceeded);
  };
  // A double tap opens one range picker; the box takes a tap again once it has closed.
  const pickerTap = useTapGuard(openPicker);

  const apply = () => {
    const result = model.result();
    if (result) void page.close(result);
    else WidgetUtilities.showSnackBar(FILTER_TEXTS.fill, 2000);
  };

  const rangeText =
    model.pickedFrom === '' && model.pickedTo === ''
      ? ''
      : `${model.pickedFrom ? readable(model.pickedFrom, convertSqlDateWithIndianFormat) : ''} - ${
          model.pickedTo ? readable(model.pickedTo, convertSqlDateWithIndianFormat) : ''
        }`;

  let body: React.ReactNode;
  if (model.earliestFailed) {
    body = (
      <div className="sales-error" data-testid="sales-filter-error">
        {FILTER_TEXTS.error}
      </div>
    );
  } else if (!model.earliest) {
    body = (
      <div className="sales-busy">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  } else {
    body = (
      <>
        <div className="sales-filter-header" data-testid="sales-filter-current">
          {readablePeriod(fromDate, toDate)}
        </div>
        <div className="sales-filter-body">
          <div>
            Date Range<span className="sales-label-required">*</span>
          </div>
          <button type="button" className="sales-range-box" data-testid="sales-range-box" onClick={pickerTap}>
            <span data-testid="sales-range-text">{rangeText}</span>
            <IonIcon icon={calendarOutline} />
          </button>
          <div className="sales-max-range" data-testid="sales-max-range">
            {`Max date range is ${model.maxRange} days`}
          </div>
        </div>
      </>
    );
  }

  return (
    <IonPage className="sales-page" data-testid="sales-filter-view">
      <CustomAppbar title={FILTER_TEXTS.title} />
      <IonContent>{body}</IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="sales-apply-bar" data-testid="sales-filter-apply" onClick={apply}>
          {FILTER_TEXTS.apply}
        </button>
      </IonFooter>
    </IonPage>
  );
}
