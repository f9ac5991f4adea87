import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, parseJsonOrdered, textForm, writeJson } from '@/data/network';
// The transport module alone: the other Android adapters need a device's web view.
import { base64OfBytes as base64 } from '@/platform/base64';
import {
  NativeHttpTransport,
  type RawHttpPlugin,
  type RawHttpRequest,
  type RawHttpResponse,
} from '@/platform/native/nativeHttp';

/**
 * The bridge as the Java side answers it: the bytes the server sent, as text decoded by their charset or as
 * Base64, never parsed, whatever the content type.
 */
class WirePlugin implements RawHttpPlugin {
  readonly requests: RawHttpRequest[] = [];
  constructor(private readonly wire: { status?: number; contentType?: string; bytes: Uint8Array }) {}
  async request(options: RawHttpRequest): Promise<RawHttpResponse> {
    this.requests.push(options);
    const headers: Record<string, string> = { 'Content-Length': String(this.wire.bytes.length) };
    if (this.wire.contentType) headers['Content-Type'] = this.wire.contentType;
    const binary = options.responseType === 'arraybuffer';
    return {
      status: this.wire.status ?? 200,
      headers,
      // Java's decoding keeps a byte-order mark as the character U+FEFF.
      data: binary ? base64(this.wire.bytes) : new TextDecoder('utf-8', { ignoreBOM: true }).decode(this.wire.bytes),
      encoding: binary ? 'base64' : 'text',
    };
  }
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const LOSSY = '{"amount":1200.0,"id":12345678901234567891,"byStatus":{"500":1,"200":7}}';

function transportFor(wire: ConstructorParameters<typeof WirePlugin>[0]) {
  const plugin = new WirePlugin(wire);
  return { plugin, transport: new NativeHttpTransport(plugin) };
}

describe('native HTTP transport', () => {
  it.each([
    ['a JSON answer', 'application/json;charset=UTF-8', LOSSY],
    ['a JSON error answer', 'application/json', '{"status":500,"message":"Ünïcode ₹ 1.50"}'],
    ['an empty answer', 'application/json', ''],
    ['text without a content type', undefined, 'plain\r\ntext\n'],
  ])('hands %s over exactly as sent', async (_name, contentType, text) => {
    const { transport } = transportFor({ contentType, bytes: utf8(text) });
    const res = await transport.send({ method: 'GET', url: 'https://api.zuva.test/a', headers: {} });
    expect(res.data).toBe(text);
    if (contentType) expect(res.headers['content-type']).toBe(contentType);
  });

  it('drops a byte-order mark before a text answer, as the browser does', async () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('{"header":{"code":200}}')]);
    const { transport } = transportFor({ contentType: 'application/json', bytes });
    const res = await transport.send({ method: 'GET', url: 'https://api.zuva.test/a', headers: {} });
    expect(res.data).toBe('{"header":{"code":200}}');
  });

  it('keeps the number forms, the long id and the key order of a JSON answer', async () => {
    const { transport } = transportFor({ contentType: 'application/json', bytes: utf8(LOSSY) });
    const res = await transport.send({ method: 'POST', url: 'https://api.zuva.test/a', headers: {}, body: '{}' });
    const ordered = parseJsonOrdered(res.data as string) as JsonObject;
    expect((ordered.get('byStatus') as JsonObject).keys()).toEqual(['500', '200']);
    expect(textForm((parseJson(res.data as string) as Record<string, unknown>).amount)).toBe('1200.0');
    expect(textForm((parseJson(res.data as string) as Record<string, unknown>).id)).toBe('12345678901234567891');
    expect(writeJson(ordered)).toBe(LOSSY);
  });

  it('a binary answer arrives byte for byte', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0a, 0x7b, 0x80, 0xfe, 0x0d]);
    const { plugin, transport } = transportFor({ contentType: 'image/jpeg', bytes });
    const res = await transport.send({
      method: 'GET',
      url: 'https://api.zuva.test/p.jpg',
      headers: {},
      responseType: 'arraybuffer',
    });
    expect(new Uint8Array(res.data as ArrayBuffer)).toEqual(bytes);
    expect(plugin.requests[0].responseType).toBe('arraybuffer');
  });

  it('sends headers as built and each body in the form the native side writes', async () => {
    const { plugin, transport } = transportFor({ bytes: new Uint8Array() });
    const headers = { 'User-Agent': 'Mobile', Cookie: 'serviceToken=t;cUserId=c;userId=1;' };
    await transport.send({ method: 'POST', url: 'https://api.zuva.test/a', headers, body: LOSSY, timeoutMs: 5000 });
    await transport.send({ method: 'PUT', url: 'https://bucket/x', headers: {}, body: new Uint8Array([1, 2, 255]) });
    const form = new FormData();
    form.append('username', 'asha');
    form.append('file', new Blob([new Uint8Array([9, 8])], { type: 'image/jpeg' }), 'a b.jpg');
    await transport.send({ method: 'POST', url: 'https://api.zuva.test/u', headers: {}, body: form });
    await transport.send({ method: 'GET', url: 'https://api.zuva.test/g', headers: {} });
    expect(plugin.requests.map(({ data, dataType }) => ({ data, dataType }))).toEqual([
      { data: LOSSY, dataType: 'text' },
      { data: 'AQL/', dataType: 'base64' },
      {
        data: [
          { key: 'username', value: 'asha', type: 'string' },
          { key: 'file', value: 'CQg=', type: 'base64File', contentType: 'image/jpeg', fileName: 'a b.jpg' },
        ],
        dataType: 'formData',
      },
      {},
    ]);
    expect(plugin.requests[0]).toMatchObject({ method: 'POST', headers, responseType: 'text', timeoutMs: 5000 });
    // With no limit of its own a request still has one, longer for bytes and files than for text.
    expect(plugin.requests.map((r) => r.timeoutMs)).toEqual([5000, 180_000, 180_000, 60_000]);
    // Only bytes sent as they are get a blank type: a form's parts have theirs, and the native side writes its boundary.
    expect(plugin.requests.slice(2).map((r) => r.headers)).toEqual([{}, {}]);
  });

  it.each([
    ['without a content type go with a blank one', {}, { 'Content-Type': '' }],
    ['with a content type keep it', { 'content-type': 'image/jpeg' }, { 'content-type': 'image/jpeg' }],
  ])('bytes sent as they are %s, so that Android adds none of its own', async (_n, given, sent) => {
    const { plugin, transport } = transportFor({ bytes: new Uint8Array() });
    await transport.send({ method: 'PUT', url: 'https://bucket/x', headers: given, body: new Uint8Array([1]) });
    expect(plugin.requests[0].headers).toEqual(sent);
  });

  it('an error status comes back as a response with its body', async () => {
    const { transport } = transportFor({ status: 417, contentType: 'application/json', bytes: utf8('{"a":1.0}') });
    const res = await transport.send({ method: 'GET', url: 'https://api.zuva.test/a', headers: {} });
    expect(res).toMatchObject({ status: 417, data: '{"a":1.0}' });
  });
});
