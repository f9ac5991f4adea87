import { describe, expect, it } from 'vitest';
import {
  BaseIndexBarTouch,
  firstIndexOfTag,
  groupBySuspensionTag,
  IndexBarAction,
  IndexBarDragListener,
  IndexBarSelection,
  type ISuspensionBean,
  letterIndexAt,
  SuspensionUtil,
  suspensionTagOf,
  topVisibleIndex,
} from '@/kit/display';

class Entry implements ISuspensionBean {
  suspensionShown = false;
  tag?: string;
  constructor(readonly name?: string) {}
  getSuspensionTag() {
    return this.tag ?? '';
  }
}

const tagged = (...tags: string[]) =>
  tags.map((t) => {
    const e = new Entry();
    e.tag = t;
    return e;
  });

describe('tags, order and letters', () => {
  it.each([
    ['apple', 'A'],
    ['Banana', 'B'],
    ['7 Star', '#'],
    ['Élan', '#'],
    ['zeta', 'Z'],
    ['ßeta', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%j is tagged %s', (name, tag) => {
    expect(suspensionTagOf(name)).toBe(tag);
  });

  it('sorts "#" after every letter, flags each group start and lists each letter once', () => {
    const list = ['7 up', 'zeta', 'Apple', 'Élan', 'banana', 'avocado'].map((n) => new Entry(n));
    groupBySuspensionTag(list, (e) => e.name);
    expect(list.map((e) => e.tag)).toEqual(['A', 'A', 'B', 'Z', '#', '#']);
    expect(list.map((e) => e.suspensionShown)).toEqual([true, false, true, true, true, false]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['A', 'B', 'Z', '#']);
  });

  it('a sorted A, A, B, #, # flags entries 1, 3 and 4; empty and one-entry lists', () => {
    const list = tagged('A', 'A', 'B', '#', '#');
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((e) => e.suspensionShown)).toEqual([true, false, true, true, false]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['A', 'B', '#']);
    const none: Entry[] = [];
    SuspensionUtil.sortListBySuspensionTag(none);
    expect(SuspensionUtil.getTagIndexList(none)).toEqual([]);
    const one = tagged('K');
    SuspensionUtil.setShowSuspensionStatus(one);
    expect(one[0].suspensionShown).toBe(true);
    expect(SuspensionUtil.getTagIndexList(one)).toEqual(['K']);
  });

  it('finds the first entry of a tag within the shown count', () => {
    const list = tagged('A', 'B', 'B', 'C');
    expect(firstIndexOfTag(list, 4, 'A')).toBe(0);
    expect(firstIndexOfTag(list, 4, 'B')).toBe(1);
    expect(firstIndexOfTag(list, 3, 'C')).toBe(-1);
    expect(firstIndexOfTag(list, 4, 'Q')).toBe(-1);
  });
});

describe('the index bar', () => {
  it.each([
    [40, 5, 2],
    [0, 5, 0],
    [-8, 5, 0],
    [-16, 5, -1],
    [500, 5, 4],
    [3, 0, -1],
  ])('an offset of %d over %d letters touches letter %d', (y, n, i) => {
    expect(letterIndexAt(y, n)).toBe(i);
  });

  it('a drag from A over B to C: down, update, update, end, one vibration per letter', () => {
    const channel = IndexBarDragListener.create();
    const events: [number, number, string][] = [];
    channel.addListener(() => {
      const d = channel.currentDrag;
      events.push([d.action, d.index, d.tag]);
    });
    let ticks = 0;
    const touch = new BaseIndexBarTouch(
      () => ['A', 'B', 'C'],
      channel,
      () => {
        ticks += 1;
      },
      () => true,
    );
    touch.down(4);
    touch.update(10); // still A
    touch.update(20);
    touch.update(36);
    touch.update(-40); // off the bar: ignored
    touch.end();
    expect(events).toEqual([
      [IndexBarAction.down, 0, 'A'],
      [IndexBarAction.update, 1, 'B'],
      [IndexBarAction.update, 2, 'C'],
      [IndexBarAction.end, 2, 'C'],
    ]);
    expect(ticks).toBe(3);
  });

  it('ignores a drag start before layout, and does not vibrate unless asked', () => {
    const channel = IndexBarDragListener.create();
    let events = 0;
    channel.addListener(() => {
      events += 1;
    });
    let ticks = 0;
    const touch = new BaseIndexBarTouch(
      () => ['A'],
      channel,
      () => {
        ticks += 1;
      },
      () => false,
    );
    touch.down(undefined);
    expect(events).toBe(0);
    touch.down(2);
    touch.cancel();
    expect(events).toBe(2);
    expect(ticks).toBe(0);
  });

  it('the scroll position selects a letter only while no drag is on; a missing letter selects none', () => {
    const channel = IndexBarDragListener.create();
    const touch = new BaseIndexBarTouch(
      () => ['A', 'B', 'C'],
      channel,
      () => {},
      () => true,
    );
    const bar = new IndexBarSelection();
    channel.addListener(() => bar.onDrag(channel.currentDrag));
    expect(bar.selectedIndex).toBe(0);
    touch.down(40);
    expect(bar.updateTagIndex('A', ['A', 'B', 'C'])).toBe(false);
    expect(bar.selectedIndex).toBe(2);
    touch.end();
    // The dragged letter stays until the list reports another top entry.
    expect(bar.selectedIndex).toBe(2);
    bar.updateTagIndex('B', ['A', 'B', 'C']);
    expect(bar.selectedIndex).toBe(1);
    bar.updateTagIndex('Q', ['A', 'B', 'C']);
    expect(bar.selectedIndex).toBe(-1);
  });

  it('the top entry is the visible one with the smallest trailing edge above 0', () => {
    expect(
      topVisibleIndex([
        { index: 4, leadingEdge: -0.2, trailingEdge: 0 },
        { index: 5, leadingEdge: -0.1, trailingEdge: 0.05 },
        { index: 6, leadingEdge: 0.05, trailingEdge: 0.2 },
      ]),
    ).toBe(5);
    expect(topVisibleIndex([{ index: 1, leadingEdge: -1, trailingEdge: 0 }])).toBe(-1);
  });
});
