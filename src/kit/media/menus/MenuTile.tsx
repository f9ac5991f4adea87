import './menuTile.css';
import type { ReactNode } from 'react';
import { AssetPicture, Shimmer, ShimmerBone, ShimmerLoading } from '@/kit/frame';
import { body3, h, textCss, w } from '@/kit/tokens';
import { useNetworkPicture } from '../camera/imageViews';
import type { ImageCacheStore } from '../camera/networkImage';

/** Menu icons are kept 30 days. */
const MENU_ICONS_STORE: ImageCacheStore = { key: 'MenuIconsKey', stalePeriodSeconds: 2_592_000 };

/**
 * Fixed-height grid layout of the work bench: `crossAxisCount` columns of equal width, rows `height` high
 * (logical pixels, not scaled). A row whose tiles need more (a two-line title set large, or widened with a tablet's
 * width) grows to them, so no title is cut.
 */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  /** The regular tile layout for a cross-axis extent; the cross axis runs backwards when it goes up or left. */
  getLayout(crossAxisExtent: number, crossAxisDirection: 'down' | 'up' | 'left' | 'right' = 'right') {
    const childCrossAxisExtent =
      (crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1)) / this.crossAxisCount;
    return {
      crossAxisCount: this.crossAxisCount,
      childCrossAxisExtent,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      mainAxisStride: this.height + this.mainAxisSpacing,
      reverseCrossAxis: crossAxisDirection === 'up' || crossAxisDirection === 'left',
    };
  }

  shouldRelayout(old: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight): boolean {
    return (
      old.crossAxisCount !== this.crossAxisCount ||
      old.mainAxisSpacing !== this.mainAxisSpacing ||
      old.crossAxisSpacing !== this.crossAxisSpacing ||
      old.height !== this.height
    );
  }
}

/** The layout of every work-bench section: 4 columns, gaps 4, tiles 120 high. */
export const WORK_BENCH_GRID = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(4, 4, 4, 120);

/** Tiles laid out by a fixed-height grid; sized to its rows, it never scrolls by itself. */
export function WorkBenchGrid({
  layout = WORK_BENCH_GRID,
  children,
  testId = 'work-bench-grid',
}: {
  layout?: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className="wb-grid"
      data-testid={testId}
      style={{
        gridTemplateColumns: `repeat(${layout.crossAxisCount}, minmax(0, 1fr))`,
        gridAutoRows: `minmax(${layout.height}px, auto)`,
        rowGap: layout.mainAxisSpacing,
        columnGap: layout.crossAxisSpacing,
      }}
    >
      {children}
    </div>
  );
}

function MenuIcon({ iconUrl, defaultIconAsset }: { iconUrl?: string; defaultIconAsset: string }) {
  const wanted = iconUrl !== undefined && iconUrl !== '';
  if (!wanted) return <AssetPicture src={defaultIconAsset} width={55} height={55} testId="tile-fallback-icon" />;
  return <NetworkMenuIcon url={iconUrl.trim()} defaultIconAsset={defaultIconAsset} />;
}

/** A blank address after trimming fails like an unreachable one and shows the fallback. */
function NetworkMenuIcon({ url, defaultIconAsset }: { url: string; defaultIconAsset: string }) {
  const picture = useNetworkPicture(url, null, MENU_ICONS_STORE);
  if (picture.failed) {
    return <AssetPicture src={defaultIconAsset} width={55} height={55} testId="tile-fallback-icon" />;
  }
  if (!picture.url) {
    return (
      <Shimmer style={{ width: 55, height: 55 }}>
        <ShimmerLoading isLoading>
          <div data-testid="tile-icon-loading" style={{ paddingBottom: 20 }}>
            <ShimmerBone height={35} radius={w(30)} />
          </div>
        </ShimmerLoading>
      </Shimmer>
    );
  }
  return <img src={picture.url} alt="" data-testid="tile-network-icon" onError={picture.markFailed} />;
}

/** `text` with a line-break opportunity after each underscore: "STOCK_TRACKER" wraps as "STOCK_" and "TRACKER". */
function breakableAfterUnderscores(text: string): ReactNode {
  const parts = text.split('_');
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i === parts.length - 1 ? (
      part
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of a fixed text
      <span key={i}>
        {part}_<wbr />
      </span>
    ),
  );
}

/** The square menu tile of the work bench and the hubs: an icon, then the title on at most two lines. */
export function WorkBenchMenuComponent({
  defaultIconAsset,
  iconUrl,
  title,
  onTap,
}: {
  defaultIconAsset: string;
  iconUrl?: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wb-tile" data-testid="work-bench-tile" onClick={onTap}>
      <div style={{ height: 12, flex: 'none' }} />
      <div className="wb-tile-icon">
        <MenuIcon iconUrl={iconUrl} defaultIconAsset={defaultIconAsset} />
      </div>
      <div style={{ height: h(36), flex: 'none' }} />
      <div className="wb-tile-title" data-testid="tile-title" style={textCss(body3)}>
        {breakableAfterUnderscores(title)}
      </div>
    </button>
  );
}
