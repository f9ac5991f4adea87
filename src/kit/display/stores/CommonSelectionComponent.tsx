import { useId } from 'react';
import { AssetPicture, type TapAction, useTapGuard } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';

interface CommonSelectionComponentProps {
  heading?: string;
  /** The current choice; absent shows an empty text. */
  value?: string;
  /** Shows the clear icon in place of the down arrow. */
  showClear?: boolean;
  /** Shows neither icon (wins over `showClear`). */
  hideTrailing?: boolean;
  /** What a tap opens; while a returned promise is unsettled, further taps are ignored. */
  onTap: TapAction;
  onClear?: () => void;
}

/** The placeholder of the store pickers, shown in grey. */
export const SELECT_STORE = 'Select Store';

/**
 * A labelled box with the current choice; a tap anywhere but the clear icon runs `onTap`, once until what it opened
 * has closed.
 */
export function CommonSelectionComponent({
  heading,
  value,
  showClear = false,
  hideTrailing = false,
  onTap,
  onClear,
}: CommonSelectionComponentProps) {
  const text = value ?? '';
  const tap = useTapGuard(onTap);
  const id = useId();
  return (
    // The whole component is the tap target; the value button inside takes the keyboard and its click bubbles here.
    <div
      data-testid="common-selection"
      onClick={tap}
      style={{ cursor: 'pointer', ...(heading !== undefined ? { marginTop: w(48) } : {}) }}
    >
      {heading !== undefined ? (
        <div
          data-testid="selection-heading"
          id={`${id}-heading`}
          style={{ color: AppColors.black.withOpacity(0.6), fontSize: 13, marginBottom: 6 }}
        >
          {heading}
        </div>
      ) : null}
      <div
        data-testid="selection-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: `${w(1.5)} solid ${AppColors.black.withOpacity(0.1)}`,
          borderRadius: 8,
          padding: '10px 12px',
        }}
      >
        <button
          type="button"
          className="ui-button ui-plain-button ui-ellipsis"
          data-testid="selection-value"
          id={`${id}-value`}
          aria-labelledby={heading !== undefined ? `${id}-heading ${id}-value` : undefined}
          style={{
            flex: 1,
            display: 'block',
            textAlign: 'left',
            background: 'transparent',
            padding: 0,
            color: text === SELECT_STORE ? AppColors.black.withOpacity(0.6) : AppColors.black.css,
            fontSize: 15,
            minHeight: 20,
          }}
        >
          {text}
        </button>
        {hideTrailing ? null : showClear ? (
          <button
            type="button"
            className="ui-button ui-plain-button"
            aria-label="Clear"
            data-testid="selection-clear"
            style={{ background: 'transparent', padding: 0 }}
            onClick={(e) => {
              e.stopPropagation();
              onClear?.();
            }}
          >
            <AssetPicture
              src="assets/retail_app/search_cancel.svg"
              width={w(48)}
              height={w(48)}
              tint={AppColors.black.withOpacity(0.4)}
            />
          </button>
        ) : (
          <AssetPicture
            src="assets/icons/down_arrow.svg"
            width={w(20)}
            height={w(20)}
            tint={AppColors.black.withOpacity(0.4)}
            testId="selection-arrow"
          />
        )}
      </div>
    </div>
  );
}
