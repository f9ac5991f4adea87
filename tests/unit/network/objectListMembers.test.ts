import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import { CategoryWiseDemoAssetList, DemoDetail, DemoItem } from '@/features/audits';
import { MonthlyCalendarModel, WeeklyCalendarModel } from '@/features/promoterdashboard';
import { TicketDetails } from '@/features/stockforms';

// Lists of records inside an answer: an entry that is no object fails the answer instead of reading as an empty
// record (a week, a month, a device or a goods line of nothing).
const lists: [string, (json: unknown) => unknown, string][] = [
  ['the weekly calendar', WeeklyCalendarModel.fromJson, 'week_list'],
  ['the monthly calendar', MonthlyCalendarModel.fromJson, 'month_list'],
  ['a demo item', DemoItem.fromJson, 'imei_detail'],
  ['the quota of a demo category', DemoDetail.fromJson, 'quota_items'],
  ['the demo items of a demo category', DemoDetail.fromJson, 'demo_items'],
  ['a category of demo assets', CategoryWiseDemoAssetList.fromJson, 'demo_detail'],
  ['a transfer ticket', TicketDetails.fromJson, 'detail'],
];

describe('record lists inside an answer', () => {
  it.each(lists)('%s reads absent and null as empty and an object entry as a record', (_, read, key) => {
    for (const text of [`{}`, `{"${key}":null}`]) expect(() => read(parseJson(text))).not.toThrow();
    expect(() => read(parseJson(`{"${key}":[{}]}`))).not.toThrow();
  });

  it.each(lists)('%s fails on an entry that is a number, a text, a list or null', (_, read, key) => {
    for (const entry of ['5', '"x"', '[{}]', 'null']) {
      expect(() => read(parseJson(`{"${key}":[{},${entry}]}`))).toThrow();
    }
  });
});
