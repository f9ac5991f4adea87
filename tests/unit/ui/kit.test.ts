import { describe, expect, it } from 'vitest';
import {
  captionSpans,
  jumpingDotsTimeline,
  multiColorSpans,
  shimmerGradient,
  shimmerPaint,
  shimmerSlide,
} from '@/kit/frame';
import { chartColor, colorList, designScale, loyaltyGrd, shade100ColorList, storeGrd, toCss } from '@/kit/tokens';

const P = (text: string) => ({ text, highlight: false });
const Hl = (text: string) => ({ text, highlight: true });

describe('caption highlighting', () => {
  it.each([
    ['no braces', 'Plain caption', [P('Plain caption')]],
    ['one braced word', 'Visit {today} now', [P('Visit '), Hl('today'), P(' now')]],
    ['two braced words back to back', '{One}{Two}', [P(''), Hl('One'), P(''), Hl('Two'), P('')]],
    ['opening brace without a closing one', 'Open {brace', [P('Open {brace')]],
    ['closing brace alone', 'Close} it', [P('Close} it')]],
    ['shortest match with a nested opening brace', '{a{b} c}', [P(''), Hl('a{b'), P(' c}')]],
    ['empty caption', '', []],
  ])('%s', (_name, caption, spans) => {
    expect(captionSpans(caption)).toEqual(spans);
  });
});

describe('multi-colour paragraph', () => {
  it.each([
    [
      'plain, braced, plain, braced at the end',
      'Earn {₹500} on {10 units}',
      [P('Earn '), Hl('₹500'), P(' on '), Hl('10 units')],
    ],
    ['text without braces', 'Plain text', [P('Plain text')]],
    ['empty braces give an empty highlighted span', 'Empty {} braces', [P('Empty '), Hl(''), P(' braces')]],
    ['unclosed brace stays plain', 'Open {brace', [P('Open {brace')]],
    ['second opening brace inside a braced part', '{a{b} c} tail', [Hl('a{b'), P(' c} tail')]],
    ['braces across a line break stay plain', 'x {line\nbreak} y', [P('x {line\nbreak} y')]],
    ['a braced part beside a line break still matches', '{a}\n{b}', [Hl('a'), P('\n'), Hl('b')]],
  ])('%s', (_name, text, spans) => {
    expect(multiColorSpans(text)).toEqual(spans);
  });
});

describe('colours', () => {
  it('keeps the palette order of both lists', () => {
    expect(colorList).toHaveLength(31);
    expect(shade100ColorList).toHaveLength(16);
    expect(colorList[0]).toBe(0xff7e57c2);
    expect(colorList[15]).toBe(0xff78909c);
    expect(colorList[16]).toBe(0xffff1744);
    expect(shade100ColorList[0]).toBe(0xffffcdd2);
  });

  it.each([
    [0, 0],
    [30, 30],
    [31, 0],
    [45, 14],
    [-1, 30],
  ])('series %i takes list colour %i', (series, pos) => {
    expect(chartColor(series)).toBe(colorList[pos]);
  });

  it('store and loyalty gradients are equal', () => {
    expect(loyaltyGrd).toEqual(storeGrd);
  });

  it.each([
    [0xffff6700, '#ff6700'],
    [0x33ff6900, 'rgba(255, 105, 0, 0.2)'],
    ['white', 'white'],
  ])('CSS form of %s', (c, css) => {
    expect(toCss(c)).toBe(css);
  });
});

describe('size notation', () => {
  it('scales by width, height and the smaller ratio', () => {
    const s = designScale(412, 915);
    expect(s.w(1080)).toBeCloseTo(412);
    expect(s.h(3558)).toBeCloseTo(915);
    expect(s.w(130)).toBeCloseTo(49.59, 2);
    expect(s.r(100)).toBeCloseTo(s.h(100));
    expect(s.sp(48)).toBeCloseTo(s.w(48));
    expect(designScale(2000, 3558).r(10)).toBeCloseTo(10);
  });
});

describe('shimmer band', () => {
  it.each([
    [0, -0.5],
    [250, 0],
    [999, 1.498],
    [1000, -0.5],
    [1500, 0.5],
  ])('at %i ms the band stands at %f', (ms, slide) => {
    expect(shimmerSlide(ms)).toBeCloseTo(slide, 2);
  });

  it('paints every placeholder with the one band of the whole area', () => {
    const area = { width: 400, height: 200 };
    const a = shimmerPaint(shimmerGradient, area, { dx: 0, dy: 0 }, 0.25);
    const b = shimmerPaint(shimmerGradient, area, { dx: 120, dy: 60 }, 0.25);
    expect(a.backgroundImage).toBe(b.backgroundImage);
    expect(a.backgroundSize).toBe('400px 200px');
    expect(b.backgroundSize).toBe('400px 200px');
    // The gradient's origin sits at the area's origin for both: 100 px slid, minus each own offset.
    expect(a.backgroundPosition).toBe('100.00px 0.00px');
    expect(b.backgroundPosition).toBe('-20.00px -60.00px');
  });
});

describe('jumping dots', () => {
  const heightAt = (count: number, index: number, ms: number) => {
    const { cycleMs, keyframes } = jumpingDotsTimeline(count, index);
    const t = (ms % cycleMs) / cycleMs;
    const ys = keyframes.map((k) => ({ o: k.offset as number, y: Number.parseFloat(String(k.transform).slice(11)) }));
    for (let i = 1; i < ys.length; i++) {
      if (t <= ys[i].o) return ys[i - 1].y + ((t - ys[i - 1].o) / (ys[i].o - ys[i - 1].o)) * (ys[i].y - ys[i - 1].y);
    }
    return 0;
  };

  it('three dots hop one after another in an 800 ms cycle', () => {
    expect(jumpingDotsTimeline(3, 0).cycleMs).toBe(800);
    // [time, dot0, dot1, dot2]: −10 is the top of a hop.
    const table: [number, number, number, number][] = [
      [0, 0, 0, 0],
      [200, -10, 0, 0],
      [400, 0, -10, 0],
      [600, 0, 0, -10],
      [700, 0, 0, -5],
      [800, 0, 0, 0],
    ];
    for (const [ms, ...ys] of table) {
      ys.forEach((y, i) => {
        expect(heightAt(3, i, ms)).toBeCloseTo(y);
      });
    }
  });
});
