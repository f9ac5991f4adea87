import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DruboApi,
  endSessionGeneration,
  getGetMobileHeader,
  HttpHandler,
  HttpHandlerJetpack,
  installInterceptor,
  isApiHostUrl,
  JsonDouble,
  JsonObject,
  MultipartForm,
  mobileHeadersInterceptor,
  PROXY_APP_PATH,
  setLoginRecordSource,
  sharedHttpClient,
  suffix,
  watchFailureToasts,
} from '@/data/network';
import type { TestPlatform } from '@/platform';
import { API, envelopeText, login, reply, ScriptedTransport, setUpNetwork } from './fixtures';

let transport: ScriptedTransport;
let platform: TestPlatform;
let toasts: string[];
const removers: (() => void)[] = [];

beforeEach(() => {
  transport = new ScriptedTransport();
  ({ platform, toasts } = setUpNetwork({ transport }));
  removers.push(installInterceptor(mobileHeadersInterceptor()));
});
afterEach(() => {
  for (const r of removers.splice(0)) r();
  vi.restoreAllMocks();
});

describe('user id parameter', () => {
  it.each([
    [
      'plain path',
      `${API}${DruboApi.inventoryFilter('LEAVE')}`,
      '12345',
      `${API}/api/drubo/admin/v1/type/LEAVE?userId=12345`,
    ],
    ['path with a query', `${API}/api/x?query=id:eq:1`, '12345', `${API}/api/x?query=id:eq:1&userId=12345`],
    [
      'work-bench details untouched',
      `${API}/api/drubo/admin/v1/tolv/promoter/performance/work_bench/details?a=1`,
      '12345',
      `${API}/api/drubo/admin/v1/tolv/promoter/performance/work_bench/details?a=1`,
    ],
    [
      'a userId already there gets a second one',
      `${API}/api/x?userId=1`,
      '12345',
      `${API}/api/x?userId=1&userId=12345`,
    ],
    ['no account id', `${API}/api/x`, undefined, `${API}/api/x?userId=null`],
    ['an account id cannot add a parameter', `${API}/api/x`, '1&admin=true', `${API}/api/x?userId=1%26admin%3Dtrue`],
  ])('%s', (_what, url, accountId, expected) => {
    expect(HttpHandler._userIdQueryCheck(url, accountId)).toBe(expected);
  });

  it('is applied to the request while the metric keeps the URL as given', async () => {
    await HttpHandler.httpGET(`${API}/api/drubo/admin/v1/type/LEAVE`);
    expect(transport.last.url).toBe(`${API}/api/drubo/admin/v1/type/LEAVE?userId=12345`);
    expect(platform.performance.httpMetrics.at(-1)).toMatchObject({
      url: `${API}/api/drubo/admin/v1/type/LEAVE`,
      method: 'GET',
      started: true,
      stopped: true,
      responseCode: 200,
      contentType: 'application/json',
    });
  });
});

describe('mobile headers', () => {
  it('are the five headers in order, missing values written as null', () => {
    expect(Object.entries(getGetMobileHeader(login))).toEqual([
      ['User-Agent', 'Mobile'],
      ['Content-type', 'application/json'],
      ['uuid', 'uuid-1'],
      ['deviceModel', 'Pixel 7'],
      ['Cookie', 'serviceToken=tok-secret-1;cUserId=c-9;userId=12345;'],
    ]);
    expect(getGetMobileHeader({ loginStatus: false }).Cookie).toBe('serviceToken=null;cUserId=null;userId=null;');
  });

  it.each([
    ['the API host', `${API}/api/drubo/admin/v1/type/LEAVE`, true],
    ['the API host admin paths', `${API}/admin/gt/dashboard/focusmodel/stats`, true],
    ['a storage path on the API host', `${API}/storage-bucket/upload/a.jpg?signature=x`, false],
    ['another host', 'https://evil.example/api/drubo/admin/v1/type/LEAVE', false],
    ['a look-alike host', 'https://api.zuva.test.evil.example/api/x', false],
    ['another scheme', 'http://api.zuva.test/api/x', false],
  ])('go to %s: %s', async (_what, url, sent) => {
    expect(isApiHostUrl(url)).toBe(sent);
    await HttpHandler.httpGET(url);
    const names = Object.keys(transport.last.headers).map((h) => h.toLowerCase());
    expect(names.includes('cookie')).toBe(sent);
    expect(names.includes('uuid')).toBe(sent);
  });

  it('are stripped from other hosts even when a hook added them', async () => {
    removers.push(
      installInterceptor({
        onRequest: (c) => {
          c.headers.set('Cookie', 'serviceToken=leak');
          return c;
        },
      }),
    );
    await HttpHandler.httpGET('https://cdn.example/file.pdf');
    expect(JSON.stringify(transport.last.headers)).not.toContain('leak');
  });
});

describe('status rule', () => {
  it.each([
    [200, 'response'],
    [204, 'response'],
    [299, 'response'],
    [403, 'response'],
    [300, 'error'],
    [401, 'error'],
    [404, 'error'],
    [417, 'error'],
    [500, 'error'],
  ])('status %i is handed back, through the %s path', async (status, path) => {
    const seen: string[] = [];
    removers.push(
      installInterceptor({
        onResponse: (r) => {
          seen.push(`response ${r.status}`);
          return r;
        },
        onError: (e) => {
          seen.push(`error ${e.response?.status}`);
          throw e;
        },
      }),
    );
    transport.answer(reply(status, 'body'));
    const res = await HttpHandler.httpGET(`${API}/api/x`);
    expect(res).toMatchObject({ status, data: 'body' });
    expect(seen).toEqual([`${path} ${status}`]);
    expect(platform.performance.httpMetrics.at(-1)?.responseCode).toBe(status);
  });

  it('a failure before any response gives none and a metric stopped without a code', async () => {
    transport.answer(new TypeError('fetch failed'));
    expect(await HttpHandler.httpPOST(`${API}${PROXY_APP_PATH}`, '{"path":"/x","data":"{}"}')).toBeNull();
    const m = platform.performance.httpMetrics.at(-1);
    expect(m).toMatchObject({ started: true, stopped: true, attributes: { tolvPath: '/x' } });
    expect(m?.responseCode).toBeUndefined();
    expect(m?.contentType).toBeUndefined();
  });

  it.each([
    ['a portal page', 200, 'text/html; charset=utf-8', null],
    ['an XHTML gateway page', 204, 'application/xhtml+xml', null],
    ['JSON', 200, 'application/json', 200],
    ['plain text', 201, 'text/plain;charset=UTF-8', 201],
    ['an HTML error page', 500, 'text/html', 500],
  ])(
    'a success answered with %s: a web page is no answer, as when the network is down',
    async (_what, status, type, kept) => {
      for (const call of [
        () => HttpHandler.httpGET(`${API}/api/x`),
        () => HttpHandler.httpPOST(`${API}${PROXY_APP_PATH}`, '{"path":"/x","data":"{}"}'),
        () => HttpHandler.httpMULTIPARTPost(`${API}/api/c`, new MultipartForm().field('a', 'b')),
      ]) {
        transport.answer(reply(status, '<html><body><form>Log in to the Wi-Fi</form></body></html>', type));
        const res = await call();
        expect(res?.status ?? null).toBe(kept);
      }
    },
  );

  it('an error that is not a client error propagates after the metric is stopped', async () => {
    removers.push(
      installInterceptor({
        onRequest: () => {
          throw new RangeError('hook broke');
        },
      }),
    );
    await expect(HttpHandler.httpGET(`${API}/api/x`)).rejects.toThrow('hook broke');
    expect(platform.performance.httpMetrics.at(-1)?.stopped).toBe(true);
  });
});

describe('request helpers', () => {
  it.each([
    ['httpGET', () => HttpHandler.httpGET(`${API}/api/a`), 'GET', undefined],
    ['httpPOST', () => HttpHandler.httpPOST(`${API}/api/a`, 'not json {'), 'POST', 'not json {'],
    ['httpPUT map', () => HttpHandler.httpPUT(`${API}/api/a`, { a: 1, b: 'x' }), 'PUT', '{"a":1,"b":"x"}'],
    ['httpPUT list', () => HttpHandler.httpPUT(`${API}/api/a`, [{ a: 1 }, { a: 2 }]), 'PUT', '[{"a":1},{"a":2}]'],
    ['httpDELETE', () => HttpHandler.httpDELETE(`${API}/api/a`), 'DELETE', undefined],
    ['httpPOSTEmptyPayload', () => HttpHandler.httpPOSTEmptyPayload(`${API}/api/a`), 'POST', undefined],
  ])('%s sends its method and body unchanged', async (_name, call, method, body) => {
    await call();
    expect(transport.last.method).toBe(method);
    expect(transport.last.body).toBe(body);
    const m = platform.performance.httpMetrics.at(-1);
    expect(m?.method).toBe(method);
    expect(m?.attributes).toEqual({});
  });

  it.each([
    ['httpMULTIPARTPost', 'POST'],
    ['httpMULTIPARTPatch', 'PATCH'],
  ] as const)('%s sends the form as multipart without a fixed content type', async (name, method) => {
    const form = new MultipartForm().field('username', 'asha').file('file', new Uint8Array([1, 2, 3]), 'a b.jpg');
    await HttpHandler[name](`${API}/api/drubo/reporter/v1/storage/upload`, form);
    const body = transport.last.body as FormData;
    expect(transport.last.method).toBe(method);
    expect(body).toBeInstanceOf(FormData);
    expect(body.get('username')).toBe('asha');
    expect((body.get('file') as File).name).toBe('a b.jpg');
    expect(Object.keys(transport.last.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(transport.last.headers.Cookie).toContain('serviceToken=');
  });

  it('upload progress reaches the caller from the transport; none is asked for without a callback', async () => {
    const reportingTransport = (req: Parameters<ScriptedTransport['send']>[0]) => {
      req.onUploadProgress?.(40, 100);
      req.onUploadProgress?.(7, -1);
      req.onUploadProgress?.(100, 100);
      return reply(200, '{}');
    };
    transport.answer(reportingTransport, reportingTransport, reportingTransport);
    const form = new MultipartForm().field('data', '{}').file('file', new Uint8Array([1]), 'a.xlsx');
    const seen: [number, number][] = [];
    await HttpHandler.httpMULTIPARTPost(`${API}/api/a`, form, (sent, total) => seen.push([sent, total]));
    expect(seen).toEqual([
      [40, 100],
      [7, -1],
      [100, 100],
    ]);

    const events: unknown[] = [];
    await sharedHttpClient().post(`${API}/api/a`, form.toFormData(), { onUploadProgress: (e) => events.push(e) });
    expect(events).toEqual([
      { loaded: 40, total: 100, progress: 0.4, bytes: 40, lengthComputable: true, upload: true },
      { loaded: 7, total: undefined, progress: undefined, bytes: 0, lengthComputable: false, upload: true },
      { loaded: 100, total: 100, progress: 1, bytes: 93, lengthComputable: true, upload: true },
    ]);

    await HttpHandler.httpMULTIPARTPost(`${API}/api/a`, form);
    expect(transport.last.onUploadProgress).toBeUndefined();
  });

  it('reads the login record afresh for every request', async () => {
    let account = '1';
    setLoginRecordSource(async () => ({ ...login, zuvaId: account }));
    await HttpHandler.httpGET(`${API}/api/a`);
    account = '2';
    await HttpHandler.httpGET(`${API}/api/a`);
    expect(transport.requests.map((r) => r.url)).toEqual([`${API}/api/a?userId=1`, `${API}/api/a?userId=2`]);
    expect(transport.last.headers.Cookie).toContain('userId=2;');
  });
});

describe('proxy call', () => {
  it.each([
    ['empty data', '', '{"zuva_id":"12345"}'],
    [
      'members kept in order, zuva_id appended',
      '{"b":1,"a":2.0,"10":"x"}',
      '{"b":1,"a":2.0,"10":"x","zuva_id":"12345"}',
    ],
    ['zuva_id replaced in place', '{"zuva_id":"999","x":1}', '{"zuva_id":"12345","x":1}'],
    ['data that is not an object is sent unchanged', '[1,2]', '[1,2]'],
    ['data that is not JSON is sent unchanged', 'oops', 'oops'],
    ['blank data is no JSON either and is sent unchanged', ' \n', ' \n'],
  ])('%s', async (_what, data, expected) => {
    await HttpHandler.httpTolvPOST('/zuvaretail/task/promoter/list', data);
    expect(transport.last.url).toBe(`${API}${PROXY_APP_PATH}?userId=12345`);
    const body = transport.last.body as string;
    expect(body).toBe(JSON.stringify({ path: '/zuvaretail/task/promoter/list', data: expected }));
    expect(platform.performance.httpMetrics.at(-1)?.attributes).toEqual({ tolvPath: '/zuvaretail/task/promoter/list' });
  });

  it('a data object is written once: the stored login read once, the body never read back', async () => {
    let reads = 0;
    setLoginRecordSource(async () => {
      reads++;
      return { ...login };
    });
    const parse = vi.spyOn(JSON, 'parse');
    const data = new JsonObject([
      ['b', 1],
      ['zuva_id', 'x'],
      ['n', new JsonDouble(2)],
    ]);
    await HttpHandler.httpTolvPOST('/zuvaretail/salesforce/x', data);
    expect(reads).toBe(1);
    expect(parse).not.toHaveBeenCalled();
    expect(transport.last.body).toBe(
      JSON.stringify({ path: '/zuvaretail/salesforce/x', data: '{"b":1,"zuva_id":"12345","n":2.0}' }),
    );
    // The caller's object is left as it was; the session headers come from the same read.
    expect(data.get('zuva_id')).toBe('x');
    expect(transport.last.headers.Cookie).toContain('userId=12345;');
    expect(platform.performance.httpMetrics.at(-1)?.attributes).toEqual({ tolvPath: '/zuvaretail/salesforce/x' });
  });

  it('a plain record is sent as its members in order', async () => {
    await HttpHandler.httpTolvPOST('/p', { target_zuva_id: 'T', list: [1, 'a'] });
    expect(transport.last.body).toBe(
      JSON.stringify({ path: '/p', data: '{"target_zuva_id":"T","list":[1,"a"],"zuva_id":"12345"}' }),
    );
  });

  it('the open-API call posts the work-order path with only zuva_id', async () => {
    await HttpHandler.httpTolvOpenApiPOST('ignored');
    expect(transport.last.url).toBe(`${API}/api/drubo/admin/v1/tolv/open/app?userId=12345`);
    expect(transport.last.body).toBe('{"path":"/zuvaretail/itsm/work/order","data":"{\\"zuva_id\\":\\"12345\\"}"}');
  });

  it('getTolvPayload adds no zuva_id', () => {
    expect(HttpHandler.getTolvPayload('/file/delete', '{"file_name":"a.jpg"}')).toBe(
      '{"path":"/file/delete","data":"{\\"file_name\\":\\"a.jpg\\"}"}',
    );
  });
});

describe('a session that ends while its request is on its way', () => {
  /** A pending answer of the transport and the function that gives it. */
  function heldAnswer(answer: () => ReturnType<typeof reply>) {
    let give!: () => void;
    const given = new Promise<void>((r) => {
      give = r;
    });
    transport.answer(async () => {
      await given;
      return answer();
    });
    return give;
  }

  const refusal = () => reply(200, envelopeText(500, 'Store not mapped'));
  it.each([
    ['a success', () => reply(200, envelopeText(200, 'ok', { name: 'A' }))],
    ['a refusal', refusal],
  ])('answered by %s after the end: the caller gets no answer and nothing is told', async (_what, answer) => {
    const give = heldAnswer(answer);
    const call = new HttpHandlerJetpack().postTolvNew('/zuvaretail/x', {}, (j) => j);
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    endSessionGeneration();
    give();
    expect(await call).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(platform.performance.httpMetrics.at(-1)).toMatchObject({ started: true, stopped: true });
  });

  it('a request still in the interceptors when its session ends is never sent', async () => {
    let pass!: () => void;
    const passing = new Promise<void>((r) => {
      pass = r;
    });
    removers.push(
      installInterceptor({
        async onRequest(config) {
          await passing;
          return config;
        },
      }),
    );
    const call = HttpHandler.httpTolvPOST('/zuvaretail/x', {});
    endSessionGeneration();
    pass();
    expect(await call).toBeNull();
    expect(transport.requests).toHaveLength(0);
  });

  it.each([
    ['held by the transport', 'answered after the end', true],
    ['held by the transport', 'failed by the network after the end', true],
    ['made after the end', 'failed by the network', false],
    ['made in a live session', 'failed by the network', false],
  ])('a request %s and %s: the watch begun with it says it was told (%s)', async (made, how, quiet) => {
    if (made === 'made after the end') endSessionGeneration();
    const fail = how.startsWith('failed');
    const give = heldAnswer(() => {
      if (fail) throw new Error('Network Error');
      return reply(200, envelopeText(200, 'ok'));
    });
    const watch = watchFailureToasts();
    const call = HttpHandler.httpTolvPOST('/zuvaretail/x', {});
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    if (made === 'held by the transport') endSessionGeneration();
    give();
    expect(await call).toBeNull();
    expect(watch.told).toBe(quiet);
    expect(toasts).toEqual([]);
  });

  it('the next session’s requests, made after the end, are sent and answered', async () => {
    endSessionGeneration();
    transport.answer(refusal(), refusal());
    expect((await HttpHandler.httpTolvPOST('/zuvaretail/x', {}))?.status).toBe(200);
    expect(await new HttpHandlerJetpack().postTolvNew('/zuvaretail/x', {}, (j) => j)).toBeUndefined();
    expect(toasts).toEqual(['Store not mapped']);
    expect(transport.requests).toHaveLength(2);
  });
});

describe('diagnostic log lines', () => {
  it('carry method, path, proxy path and status only: never a body, a query, a header or a token', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
      lines.push(a.join(' '));
    });
    const signed = 'https://bucket.example/up/a.jpg?X-Signature=s3cr3t&expires=1';
    transport.answer(reply(200, JSON.stringify({ header: { code: 200, desc: 'ok' }, body: signed })));
    await HttpHandler.httpPOST(
      `${API}${PROXY_APP_PATH}`,
      HttpHandler.getTolvPayload('/zuvaretail/push/register', '{"deviceToken":"fcm-secret-1","mobile":"9876543210"}'),
    );
    transport.answer(reply(200, `{"token":"tok-secret-1","name":"Asha Rao","next":"${signed}"}`));
    await HttpHandler.httpGET(`${API}/api/a?query=mobile:eq:9876543210`);
    await HttpHandler.httpPUT(`${API}/api/b`, { address: 'MG Road 12' });
    await HttpHandler.httpMULTIPARTPost(`${API}/api/c`, new MultipartForm().field('username', 'Asha Rao'));
    transport.answer(new Error('Network Error'));
    await HttpHandler.httpPOST(`${API}/api/d`, '{"security":"sec-secret-1"}');
    expect(lines).toEqual([
      `POST ${PROXY_APP_PATH} /zuvaretail/push/register 200`,
      'GET /api/a 200',
      'PUT /api/b 200',
      'POST /api/c 200',
      'POST /api/d no response',
    ]);
  });
});

describe('a path value of "." or ".."', () => {
  const store = (id: string) => `${API}${DruboApi.retailerListAPI(id)}`;
  it.each([
    ['".." is never sent', () => HttpHandler.httpGET(store('..')), null],
    ['"." is never sent', () => HttpHandler.httpGET(store('.')), null],
    [
      '"." among suffix segments is never sent',
      () => HttpHandler.httpGET(`${API}${DruboApi.getActivationDataAPI(suffix.segments('E1', '.'))}`),
      null,
    ],
    [
      '".." in a POST path is never sent',
      () => HttpHandler.httpPOST(`${API}${DruboApi.retailerListNoFilterAPI('..')}`, '{}'),
      null,
    ],
    [
      '"..." is a name like any other',
      () => HttpHandler.httpGET(store('...')),
      `${API}/api/drubo/admin/v1/store/distributor/...?userId=12345`,
    ],
    [
      '"a/b?c#d" stays one encoded segment',
      () => HttpHandler.httpGET(store('a/b?c#d')),
      `${API}/api/drubo/admin/v1/store/distributor/a%2Fb%3Fc%23d?userId=12345`,
    ],
    [
      '"%2e%2e" is sent as its text',
      () => HttpHandler.httpGET(store('%2e%2e')),
      `${API}/api/drubo/admin/v1/store/distributor/%252e%252e?userId=12345`,
    ],
    [
      '".." as a query value is sent',
      () => HttpHandler.httpGET(`${API}${DruboApi.userIdUrl('..')}`),
      `${API}/api/drubo/admin/v1/employee?query=userName:eq:..&userId=12345`,
    ],
  ] as const)('%s', async (_what, call, sent) => {
    const res = await call();
    if (sent === null) {
      expect(res).toBeNull();
      expect(transport.requests).toEqual([]);
    } else {
      expect(res?.status).toBe(200);
      expect(transport.requests.map((r) => r.url)).toEqual([sent]);
    }
  });
});
