/*
 * Runs the network layer against a development backend with a promoter signed in. Requests pass
 * through a recording transport that keeps them in "sent" and lets a test answer or fail them
 * through "intercept"; "fault" scripts a failure on the backend side instead. Tests therefore
 * check both ends: what went out and what came back or was stored. The record and the interceptor
 * are shared by the module and reset before each test, while the server is shared by all groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorState } from '@/core';
import {
  endSessionGeneration,
  fixedSuffix,
  HttpHandler,
  KvarnUtility,
  type LocalFile,
  PROXY_APP_PATH,
  parseJson,
  RemoteDataSource,
  watchFailureToasts,
} from '@/data/network';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform';
import { type Fault, signedInBackend } from './signedInBackend';

/**
 * Holds the requests of the current test in the order they were sent, including those that were
 * then failed or answered by the interceptor.
 */
let sent: TransportRequest[];
/** Lets a test answer or fail a request before it reaches the backend. */
let intercept: ((req: TransportRequest) => TransportResponse | Error | undefined) | undefined;

/**
 * Stands between the network layer and the real transport. The interceptor has three outcomes: an
 * Error is thrown like a lost connection, a response is returned without reaching the backend, and
 * undefined lets the request through.
 */
class RecordingTransport implements HttpTransport {
  constructor(private readonly inner: HttpTransport) {}
  async send(req: TransportRequest): Promise<TransportResponse> {
    // Recorded before the interceptor is asked, so a request that is made to fail still counts as
    // sent.
    sent.push(req);
    const r = intercept?.(req);
    if (r instanceof Error) throw r;
    return r ?? this.inner.send(req);
  }
}

const server = signedInBackend('u-promoter', { transport: (real) => new RecordingTransport(real) });
// An interceptor left over from an earlier test would go on answering uploads, and old requests
// would spoil the checks on first, last or total number of requests.
beforeEach(() => {
  sent = [];
  intercept = undefined;
});

const fault = (f: Fault) => server.fault(f);
/**
 * The default content names its own path, so a downloaded file can be traced back to the one that
 * was uploaded.
 */
const memoryFile = (path: string, bytes = new TextEncoder().encode(`bytes of ${path}`)): LocalFile => ({
  path,
  readBytes: async () => bytes,
});
/**
 * Unpacks the recorded calls to the proxy address, which carry the real path and the data inside
 * their body. The PUT to storage is left out, because it goes to another address.
 */
const proxyBodies = () =>
  sent
    .filter((r) => r.url.includes(PROXY_APP_PATH))
    .map((r) => parseJson(r.body as string) as { path: string; data: string });

describe('proxy call against the development backend', () => {
  it('sends {"path","data"} with "data" a JSON text holding zuva_id, and the backend sees the session', async () => {
    // The number is written as 1.0 on purpose. Parsing and writing it again with plain JSON would
    // turn it into 1, and the exact comparison of the data text below would fail.
    const res = await HttpHandler.httpTolvPOST('/zuvaretail/dev/whoami', '{"probe":1.0}');
    expect(res?.status).toBe(200);
    const [body] = proxyBodies();
    expect(Object.keys(body)).toEqual(['path', 'data']);
    // data is compared as a text, not as an object: it is JSON inside JSON, and zuva_id is added
    // after the fields that the caller gave.
    expect(body.data).toBe(`{"probe":1.0,"zuva_id":"${server.account.accountId}"}`);
    const answer = parseJson(res?.data ?? '') as { header: unknown; body: Record<string, unknown> };
    expect(answer.body).toMatchObject({
      userId: 'u-promoter',
      accountId: server.account.accountId,
      zuvaId: server.account.accountId,
    });
    expect(server.platform.performance.httpMetrics.at(-1)).toMatchObject({
      method: 'POST',
      responseCode: 200,
      attributes: { tolvPath: '/zuvaretail/dev/whoami' },
      stopped: true,
    });
  });

  it('a dropped connection gives no response and the metric is stopped without a code', async () => {
    fault({ match: 'proxy:/zuvaretail/dev/whoami', drop: true });
    // No exception reaches the caller; a lost connection is told from an HTTP error by null. The
    // metric must still be stopped, and it has no code because no answer arrived.
    expect(await HttpHandler.httpTolvPOST('/zuvaretail/dev/whoami', '')).toBeNull();
    const m = server.platform.performance.httpMetrics.at(-1);
    expect(m).toMatchObject({ started: true, stopped: true, attributes: { tolvPath: '/zuvaretail/dev/whoami' } });
    expect(m?.responseCode).toBeUndefined();
  });

  it('a stale session comes back as the 401 response', async () => {
    const { setLoginRecordSource } = await import('@/data/network');
    // The account is the right one and only the token is wrong, so the 401 must come from the
    // session check. It is handed back as a response, in contrast to the null of a dropped
    // connection.
    setLoginRecordSource(async () => ({ loginStatus: true, zuvaId: server.account.accountId, token: 'stale' }));
    const res = await HttpHandler.httpTolvPOST('/zuvaretail/dev/whoami', '');
    expect(res?.status).toBe(401);
  });

  it('a guarded path without session headers is answered 401 before its body or content type is looked at', async () => {
    // Each body or content type has something different about it: no declared JSON type, a form,
    // and broken JSON. All three must still give 401, which shows that the session is checked
    // first.
    const cases: Array<{ headers: Record<string, string>; body: string }> = [
      { headers: {}, body: '{"path":"/zuvaretail/dev/whoami","data":"{}"}' },
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
      { headers: { 'content-type': 'application/json' }, body: '{not json' },
    ];
    for (const c of cases) {
      // Uses fetch directly, since HttpHandler would add the session headers that have to be
      // missing here.
      const res = await fetch(`${server.origin}/api/drubo/admin/v1/tolv/proxy/app`, { method: 'POST', ...c });
      expect(res.status).toBe(401);
    }
  });
});

describe('file storage', () => {
  it('uploads through a pre-signed URL, publishes and deletes, with the cleaned name in every call', async () => {
    // These bytes are not valid UTF-8 text, so an upload that passes through a string on its way
    // would come back changed.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    const url = await KvarnUtility.uploadDataToKvarn(memoryFile('/data/pics/shop front 1.jpg', bytes));
    // The directory is dropped and the blanks become underscores: "/data/pics/shop front 1.jpg" is
    // published as "shop_front_1.jpg".
    expect(url).toBe(`${server.origin}/storage-bucket/public/shop_front_1.jpg`);
    const stored = new Uint8Array(await (await fetch(url ?? '')).arrayBuffer());
    expect(stored).toEqual(bytes);

    const put = sent.find((r) => r.method === 'PUT');
    expect(put?.url).toMatch(/\/storage-bucket\/upload\/shop_front_1\.jpg\?expires=\d+&signature=/);
    // The signature in the URL is what permits the upload, so no session header goes along to the
    // storage address.
    expect(put?.headers).toEqual({});
    // Compares identity, not content: the array read from the file is sent as it is, without a
    // copy.
    expect(put?.body).toBe(bytes);

    // The second call finds the file gone and gives false, so a true result means that something
    // was really deleted.
    expect(await KvarnUtility.deleteKvarnData('shop_front_1.jpg')).toBe(true);
    expect(await KvarnUtility.deleteKvarnData('shop_front_1.jpg')).toBe(false);
    // One upload takes two proxy calls, one for the signed URL and one to publish, and the two
    // deletes add one each. The data text holds the file name alone, without the zuva_id that
    // httpTolvPOST adds.
    expect(proxyBodies().map((b) => [b.path, b.data])).toEqual([
      ['/file/preSignedUri', '{"file_name":"shop_front_1.jpg"}'],
      ['/file/setPublic', '{"file_name":"shop_front_1.jpg"}'],
      ['/file/delete', '{"file_name":"shop_front_1.jpg"}'],
      ['/file/delete', '{"file_name":"shop_front_1.jpg"}'],
    ]);
    expect(server.toasts).toEqual([]);
  });

  // Each row gives the scripted fault, the toasts expected and the proxy paths that were called.
  // The paths show where the upload stopped: without "/file/setPublic", it ended at the signed URL
  // or at the PUT. Only a failing header code in the first answer leads to a toast; the other
  // faults give undefined silently. The PUT needs exactly 200, so even 201 and 204 stop it before
  // the file is published.
  it.each([
    [
      'a pre-signed answer with a failing header code',
      () => fault({ match: 'proxy:/file/preSignedUri', body: '{"header":{"code":500,"desc":"Busy"},"body":"x"}' }),
      ['An error occurred'],
      ['/file/preSignedUri'],
    ],
    [
      'a pre-signed answer with HTTP 500',
      () => fault({ match: 'proxy:/file/preSignedUri', status: 500, body: 'oops' }),
      [],
      ['/file/preSignedUri'],
    ],
    [
      'a PUT answered 201',
      () => fault({ match: '/storage-bucket/upload/', status: 201, body: '' }),
      [],
      ['/file/preSignedUri'],
    ],
    ['a PUT answered 204', () => fault({ match: '/storage-bucket/upload/', status: 204 }), [], ['/file/preSignedUri']],
    ['a dropped PUT', () => fault({ match: '/storage-bucket/upload/', drop: true }), [], ['/file/preSignedUri']],
    [
      'a setPublic answer whose header code is not 200, even with a body',
      () =>
        fault({
          match: 'proxy:/file/setPublic',
          body: '{"header":{"code":500,"desc":"Denied"},"body":"https://cdn.example/shop.jpg"}',
        }),
      [],
      ['/file/preSignedUri', '/file/setPublic'],
    ],
    [
      'a setPublic answer whose body is an object, not the URL text',
      () =>
        fault({
          match: 'proxy:/file/setPublic',
          body: '{"header":{"code":200,"desc":"ok"},"body":{"url":"https://cdn.example/shop.jpg"}}',
        }),
      [],
      ['/file/preSignedUri', '/file/setPublic'],
    ],
    [
      'a setPublic answer whose body is a number',
      () => fault({ match: 'proxy:/file/setPublic', body: '{"header":{"code":200,"desc":"ok"},"body":12345}' }),
      [],
      ['/file/preSignedUri', '/file/setPublic'],
    ],
    [
      'a setPublic answer that is not JSON',
      () => fault({ match: 'proxy:/file/setPublic', body: '<html>502</html>', contentType: 'text/html' }),
      [],
      ['/file/preSignedUri', '/file/setPublic'],
    ],
  ])('fails on %s', async (_what, script, shown, paths) => {
    script();
    // The watch has to start before the upload, so that it can report whether a toast was already
    // shown. A caller can use this to avoid telling the user a second time or not at all.
    const told = watchFailureToasts();
    expect(await KvarnUtility.uploadDataToKvarn(memoryFile('/x/shop.jpg'))).toBeUndefined();
    expect(server.toasts).toEqual(shown);
    expect(told.told).toBe(shown.length > 0);
    expect(proxyBodies().map((b) => b.path)).toEqual(paths);
  });

  it('outside development an upload URL that is not https gets no bytes', async () => {
    FlavorState.set(Flavor.prePod);
    try {
      expect(await KvarnUtility.uploadDataToKvarn(memoryFile('/x/plain.jpg'))).toBeUndefined();
    } finally {
      // The flavor is global state. Without the finally block, a failed expectation would leave it
      // on prePod and make the uploads of later tests fail as well.
      FlavorState.set(Flavor.development);
    }
    // The single POST asked for the signed URL. No PUT follows it, so the file content did not
    // leave the device.
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    expect(proxyBodies().map((b) => b.path)).toEqual(['/file/preSignedUri']);
  });

  it('fails when the pre-signed URL was tampered with, or the file cannot be read', async () => {
    const signed = await HttpHandler.httpPOST(
      `${server.origin}${PROXY_APP_PATH}`,
      HttpHandler.getTolvPayload('/file/preSignedUri', '{"file_name":"a.jpg"}'),
    );
    const url = (parseJson(signed?.data ?? '') as { body: string }).body;
    // The signature covers the file name: with a.jpg exchanged for b.jpg in the path, the rest of
    // the URL no longer fits and the backend answers 403.
    const tampered = await fetch(url.replace('upload/a.jpg', 'upload/b.jpg'), { method: 'PUT', body: 'x' });
    expect(tampered.status).toBe(403);
    // A read error must end in undefined like the other upload failures, not in a rejected promise
    // that callers would have to catch.
    const unreadable: LocalFile = { path: '/x/a.jpg', readBytes: () => Promise.reject(new Error('gone')) };
    expect(await KvarnUtility.uploadDataToKvarn(unreadable)).toBeUndefined();
  });

  it('takes an upload with a blank content type, as the Android transport sends bytes, and serves it as bytes', async () => {
    const proxy = (path: string) =>
      HttpHandler.httpPOST(
        `${server.origin}${PROXY_APP_PATH}`,
        HttpHandler.getTolvPayload(path, '{"file_name":"b.jpg"}'),
      );
    const url = (parseJson((await proxy('/file/preSignedUri'))?.data ?? '') as { body: string }).body;
    // Sent with fetch rather than through KvarnUtility, because the header has to be present and
    // blank. A blank type must neither be refused nor be passed on when the file is served; the
    // download below names a general byte type.
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': '' }, body: new Uint8Array([7, 8]) });
    expect(put.status).toBe(200);
    const published = (parseJson((await proxy('/file/setPublic'))?.data ?? '') as { body: string }).body;
    const served = await fetch(published);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([7, 8]));
  });

  // Of these characters only the blank is replaced. Brackets, Bengali letters, accents, the plus
  // sign and two dots inside a name stay as picked, and the same stored name has to work for
  // publishing, downloading and deleting. The long name has 214 characters and is not cut.
  it.each([
    ['an Android second copy', 'IMG_01 (1).jpg', 'IMG_01_(1).jpg'],
    ['Bengali', 'রসিদ.jpg', 'রসিদ.jpg'],
    ['accents and a plus', 'résumé+1.pdf', 'résumé+1.pdf'],
    ['a long name', `${'a'.repeat(210)}.jpg`, `${'a'.repeat(210)}.jpg`],
    ['two dots within it', 'shop..front.jpg', 'shop..front.jpg'],
  ])('a picked name with %s is stored, served and deleted', async (_what, picked, stored) => {
    const url = await KvarnUtility.uploadDataToKvarn(memoryFile(`/x/${picked}`));
    expect(url).toBe(`${server.origin}/storage-bucket/public/${stored}`);
    expect(await (await fetch(url ?? '')).text()).toBe(`bytes of /x/${picked}`);
    expect(await KvarnUtility.deleteKvarnData(stored)).toBe(true);
    expect(server.toasts).toEqual([]);
  });

  // The refusal shows the same toast as a failing header code in the answer for the signed URL. A
  // name of ".." or "." is refused as a whole, while "shop..front.jpg" in the table above is
  // accepted.
  it.each([
    ['could leave the bucket', '..'],
    ['could leave the bucket', '.'],
    ['would change the URL it is put in', 'a?b.jpg'],
    ['would change the URL it is put in', 'a#b.jpg'],
    ['holds a control character', 'a\u0007b.jpg'],
  ])('a name that %s is refused by the backend: %s', async (_what, name) => {
    const told = watchFailureToasts();
    expect(await KvarnUtility.uploadDataToKvarn(memoryFile(`/x/${name}`))).toBeUndefined();
    expect(server.toasts).toEqual(['An error occurred']);
    expect(told.told).toBe(true);
  });
});

describe('multipart storage uploads', () => {
  const images = (n: number) => Array.from({ length: n }, (_, i) => ({ file: memoryFile(`/pics/vm ${i + 1}.jpg`) }));
  // Makes the second storage upload fail with 500 and lets the others reach the backend. Each call
  // starts a new count, so it has to be called again before another batch.
  const failSecondUpload = () => {
    let n = 0;
    // The address is tested before the counter is raised, so other requests do not shift which
    // upload is the second.
    intercept = (req) =>
      req.url.includes('/storage/upload') && ++n === 2 ? { status: 500, headers: {}, data: 'boom' } : undefined;
  };

  it('three images of which the second fails give the first and third ids; the outcome names the failed one', async () => {
    failSecondUpload();
    const ids = await RemoteDataSource.instance.uploadVisualMerchandiseImagesToServer(images(3), '1001', 'S1001', 'vm');
    // The list of ids is closed up and has no gap for the failed image, so positions in it do not
    // match the images. The outcome below keeps the index for callers that need to know which one
    // failed.
    expect(ids).toHaveLength(2);
    expect(ids.every((id) => typeof id === 'string' && id.length > 0)).toBe(true);

    failSecondUpload();
    const outcome = await RemoteDataSource.instance.uploadFilesToStorage(
      images(3).map((i) => i.file),
      '1001',
      'S1001',
      'vm',
    );
    // An upload counts as failed when it was not accepted or came back without a usable id. The
    // index starts at 0, so the second image is 1.
    expect(outcome.filter((r) => !r.uploaded || r.id === undefined).map((r) => r.index)).toEqual([1]);
    const uploads = sent.filter((r) => r.url.includes('/storage/upload'));
    const form = uploads[0].body as FormData;
    // The order of the form fields is part of the check, and the file comes last.
    expect([...form.keys()]).toEqual(['username', 'storeId', 'formType', 'file']);
    // The name keeps its blank here; the cleaning to underscores applies to the uploads through
    // signed URLs.
    expect((form.get('file') as File).name).toBe('vm 1.jpg');
    const rows = server.backend.db.all<{ username: string; store_id: string; form_type: string }>(
      'SELECT username, store_id, form_type FROM storage_uploads',
    );
    // Two batches with two accepted uploads each make four rows. The failed ones were answered by
    // the interceptor and did not reach the database.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows[0]).toMatchObject({ username: '1001', store_id: 'S1001', form_type: 'vm' });
  });

  it('a session that ends during the first of three uploads: the others are not sent, and none counts as uploaded', async () => {
    // Ends the session while the first upload is on its way and then answers it with a good 201
    // and an id. That answer belongs to the ended session, so even the first file is reported as
    // not uploaded, and the remaining two are not sent.
    intercept = (req) => {
      if (!req.url.includes('/storage/upload')) return undefined;
      endSessionGeneration();
      return { status: 201, headers: {}, data: '{"id":"f-1"}' };
    };
    const outcome = await RemoteDataSource.instance.uploadFilesToStorage(
      images(3).map((i) => i.file),
      '1001',
      'S1001',
      'vm',
    );
    expect(outcome.map((r) => r.uploaded)).toEqual([false, false, false]);
    expect(sent.filter((r) => r.url.includes('/storage/upload'))).toHaveLength(1);
  });

  // An id must be a non-blank text or a number. The long number is beyond what a JavaScript number
  // holds exactly, so the expected text shows that its digits are kept and not rounded on the way.
  it.each([
    ['an empty id', '{"id":""}', undefined],
    ['a blank id', '{"id":"  "}', undefined],
    ['a false id', '{"id":false}', undefined],
    ['an object id', '{"id":{}}', undefined],
    ['no id', '{}', undefined],
    ['a number id', '{"id":12345678901234567890}', '12345678901234567890'],
    ['a text id', '{"id":"f-1"}', 'f-1'],
  ])('a 201 with %s (%s) gives the stored file id %s', async (_what, data, id) => {
    intercept = (req) => (req.url.includes('/storage/upload') ? { status: 201, headers: {}, data } : undefined);
    const outcome = await RemoteDataSource.instance.uploadFilesToStorage(
      [memoryFile('/x/1.jpg')],
      '1001',
      'S1001',
      'vm',
    );
    expect(outcome[0]?.id).toBe(id);
    expect(!outcome[0]?.uploaded || outcome[0]?.id === undefined).toBe(id === undefined);
  });

  it('offer images: ids written into imageName, a failed one left unchanged and reported', async () => {
    failSecondUpload();
    // One offer starts without a name and one with "old", so the test can tell a name that was
    // written from one that was left alone.
    const offers = [
      { imageFile: memoryFile('/o/1.jpg'), imageName: null as string | null },
      { imageFile: memoryFile('/o/2.jpg'), imageName: 'old' as string | null },
    ];
    // The ids are written into the offers passed in, so callers must expect their objects to
    // change. The returned value lists the failed positions, here index 1.
    const result = await RemoteDataSource.instance.uploadOtherBrandImagesWithOutcome(offers, '1001', 'S1001');
    expect(result.failed).toEqual([1]);
    expect(offers[0].imageName).toMatch(/.+/);
    expect(offers[1].imageName).toBe('old');
    const form = sent.find((r) => r.url.includes('/storage/upload'))?.body as FormData;
    expect(form.get('formType')).toBe('checkin');
    // An offer without an image file is treated as a mistake of the caller and rejects, while a
    // failed upload is merely reported in the result.
    await expect(
      RemoteDataSource.instance.uploadOtherBrandImagesToServer([{ imageFile: null }], '1001', 'S1001'),
    ).rejects.toThrow(/no image file/);
  });
});

describe('remote data source', () => {
  const rds = () => RemoteDataSource.instance;

  it('reads configuration values by type key', async () => {
    expect(await rds().fetchAllowedRouteLimit()).toBe(7);
    expect(await rds().fetchAllowedDate()).toBe('26');
    expect(await rds().fetchTypeConfiguration('INVENTORY_FILTER')).toBe('CATEGORY');
    // Empty names keep their places in the list, so positions still match the configured entries.
    expect(await rds().fetchTrainingLeaveTypes()).toEqual(['', 'Product Training', '', 'Induction Training']);
    expect(await rds().fetchMtdLmtdConfigurations()).toHaveProperty('mtdLmtd');
    // The type key stands in the path, and the id of the signed-in account is added as userId
    // although the caller does not pass it.
    expect(sent[0].url).toBe(
      `${server.origin}/api/drubo/admin/v1/type/MOBILE_ROUTE_LIMIT?userId=${server.account.accountId}`,
    );
  });

  it.each([
    ['a 500 answer', { status: 500, body: '{}' }, {}],
    ['a dropped connection', { drop: true }, {}],
    ['a body that is not JSON', { status: 200, body: '<html/>' }, {}],
    ['an empty array', { status: 200, body: '[]' }, []],
  ])('falls back on %s', async (_what, f, wholeValue) => {
    // The fault has no "times", so it stays active for all the reads below and each must fall back
    // on its own value.
    fault({ match: '/api/drubo/admin/v1/type/', ...f });
    expect(await rds().fetchAllowedRouteLimit()).toBe(0);
    expect(await rds().fetchAllowedDate()).toBe('26');
    // The backend holds "CATEGORY" for this key, so "0" is plainly the fallback and not an answer.
    // The generic read of the same key falls back to an empty text instead, so the two are not
    // interchangeable.
    expect(await rds().fetchTypeConfiguration('INVENTORY_FILTER')).toBe('0');
    expect(await rds().fetchGenericConfiguration('INVENTORY_FILTER')).toBe('');
    // An empty array is a valid answer and is handed back as it is; the three failures give an
    // empty object.
    expect(await rds().fetchGenericListConfiguration('INVENTORY_FILTER')).toEqual(wholeValue);
    expect(await rds().fetchTrainingLeaveTypes()).toEqual([]);
    expect(await rds().fetchMtdLmtdConfigurations()).toBeUndefined();
  });

  it('an unknown type key falls back', async () => {
    expect(await rds().fetchGenericConfiguration('NO_SUCH_KEY')).toBe('');
  });

  it('form submissions need exactly 201 and keep what was sent', async () => {
    const leave = '{"employeeId":"EMP1001","leave_time":3.0,"type":"Casual Leave"}';
    expect(await rds().submitLeave(leave)).toBe(true);
    expect(server.backend.db.submissions('form.leave').at(-1)?.body).toMatchObject({ employeeId: 'EMP1001' });
    // This form gives back the text of the answer and not a boolean, unlike the other submissions
    // here.
    expect(await rds().submitOrvaneForm('{"employeeId":"1001","storeId":1001,"imei":"356789012345678"}')).toBe('[]');
    expect(await rds().submitVisualMerchandise('{"employeeId":"1001","storeId":"S1001"}')).toBe(true);
    expect(await rds().submitOtherBrandOffer('{"employeeId":"1001","storeId":"S1001"}')).toBe(true);
    // The status 200 would be a success for most calls, but a form needs 201, so the leave that
    // was accepted above is now reported as not submitted.
    fault({ match: '/api/drubo/reporter/v1/form/leave', status: 200, body: '{}' });
    expect(await rds().submitLeave(leave)).toBe(false);
    expect(await rds().submitLeave('not json')).toBe(false);
  });

  it('entitlements accept any 2xx; retailer lists and reports decode', async () => {
    expect(await rds().getEntitlementListFromServer('{"from":"2025-01-01","to":"2025-01-03"}', 'EMP1001')).toHaveLength(
      4,
    );
    const weekOff = '{"from":"2025-01-04","to":"2025-01-04","leaveType":"WEEK OFF"}';
    expect(await rds().getEntitlementListFromServer(weekOff, 'EMP1001')).toHaveLength(1);
    // "times: 1" limits the fault to the next call. The entitlement request after it reaches the
    // backend again, which is needed to see the real refusal.
    fault({ match: '/api/drubo/reporter/v1/form/leave/checkvalidrange/', status: 202, body: '[]', times: 1 });
    expect(await rds().getEntitlementListFromServer('{}', 'EMP1001')).toEqual([]);
    // Another employee's entitlements are refused.
    expect(await rds().getEntitlementListFromServer('{"from":"2025-01-01","to":"2025-01-03"}', 'EMP1005')).toEqual([]);
    // The retailers of the promoter's own distributor store; a distributor outside his network gives none.
    expect(await rds().fetchRetailerList('MBO-IN-02')).toHaveLength(2);
    const filtered = await rds().fetchStoreTypeRetailerList('MBO-IN-02', '{"types":["RC"]}');
    // Of the two retailers found without a filter, the type list leaves one.
    expect(filtered.map((s) => s.id)).toEqual(['S1004']);
    expect(await rds().fetchRetailerList('EMP1005')).toEqual([]);
    expect(await rds().fetchRetailerList('nobody')).toEqual([]);
    expect(
      await rds().fetchInventoryMainData(fixedSuffix('MANAGER?query=date:gt:2025-01-01:AND&query=date:lt:2025-01-02')),
    ).toHaveProperty('inventoryMap');
    // The caller's own counts by store type; another employee's are refused.
    expect(Object.keys((await rds().fetchDistributorRetailerTypes('EMP1001')) ?? {})).toEqual([
      'exclusive store',
      'multi brand outlet',
    ]);
    expect(await rds().fetchDistributorRetailerTypes('EMP1005')).toBeUndefined();
    expect(await rds().checkKYCSubmitted('EMP1001')).toEqual([]);
    // A pre-booking report of the promoter's own store comes back with its ids intact; another retailer's gives none.
    const rows = await rds().fetchZuvaPrebookingDetailReportData('ZES-MG-01', 'SKU+1&x=y');
    // The plus sign and the ampersand have a meaning in a query string, where an unescaped
    // "SKU+1&x=y" would be split in two. The id must come back in one piece.
    expect(rows[0]).toMatchObject({ retailerId: 'ZES-MG-01', skuId: 'SKU+1&x=y' });
    expect(await rds().fetchZuvaPrebookingDetailReportData('R 1', 'SKU+1&x=y')).toEqual([]);
  });

  it("the mapped store list decodes with the caller's decoder, or is the empty model when the call failed", async () => {
    const entries = (await rds().fetchStoreList('EMP1001')) as { storeId: string; storeDetails: object }[];
    expect(entries.length).toBeGreaterThan(0);
    expect(entries[0]).toHaveProperty('storeDetails');
    expect(sent.at(-1)?.url).toBe(
      `${server.origin}/api/drubo/admin/v1/map/employee/store/EMP1001?userId=${server.account.accountId}`,
    );
    // A decoder given by the caller replaces the default one, here reducing each entry to its
    // store id. The function after it supplies the empty model.
    const ids = (text: string) => (parseJson(text) as { storeId: string }[]).map((e) => e.storeId);
    expect(await rds().fetchStoreList('EMP1001', ids, () => ['empty'])).toEqual(entries.map((e) => e.storeId));
    for (const f of [{ status: 500, body: '{}' }, { drop: true }, { status: 200, body: '<html/>' }]) {
      // Each fault is used up by one call, so the three failures do not overlap. The last one has
      // a good status but text that cannot be parsed, and must end in the empty model as well.
      fault({ match: '/api/drubo/admin/v1/map/employee/store/EMP1001', times: 1, ...f });
      expect(await rds().fetchStoreList('EMP1001', ids, () => ['empty'])).toEqual(['empty']);
    }
  });

  it('daily tasks and performance come through the proxy; a failure gives empty records', async () => {
    const tasks = await rds().fetchDailyTaskList(server.account.accountId);
    expect(tasks.header?.code).toBe(200);
    // The promoter's own group: done and open tasks add up to the whole day's list.
    expect(tasks.body?.map((t) => (t as { name: string }).name)).toEqual(['Asha Rao']);
    // The person asked about and the person asking are two separate fields. They are equal here
    // because the promoter asks for his own tasks; zuva_id is added at the end of the data.
    expect(proxyBodies()[0].data).toBe(
      `{"target_zuva_id":"${server.account.accountId}","zuva_id":"${server.account.accountId}"}`,
    );
    expect(await rds().fetchPerformanceData(server.account.accountId)).toHaveProperty('header');
    fault({ match: `proxy:/zuvaretail/task/promoter/list`, status: 502, body: 'bad gateway' });
    // The two reads have different empty values: the task list keeps its header and body fields as
    // undefined, while the performance read gives an object without fields.
    expect(await rds().fetchDailyTaskList(server.account.accountId)).toMatchObject({
      header: undefined,
      body: undefined,
    });
    fault({ match: `proxy:/promoter/performance/mainPage`, drop: true });
    expect(await rds().fetchPerformanceData(server.account.accountId)).toEqual({});
  });

  it('the stock form goes as one multipart form in the listed order', async () => {
    const answer = await rds().submitStockForm({
      employeeId: 'EMP1001',
      date: '2025-02-01 10:15:00',
      storeId: 'S1001',
      imei: '356789012345678',
      sku: 'SKU-9',
      sn: 'SN123',
      skuName: 'Zuva X1',
      imageFile: memoryFile('/stock/shelf photo.jpg'),
    });
    expect(answer).toContain('SUBMITTED');
    const form = sent.at(-1)?.body as FormData;
    // The text fields must come in this order with the image last, all in one request, so there is
    // no separate upload to storage for the picture.
    expect([...form.keys()]).toEqual(['empId', 'date', 'storeId', 'imei', 'sku', 'sn', 'skuName', 'imageFile']);
    // The stored submission holds the name of the image, with its blank unchanged and without the
    // directory.
    expect(server.backend.db.submissions('form.stock').at(-1)?.body).toMatchObject({
      imei: '356789012345678',
      imageFile: 'shelf photo.jpg',
    });
  });
});
