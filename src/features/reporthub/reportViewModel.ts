import { BaseViewModel } from '@/core';
import { PrefHelper, type ReportMenuEntry, type UserProfile } from '@/data/preferences';

/** The stored report menu. */
export class ReportMainRepositoryImpl {
  getReportMenu(): Promise<ReportMenuEntry[]> {
    return PrefHelper.getReportMenuJson();
  }

  getUserProfile(): Promise<UserProfile> {
    return PrefHelper.getUserProfie();
  }
}

/** The report entries of the user, from the report menu stored at login; nothing is fetched. */
export class ReportViewModel extends BaseViewModel {
  reports: ReportMenuEntry[] = [];
  userProfile: UserProfile | undefined;
  readonly loaded: Promise<void>;

  constructor(
    private readonly repository: ReportMainRepositoryImpl,
    /** Handed on to the report screens. */
    readonly dashboardRepository?: unknown,
  ) {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      const profile = this.repository.getUserProfile().then((p) => {
        this.userProfile = p;
      });
      this.reports = (await this.repository.getReportMenu()) ?? [];
      await profile;
    } catch {
      // An unreadable menu leaves the list as it was.
    } finally {
      this.hideLoading();
    }
  }
}
