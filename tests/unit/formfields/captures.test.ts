import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@/core';
import { DynamicFormApiServiceImpl, DynamicRepositoryImpl, scanPortOf, validateData } from '@/features/formhub';
import type { IMEIModel } from '@/features/sales';
import {
  captureGpsLocation,
  clampLatitude,
  isDuplicate,
  linkify,
  MaskedTextInputFormatter,
  wrapLongitude,
} from '@/kit/formfields';
import type { Location } from '@/platform';

const v = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });

describe('masked input', () => {
  const f = new MaskedTextInputFormatter('XXXX-XXXX', '-');

  it('typing 1 to 5 gives 1234-5 with the cursor after the 5', () => {
    let value = v('');
    for (const ch of '12345') value = f.formatEditUpdate(value, v(value.text + ch));
    expect(value).toEqual(v('1234-5'));
  });

  it.each([
    ['refuses growth past the mask', v('1234-5678'), v('1234-56789'), '1234-5678'],
    ['keeps a deletion as it is', v('1234-5'), v('1234-'), '1234-'],
    ['keeps an emptied input', v('12'), v(''), ''],
    ['puts no separator before the last place', v('1234-567'), v('1234-5678'), '1234-5678'],
    ['several characters at once ending on the separator', v('12'), v('12345'), '12-5'],
  ])('%s', (_name, old, next, text) => {
    expect(f.formatEditUpdate(old, next).text).toBe(text);
  });

  it('a mask of 9 characters refuses a tenth', () => {
    const nine = new MaskedTextInputFormatter('XXXX/XXXX', '/');
    expect(nine.formatEditUpdate(v('1234/5678'), v('1234/56789')).text).toBe('1234/5678');
  });
});

describe('link text', () => {
  it('links web and mail addresses; a final full stop stays outside; nothing else is a link', () => {
    expect(linkify('Visit https://orvane.example/a. Mail me@orvane.example, javascript:alert(1)')).toEqual([
      { text: 'Visit ' },
      { text: 'orvane.example/a', href: 'https://orvane.example/a' },
      { text: '.' },
      { text: ' Mail ' },
      { text: 'me@orvane.example', href: 'mailto:me@orvane.example' },
      { text: ', javascript:alert(1)' },
    ]);
    expect(linkify('word www.orvane.example')).toEqual([
      { text: 'word ' },
      { text: 'www.orvane.example', href: 'https://www.orvane.example' },
    ]);
    expect(linkify('<a href="x">no</a>')).toEqual([{ text: '<a href="x">no</a>' }]);
  });

  it.each([
    ['Policy: https://en.wikipedia.org/wiki/Tata_(company)', 'https://en.wikipedia.org/wiki/Tata_(company)', ''],
    ['(see https://orvane.example/faq).', 'https://orvane.example/faq', ').'],
    ['[https://orvane.example/faq]', 'https://orvane.example/faq', ']'],
    ['https://orvane.example/list?id[0]=1;', 'https://orvane.example/list?id[0]=1', ';'],
  ])("a bracket after an address is the text's unless the address opened it: %s", (text, href, after) => {
    const runs = linkify(text);
    const at = runs.findIndex((r) => 'href' in r);
    expect(runs[at]).toMatchObject({ href });
    expect(runs[at + 1]?.text ?? '').toBe(after);
  });
});

describe('device checks', () => {
  it.each([
    ['AB12345', '', { imeis: ['AB12345'] }],
    ['', 'AB/12', { sns: ['AB/12'] }],
    ['', 'AB12', { imeis: ['AB12'] }],
    ['', '', {}],
  ])('imei %j and serial %j send %j', (imei, sn, data) => {
    expect(validateData(imei, sn)).toEqual(data);
  });

  it('adds "ret_id" only when a retailer is given', () => {
    expect(validateData('1', '', 'R9')).toEqual({ imeis: ['1'], ret_id: 'R9' });
  });

  it('a duplicate needs the same non-empty serial, or else the same non-empty IMEI', () => {
    const a = { imei: '111', sn: 'S1', isForce: 0 };
    const noSerial = { imei: '222', sn: '', isForce: 0 };
    expect(isDuplicate([a], { imei: '999', sn: 'S1', isForce: 0 })).toBe(true);
    expect(isDuplicate([a], { imei: '111', sn: 'S2', isForce: 0 })).toBe(false);
    expect(isDuplicate([noSerial], { imei: '333', sn: '', isForce: 0 })).toBe(false);
    expect(isDuplicate([noSerial], { imei: '222', sn: '', isForce: 0 })).toBe(true);
    expect(isDuplicate([{ imei: '', sn: '', isForce: 0 }], { imei: '', sn: '', isForce: 0 })).toBe(false);
  });

  it('decodes the answer; a status other than 200 or no answer fails', async () => {
    const answer = {
      header: { code: 200, desc: 'Success' },
      body: [{ imei: '1', sn: 'S', valid: true, productInfo: [{ sku: 'K', skuName: 'N', type: 'TV' }], retailerId: 4 }],
    };
    let posted: unknown;
    const api = new DynamicFormApiServiceImpl(async (path, data) => {
      posted = { path, data };
      return { status: 200, data: JSON.stringify(answer), headers: {} } as never;
    });
    const repo = new DynamicRepositoryImpl(api);
    const res = await repo.getDynamicValidateIMEISN('', 'A/1');
    expect(posted).toEqual({ path: '/imei/validate', data: { sns: ['A/1'] } });
    const device = res.body?.[0] as IMEIModel;
    expect(device.isForce).toBe(0);
    expect(device.retailerId).toBe('4');
    expect(device.productInfo?.skuName).toBe('N');
    expect(JSON.stringify(scanPortOf(repo).lineOf(device))).toBe(
      '{"imei":"1","sn":"S","force":0,"sku":"K","installation":false,"installationType":null,"isWallMountRequired":null,"extraFittingRequired":[]}',
    );
    for (const reply of [null, { status: 500, data: '{}', headers: {} }]) {
      const failing = new DynamicRepositoryImpl(new DynamicFormApiServiceImpl(async () => reply as never));
      await expect(failing.getDynamicValidateIMEISN('1', '')).rejects.toThrow();
    }
  });
});

describe('location capture', () => {
  afterEach(() => vi.useRealTimers());

  const place = { street: '', subLocality: 'Viman Nagar', locality: 'Pune', postalCode: '411014' };
  const fake = (over: Partial<Location>): Location =>
    ({
      isServiceEnabled: async () => true,
      getCurrentPosition: async () => ({ latitude: 77, longitude: 190.5, accuracy: 5, isMocked: false, timestamp: 0 }),
      isMockLocation: async () => false,
      placemarkFromCoordinates: async () => [place],
      ...over,
    }) as Location;

  it('clamps the latitude, wraps the longitude and keeps a missing street empty', async () => {
    const result = await captureGpsLocation(fake({}), 1000);
    if (!('location' in result) || !result.location) throw new Error('no location');
    expect(String(result.location)).toBe(',Viman Nagar,Pune,411014,latitude:77.0,longitude:-169.5');
    expect([
      clampLatitude(91),
      clampLatitude(-95),
      wrapLongitude(-180),
      wrapLongitude(180),
      wrapLongitude(540),
    ]).toEqual([90, -90, -180, -180, -180]);
  });

  it('an empty lookup gives no location; no fix within the time limit or a refusal fails', async () => {
    expect(await captureGpsLocation(fake({ placemarkFromCoordinates: async () => [] }), 1000)).toEqual({
      location: null,
    });
    vi.useFakeTimers();
    const never = captureGpsLocation(fake({ getCurrentPosition: () => new Promise(() => undefined) }), 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await never).toEqual({ failed: true });
    vi.useRealTimers();
    const refused = fake({
      getCurrentPosition: async () => {
        throw new Error('denied');
      },
    });
    expect(await captureGpsLocation(refused, 1000)).toEqual({ failed: true });
  });
});

describe('debounce', () => {
  it('runs once, 500 ms after the last call, and never after cancel', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const d = new Debouncer<string>(500, (t) => seen.push(t));
    d.call('a');
    vi.advanceTimersByTime(200);
    d.call('ab');
    vi.advanceTimersByTime(200);
    d.call('abc');
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['abc']);
    d.call('x');
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['abc']);
    vi.useRealTimers();
  });
});
