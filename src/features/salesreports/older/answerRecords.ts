import { JsonDecodeError, member, memberEntries, parseJsonOrdered, readInt } from '@/data/network';
import { chartColor } from '@/kit/tokens';
import { ChartData } from '../models';

/** A random source in [0, 1); tests give a seeded one. */
export type RandomSource = () => number;

const PALETTE_SIZE = 100;

const present = (v: unknown) => v !== undefined && v !== null;

function optionalCount(v: unknown, what: string): number | undefined {
  return present(v) ? readInt(v, what) : undefined;
}

/** 100 opaque colours, each channel a random whole number 0…255. */
function randomPalette(random: RandomSource = Math.random): number[] {
  const channel = () => Math.min(255, Math.floor(random() * 256));
  return Array.from(
    { length: PALETTE_SIZE },
    () => (0xff000000 | (channel() << 16) | (channel() << 8) | channel()) >>> 0,
  );
}

/** The outlet statistics by channel: one entry per store type, the colours drawn anew on every read. */
export class DistributorRetailTypeListModel {
  constructor(
    public distributorList: ChartData[],
    public zonalDistributorList: ChartData[],
    readonly retailerList: ChartData[],
    readonly microDistributorList: ChartData[],
  ) {}

  static fromJson(json: unknown, random: RandomSource = Math.random): DistributorRetailTypeListModel {
    const group = (key: string) => DistributorRetailTypeListModel._extractChartDataList(member(json, key), random);
    return new DistributorRetailTypeListModel(group('dbr'), [], group('ret'), group('md'));
  }

  /** One group: empty without "region" or "type"; a palette entry per store type, from the start again past 100. */
  static _extractChartDataList(group: unknown, random: RandomSource): ChartData[] {
    if (!present(group) || !present(member(group, 'region'))) return [];
    const types = member(group, 'type');
    if (!present(types)) return [];
    const palette = randomPalette(random);
    return memberEntries(types, '"type"').map(
      ([name, count], i) =>
        new ChartData(optionalCount(count, `count of ${name}`), undefined, palette[i % palette.length], name),
    );
  }
}

function byCountDescending(a: ChartData, b: ChartData): number {
  if (a.count === undefined || b.count === undefined) throw new JsonDecodeError('A store count is missing');
  return b.count - a.count;
}

/** The user's outlet counts per store type, and the retailer types summed over all of them. */
export class DistributorRetailerType {
  constructor(
    readonly distributorTypeList: ChartData[],
    readonly retailerTypeList: ChartData[],
  ) {}

  static fromJson(json: unknown): DistributorRetailerType {
    const distributors: ChartData[] = [];
    const retailers: ChartData[] = [];
    memberEntries(json, 'The store counts').forEach(([name, v], i) => {
      const visible = member(v, 'countVisibility');
      if (present(visible) && typeof visible !== 'boolean')
        throw new JsonDecodeError('"countVisibility" is not a truth value');
      distributors.push(
        new ChartData(
          optionalCount(member(v, 'count'), `count of ${name}`),
          undefined,
          chartColor(i),
          name,
          present(visible) ? (visible as boolean) : undefined,
        ),
      );
      memberEntries(member(v, 'retalerCountMap'), '"retalerCountMap"').forEach(([type, count], j) => {
        const entry = new ChartData(optionalCount(count, `count of ${type}`), undefined, chartColor(j), type);
        const at = retailers.findIndex((r) => r.equals(entry));
        if (at < 0) {
          retailers.push(entry);
          return;
        }
        const old = retailers[at];
        if (old.count === undefined || entry.count === undefined)
          throw new JsonDecodeError('A retailer count is missing');
        retailers[at] = new ChartData(old.count + entry.count, old.type, old.color, old.name);
      });
    });
    // Array sort is stable: equal counts keep the answer's order.
    if (distributors.length > 0) distributors.sort(byCountDescending);
    if (retailers.length > 0) retailers.sort(byCountDescending);
    return new DistributorRetailerType(distributors, retailers);
  }
}

/** Decodes the store-count answer text, keeping its key order. */
export const distributorRetailerTypesFromJson = (text: string): DistributorRetailerType =>
  DistributorRetailerType.fromJson(parseJsonOrdered(text));

/** Sell-in, sell-through and sell-out of one model or variant. */
export class ModelVariantData {
  constructor(
    readonly key: string,
    readonly si?: number,
    readonly st?: number,
    readonly so?: number,
    readonly variants?: ModelVariantData[],
  ) {}

  static fromJson(key: string, json: unknown): ModelVariantData {
    const variant = member(json, 'variant');
    return new ModelVariantData(
      key,
      optionalCount(member(json, 'si'), '"si"'),
      optionalCount(member(json, 'st'), '"st"'),
      optionalCount(member(json, 'so'), '"so"'),
      present(variant) ? ModelVariantData._extractVariantListData(variant) : undefined,
    );
  }

  static _extractVariantListData(json: unknown): ModelVariantData[] {
    return memberEntries(json, '"variant"').map(([k, v]) => ModelVariantData.fromJson(k, v));
  }
}

/** The models of the model answer in key order. */
export class SalesModelVariantData {
  constructor(readonly models: ModelVariantData[]) {}

  static fromJson(json: unknown): SalesModelVariantData {
    return new SalesModelVariantData(SalesModelVariantData._extractModelListData(json));
  }

  static _extractModelListData(json: unknown): ModelVariantData[] {
    return memberEntries(json, 'The model answer').map(([k, v]) => ModelVariantData.fromJson(k, v));
  }
}
