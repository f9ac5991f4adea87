import { platform } from '@/platform';
import { AnalyticsEvents, AnalyticsParams } from './eventNames';

/** Fire and forget: analytics failures never reach the user or stop a screen. */
function send(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // The platform is not ready or refused the call; nothing to tell the user.
  }
}

/** The app's analytics events, sent to the platform's analytics without waiting. */
export const FirebaseAnalyticsInit = {
  /** The "performance" event of a screen's first load, durations in whole milliseconds. */
  reportPageLoadingTime(page: string, totalMs: number, loadMs: number, renderMs: number): void {
    const perf = `{${AnalyticsParams.loadTime}: ${loadMs}, ${AnalyticsParams.renderTime}: ${renderMs}, ${AnalyticsParams.totalTime}: ${totalMs}}`;
    send(() =>
      platform().analytics.logEvent(AnalyticsEvents.performance, {
        [AnalyticsParams.perf]: perf,
        [AnalyticsParams.page]: page,
        [AnalyticsParams.pageType]: page,
        [AnalyticsParams.pageClass]: page,
        [AnalyticsParams.loadTime]: loadMs,
        [AnalyticsParams.renderTime]: renderMs,
        [AnalyticsParams.totalTime]: totalMs,
      }),
    );
  },

  /** A tap on a dashboard or report item. */
  eventClick(label: string): void {
    send(() => platform().analytics.logEvent(AnalyticsEvents.click, { [AnalyticsParams.clickLabel]: label }));
  },

  /** A screen or section opened ("screen_view" with "screen_name", no screen class). */
  screenView(screenName: string): void {
    send(() => platform().analytics.logScreenView(screenName));
  },
};
