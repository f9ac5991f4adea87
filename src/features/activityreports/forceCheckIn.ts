import {
  convertSqlFormatToMonthYearFormat,
  getEndDateOfMonth,
  getFirstDayOfCurrentMonth,
  PerformanceViewModel,
  parseIsoWallClock,
} from '@/core';
import {
  AdminQuery,
  JsonDecodeError,
  member,
  optionalText,
  type QueryText,
  requireMap,
  requireText,
} from '@/data/network';
import { PrefHelper } from '@/data/preferences';

export const FORCE_CHECK_IN_TRACE = 'forceCheckInView-load-trace';
const FORCE_CHECK_IN_LIMIT = 31;

/** The request time as the server wrote it (no zone shift); an unreadable one fails the row. */
function writtenDateTime(text: string): Date {
  try {
    return parseIsoWallClock(text);
  } catch {
    throw new JsonDecodeError('"createAt" is not a date-time');
  }
}

/** One forced check-in request of the report; its fields come from the element's "approvalDetails". */
export class ForceCheckInData {
  constructor(
    readonly createAt: Date,
    readonly remarks: string | null,
    readonly approvalStatus: string,
  ) {}

  static fromJson(json: unknown): ForceCheckInData {
    const details = requireMap(member(requireMap(json, 'forced check-in'), 'approvalDetails'), '"approvalDetails"');
    return new ForceCheckInData(
      writtenDateTime(requireText(details, 'createAt')),
      optionalText(details, 'remarks') ?? null,
      optionalText(details, 'approvalStatus') ?? '',
    );
  }
}

/** The report's query: the month's days and the employee, at most 31 rows. */
function forceCheckInQuery(fromDate: string, toDate: string, employeeId: string): QueryText {
  return new AdminQuery()
    .where('date', 'gte', fromDate)
    .and()
    .where('date', 'lte', toDate)
    .and()
    .where('employeeid', 'eq', employeeId)
    .param('limit', FORCE_CHECK_IN_LIMIT)
    .build();
}

/** What the view model needs of the report repository. */
interface ForceCheckInSource {
  getForceCheckInReport(query: QueryText): Promise<ForceCheckInData[]>;
}

/** The forced check-in report of one month of the signed-in employee. */
export class ForceCheckInScopedModel extends PerformanceViewModel {
  rows: ForceCheckInData[] = [];
  /** The selected month as its first day, "yyyy-MM-dd". */
  selectedMonth = getFirstDayOfCurrentMonth();
  private employeeId = '';
  private run = 0;

  constructor(private readonly repository: ForceCheckInSource) {
    super();
    void this.start();
  }

  private async start(): Promise<void> {
    this.showLoading();
    this.employeeId = (await PrefHelper.getEmployeeId()) ?? '';
    const first = this.selectedMonth;
    await this.monitorLoadData(FORCE_CHECK_IN_TRACE, () => this.getCheckInData(first, getEndDateOfMonth(first)));
  }

  /** "Feb 2024". */
  getDateRangeToView(): string {
    return convertSqlFormatToMonthYearFormat(this.selectedMonth);
  }

  async getCheckInData(fromDate: string, toDate: string): Promise<void> {
    const mine = ++this.run;
    this.selectedMonth = fromDate;
    this.showLoading();
    const rows = await this.repository
      .getForceCheckInReport(forceCheckInQuery(fromDate, toDate, this.employeeId))
      .catch(() => [] as ForceCheckInData[]);
    if (mine !== this.run || this.isDisposed) return;
    this.rows = rows;
    this.hideLoading();
  }
}
