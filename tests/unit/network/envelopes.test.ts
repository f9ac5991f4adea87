/*
 * Checks how server replies travel from JSON text to decoded values, and what the user is told
 * when that fails. The first suites cover the JSON writer, the two parsers and the member readers;
 * the next decodes envelopes of a header and a body; the last two feed whole HTTP replies to
 * HttpHandler, which rejects on failure, and HttpHandlerJetpack, which answers undefined or false.
 * Before each test a new scripted transport, toast list and failure watch are set up, and
 * expectShown reads the last two after the call under test has finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readWholeNumber } from '@/core';
import {
  asDouble,
  CommonResponse,
  CommonTolvResponse,
  HttpHandler,
  HttpHandlerJetpack,
  type HttpResponse,
  intOrNull,
  JsonDecodeError,
  JsonObject,
  lenientInt,
  lenientNumber,
  listOf,
  member,
  memberEntries,
  NetworkError,
  optionalBool,
  optionalIdText,
  optionalInt,
  optionalText,
  parseJson,
  parseJsonOrdered,
  readInt,
  readIntText,
  TolvHeader,
  TolvListResponse,
  TolvListStringResponse,
  TolvMapToListResponse,
  TolvResponse,
  TolvStringResponse,
  textForm,
  watchFailureToasts,
  writeJson,
} from '@/data/network';
import { envelopeText, reply, ScriptedTransport, setUpNetwork } from './fixtures';

let toasts: string[];
let transport: ScriptedTransport;
let told: { readonly told: boolean };

// Everything is replaced before each test, so a toast left over from an earlier case cannot
// satisfy or spoil a later one.
beforeEach(() => {
  transport = new ScriptedTransport();
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block and not as a destructuring assignment.
  ({ toasts } = setUpNetwork({ transport }));
  told = watchFailureToasts();
});

/** The toasts shown, and the failure noted as told exactly when one was shown. */
function expectShown(shown: string[]): void {
  expect(toasts).toEqual(shown);
  // The flag and the list must agree in both directions: a caller that relies on the flag would
  // otherwise repeat a message already shown, or stay silent about one that was not.
  expect(told.told).toBe(shown.length > 0);
}

/**
 * data stays raw text, as it comes from the wire, so the handlers under test do the parsing
 * themselves and broken JSON can be passed in as well.
 */
const res = (status: number, data: string): HttpResponse => ({ status, headers: {}, data });
/**
 * A minimal element decoder: it turns an object such as {"name":"A"} into the text A, which keeps
 * the expected values in the tables short.
 */
const name = (j: unknown) => String(member(j, 'name'));

describe('JSON writer and decoders', () => {
  // JavaScript has one number type, so 3 and 3.0 are the same value. asDouble marks the ones that
  // must keep a fraction when written: asDouble(3) gives 3.0 while a plain 3 gives 3. JsonObject
  // is needed where order counts, because an ordinary object would list the keys 1 and 200 before
  // b.
  it.each([
    [
      'a double keeps its fraction',
      { leave_time: asDouble(3), lat: asDouble(77), lng: asDouble(77.25) },
      '{"leave_time":3.0,"lat":77.0,"lng":77.25}',
    ],
    ['plain numbers are written as integers', { n: 3, f: 0.5 }, '{"n":3,"f":0.5}'],
    [
      'ordered objects keep integer-like keys in place',
      new JsonObject([
        ['b', 1],
        ['200', 'ok'],
        ['1', 'x'],
      ]),
      '{"b":1,"200":"ok","1":"x"}',
    ],
    ['undefined members are left out', { a: undefined, b: null }, '{"b":null}'],
    ['texts are escaped', { s: 'a"b\n' }, '{"s":"a\\"b\\n"}'],
  ])('%s', (_what, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  // The id has nineteen digits, more than a JavaScript number can hold exactly, and 120.0 would
  // lose its fraction as a number. The identical output shows that both parsers keep the digits as
  // sent.
  it('round-trips number text and member order', () => {
    const text = '{"z":120.0,"500":"x","200":"y","id":1234567890123456789}';
    expect(writeJson(parseJsonOrdered(text))).toBe(text);
    expect((parseJsonOrdered(text) as JsonObject).keys()).toEqual(['z', '500', '200', 'id']);
    const plain = parseJson(text) as Record<string, unknown>;
    expect(textForm(plain.z)).toBe('120.0');
    expect(textForm(plain.id)).toBe('1234567890123456789');
  });

  // Among the refused texts are a trailing comma, a missing comma, a leading zero, a raw control
  // character inside a string and extra text after a complete value. Both parsers must be equally
  // strict, or a reply could pass in one place and fail in another.
  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":01}', 'nul', '"\u0001"', '{"a":1} x'])('refuses %j', (text) => {
    expect(() => parseJsonOrdered(text)).toThrow();
    expect(() => parseJson(text)).toThrow();
  });

  // 9007199254740993 is two above the largest safe integer and would round to ...992 as a number.
  // readIntText therefore returns its digits as text, while the readers that give a number throw.
  it('whole numbers keep every digit or are refused, never rounded', () => {
    const v = parseJson('{"id":9007199254740993,"max":9007199254740991,"neg":-9007199254740993,"f":1.0}') as object;
    expect(readIntText(member(v, 'id'), 'id')).toBe('9007199254740993');
    expect(readInt(member(v, 'max'), 'max')).toBe(Number.MAX_SAFE_INTEGER);
    expect(optionalIdText(v, 'id')).toBe('9007199254740993');
    for (const key of ['id', 'neg']) {
      expect(() => readInt(member(v, key), key)).toThrow(JsonDecodeError);
      expect(() => optionalInt(v, key)).toThrow(JsonDecodeError);
      expect(() => intOrNull(v, key)).toThrow(JsonDecodeError);
    }
    // 1.0 is whole in value but is written with a fraction, and the integer readers go by the
    // written form.
    expect(() => readIntText(member(v, 'f'), 'f')).toThrow(JsonDecodeError);
    // readWholeNumber works on plain text and answers undefined where the JSON readers throw.
    // Blanks around the digits are accepted.
    expect([readWholeNumber('9007199254740993'), readWholeNumber(' 42 '), readWholeNumber('4.0')]).toEqual([
      undefined,
      42,
      undefined,
    ]);
  });

  it('a list member reads absent and null as empty, decodes each entry with its index, refuses anything else', () => {
    const v = parseJsonOrdered('{"none":null,"rows":[{"n":1},{"n":2}],"one":{"n":1},"text":"[]"}');
    expect([listOf(v, 'missing', () => 0), listOf(v, 'none', () => 0)]).toEqual([[], []]);
    expect(listOf(v, 'rows', (e, i) => `${i}:${optionalInt(e, 'n')}`)).toEqual(['0:1', '1:2']);
    // A single object is not wrapped into a list, and a text that happens to contain [] is not
    // parsed. The error names the member, which helps to find it in a large reply.
    for (const key of ['one', 'text']) expect(() => listOf(v, key, (e) => e)).toThrow(`"${key}" is not a list`);
  });

  it("an object's members read in the order sent, plain or ordered; a list, text, number or null is no object", () => {
    const text = '{"map":{"b":"1","200":"2","a":"3"},"list":["x","y"],"text":"{\\"a\\":1}","n":12,"none":null}';
    const pairs = [
      ['b', '1'],
      ['200', '2'],
      ['a', '3'],
    ];
    expect(memberEntries(member(parseJsonOrdered(text), 'map'), 'map')).toEqual(pairs);
    // Both sides are sorted because a plain object can list the integer-like key 200 ahead of b.
    // The copy keeps sort() from reordering the shared pairs.
    expect(memberEntries(member(parseJson(text), 'map'), 'map').sort()).toEqual([...pairs].sort());
    for (const key of ['list', 'text', 'n', 'none', 'missing']) {
      expect(() => memberEntries(member(parseJsonOrdered(text), key), `"${key}"`)).toThrow(`"${key}" is not an object`);
    }
  });

  it('the strict member readers take their own kind, absent or null as none, and refuse any other', () => {
    const v = parseJson('{"flag":true,"flagText":"true","name":"A","count":3,"id":7,"none":null}');
    expect([optionalBool(v, 'flag'), optionalBool(v, 'none'), optionalBool(v, 'missing')]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    // optionalIdText turns the number 7 into the text 7, so an id can be handled as text.
    // optionalText makes no such conversion and refuses the number 3 below.
    expect([optionalText(v, 'name'), optionalText(v, 'none'), optionalIdText(v, 'id')]).toEqual(['A', undefined, '7']);
    expect(() => optionalBool(v, 'flagText')).toThrow(JsonDecodeError);
    expect(() => optionalBool(v, 'count')).toThrow(JsonDecodeError);
    expect(() => optionalText(v, 'count')).toThrow(JsonDecodeError);
    expect(() => optionalIdText(v, 'flag')).toThrow(JsonDecodeError);
  });

  it('the lenient number readers take numbers only: a number in a text, a truth value or an object is absent', () => {
    const v = parseJson('{"n":12,"d":12.5,"e":1e3,"t":"12","b":true,"o":{"n":1},"l":[12],"none":null}');
    const read = (key: string) => [lenientInt(v, key), lenientNumber(v, key)];
    // lenientInt gives undefined for 12.5 and also for 1e3, although the latter equals 1000,
    // because it is not written as a plain integer. lenientNumber accepts both.
    expect(['n', 'd', 'e'].map(read)).toEqual([
      [12, 12],
      [undefined, 12.5],
      [undefined, 1000],
    ]);
    for (const key of ['t', 'b', 'o', 'l', 'none', 'missing']) expect(read(key)).toEqual([undefined, undefined]);
  });

  // JSON has no form for NaN or infinity. asDouble already refuses when the value is made, so the
  // error appears close to its source and not later during writing.
  it('refuses numbers it cannot write', () => {
    expect(() => writeJson({ a: Number.NaN })).toThrow();
    expect(() => asDouble(Number.POSITIVE_INFINITY)).toThrow();
  });
});

describe('envelope records', () => {
  // A missing body means something different for each record: undefined for a single value or a
  // map, an empty list for lists, and an empty text for strings. A desc that is a number or truth
  // value becomes text, but an object or list becomes an empty text so that raw JSON never reaches
  // a toast.
  it.each([
    ['header without desc', () => TolvHeader.fromJson(parseJson('{"code":200}')), { code: 200, desc: '' }],
    [
      'header with null desc',
      () => TolvHeader.fromJson(parseJson('{"code":500,"desc":null}')),
      { code: 500, desc: '' },
    ],
    ['header with a numeric desc', () => TolvHeader.fromJson(parseJson('{"code":500,"desc":42}')), { desc: '42' }],
    ['header with a true desc', () => TolvHeader.fromJson(parseJson('{"code":500,"desc":true}')), { desc: 'true' }],
    [
      'header whose desc is an object: no message',
      () => TolvHeader.fromJson(parseJson('{"code":500,"desc":{"en":"Closed"}}')),
      { code: 500, desc: '' },
    ],
    [
      'header whose desc is a list: no message',
      () => TolvHeader.fromJson(parseJson('{"code":500,"desc":["Closed"]}')),
      { code: 500, desc: '' },
    ],
    [
      'response with null body',
      () => TolvResponse.fromJson(parseJson(envelopeText(200, 'ok', null)), name),
      { body: undefined },
    ],
    [
      'response with a body',
      () => TolvResponse.fromJson(parseJson(envelopeText(200, 'ok', { name: 'A' })), name),
      { body: 'A' },
    ],
    [
      'list with null body',
      () => TolvListResponse.fromJson(parseJson(envelopeText(200, 'ok', null)), name),
      { body: [] },
    ],
    [
      'list in order',
      () => TolvListResponse.fromJson(parseJson(envelopeText(200, 'ok', [{ name: 'B' }, { name: 'A' }])), name),
      { body: ['B', 'A'] },
    ],
    [
      'string list',
      () => TolvListStringResponse.fromJson(parseJson(envelopeText(200, 'ok', ['a', 'b']))),
      { body: ['a', 'b'] },
    ],
    [
      'string list without body',
      () => TolvListStringResponse.fromJson(parseJson(envelopeText(200, 'ok'))),
      { body: [] },
    ],
    [
      'map to list without body',
      () => TolvMapToListResponse.fromJson(parseJson(envelopeText(200, 'ok')), () => [1]),
      { body: undefined },
    ],
    [
      'string of a number as sent',
      () => TolvStringResponse.fromJson(parseJson('{"header":{"code":200},"body":120.0}')),
      { body: '120.0' },
    ],
    [
      'string of a truth value',
      () => TolvStringResponse.fromJson(parseJson('{"header":{"code":200},"body":true}')),
      { body: 'true' },
    ],
    ['string without body', () => TolvStringResponse.fromJson(parseJson('{"header":{"code":200}}')), { body: '' }],
    ['message body', () => CommonTolvResponse.fromJson(parseJson('{"desc":"Approved"}')), { desc: 'Approved' }],
  ])('%s', (_what, decode, expected) => {
    // toMatchObject compares only the members named in the row, so a case can leave out what it is
    // not about.
    expect(decode()).toMatchObject(expected);
  });

  // The body needs parseJsonOrdered here: as a plain object it would list 200 before Z9.
  it('keeps the server order of a map body', () => {
    const text = '{"header":{"code":200},"body":{"model":{"Z9":{"count":2},"200":{"count":1}}}}';
    const r = TolvMapToListResponse.fromJson(parseJsonOrdered(text), (b) => (member(b, 'model') as JsonObject).keys());
    expect(r.body).toEqual(['Z9', '200']);
  });

  // The code must be an integer in the JSON text itself. "200" and 200.0 both fail, although the
  // second equals 200 once it is a number.
  it.each([
    ['no header', '{"body":[]}'],
    ['header not an object', '{"header":"x"}'],
    ['code not an integer', '{"header":{"code":"200"}}'],
    ['code a double', '{"header":{"code":200.0}}'],
    ['body element of the wrong kind', '{"header":{"code":200},"body":[1]}'],
  ])('decoding fails with %s', (_what, text) => {
    expect(() => TolvListResponse.fromJson(parseJson(text), name)).toThrow();
  });

  // Differs from a decoded reply with a null body, which has a header and an empty list.
  it('an empty list record has neither header nor body', () => {
    expect(TolvListResponse.empty()).toMatchObject({ header: undefined, body: undefined });
  });

  it('CommonResponse has its diagnostic text', () => {
    expect(String(CommonResponse.failed())).toBe('CommonResponse{response: null, error: An error occurred}');
    expect(String(new CommonResponse('ok'))).toBe('CommonResponse{response: ok, error: null}');
  });
});

describe('handleResponse', () => {
  it('gives the body of a successful envelope', async () => {
    await expect(HttpHandler.handleResponse(res(200, envelopeText(200, 'ok', { name: 'A' })), name)).resolves.toBe('A');
    expectShown([]);
  });

  // A toast appears only when an envelope was decoded and its header code is not 200; 201 counts
  // as a refusal too. With broken JSON, another HTTP status or no response the promise still
  // rejects, but no toast is shown.
  it.each([
    [
      'HTTP 200 with header code 500 shows the desc',
      res(200, envelopeText(500, 'Store is closed', null)),
      'Store is closed',
      ['Store is closed'],
    ],
    [
      'an empty desc never gives an empty toast',
      res(200, envelopeText(500, '', null)),
      'An error occurred',
      ['An error occurred'],
    ],
    [
      'a header code of 201 is no success',
      res(200, envelopeText(201, 'Pending approval', { name: 'A' })),
      'Pending approval',
      ['Pending approval'],
    ],
    [
      'a desc that is an object shows the plain text, not its JSON',
      res(200, '{"header":{"code":500,"desc":{"error":"STORE_CLOSED"}},"body":null}'),
      'An error occurred',
      ['An error occurred'],
    ],
    ['a body that is not JSON', res(200, '<html>Bad gateway</html>'), 'An error occurred', []],
    ['an envelope without a header', res(200, '{"body":{}}'), 'An error occurred', []],
    ['an empty body', res(200, ''), 'An error occurred', []],
    ['another status', res(500, envelopeText(200, 'ok', {})), 'An error occurred', []],
    ['no response', null, 'An error occurred', []],
  ])('%s', async (_what, response, message, shown) => {
    // The handler is called once and its promise is checked twice. A second call would add a
    // second toast and break the last check.
    const failure = HttpHandler.handleResponse(response, name);
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    await expect(failure).rejects.toThrow(message);
    expectShown(shown);
  });

  // The server reported success, so this failure gets its own kind, which lets callers tell an
  // absent value from a refused request.
  it('code 200 without a body is a missing-value error, not "An error occurred"', async () => {
    await expect(HttpHandler.handleResponse(res(200, envelopeText(200, 'ok', null)), name)).rejects.toMatchObject({
      kind: 'missingBody',
    });
  });

  it('handleTolvListStringResponse gives the list or the desc', async () => {
    // For a list an absent body is a valid empty result, unlike the single value above.
    await expect(HttpHandler.handleTolvListStringResponse(res(200, envelopeText(200, 'ok')))).resolves.toEqual([]);
    await expect(HttpHandler.handleTolvListStringResponse(res(200, envelopeText(401, 'No access')))).rejects.toThrow(
      'No access',
    );
    expectShown(['No access']);
  });
});

describe('HttpHandlerJetpack', () => {
  const api = new HttpHandlerJetpack();

  // Here a failure resolves to undefined and does not reject. Unreadable JSON under HTTP 200 does
  // show a toast, unlike in HttpHandler, while a failed HTTP status stays silent.
  it.each([
    ['success', res(200, envelopeText(200, 'ok', { name: 'A' })), 'A', []],
    [
      'HTTP 200 with header code 500: desc shown, none',
      res(200, envelopeText(500, 'Try later', null)),
      undefined,
      ['Try later'],
    ],
    ['HTTP 500: none without a toast', res(500, 'oops'), undefined, []],
    ['no response: none without a toast', null, undefined, []],
    ['a body that is not JSON: a clear message', res(200, 'not json'), undefined, ['An error occurred']],
  ])('_getDataNew on %s', async (_what, response, expected, shown) => {
    expect(await api._getDataNew(response, name)).toBe(expected);
    expectShown(shown);
  });

  // The HTTP status is looked at first: with 403 the envelope's code of 200 does not help. A
  // refusal with a null desc falls back to the longer standard message.
  it.each([
    ['success', res(200, envelopeText(200, 'ok', [{ name: 'A' }])), ['A'], []],
    ['refused without desc', res(200, envelopeText(500, null)), undefined, ['An error occurred. Please try again.']],
    ['HTTP 403', res(403, envelopeText(200, 'ok', [])), undefined, []],
  ])('_getListDataNew on %s', async (_what, response, expected, shown) => {
    expect(await api._getListDataNew(response, name)).toEqual(expected);
    expectShown(shown);
  });

  // Only the header decides, so a reply with no body at all still counts as success.
  it.each([
    [res(200, envelopeText(200, 'ok')), true, []],
    [res(200, envelopeText(417, 'Refused')), false, ['Refused']],
    [res(200, '{}'), false, ['An error occurred']],
    [res(404, ''), false, []],
  ])('checkResponseState %#', async (response, expected, shown) => {
    expect(await api.checkResponseState(response)).toBe(expected);
    expectShown(shown);
  });

  // A code sent as the text "200" is not accepted as success, yet its desc is still readable and
  // is shown. Without a header the standard message is used.
  it.each([
    [res(200, envelopeText(200, 'ok', [{ name: 'Karnataka' }])), ['Karnataka'], []],
    [res(200, envelopeText(500, 'No states')), undefined, ['No states']],
    [res(200, '{"body":[]}'), undefined, ['An error occurred. Please try again.']],
    [res(200, '{"header":{"code":"200","desc":"Code as text"},"body":[{"name":"K"}]}'), undefined, ['Code as text']],
    [res(200, 'garbage'), undefined, ['An error occurred. Please try again.']],
    [res(500, envelopeText(500, 'Server down')), undefined, []],
    [null, undefined, []],
  ])('decodeData %#', async (response, expected, shown) => {
    // This decoder receives the body as JSON text and not as a parsed value, so it has to parse
    // the text itself.
    const states = (text: string) => (parseJson(text) as unknown[]).map(name);
    expect(await api.decodeData(response, states)).toEqual(expected);
    expectShown(shown);
  });

  it('postTolvNew posts through the proxy and decodes', async () => {
    // The reply has to be scripted before the call, because the transport answers the request from
    // it.
    transport.answer(reply(200, envelopeText(200, 'ok', { name: 'S1001' })));
    expect(await api.postTolvNew('/store/detail', '{"id":"S1001"}', name)).toBe('S1001');
    // The proxy receives the real path and the payload as text inside another JSON object, so the
    // payload is encoded twice. The expected data also shows that zuva_id is added to the caller's
    // own members.
    expect(transport.last.body).toBe(
      JSON.stringify({ path: '/store/detail', data: '{"id":"S1001","zuva_id":"12345"}' }),
    );
  });
});
