import { ChangeNotifier, failureText } from '@/core';
import type { WorkStatus } from '@/features/basedata';
import { WidgetUtilities } from '@/kit/feedback';
import type { DailyAttendanceUseCaseImpl } from './dailyAttendanceUseCase';

/** Only users with one of these run the daily reset. */
const RESET_PERMISSIONS = ['attendance:main:menu', 'manager:checkin:mobile'] as const;

/** The two stored reads of the sub-menu page. */
interface DashboardUseCase {
  getDashboardMenuUseCase(): Promise<string[] | undefined>;
  getWorkStatusUseCase(): Promise<WorkStatus>;
}

/** One tab page: the stored permissions, and the daily reset when yesterday's attendance data is still stored. */
export class WorkBenchSubMenuViewModel extends ChangeNotifier {
  isLoading = false;
  permissionList: string[] = [];
  readonly loaded: Promise<void>;

  constructor(
    private readonly dashboard: DashboardUseCase,
    private readonly daily: DailyAttendanceUseCaseImpl,
    private readonly toast: (text: string) => void = (t) => WidgetUtilities.showToast(t),
  ) {
    super();
    this.loaded = this.getData();
  }

  private async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.permissionList = (await this.dashboard.getDashboardMenuUseCase()) ?? [];
      await this.resetOldDataIfAvailable();
      await this.dashboard.getWorkStatusUseCase();
    } catch (e) {
      this.toast(failureText(e));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async resetOldDataIfAvailable(): Promise<void> {
    if (!RESET_PERMISSIONS.some((p) => this.permissionList.includes(p))) return;
    if (!(await this.daily.checkAttendanceDataExpired())) return;
    const today = await this.daily.getDailyAttendanceStatus();
    if (!today) return;
    // A record with its id, employee and date means the day has begun on the server.
    if (today.id === undefined || today.employeeId === undefined || today.date === undefined) {
      await this.daily.resetAttendanceData();
    }
  }
}
