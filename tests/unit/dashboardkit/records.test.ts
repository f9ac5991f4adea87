/*
 * Decodes dashboard records from JSON text and checks either the resulting record or a
 * JsonDecodeError. Most cases are rows of one table: the text is parsed by two parsers, each
 * result goes through the row's decoder, and both must give the same outcome. The later blocks go
 * one level up, to decodeDashboardAnswer, which turns a thrown decoding error into a result kind,
 * and to bandMap, which depends on the order of the decoded list. The JSON snippets at the top are
 * shared and are edited by text replacement, so their exact spelling matters to the rows that use
 * them.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJsonOrdered } from '@/data/network';
import {
  AchievingStore,
  bandMap,
  PriceDispersion,
  PriceDispersionResult,
  Result,
  RetailerTargetAchievement,
  TargetAchievement,
} from '@/features/distributordashboard';
import { decodeDashboardAnswer, IdealAchievementRate, PerformanceDataAdapter, RankV, Value } from '@/kit/display';

/**
 * Numbers sent here come out as text: 100 is expected as '100' and 0.8 as '0.8'. There is no rate
 * text among the members, so rateValue is expected to be null and is not worked out from the rate.
 */
const category = '{"title": "Phone", "target": 100, "achievement": 80, "rate": 0.8}';
/**
 * The three monthly lists that a retailer category needs. Empty lists are accepted, but a missing
 * "st" or a null "upload" makes the decoder throw. The single activation month is there so that
 * rows can spoil its month, target or year.
 */
const series = '"activation": [{"month": "Jan", "target": 5, "year": 2025}], "st": [], "upload": []';
/**
 * Rows below derive bad records from this text with String.replace, which changes the first match
 * and returns the text unchanged when nothing matches. Changing a space or a value here would turn
 * a row that must fail into one that sends a good record. The category's own target is 10 and the
 * month's is 5, so that each can be replaced separately.
 */
const eco = `{"title": "TV", "target": 10, "rate_desc": "80%", ${series}, "st_max_range": 40}`;
/**
 * Gives the same body to all six category keys, minus the one named in `omit`. Rows that test one
 * special category leave out "TV" and then replace the first "{" with `{"TV": ..., `, which puts
 * their version in front without sending the key twice.
 */
const retailerAll = (omit?: string) =>
  `{${['TV', 'LAPTOP', 'TABLET', 'PHONE', 'ECOSYSTEM', 'PHONE_ST']
    .filter((k) => k !== omit)
    .map((k) => `"${k}": ${eco}`)
    .join(', ')}}`;
/**
 * `extra` lands directly before the closing brace, so it has to start with its own comma, as in `,
 * "id": 4`. An empty string gives the plain valid row.
 */
const band = (extra: string) => `{"name": "A", "value": 7, "rate": 0.25, "rate_desc": "25%"${extra}}`;

// One decoder per row: JSON text in, the record out or a decoding failure.
const cases: { name: string; decode: (j: unknown) => unknown; json: string; expected?: unknown; fails?: true }[] = [
  {
    name: 'distributor target: only the phone category present',
    decode: TargetAchievement.fromJson,
    json: `{"PHONE": ${category}}`,
    expected: {
      tv: null,
      laptop: null,
      phone: expect.objectContaining({ title: 'Phone', target: '100', rate: '0.8', rateValue: null }),
      phoneSt: null,
      ecosystem: null,
    },
  },
  {
    name: 'distributor target: null category',
    decode: TargetAchievement.fromJson,
    json: '{"TV": null}',
    expected: { tv: null, laptop: null, phone: null, phoneSt: null, ecosystem: null },
  },
  {
    name: 'distributor target: category not an object',
    decode: TargetAchievement.fromJson,
    json: '{"TV": 5}',
    fails: true,
  },
  {
    name: 'distributor target: category title of the wrong type',
    decode: TargetAchievement.fromJson,
    json: '{"LAPTOP": {"title": 3}}',
    fails: true,
  },
  {
    name: 'distributor target: the stores behind a category, lists absent or null read empty',
    // Looks at the stores alone, since the category around them has no other member. An absent
    // title reads as null, while a list that is null or absent reads as []. An empty store object
    // is still a store, with three nulls. The 1.5 in "achieved_count" shows that a fraction there
    // neither fails nor shows up in the record.
    decode: (j) => TargetAchievement.fromJson(j).tv?.detail,
    json: `{"TV": {"detail": {"achieved_title": "Achieved", "achieved_count": 1.5, "zero_st_detail": null,
      "not_achieved_detail": [{"ret_id": "R1", "value": 4}, {}]}}}`,
    expected: {
      achievedTitle: 'Achieved',
      achievedDetail: [],
      notAchievedTitle: null,
      notAchievedDetail: [
        { retId: 'R1', retName: null, value: 4 },
        { retId: null, retName: null, value: null },
      ],
      zeroStTitle: null,
      zeroStDetail: [],
    },
  },
  ...[
    ['an amount ratio text sent as a number', '{"rate_value_desc": 85}'],
    ['its stores not an object', '{"detail": []}'],
    ['a store id sent as a number', '{"detail": {"achieved_detail": [{"ret_id": 7}]}}'],
    ['a store figure with a fraction', '{"detail": {"zero_st_detail": [{"value": 2.5}]}}'],
    ['a list title sent as a number', '{"detail": {"zero_st_title": 0}}'],
  ].map(([what, category]) => ({
    name: `distributor target: a category with ${what}`,
    decode: TargetAchievement.fromJson,
    json: `{"PHONE": ${category}}`,
    fails: true as const,
  })),
  {
    name: 'achieving store: a store of a band keeps rank, figures and DMS id in the text form sent',
    // The target 1200.0 must come out as '1200.0' and not '1200', so the decoder has to work from
    // the number's source text. Rank 3 and DMS id 5501 become text too, and "900", already text,
    // passes through. The "ach_rate" of 0.7 has no member in the expected record, and the absent
    // rate text stays null.
    decode: (j) => AchievingStore.fromJson(j).middle?.detail,
    json: `{"middle": {"detail": [{"rank": 3, "target_value": 1200.0, "achieve_value": "900", "ret_id": "R9",
      "ret_name": "Metro", "dms_id": 5501, "mtd_ach_value_rate_desc": "75%", "ach_rate": 0.7}]}}`,
    expected: [
      {
        rank: '3',
        targetValue: '1200.0',
        achieveValue: '900',
        retId: 'R9',
        retName: 'Metro',
        dmsId: '5501',
        mtdAchValueRateDesc: '75%',
        achValueRateDesc: null,
      },
    ],
  },
  ...[
    ['a store name sent as a number', '{"ret_name": 1}'],
    ['a dropped rate text sent as a number', '{"ach_rate_desc": 0.5}'],
    ['a store that is not an object', '"R1"'],
  ].map(([what, store]) => ({
    name: `achieving store: a band with ${what}`,
    decode: AchievingStore.fromJson,
    json: `{"high": {"detail": [${store}]}}`,
    fails: true as const,
  })),
  {
    name: 'retailer target: all six categories',
    // Object.keys follows the order in which the members were set, so this checks the order of the
    // six categories as well as their presence.
    decode: (j) => Object.keys(RetailerTargetAchievement.fromJson(j)),
    json: retailerAll(),
    expected: ['tv', 'laptop', 'tablet', 'phone', 'ecosystem', 'phoneSt'],
  },
  {
    name: 'retailer target: "TABLET" missing',
    decode: RetailerTargetAchievement.fromJson,
    json: retailerAll('TABLET'),
    fails: true,
  },
  {
    name: 'retailer target: a category whose axis range is not an integer',
    decode: RetailerTargetAchievement.fromJson,
    json: retailerAll().replace('"st_max_range": 40', '"st_max_range": 40.5'),
    fails: true,
  },
  ...[
    ['the "st" series missing', eco.replace(', "st": []', '')],
    ['the "upload" series null', eco.replace('"upload": []', '"upload": null')],
    ['a month sent as a number', eco.replace('"month": "Jan"', '"month": 1')],
    ['a target sent as text', eco.replace('"target": 5', '"target": "5"')],
    ['a year with a fraction', eco.replace('"year": 2025', '"year": 2025.0')],
    ['a monthly rate sent as text', eco.replace('"year": 2025', '"year": 2025, "rate": "0.5"')],
    ['a title sent as a number', eco.replace('"title": "TV"', '"title": 7')],
  ].map(([what, category]) => ({
    name: `retailer target: a category with ${what}`,
    decode: RetailerTargetAchievement.fromJson,
    json: retailerAll('TV').replace('{', `{"TV": ${category}, `),
    fails: true as const,
  })),
  {
    name: 'retailer target: a category keeps each figure in the text form of the value sent',
    // The replacement turns the target into 10.50 and adds a boolean and an object as figures.
    // Each is kept as JSON text: '10.50' with its last zero, 'true', and '{"v":1}' without the
    // space that was sent. The activation list still holds its one month, and the empty "st" list
    // stays [].
    decode: (j) => {
      const tv = RetailerTargetAchievement.fromJson(j).tv;
      return [tv?.title, tv?.target, tv?.achievement, tv?.rate, tv?.activation.length, tv?.st];
    },
    json: retailerAll('TV').replace(
      '{',
      `{"TV": ${eco.replace('"target": 10', '"target": 10.50, "achievement": true, "rate": {"v": 1}')}, `,
    ),
    expected: ['TV', '10.50', 'true', '{"v":1}', 1, []],
  },
  { name: 'achieving store: "target" 12.5', decode: AchievingStore.fromJson, json: '{"target": 12.5}', fails: true },
  { name: 'achieving store: "target" 12.0', decode: AchievingStore.fromJson, json: '{"target": 12.0}', fails: true },
  {
    name: 'achieving store: "target" 12 and "ideal_rate" 0.8 without caption',
    decode: AchievingStore.fromJson,
    json: '{"target": 12, "ideal_rate": 0.8, "ideal_rate_title": "Ideal"}',
    expected: { high: null, middle: null, low: null, idealRateDesc: null, idealRateTitle: 'Ideal', caption: null },
  },
  {
    name: 'achieving store: a band with its stores',
    // A store count of 3 is expected as the text '3'. The rate 0.9 is sent without a description,
    // and rateDesc stays null instead of being built from the number.
    decode: (j) => {
      const high = AchievingStore.fromJson(j).high;
      return [high?.detail.length, high?.storeCount, high?.rateDesc];
    },
    json: '{"high": {"store_count": 3, "rate": 0.9, "title": "High", "detail": [{"ret_id": "S1"}]}}',
    expected: [1, '3', null],
  },
  {
    name: 'achieving store: band title a number',
    decode: AchievingStore.fromJson,
    json: '{"low": {"title": 1}}',
    fails: true,
  },
  {
    name: 'achieving store: "target_desc" a number',
    decode: AchievingStore.fromJson,
    json: '{"target_desc": 1}',
    fails: true,
  },
  {
    name: 'price band row: id, name and value 42',
    // Compares the written string and not an object, because toEqual ignores member order. The
    // input lists value, name, id, and the output must list id, name, value.
    decode: (j) => JSON.stringify(PriceDispersionResult.toJson(PriceDispersionResult.fromJson(j))),
    json: '{"value": 42, "name": "10K-20K", "id": "b2"}',
    expected: '{"id":"b2","name":"10K-20K","value":42}',
  },
  {
    name: 'price band row: nulls are written back',
    // JSON.stringify leaves out members that are undefined, so the expected string proves that
    // toJson writes real nulls for the three absent values.
    decode: (j) => JSON.stringify(PriceDispersionResult.toJson(PriceDispersionResult.fromJson(j))),
    json: '{}',
    expected: '{"id":null,"name":null,"value":null}',
  },
  { name: 'price band row: value 42.5', decode: PriceDispersionResult.fromJson, json: '{"value": 42.5}', fails: true },
  {
    name: 'price band row: value as text',
    decode: PriceDispersionResult.fromJson,
    json: '{"value": "42"}',
    fails: true,
  },
  {
    name: 'retailer price bands: no "result", nine-level rows present',
    decode: PriceDispersion.fromJson,
    json: `{"desc": "MTD", "level_nine_result": [${band('')}]}`,
    expected: { result: [], levelNineResult: [{ name: 'A', value: 7 }] },
  },
  {
    name: 'retailer price bands: a list element that is not an object',
    decode: PriceDispersion.fromJson,
    json: '{"result": [1]}',
    fails: true,
  },
  { name: 'retailer price bands: "desc" a number', decode: PriceDispersion.fromJson, json: '{"desc": 2}', fails: true },
  {
    name: 'band row: name, value 7, rate and rate_desc',
    decode: Result.fromJson,
    json: band(''),
    expected: { name: 'A', value: 7 },
  },
  {
    name: 'band row: without "rate_desc"',
    decode: Result.fromJson,
    json: '{"name": "A", "value": 7, "rate": 0.25}',
    fails: true,
  },
  {
    name: 'band row: "rate" null',
    decode: Result.fromJson,
    json: '{"name": "A", "value": 7, "rate": null, "rate_desc": "x"}',
    fails: true,
  },
  { name: 'band row: "id" a number', decode: Result.fromJson, json: band(', "id": 4'), fails: true },
  {
    name: 'target figure: texts as sent, absent texts "null"',
    decode: Value.fromJson,
    json: '{"target": 1200, "achievement": 850.0, "rate": 0.9, "btd": 350.0, "rrr": "17/day"}',
    expected: expect.objectContaining({
      target: 1200,
      achievement: 850,
      rate: 0.9,
      rate_desc: null,
      btd: '350.0',
      rrr: '17/day',
      asp_reminder: 'null',
    }),
  },
  { name: 'target figure: "target" as text', decode: Value.fromJson, json: '{"target": "1200"}', fails: true },
  {
    name: 'ideal block: "value_rate" kept as sent',
    decode: IdealAchievementRate.fromJson,
    json: '{"value_rate": 0.850, "ideal_achievement": 3, "rate": 0.9}',
    expected: expect.objectContaining({
      value_rate: '0.850',
      ideal_achievement: 3,
      rate: '0.9',
      ideal_achievement_value: 'null',
    }),
  },
  {
    name: 'ideal block: "ideal_achievement" 3.0',
    decode: IdealAchievementRate.fromJson,
    json: '{"ideal_achievement": 3.0}',
    fails: true,
  },
  {
    name: 'performance answer: blocks present or not',
    // Both blocks are objects even when the answer lacks one, so `present` is what tells them
    // apart. One title is enough to make the ideal block present, while the missing target block
    // reads false.
    decode: (j) => {
      const a = PerformanceDataAdapter.fromJson(j);
      return [a.targetAchievement.present, a.idealAchievementRate.present];
    },
    json: '{"ideal_achievement_rate": {"title": "Ideal"}}',
    expected: [false, true],
  },
  {
    name: 'performance answer: a block of the wrong type fails the whole answer',
    decode: PerformanceDataAdapter.fromJson,
    json: '{"target_achievement": {"value": {"rate": "high"}}}',
    fails: true,
  },
  {
    name: 'ranking row: figures truncated to integer text',
    decode: RankV.fromJson,
    json: '{"rank": "1", "name": "Asha", "mtd": 12.9, "lmtd": -3.5}',
    expected: { rank: '1', name: 'Asha', mtd: '12', lmtd: '-3', lm: null },
  },
];

// Several rows separate an integer from a double of the same size: "target" 12 decodes in an
// achieving store, but 12.0 fails like 12.5. The ranking row cuts towards zero, so 12.9 gives '12'
// and -3.5 gives '-3', where rounding down would give '-4'.
describe('record decoders', () => {
  // `decode` is called as a bare function taken out of its row, so a static fromJson listed
  // directly in the table runs without its class as `this`.
  it.each(cases)('$name', ({ decode, json, expected, fails }) => {
    // Both parsers have to keep enough of a number's source text to tell 12 from 12.0. With
    // JSON.parse the two would be the same value, and the rows about fractions and trailing zeros
    // could not pass.
    for (const parsed of [parse(json), parseJsonOrdered(json)]) {
      // Naming the error class matters: a TypeError from reading a member of null would not count
      // as a decoding failure.
      if (fails) expect(() => decode(parsed)).toThrow(JsonDecodeError);
      else expect(decode(parsed)).toEqual(expected);
    }
  });

  // The record from empty() holds null for its categories, a state that fromJson does not give for
  // an incomplete answer: a missing "TABLET", for instance, makes it throw.
  it('hands an empty retailer target record on when the answer has none', () => {
    expect(Object.values(RetailerTargetAchievement.empty()).every((c) => c === null)).toBe(true);
  });
});

describe('dashboard answers', () => {
  // Text that breaks off, a top-level list and one bad record all end as 'failed'. The second row
  // has a good band followed by one with value 1.5, and the good one does not save the answer. An
  // empty text and a JSON null are 'empty' instead, so having no data is kept apart from having
  // bad data.
  it.each([
    ['a good answer', `{"result": [${band('')}]}`, 'ok'],
    [
      'one bad record among good ones',
      `{"result": [${band('')}, {"name": "B", "value": 1.5, "rate": 1, "rate_desc": ""}]}`,
      'failed',
    ],
    ['text that is not JSON', '{"result": [', 'failed'],
    ['an answer that is not an object', '[1, 2]', 'failed'],
    ['no answer', '', 'empty'],
    ['a null answer', 'null', 'empty'],
  ])('%s', (_name, text, kind) => {
    expect(decodeDashboardAnswer(text, PriceDispersion.fromJson).kind).toBe(kind);
  });

  it('orders the band map as the answer lists the bands; a band without value counts 0', () => {
    // The first band has its name changed to "20K" and keeps value 7. The second, "5K", sends no
    // value at all, which decodes without an error and counts as 0 in the map.
    const pd = PriceDispersion.fromJson(
      parse(`{"result": [${band('').replace('"A"', '"20K"')}, {"name": "5K", "rate": 1, "rate_desc": ""}]}`),
    );
    // Spreading the map into a list makes the order part of the check, since toEqual on two maps
    // does not compare it. Sorting by name or size would break this.
    expect([...bandMap(pd.result)]).toEqual([
      ['20K', 7],
      ['5K', 0],
    ]);
  });
});
