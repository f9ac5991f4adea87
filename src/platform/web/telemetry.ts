import type { Analytics, AnalyticsParams, CrashLog, HttpMetric, Performance, RemoteConfig, Trace } from '../types';
import { record } from './standIn';

interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Analytics that only remembers what it was told; no network. */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    record('analytics', 'logEvent', name, params);
    this.events.push({ name, params });
  }
  async logScreenView(screenName: string): Promise<void> {
    record('analytics', 'logScreenView', screenName);
    this.events.push({ name: 'screen_view', params: { screen_name: screenName } });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    record('analytics', 'setCollectionEnabled', enabled);
  }
  async setUserId(id: string | null): Promise<void> {
    record('analytics', 'setUserId', id);
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    record('analytics', 'setUserProperty', name, value);
    this.userProperties.set(name, value);
  }
}

interface TraceRecord {
  name: string;
  started: boolean;
  stopped: boolean;
  discarded: boolean;
  attributes: Record<string, string>;
}

interface HttpMetricRecord {
  url: string;
  method: string;
  started: boolean;
  stopped: boolean;
  responseCode?: number;
  contentType?: string;
  attributes: Record<string, string>;
}

export class MemoryPerformance implements Performance {
  readonly traces: TraceRecord[] = [];
  readonly httpMetrics: HttpMetricRecord[] = [];

  newTrace(name: string): Trace {
    const rec: TraceRecord = { name, started: false, stopped: false, discarded: false, attributes: {} };
    this.traces.push(rec);
    return {
      name,
      start: async () => {
        rec.started = true;
      },
      stop: async () => {
        rec.stopped = true;
      },
      discard: async () => {
        if (!rec.stopped) rec.discarded = true;
      },
      putAttribute: (k, v) => {
        rec.attributes[k] = v;
      },
    };
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const rec: HttpMetricRecord = { url, method, started: false, stopped: false, attributes: {} };
    this.httpMetrics.push(rec);
    return {
      url,
      method,
      start: async () => {
        rec.started = true;
      },
      stop: async () => {
        rec.stopped = true;
      },
      setResponseCode: (c) => {
        rec.responseCode = c;
      },
      setResponseContentType: (t) => {
        rec.contentType = t;
      },
      putAttribute: (k, v) => {
        rec.attributes[k] = v;
      },
    };
  }
}

export class MemoryCrashLog implements CrashLog {
  readonly logs: string[] = [];
  readonly errors: { error: unknown; reason?: string }[] = [];
  async log(message: string): Promise<void> {
    this.logs.push(message);
  }
  async recordError(error: unknown, reason?: string): Promise<void> {
    this.errors.push({ error, reason });
  }
}

export class MemoryRemoteConfig implements RemoteConfig {
  constructor(readonly values: Record<string, string> = {}) {}
  async fetchAndActivate(): Promise<boolean> {
    record('remoteConfig', 'fetchAndActivate');
    return true;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
