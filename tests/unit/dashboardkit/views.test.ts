/*
 * Checks the values that dashboard views draw: target card texts and bar, checkpoint marker
 * offset, and price band totals, shares and number positions. All of it is computed without
 * rendering anything. The card content is built from a plain source object, and one test feeds it
 * a loaded view model to show that the model has the same members.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from '@/core';
import { NewPerformanceViewModel } from '@/features/promoterdashboard';
import {
  bandShareText,
  detailTotal,
  PerformanceDataAdapter,
  summaryTotal,
  type TargetCardSource,
  targetCardContent,
} from '@/kit/display';
import { checkpointOffset } from '@/kit/display/dashboard/checkpointBar';
import { bandNumberPosition } from '@/kit/display/dashboard/priceBand';

/**
 * The defaults describe a promoter ahead of the ideal, 0.9 against 0.85, so a test overrides just
 * the members it is about.
 */
const source = (over: Partial<TargetCardSource> = {}): TargetCardSource => ({
  phoneTarget: 1200,
  achievementData: 850,
  actualAchievementRate: 0.9,
  actualAchievementData: '90%',
  idealAchievement: '900',
  idealAchievementData: '0.85',
  btdData: '350',
  rrrData: '17.5',
  idealRateTitle: 'Ideal achievement',
  idealRateDesc: '85%',
  ...over,
});

describe('target card content', () => {
  it.each([
    ['ahead of the ideal', 0.9, '0.85', '#afdff9', 'Congratulations! You achieved it!'],
    ['exactly on the ideal', 0.5, '0.5', '#afdff9', 'Congratulations! You achieved it!'],
    ['behind the ideal', 0.3, '0.5', '#ffce53', 'Keep it up! You can do it!'],
  ])('%s: bar colour and message', (_name, actual, ideal, color, message) => {
    const c = targetCardContent(source({ actualAchievementRate: actual, idealAchievementData: ideal }));
    // The ideal fraction arrives as text and the bar needs it as a number, hence Number(ideal).
    // Being exactly on the ideal, 0.5 against '0.5', counts as achieved.
    expect(c.bar).toEqual({ value: actual, checkpoint: Number(ideal), color });
    expect(c.message).toBe(message);
  });

  it.each([
    ['absent ("null")', { idealAchievementData: 'null' }],
    ['not a number', { idealAchievementData: 'soon' }],
    ['actual rate absent', { actualAchievementRate: null }],
  ])('no bar and no message when the ideal fraction is %s', (_name, over) => {
    const c = targetCardContent(source(over));
    expect([c.bar, c.message]).toEqual([null, null]);
    expect(c.phoneTarget).toBe('1200.0');
  });

  it('writes doubles with a decimal and texts as sent; absent figures show "-"', () => {
    expect(targetCardContent(source())).toMatchObject({
      phoneTarget: '1200.0',
      achievement: '850.0',
      idealQuantity: '900',
      rrr: '17.5',
    });
    // Absence comes in two forms, a real null and the text 'null' that decoders write for missing
    // texts. Both must show as "-".
    const empty = targetCardContent(
      source({
        phoneTarget: null,
        achievementData: null,
        btdData: 'null',
        rrrData: null,
        idealAchievement: 'null',
        idealRateTitle: null,
        idealRateDesc: null,
        actualAchievementData: null,
      }),
    );
    // Bar and message are null in this case, not "-", so they are taken out before the eight
    // remaining texts are compared.
    const { bar: _bar, message: _message, ...texts } = empty;
    expect(Object.values(texts)).toEqual(Array(8).fill('-'));
  });

  it('reads its members from the promoter view model after a load', () => {
    const model = new NewPerformanceViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.setPerformance(
      PerformanceDataAdapter.fromJson({
        target_achievement: {
          volume: { btd: 350, rrr: '17.5' },
          value: { target: 1200, achievement: 850, rate: 0.9, rate_desc: '90%' },
        },
        ideal_achievement_rate: { title: 'Ideal', rate_desc: '85%', value_rate: '0.85', ideal_achievement_value: 900 },
      }),
    );
    // One load must notify listeners once, though it sets members from several blocks.
    expect(notified).toBe(1);
    expect(targetCardContent(model)).toMatchObject({
      btd: '350',
      idealTitle: 'Ideal',
      idealDesc: '85%',
      bar: { value: 0.9, checkpoint: 0.85, color: '#afdff9' },
    });
  });
});

describe('checkpoint marker position', () => {
  // The offset depends on the checkpoint: -2 px up to 0.2, -54 px from 0.21, and -57 px at 1.0.
  // For 0.85 on 400 px the marker starts at 340 - 54 = 286.
  it.each([
    [0.85, 0.85 * 400 - 54],
    [1.0, 400 - 57],
    [0.2, 0.2 * 400 - 2],
    [0.21, 0.21 * 400 - 54],
    [0.05, 0.05 * 400 - 2],
  ])('checkpoint %f on a 400 px bar', (checkpoint, left) => {
    expect(400 * checkpoint + checkpointOffset(checkpoint)).toBeCloseTo(left, 9);
  });
});

describe('price band arithmetic', () => {
  // Object.entries keeps letter keys in the order written. That order counts, because the summary
  // adds the first three bands (10 + 30 + 60 = 100) and the detail adds all four (140).
  const map = (o: Record<string, number>) => new Map(Object.entries(o));

  it.each([
    [{ A: 10, B: 30, C: 60, D: 40 }, 100, 140],
    [{ A: 5, B: 15 }, 20, 20],
    [{}, 0, 0],
  ])('totals of %o', (bands, summary, detail) => {
    expect(summaryTotal(map(bands))).toBe(summary);
    expect(detailTotal(map(bands))).toBe(detail);
  });

  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [25, 100, '25.0%'],
    [0, 0, '0.0%'],
    [5, -1, '0.0%'],
    // 1.15 % and 14.45 %: the tenth rounds up though 23 ÷ 2000 × 100 is held just below 1.15.
    [23, 2000, '1.2%'],
    [289, 2000, '14.5%'],
  ])('%d of %d reads %s', (v, total, text) => {
    expect(bandShareText(v, total)).toBe(text);
  });

  // The fraction stays within 0 and 1: 60 of 15 would be 4 and is held at 1, -5 becomes 0, and 0
  // of 0 gives 0 and not NaN. At 92 of 100 the number stands 8 px past the fill, while at 95 it
  // moves back inside by 20 px.
  it.each([
    [95, 100, 0.95, -20],
    [92, 100, 0.92, 8],
    [0, 0, 0, 8],
    // A band after the first three may exceed their total: drawn full, its number pulled inside.
    [60, 15, 1, -20],
    [-5, 15, 0, 8],
  ])('a band of %d in %d fills %d of the bar, its number %d px from the fill end', (v, total, fraction, px) => {
    expect(bandNumberPosition(v, total, 20)).toEqual({ fraction, px });
  });

  // Math.round would turn -12.5 into -12, so the negative half is the telling row.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [-12.5, -13],
    [0.5, 1],
  ])('%f rounds to %d', (v, n) => {
    expect(roundHalfAway(v)).toBe(n);
  });
});
