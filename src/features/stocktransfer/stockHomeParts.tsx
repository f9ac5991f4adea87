import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { rootNavigator } from '@/core';
import {
  AssetPicture,
  CustomAppbar,
  NoDataFound,
  type RouteArg,
  SpinkitLoadingWidget,
  screenBuilder,
  type TapAction,
  useGuardedTap,
  useTapGuard,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { openableCategory, quantityText, type StockCount } from './stockHomeSources';
import './stockHome.css';

/** Pushes a screen that another unit provides, by name, on the root navigator; resolves when it closes. */
export function pushProvided<T = unknown>(screen: string, args: RouteArg[]): Promise<T | undefined> {
  return rootNavigator().push<T>(screenBuilder(screen)(args, undefined));
}

/** Opens the stock transfer and waits until it closes. */
export function openStockTransfer(fixToOwnStore: boolean): Promise<unknown> {
  return pushProvided('StockTransferView', [{ name: 'fixToOwnStore', value: fixToOwnStore }]);
}

/** The stock pages' frame: a titled app bar or none, the busy ring while loading. */
export function StockHomePage({
  testId,
  name,
  showAppBar,
  busy = false,
  barWhileBusy = false,
  footer,
  children,
}: {
  testId: string;
  name: string | null | undefined;
  showAppBar: boolean;
  busy?: boolean;
  /** The app bar stays above the busy ring; else the ring is alone on the page. */
  barWhileBusy?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <IonPage className="sh-page" data-testid={testId} data-busy={busy ? 'true' : undefined}>
      {showAppBar && (barWhileBusy || !busy) ? <CustomAppbar title={name ?? ''} /> : null}
      <IonContent>
        {busy ? (
          <div className="sh-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          children
        )}
      </IonContent>
      {busy ? null : footer}
    </IonPage>
  );
}

/**
 * One count: the category's name and its quantity; a tap opens its models when it can. A double tap opens one model
 * page, and the row takes a tap again once it has closed.
 */
export function StockCountRow({
  count,
  onOpen,
  tap: screenTap,
}: {
  count: StockCount;
  onOpen: (key: string, name: string, count: StockCount) => unknown;
  /** The screen's guard, shared with its other openers; the row's own otherwise. */
  tap?: (run: TapAction) => void;
}) {
  const target = openableCategory(count);
  const openModels = target ? () => onOpen(target.key, target.name, count) : undefined;
  const tap = useGuardedTap(openModels, screenTap);
  return (
    <button
      type="button"
      className="sh-count"
      data-testid="stock-count-row"
      data-category={count.category}
      onClick={target ? tap : undefined}
    >
      <span className="sh-count-title">{count.categoryDesc ?? ''}</span>
      <span className="sh-count-quantity" data-testid="stock-count-quantity">
        {quantityText(count)}
      </span>
      <AssetPicture src="assets/icons/right_arrow.svg" width={w(36)} height={w(36)} />
    </button>
  );
}

/** The "Stock Transfer" row; while the promise of a tap is unsettled, further taps are ignored. */
export function StockTransferButtonWidget({ onTap }: { onTap: TapAction }) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="sh-transfer" data-testid="stock-transfer-row" onClick={tap}>
      <span>Stock Transfer</span>
      <AssetPicture src="assets/icons/right_arrow.svg" width={w(36)} height={w(36)} tint={AppColors.greyText.value} />
    </button>
  );
}

/** The empty tab: "No data found" with its "Try again" button. */
export function StockNoData({ onRetry }: { onRetry: TapAction }) {
  return (
    <div className="sh-no-data">
      <NoDataFound onRetry={onRetry} />
    </div>
  );
}
