import { token } from '@/core';
import { PrefHelper } from '@/data/preferences';
import type { TodayAttendanceSource, UserLocationData } from '@/features/storevisit';

/** Today's work status as kept in the preferences. */
export class WorkStatus {
  constructor(
    readonly isWorkStarted: boolean = false,
    readonly isWorkCompleted: boolean = false,
    readonly loginTime: number = 0,
    readonly logoutTime: number = 0,
  ) {}

  static readonly notStarted = new WorkStatus();
}

export interface WorkStatusUseCase {
  getDailyWorkStatus(): Promise<WorkStatus>;
  checkAttendanceFromUserConfig(): Promise<boolean>;
}

export const workStatusUseCaseToken = token<WorkStatusUseCase>('WorkStatusUseCase');

export class WorkStatusUseCaseImpl implements WorkStatusUseCase {
  async getDailyWorkStatus(): Promise<WorkStatus> {
    const w = await PrefHelper.getWorkData();
    return new WorkStatus(w.isWorkStarted ?? false, w.isWorkCompleted ?? false, w.loginTime ?? 0, w.logoutTime ?? 0);
  }

  /**
   * True when a store check-in may go on: always with store attendance on, else only on a started day.
   * A configuration never stored reads as store attendance off.
   */
  async checkAttendanceFromUserConfig(): Promise<boolean> {
    const config = await PrefHelper.getUserConfiguration();
    if (config.storeAttendence === true) return true;
    return (await this.getDailyWorkStatus()).isWorkStarted;
  }
}

/** What the attendance use case needs of the dashboard repository. */
interface WorkDayRepository {
  startWork(locationId: string, location: UserLocationData): Promise<boolean>;
  stopWork(location: UserLocationData): Promise<boolean>;
}

/**
 * Start and stop of the working day; no message is shown here. A refused or unanswered one takes in today's
 * attendance from `today`: a start or stop the server recorded while its answer was lost then shows as done, and the
 * next swipe is the right one.
 */
export class AttendanceUseCaseImpl {
  constructor(
    private readonly repository: WorkDayRepository,
    private readonly today?: TodayAttendanceSource,
  ) {}

  async startAttendanceForTheDay(locationId: string, location: UserLocationData): Promise<boolean> {
    return this.settled((await this.repository.startWork(locationId, location)) === true);
  }

  async stopAttendanceForTheDay(location: UserLocationData): Promise<boolean> {
    return this.settled((await this.repository.stopWork(location)) === true);
  }

  private async settled(ok: boolean): Promise<boolean> {
    if (!ok) await this.today?.takeInTodayAttendance().catch(() => false);
    return ok;
  }
}
