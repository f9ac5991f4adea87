import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { CommonSelectionComponent } from '@/kit/display';
import {
  AssetPicture,
  CustomAppbar,
  EdgeToEdgeView,
  NoDataView,
  SpinkitLoadingWidget,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { w } from '@/kit/tokens';
import { FilterTile } from './reportParts';
import './stockreports.css';

/** One summary row: a small grey label above its value on one line. */
export function commonCategoryContainer(label: string, value: string, last = false): ReactNode {
  return (
    <div className="stock-summary-row" data-testid="summary-row" data-label={label} data-last={last} key={label}>
      <div className="stock-summary-label">{label}</div>
      <div className="stock-summary-value" data-testid="summary-value">
        {value}
      </div>
    </div>
  );
}

/** The white bordered box of the summary rows. */
export function SummaryBox({ rows }: { rows: ReactNode[] }) {
  return (
    <div className="stock-card" data-testid="stock-summary">
      {rows}
    </div>
  );
}

/** The scrolling box of a drill-down page. */
const PageScroll = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** The page frame of a drill-down: the title bar, and the busy ring while loading; the page scrolls as a whole. */
export function DrillDownPage({
  testId,
  title,
  isLoading,
  children,
}: {
  testId: string;
  title: string;
  isLoading: boolean;
  children: ReactNode;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <IonPage className="stock-page" data-testid={testId}>
      <CustomAppbar title={title} />
      <IonContent scrollY={false}>
        {isLoading ? (
          <div className="stock-busy" data-testid="drill-down-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div ref={scroll} data-testid="drill-down-scroll" style={{ height: '100%', overflowY: 'auto' }}>
            <EdgeToEdgeView>
              <div className="stock-column">
                <PageScroll.Provider value={scroll}>{children}</PageScroll.Provider>
              </div>
            </EdgeToEdgeView>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The picker row: the shared selection box, or a bordered tile with a chevron. A double tap opens one picker; the
 * row takes a tap again once it has closed. */
export function PickRow({
  label,
  value,
  boxed,
  onTap,
}: {
  label: string;
  value: string;
  boxed: boolean;
  onTap: TapAction;
}) {
  if (boxed) {
    return (
      <div data-testid="pick-row" data-label={label}>
        <CommonSelectionComponent heading={label} value={value} onTap={onTap} />
      </div>
    );
  }
  return <FilterTile label={label} value={value} onTap={onTap} testId="pick-row" />;
}

/** One model or variant: its name (two lines at most) above its count; a tap when it opens something. */
function CountRow({
  name,
  count,
  arrow = false,
  arrowIcon,
  boxed,
  onTap,
}: {
  name: string;
  count: string;
  /** The arrow at the end: every model row has it, also one whose empty stock opens nothing. */
  arrow?: boolean;
  /** A picture drawn as that arrow in place of the chevron; only with `arrow`. */
  arrowIcon?: string;
  /** The bordered card of the available-stock pages; else a divided row in the accent colour. */
  boxed: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className="stock-tile-text">
        <span className="stock-count-name ui-clamp-2" data-testid="count-name">
          {name}
        </span>
        <span className={boxed ? 'stock-count-boxed' : 'stock-count'} data-testid="count-value">
          {count}
        </span>
      </span>
      {arrow ? (
        arrowIcon ? (
          <AssetPicture src={arrowIcon} width={w(48)} height={w(48)} />
        ) : (
          <IonIcon icon={chevronForward} className="stock-chevron" aria-hidden="true" />
        )
      ) : null}
    </>
  );
  const className = boxed ? 'stock-card stock-tile' : 'stock-count-row';
  return onTap ? (
    <button type="button" className={className} data-testid="count-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className} data-testid="count-row">
      {body}
    </div>
  );
}

/** The model or variant rows of a drill-down page, rendered while in view as the page scrolls; the box of an
 * empty list when there are none. A row's tap goes through `tap`, the page's guard, when given. */
export function CountRows<T>({
  items,
  boxed,
  row,
  tap: pageTap,
}: {
  items: readonly T[];
  boxed: boolean;
  row: (item: T) => { name: string; count: string; arrow?: boolean; arrowIcon?: string; onTap?: () => unknown };
  tap?: (run: TapAction) => void;
}) {
  const scroll = useContext(PageScroll);
  // One page at a time for the list: a double tap on a row opens one, and the rows take a tap again once it closed.
  const ownTap = useSharedTapGuard();
  const tap = pageTap ?? ownTap;
  if (items.length === 0) return <EmptyRows />;
  return (
    <VirtualRowList
      items={items}
      rowHeight={boxed ? 88 : 87}
      scrollRef={scroll ?? undefined}
      // The column's gap between rows.
      rowGap={16}
      row={(item) => {
        const r = row(item);
        const open = r.onTap;
        return <CountRow {...r} onTap={open ? () => tap(open) : undefined} boxed={boxed} />;
      }}
    />
  );
}

/** The 300-high box of an empty list. */
function EmptyRows() {
  return (
    <div className="stock-card stock-empty-box" data-testid="drill-down-empty">
      <NoDataView message="No data found" />
    </div>
  );
}
