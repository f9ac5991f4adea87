/*
 * Pins down how a raw HTTP response becomes either a value or one failure value. The same bad
 * response is passed to the body, list and header readers, which must agree on the failure:
 * "failed" for a missing response or wrong status, "undecodable" for unusable text, "refused" for
 * a header code other than 200.
 */
import { describe, expect, it } from 'vitest';
import { type HttpResponse, isSuccessful, readBody, readBodyList, readHeader } from '@/data/network';

const res = (status: number, data: string): HttpResponse => ({ status, headers: {}, data });
/**
 * Derived from what readHeader returns, so the table stops compiling when the shape of a failure
 * changes.
 */
type CallFailure = Extract<ReturnType<typeof readHeader>, { ok: false }>['failure'];
const envelope = (code: number, desc: string, body?: unknown) =>
  JSON.stringify({ header: { code, desc }, ...(body === undefined ? {} : { body }) });

describe('one call-failure value', () => {
  it.each<[string, HttpResponse | null, CallFailure]>([
    ['no response', null, { kind: 'failed', status: undefined }],
    ['HTTP 500', res(500, envelope(200, 'ok', 1)), { kind: 'failed', status: 500 }],
    ['HTTP 201 where the envelope needs 200', res(201, envelope(200, 'ok', 1)), { kind: 'failed', status: 201 }],
    ['an HTML page', res(200, '<html>'), { kind: 'undecodable', status: 200 }],
    ...['', '{"header":{"code":200},"body":[{"id":1,', 'null', '"ok"', '5', '[]'].map(
      (text): [string, HttpResponse, CallFailure] => [
        `the body ${JSON.stringify(text)}`,
        res(200, text),
        { kind: 'undecodable', status: 200 },
      ],
    ),
    ['an envelope without header', res(200, '{"body":1}'), { kind: 'undecodable', status: 200 }],
    ['a refusal', res(200, envelope(500, 'Not allowed')), { kind: 'refused', code: 500, desc: 'Not allowed' }],
  ])('%s', (_what, response, failure) => {
    // The decoder hands its input straight back, so it cannot be the cause of a failure.
    for (const result of [readBody(response, (b) => b), readBodyList(response, (b) => b), readHeader(response)]) {
      expect(result).toEqual({ ok: false, failure });
    }
  });

  it('hands back the body, an empty list for a list without body, and the header of a success', () => {
    expect(readBody(res(200, envelope(200, 'ok', { a: 'x' })), (b) => b)).toEqual({ ok: true, value: { a: 'x' } });
    expect(readBody(res(200, envelope(200, 'ok')), (b) => b)).toEqual({ ok: true, value: undefined });
    // A null body counts as an empty list here, while readBody gives undefined for a missing one.
    expect(readBodyList(res(200, envelope(200, 'ok', null)), (b) => b)).toEqual({ ok: true, value: [] });
    const header = readHeader(res(200, envelope(200, 'done')));
    expect(header.ok && header.value.desc).toBe('done');
  });

  // The rule "2xx" covers 200 to 299, so 299 passes and 300 does not; "200" refuses even 201. A
  // missing response fails.
  it.each([
    [null, '2xx', false],
    [res(204, ''), '2xx', true],
    [res(299, ''), '2xx', true],
    [res(300, ''), '2xx', false],
    [res(403, ''), '2xx', false],
    [res(201, ''), '200', false],
    [res(200, ''), '200', true],
  ] as const)('the one status test: %o under %s is %s', (response, rule, expected) => {
    expect(isSuccessful(response, rule)).toBe(expected);
  });
});
