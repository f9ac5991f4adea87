import { describe, expect, it } from 'vitest';
import { stockCategoryFromJson } from '@/data/database';
import { LosslessNumber, parseJson, TolvListStringResponse, writeJson } from '@/data/network';
import { permissionsFromJson } from '@/features/basedata';
import { AutoInstallationConfigs } from '@/features/formhub/forms/autoInstallationConfigs';
import { LeaveDetails } from '@/features/leave';
import { LeaveRecordDetailsModel } from '@/features/leave/models';
import { DailyTaskBody, TaskDetailsModel } from '@/features/promoterdashboard';
import { RetailAssetDemoListModel, RuDataModel } from '@/features/retailuniverse';
import { RuConfigModel } from '@/features/retailuniverse/lookupRecords';
import { StockDetail } from '@/features/stockforms';
import { StoreCheckIn } from '@/features/storevisit';
import { storeSubTypesFromJson } from '@/features/storevisit/storelist/models';
import { BannerDetails } from '@/features/workbench';

/** What a reader gives for one list value: its texts, or "fails" when the decoder throws. */
type Read = (list: unknown) => string[];
const outcome = (read: Read, list: unknown): string[] | 'fails' => {
  try {
    return read(list);
  } catch {
    return 'fails';
  }
};

/** Sets `key` on an object unless the list value is `undefined` (the key then stays absent). */
const withKey = (key: string, list: unknown, rest: Record<string, unknown> = {}) =>
  list === undefined ? rest : { ...rest, [key]: list };

/** A decoded value as the network layer hands it over (numbers lossless). */
const decoded = (v: unknown) => parseJson(writeJson(v));

const readers: [string, Read][] = [
  // The details check their attachments but keep none: a readable answer stands for the list as sent.
  [
    'task details "attachments"',
    (l) => {
      TaskDetailsModel.fromJson(decoded(withKey('attachments', l)));
      return (l ?? []) as string[];
    },
  ],
  ['daily tasks "completed"', (l) => DailyTaskBody.fromJson(decoded(withKey('completed', l))).completed],
  [
    'outlet policy "unmodifiable_field"',
    (l) => RuConfigModel.fromJson(decoded(withKey('unmodifiable_field', l))).unmodifiableField,
  ],
  ['asset demos "sis_list"', (l) => RetailAssetDemoListModel.fromJson(decoded(withKey('sis_list', l))).sisList],
  [
    'outlet record "invisible_field"',
    (l) => RuDataModel.fromJson(decoded(withKey('invisible_field', l))).invisibleField,
  ],
  ['leave record "pic_url"', (l) => LeaveRecordDetailsModel.fromJson(decoded(withKey('pic_url', l))).picUrl],
  ['leave approval "pic_url"', (l) => LeaveDetails.fromJson(decoded(withKey('pic_url', l)) as object).picUrl],
  ['post "shared_to"', (l) => BannerDetails.fromJson(decoded(withKey('shared_to', l))).sharedTo],
  [
    'check-in "notificationTime"',
    (l) => StoreCheckIn.fromJson(decoded(withKey('notificationTime', l)) as never).notificationTime,
  ],
  [
    'store sub-type "types"',
    (l) => storeSubTypesFromJson(writeJson([{ storeType: withKey('types', l) }]))[0].storeType.types,
  ],
];

const a = (v: unknown) => [v];
/** [case, list value, texts read]; an absent or null list reads empty, any element that is no text fails. */
const cases: [string, unknown, string[] | 'fails'][] = [
  ['absent', undefined, []],
  ['null', null, []],
  ['empty', [], []],
  ['texts in order, a blank and a repeat kept', ['b', '', 'a', 'b'], ['b', '', 'a', 'b']],
  ['not a list', 'a', 'fails'],
  ['an object in place of the list', { a: 'x' }, 'fails'],
  ['a null element', a(null), 'fails'],
  ['a truth value', a(true), 'fails'],
  ['a nested list', a(['a']), 'fails'],
];

describe('lists of texts in server answers', () => {
  describe.each(readers)('%s', (_name, read) => {
    it.each(cases)('%s', (_case, list, want) => expect(outcome(read, list)).toEqual(want));
  });

  it('every top-level list of texts: in order; a missing body is empty; anything else fails', () => {
    const body = (b: unknown) =>
      JSON.stringify({ header: { code: 200, desc: 'ok' }, ...(b === undefined ? {} : { body: b }) });
    const tops: [string, (text: string) => string[], (l: unknown) => string, boolean][] = [
      ['permissions', permissionsFromJson, (l) => writeJson(l), false],
      ['envelope body', (t) => TolvListStringResponse.fromJson(parseJson(t)).body, body, true],
      ['stock categories', stockCategoryFromJson, (l) => writeJson({ phones: l }), false],
    ];
    for (const [name, read, text, nullIsEmpty] of tops) {
      const at = (l: unknown) => outcome(() => read(text(l)), null);
      expect(at(['x', 'y']), name).toEqual(['x', 'y']);
      expect(at([]), name).toEqual([]);
      expect(at(null), name).toEqual(nullIsEmpty ? [] : 'fails');
      for (const bad of ['x', a(null), a(1), a({ x: 'y' })])
        expect(at(bad), `${name} ${writeJson(bad)}`).toEqual('fails');
    }
    expect(stockCategoryFromJson(writeJson({ b: ['x', 'y'], a: ['z'] }))).toEqual(['x', 'y', 'z']);
  });

  it('the cached installation options need all three lists, each of texts', () => {
    const all = { installationType: ['Wall'], wallMountRequiredTypes: [], waterPurifierFittingsTypes: ['Tap', 'Pipe'] };
    const read = (v: unknown) =>
      outcome(() => AutoInstallationConfigs.fromJsonText(writeJson(v)).waterPurifierFittingsTypes, null);
    expect(read(all)).toEqual(['Tap', 'Pipe']);
    expect(
      AutoInstallationConfigs.fromJsonText(AutoInstallationConfigs.fromJsonText(writeJson(all)).toJsonText()),
    ).toEqual(AutoInstallationConfigs.fromJsonText(writeJson(all)));
    for (const bad of [undefined, null, 'Tap', ['Tap', 1], [null]])
      expect(read({ ...all, waterPurifierFittingsTypes: bad }), writeJson(bad ?? 'absent')).toBe('fails');
  });
});

describe('serials of an in-bound goods line', () => {
  const sn = (l: unknown) => StockDetail.fromJson(decoded(withKey('sn', l, { goods_name: 'Orvane Z5' }))).sn;
  it.each(cases.slice(0, 6))('%s', (_case, list, want) => expect(outcome(sn, list)).toEqual(want));

  it('a serial that is neither a text nor a number makes the line unreadable instead of showing its JSON text', () => {
    const digits = new LosslessNumber('356938035643801234');
    expect(StockDetail.fromJson({ sn: ['SN0', digits] }).sn).toEqual(['SN0', '356938035643801234']);
    for (const bad of [{ imei: '356938035643801' }, ['SN1'], null, false]) {
      expect(() => StockDetail.fromJson({ goods_name: 'Orvane Z5', sn: ['SN0', bad], quantity: 2 })).toThrow();
    }
    expect(StockDetail.fromJson({ goods_name: 'Orvane Z5', sn: ['SN0', 'SN1'], quantity: 2 }).sn).toEqual([
      'SN0',
      'SN1',
    ]);
  });
});
