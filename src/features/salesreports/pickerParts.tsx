import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronForward, close, search } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommonDecoration, SearchTextField } from '@/kit/formfields';
import { AssetPicture, BackArrow } from '@/kit/frame';
import { doneKey, VirtualRowList } from '@/kit/inputs';
import { AppColors, type ColorValue } from '@/kit/tokens';
import './salesreports.css';

/** The search state a picker's app bar shows and changes. */
interface PickerSearch {
  showSearchBar: boolean;
  searchText: string;
  showClear: boolean;
  open(): void;
  leave(): void;
  setSearchText(text: string): void;
}

export function usePickerSearch(): PickerSearch {
  const [showSearchBar, setShowSearchBar] = useState(false);
  const [searchText, setSearchText] = useState('');
  return {
    showSearchBar,
    searchText,
    showClear: searchText !== '',
    open: () => setShowSearchBar(true),
    /** The leading back arrow of search mode: empties the field and leaves search mode. */
    leave: () => {
      setSearchText('');
      setShowSearchBar(false);
    },
    setSearchText,
  };
}

/**
 * The picker's app bar: back arrow, centred title and a search icon; in search mode a one-line field with the
 * hint "search " + the title in lower case, which takes the focus at once.
 */
export function PickerAppBar({
  title,
  search: s,
  outlined,
  searchIcon,
  backIcon,
  iconTint,
  flat,
}: {
  title: string;
  search: PickerSearch;
  /** The dense outlined field with a close icon at the end of the bar (state and store pickers). */
  outlined: boolean;
  /** Asset picture of the search button; the plain search icon when absent. */
  searchIcon?: string;
  /** Asset picture of the button that leaves search mode; the plain back arrow when absent. */
  backIcon?: string;
  /** Colour the asset pictures are drawn in; as drawn when absent. */
  iconTint?: ColorValue;
  /** Which bar casts no shadow: the search bar, or both bars; both cast one when absent. */
  flat?: 'search' | 'always';
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (s.showSearchBar) input.current?.focus();
  }, [s.showSearchBar]);
  const look = (flatBar: boolean) => (flatBar ? 'ion-no-border ui-app-bar' : 'ion-no-border');
  if (!s.showSearchBar) {
    return (
      <IonHeader className={look(flat === 'always')}>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow color={AppColors.black.value} />
          </IonButtons>
          <IonTitle className="sales-title">{title}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="sales-icon-button"
              aria-label="Search"
              data-testid="picker-search-icon"
              onClick={s.open}
            >
              {searchIcon ? (
                <AssetPicture src={searchIcon} width={22} height={22} tint={iconTint} />
              ) : (
                <IonIcon icon={search} />
              )}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
    );
  }
  return (
    <IonHeader className={look(flat !== undefined)}>
      <IonToolbar>
        <IonButtons slot="start">
          <button
            type="button"
            className="sales-icon-button"
            aria-label="Close search"
            data-testid="picker-search-back"
            onClick={s.leave}
          >
            {backIcon ? (
              <AssetPicture src={backIcon} width={24} height={24} tint={iconTint} />
            ) : (
              <IonIcon icon={arrowBack} />
            )}
          </button>
        </IonButtons>
        {outlined ? (
          <div className="sales-search" data-outlined="true">
            <input
              ref={input}
              data-testid="picker-search-field"
              aria-label={`search ${title.toLowerCase()}`}
              value={s.searchText}
              placeholder={`search ${title.toLowerCase()}`}
              onChange={(e) => s.setSearchText(e.target.value)}
              {...doneKey}
            />
          </div>
        ) : (
          <div className="sales-search-decorated">
            <SearchTextField
              decoration={CommonDecoration.salesStockSearchInputDecoration(
                `search ${title.toLowerCase()}`,
                s.showClear,
                () => s.setSearchText(''),
              )}
              text={s.searchText}
              onText={s.setSearchText}
              filter={() => undefined}
              autoFocus
            />
          </div>
        )}
        {outlined && s.showClear ? (
          <IonButtons slot="end">
            <button
              type="button"
              className="sales-icon-button"
              aria-label="Clear"
              data-testid="picker-search-clear"
              onClick={() => s.setSearchText('')}
            >
              <IonIcon icon={close} />
            </button>
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

export function Chevron() {
  return <IonIcon icon={chevronForward} className="sales-chevron" aria-hidden="true" />;
}

const ROW_HEIGHT = 64;

/** A picker's rows: only those in view are rendered; the box scrolls and fills the page. */
export function VirtualList<T>({ items, row }: { items: readonly T[]; row: (item: T, index: number) => ReactNode }) {
  return (
    <VirtualRowList items={items} row={row} rowHeight={ROW_HEIGHT} className="sales-virtual-box" testId="picker-list" />
  );
}
