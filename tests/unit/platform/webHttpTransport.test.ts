/*
 * Tests `WebHttpTransport`, which sends through `fetch`, or through XMLHttpRequest when the caller
 * wants upload progress. Both ways have to give the same form of answer and the same kinds of
 * error. `FakeXhr` plays the second way by a script, while the first uses stubs of `fetch` or a
 * real local server. The later groups are about the time limit: it measures silence, so each
 * arriving or departing piece starts it again, and its default depends on the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebHttpTransport } from '@/platform';
import { abortableFetch } from '../abortableFetch';

/** A scripted XMLHttpRequest: records what was set and plays `script` when sent. */
class FakeXhr {
  /**
   * The transport makes its own instance, so the tests reach it through this static field, set by
   * the constructor.
   */
  static last: FakeXhr;
  /**
   * Not reset between tests, so each test that uses the fake sets its own script before sending.
   */
  static script: (x: FakeXhr) => void = () => {};
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  responseType = '';
  status = 0;
  response: unknown = null;
  rawHeaders = '';
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  aborted = false;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.sent = body;
    // Runs inside `send`, so the transport must have attached its handlers before it calls this; a
    // handler set later would miss the answer.
    FakeXhr.script(this);
  }
  abort() {
    this.aborted = true;
    // Calls the abort handler in the same step, so a limit that aborts the request also makes its
    // promise reject.
    this.onabort?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so `timeoutMs: undefined` really replaces the 5000 and leaves the
 * request without a limit of its own.
 */
const request = (extra: object = {}) => ({
  method: 'POST',
  url: 'https://api.zuva.test/api/a',
  headers: { Cookie: 'serviceToken=t;', 'User-Agent': 'ua', uuid: 'u-1' },
  body: 'x',
  timeoutMs: 5000,
  ...extra,
});

describe('web transport with upload progress', () => {
  it('sends through XMLHttpRequest with the browser-safe headers and reports progress before the answer', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const order: string[] = [];
    FakeXhr.script = (x) => {
      x.upload.onprogress?.({ loaded: 2, total: 4, lengthComputable: true });
      // The total is unknown when the length cannot be computed, so it is told as -1, not as the 0
      // that the event carries.
      x.upload.onprogress?.({ loaded: 3, total: 0, lengthComputable: false });
      x.status = 201;
      x.response = 'done';
      // One text with CRLF between the lines. The names have to come out in lower case, and a
      // value such as `a, b` stays one text.
      x.rawHeaders = 'Content-Type: text/plain\r\nX-Trace: a, b\r\n';
      order.push('answer');
      x.onload?.();
    };
    const res = await new WebHttpTransport().send(
      request({ onUploadProgress: (sent: number, total: number) => order.push(`${sent}/${total}`) }),
    );
    expect(order).toEqual(['2/4', '3/-1', 'answer']);
    expect(res).toEqual({ status: 201, headers: { 'content-type': 'text/plain', 'x-trace': 'a, b' }, data: 'done' });
    const x = FakeXhr.last;
    expect(x.opened).toEqual(['POST', 'https://api.zuva.test/api/a']);
    // A browser does not let a script set `Cookie`, so it travels under a name of its own, as
    // `User-Agent` does here; `uuid` goes unchanged.
    expect(x.headers).toEqual({ 'X-Zuva-Cookie': 'serviceToken=t;', 'X-Zuva-User-Agent': 'ua', uuid: 'u-1' });
    expect([x.responseType, x.sent]).toEqual(['text', 'x']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', (x: FakeXhr) => x.onerror?.(), TypeError],
    ['an abort', (x: FakeXhr) => x.abort(), DOMException],
  ])('%s rejects as fetch would', async (_name, fail, kind) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    FakeXhr.script = fail;
    // `fetch` rejects with a TypeError for a failed connection and with a DOMException for an
    // abort, so callers can treat both ways of sending alike.
    await expect(new WebHttpTransport().send(request({ onUploadProgress: () => {} }))).rejects.toBeInstanceOf(kind);
  });

  it('answers bytes when asked, and keeps fetch when no progress is asked for', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const bytes = new Uint8Array([1, 2]).buffer;
    FakeXhr.script = (x) => {
      x.status = 200;
      x.response = bytes;
      x.onload?.();
    };
    const res = await new WebHttpTransport().send(request({ responseType: 'arraybuffer', onUploadProgress: () => {} }));
    expect([FakeXhr.last.responseType, res.data]).toEqual(['arraybuffer', bytes]);

    const fetchSpy = vi.fn(async () => new Response('ok', { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    // XMLHttpRequest is still replaced here, but without `onUploadProgress` the request has to go
    // to `fetch`.
    const viaFetch = await new WebHttpTransport().send(request());
    expect(viaFetch.data).toBe('ok');
    expect(fetchSpy).toHaveBeenCalledOnce();
  });
});

describe('web transport answers without a body', () => {
  // A browser may hand a 204 or 304 an empty stream for its body, which no Response of that status may be made with.
  it.each([204, 205, 304])('a %i with an empty body stream reads as its status and no text', async (status) => {
    // A plain object with members of a Response, since the constructor would throw for these
    // statuses with a stream as body.
    const answer = {
      status,
      headers: new Headers(),
      body: new ReadableStream<Uint8Array>({ start: (c) => c.close() }),
      text: async () => '',
      arrayBuffer: async () => new ArrayBuffer(0),
    } as unknown as Response;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer),
    );
    const res = await new WebHttpTransport().send(request({ method: 'POST', body: '{}' }));
    expect([res.status, res.data]).toEqual([status, '']);
  });
});

describe('web transport limit', () => {
  // A local server that sends `parts` pieces `gapMs` apart after its headers, then stops or ends.
  async function serve(parts: number, gapMs: number, end: boolean) {
    const { createServer } = await import('node:http');
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      // Node holds the headers back until the first piece of the body; sent now, they let the
      // answer begin before any piece does.
      res.flushHeaders();
      let sent = 0;
      const tick = setInterval(() => {
        // After the last piece the response is either ended or left open and silent, which is the
        // stalled case.
        if (sent === parts) {
          clearInterval(tick);
          if (end) res.end();
          return;
        }
        res.write(Buffer.alloc(1024, sent));
        sent++;
      }, gapMs);
      // A client that gives up closes the connection; the interval must stop then too, or it would
      // go on running after the test.
      res.on('close', () => clearInterval(tick));
    });
    // Port 0 lets the system pick a free one, which can be read only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    return { url: `http://127.0.0.1:${port}/p.jpg`, close: () => server.close() };
  }

  // Gaps a quarter of the limit, so a busy host's late timers do not read as silence. About 3.5 s of real timing,
  // so it has a limit of its own above the default 5 s.
  it('waits for an answer that keeps arriving past the limit, and gives up on one that stops', async () => {
    const transport = new WebHttpTransport();
    // Eight pieces 250 ms apart take about 2 s, twice the limit, so a limit on the whole answer
    // would fail here.
    const slow = await serve(8, 250, true);
    try {
      const res = await transport.send({
        method: 'GET',
        url: slow.url,
        headers: {},
        responseType: 'arraybuffer',
        timeoutMs: 1000,
      });
      expect((res.data as ArrayBuffer).byteLength).toBe(8 * 1024);
    } finally {
      slow.close();
    }
    // Two pieces arrive within about half a second, then nothing more; the limit runs out about 1
    // s after the second.
    const stalled = await serve(2, 250, false);
    try {
      await expect(
        transport.send({ method: 'GET', url: stalled.url, headers: {}, responseType: 'text', timeoutMs: 1000 }),
      ).rejects.toThrow();
    } finally {
      stalled.close();
    }
  }, 15_000);
});

describe('web transport with a server that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The default is 60 s for a text below 64 × 1024 = 65,536 characters and 180 s from that length
  // on. Bytes and forms get 180 s whatever their size, as the two-byte row shows.
  it.each([
    ['a text request', 'x', 60_000],
    ['a text just short of a long one', 'x'.repeat(64 * 1024 - 1), 60_000],
    ['a long text (photos as Base64)', 'x'.repeat(64 * 1024), 180_000],
    ['bytes', new Uint8Array([1, 2]), 180_000],
    ['a form with a file', new FormData(), 180_000],
  ])('%s with no limit of its own is given up after its default silence', async (_what, body, limit) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', abortableFetch());
    const outcome = new WebHttpTransport().send(request({ body, timeoutMs: undefined })).then(
      () => 'answered',
      (e: unknown) => (e instanceof DOMException ? e.name : 'other'),
    );
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // `settled` is set in a promise callback, so one turn is given to such callbacks before the
    // flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('AbortError');
  });

  it('an upload with progress waits while its parts keep going out, and is given up once they stop', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    FakeXhr.script = () => {};
    const outcome = new WebHttpTransport()
      .send(request({ body: new FormData(), timeoutMs: undefined, onUploadProgress: () => {} }))
      .catch((e: unknown) => (e as DOMException).name);
    // Read straight after `send` returns, without an await between, so the request object must be
    // made in the call itself.
    const x = FakeXhr.last;
    // Four minutes of sending, a part every 100 s: longer than the limit in all, never silent for that long.
    for (let i = 0; i < 4; i++) {
      // Four steps of 100 s are 400 s in all, far above the 180 s of a form, but no single gap
      // reaches that.
      await vi.advanceTimersByTimeAsync(100_000);
      x.upload.onprogress?.({ loaded: i, total: 10, lengthComputable: true });
    }
    expect(x.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(180_000);
    expect([x.aborted, await outcome]).toEqual([true, 'AbortError']);
  });

  it('an upload with progress and a limit of its own is given up once that limit passes with no part sent', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    FakeXhr.script = () => {};
    const outcome = new WebHttpTransport()
      .send(request({ body: new FormData(), timeoutMs: 5000, onUploadProgress: () => {} }))
      .catch((e: unknown) => (e as DOMException).name);
    // The request's own 5000 ms take the place of the 180 s a form would get; one millisecond
    // earlier it is still going.
    await vi.advanceTimersByTimeAsync(4999);
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([FakeXhr.last.aborted, await outcome]).toEqual([true, 'AbortError']);
  });
});
