/*
 * Exercises the kit's long lists, tables, menus, pick list, watermark, HTML view, expansion panels
 * and refresh indicator in a DOM that has no layout. Tests that depend on sizes fake them by
 * replacing getBoundingClientRect or by defining scroll properties on an element, then fire the
 * scroll or touch event by hand. Row counts are mostly checked as ranges, since the exact number
 * drawn also depends on the rows kept around the visible area. Prototype spies are restored in a
 * finally block so that fake sizes do not leak into the next test.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, openModal, showDialog } from '@/core';
import { useSharedTapGuard } from '@/kit/frame';
import {
  CustomDropdownButton,
  CustomDropdownButton2,
  DropDownType,
  dropdownItems,
  type ExpansionPanel,
  ExpansionPanelList,
  HtmlRenderComponent,
  IndicatorController,
  ListSearchPage,
  NewPullToRefreshIndicatorMyRequest,
  sanitizeHtml,
  useVirtualRows,
  VirtualRowList,
  VirtualTableBody,
  WaterMarkModule,
} from '@/kit/inputs';
import { createTestPlatform, initPlatform } from '@/platform';
import { pressBack } from '../dialogs/backKey';

// Pick lists opened through openModal or showDialog are not part of a test's own render, so they
// are closed here even when an assertion stopped the test early.
afterEach(() => act(() => closeAllModals()));

describe('pick list', () => {
  const BRANDS = ['Samsung', 'Vivo', 'Xiaomi', 'Redmi'];
  /** Separators drawn: one per element, or the number a block of collapsed entries stands for. */
  const separators = () =>
    screen.queryAllByTestId('list-separator').reduce((n, el) => n + Number(el.dataset.count ?? 1), 0);

  // Four brands have three separators between them, and that count stays at 3 whatever the query
  // hides. The match ignores case, so "MI" finds both Xiaomi and Redmi.
  it('collapses rows that do not match, keeps every separator, and shows all again when cleared', () => {
    render(<ListSearchPage items={BRANDS} dropDownType={DropDownType.common} onSelect={vi.fn()} />);
    const search = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'MI' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Xiaomi', 'Redmi']);
    expect(separators()).toBe(3);
    // The query is not trimmed: no brand contains a space followed by "mi", so the leading space
    // alone turns two matches into none.
    fireEvent.change(search, { target: { value: ' mi' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(separators()).toBe(3);
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('option')).toHaveLength(4);
  });

  it('finds a Bengali name whatever way its vowel sign was typed', () => {
    render(<ListSearchPage items={['মোবাইল', 'দোকান ০১২']} dropDownType={DropDownType.common} onSelect={vi.fn()} />);
    // The query spells the vowel sign as two code points, U+09C7 and U+09BE. Unicode treats that
    // pair as equivalent to the single U+09CB, but a plain string comparison does not, so the
    // search has to bring both sides to one form.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'দে\u09BEকান' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['দোকান ০১২']);
  });

  it('renders only the rows in view of a long list, and the match far down it once scrolled there', async () => {
    const outlets = Array.from({ length: 10_000 }, (_, i) => `Outlet ${i}`);
    const onSelect = vi.fn();
    const { container } = render(
      <ListSearchPage items={outlets} dropDownType={DropDownType.common} onSelect={onSelect} />,
    );
    // Reads the DOM directly instead of going by role through screen, which keeps repeated reads
    // of a long list cheap.
    const options = () => [...container.querySelectorAll('[role="option"]')].map((o) => o.textContent);
    expect(options().length).toBeGreaterThan(5);
    // The upper bound is the point of the test: 10,000 items, yet fewer than 40 elements.
    expect(options().length).toBeLessThan(40);
    expect(options()[0]).toBe('Outlet 0');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'outlet 9876' } });
    // The rows before the match collapse to their separators; scrolled to it, it is rendered.
    const listbox = container.querySelector('[role="listbox"]') as HTMLElement;
    await act(async () => {
      // Each of the 9,876 collapsed rows before the match still takes half a pixel for its
      // separator, which puts the match about 4,938 px down. Stopping 100 px short of that, at
      // 4,838, leaves it inside the visible area.
      listbox.scrollTop = 9876 * 0.5 - 100;
      fireEvent.scroll(listbox);
    });
    // The rows are redrawn in response to the scroll, possibly not at once, so the check is
    // retried until the match is the only option left.
    await waitFor(() => expect(options()).toEqual(['Outlet 9876']));
    fireEvent.click(container.querySelector('[role="option"]') as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith('Outlet 9876');
  });

  it('closes before handing back a plain string, after handing back a record', async () => {
    const order: string[] = [];
    // Reads the handle when it is called, not when it is defined. The handle is assigned only
    // after openModal returns, and by the time a row is tapped it refers to the modal on screen.
    const modal = () => ({ isOpen: handle?.isOpen });
    let handle: ReturnType<typeof openModal> | undefined;
    act(() => {
      handle = openModal(
        <ListSearchPage
          items={BRANDS}
          dropDownType={DropDownType.common}
          onSelect={(v) => order.push(`select ${v} open=${modal().isOpen}`)}
          onSelectIndex={(i) => order.push(`index ${i}`)}
        />,
      );
    });
    fireEvent.click(screen.getByRole('option', { name: 'Xiaomi' }));
    // For a plain string the modal is already closed when onSelect runs, and the index callback
    // follows it. The index is the position in the full list, where Xiaomi is at 2.
    expect(order).toEqual(['select Xiaomi open=false', 'index 2']);

    // Empties the array in place, because the callbacks hold on to this same array.
    order.length = 0;
    act(() => {
      handle = openModal(
        <ListSearchPage
          items={[{ name: 'Z-10' }, { name: 'Z-20' }]}
          dropDownType={DropDownType.stockSku}
          onSelect={(v) => order.push(`select ${v.name} open=${modal().isOpen}`)}
        />,
      );
    });
    fireEvent.click(screen.getByRole('option', { name: 'Z-20' }));
    // For a record the order is reversed: the modal is still open during onSelect and closes right
    // after it, as the next check shows. Code that opens another modal from onSelect depends on
    // this difference.
    expect(order).toEqual(['select Z-20 open=true']);
    expect(handle?.isOpen).toBe(false);
  });

  it('refuses a leave type with nothing left and stays open; earned leave goes beyond the quota', async () => {
    const onSelect = vi.fn();
    // Starts as a resolved promise so that the variable has a value before act assigns the real
    // one. Awaiting it at the end proves that the pick settled the dialog; if it did not, the test
    // would time out.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog(
        <ListSearchPage
          items={[
            { leaveType: 'Sick Leave', available: 0 },
            { leaveType: 'Earned Leave', available: 0 },
          ]}
          dropDownType={DropDownType.leaveType}
          onSelect={onSelect}
        />,
      );
    });
    // Matched by pattern because the option's accessible name also includes the line about
    // available leaves.
    const sick = screen.getByRole('option', { name: /Sick Leave/ });
    expect(sick).toHaveTextContent('Available leaves : 0');
    fireEvent.click(sick);
    // The refusal has two parts, no callback and no closing; the next line checks the second.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('list-search-page')).toBeInTheDocument();
    const earned = screen.getByRole('option', { name: /Earned Leave/ });
    // Zero days are left here too, but this type is let through with a notice instead of being
    // refused.
    expect(earned).toHaveTextContent('considered as Loss of Pay.');
    fireEvent.click(earned);
    expect(onSelect).toHaveBeenCalledWith({ leaveType: 'Earned Leave', available: 0 });
    await closed;
  });
});

/** A list of three rows expected at 40 px; hands its virtualizer out. */
function VirtualRowsProbe({ onRows }: { onRows: (rows: Virtualizer<HTMLElement, Element>) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Called on each render, so a caller that stores the argument ends up with the latest
  // virtualizer.
  onRows(
    useVirtualRows({ count: 3, scrollRef: ref, estimateSize: () => 40, fallbackSize: { width: 300, height: 500 } }),
  );
  return <div ref={ref} />;
}

/** A page that scrolls as a whole: 1,000 px of content, then a list of 2,000 rows. */
function ListBelowContent() {
  // The list gets this outer box as its scroll element, so it has to work out how far down the box
  // its own rows begin.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="page">
      <div style={{ height: 1000 }} />
      <VirtualRowList
        items={Array.from({ length: 2000 }, (_, i) => `row ${i}`)}
        row={(item) => <span>{item}</span>}
        rowHeight={40}
        scrollRef={box}
      />
    </div>
  );
}

/** Row 1,800 has the widest count, 1,500 the longest word, 1,999 the longest name. */
const tableItems = Array.from({ length: 2000 }, (_, i) => ({
  name: i === 1500 ? 'Unbrokenmodelname 5G' : i === 1999 ? 'Model 1999 with a long name' : `Model ${i}`,
  n: i === 1800 ? 123456 : i,
}));

/** A table of 2,000 rows, 1,000 px down its scroll box. */
function TableBelowContent() {
  // The row function must spread place onto its tr, since the data-index that the tests read comes
  // from there. The texts callback returns the same strings as the cells show, one per column,
  // which lets the body compare widths without drawing all 2,000 rows.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="page">
      <div style={{ height: 1000 }} />
      <table>
        <VirtualTableBody
          items={tableItems}
          rowHeight={40}
          scrollRef={box}
          texts={(item) => [item.name, String(item.n)]}
          cellClass={(c) => (c === 0 ? 'name' : undefined)}
          row={(item, _i, place) => (
            <tr {...place} data-testid="row">
              <td>{item.name}</td>
              <td>{item.n}</td>
            </tr>
          )}
        />
      </table>
    </div>
  );
}

describe('virtual rows', () => {
  /** The hook's row measure, on a list whose second row was last measured at 48 px. */
  function rowMeasure() {
    let rows: Virtualizer<HTMLElement, Element> | undefined;
    render(
      <VirtualRowsProbe
        onRows={(r) => {
          rows = r;
        }}
      />,
    );
    const list = rows as Virtualizer<HTMLElement, Element>;
    // Plants an earlier measurement of 48 for row 1. It differs from both the expected 40 and the
    // laid-out 60, so the result tells which source was used.
    list.itemSizeCache.set(1, 48);
    // Calls the measuring option directly on a detached element. The data-index ties the element
    // to the planted size, and the replaced getBoundingClientRect supplies the laid-out height.
    return (laidOut: number, entry?: ResizeObserverEntry) => {
      const el = document.createElement('div');
      el.dataset.index = '1';
      el.getBoundingClientRect = () => ({ height: laidOut }) as DOMRect;
      return list.options.measureElement(el, entry, list);
    };
  }
  // Without an argument this gives an observation that lacks box sizes, which is a different case
  // from having no observation at all.
  const observed = (box?: number) =>
    ({
      borderBoxSize: box === undefined ? undefined : [{ blockSize: box, inlineSize: 300 }],
    }) as unknown as ResizeObserverEntry;

  // The rows fix the order of the sources. An observed box size wins, and its fraction is kept at
  // 48.5. An observation without one falls back to the layout, 60. With no observation the
  // remembered 48 is used, even though the layout says 60. An observed height of 0 means there is
  // no layout, and the expected 40 is used rather than 0.
  it.each([
    ['an observation, to the fraction', 60, observed(48.5), 48.5],
    ['an observation without box sizes, from the row as laid out', 60, observed(), 60],
    ['a remount without an observation, at its last size', 60, undefined, 48],
    ['a row without layout, at its expected height', 0, observed(), 40],
  ])('measures %s', (_, laidOut, entry, size) => {
    expect(rowMeasure()(laidOut, entry)).toBe(size);
  });

  it('keeps the measured heights of the rows in view when the items change', () => {
    // Rows lay out at 70 px against an expected 40.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Only elements with a data-index count as rows and get 70 px. A regular function is needed
      // in this mock, as an arrow function would not receive the measured element as this.
      return { height: this.dataset.index === undefined ? 0 : 70, width: 300 } as DOMRect;
    });
    try {
      const list = (items: string[]) => (
        <VirtualRowList items={items} row={(item) => <span>{item}</span>} rowHeight={40} testId="rows" />
      );
      const { rerender } = render(list(['a', 'b', 'c']));
      const top = (index: number) =>
        (screen.getByTestId('rows').querySelector(`[data-index="${index}"]`) as HTMLElement).style.transform;
      // Two measured rows of 70 px precede row 2, which gives 140; the expected heights would have
      // given 80.
      expect(top(2)).toBe('translateY(140px)');
      // A next page arrives: the rows already drawn stay where they were measured.
      rerender(list(['a', 'b', 'c', 'd']));
      // The new row starts after three measured rows, at 210. Had the change of items thrown the
      // measurements away, the visible rows would have jumped back towards multiples of 40.
      expect([top(1), top(2), top(3)]).toEqual(['translateY(70px)', 'translateY(140px)', 'translateY(210px)']);
    } finally {
      laidOut.mockRestore();
    }
  });
  it('in an outer scroll box below other content, renders the rows in view from where the list starts', () => {
    // The list starts 1,000 px down the box; rows lay out at 40 px.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.dataset.index !== undefined) return { height: 40, width: 300, top: 0 } as DOMRect;
      // The list's own box is recognised by its relative positioning and reports a top of 1,000,
      // while the scroll box reports 0. The difference is the distance of the list from the top of
      // the scrolled content.
      const top = this.style.position === 'relative' ? 1000 : 0;
      return { height: 0, width: 300, top } as DOMRect;
    });
    try {
      render(<ListBelowContent />);
      const page = screen.getByTestId('page');
      const drawn = () => [...page.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
      expect(drawn()[0]).toBe(0);
      // Scrolled so that row 100 is at the top of the box.
      Object.defineProperty(page, 'scrollTop', { value: 1000 + 100 * 40, configurable: true });
      // Defining scrollTop as a property raises no event, so the scroll has to be announced by
      // hand. The position is 1,000 px of content plus 100 rows of 40 px, which makes 5,000.
      fireEvent.scroll(page);
      // Ignoring the 1,000 px above the list would make row 125 the first visible one, since 5,000
      // divided by 40 is 125.
      expect(drawn()).toContain(100);
      expect(drawn()).toContain(115);
      expect(Math.max(...drawn())).toBeLessThan(130);
      // Placed within the list's own box, not a second time below the content above it.
      const row = page.querySelector<HTMLElement>('[data-index="100"]');
      // Row 100 sits 100 times 40 px down, at 4,000. Adding the content above as well would give
      // 5,000 and push the row out of view.
      expect(row?.style.transform).toBe('translateY(4000px)');
    } finally {
      laidOut.mockRestore();
    }
  });
  it('a scroll draws only the rows it brings into view; a new row function draws every row in view', () => {
    const laidOut = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height: 40, width: 300, top: 0 }) as DOMRect);
    try {
      const items = Array.from({ length: 2000 }, (_, i) => `row ${i}`);
      // Records the index on each call of the row function, so it shows which rows were really
      // drawn again, not just which are present.
      let drawnRows: number[] = [];
      const list = (rows: readonly string[], mark = '') => (
        <VirtualRowList
          items={rows}
          row={(item, index) => {
            drawnRows.push(index);
            return <span>{`${item}${mark}`}</span>;
          }}
          rowHeight={40}
          testId="rows"
        />
      );
      const { rerender } = render(list(items));
      const box = screen.getByTestId('rows');
      const inView = () => [...box.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
      const before = inView();
      drawnRows = [];
      // Three rows further down.
      Object.defineProperty(box, 'scrollTop', { value: 120, configurable: true });
      fireEvent.scroll(box);
      const after = inView();
      // A scroll of 120 px at 40 px per row moves the last drawn row on by three.
      expect(after).toContain(before.at(-1)! + 3);
      // Rows that were already in view must not be drawn a second time. Both sides are compared in
      // index order, because the order of drawing does not matter here.
      expect(drawnRows.sort((a, b) => a - b)).toEqual(after.filter((i) => !before.includes(i)));
      // The same rows from a parent drawn again with another row function: every row in view shows it.
      drawnRows = [];
      rerender(list(items, ' *'));
      // Each call of list creates a new row function, and the mark it closes over has changed too.
      // Reusing the earlier output would leave old text on screen, so all rows in view must be
      // drawn once more.
      expect(drawnRows.sort((a, b) => a - b)).toEqual(after);
      expect(box.querySelector(`[data-index="${after[0]}"]`)?.textContent).toBe(`row ${after[0]} *`);
    } finally {
      laidOut.mockRestore();
    }
  });
  it('a table below other content draws the rows in view between two spacers; the lower one holds the widest texts', () => {
    // The rows start 1,000 px down the box and lay out at 40 px.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.dataset.index !== undefined) return { height: 40, width: 300, top: 0 } as DOMRect;
      // The tbody stands in for the start of the rows, 1,000 px down; the scroll box itself
      // reports 0.
      return { height: 0, width: 300, top: this.tagName === 'TBODY' ? 1000 : 0 } as DOMRect;
    });
    try {
      render(<TableBelowContent />);
      const page = screen.getByTestId('page');
      const drawn = () => screen.getAllByTestId('row').map((el) => Number(el.dataset.index));
      const spacers = () => screen.getAllByTestId('table-spacer');
      expect(drawn()[0]).toBe(0);
      expect(drawn().length).toBeLessThan(30);
      // At the top nothing is left out above the rows, so only the lower spacer exists.
      expect(spacers()).toHaveLength(1);
      // The widest texts of the whole list, at no height below the rows.
      const sizer = spacers()[0];
      // The name column keeps two texts: the longest one, and the one with the longest single
      // word, since a word that cannot break sets the narrowest width a column may take. In the
      // count column 123456 is both, so it appears once. Holding these texts keeps the column
      // widths steady while rows come and go.
      expect(
        [...sizer.querySelectorAll('td')].map((td) => [td.className, [...td.children].map((d) => d.textContent)]),
      ).toEqual([
        ['name', ['Model 1999 with a long name', 'Unbrokenmodelname 5G']],
        ['', ['123456']],
      ]);
      // The spacer makes up the height of the undrawn rows. With 20 rows drawn, for example, it
      // would be 1,980 times 40, or 79,200 px.
      expect(sizer.style.height).toBe(`${(2000 - drawn().length) * 40}px`);

      // Scrolled so that row 100 is at the top of the box.
      Object.defineProperty(page, 'scrollTop', { value: 1000 + 100 * 40, configurable: true });
      fireEvent.scroll(page);
      expect(drawn()).toContain(100);
      expect(Math.max(...drawn())).toBeLessThan(130);
      // Away from the top there are two spacers, in document order.
      const [above, below] = spacers();
      expect(above.querySelector('td')?.style.height).toBe(`${drawn()[0] * 40}px`);
      // Indexes start at 0, so the last row is 1,999. If row 119 were the last one drawn, 1,880
      // rows would remain below it, which makes 75,200 px.
      expect(below.style.height).toBe(`${(2000 - 1 - Math.max(...drawn())) * 40}px`);
    } finally {
      laidOut.mockRestore();
    }
  });
  const scroll = (el: HTMLElement) => fireEvent.scroll(el);
  // A drag from a larger to a smaller clientY is a finger moving up, which is towards the end of
  // the list. On touchend the lifted finger is listed in changedTouches, no longer in touches.
  const drag = (from: number, to: number) => (el: HTMLElement) => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientY: to }] });
  };
  const wheel = (deltaY: number) => (el: HTMLElement) => fireEvent.wheel(el, { deltaY });
  // The content is exactly as high as its box, so no real scroll can happen and only a drag or the
  // wheel can show that the user wants more.
  const fitting = { scrollHeight: 300, clientHeight: 300, scrollTop: 0 };
  // The end is reached at a scrollTop of 600, the content height of 900 less the box height of
  // 300.
  const scrolling = { scrollHeight: 900, clientHeight: 300 };
  // The last number is how many calls of onEnd are expected. In a list that fits, a 100 px drag
  // counts and a 10 px wobble does not. In a list that scrolls, drags are ignored, because the
  // scroll they cause reports the end by itself and a second report would ask for the same rows
  // twice.
  it.each([
    ['a scroll to the end of a list that scrolls', { ...scrolling, scrollTop: 600 }, scroll, 1],
    ['a scroll short of the end', { ...scrolling, scrollTop: 300 }, scroll, 0],
    ['a scroll of a list that fits its box', fitting, scroll, 0],
    ['a drag towards the end of a list that fits its box', fitting, drag(400, 300), 1],
    ['a drag towards its start', fitting, drag(300, 400), 0],
    ["a tap's wobble", fitting, drag(400, 390), 0],
    ['a wheel turned towards the end', fitting, wheel(120), 1],
    ['a wheel turned towards the start', fitting, wheel(-120), 0],
    ['a drag in a list that scrolls (its scroll reaches the end)', { ...scrolling, scrollTop: 0 }, drag(400, 300), 0],
  ])('asks for more rows on %s only when it reaches the end', (_, box, gesture, calls) => {
    const onEnd = vi.fn();
    render(
      <VirtualRowList
        items={['a', 'b']}
        row={(item) => <span>{item}</span>}
        rowHeight={40}
        onEnd={onEnd}
        testId="rows"
      />,
    );
    const el = screen.getByTestId('rows');
    // These values come from layout, which the test DOM does not compute, so they are defined on
    // the element itself. That has to happen before the gesture, whose handler reads them.
    for (const [key, value] of Object.entries(box)) Object.defineProperty(el, key, { value, configurable: true });
    gesture(el);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('parts the rows by the gap, with none above the first', () => {
    render(<VirtualRowList items={['a', 'b']} row={(item) => <span>{item}</span>} rowHeight={40} rowGap={8} />);
    // The gap is padding on the element around the row's own content. An empty string means that
    // no padding was set at all, which is what the first row should have.
    const gapAbove = (text: string) => (screen.getByText(text).parentElement as HTMLElement).style.paddingTop;
    expect(gapAbove('a')).toBe('');
    expect(gapAbove('b')).toBe('8px');
  });
});

describe('watermark', () => {
  it('removing without a watermark is harmless; a second add replaces the first', async () => {
    const module = new WaterMarkModule();
    // Nothing has been added yet, so this covers removal on a screen that never showed a
    // watermark.
    await act(() => module.removeWatermark());
    await act(() => module.addWatermark('EMP1'));
    await act(() => module.addWatermark('EMP2'));
    expect(screen.getAllByTestId('watermark')).toHaveLength(1);
    const cells = screen.getAllByTestId('watermark-cell');
    expect(cells).toHaveLength(30);
    // Collecting the texts in a set shows that none of the 30 cells kept the first text.
    expect(new Set(cells.map((c) => c.textContent))).toEqual(new Set(['EMP2']));
    // The watermark lies over the page, and without this style it would swallow the taps meant for
    // what is below it.
    expect(screen.getByTestId('watermark')).toHaveStyle({ pointerEvents: 'none' });
    await act(() => module.removeWatermark());
    await act(() => module.removeWatermark());
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  it('two screens keep their own watermarks', async () => {
    const a = new WaterMarkModule();
    const b = new WaterMarkModule();
    await act(() => a.addWatermark('A1'));
    await act(() => b.addWatermark('B1'));
    // Removes only what this instance added. With state shared between instances, leaving one
    // screen would take the other screen's watermark away too.
    await act(() => a.removeWatermark());
    expect(screen.getAllByTestId('watermark')).toHaveLength(1);
    expect(screen.getAllByTestId('watermark-cell')[0]).toHaveTextContent('B1');
    await act(() => b.removeWatermark());
  });
});

describe('HTML view', () => {
  const launch = vi.fn(async () => true);
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock's answer of true. The mock is shared by the
    // whole group, so calls would otherwise add up from test to test.
    launch.mockClear();
    // Only the launcher is replaced; the other services come from the test platform.
    initPlatform({ ...createTestPlatform(), urlLauncher: { launch } });
  });

  // Some elements go together with their content, such as script, style and svg. A link that loses
  // its address stays as an element with its text. Addresses are judged after case, leading blanks
  // and embedded tabs are evened out, so a scheme split by a tab is still recognised. An image may
  // carry image data in its address, while a link may not carry data at all. The tbody in the
  // table row is added by HTML parsing.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="https://x.in/a.png" onerror="alert(1)">', '<img src="https://x.in/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://zuva.in" target="_self">x</a>', '<a href="https://zuva.in">x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.in"></iframe><p>t</p>', '<p>t</p>'],
    ['<object data="x"></object><embed src="y"><form><input></form>', ''],
    ['<svg><a href="javascript:1">s</a></svg>', ''],
    ['<div onclick="x()" style="color: red">c</div>', '<div style="color: red">c</div>'],
    ['<table><tr><td colspan="2">1</td></tr></table>', '<table><tbody><tr><td colspan="2">1</td></tr></tbody></table>'],
    ['<a href="tel:+919876543210">call</a>', '<a href="tel:+919876543210">call</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<style>ion-app{display:none}</style><p>t</p>', '<p>t</p>'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example"><p>t</p>', '<p>t</p>'],
    ['<svg onload="alert(1)"></svg><p>t</p>', '<p>t</p>'],
    ['<a href="java&#09;script:alert(1)">t</a><a href="&#10; vbscript:x">v</a>', '<a>t</a><a>v</a>'],
    ['<a href="//evil.example/x">p</a><a href="../../x">r</a>', '<a>p</a><a>r</a>'],
    ['<a href="intent://x#Intent;scheme=https;end">i</a><a href="content://x">c</a>', '<a>i</a><a>c</a>'],
    ['<img src="file:///data/data/app/x.png"><img src="data:text/html,x">', '<img><img>'],
    ["<a href='https://x.in/a\"b>c'>q</a>", '<a href="https://x.in/a&quot;b&gt;c">q</a>'],
  ])('sanitises %j', (html, safe) => {
    // The output is compared as an exact string, so the order of attributes and their escaping
    // count as well, for example a double quote written as &quot;.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('opens links outside the app and renders an empty text as nothing', () => {
    const { rerender } = render(<HtmlRenderComponent html={'<p>See <a href="https://zuva.in/t">terms</a></p>'} />);
    const link = screen.getByRole('link', { name: 'terms' });
    // Built by hand so that the event can be inspected after dispatch. It must bubble, because
    // React listens at the root of the tree, and it must be cancelable, or preventDefault would
    // have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Without the prevented default the web view would follow the link itself, in addition to the
    // launcher opening it.
    expect(click.defaultPrevented).toBe(true);
    expect(launch).toHaveBeenCalledWith('https://zuva.in/t');
    rerender(<HtmlRenderComponent html="" />);
    expect(screen.getByTestId('html-view')).toBeEmptyDOMElement();
  });
});

describe('expansion panel list', () => {
  const panels = (open: boolean[]): ExpansionPanel[] =>
    open.map((isExpanded, i) => ({
      isExpanded,
      // The header text is built from the flag passed in, not from isExpanded directly, so finding
      // a button by name also proves that the right flag arrived.
      headerBuilder: (o) => <span>{`Group ${i} ${o ? 'open' : 'closed'}`}</span>,
      body: <div>{`Body ${i}`}</div>,
    }));

  it('reports the tapped panel with its open flag and changes nothing itself', () => {
    const cb = vi.fn();
    render(<ExpansionPanelList expansionCallback={cb}>{panels([true, false])}</ExpansionPanelList>);
    fireEvent.click(screen.getByRole('button', { name: 'Group 0 open' }));
    fireEvent.click(screen.getByRole('button', { name: 'Group 1 closed' }));
    // The flag is the state before the tap, not the one wanted: tapping the open panel reports
    // true. The owner has to invert it.
    expect(cb.mock.calls).toEqual([
      [0, true],
      [1, false],
    ]);
    // The props were not changed, so the panel stays closed even though its tap was reported.
    expect(screen.getByRole('button', { name: 'Group 1 closed' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('puts one gap between adjacent open panels and none at the ends', () => {
    render(<ExpansionPanelList expansionCallback={vi.fn()}>{panels([true, true, false])}</ExpansionPanelList>);
    const list = screen.getByTestId('expansion-panel-list');
    const kinds = Array.from(list.children).map((c) => (c.getAttribute('data-testid') === 'expansion-gap' ? 'g' : 's'));
    // Three panels give five children. There is a gap on both sides of the middle open panel, also
    // next to the closed one, and none before the first or after the last.
    expect(kinds).toEqual(['s', 'g', 's', 'g', 's']);
  });

  it('is empty without panels', () => {
    render(<ExpansionPanelList expansionCallback={vi.fn()}>{[]}</ExpansionPanelList>);
    expect(screen.getByTestId('expansion-panel-list')).toBeEmptyDOMElement();
  });
});

describe('dropdown buttons', () => {
  it('shows the hint until a pick, then the picked value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropdownButton hint="Select Model" items={dropdownItems(['Z-1', 'Z-2'])} onChanged={onChanged} />,
    );
    const button = screen.getByRole('combobox', { name: 'Select Model' });
    expect(button).toHaveTextContent('Select Model');
    fireEvent.click(button);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Z-2' }));
    expect(onChanged).toHaveBeenCalledWith('Z-2');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The pick alone is not enough for this button: its owner passes the new value back in, which
    // is what this second render does.
    rerender(
      <CustomDropdownButton
        hint="Select Model"
        value="Z-2"
        items={dropdownItems(['Z-1', 'Z-2'])}
        onChanged={onChanged}
      />,
    );
    expect(button).toHaveTextContent('Z-2');
  });

  it('is named by the label of its field when it has one, keeping the hint or value as what it shows', () => {
    render(
      <CustomDropdownButton
        hint="Please select"
        label="Leave Type"
        value="Z-2"
        items={dropdownItems(['Z-1', 'Z-2'])}
        onChanged={vi.fn()}
      />,
    );
    // With a label present, the name no longer comes from the hint, so a screen reader announces
    // the field while the button still shows its value.
    expect(screen.getByRole('combobox', { name: 'Leave Type' })).toHaveTextContent('Z-2');
  });

  it.each([
    ['short', ['Z-1', 'Z-2', 'Z-1']],
    ['long', Array.from({ length: 40 }, (_, i) => `Model ${i % 20}`)],
  ])('a %s menu that names a value twice draws every entry without a key clash', (_, values) => {
    // React reports two children with the same key through console.error, so the spy both keeps
    // the output quiet and collects the evidence checked below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<CustomDropdownButton hint="Select Model" items={dropdownItems(values)} onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Model' }));
    const shown = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // The long menu draws only its first entries, so the expected list is cut to the number shown.
    // The short one is compared in full, repeated value included.
    expect(shown).toEqual(values.slice(0, shown.length));
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('a long menu renders only the entries in view and picks from them', () => {
    const onChanged = vi.fn();
    const models = Array.from({ length: 1_000 }, (_, i) => `Model ${i}`);
    render(<CustomDropdownButton hint="Select Model" items={dropdownItems(models)} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Model' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The lower bound keeps the test from passing on an empty menu, and also makes sure that Model
    // 2 is there to be picked.
    expect(options.length).toBeGreaterThan(3);
    expect(options.length).toBeLessThan(30);
    fireEvent.click(screen.getByRole('option', { name: 'Model 2' }));
    expect(onChanged).toHaveBeenCalledWith('Model 2');
  });

  it('the open menu marks the value and closes on Escape, on back and on a second tap of its button', () => {
    const states: boolean[] = [];
    render(
      <CustomDropdownButton2
        value="Z-1"
        items={[{ value: 'Z-1', child: 'Zuva One' }, { value: 'Z-2' }]}
        onChanged={vi.fn()}
        onMenuStateChange={(o) => states.push(o)}
        label="Focus model"
      />,
    );
    const button = screen.getByRole('combobox', { name: 'Focus model' });
    // An entry drawn by its own child shows that child as the value too.
    expect(button).toHaveTextContent('Zuva One');
    fireEvent.click(button);
    expect(screen.getByRole('option', { name: 'Zuva One' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Z-2' })).toHaveAttribute('aria-selected', 'false');
    // Sent to the document and not to the button, so the menu must listen there while it is open.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button);
    act(() => void pressBack());
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button);
    // A real tap sends pointerdown before click. If the first were treated as a tap outside, it
    // would close the menu and the click would open it again; the menu has to be closed after
    // both.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Three openings and three closings, strictly alternating, so no way of closing reports twice.
    expect(states).toEqual([true, false, true, false, true, false]);
  });

  it('the form-field dropdown keeps the picked value and reports its menu opening and closing', () => {
    const states: boolean[] = [];
    render(
      <CustomDropdownButton2
        value="Z-1"
        items={dropdownItems(['Z-1', 'Z-2'])}
        onChanged={vi.fn()}
        onMenuStateChange={(o) => states.push(o)}
        label="Focus model"
      />,
    );
    const button = screen.getByRole('combobox', { name: 'Focus model' });
    expect(button).toHaveTextContent('Z-1');
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('option', { name: 'Z-2' }));
    // The value prop is still Z-1 and nothing was rendered again from outside, so this dropdown
    // keeps the pick in its own state, unlike the button tested above.
    expect(button).toHaveTextContent('Z-2');
    fireEvent.click(button);
    fireEvent.pointerDown(document.body);
    expect(states).toEqual([true, false, true, false]);
  });
});

/** Two menus and a page button of one screen, on its one tap guard. */
function TwoMenus({ other, typeShown = true }: { other: () => Promise<unknown>; typeShown?: boolean }) {
  // One guard is handed to both menus and also wraps the page button, so whatever holds it blocks
  // the other two. Turning typeShown off removes the first menu's button, even while its menu is
  // open.
  const tap = useSharedTapGuard();
  return (
    <>
      {typeShown ? (
        <CustomDropdownButton hint="Type" items={dropdownItems(['A', 'B'])} onChanged={vi.fn()} tap={tap} />
      ) : null}
      <CustomDropdownButton hint="Year" items={dropdownItems(['2025', '2026'])} onChanged={vi.fn()} tap={tap} />
      <button type="button" onClick={() => tap(other)}>
        Other
      </button>
    </>
  );
}

describe('dropdown buttons sharing a tap guard', () => {
  const menus = () => screen.queryAllByRole('listbox').length;
  // A tap is a task of its own: the guard let go by the last one is free by the next.
  const nextTask = () => act(async () => undefined);

  it('an open menu holds the guard until it closes by Escape, a pick, a tap outside or its button going', async () => {
    // The promise never settles, like work that is still running. It is therefore started for real
    // only in the last step, where nothing after it needs the guard.
    const other = vi.fn(() => new Promise(() => undefined));
    const { rerender } = render(<TwoMenus other={other} />);
    const type = screen.getByRole('combobox', { name: 'Type' });
    const year = screen.getByRole('combobox', { name: 'Year' });
    // Three native clicks inside one act arrive before React has drawn anything, as very quick
    // taps would. Only the first may take effect: one menu is open and the page action has not
    // run.
    act(() => {
      type.click();
      year.click();
      screen.getByRole('button', { name: 'Other' }).click();
    });
    expect([menus(), other.mock.calls.length]).toEqual([1, 0]);
    expect(type).toHaveAttribute('aria-expanded', 'true');
    fireEvent.keyDown(document, { key: 'Escape' });
    await nextTask();
    // Opening the second menu proves that Escape released the guard; a guard still held would have
    // ignored this click.
    fireEvent.click(year);
    expect(year).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('option', { name: '2026' }));
    expect(menus()).toBe(0);
    await nextTask();
    // A tap on another menu's button while one is open closes the open one first, as a finger's touch does.
    fireEvent.click(type);
    // The touch closes the first menu, and the guard is free one task later, when the click
    // arrives. A click without this step would still find the guard held.
    fireEvent.pointerDown(year);
    await nextTask();
    fireEvent.click(year);
    expect([type.getAttribute('aria-expanded'), year.getAttribute('aria-expanded')]).toEqual(['false', 'true']);
    // The second tap of a double tap on the open menu's own button closes it.
    fireEvent.click(year);
    expect(menus()).toBe(0);
    await nextTask();
    fireEvent.click(type);
    expect(menus()).toBe(1);
    // The button disappears together with its open menu, so no closing tap can ever follow.
    // Unmounting has to release the guard, or the screen would ignore taps from then on.
    rerender(<TwoMenus other={other} typeShown={false} />);
    await nextTask();
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh indicator', () => {
  it('moves the list with a long pull alone and shows the strip only while a pull or refresh is under way', () => {
    const c = new IndicatorController();
    render(<NewPullToRefreshIndicatorMyRequest indicatorController={c} child={<div>rows</div>} />);
    const moved = () => screen.getByTestId('refresh-child').style.transform !== 'none';
    act(() => c.pull(60, 100));
    // A pull of 60 against 100 changes nothing yet, and the next step at 80 does. The turning
    // point lies somewhere between them and is not pinned here.
    expect([screen.queryByTestId('refresh-strip'), moved()]).toEqual([null, false]);
    act(() => c.pull(80, 100));
    expect(screen.getByTestId('refresh-strip')).toHaveTextContent('loading');
    expect(moved()).toBe(true);
    // Letting go after a pull beyond 100 starts the refresh, so the strip stays although the
    // finger is gone. Only finish removes it and puts the list back.
    act(() => {
      c.pull(120, 100);
      c.release();
    });
    expect(screen.getByTestId('refresh-strip')).toBeInTheDocument();
    act(() => c.finish());
    expect([screen.queryByTestId('refresh-strip'), moved()]).toEqual([null, false]);
  });
});
