/*
 * Checks how the stock transfer use case writes its requests and reads its answers, with the HTTP
 * call beneath it replaced by a stub. A test installs a reply through the stub, runs an operation
 * of the real use case, then compares either the recorded path and text or the decoded result. An
 * operation resolves to a result with an `ok` flag, and a refusal in the answer's own header still
 * counts as read. The stub sits on the shared `HttpHandler`, so it is restored after each test,
 * and also inside tests that change the reply midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler, type HttpResponse } from '@/data/network';
import {
  PRODUCT_SEARCH_PATH,
  PRODUCT_SN_PATH,
  SN_CHECK_PATH,
  StockProductModel,
  StockTransferUseCaseImpl,
  TRANSFER_HISTORY_PATH,
  TRANSFER_SUBMIT_PATH,
  TRANSFER_UPLOAD_PATH,
} from '@/features/stocktransfer';

/**
 * What the stub can do: give an HTTP response, give null for no answer at all, or throw the Error
 * as a broken call would.
 */
type Answer = HttpResponse | null | Error;
const answer = (text: string, status = 200): HttpResponse => ({ status, headers: {}, data: text });
/**
 * `code` goes into the header inside the JSON while the HTTP status stays 200, so `ok(null, 500,
 * 'Denied')` is a delivered answer that carries a refusal.
 */
const ok = (body: unknown, code = 200, desc = 'Success') => answer(JSON.stringify({ header: { code, desc }, body }));

/**
 * The returned array is filled as calls come in. A call is recorded before its reply is looked up,
 * so one that ends in a throw is listed too.
 */
function proxy(reply: (path: string) => Answer) {
  const sent: { path: string; text: string }[] = [];
  vi.spyOn(HttpHandler, 'httpTolvPOST').mockImplementation(async (path, text) => {
    sent.push({ path, text: String(text) });
    const r = reply(path);
    if (r instanceof Error) throw r;
    return r;
  });
  return sent;
}

afterEach(() => vi.restoreAllMocks());

describe('stock transfer requests', () => {
  it('each operation writes its keys in order, values as given, to its path', async () => {
    const sent = proxy(() => ok(null));
    const uc = new StockTransferUseCaseImpl();
    await uc.getTransferHistoryData('20261201', '20261231', 'R1', '10', '1');
    await uc.getProductSnDataList('R1', '2', '10', '6101');
    await uc.submitImeiOrSnData('SN9', 'R1', 'R2');
    await uc.searchAllProduct('orv', 'R1');
    await uc.sendFileToServer('https://files/x.xlsx', 'R1', 'R2');
    // Stock text "7" and chosen count 3 differ on purpose: the submit entry must carry 3.
    const line = new StockProductModel(6101, 'Orvane Z5', '7', [], 'IMEI1', { selectedQuantity: 3 });
    await uc.submitTransferStockData('R1', 'R2', [line]);
    // The comparison is on raw text, so key order and the kind of each value count: `goods_id` is
    // the string "6101" in the serial request but the number 6101 in the submitted line.
    expect(sent).toEqual([
      {
        path: TRANSFER_HISTORY_PATH,
        text: '{"date_from":"20261201","date_to":"20261231","ret_id":"R1","page_size":"10","page_num":"1"}',
      },
      { path: PRODUCT_SN_PATH, text: '{"ret_id":"R1","goods_id":"6101","page_num":"2","page_size":"10"}' },
      { path: SN_CHECK_PATH, text: '{"from_ret_id":"R1","to_ret_id":"R2","quantity":"1","sn":"SN9"}' },
      { path: PRODUCT_SEARCH_PATH, text: '{"search":"orv","ret_id":"R1"}' },
      { path: TRANSFER_UPLOAD_PATH, text: '{"file_url":"https://files/x.xlsx","from_ret_id":"R1","to_ret_id":"R2"}' },
      {
        path: TRANSFER_SUBMIT_PATH,
        text: '{"from_ret_id":"R1","to_ret_id":"R2","list":[{"quantity":3,"goods_id":6101,"goods_name":"Orvane Z5","sn":"IMEI1"}]}',
      },
    ]);
  });

  it('a product search pasted with a no-break space and invisible marks goes as the words typed, case and joiners kept', async () => {
    const sent = proxy(() => ok(null));
    const uc = new StockTransferUseCaseImpl();
    // The leading U+FEFF and the U+200B disappear and the no-break space becomes a plain one. The
    // ordinary space at the end stays, so the text is not trimmed.
    await uc.searchAllProduct('\uFEFFOrvane\u00A0Z5\u200B ', 'R1');
    // U+200D joins letters in some scripts and has to survive, while the narrow no-break space
    // U+202F turns into a plain space.
    await uc.searchAllProduct('न\u200Dगर\u202Fফোন', 'R1');
    expect(sent.map((s) => s.text)).toEqual([
      '{"search":"Orvane Z5 ","ret_id":"R1"}',
      '{"search":"न\u200Dगर ফোন","ret_id":"R1"}',
    ]);
  });

  it('no answer, a status other than 200 (403 too), a thrown call or a bad body fail; another header code does not', async () => {
    const uc = new StockTransferUseCaseImpl();
    // The body rows fail on types: `goods_id` as text and `has_sn` as a word are both rejected
    // rather than converted. The last row is the one that passes, because its 500 is in the inner
    // header.
    const cases: [Answer, boolean][] = [
      [null, false],
      [answer('{}', 403), false],
      [answer('{}', 500), false],
      [new Error('offline'), false],
      [answer('not json'), false],
      [ok([{ goods_id: '6101' }]), false],
      [ok([{ goods_id: 6101, has_sn: 'yes' }]), false],
      [ok(null, 500, 'Denied'), true],
    ];
    for (const [reply, isOk] of cases) {
      vi.restoreAllMocks();
      proxy(() => reply);
      const r = await uc.searchAllProduct('x', 'R1');
      expect(r.ok, JSON.stringify(reply instanceof Error ? 'error' : reply)).toBe(isOk);
    }
    vi.restoreAllMocks();
    proxy(() => ok(null, 500, 'Denied'));
    const refused = await uc.searchAllProduct('x', 'R1');
    // The `ok` test narrows the result type and yields false for a failure, which then does not
    // equal the expected pair. A null body of a list answer reads as an empty list.
    expect(refused.ok && [refused.value.header?.desc, refused.value.body]).toEqual(['Denied', []]);
  });
});

describe('product lines and serial pages', () => {
  it('a history page whose goods line names a serial that is no text is unreadable', async () => {
    const page = (sn: unknown[]) =>
      ok({ list: [{ ticketId: 'ST1', quantity: 1, detail: [{ goods_name: 'Z5', sn }] }] });
    const uc = new StockTransferUseCaseImpl();
    // The serial arrives as an object with an `imei` key. One such entry makes the whole page
    // undecodable instead of being skipped.
    proxy(() => page([{ imei: '356938035643801' }]));
    const bad = await uc.getTransferHistoryData('20261201', '20261231', 'R1', '10', '1');
    expect(bad.ok ? 'read' : bad.failure.kind).toBe('undecodable');
    vi.restoreAllMocks();
    proxy(() => page(['SN1']));
    const good = await uc.getTransferHistoryData('20261201', '20261231', 'R1', '10', '1');
    expect(good.ok && good.value.body?.list[0].detail[0].sn).toEqual(['SN1']);
  });

  it('a serial check or submit whose body is no object is unreadable; a null body is none', async () => {
    const uc = new StockTransferUseCaseImpl();
    const calls = [() => uc.submitImeiOrSnData('SN9', 'R1', 'R2'), () => uc.submitTransferStockData('R1', 'R2', [])];
    for (const call of calls) {
      // The array holds a well-formed product, which shows that a list is refused even when its
      // content would do.
      for (const body of [5, 'SN9', true, [{ goods_id: 1, sn: 'SN9' }]]) {
        vi.restoreAllMocks();
        proxy(() => ok(body));
        const r = await call();
        expect(r.ok ? 'read' : r.failure.kind, JSON.stringify(body)).toBe('undecodable');
      }
      vi.restoreAllMocks();
      proxy(() => ok(null));
      const none = await call();
      // Were the call to fail, the expression would be false and not undefined, so this line also
      // proves that a null body is a successful read.
      expect(none.ok && none.value.body).toBeUndefined();
      vi.restoreAllMocks();
      proxy(() => ok({ goods_id: 1, sn: 'SN9' }));
      const read = await call();
      expect(read.ok && [read.value.body?.goodsId, read.value.body?.sn]).toEqual([1, 'SN9']);
    }
  });

  it('reads a product: "has_sn" from the key, else from a non-empty "sn"; a number quantity as its text', async () => {
    proxy(() =>
      ok([
        { goods_id: 1, goods_name: 'A', quantity: 5, sn: 'S1' },
        { goods_id: 2, goods_name: 'B', quantity: '3' },
        { goods_id: 3, goods_name: 'C', quantity: 2, has_sn: true, sn: null },
      ]),
    );
    const r = await new StockTransferUseCaseImpl().searchAllProduct('x', 'R1');
    const rows = r.ok ? (r.value.body ?? []) : [];
    // Row 1 has no `has_sn` key, so its serial "S1" makes it a serial product. Row 3 has the key,
    // which wins over its null `sn`, and that null reads as empty text. The quantities 5 and 2
    // become "5" and "2", and nothing starts out chosen.
    expect(rows.map((p) => [p.hasSn, p.sn, p.quantity, p.selectedQuantity, p.isSelected])).toEqual([
      [true, 'S1', '5', 0, false],
      [false, '', '3', 0, false],
      [true, '', '2', 0, false],
    ]);
  });

  it('the tick box: all serials chosen, partly chosen, or the tick alone', () => {
    const line = (chosen: number, qty: string, ticked: boolean) =>
      new StockProductModel(
        1,
        'A',
        qty,
        Array.from({ length: chosen }, (_, i) => `S${i}`),
        '',
        {
          isSelected: ticked,
        },
      );
    // Chosen serials are compared with the stock text first: 2 of "2" is true whatever the tick
    // says. With 1 of "2" the tick decides between null, the partly filled box, and false. With no
    // serial chosen the tick stands alone.
    expect(line(2, '2', false).getProductCheckBoxState()).toBe(true);
    expect(line(1, '2', true).getProductCheckBoxState()).toBeNull();
    expect(line(1, '2', false).getProductCheckBoxState()).toBe(false);
    expect(line(0, '2', true).getProductCheckBoxState()).toBe(true);
  });

  it('a serial page with "sn" null has no rows; "sn" not a list or a paging number not whole fails', async () => {
    const uc = new StockTransferUseCaseImpl();
    proxy(() => ok({ page_num: 1, total_page: 1, has_next_page: false, sn: null }));
    const empty = await uc.getProductSnDataList('R1', '1', '10', '1');
    expect(empty.ok && empty.value.body?.snList).toEqual([]);
    // One fault per body: `sn` as text, a fractional page number, and a paging flag that is a
    // word.
    for (const body of [{ sn: 'S1' }, { page_num: 1.5, sn: [] }, { has_next_page: 'no', sn: [] }]) {
      vi.restoreAllMocks();
      proxy(() => ok(body));
      expect((await uc.getProductSnDataList('R1', '1', '10', '1')).ok).toBe(false);
    }
  });
});
