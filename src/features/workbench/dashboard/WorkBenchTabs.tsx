import { type ReactNode, useState } from 'react';
import { TabBarGradientIndicator } from '@/features/home';
import { body1, headline4, textCss, w } from '@/kit/tokens';

/** Four or more tabs scroll sideways; fewer share the bar's width. */
const isScrollableTabBar = (count: number): boolean => count >= 4;

/**
 * The work bench's tab bar over a box of `height` (or more, for rows that grew) holding the selected page. Pages
 * change only by a tap on a label (no swipe). Only the selected page is mounted: a page's state is made each time it
 * comes into view.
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
      {/* At least `height`: grid rows grown for large text or a tablet's width are not cut. A page that scrolls
          takes the fixed height from --wb-tab-page-height. */}
      <div
        data-testid="work-bench-tab-pages"
        style={{
          minHeight: height,
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          ['--wb-tab-page-height' as string]: `${height}px`,
        }}
      >
        {/* Keyed by the tab: a page shown again is made anew. A page shorter than the box (the spinner) is centred. */}
        <div
          key={selected}
          data-testid="work-bench-tab-page"
          style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          {page(selected)}
        </div>
      </div>
    </div>
  );
}
