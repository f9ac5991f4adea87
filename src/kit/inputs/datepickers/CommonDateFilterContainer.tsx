import './datepickers.css';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { body1, textCss, w } from '@/kit/tokens';

interface CommonDateFilterContainerProps {
  /** The range's first day, formatted by the screen. */
  fromText: string;
  /** The range's last day, formatted by the screen. */
  toText: string;
}

/** A bordered box showing "first day - last day" and a calendar symbol; callers make it a tap target. */
export function CommonDateFilterContainer({ fromText, toText }: CommonDateFilterContainerProps) {
  const text = textCss(body1);
  return (
    <div
      className="dp-filter-box"
      data-testid="date-filter-box"
      style={{
        margin: w(36),
        padding: `${w(12)} ${w(24)}`,
        border: `${w(3)} solid var(--zc-border)`,
        borderRadius: w(12),
      }}
    >
      <span className="dp-filter-from" style={{ ...text, textAlign: 'right' }}>
        {fromText}
      </span>
      <span style={{ width: w(24), flex: 'none' }} />
      <span style={{ ...text, flex: 'none' }}>-</span>
      <span style={{ width: w(24), flex: 'none' }} />
      <span className="dp-filter-to" style={{ ...text, textAlign: 'left' }}>
        {toText}
      </span>
      <span style={{ width: w(24), flex: 'none' }} />
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ height: 14, width: 14, flex: 'none' }} />
    </div>
  );
}
