/*
 * Exercises the stock movement form, the non-serialised product search and the in-bound history
 * through their real use case, with only the HTTP call replaced. Each test scripts answers by
 * request path, drives a view model, then compares its public state and the exact JSON text that
 * was sent. Answers come as an envelope with its own result code inside an HTTP response, so
 * refusals by the server and failures of the transport are scripted separately. The replaced call
 * is shared global state, so it is restored after every test, and within a test it must be
 * installed before a view model that sends requests on construction is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { HttpHandler, type HttpResponse } from '@/data/network';
import {
  BOUND_SUBMIT_PATH,
  DistributorModel,
  INBOUND_CHECK_PATH,
  INBOUND_HISTORY_PATH,
  InBondListModel,
  InBoundOutBoundUseCaseImpl,
  InboundStockHistoryViewModel,
  InOutBoundFormViewModel,
  OUTBOUND_CHECK_PATH,
  SearchProductViewModel,
  STORE_TYPE_PATH,
  StockTransferHistoryModel,
  UMBRELLA_PATH,
} from '@/features/stockforms';

/**
 * What a request can end in: a response, null for no response, or an Error, which the scripted
 * call throws instead of returning.
 */
type Answer = HttpResponse | null | Error;
/**
 * The HTTP status stays 200 whatever the envelope says, so ok(null, 500, 'Denied') is a request
 * that arrived but was refused by the server. A transport failure has to be written out as a
 * response with another status.
 */
const ok = (body: unknown, code = 200, desc = 'Success'): HttpResponse => ({
  status: 200,
  headers: {},
  data: JSON.stringify({ header: { code, desc }, body }),
});

/** A scripted proxy: answers per path (queued, else the path's standing answer) and the bodies it was sent. */
function proxy(standing: Record<string, Answer | ((data: Record<string, unknown>) => Answer)>) {
  // Each body is kept twice: the raw text, for comparisons that also fix key order and
  // number-or-text types, and the parsed data, for looking up single fields.
  const sent: { path: string; text: string; data: Record<string, unknown> }[] = [];
  const queued: Record<string, Answer[]> = {};
  vi.spyOn(HttpHandler, 'httpTolvPOST').mockImplementation(async (path, data) => {
    const text = String(data);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    sent.push({ path, text, data: parsed });
    // A queued answer is used up by one request, while a standing answer serves any number. The
    // test is for undefined, not for falsiness, so a queued null still counts as an answer and
    // does not fall through to the standing one.
    const next = queued[path]?.shift();
    const a = next !== undefined ? next : standing[path];
    // A standing function can build its answer from the request body. It may also return a
    // promise: the async mock then waits for it, which is how tests hold a request open.
    const r = typeof a === 'function' ? a(parsed) : a;
    if (r instanceof Error) throw r;
    // A path with no script resolves to null instead of throwing.
    return r ?? null;
  });
  // Further calls for one path append to its queue, so answers are given in the order they were
  // queued.
  return { sent, queue: (path: string, ...a: Answer[]) => (queued[path] = [...(queued[path] ?? []), ...a]) };
}

const store = new StoreDetails({ storeId: '1001', storeName: 'Galaxy Mobiles', dmsId: 'GMO-IN-01', pId: 'DBR-7' });
/**
 * A serial check's answer for one unit. The imei key is left out entirely when none is given, and
 * extra is spread last so that a case can override a default, such as the null quantity.
 */
const unit = (sn: string, imei?: string, goods = 'Zuva X1', from = 'Galaxy Mobiles', extra = {}) => ({
  goods_id: 501,
  sn,
  ...(imei ? { imei } : {}),
  goods_name: goods,
  quantity: null,
  from_retailer_name: from,
  from_ret_id: 'GMO-IN-01',
  ...extra,
});

/**
 * Waits for ready, so the store-type check has already finished when a test starts. That request
 * is therefore the first one recorded. Bound type '1' is in-bound and '2' is out-bound.
 */
async function form(boundType = '1', s: StoreDetails | undefined = store) {
  const toasts: string[] = [];
  const vm = new InOutBoundFormViewModel(new InBoundOutBoundUseCaseImpl(), s, boundType, (t) => toasts.push(t));
  await vm.ready;
  return { vm, toasts };
}

/**
 * The code has to be taken before it is validated, since validateTheIMEI receives no argument and
 * works on what takeCode stored.
 */
async function check(vm: InOutBoundFormViewModel, text: string) {
  vm.takeCode(text);
  return vm.validateTheIMEI();
}

/** Proxy answers held until the test gives them (an error rejects the request), one request at a time. */
function heldAnswers() {
  const pending: ((a: Answer) => void)[] = [];
  // The cast lets a promise stand where the script expects a plain answer. An Error has to reject
  // here, because the proxy's own Error test sees the promise and not what it resolves to.
  const held = () =>
    new Promise<Answer>((res, rej) => pending.push((a) => (a instanceof Error ? rej(a) : res(a)))) as unknown as Answer;
  /** For each answer: `running` holds while `start`'s request waits, and clears once it ends with `result`. */
  const eachHeld = async (cases: [Answer, boolean][], start: () => Promise<boolean>, running: () => boolean) => {
    for (const [answer, result] of cases) {
      // The run is deliberately not awaited: the flag must already be true when start returns,
      // before any answer exists. Waiting for exactly one pending entry then makes sure the
      // request has reached the mock, since otherwise there would be nothing to answer.
      const run = start();
      expect(running()).toBe(true);
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      pending.shift()?.(answer);
      expect(await run).toBe(result);
      expect(running()).toBe(false);
    }
  };
  return { held, eachHeld };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The search tests install fake timers; left in place, they would carry over into later tests
  // that depend on real ones.
  vi.useRealTimers();
});

describe('stock requests', () => {
  const useCase = new InBoundOutBoundUseCaseImpl();
  // Each request is wrapped in a function so that it is sent inside the test, after the proxy is
  // installed, and not while the table is being built.
  it.each([
    ['store type', STORE_TYPE_PATH, { channel: 1 }, () => useCase.getInboundStoreType('GMO-IN-01')],
    [
      'in-bound check',
      INBOUND_CHECK_PATH,
      unit('SN1'),
      () => useCase.validateInBondSerializedProduct('GMO-IN-01', 'SN1'),
    ],
    ['submission', BOUND_SUBMIT_PATH, {}, () => useCase.submitInBondProduct([], 'GMO-IN-01')],
    ['history', INBOUND_HISTORY_PATH, {}, () => useCase.getInboundStockHistory('{}')],
  ])('the %s answered HTTP 500 fails even when its body is a good envelope', async (_what, path, body, call) => {
    // The status is written after the spread so that it replaces the 200 from ok. The envelope
    // still reports success, so only a check of the HTTP status can make the call reject.
    proxy({ [path]: { ...ok(body), status: 500 } });
    await expect(call()).rejects.toThrow(`${path}: status 500`);
  });
});

describe('outlet option record', () => {
  it.each([
    ['the kept keys', { name: 'Ruby', name_desc: 'Ruby (R1)', code: 'R1', type: 'DB', state: 'Goa' }, true],
    ['an integer "zuva_id" and a text "contact_no"', { name: 'Ruby', zuva_id: 12, contact_no: '98' }, true],
    ['a text "zuva_id"', { name: 'Ruby', zuva_id: '12' }, false],
    ['a number "contact_no"', { name: 'Ruby', contact_no: 98 }, false],
  ])('%s: parses only when every key has its type', (_what, json, ok) => {
    // Wrapped in a function because toThrow has to make the call itself. The ok parameter here is
    // the expected outcome and hides the envelope helper of the same name.
    const parse = () => DistributorModel.fromJson(json);
    if (ok) expect(parse()).toMatchObject({ name: 'Ruby' });
    else expect(parse).toThrow();
  });
});

describe('stock movement form model', () => {
  it('channel 1 from the store-type check; any failure leaves it off without a message', async () => {
    // Only the number 1 turns the flag on. The text '1' counts as a failed check, just like a
    // refusal, a 502 or a lost connection, and in each case loading still ends.
    const cases: [Answer, boolean][] = [
      [ok({ channel: 1, ret_name: 'Galaxy' }), true],
      [ok({ channel: 2 }), false],
      [ok({ channel: 1 }, 500, 'Denied'), false],
      [ok({ channel: '1' }), false],
      [{ status: 502, headers: {}, data: '' }, false],
      [new Error('offline'), false],
    ];
    for (const [answer, channelOne] of cases) {
      const p = proxy({ [STORE_TYPE_PATH]: answer });
      const { vm } = await form();
      expect(vm.isChannelOne).toBe(channelOne);
      expect(vm.isLoading).toBe(false);
      expect(p.sent[0].text).toBe('{"ret_id":"GMO-IN-01"}');
      vi.restoreAllMocks();
    }
  });

  it('two units of one model and source: one group of 2, two lines of quantity 1 in the submitted body', async () => {
    const p = proxy({
      [STORE_TYPE_PATH]: ok({ channel: 2 }),
      // The answer echoes the searched code as the serial and derives the IMEI from it, so SN1
      // comes back with IMEISN1 and every code is a distinct unit.
      [INBOUND_CHECK_PATH]: (d) => ok(unit(String(d.search), `IMEI${String(d.search)}`)),
      [BOUND_SUBMIT_PATH]: ok({ bill_id: 'B-1' }),
    });
    const { vm } = await form();
    expect(await check(vm, 'SN1')).toBe(true);
    expect(await check(vm, 'SN2')).toBe(true);
    expect(vm.groupedProductList).toHaveLength(1);
    expect(vm.groupedProductList[0].quantity).toBe('2');
    expect(vm.groupedProductList[0].snList).toEqual(['SN1', 'SN2']);
    expect(vm.totalQuantity).toBe(2);
    expect(await vm.submitInOutBoundProductList()).toBe(true);
    const submit = p.sent.find((s) => s.path === BOUND_SUBMIT_PATH);
    // The text comparison fixes the conversions too: goods_id arrives as the number 501 and leaves
    // as the text "501", and the null quantity of a serial unit leaves as the number 1. Grouping
    // is for display, so two units in one group are still two entries here.
    expect(submit?.text).toBe(
      '{"ret_id":"GMO-IN-01","type":1,"goods_list":[' +
        '{"sn":"SN1","imei":"IMEISN1","goods_id":"501","goods_name":"Zuva X1","quantity":1,"from_ret_id":"GMO-IN-01"},' +
        '{"sn":"SN2","imei":"IMEISN2","goods_id":"501","goods_name":"Zuva X1","quantity":1,"from_ret_id":"GMO-IN-01"}]}',
    );
    expect(p.sent.find((s) => s.path === INBOUND_CHECK_PATH)?.text).toBe('{"ret_id":"GMO-IN-01","search":"SN1"}');
    // A code pasted from a chat or a sheet is checked as the code, without its blanks and invisible characters.
    expect(await check(vm, '\uFEFFSN3 ')).toBe(true);
    expect(p.sent.at(-1)?.text).toBe('{"ret_id":"GMO-IN-01","search":"SN3"}');
    // The same code pasted again with other invisible characters is the unit already listed.
    for (const pasted of ['\u200ESN3\u00A0', 'SN\u200B3\r\n']) {
      expect(await check(vm, pasted)).toBe(false);
      expect(p.sent.at(-1)?.text).toBe('{"ret_id":"GMO-IN-01","search":"SN3"}');
    }
    // A serial with an inner space is sent with it, the invisible characters and outer blanks gone; nothing to check
    // is left of a paste of only those.
    expect(await check(vm, '\uFEFFAB 123\t')).toBe(true);
    expect(p.sent.at(-1)?.text).toBe('{"ret_id":"GMO-IN-01","search":"AB 123"}');
    expect(vm.takeCode('\u200B \r\n')).toBe(false);
    // The units are still listed after the successful submission, so the group now holds SN1, SN2,
    // SN3 and AB 123 at positions 0 to 3. Removing from the end keeps the earlier positions valid
    // for the next call.
    vm.removeProduct(vm.groupedProductList[0], 'AB 123', 3);
    vm.removeProduct(vm.groupedProductList[0], 'SN3', 2);

    // Removing one unit leaves 1; the last removes the group.
    vm.removeProduct(vm.groupedProductList[0], 'SN1', 0);
    expect(vm.groupedProductList[0].quantity).toBe('1');
    expect(vm.productList.map((l) => l.sn)).toEqual(['SN2']);
    vm.removeProduct(vm.groupedProductList[0], 'SN2', 0);
    expect(vm.groupedProductList).toEqual([]);
    expect(vm.totalQuantity).toBe(0);
  });

  it('duplicates: the same IMEI or serial is refused; units without IMEI and different serials are both kept', async () => {
    proxy({
      [STORE_TYPE_PATH]: ok({ channel: 2 }),
      [INBOUND_CHECK_PATH]: (d) => {
        const s = String(d.search);
        // Has to come before the general rule: IMEI-A2 also starts with IMEI and would otherwise
        // be given an IMEI of its own instead of the listed IMEI-A.
        if (s === 'IMEI-A2') return ok(unit('SN-A', 'IMEI-A'));
        return ok(s.startsWith('IMEI') ? unit(`SN-${s}`, s) : unit(s));
      },
    });
    const { vm } = await form();
    expect(await check(vm, 'IMEI-A')).toBe(true);
    expect(await check(vm, 'IMEI-A')).toBe(false);
    expect(vm.errorMessage).toBe('Product is already available');
    // Another serial carrying a listed IMEI is the same unit.
    expect(await check(vm, 'IMEI-A2')).toBe(false);
    // These two have no IMEI, so a missing IMEI must not be treated as equal to another missing
    // one. They are told apart by serial, which is why only the repeated TV-001 is refused.
    expect(await check(vm, 'TV-001')).toBe(true);
    expect(await check(vm, 'TV-002')).toBe(true);
    expect(await check(vm, 'TV-001')).toBe(false);
    expect(vm.productList.map((l) => l.sn)).toEqual(['SN-IMEI-A', 'TV-001', 'TV-002']);
    expect(vm.totalQuantity).toBe(3);
  });

  it('units of one model from two sources are two groups; a removal while submitting changes nothing', async () => {
    // Starts as a function that does nothing, and is replaced by the resolver once the submission
    // reaches the mock.
    let release: (a: Answer) => void = () => undefined;
    proxy({
      [STORE_TYPE_PATH]: ok({ channel: 2 }),
      // The source name is the first character of the code, so A1 comes from A and B1 from B while
      // the model stays the same.
      [INBOUND_CHECK_PATH]: (d) => ok(unit(String(d.search), undefined, 'Zuva X1', String(d.search).slice(0, 1))),
      [BOUND_SUBMIT_PATH]: () => new Promise<Answer>((r) => (release = r)) as unknown as Answer,
    });
    const { vm } = await form();
    expect(await check(vm, 'A1')).toBe(true);
    expect(await check(vm, 'B1')).toBe(true);
    expect(vm.groupedProductList.map((g) => [g.fromRetailerName, g.snList])).toEqual([
      ['A', ['A1']],
      ['B', ['B1']],
    ]);
    // The serial search keeps the case.
    expect([vm.fetchInSnList('A', vm.groupedProductList[0]), vm.fetchInSnList('a', vm.groupedProductList[0])]).toEqual([
      true,
      false,
    ]);
    // Not awaited, so the removal below falls inside the open submission. The body being sent was
    // built from both units, and the groups, lines and total must go on matching it: 2, 2 and 2.
    const sending = vm.submitInOutBoundProductList();
    vm.removeProduct(vm.groupedProductList[0], 'A1', 0);
    expect([vm.groupedProductList.length, vm.productList.length, vm.totalQuantity]).toEqual([2, 2, 2]);
    await vi.waitFor(() => expect(vm.isSubmitting).toBe(true));
    release(ok({ bill_id: 'B-1' }));
    expect(await sending).toBe(true);
  });

  it('a failed check adds nothing: the server text, or "An error occurred" for a missing goods id or unit', async () => {
    // The server's text is shown only when the envelope itself is a refusal. A success that cannot
    // be used, by lack of goods id, serial or body, or with a quantity of 3 for a single serial,
    // gets the general message, as does a transport failure.
    const cases: [Answer, string][] = [
      [ok(null, 500, 'Serial not in stock'), 'Serial not in stock'],
      [ok({ sn: 'S1', goods_name: 'Zuva X1' }), 'An error occurred'],
      [ok({ goods_id: 1, goods_name: 'Zuva X1' }), 'An error occurred'],
      [ok(unit('S1', undefined, 'Zuva X1', 'G', { quantity: 3 })), 'An error occurred'],
      [ok(null), 'An error occurred'],
      [{ status: 500, headers: {}, data: '' }, 'An error occurred'],
      [new Error('offline'), 'An error occurred'],
    ];
    for (const [answer, message] of cases) {
      proxy({ [STORE_TYPE_PATH]: ok({ channel: 2 }), [OUTBOUND_CHECK_PATH]: answer });
      const { vm } = await form('2');
      expect(await check(vm, 'S1')).toBe(false);
      expect(vm.errorMessage).toBe(message);
      expect(vm.productList).toEqual([]);
      expect(vm.groupedProductList).toEqual([]);
      // The loop scripts a new proxy for each case, so the spy is removed here and not left to the
      // hook that runs once after the whole test.
      vi.restoreAllMocks();
    }
  });

  it('a serial check counts as running until its answer, added or refused, so the form can refuse to submit meanwhile', async () => {
    const { held, eachHeld } = heldAnswers();
    proxy({ [STORE_TYPE_PATH]: ok({ channel: 2 }), [INBOUND_CHECK_PATH]: held });
    const { vm } = await form();
    expect(vm.isChecking).toBe(false);
    // SN1 is already listed when the second check starts, yet that check must still send a request
    // or the wait for a pending answer would time out. Duplicates are thus judged on the unit in
    // the answer, not on the typed code.
    await eachHeld(
      [
        [ok(unit('SN1')), true],
        [ok(null, 500, 'Serial not in stock'), false],
      ],
      () => check(vm, 'SN1'),
      () => vm.isChecking,
    );
  });

  it('a submission counts as running until its answer, sent, refused or failed, so the form can refuse new serials meanwhile', async () => {
    const { held, eachHeld } = heldAnswers();
    proxy({ [STORE_TYPE_PATH]: ok({ channel: 2 }), [INBOUND_CHECK_PATH]: ok(unit('SN1')), [BOUND_SUBMIT_PATH]: held });
    const { vm } = await form();
    expect(await check(vm, 'SN1')).toBe(true);
    expect(vm.isSubmitting).toBe(false);
    // One checked unit is enough for all three submissions, because the list is kept after a
    // success as well as after a failure.
    await eachHeld(
      [
        [ok({ bill_id: 'B-1' }), true],
        [ok(null, 500, 'Stock locked'), false],
        [new Error('offline'), false],
      ],
      () => vm.submitInOutBoundProductList(),
      () => vm.isSubmitting,
    );
  });

  it('non-serialised picks: a new product, raises up to its stock, then the toast; another source is another line', async () => {
    proxy({ [STORE_TYPE_PATH]: ok({ channel: 1 }) });
    const { vm, toasts } = await form();
    // Each pick carries an added quantity of 1 and a stock of 3 as text. Repeating it raises one
    // line to 1, 2 and 3; the fourth pick would pass the stock, so it only toasts.
    const pick = (from = 'Ruby Distributors', stock = '3') =>
      new InBondListModel('77', undefined, undefined, 'Charger 20W', stock, 1, from, 'RUBY-01');
    vm.updateNonSerialProduct([pick()]);
    vm.updateNonSerialProduct([pick()]);
    vm.updateNonSerialProduct([pick()]);
    expect(vm.productList[0].quantityAdded).toBe(3);
    vm.updateNonSerialProduct([pick()]);
    expect(toasts).toEqual(['Reached max quantity in stock for Charger 20W']);
    expect(vm.productList[0].quantityAdded).toBe(3);
    expect(vm.groupedProductList[0]).toMatchObject({ quantity: '3', inStock: '3', snList: [] });
    // A stock text that is not a number changes nothing, silently.
    vm.updateNonSerialProduct([pick('Ruby Distributors', 'null')]);
    expect(vm.productList[0].quantityAdded).toBe(3);
    expect(toasts).toHaveLength(1);
    // Same goods id and name, but another source name, so it starts its own line at 1 and the
    // total becomes 3 + 1 = 4.
    vm.updateNonSerialProduct([pick('Metro Hub')]);
    expect(vm.groupedProductList.map((g) => g.fromRetailerName)).toEqual(['Ruby Distributors', 'Metro Hub']);
    expect(vm.totalQuantity).toBe(4);
    // A quantity of 0 removes the group and its line.
    vm.updateProductQuantity(0, 0);
    expect(vm.productList.map((l) => l.fromRetailerName)).toEqual(['Metro Hub']);
    expect(vm.totalQuantity).toBe(1);
    // The arguments are the new quantity and the group's position. Metro Hub moved to position 0
    // when the first group was removed, and its quantity is replaced, from 1 to 5, not added to.
    vm.updateProductQuantity(5, 0);
    expect(vm.productList[0].quantityAdded).toBe(5);
    expect(vm.totalQuantity).toBe(5);
  });

  it('the umbrella list drops the store itself and is loaded once; a refusal toasts and keeps it empty', async () => {
    const p = proxy({
      [STORE_TYPE_PATH]: ok({ channel: 1 }),
      [UMBRELLA_PATH]: ok([
        { name: 'Galaxy Mobiles', dms_id: 'GMO-IN-01', store_type: 'Retailer', state: 'Karnataka' },
        { name: 'Ruby Distributors', dms_id: 'RUBY-01', store_type: 'Distributor', state: 'Karnataka', id: 4 },
      ]),
    });
    // The queued refusal meets the first call and the standing list the second. A refusal does not
    // count as loaded, so the second call asks again; the third finds the list filled and sends
    // nothing, which makes two requests for three calls.
    p.queue(UMBRELLA_PATH, ok(null, 500, 'Umbrella unavailable'));
    const { vm } = await form();
    await vm.getAllDistributorOrStoreList();
    expect(vm.fromOutletList).toEqual([]);
    await vm.getAllDistributorOrStoreList();
    await vm.getAllDistributorOrStoreList();
    // The row has no separate description, so its name serves as both name and description, and
    // the code is taken from dms_id.
    expect(vm.fromOutletList.map((o) => [o.name, o.nameDesc, o.code, o.type, o.state])).toEqual([
      ['Ruby Distributors', 'Ruby Distributors', 'RUBY-01', 'Distributor', 'Karnataka'],
    ]);
    const umbrella = p.sent.filter((s) => s.path === UMBRELLA_PATH);
    expect(umbrella).toHaveLength(2);
    expect(umbrella[0].text).toBe('{"ret_id":"GMO-IN-01","dbr_id":"DBR-7"}');
  });

  it('a refused submission keeps every line and gives the server text; type 2 for out-bound', async () => {
    const p = proxy({
      [STORE_TYPE_PATH]: ok({ channel: 2 }),
      [OUTBOUND_CHECK_PATH]: ok(unit('SN9', 'IMEI9')),
    });
    // Both answers are queued up front. The second submission goes out without a new serial check,
    // which works only because the refusal left the line in place.
    p.queue(BOUND_SUBMIT_PATH, ok(null, 500, 'Stock locked'), ok({ bill_id: 'B-2' }));
    const { vm } = await form('2');
    await check(vm, 'SN9');
    expect(await vm.submitInOutBoundProductList()).toBe(false);
    expect(vm.errorMessage).toBe('Stock locked');
    expect(vm.productList).toHaveLength(1);
    expect(await vm.submitInOutBoundProductList()).toBe(true);
    // The form was given the text '2', but the body carries the number 2, on the refused attempt
    // as well as on the repeated one.
    const bodies = p.sent.filter((s) => s.path === BOUND_SUBMIT_PATH).map((s) => s.data.type);
    expect(bodies).toEqual([2, 2]);
  });
});

describe('non-serialised search', () => {
  beforeEach(() => vi.useFakeTimers());
  const outlet = new DistributorModel('Ruby Distributors', 'Ruby Distributors', 'RUBY-01', 'Distributor');
  // Leaves a key out when its value is undefined, so a row can lack a goods id or a quantity
  // altogether instead of carrying null.
  const row = (id: number | undefined, name: string, quantity?: unknown) => ({
    ...(id === undefined ? {} : { goods_id: id }),
    goods_name: name,
    ...(quantity === undefined ? {} : { quantity }),
  });

  it('debounces, sends "is_serial" "0", keeps only the latest answer, and ticks survive a new search', async () => {
    let release: (() => void) | undefined;
    const p = proxy({});
    // Replaces the script of the spy that proxy installed but still records into its sent list.
    // Only the search for 'ch' is held back, so the later search for 'cha' is answered first.
    vi.mocked(HttpHandler.httpTolvPOST).mockImplementation(async (path, data) => {
      const d = JSON.parse(String(data)) as { search: string };
      p.sent.push({ path, text: String(data), data: d });
      if (d.search === 'ch') await new Promise<void>((r) => (release = r));
      return ok(d.search === 'ch' ? [row(1, 'Old row', 4)] : [row(77, 'Charger 20W', 3), row(undefined, 'No id', 2)]);
    });
    const toasts: string[] = [];
    const vm = new SearchProductViewModel(new InBoundOutBoundUseCaseImpl(), outlet, true, (t) => toasts.push(t));
    vm.inputSearchNonSerialProduct('c');
    // Typed before the delay of the first text has run out, so 'c' is never sent and 200 ms later
    // one request goes out for 'ch'.
    vm.inputSearchNonSerialProduct('ch');
    await vi.advanceTimersByTimeAsync(200);
    vm.inputSearchNonSerialProduct('cha');
    await vi.advanceTimersByTimeAsync(200);
    // The older answer now arrives after the newer one. Advancing by 0 ms lets it be processed, so
    // the check below would catch 'Old row' replacing the current results. The row without a goods
    // id is missing from them as well.
    release?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.sent.map((s) => s.text)).toEqual([
      '{"search":"ch","ret_id":"RUBY-01","is_serial":"0"}',
      '{"search":"cha","ret_id":"RUBY-01","is_serial":"0"}',
    ]);
    expect(vm.results.map((r) => r.goodsName)).toEqual(['Charger 20W']);
    expect(vm.results[0].quantity).toBe('3');
    vm.addProduct(vm.results[0]);
    // The pick is made before this search and read after it, so the selection cannot depend on the
    // object in the current results.
    vm.inputSearchNonSerialProduct('x');
    await vi.advanceTimersByTimeAsync(200);
    const picked = vm.getSelectedProductList();
    expect(picked.map((l) => [l.goodsId, l.quantityAdded, l.fromRetailerName, l.fromRetId])).toEqual([
      ['77', 1, 'Ruby Distributors', 'RUBY-01'],
    ]);
    expect(toasts).toEqual([]);
  });

  it('tells a search that found nothing from none yet; a refused or failed search changes neither', async () => {
    const p = proxy({});
    p.queue(
      '/zuvaretail/stock/list/retailer/fuzzy',
      ok(null, 500, 'Busy'),
      new Error('offline'),
      ok([]),
      ok([row(77, 'Charger 20W', 3)]),
    );
    const vm = new SearchProductViewModel(new InBoundOutBoundUseCaseImpl(), outlet, false);
    const seen: [boolean, number][] = [];
    // Each text uses up one queued answer in turn: a refusal, a lost connection, an empty list and
    // one row. The empty list is what first turns hasSearched on, while the results stay at 0.
    for (const text of ['a', 'b', 'zz', 'ch']) {
      vm.inputSearchNonSerialProduct(text);
      await vi.advanceTimersByTimeAsync(200);
      seen.push([vm.hasSearched, vm.results.length]);
    }
    expect(seen).toEqual([
      [false, 0],
      [false, 0],
      [true, 0],
      [true, 1],
    ]);
  });

  it('with channel 1, rows without stock cannot be ticked; without it any row can', () => {
    const noStock = ['0', 'null', 'many'].map((q) => new InBondListModel('5', undefined, undefined, 'Cable', q));
    // The callback names toasts before its declaration on the next line. That works because it
    // reads the variable only when addProduct calls it, by which time it is set.
    const strict = new SearchProductViewModel(new InBoundOutBoundUseCaseImpl(), outlet, true, (t) => toasts.push(t));
    const toasts: string[] = [];
    for (const r of noStock) strict.addProduct(r);
    expect(toasts).toEqual(Array(3).fill('Please select products with quantity more than 0'));
    expect(strict.getSelectedProductList()).toEqual([]);
    // Built without an outlet, so the picked line has no source name to take and shows '---'
    // instead.
    const open = new SearchProductViewModel(new InBoundOutBoundUseCaseImpl(), undefined, false);
    open.addProduct(noStock[0]);
    expect(open.getSelectedProductList()[0].fromRetailerName).toBe('---');
  });
});

describe('in-bound history', () => {
  const ticket = (id: string) => ({
    ticketId: id,
    quantity: 2,
    detail: [{ goods_name: 'Zuva X1', sn: ['S1'], quantity: 2 }],
  });
  const page = (ids: string[], next: boolean) => ok({ list: ids.map(ticket), has_next_page: next, page_num: 1 });

  it('pages 1, 2, 3 of the month; the last page toasts once and later scrolls send nothing', async () => {
    const p = proxy({});
    p.queue(INBOUND_HISTORY_PATH, page(['T1'], true), page(['T2'], true), page(['T3'], false));
    const toasts: string[] = [];
    // Months count from 0, so this is February 2024. The range has to cover the whole month
    // whatever the day given, and in a leap year it ends on the 29th.
    const vm = new InboundStockHistoryViewModel(new InBoundOutBoundUseCaseImpl(), store, new Date(2024, 1, 10), (t) =>
      toasts.push(t),
    );
    // The constructor starts the first page itself. It has to finish before more is loaded, or the
    // queued pages could go to the wrong requests.
    await vm.firstLoad;
    await vm.loadMoreData();
    await vm.loadMoreData();
    await vm.loadMoreData();
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['T1', 'T2', 'T3']);
    expect(vm.tickets[0].quantity).toBe('2');
    expect(toasts).toEqual(['You have reached the end of the list']);
    expect(p.sent.map((s) => s.text)).toEqual(
      ['1', '2', '3'].map(
        (n) => `{"date_from":"20240201","date_to":"20240229","ret_id":"GMO-IN-01","page_size":"10","page_num":"${n}"}`,
      ),
    );
  });

  it('another month starts again from its first page, and pages on even after the last month reached its end', async () => {
    const p = proxy({});
    // Two pages for February, then two for March. The end reached with T2 has to be forgotten on
    // the month change, or the later scroll would send nothing and M2 would never load.
    p.queue(INBOUND_HISTORY_PATH, page(['T1'], true), page(['T2'], false), page(['M1'], true), page(['M2'], false));
    const vm = new InboundStockHistoryViewModel(new InBoundOutBoundUseCaseImpl(), store, new Date(2024, 1, 10));
    await vm.firstLoad;
    await vm.loadMoreData();
    expect(vm.isLastPage).toBe(true);
    await vm.changeSelectedDate(new Date(2024, 2, 1));
    expect(p.sent.at(-1)?.text).toBe(
      '{"date_from":"20240301","date_to":"20240331","ret_id":"GMO-IN-01","page_size":"10","page_num":"1"}',
    );
    await vm.loadMoreData();
    expect(p.sent.at(-1)?.data.page_num).toBe('2');
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['M1', 'M2']);
  });

  it('a next page that begins with the last ticket shown adds it once', async () => {
    const p = proxy({});
    // T2 closes the first page and opens the second, as can happen when the list shifts between
    // requests. It is dropped from the second page, and T3 is still added.
    p.queue(INBOUND_HISTORY_PATH, page(['T1', 'T2'], true), page(['T2', 'T3'], false));
    const vm = new InboundStockHistoryViewModel(new InBoundOutBoundUseCaseImpl(), store, new Date(2024, 1, 10));
    await vm.firstLoad;
    await vm.loadMoreData();
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['T1', 'T2', 'T3']);
  });

  it('a failed first load shows nothing; a failed month change clears the list; a superseded month is dropped', async () => {
    const p = proxy({});
    p.queue(INBOUND_HISTORY_PATH, { status: 500, headers: {}, data: '' });
    const vm = new InboundStockHistoryViewModel(new InBoundOutBoundUseCaseImpl(), undefined, new Date(2024, 4, 10));
    await vm.firstLoad;
    expect(vm.tickets).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(p.sent[0].data.ret_id).toBe('');

    p.queue(INBOUND_HISTORY_PATH, page(['MAY'], false), new Error('offline'));
    // May is the month already selected; with true as the second argument it is loaded again after
    // the failed first load.
    await vm.changeSelectedDate(new Date(2024, 4, 1), true);
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['MAY']);
    await vm.changeSelectedDate(new Date(2024, 2, 1));
    expect(vm.tickets).toEqual([]);

    let releaseApril: (() => void) | undefined;
    // The ticket id is the start date of the requested month, so the list shows whose answer was
    // kept. April's answer waits until the test lets it go; June's comes at once.
    vi.mocked(HttpHandler.httpTolvPOST).mockImplementation(async (_path, data) => {
      const from = (JSON.parse(String(data)) as { date_from: string }).date_from;
      if (from === '20240401') await new Promise<void>((r) => (releaseApril = r));
      return page([from], false);
    });
    // Neither change is awaited at its start, so June overtakes April while April is still open.
    // April is then released and awaited, so its late answer has been handled before the list is
    // checked.
    const april = vm.changeSelectedDate(new Date(2024, 3, 1));
    const june = vm.changeSelectedDate(new Date(2024, 5, 1));
    await june;
    releaseApril?.();
    await april;
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['20240601']);
    expect(vm.isLoading).toBe(false);
  });

  it('records: a ticket with missing parts reads as empty; a wrong type fails the page', () => {
    // Null and absent values fall back to defaults, so sn becomes an empty list and a missing
    // has_next_page reads as false. A value of the wrong type, such as text for detail, throws
    // instead.
    const m = StockTransferHistoryModel.fromJson({ list: [{ ticketId: null, detail: [{ goods_id: 3, sn: null }] }] });
    expect(m.hasNextPage).toBe(false);
    expect(m.list[0].detail[0].sn).toEqual([]);
    expect(() => StockTransferHistoryModel.fromJson({ list: [{ detail: 'x' }] })).toThrow();
    expect(() => StockTransferHistoryModel.fromJson({ list: [], has_next_page: 'yes' })).toThrow();
  });
});
