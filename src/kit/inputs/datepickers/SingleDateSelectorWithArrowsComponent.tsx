import './datepickers.css';
import { convertDateWithIndianFormat, useViewModel } from '@/core';
import { AssetPicture } from '@/kit/frame';
import { AppColors, body1, h, textCss, w } from '@/kit/tokens';
import { type SingleDateConfig, SingleDateSelectorModel } from './singleDateModel';

type SingleDateSelectorProps = SingleDateConfig;

const BLOCKED = AppColors.divider.withOpacity(0.6);

function ArrowCell({ side, enabled, onTap }: { side: 'previous' | 'next'; enabled: boolean; onTap: () => void }) {
  const radius = w(12);
  return (
    <button
      type="button"
      className="dp-arrow-cell"
      data-testid={side === 'previous' ? 'previous-day' : 'next-day'}
      aria-label={side === 'previous' ? 'Previous day' : 'Next day'}
      aria-disabled={!enabled || undefined}
      data-blocked={!enabled}
      onClick={onTap}
      style={{
        width: w(90),
        maxHeight: w(90),
        background: enabled ? 'transparent' : BLOCKED,
        borderRadius: side === 'previous' ? `${radius} 0 0 ${radius}` : `0 ${radius} ${radius} 0`,
      }}
    >
      <AssetPicture
        src={side === 'previous' ? 'assets/icons/left_arrow.svg' : 'assets/icons/right_arrow_new.svg'}
        width={w(18)}
        height={w(36)}
      />
    </button>
  );
}

/**
 * One day between two bounds, stepped with a previous-day and a next-day arrow; shown as d/M/y. The owner's
 * `onClick` hears every change, not the initial day.
 */
export function SingleDateSelectorWithArrowsComponent(props: SingleDateSelectorProps) {
  const model = useViewModel(() => new SingleDateSelectorModel(props));
  return (
    <div
      className="dp-single-date"
      data-testid="single-date-selector"
      style={{
        border: `${h(1.5)} solid var(--zc-divider)`,
        borderRadius: w(12),
        maxHeight: w(90),
        marginBottom: w(36),
      }}
    >
      <ArrowCell side="previous" enabled={model.canGoBack} onTap={() => model.previousDay()} />
      <div
        className="dp-single-date-text"
        data-testid="selected-date"
        aria-live="polite"
        style={{ ...textCss(body1), padding: `${w(17.5)} 0` }}
      >
        {convertDateWithIndianFormat(model.selectedDate)}
      </div>
      <ArrowCell side="next" enabled={model.canGoForward} onTap={() => model.nextDay()} />
    </div>
  );
}
