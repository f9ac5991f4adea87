import type { AffordabilityKey, PromoterBrand } from './competitionModels';
import type { SalesCompetitionViewModel } from './competitionViewModels';
import type { CounterSizeBrand, CounterSizeCount } from './counterSize';

export const PROMOTER_COUNT_MAX = 200;
export const COUNTER_SIZE_MAX = 50000;
export const PROMOTER_MAX_MESSAGE = 'The maximum value of the size is 200, please edit it again.';
export const COUNTER_MAX_MESSAGE = 'The maximum value of the size is 50000, please edit it again.';

/**
 * The panels' edits of the working copy. Each returns the toast of a refused edit, or undefined when the
 * edit was taken (and reported to the view model).
 */
export function editPromoterCount(vm: SalesCompetitionViewModel, brand: PromoterBrand, v: number): string | undefined {
  const p = vm.ruDetailViewModel.salesCompetition.promoterCount;
  if (v === PROMOTER_COUNT_MAX && p[brand] === PROMOTER_COUNT_MAX) return PROMOTER_MAX_MESSAGE;
  p[brand] = v;
  vm.updatePromoterCountValue(p.orvane, p.oppo, p.vivo, p.samsung, p.realme, p.motorola, p.apple, p.others);
  return undefined;
}

export function editAffordability(vm: SalesCompetitionViewModel, key: AffordabilityKey, v: number): void {
  if (vm.isReadOnlyAffordabilityPanel(`affordability.${key}`)) return;
  const a = { ...vm.ruDetailViewModel.salesCompetition.affordability.toJson(), [key]: v };
  vm.updateAffordabilityValue(a.bajaj ?? 0, a.hdfc ?? 0, a.hc ?? 0, a.tvs ?? 0, a.others ?? 0);
}

export type ClubKey = 'orvaneClub' | 'samsungClub' | 'vivoClub';

/** A club answer; NO for the own club empties the KRO level. */
export function editClub(vm: SalesCompetitionViewModel, club: ClubKey, v: number): void {
  const l = vm.ruDetailViewModel.salesCompetition.competitorLevel;
  if (club === 'orvaneClub' && v === 0) l.kro = '';
  l[club] = v;
  vm.updateCompetitorLevelValue(l.orvaneClub, l.kro, l.samsungClub, l.vivoClub);
}

export function chooseKro(vm: SalesCompetitionViewModel, kro: string): void {
  const l = vm.ruDetailViewModel.salesCompetition.competitorLevel;
  l.kro = kro;
  vm.updateCompetitorLevelValue(l.orvaneClub, l.kro, l.samsungClub, l.vivoClub);
}

function reportCounts(vm: SalesCompetitionViewModel): void {
  const c = vm.ruDetailViewModel.salesCompetition.counterSize;
  vm.updateRUCounterValue(c.orvane, c.samsung, c.vivo, c.oppo, c.realme, c.motorola, c.apple, c.others, c.total);
}

/** The own brand's count: refused when the total would pass 50000. */
export function editOwnCounterSize(vm: SalesCompetitionViewModel, v: number): string | undefined {
  const c = vm.ruDetailViewModel.salesCompetition.counterSize;
  const total = c.total - c.orvane + v;
  if (total > COUNTER_SIZE_MAX) return COUNTER_MAX_MESSAGE;
  c.total = total;
  c.orvane = v;
  reportCounts(vm);
  return undefined;
}

/** The count field of a brand's bands: `samsungDetail` → `samsung`. */
export const brandCountOf = (brand: CounterSizeBrand) => brand.replace(/Detail$/, '') as CounterSizeCount;

/**
 * A band's count: the brand and the total move by the edit's difference (never recomputed), refused when
 * the total would pass 50000.
 */
export function editBand(
  vm: SalesCompetitionViewModel,
  brand: CounterSizeBrand,
  index: number,
  v: number,
): string | undefined {
  const c = vm.ruDetailViewModel.salesCompetition.counterSize;
  const band = c[brand][index];
  if (!band) return undefined;
  if (c.total - band.count + v > COUNTER_SIZE_MAX) return COUNTER_MAX_MESSAGE;
  const key = brandCountOf(brand);
  const count = c[key] - band.count + v;
  band.count = v;
  c.total = c.total - c[key] + count;
  c[key] = count;
  reportCounts(vm);
  return undefined;
}

export type OthersCounter = 'tabCounterSize' | 'tvCounterSize';

export function editOthersCounter(vm: SalesCompetitionViewModel, key: OthersCounter, v: number): string | undefined {
  const o = vm.ruDetailViewModel.salesCompetition.others;
  if (v === COUNTER_SIZE_MAX && o[key] === COUNTER_SIZE_MAX) return COUNTER_MAX_MESSAGE;
  o[key] = v;
  vm.updateOthersPanelValue(o.tabCounterSize, o.tvCounterSize, o.exclusiveCompetitionInfo);
  return undefined;
}

export function chooseExclusiveCompetition(vm: SalesCompetitionViewModel, text: string): void {
  const o = vm.ruDetailViewModel.salesCompetition.others;
  o.exclusiveCompetitionInfo = text;
  vm.updateOthersPanelValue(o.tabCounterSize, o.tvCounterSize, o.exclusiveCompetitionInfo);
}
