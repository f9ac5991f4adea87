import type { StoreDetails } from '@/data/database';
import { EdgeToEdgeView, RightArrowContainer } from '@/kit/frame';
import { AppColors, type ColorValue, headline6, textCss, toCss } from '@/kit/tokens';

interface StoreListItemComponentProps {
  store: StoreDetails;
  onTap: () => void;
  /** Shows the ribbon and no arrow. */
  isCheckedIn?: boolean;
  ribbonColor?: ColorValue;
  ribbonText?: string;
  /** `title`: the name in the title style and the city in grey; `plain`: the name plain, the city small in orange. */
  variant?: 'title' | 'plain';
}

const GREY = AppColors.black.withOpacity(0.6);

/** One row of a store list: type pill and DMS code, name, city; a corner ribbon once checked in. */
export function StoreListItemComponent({
  store,
  onTap,
  isCheckedIn = false,
  ribbonColor = AppColors.success.value,
  ribbonText = '',
  variant = 'title',
}: StoreListItemComponentProps) {
  const type = store.type ?? '';
  const dms = store.dmsId ?? '';
  return (
    <EdgeToEdgeView>
      <button
        type="button"
        className="ui-button storewidgets-row"
        data-testid="store-row"
        onClick={onTap}
        style={{ borderBottom: '1px solid var(--ion-border-color, var(--zc-icon-grey-bg))' }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 20 }}
          data-testid="store-row-first-line"
        >
          {type !== '' ? (
            <span
              data-testid="store-type"
              style={{
                background: toCss(AppColors.brandOrange2.value),
                color: AppColors.white.css,
                borderRadius: 12,
                padding: '1px 8px',
                fontSize: 12,
              }}
            >
              {type}
            </span>
          ) : null}
          {dms !== '' ? <span style={{ color: GREY, fontSize: 13 }}>{` Dms ID : ${dms}`}</span> : null}
          <span style={{ flex: 1 }} />
          {isCheckedIn ? null : <RightArrowContainer size={20} />}
        </div>
        <div
          className="ui-ellipsis"
          data-testid="store-name"
          style={{ ...(variant === 'title' ? textCss(headline6) : {}), width: '100%', textAlign: 'left' }}
        >
          {store.storeName ?? ''}
        </div>
        <div
          data-testid="store-city"
          style={
            variant === 'title'
              ? { color: GREY, fontSize: 13, width: '100%', textAlign: 'left' }
              : { color: AppColors.brandOrange.css, fontSize: 12, width: '100%', textAlign: 'left' }
          }
        >
          {store.city ?? ''}
        </div>
        {isCheckedIn ? <CornerRibbon text={ribbonText} color={ribbonColor} /> : null}
      </button>
    </EdgeToEdgeView>
  );
}

/** A diagonal ribbon across the top-right corner of its (positioned) parent. */
export function CornerRibbon({
  text,
  color,
  testId = 'store-ribbon',
}: {
  text: string;
  color: ColorValue;
  testId?: string;
}) {
  return (
    <span data-testid={testId} className="storewidgets-ribbon">
      <span style={{ background: toCss(color) }}>{text}</span>
    </span>
  );
}
