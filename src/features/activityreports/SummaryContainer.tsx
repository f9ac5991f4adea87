import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { roundDecimalToIntOrDouble, toTitleCase } from '@/core';
import { toCss } from '@/kit/tokens';
import './activityreports.css';

/** One breakdown line of a tile: a name and its count as sent. */
interface SummaryRow {
  leaveName: string | null;
  count: string | null;
}

interface SummaryContainerProps {
  /** The colour of the leading bar. */
  markColor: number;
  background: number;
  title: string | null;
  value: string;
  rows: readonly SummaryRow[];
  /** What a tap opens (the caller guards it against a second tap). */
  onTap?: () => void;
  hideCounts?: boolean;
}

/** A category tile: a coloured bar, the title and value, then one line per breakdown row. */
export function SummaryContainer({
  markColor,
  background,
  title,
  value,
  rows,
  onTap,
  hideCounts,
}: SummaryContainerProps) {
  const arrow = (visible: boolean) => (
    <IonIcon icon={chevronForward} className={`zar-tile-arrow${visible ? '' : ' zar-tile-arrow-hidden'}`} />
  );
  const body = (
    <>
      <span className="zar-tile-mark" style={{ background: toCss(markColor) }} />
      <span className="zar-tile-body">
        <span className="zar-tile-line zar-tile-header">
          <span className="zar-tile-title">{toTitleCase(title ?? '')}</span>
          <span className="zar-tile-value" data-testid="summary-tile-value">
            {value}
          </span>
          {onTap ? arrow(true) : null}
        </span>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines in the server's order
          <span key={i} className="zar-tile-line" data-testid="summary-tile-row">
            <span className="zar-tile-title">{toTitleCase(row.leaveName ?? '')}</span>
            {hideCounts ? null : <span className="zar-tile-value">{roundDecimalToIntOrDouble(row.count)}</span>}
            {onTap ? arrow(false) : null}
          </span>
        ))}
      </span>
    </>
  );
  const style = { background: toCss(background) };
  return onTap ? (
    <button type="button" className="zar-tile" data-testid="summary-tile" style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="zar-tile" data-testid="summary-tile" style={style}>
      {body}
    </div>
  );
}
