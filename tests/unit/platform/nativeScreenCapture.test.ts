import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = () => void;

/** The screen-capture plugin as the bridge shows it: calls in order, the "screenCaptured" event. */
function fakePlugin() {
  const events: Listener[] = [];
  return {
    calls: [] as string[],
    refuseStart: false,
    startWatching: vi.fn(async function (this: { calls: string[]; refuseStart: boolean }) {
      this.calls.push('start');
      if (this.refuseStart) throw Object.assign(new Error('Screenshots are not reported'), { code: 'unavailable' });
    }),
    stopWatching: vi.fn(async function (this: { calls: string[] }) {
      this.calls.push('stop');
    }),
    addListener: vi.fn(async (_event: string, l: Listener) => {
      events.push(l);
      return { remove: async () => undefined };
    }),
    screenshot: () => {
      for (const l of events) l();
    },
  };
}

let plugin = fakePlugin();
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'ZuvaScreenCapture' ? plugin : {}),
}));

const { createAndroidPlatform } = await import('@/platform/native/androidPlatform');

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screenshots on Android', () => {
  beforeEach(() => {
    plugin = fakePlugin();
  });

  it('are heard from the system while a screen watches, once per screenshot, and not after', async () => {
    const watcher = createAndroidPlatform({ mapsApiKey: '' }).screenCapture;
    const heard = vi.fn();
    const remove = watcher.addListener(heard);
    watcher.startWatching();
    await settled();
    plugin.screenshot();
    plugin.screenshot();
    expect(heard).toHaveBeenCalledTimes(2);

    watcher.stopWatching();
    await settled();
    plugin.screenshot();
    expect(heard).toHaveBeenCalledTimes(2);
    remove();
    expect(plugin.calls).toEqual(['start', 'stop']);
  });

  it('keep the system watching until the last of two screens stops, and subscribe once', async () => {
    const watcher = createAndroidPlatform({ mapsApiKey: '' }).screenCapture;
    const heard = vi.fn();
    watcher.addListener(heard);
    watcher.startWatching();
    watcher.startWatching();
    watcher.stopWatching();
    await settled();
    plugin.screenshot();
    expect(heard).toHaveBeenCalledTimes(1);
    watcher.stopWatching();
    watcher.stopWatching();
    watcher.startWatching();
    await settled();
    expect(plugin.calls).toEqual(['start', 'stop', 'start']);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('on a phone that reports none, watching fails quietly and a removed listener hears nothing', async () => {
    plugin.refuseStart = true;
    const watcher = createAndroidPlatform({ mapsApiKey: '' }).screenCapture;
    const heard = vi.fn();
    watcher.addListener(heard)();
    expect(() => watcher.startWatching()).not.toThrow();
    await settled();
    plugin.screenshot();
    expect(heard).not.toHaveBeenCalled();
  });
});
