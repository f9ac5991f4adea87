import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { max, startOfDay, subDays } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import {
  ChangeNotifier,
  ERROR_OCCURRED,
  firstPickableMonth,
  getDateTimeInSqlFormat,
  parseIsoDate,
  Utils,
  useNavigator,
  usePage,
  useViewModel,
} from '@/core';
import { RemoteDataSource } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { CustomAppbar, SpinkitLoadingWidget } from '@/kit/frame';
import { type DateRange, showCustomDateRangePicker } from '@/kit/inputs';
import './formReportFilter.css';

const FORM_FILTER_TEXTS = {
  exceeded: 'Date range exceeded',
  fill: 'Fill all the fields',
  error: ERROR_OCCURRED,
} as const;
const RANGE_LIMIT_KEY = 'MOBILE_COMMON_DATE_RANGE_LIMIT';

/** The two server settings the filter is bounded by. */
interface FormFilterLimits {
  /** How many months back a range may start; 0 when the setting could not be read. */
  pastMonths(): Promise<number>;
  /** The longest range in days, as text; "0" when the setting could not be read. */
  rangeLimit(): Promise<string | undefined>;
}

const remoteFormFilterLimits: FormFilterLimits = {
  pastMonths: () => RemoteDataSource.instance.fetchAllowedFormReportFilterMonths(),
  rangeLimit: () => RemoteDataSource.instance.fetchTypeConfiguration(RANGE_LIMIT_KEY),
};

/** The form reports' date-range filter: both limits read on opening, the range chosen on this page. */
export class FormReportFilterModel extends ChangeNotifier {
  isLoading = false;
  fromDate = '';
  toDate = '';
  rangeLimit: number | undefined;
  pastMonth: number | undefined;
  /** A limit that could not be had or is not a whole number: the field is not offered. */
  failed = false;

  constructor(
    private readonly limits: FormFilterLimits,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const months = await this.limits.pastMonths();
      const range = (await this.limits.rangeLimit()) ?? '';
      if (!/^\s*\d+\s*$/.test(range)) throw new Error('The range limit is not a whole number');
      this.rangeLimit = Number.parseInt(range, 10);
      this.pastMonth = months;
    } catch {
      this.failed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Day 1 of the month `pastMonth` months before the current one; a negative number counts as 0. */
  firstDate(): Date {
    return firstPickableMonth(this.now(), this.pastMonth ?? 0);
  }

  /** The picker's starting range: seven days back to now, starting no earlier than the first pickable day. */
  initialRange(): DateRange {
    const now = this.now();
    return { start: max([startOfDay(subDays(now, 7)), this.firstDate()]), end: now };
  }

  /** Keeps a range no longer than the limit; answers false (keeping the earlier one) for a longer range. */
  pick(range: DateRange): boolean {
    const days = Math.floor((range.end.getTime() - range.start.getTime()) / 86_400_000);
    if (days > (this.rangeLimit ?? 0)) return false;
    this.fromDate = getDateTimeInSqlFormat(range.start);
    this.toDate = getDateTimeInSqlFormat(range.end);
    this.notifyListeners();
    return true;
  }

  /** [from, to] once both are chosen. */
  result(): [string, string] | undefined {
    return this.fromDate !== '' && this.toDate !== '' ? [this.fromDate, this.toDate] : undefined;
  }
}

const dmy = (text: string) => (text === '' ? '' : Utils.convertDateWithIndianFormat(parseIsoDate(text)));

/**
 * A full-screen date-range filter of the form reports, showing the caller's current range at its top. Closes
 * with [from, to] ("yyyy-MM-dd") on "APPLY", with nothing by the back arrow.
 */
export function FormReportFilterScreen({
  dateRangeText,
  limits = remoteFormFilterLimits,
}: {
  dateRangeText: string;
  limits?: FormFilterLimits;
}) {
  const page = usePage();
  const navigator = useNavigator();
  const model = useViewModel(
    () => new FormReportFilterModel(limits),
    (m) => void m.load(),
  );

  const selectDateRange = async () => {
    const range = await showCustomDateRangePicker(
      navigator,
      model.firstDate(),
      model.initialRange(),
      new Date(),
      String(model.rangeLimit ?? 0),
    ).catch(() => undefined);
    if (range && !model.pick(range)) WidgetUtilities.showSnackBar(FORM_FILTER_TEXTS.exceeded);
  };

  const apply = () => {
    const result = model.result();
    if (result) void page.close(result);
    else WidgetUtilities.showSnackBar(FORM_FILTER_TEXTS.fill, 2000);
  };

  let body: React.ReactNode;
  if (model.isLoading || (model.rangeLimit === undefined && !model.failed)) {
    body = (
      <div className="frf-busy">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  } else if (model.failed) {
    body = (
      <div className="frf-error" data-testid="form-filter-error">
        {FORM_FILTER_TEXTS.error}
      </div>
    );
  } else {
    body = (
      <div className="frf-body">
        <div className="frf-label">
          Date Range<span className="frf-star">*</span>
        </div>
        <button
          type="button"
          className="ui-filter-box"
          data-testid="form-filter-range"
          onClick={() => void selectDateRange()}
        >
          <span data-testid="form-filter-range-text">
            {model.fromDate === '' ? '' : `${dmy(model.fromDate)} - ${dmy(model.toDate)}`}
          </span>
          <IonIcon icon={calendarOutline} className="ui-filter-icon" />
        </button>
        <div className="frf-max">{`Max date range is ${model.rangeLimit} days`}</div>
      </div>
    );
  }

  return (
    <IonPage className="frf-page" data-testid="form-report-filter">
      <CustomAppbar title="Filter" />
      <IonContent>
        <div className="ui-filter-band" data-testid="form-filter-current">
          {dateRangeText}
        </div>
        {body}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="ui-apply-bar" data-testid="form-filter-apply" onClick={apply}>
          APPLY
        </button>
      </IonFooter>
    </IonPage>
  );
}
