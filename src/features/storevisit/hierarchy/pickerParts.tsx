import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { type Navigator, rootNavigator } from '@/core';
import type { StoreDetails } from '@/data/database';
import { screenBuilder } from '@/features/router';
import { StoreListItemComponent } from '@/kit/display';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  EdgeToEdgeView,
  SpinkitLoadingWidget,
  useItemTapGuard,
} from '@/kit/frame';
import { DraggableScrollbar, doneKey, LONG_LIST_ROWS, useShownRows, VirtualRowList } from '@/kit/inputs';
import { w } from '@/kit/tokens';
import type { PickTarget } from './pickTargets';
import type { StorePickerViewModel } from './storePickers';
import './pickers.css';

/** Pushes the screen a picked store opens; settles when it closes (nothing comes back from it). */
export function openPickTarget(target: PickTarget | undefined, nearest: Navigator): Promise<unknown> | undefined {
  if (!target) return undefined;
  const page = screenBuilder(target.screen)(target.args, target.routeName);
  return (target.root ? rootNavigator() : nearest).push(page, {
    routeName: target.routeName,
    transition: target.transition,
  });
}

/** Hides the keyboard on a tap beside the controls. */
function unfocus(e: { target: EventTarget }) {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A picker's page: its own flat app bar (back arrow, title centred on the page) or an empty bar, and the body. */
export function PickerPage({
  title,
  showAppBar,
  testId,
  edge = false,
  unfocusOnTap = false,
  children,
}: {
  title: string;
  showAppBar: boolean;
  testId: string;
  edge?: boolean;
  unfocusOnTap?: boolean;
  children: ReactNode;
}) {
  const body = <div className="sv-picker-body">{children}</div>;
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ui-app-bar ion-no-border">
        <IonToolbar className="sv-picker-bar">
          {showAppBar ? (
            <>
              <div slot="start">
                <BackArrow />
              </div>
              <IonTitle className="sv-picker-title">{title}</IonTitle>
              <BackArrowBalance />
            </>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="sv-picker-fill" onClick={unfocusOnTap ? unfocus : undefined}>
          {edge ? <EdgeToEdgeView style={{ height: '100%' }}>{body}</EdgeToEdgeView> : body}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function PickerBusy({ testId = 'picker-loading' }: { testId?: string }) {
  return (
    <div className="sv-picker-busy" data-testid={testId}>
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}

/** The pickers' search field: the search icon in front, the clear icon behind while the field holds text. */
export function PickerSearchField({ vm }: { vm: StorePickerViewModel }) {
  return (
    <div className="sv-picker-search">
      <AssetPicture src="assets/retail_app/medium_search.svg" width={w(40)} height={w(40)} />
      <input
        data-testid="picker-search"
        aria-label="Search"
        placeholder="Search"
        value={vm.searchText}
        onChange={(e) => vm.setSearchText(e.target.value)}
        // The rows follow the typing; "done" only closes the keyboard.
        {...doneKey}
      />
      {vm.isClearVisible ? (
        <button
          type="button"
          className="sv-picker-clear"
          aria-label="Clear search"
          data-testid="picker-search-clear"
          onClick={() => vm.clearSearch()}
        >
          <AssetPicture src="assets/retail_app/search_cancel.svg" width={w(60)} height={w(60)} />
        </button>
      ) : null}
    </div>
  );
}

const ROW_HEIGHT = 76;

/**
 * The picked list: rows that do not match the search collapse (or, with `keepSlots`, keep an empty slot), the
 * rest keep their order; only the rows in view are rendered, beside an always-visible scroll thumb. Taps on any
 * row are ignored until the page the last one opened has closed.
 */
export function PickerRows({
  vm,
  variant,
  onTap,
  keepSlots = false,
}: {
  vm: StorePickerViewModel;
  variant: 'title' | 'plain';
  onTap: (store: StoreDetails) => unknown;
  keepSlots?: boolean;
}) {
  const tap = useItemTapGuard(onTap);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { stores, searchText } = vm;
  const shown = useShownRows(stores, (s) => vm.isShown(s), searchText, keepSlots ? LONG_LIST_ROWS : 0);
  return (
    <div className="sv-picker-rows" data-testid="picker-rows" data-count={shown.length}>
      <DraggableScrollbar controller={scrollRef} alwaysShown testId="picker-scrollbar">
        <div className="sv-picker-rows-inner">
          <VirtualRowList
            items={shown}
            rowHeight={(s) => (keepSlots && !vm.isShown(s) ? 0 : ROW_HEIGHT)}
            measureKey={searchText}
            scrollRef={scrollRef}
            row={(s) =>
              keepSlots && !vm.isShown(s) ? (
                <div className="sv-drill-empty" data-testid="drill-row-empty" />
              ) : (
                <StoreListItemComponent store={s} variant={variant} onTap={() => tap(s)} />
              )
            }
          />
        </div>
      </DraggableScrollbar>
    </div>
  );
}
