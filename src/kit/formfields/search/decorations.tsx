import type { ReactNode } from 'react';
import { AssetPicture, ChampionVerticalDividerComponent } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';

/** The look of a search input: hint, prefix, optional suffix and the box class. */
export interface SearchDecoration {
  hint: string;
  prefixIcon: ReactNode;
  /** The suffix icon; `SearchTextField` turns it into the clear button. */
  suffixIcon?: ReactNode;
  /** A suffix with its own action replaces the field's clear button. */
  suffixAction?: () => void;
  className: string;
}

const SEARCH_NEW_ICON = 'assets/retail_app/search_new.svg';
const SEARCH_ICON = 'assets/retail_app/search.svg';
const SEARCH_CANCEL_ICON = 'assets/retail_app/search_cancel.svg';

/** Two ready-made looks for search inputs. */
export const CommonDecoration = {
  /** The grey pill of list searches, with the search_new icon unless another is given. */
  searchInputDecoration(hint: string, { prefixIcon }: { prefixIcon?: ReactNode } = {}): SearchDecoration {
    return {
      hint,
      className: 'zff-search-pill',
      prefixIcon: (
        <span className="zff-search-prefix">
          {prefixIcon ?? <AssetPicture src={SEARCH_NEW_ICON} width={w(48)} height={w(48)} testId="search-new-icon" />}
        </span>
      ),
      suffixIcon: <AssetPicture src={SEARCH_CANCEL_ICON} width={w(49.43)} height={w(49.43)} />,
    };
  },

  /** The sales and stock search bar; its clear icon empties the controller through `onClear`. */
  salesStockSearchInputDecoration(hint: string, showClear: boolean, onClear: () => void): SearchDecoration {
    return {
      hint,
      className: 'zff-search-sales',
      prefixIcon: (
        <span className="zff-search-prefix zff-search-prefix-sales">
          <AssetPicture src={SEARCH_ICON} width={w(90)} height={w(90)} />
        </span>
      ),
      suffixIcon: showClear ? <AssetPicture src={SEARCH_CANCEL_ICON} width={w(50)} height={w(50)} /> : undefined,
      suffixAction: showClear ? onClear : undefined,
    };
  },
};

/** The clear-and-search end piece of search bars: a clear icon while there is text, a rule and "Search". */
export function CommonSuffixIcon({
  hasText,
  onClear,
  onSearch,
}: {
  hasText: boolean;
  onClear?: () => void;
  onSearch?: () => void;
}) {
  return (
    <div className="zff-suffix-row" data-testid="common-suffix">
      {hasText ? (
        <button type="button" className="zff-icon-button" aria-label="Clear" onClick={() => onClear?.()}>
          <AssetPicture src={SEARCH_CANCEL_ICON} width={w(90)} height={w(90)} />
        </button>
      ) : null}
      <span className="zff-suffix-rule">
        <ChampionVerticalDividerComponent width={w(3)} height="100%" color={AppColors.border} />
      </span>
      <button type="button" className={`zff-suffix-search${hasText ? ' zff-on' : ''}`} onClick={() => onSearch?.()}>
        Search
      </button>
    </div>
  );
}
