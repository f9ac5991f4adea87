import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FirebaseAnalyticsInit,
  Flavor,
  FlavorState,
  PerformanceNotifier,
  PerformanceViewModel,
  storeTypeCode,
  storeTypeCodes,
} from '@/core';
import { clearFaults, createTestPlatform, failNext, initPlatform, type TestPlatform } from '@/platform';

let plat: TestPlatform;

beforeEach(() => {
  plat = createTestPlatform();
  initPlatform(plat);
  FlavorState.set(Flavor.release);
});
afterEach(() => {
  vi.useRealTimers();
  clearFaults();
  FlavorState.set(Flavor.release);
});

class StoreViewModel extends PerformanceViewModel {
  rows: string[] = [];
  constructor(private readonly fetch: () => Promise<string[]>) {
    super();
  }
  async load() {
    this.showLoading();
    try {
      await this.monitorLoadData('store-load-trace', async () => {
        this.rows = await this.fetch();
      });
    } finally {
      this.hideLoading();
    }
  }
}

const performanceEvents = () => plat.analytics.events.filter((e) => e.name === 'performance');
const frame = () => vi.advanceTimersByTimeAsync(1);

describe('monitorLoadData', () => {
  it('in release runs the load inside the screen trace and unit-load-trace, both stopped', async () => {
    const vm = new StoreViewModel(async () => ['S1001']);
    await vm.load();
    expect(vm.rows).toEqual(['S1001']);
    expect(plat.performance.traces).toEqual([
      expect.objectContaining({ name: 'store-load-trace', started: true, stopped: true }),
      expect.objectContaining({ name: 'unit-load-trace', started: true, stopped: true }),
    ]);
    expect(vm.startTime).toBeInstanceOf(Date);
    expect(vm.loadStartTime).toBe(vm.startTime);
    expect(vm.loadEndTime!.getTime()).toBeGreaterThanOrEqual(vm.startTime!.getTime());
  });

  it.each([Flavor.development, Flavor.prePod])('in %s loads without traces or events', async (flavor) => {
    vi.useFakeTimers();
    FlavorState.set(flavor);
    const vm = new StoreViewModel(async () => ['S1']);
    await vm.load();
    vm.reportFirstLoadPerformance('/store');
    await frame();
    expect(vm.rows).toEqual(['S1']);
    expect(plat.performance.traces).toEqual([]);
    expect(performanceEvents()).toEqual([]);
  });

  it('a failing loader fails the call and leaves both traces unstopped, so neither is recorded; no event follows', async () => {
    vi.useFakeTimers();
    const boom = new Error('offline');
    const vm = new StoreViewModel(async () => {
      throw boom;
    });
    await expect(vm.load()).rejects.toBe(boom);
    expect(vm.isLoading).toBe(false);
    expect(plat.performance.traces.map((t) => [t.name, t.started, t.stopped, t.discarded])).toEqual([
      ['store-load-trace', true, false, true],
      ['unit-load-trace', true, false, true],
    ]);
    expect(vm.loadEndTime).toBeUndefined();
    vm.reportFirstLoadPerformance('/store');
    await frame();
    expect(performanceEvents()).toEqual([]);
  });

  it('a failed refresh after a good load sends no event for stale times', async () => {
    vi.useFakeTimers();
    let fail = false;
    const vm = new StoreViewModel(async () => {
      if (fail) throw new Error('x');
      return [];
    });
    await vm.load();
    fail = true;
    await expect(vm.load()).rejects.toThrow('x');
    vm.reportFirstLoadPerformance('/store');
    await frame();
    expect(performanceEvents()).toEqual([]);
  });

  it('a failing trace does not stop the load', async () => {
    vi.spyOn(plat.performance, 'newTrace').mockImplementation(() => {
      throw new Error('no performance service');
    });
    const vm = new StoreViewModel(async () => ['S2']);
    await vm.load();
    expect(vm.rows).toEqual(['S2']);
    expect(vm.loadEndTime).toBeInstanceOf(Date);
  });
});

describe('reportFirstLoadPerformance', () => {
  it('sends one "performance" event after the frame, with the seven parameters', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const vm = new StoreViewModel(async () => {
      await new Promise((r) => setTimeout(r, 800));
      return ['S1'];
    });
    const loading = vm.load();
    await vi.advanceTimersByTimeAsync(800);
    await loading;
    await vi.advanceTimersByTimeAsync(95);
    vm.reportFirstLoadPerformance('/store');
    expect(performanceEvents()).toEqual([]);
    await frame();
    expect(performanceEvents()).toEqual([
      {
        name: 'performance',
        params: {
          perf: '{OnCreateToLoadDataTime: 800, RenderTime: 95, TotalTime: 895}',
          page: '/store',
          page_type: '/store',
          page_class: '/store',
          OnCreateToLoadDataTime: 800,
          RenderTime: 95,
          TotalTime: 895,
        },
      },
    ]);
    expect(vm.firstLoadReported).toBe(true);
  });

  it('reloading the same object gives new traces but no second event', async () => {
    vi.useFakeTimers();
    const vm = new StoreViewModel(async () => []);
    await vm.load();
    vm.reportFirstLoadPerformance('/store');
    vm.reportFirstLoadPerformance('/store');
    await frame();
    await vm.load();
    vm.reportFirstLoadPerformance('/store');
    await frame();
    expect(plat.performance.traces).toHaveLength(4);
    expect(performanceEvents()).toHaveLength(1);
  });

  it('a report before any finished load sends nothing; after the load it does', async () => {
    vi.useFakeTimers();
    const vm = new PerformanceNotifier();
    vm.reportFirstLoadPerformance('/early');
    await frame();
    expect(performanceEvents()).toEqual([]);
    await vm.monitorLoadData('early-load-trace', async () => undefined);
    vm.reportFirstLoadPerformance('/early');
    await frame();
    expect(performanceEvents()).toHaveLength(1);
  });
});

describe('BaseViewModel loading', () => {
  it('notifies on every showLoading and hideLoading', () => {
    const vm = new StoreViewModel(async () => []);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    vm.showLoading();
    vm.showLoading();
    vm.hideLoading();
    expect(seen).toEqual([true, true, false]);
  });
});

describe('FirebaseAnalyticsInit', () => {
  it('logs a click with only the label', async () => {
    FirebaseAnalyticsInit.eventClick('Sell Out Overview');
    await Promise.resolve();
    expect(plat.analytics.events).toEqual([
      { name: 'zuvaretail_click', params: { zuvaretail_tip: 'Sell Out Overview' } },
    ]);
  });

  it('logs a screen view by name', async () => {
    FirebaseAnalyticsInit.screenView('/leaveReport');
    await Promise.resolve();
    expect(plat.analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: '/leaveReport' } }]);
  });

  it('swallows analytics failures', async () => {
    failNext('analytics', 'logEvent');
    expect(() => FirebaseAnalyticsInit.eventClick('x')).not.toThrow();
    await Promise.resolve();
    expect(plat.analytics.events).toEqual([]);
  });
});

describe('storeTypeCodes', () => {
  it('has seven buckets of six lower-case names with codes 100 to 141 in order', () => {
    const buckets = Object.keys(storeTypeCodes);
    expect(buckets).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((b) => `retail_channel_bucket_${b}`));
    const entries = Object.values(storeTypeCodes).flatMap((m) => Object.entries(m));
    expect(entries).toHaveLength(42);
    expect(entries.map(([, code]) => code)).toEqual(Array.from({ length: 42 }, (_, i) => 100 + i));
    for (const m of Object.values(storeTypeCodes)) expect(Object.keys(m)).toHaveLength(6);
    for (const [name] of entries) expect(name).toBe(name.toLowerCase());
    expect(new Set(entries.map(([n]) => n)).size).toBe(42);
  });

  it.each([
    ['Multi Brand Outlet', 'retail_channel_bucket_D'],
    ['exclusive store', 'retail_channel_bucket_B'],
    ['LARGE FORMAT RETAIL', 'retail_channel_bucket_E'],
    ['zuva_store', 'retail_channel_bucket_A'],
  ])('%s is found in %s', (type, bucket) => {
    expect(storeTypeCode(type)?.bucket).toBe(bucket);
  });

  it('an unknown type is in no bucket', () => {
    expect(storeTypeCode('kiosk')).toBeUndefined();
    expect(storeTypeCode('constructor')).toBeUndefined();
  });
});
