import { platform, type Trace } from '@/platform';
import { BaseViewModel } from '../baseViewModel';
import { ChangeNotifier } from '../changeNotifier';
import { FlavorState } from '../flavor';
import { afterNextFrame } from './afterLayout';
import { FirebaseAnalyticsInit } from './firebaseAnalyticsInit';

/** The second trace of every monitored load. */
export const UNIT_LOAD_TRACE = 'unit-load-trace';

/** Trace calls are fire and forget: a failing trace never stops the load. */
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // Performance monitoring is best effort.
  }
}

function newTrace(name: string): Trace | null {
  try {
    return platform().performance.newTrace(name);
  } catch {
    return null;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor arguments.
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What the timing mixin adds to its base. */
interface FirstLoadTiming {
  startTime?: Date;
  loadStartTime?: Date;
  loadEndTime?: Date;
  firstLoadReported: boolean;
  monitorLoadData(traceName: string, loader: () => Promise<unknown>): Promise<void>;
  reportFirstLoadPerformance(page: string): void;
}

/**
 * Times a screen's first data load: in the release flavour the loader runs inside the screen's trace
 * ("<screen>-load-trace") and "unit-load-trace"; the view then reports one "performance" event after the first
 * frame that shows the data. Other flavours only run the loader.
 */
export function PerformanceReport<TBase extends Constructor>(Base: TBase) {
  abstract class WithFirstLoadTiming extends Base implements FirstLoadTiming {
    startTime?: Date;
    loadStartTime?: Date;
    loadEndTime?: Date;
    firstLoadReported = false;
    private reportScheduled = false;

    async monitorLoadData(traceName: string, loader: () => Promise<unknown>): Promise<void> {
      if (!FlavorState.isRelease) {
        await loader();
        return;
      }
      const t = new Date();
      this.startTime = t;
      const screenTrace = newTrace(traceName);
      const unitTrace = newTrace(UNIT_LOAD_TRACE);
      await quietly(async () => screenTrace?.start());
      this.loadStartTime = t;
      await quietly(async () => unitTrace?.start());
      try {
        await loader();
      } catch (e) {
        // A failed load's traces are never stopped, so never recorded; they are discarded, or the phone would hold
        // each one until the app ends. No end time either (an earlier one would pair with this start), so no
        // "performance" event follows.
        await quietly(async () => unitTrace?.discard());
        await quietly(async () => screenTrace?.discard());
        this.loadEndTime = undefined;
        throw e;
      }
      await quietly(async () => unitTrace?.stop());
      await quietly(async () => screenTrace?.stop());
      this.loadEndTime = new Date();
    }

    reportFirstLoadPerformance(page: string): void {
      if (this.firstLoadReported || this.reportScheduled) return;
      if (!this.startTime || !this.loadStartTime || !this.loadEndTime) return;
      this.reportScheduled = true;
      afterNextFrame(() => {
        this.reportScheduled = false;
        const { startTime, loadStartTime, loadEndTime } = this;
        if (this.firstLoadReported || !startTime || !loadStartTime || !loadEndTime) return;
        this.firstLoadReported = true;
        const now = Date.now();
        const render = Math.trunc(now - loadEndTime.getTime());
        const load = Math.trunc(loadEndTime.getTime() - loadStartTime.getTime());
        const total = Math.trunc(now - startTime.getTime());
        FirebaseAnalyticsInit.reportPageLoadingTime(page, total, load, render);
      });
    }
  }
  return WithFirstLoadTiming;
}

/** `BaseViewModel` with first-load timing: the base of most screens' view models. */
export class PerformanceViewModel extends PerformanceReport(BaseViewModel) {}

/** A plain change notifier with first-load timing, for view models that keep their own loading state. */
export class PerformanceNotifier extends PerformanceReport(ChangeNotifier) {}
