import { describe, expect, it } from 'vitest';
import { applyResult } from '../../../server/routes/demoassets';

type Row = Record<string, unknown>;
const device = (name: string, imei: string | null): Row => ({ name, imei, status: 0, check_reason: null });
const sent = (name: string, imei: string | null, availability: 0 | 1, reason = '') => ({
  name,
  imei,
  availability,
  image_link: availability === 1 ? 'https://files.example/p.jpg' : '',
  check_reason: reason,
  sub_reason: '',
});
const shown = (rows: Row[]) => rows.map((r) => [r.imei, r.status, r.check_reason]);

describe('a kept check against two items of one name', () => {
  it.each([
    {
      what: 'an answer for the second phone of a model lands on that phone',
      detail: [sent('Orvane Nova 5G', '356938035649990', 0, 'Stolen')],
      expected: [
        ['356938035643809', 0, null],
        ['356938035649990', 2, 'Stolen'],
      ],
    },
    {
      what: 'a whole check names both phones, each keeps its own answer',
      detail: [sent('Orvane Nova 5G', '356938035649990', 1), sent('Orvane Nova 5G', '356938035643809', 0, 'Damaged')],
      expected: [
        ['356938035643809', 2, 'Damaged'],
        ['356938035649990', 1, null],
      ],
    },
    {
      what: 'an item of an IMEI matching no phone takes the phone no later item names',
      detail: [
        sent('Orvane Nova 5G', '356938035640000', 0, 'Stolen'),
        sent('Orvane Nova 5G', '356938035643809', 0, 'Damaged'),
      ],
      expected: [
        ['356938035643809', 2, 'Damaged'],
        ['356938035649990', 2, 'Stolen'],
      ],
    },
  ])('$what', ({ detail, expected }) => {
    const rows = [device('Orvane Nova 5G', '356938035643809'), device('Orvane Nova 5G', '356938035649990')];
    applyResult(rows, { is_maintain: false, detail });
    expect(shown(rows)).toEqual(expected);
  });

  it('materials without an IMEI take the sent items in turn', () => {
    const rows = [device('Header Board', null), device('Header Board', null)];
    applyResult(rows, {
      is_maintain: false,
      detail: [sent('Header Board', '', 1), sent('Header Board', '', 0, 'Torn')],
    });
    expect(shown(rows)).toEqual([
      [null, 1, null],
      [null, 2, 'Torn'],
    ]);
  });
});
