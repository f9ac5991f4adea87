/*
 * Checks what `changeJson` and `changeAnswer` do with real answers, by routing a page's requests
 * to a small HTTP server that runs inside the test process. `beforeAll` starts the server and sets
 * `origin`, which the page helper and the route patterns read, so no address can be built before
 * it. The promise of each helper call is kept, so a test can look at the helper's own result as
 * well as at what the page received. `held` is shared between the server's callback and the test
 * that asks for `/held`.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page, Route } from '@playwright/test';
import { changeAnswer, changeJson, expect, holdBack, test } from './support/fixtures';

// A server of the test's own: `/` is a page to fetch from, `/held` answers once `release` is called.
let server: Server;
let origin = '';
/**
 * `release` does nothing until a request for `/held` has come in; the server then swaps in a
 * function that ends that one response.
 */
const held = { arrived: holdBack(), release: (): void => undefined };
/**
 * The bytes of `/bytes` are not valid UTF-8, so a trip through a string would change them.
 * `/broken` claims to be JSON but does not parse.
 */
const answers: Record<string, [string, string | Buffer]> = {
  '/list': ['application/json', JSON.stringify({ body: [{ id: 1 }] })],
  '/note': ['text/plain', 'Store was shifted to the next street'],
  '/bytes': ['application/octet-stream', Buffer.from([0xff, 0x00, 0xc3, 0x28])],
  '/broken': ['application/json', '<html>sign in again</html>'],
};

test.beforeAll(async () => {
  server = createServer((req, res: ServerResponse) => {
    const path = req.url ?? '/';
    if (path === '/held') {
      held.arrived.release();
      held.release = () => void res.end(JSON.stringify({ body: [] }));
      return;
    }
    // A path without an entry falls back to the HTML page, so `/` needs no entry of its own.
    const [type, body] = answers[path] ?? ['text/html', '<p>fetching</p>'];
    res.writeHead(200, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** A page of its own context on the test's server. */
async function opened(browser: Browser): Promise<Page> {
  // A context made here can be closed in the middle of a request. Closing it is left to the
  // caller.
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${origin}/`);
  return page;
}

/** What the page gets from `path`. */
const fetched = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const res = await fetch(p);
    // `evaluate` hands back serialised values, so the body crosses as a plain array of numbers and
    // is turned into text only on the test's side.
    return { type: res.headers.get('content-type'), bytes: [...new Uint8Array(await res.arrayBuffer())] };
  }, path);
const text = (bytes: number[]) => Buffer.from(bytes).toString('utf8');

test('a changed answer reaches the page: JSON edited or replaced, a text rewritten, bytes passed on as served', async ({
  browser,
}) => {
  const page = await opened(browser);
  const outcomes: Promise<boolean>[] = [];
  // Records each handler's outcome in the order the requests come, and returns it too, so the
  // route handler lasts as long as the change does.
  const on = async (path: string, answer: (route: Route) => Promise<boolean>) =>
    page.route(`${origin}${path}`, (route) => {
      const outcome = answer(route);
      outcomes.push(outcome);
      return outcome;
    });
  await on('/list', (route) =>
    changeJson<{ body: { id: number }[] }>(route, (a) => {
      a.body.push({ id: 2 });
    }),
  );
  await on('/note', (route) => changeAnswer(route, (t) => ({ body: t.replace('shifted ', 'shifted\n') })));
  await on('/bytes', (route) => changeAnswer(route, () => ({})));
  const list = await fetched(page, '/list');
  expect(JSON.parse(text(list.bytes))).toEqual({ body: [{ id: 1 }, { id: 2 }] });
  expect(list.type).toBe('application/json');
  expect(text((await fetched(page, '/note')).bytes)).toBe('Store was shifted\nto the next street');
  expect((await fetched(page, '/bytes')).bytes).toEqual([0xff, 0x00, 0xc3, 0x28]);

  await page.unrouteAll();
  // Set without `on`, so `outcomes` keeps just the three results from above. The change returns a
  // new object here, where the first one edited the parsed answer in place.
  await page.route(`${origin}/list`, (route) => changeJson(route, () => ({ body: [] })));
  expect(JSON.parse(text((await fetched(page, '/list')).bytes))).toEqual({ body: [] });
  expect(await Promise.all(outcomes)).toEqual([true, true, true]);
  await page.context().close();
});

test('a request whose page goes away leaves nothing to answer, whenever it goes', async ({ browser }) => {
  const moments: {
    when: string;
    path: string;
    route: (route: Route, page: Page) => Pick<Route, 'fetch' | 'fulfill'>;
  }[] = [
    {
      when: 'while the server still answers',
      path: '/held',
      route: (route) => route,
    },
    {
      when: 'after the answer came, before it is read',
      path: '/list',
      route: (route, page) => ({
        fetch: async (o) => {
          const res = await route.fetch(o);
          // The context goes between the arrival of the answer and the reading of its body, which
          // `changeJson` does only after this returns.
          await page.context().close();
          return res;
        },
        fulfill: (o) => route.fulfill(o),
      }),
    },
    {
      when: 'once the request was answered meanwhile',
      path: '/list',
      route: (route) => ({
        fetch: async (o) => {
          const res = await route.fetch(o);
          // Aborting settles the route, so the `fulfill` that follows meets a request already
          // dealt with.
          await route.abort();
          return res;
        },
        fulfill: (o) => route.fulfill(o),
      }),
    },
  ];
  for (const m of moments) {
    await test.step(m.when, async () => {
      // Set before the page asks, because the server releases whichever latch stands here when the
      // request arrives.
      held.arrived = holdBack();
      const page = await opened(browser);
      let outcome: Promise<boolean> | undefined;
      await page.route(`${origin}${m.path}`, (route) => {
        outcome = changeJson(m.route(route, page), () => undefined);
        // The route handler swallows a rejection, but `outcome` itself still carries it to the
        // check below.
        return outcome.catch(() => undefined);
      });
      // Not awaited yet: for `/held` this settles only after the context is closed further down,
      // and `gone` stands for an `evaluate` cut off that way.
      const asked = page
        .evaluate(
          (p) =>
            fetch(p).then(
              () => 'answered',
              () => 'failed',
            ),
          m.path,
        )
        .catch(() => 'gone');
      await expect.poll(() => outcome !== undefined).toBe(true);
      if (m.path === '/held') {
        // The order matters: the request must have reached the server, then the page goes, and
        // only then is the answer let out.
        await held.arrived.held;
        await page.context().close();
        held.release();
      }
      expect(await outcome).toBe(false);
      await asked;
      await page.context().close();
    });
  }
});

test('a change that fails, or an answer not of the shape it expects, still fails the handler', async ({ browser }) => {
  const page = await opened(browser);
  // `/broken` fails in parsing, before its change matters. `/list` parses, but its body holds one
  // item, so the `expect` inside the change throws.
  const cases = [
    { path: '/broken', change: () => undefined, error: /JSON/ },
    {
      path: '/list',
      change: (a: unknown) => {
        expect(a).toEqual({ body: [] });
        return undefined;
      },
      error: /toEqual/,
    },
  ];
  for (const c of cases) {
    let outcome: Promise<boolean> | undefined;
    await page.route(`${origin}${c.path}`, async (route) => {
      outcome = changeJson(route, c.change);
      // Without the abort the page's `fetch` would stay pending and the `evaluate` below would
      // never end.
      await outcome.catch(() => route.abort());
    });
    expect(
      await page.evaluate(
        (p) =>
          fetch(p).then(
            () => 'answered',
            () => 'failed',
          ),
        c.path,
      ),
    ).toBe('failed');
    await expect(outcome as Promise<boolean>).rejects.toThrow(c.error);
    await page.unrouteAll();
  }
  await page.context().close();
});
