import { type ReactNode, useState } from 'react';
import { TabBarGradientIndicator } from '@/features/home';
import { body1, headline4, textCss, w } from '@/kit/tokens';

/** Four or more tabs scroll sideways; fewer share the bar's width. */
const isScrollableTabBar = (count: number): boolean => count >= 4;

/**
 * The work bench's tab bar over a box of `height` holding the selected page. Pages change only by a tap on a
 * label (no swipe). Only the selected page is mounted: a page's state is made each time it comes into view.
 */
export function WorkBenchTabs({
  labels,
  height,
  page,
}: {
  labels: readonly string[];
  height: number;
  page: (index: number) => ReactNode;
}) {
  const [selected, setSelected] = useState(0);
  const scrollable = isScrollableTabBar(labels.length);
  return (
    <div data-testid="work-bench-tabs">
      <div className="wb-tabs-bar" role="tablist" data-scrollable={scrollable ? 'true' : 'false'}>
        {labels.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            type="button"
            role="tab"
            className="wb-tab"
            aria-selected={i === selected}
            data-testid="work-bench-tab"
            style={textCss(i === selected ? headline4 : body1)}
            onClick={() => setSelected(i)}
          >
            <span className="wb-tab-label">
              <span className="ui-ellipsis">{label}</span>
              {i === selected ? <TabBarGradientIndicator indicatorWidth={w(50.86)} indicatorHeight={w(9)} /> : null}
            </span>
          </button>
        ))}
      </div>
      <div data-testid="work-bench-tab-pages" style={{ height, position: 'relative', overflow: 'hidden' }}>
        {/* Keyed by the tab: a page shown again is made anew. */}
        <div key={selected} data-testid="work-bench-tab-page" style={{ height: '100%' }}>
          {page(selected)}
        </div>
      </div>
    </div>
  );
}
