/*
 * Renders the dashboard widgets with small hand-made data and checks the text, widths, colours and
 * classes that come out. The target card reads a view model through its provider, while the band
 * blocks and tables take their data as props. One test platform serves the whole file, so its
 * recorded analytics events build up from test to test. Expected numbers follow from the inputs,
 * mostly as a share of a total.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  NewPerformanceViewModel,
  NewPerformanceViewModelProvider,
  TargetAchievementWidget,
} from '@/features/promoterdashboard';
import {
  DetailedPriceDispersion,
  FocusModelTable,
  PerformanceDataAdapter,
  PriceDispersionWidget,
  PromoterPerformanceTableWidget,
  RankV,
  RetailerPriceDispersionWidget,
  SoTableWidget,
  TableWidget,
} from '@/kit/display';
import { AppColors } from '@/kit/tokens';
import { createTestPlatform, initPlatform, type Platform } from '@/platform';

let platform: Platform;
beforeAll(() => {
  platform = initPlatform(createTestPlatform());
});

/**
 * The card is expected to show 850 against the ideal value 900 and not against the target 1200, so
 * the two numbers must stay different for the test to tell them apart.
 */
const answer = {
  target_achievement: { value: { target: 1200, achievement: 850, rate: 0.3 } },
  ideal_achievement_rate: { value_rate: 0.5, ideal_achievement_value: 900 },
};

function renderCard(model: NewPerformanceViewModel) {
  return render(
    <NewPerformanceViewModelProvider model={model}>
      <TargetAchievementWidget title="Target vs Achievement" />
    </NewPerformanceViewModelProvider>,
  );
}

describe('target card', () => {
  it('shows only the placeholder while loading, then rebuilds from the loaded model', () => {
    const model = new NewPerformanceViewModel();
    model.setPerformance(PerformanceDataAdapter.fromJson(answer));
    // Loading is switched on after the data is set, so the placeholder has to win even though
    // there is already something to draw.
    model.showLoading();
    renderCard(model);
    // jsdom lays nothing out, so the shimmer waits for a size before it paints its placeholder.
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('target-card')).toBeNull();
    // The model tells the mounted card about the change; act lets that rebuild finish before the
    // text is read.
    act(() => model.hideLoading());
    expect(screen.getByTestId('target-message')).toHaveTextContent('Keep it up! You can do it!');
    expect(screen.getByTestId('target-bottom-row')).toHaveTextContent('850.0/900 units');
  });

  it('is empty when the answer held no target block, even with the ideal block', () => {
    const model = new NewPerformanceViewModel();
    // Leaves out the target block alone, which shows that the ideal block is not enough to draw a
    // card.
    model.setPerformance(PerformanceDataAdapter.fromJson({ ideal_achievement_rate: answer.ideal_achievement_rate }));
    renderCard(model);
    expect(screen.getByTestId('target-card-empty')).toBeEmptyDOMElement();
  });
});

/**
 * Builds the first n bands in order, worth 10 times their position: rows(2) is A = 10, B = 20, and
 * rows(0) is an empty map.
 */
const rows = (n: number) => new Map(['A', 'B', 'C', 'D'].slice(0, n).map((k, i) => [k, (i + 1) * 10]));

describe('price band blocks', () => {
  // Four bands are cut to three rows, two stay two, and with none the heading must still be there
  // and react to a tap.
  it.each([
    [4, 3],
    [2, 2],
    [0, 0],
  ])('retailer block with %d bands shows %d bar rows; the heading runs the action', (n, shown) => {
    const tap = vi.fn();
    render(
      <RetailerPriceDispersionWidget title="Price Band Summary (Activation)" bands={rows(n)} onHeadingTap={tap} />,
    );
    // The query form returns an empty list for the case without bands, where the get form would
    // throw.
    expect(screen.queryAllByTestId('band-row')).toHaveLength(shown);
    fireEvent.click(screen.getByRole('button', { name: /Price Band Summary \(Activation\)/ }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('promoter block shows every band and scales to the first three', () => {
    render(<PriceDispersionWidget title="Price Band Summary" summary={rows(4)} detail={new Map()} />);
    // D is drawn but left out of the total, so 40 / 60 gives 66.7 and the four widths together
    // pass 100%.
    const fills = screen.getAllByTestId('band-fill').map((f) => f.style.width);
    // A..D = 10, 20, 30, 40 over a total of 60.
    expect(fills.map((w) => Number.parseFloat(w).toFixed(1))).toEqual(['16.7', '33.3', '50.0', '66.7']);
  });

  it('places the number 20 px inside the fill past 0.92, 8 px outside otherwise', () => {
    render(
      <RetailerPriceDispersionWidget
        title="t"
        bands={
          new Map([
            ['hi', 95],
            ['lo', 5],
          ])
        }
        onHeadingTap={() => undefined}
      />,
    );
    // The order follows the map's insertion order. The values add up to 100, so the shares are
    // 0.95, past the 0.92 limit, and 0.05, well below it.
    const [hi, lo] = screen.getAllByTestId('band-number');
    expect(hi.style.left).toBe('calc(95% - 20px)');
    expect(lo.style.left).toBe('calc(5% + 8px)');
    expect(hi).toHaveTextContent('95');
  });

  it('detail page: a negative band draws an empty track and keeps its share as text', () => {
    render(
      <DetailedPriceDispersion
        bands={
          new Map([
            ['X', -5],
            ['Y', 10],
            ['Z', 50],
          ])
        }
      />,
    );
    // The negative band still counts in the total: -5 + 10 + 50 = 55. That gives 10 / 55 = 18.2%
    // and 50 / 55 = 90.9%, while -5 / 55 = -9.1% appears as text only and its fill is held at 0.
    const fills = screen.getAllByTestId('band-fill').map((f) => Number.parseFloat(f.style.width).toFixed(1));
    expect(fills).toEqual(['0.0', '18.2', '90.9']);
    expect(screen.getByText(/X \| -9\.1%/)).toBeInTheDocument();
  });

  it('detail page: a band the answer sent without a name is drawn unnamed, not as "null"', () => {
    render(
      <DetailedPriceDispersion
        bands={
          new Map([
            ['null', 1],
            ['10K-15K', 3],
          ])
        }
      />,
    );
    // The total is 4, so the shares are 25% and 75%. The text query trims outer whitespace and
    // matches the whole string, so nothing but the bar sign and the share may be left of the
    // unnamed band.
    expect(screen.getByText('| 25.0%')).toBeInTheDocument();
    expect(screen.getByText('10K-15K | 75.0%')).toBeInTheDocument();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('detail page: an empty map shows only the heading; the screen view is logged once', () => {
    // The cast reaches the list of events that the test platform keeps, which the analytics type
    // does not expose.
    const before = platform.analytics as unknown as { events: { params?: Record<string, unknown> }[] };
    const count = () => before.events.filter((e) => e.params?.screen_name === '/PriceBand').length;
    // Earlier detail page tests log to the same platform, so the views are counted from this
    // starting point.
    const start = count();
    const { rerender } = render(<DetailedPriceDispersion bands={new Map()} />);
    // Passes a new, equally empty map, so logging that depended on the identity of the prop would
    // run a second time.
    rerender(<DetailedPriceDispersion bands={new Map()} />);
    expect(screen.getByText('Activation')).toBeInTheDocument();
    expect(screen.queryAllByTestId('band-entry')).toHaveLength(0);
    expect(count() - start).toBe(1);
  });
});

/**
 * The first row holds the headings. Phone carries "yesterday" and no "today", and its 18 is
 * expected in the first value column all the same.
 */
const sellOutRows = [
  { category: '', today: 'Today', week: 'Week', month: 'Month', lmtd: 'LMTD' },
  { category: 'Phone', yesterday: '18', week: '1', month: '2', lmtd: '-4%' },
  { category: 'Total', today: '20', week: '1', month: '2', lmtd: '4%' },
];

describe('dashboard tables', () => {
  it('focus models: a separator after the third row, "-" for empty cells, compare rows coloured by sign', () => {
    render(
      <FocusModelTable
        rows={[
          { model: 'X9', volume: 'Volume', value: 'Value' },
          { model: 'Sell out', volume: '42', value: '8.4L' },
          { model: 'Compare to LMTD', volume: '+12%', value: '-3%' },
          { model: 'Activated', volume: '', value: '7.9L' },
          { model: 'Compare to LMTD', volume: '5%', value: '2%' },
        ]}
      />,
    );
    const trs = screen.getByTestId('focus-table').querySelectorAll('tr');
    // Five rows plus the separator make six. The separator sits at index 3, so the fourth data
    // row, "Activated" with its empty volume, moves to index 4.
    expect(trs).toHaveLength(6);
    expect(trs[3]).toHaveAttribute('data-testid', 'focus-separator');
    expect(trs[4].children[1]).toHaveTextContent('-');
    // Index 2 is the first compare row: +12% must be green and -3% red within the same row.
    const compare = trs[2].children;
    expect(compare[1]).toHaveStyle({ color: AppColors.tableGreen.css });
    expect(compare[2]).toHaveStyle({ color: AppColors.softRed.css });
  });

  // The last row gets the total style for a promoter list only; with the retailer flag set it is
  // drawn like the others.
  it.each([
    [false, true],
    [true, false],
  ])('sell-out with retailer flag %s: total row %s', (isRetailer, total) => {
    render(<SoTableWidget isRetailer={isRetailer} rows={sellOutRows} />);
    const [, phone, last] = screen.getAllByTestId('sellout-row');
    expect(last.classList.contains('dk-total')).toBe(total);
    expect(phone.children[1]).toHaveTextContent('18');
  });

  it('overview and sell-out rows keep their column order; a fall shows red, a rise green', () => {
    // Pairs a cell's text with its inline colour; an empty string means that no colour was set on
    // the cell.
    const cells = (row: Element) => [...row.children].map((c) => [c.textContent, (c as HTMLElement).style.color]);
    // Sends the colour through a real element's style, so that both sides of the comparison are in
    // the notation the DOM gives back.
    const asDrawn = (css: string) => {
      const probe = document.createElement('i');
      probe.style.color = css;
      return probe.style.color;
    };
    const red = asDrawn(AppColors.softRed.css);
    const green = asDrawn(AppColors.tableGreen.css);
    render(
      <TableWidget
        rows={[
          { header: '', today: 'Today', week: 'Week', month: 'Month', lmtd: 'LMTD' },
          { header: 'Phone', today: '5', week: '12', month: '40', lmtd: '4.456', lmtdDesc: '-0.4' },
          { header: 'TV', today: '1', week: '2', month: '3', lmtd: '7', lmtdDesc: '3' },
        ]}
      />,
    );
    const [, fall, rise] = screen.getByTestId('overview-table').querySelectorAll('tr');
    // The sign comes from lmtdDesc and the size from lmtd rounded to two decimals: "4.456" with
    // "-0.4" becomes -4.46%, and "7" with "3" becomes +7.00%.
    expect(cells(fall)).toEqual([
      ['Phone', ''],
      ['5', ''],
      ['12', ''],
      ['40', ''],
      ['-4.46%', red],
    ]);
    expect(cells(rise)[4]).toEqual(['+7.00%', green]);
    // Joins the overview table, which is still mounted; the differing test ids keep the two sets
    // of rows apart.
    render(<SoTableWidget isRetailer rows={sellOutRows} />);
    const [, soFall, soRise] = screen.getAllByTestId('sellout-row');
    // Here the percentage is drawn as it was sent, without rounding or an added plus, and its own
    // sign picks the colour.
    expect(cells(soFall)).toEqual([
      ['Phone', ''],
      ['18', ''],
      ['1', ''],
      ['2', ''],
      ['-4%', red],
    ]);
    expect(cells(soRise)[4]).toEqual(['4%', green]);
  });

  it('ranking: ranks 1 to 3 are top rows, "03" is not; rows are built once', () => {
    // The missing lmtd gives exactly one "-" in a data row, which the count further down relies
    // on.
    const make = (rank: string) => ({ rank, name: `P${rank}`, mtd: '1', lmtd: null, lm: '2' });
    const first = [RankV.heading('Volume'), make('3'), make('4'), make('03')];
    const { rerender } = render(<PromoterPerformanceTableWidget rows={first} />);
    const [head, three, four, zeroThree] = screen.getAllByTestId('rank-row');
    expect(head).toHaveClass('dk-rank-head');
    expect(three).toHaveClass('dk-rank-top');
    expect(four).toHaveClass('dk-rank-data');
    // "03" equals 3 as a number yet gets the plain style, so the rank has to be compared as text.
    expect(zeroThree).toHaveClass('dk-rank-data');
    expect(within(four).getAllByText('-')).toHaveLength(1);
    // The new list has a single row, but the four from the first render must remain: later props
    // do not replace the rows of a mounted table.
    rerender(<PromoterPerformanceTableWidget rows={[RankV.heading('Value')]} />);
    expect(screen.getAllByTestId('rank-row')).toHaveLength(4);
  });
});
