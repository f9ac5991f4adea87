import { describe, expect, it, vi } from 'vitest';

// The performance plugin as its Android side behaves: one running trace per name, a second start of a name is
// refused, and a stop of a name not running too.
const running = new Map<string, Record<string, string>>();
const stopped: Record<string, string>[] = [];
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor-firebase/performance', () => ({
  FirebasePerformance: {
    startTrace: async ({ traceName }: { traceName: string }) => {
      if (running.has(traceName)) throw new Error('traceName already assigned.');
      running.set(traceName, {});
    },
    stopTrace: async ({ traceName }: { traceName: string }) => {
      const trace = running.get(traceName);
      if (!trace) throw new Error('No trace was found with the provided traceName.');
      running.delete(traceName);
      stopped.push({ traceName, ...trace });
    },
    putAttribute: async (a: { traceName: string; attribute: string; value: string }) => {
      const trace = running.get(a.traceName);
      if (!trace) throw new Error('No trace was found with the provided traceName.');
      trace[a.attribute] = a.value;
    },
  },
}));

const { createAndroidPlatform } = await import('@/platform/native/androidPlatform');
const { HttpHandler } = await import('@/data/network');
const { API, reply, ScriptedTransport, setUpNetwork } = await import('./fixtures');

describe('HTTP metrics on Android', () => {
  it('overlapping requests are all sent, each measured under its own trace', async () => {
    const transport = new ScriptedTransport();
    const held: (() => void)[] = [];
    const slow = () => new Promise<ReturnType<typeof reply>>((r) => held.push(() => r(reply(200, '{"a":1}'))));
    transport.answer(slow, slow, reply(200, '{"c":3}'));
    const { platform } = setUpNetwork({ transport });
    (platform as { performance: unknown }).performance = createAndroidPlatform({ mapsApiKey: '' }).performance;

    const first = HttpHandler.httpGET(`${API}/api/drubo/admin/v1/type/A`);
    const second = HttpHandler.httpGET(`${API}/api/drubo/admin/v1/type/B`);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect((await HttpHandler.httpGET(`${API}/api/drubo/admin/v1/type/C`))?.status).toBe(200);
    for (const release of held) release();
    expect([(await first)?.status, (await second)?.status]).toEqual([200, 200]);

    expect(transport.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['A', 'B', 'C']);
    expect(stopped.map((t) => [t.traceName, t.path?.split('/').pop(), t.response_code])).toEqual([
      ['http_request_3', 'C', '200'],
      ['http_request', 'A', '200'],
      ['http_request_2', 'B', '200'],
    ]);
    // Every name is free again: the next request takes the first.
    await HttpHandler.httpGET(`${API}/api/drubo/admin/v1/type/D`);
    expect(stopped.at(-1)?.traceName).toBe('http_request');
    expect(running.size).toBe(0);
  });
});
