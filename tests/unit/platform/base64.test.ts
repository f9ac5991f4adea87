import { describe, expect, it } from 'vitest';
import { getBase64ImageFromFile } from '@/kit/feedback';
import { bytesOfBase64 } from '@/platform';
// The module the native transport and file store write Base64 with; the Android adapters need a device's web view.
import { base64OfBytes as base64 } from '@/platform/base64';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

describe('Base64 of bytes, for the native bridge and the forms alike', () => {
  // Past 0x8000 bytes the text is built in pieces; a piece boundary must not break a group of three.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte (two pads)', Uint8Array.of(0xff)],
    ['two bytes (one pad)', Uint8Array.of(0, 0xfe)],
    ['three bytes (no pad)', Uint8Array.of(1, 2, 3)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['one piece exactly', bytes(0x8000)],
    ['a piece and one byte', bytes(0x8001)],
    ['a large picture', bytes(300_001)],
  ])('%s is standard padded Base64 and reads back', (_case, data) => {
    const expected = Buffer.from(data).toString('base64');
    for (const encode of [base64, getBase64ImageFromFile]) expect(encode(data)).toBe(expected);
    // Compared as buffers: a deep equality walks 300,000 elements one by one, seconds on a loaded machine.
    const back = bytesOfBase64(expected);
    expect(back).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(back).equals(data)).toBe(true);
  });

  it('reads a view into a larger buffer as its own bytes only', () => {
    const view = Uint8Array.of(9, 1, 2, 3, 9).subarray(1, 4);
    expect(base64(view)).toBe('AQID');
    expect(getBase64ImageFromFile(view)).toBe('AQID');
  });
});
