import { AssetPicture } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';

export const SEARCH_HINT = 'Search in Discover';
const SEARCH_ICON = 'assets/retail_app/medium_search.svg';

/** The search icon at the start of both feed search fields; its button does nothing. */
export function SearchPrefix() {
  return (
    <button type="button" className="feed-icon-button" tabIndex={-1} aria-hidden="true">
      <AssetPicture src={SEARCH_ICON} width={w(40)} height={w(40)} tint={AppColors.greyText.value} />
    </button>
  );
}
