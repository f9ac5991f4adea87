import { setYear } from 'date-fns';
import { PerformanceNotifier } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { DemoAssetAuditModel } from './demoAssetAuditModel';
import type { DemoAssetAuditUseCase } from './demoAssetAuditService';

const DEMO_AUDIT_REPORT_TRACE = 'demoAssetAuditView-load-trace';
const ALL_FILTER = 'All';

/** One option of the status filter. */
class DemoFilterMenuName {
  constructor(
    readonly filterName: string,
    public isChecked: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { filterName: this.filterName, isChecked: this.isChecked };
  }
}

interface AuditReportDeps {
  useCase: DemoAssetAuditUseCase;
  store: StoreDetails | undefined;
  /** The stored employee id (preference "id"). */
  readEmployeeId: () => Promise<string | undefined>;
  now?: () => Date;
}

/**
 * One store's audit records of a year with an Active/Expired filter on the device. The year filter reloads; the
 * status filter only narrows what is loaded.
 */
export class DemoAssetAuditReportViewModel extends PerformanceNotifier {
  employeeId: string | undefined;
  readonly store: StoreDetails | undefined;
  checkAll = true;
  isLoading = false;
  /** False until the first load ends; the page shows its spinner until then. */
  hasLoaded = false;
  selectedFilter = ALL_FILTER;
  filterMenu: DemoFilterMenuName[] = [];
  reportDate: Date;
  reports: DemoAssetAuditModel[] = [];
  shownReports: DemoAssetAuditModel[] = [];
  private readonly useCase: DemoAssetAuditUseCase;
  private readonly readEmployeeId: () => Promise<string | undefined>;
  private readonly now: () => Date;
  /** Counts the report requests, so that an older answer never replaces a newer one. */
  private requests = 0;

  constructor(deps: AuditReportDeps) {
    super();
    this.useCase = deps.useCase;
    this.store = deps.store;
    this.readEmployeeId = deps.readEmployeeId;
    this.now = deps.now ?? (() => new Date());
    this.reportDate = this.now();
  }

  /** The first load: the current year up to today, then both status options checked. */
  async getData(): Promise<void> {
    this.setLoading(true);
    try {
      this.employeeId = await this.readEmployeeId();
      await this.monitorLoadData(DEMO_AUDIT_REPORT_TRACE, () => this.getReports(this.reportDate));
      this.filterMenu = [new DemoFilterMenuName('Active', true), new DemoFilterMenuName('Expired', true)];
    } catch {
      // Whatever was read stays; the page shows it.
    } finally {
      this.hasLoaded = true;
      this.setLoading(false);
    }
  }

  /**
   * Reloads for the year of `date`: a past year up to its 31 December, the current year up to the month and day
   * selected before. The status filter keeps its choice and still applies to the new records.
   */
  async getFilteredFormReports(date: Date): Promise<void> {
    this.setLoading(true);
    let request = this.requests;
    try {
      const year = date.getFullYear();
      this.reportDate = year < this.now().getFullYear() ? new Date(year, 11, 31) : setYear(this.reportDate, year);
      const answer = this.getReports(this.reportDate);
      request = this.requests;
      await answer;
      if (request === this.requests) this.applyFilter();
    } catch {
      // The list keeps what it had.
    } finally {
      // A newer year's load keeps the spinner until its own answer.
      if (request === this.requests) this.setLoading(false);
    }
  }

  /** The options act as one choice that can also be empty; an empty choice shows everything. */
  updateSelectedFilterMenu(value: boolean, index: number): void {
    this.filterMenu.forEach((o, i) => {
      o.isChecked = i === index ? value : false;
    });
    const chosen = this.filterMenu[index];
    this.selectedFilter = value && chosen ? chosen.filterName : ALL_FILTER;
    this.checkAll = this.filterMenu.length > 0 && this.filterMenu.every((o) => o.isChecked);
    this.updateReportList();
  }

  /** "Check All" sets every option and shows every record at once. */
  updateCheckAllValue(value: boolean): void {
    this.checkAll = value;
    for (const o of this.filterMenu) o.isChecked = value;
    this.selectedFilter = ALL_FILTER;
    this.updateReportList();
  }

  private async getReports(date: Date): Promise<void> {
    const request = ++this.requests;
    const storeId = this.store?.storeId;
    // A page without a store asks nothing: its list stays empty.
    const records = storeId ? await this.useCase.getDemoAssetAuditReportData(storeId, date) : [];
    if (request !== this.requests) return;
    this.reports = records;
    this.shownReports = records;
  }

  private applyFilter(): void {
    const name = this.selectedFilter.toLowerCase();
    this.shownReports =
      name === 'active'
        ? this.reports.filter((r) => r.auditStatus === true)
        : name === 'expired'
          ? this.reports.filter((r) => r.auditStatus !== true)
          : this.reports;
  }

  private updateReportList(): void {
    this.applyFilter();
    this.notifyListeners();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
