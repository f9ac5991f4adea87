import { addDays } from 'date-fns';
import { getDateTimeInSqlFormat, PerformanceNotifier } from '@/core';
import { AdminQuery, isPlainToken, type PathSuffix, suffix } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { ProductDetail, SmartWallReportModel } from '@/features/reporthub';

const SMART_WALL_TRACE = 'smartWallReportView-load-trace';
export const SMART_WALL_PAGE = '/smartWallReportView';
/** The form name of the smart-wall activity path. */
const DEMO_ASSET_FORM = 'Demo%20Asset';

/** What the smart-wall report needs of the shared report repository. */
export interface SmartWallReportSource {
  getAllowedPastFormReportDays(): Promise<number>;
  getSmartWallReportList(formName: string, query: PathSuffix): Promise<SmartWallReportModel | undefined>;
}

interface SmartWallUseCase {
  getSmartWallDetailsData(query: PathSuffix): Promise<SmartWallReportModel | undefined>;
}

export class SmartWallUseCaseImpl implements SmartWallUseCase {
  constructor(private readonly reportRepository: SmartWallReportSource) {}

  getSmartWallDetailsData(query: PathSuffix): Promise<SmartWallReportModel | undefined> {
    return this.reportRepository.getSmartWallReportList(DEMO_ASSET_FORM, query);
  }
}

export interface SmartWallUserInfo {
  getUserConfiguration(): Promise<UserConfigValues | undefined>;
  /** The stored employee id (preference "id"). */
  getEmployeeId(): Promise<string | undefined>;
}

/**
 * The devices the user recorded in the "Demo Asset" form over a range: one row per device, each carrying its own
 * form's date and store.
 */
export class SmartWallReportViewModel extends PerformanceNotifier {
  /** The report loads as it opens: its first frame shows the loader, not "No data found". */
  isLoading = true;
  fromDate = '';
  toDate = '';
  report: SmartWallReportModel | undefined;
  products: ProductDetail[] = [];
  userConfig: UserConfigValues | undefined;
  /** A retailer sees no store columns. */
  isRetailer = false;
  private requests = 0;

  constructor(
    readonly reportType: string,
    private readonly reportRepository: SmartWallReportSource,
    private readonly smartWallUseCase: SmartWallUseCase,
    private readonly userInfoRepository: SmartWallUserInfo,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The first load: the configuration, the starting range of the server's day limit, then that range. */
  async getData(): Promise<void> {
    const before = this.requests;
    this.setLoading(true);
    try {
      await this.monitorLoadData(SMART_WALL_TRACE, async () => {
        const config = await this.userInfoRepository.getUserConfiguration();
        // Nothing stored reads as no configuration; a missing retailer switch counts as false.
        this.userConfig =
          config && Object.values(config).some((v) => v !== undefined && v !== null) ? config : undefined;
        if (this.userConfig) this.isRetailer = this.userConfig.isRetailerLogin === true;
        await this.getFormReportDate(before);
        // A range picked meanwhile is already loading and stays; a report closed meanwhile asks for none.
        if (this.requests === before && !this.isDisposed) await this.getFormReports();
      });
    } catch {
      // The screen shows the range with "No data found".
    } finally {
      // A range load started since then ends the spinner itself.
      if (this.requests === before) this.setLoading(false);
    }
  }

  /** Today back over the allowed days, today included; a limit of 0 or less (a failed read) gives today only. */
  private async getFormReportDate(before: number): Promise<void> {
    const today = this.now();
    const days = await this.reportRepository.getAllowedPastFormReportDays();
    if (this.requests !== before) return;
    this.toDate = getDateTimeInSqlFormat(today);
    this.fromDate = getDateTimeInSqlFormat(addDays(today, 1 - Math.max(days, 1)));
    this.notifyListeners();
  }

  /** Loads a range ("yyyy-MM-dd" texts); without `fromDate` the stored range again. */
  async getFormReports({ fromDate, toDate }: { fromDate?: string; toDate?: string } = {}): Promise<void> {
    const request = ++this.requests;
    this.setLoading(true);
    try {
      const from = fromDate ?? this.fromDate;
      const to = fromDate === undefined ? this.toDate : (toDate ?? this.toDate);
      this.fromDate = from;
      this.toDate = to;
      this.products = [];
      await this.getReports(request, from, to);
    } finally {
      // Only the latest range ends the spinner; an older answer is dropped.
      if (request === this.requests) this.setLoading(false);
    }
  }

  private async getReports(request: number, from: string, to: string): Promise<void> {
    const employeeId = await this.userInfoRepository.getEmployeeId();
    // Without a usable employee id nothing is asked: no rows.
    if (!isPlainToken(employeeId)) {
      if (request === this.requests) this.report = undefined;
      return;
    }
    const query = new AdminQuery()
      .where('employeeid', 'eq', employeeId)
      .and()
      .where('fromDate', 'gte', from)
      .and()
      .where('toDate', 'lte', to);
    const report = await this.smartWallUseCase.getSmartWallDetailsData(suffix.query(query));
    if (request !== this.requests) return;
    this.report = report;
    if (report && report.results.length > 0) this.products = this.getConsolidatedData(report);
  }

  /** Every device of every form in order, with its form's date and store written over its own. */
  private getConsolidatedData(report: SmartWallReportModel): ProductDetail[] {
    const rows: ProductDetail[] = [];
    for (const result of report.results) {
      for (const product of result.productDetail) {
        product.date = result.date;
        product.storeName = result.storeName;
        product.storeId = result.storeId;
        rows.push(product);
      }
    }
    return rows;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
