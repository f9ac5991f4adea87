import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A trace as the phone sends it to Performance Monitoring. */
type SentTrace = { name: string; attributes: Record<string, string>; stopped: boolean };
const sent: SentTrace[] = [];
const refuseStartOf = new Set<string>();

// The Firebase plugin as its Android side behaves: one running trace per name, a second start of a running name
// is refused, and a stop of a name not running too.
const byName = new Map<string, SentTrace>();
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor-firebase/performance', () => ({
  FirebasePerformance: {
    startTrace: async ({ traceName }: { traceName: string }) => {
      if (byName.has(traceName)) throw new Error('traceName already assigned.');
      const trace = { name: traceName, attributes: {}, stopped: false };
      byName.set(traceName, trace);
      sent.push(trace);
    },
    stopTrace: async ({ traceName }: { traceName: string }) => {
      const trace = byName.get(traceName);
      if (!trace) throw new Error('No trace was found with the provided traceName.');
      byName.delete(traceName);
      trace.stopped = true;
    },
    putAttribute: async (a: { traceName: string; attribute: string; value: string }) => {
      const trace = byName.get(a.traceName);
      if (!trace) throw new Error('No trace was found with the provided traceName.');
      trace.attributes[a.attribute] = a.value;
    },
  },
}));

// The app's own trace plugin: every start is a trace of its own under a handle.
const byId = new Map<string, SentTrace>();
const tracePlugin = {
  startTrace: async ({ name }: { name: string }) => {
    if (refuseStartOf.has(name)) throw new Error('refused');
    const trace = { name, attributes: {}, stopped: false };
    const id = String(sent.push(trace));
    byId.set(id, trace);
    return { id };
  },
  putAttribute: async ({ id, attribute, value }: { id: string; attribute: string; value: string }) => {
    const trace = byId.get(id);
    if (!trace) throw new Error('No running trace has this id');
    trace.attributes[attribute] = value;
  },
  stopTrace: async ({ id }: { id: string }) => {
    const trace = byId.get(id);
    if (!trace) throw new Error('No running trace has this id');
    byId.delete(id);
    trace.stopped = true;
  },
  dropTrace: async ({ id }: { id: string }) => {
    if (!byId.delete(id)) throw new Error('No running trace has this id');
  },
};
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, ...rest: never[]) =>
      name === 'ZuvaPerformance' ? tracePlugin : core.registerPlugin(name, ...rest),
  };
});

const { createAndroidPlatform } = await import('@/platform/native/androidPlatform');
const { Flavor, FlavorState, PerformanceViewModel, UNIT_LOAD_TRACE } = await import('@/core');
const { createTestPlatform, initPlatform } = await import('@/platform');

class TabViewModel extends PerformanceViewModel {
  load(traceName: string, loader: () => Promise<unknown>) {
    return this.monitorLoadData(traceName, loader);
  }
}

function held() {
  let release: () => void = () => undefined;
  const done = new Promise<void>((r) => {
    release = r;
  });
  return { loader: () => done, release };
}

const performance = () => createAndroidPlatform({ mapsApiKey: '' }).performance;

beforeEach(() => {
  sent.length = 0;
  byName.clear();
  byId.clear();
  refuseStartOf.clear();
  initPlatform({ ...createTestPlatform(), performance: performance() });
  FlavorState.set(Flavor.release);
});
afterEach(() => FlavorState.set(Flavor.development));

describe('screen load traces on Android', () => {
  it('first loads that overlap each send their screen trace and their own unit-load-trace', async () => {
    const tabs = ['home-load-trace', 'task-load-trace', 'report-load-trace'].map((name) => ({ name, ...held() }));
    const loads = tabs.map((tab) => new TabViewModel().load(tab.name, tab.loader));
    await vi.waitFor(() => expect(sent).toHaveLength(6));
    // They finish in another order than they began.
    for (const i of [1, 2, 0]) {
      tabs[i].release();
      await loads[i];
    }

    const sentTraces = sent.map((t) => `${t.name} ${t.stopped ? 'stopped' : 'running'}`).sort();
    expect(sentTraces).toEqual(
      [...tabs.map((tab) => tab.name), UNIT_LOAD_TRACE, UNIT_LOAD_TRACE, UNIT_LOAD_TRACE]
        .map((n) => `${n} stopped`)
        .sort(),
    );
    expect(byId.size + byName.size).toBe(0);
  });

  it('a first load that fails records neither trace and leaves none held on the phone', async () => {
    const boom = new Error('offline');
    await expect(
      new TabViewModel().load('store-load-trace', async () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(sent.map((t) => [t.name, t.stopped])).toEqual([
      ['store-load-trace', false],
      [UNIT_LOAD_TRACE, false],
    ]);
    expect(byId.size).toBe(0);

    // Once discarded, a trace is not stopped or sent afterwards.
    const dropped = performance().newTrace('late-load-trace');
    await dropped.start();
    await dropped.discard();
    await dropped.stop();
    await dropped.discard();
    expect(sent.at(-1)).toEqual({ name: 'late-load-trace', attributes: {}, stopped: false });
    expect(byId.size).toBe(0);
  });

  it('sends a trace its attributes before it stops, and a refused start leaves nothing to stop', async () => {
    const perf = performance();
    const kept = perf.newTrace('store-load-trace');
    kept.putAttribute('store', 'S1001');
    await kept.start();
    kept.putAttribute('tab', 'sales');
    await kept.stop();
    kept.putAttribute('late', 'x');
    await kept.stop();

    refuseStartOf.add('refused-load-trace');
    const refused = perf.newTrace('refused-load-trace');
    await expect(refused.start()).rejects.toThrow('refused');
    await expect(refused.stop()).resolves.toBeUndefined();

    expect(sent).toEqual([{ name: 'store-load-trace', attributes: { store: 'S1001', tab: 'sales' }, stopped: true }]);
  });
});
