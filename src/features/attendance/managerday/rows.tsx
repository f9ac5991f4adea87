import type { ReactNode } from 'react';
import { toFixedHalfAway, toTitleCase } from '@/core';
import type { StoreDetails } from '@/data/database';
import { AssetPicture } from '@/kit/frame';
import { w } from '@/kit/tokens';
import './managerday.css';

/** The distance text of the manager screens: steps of 500 m below 1 km, then km with one decimal. */
export function formatDistance(metres: number): string {
  if (metres < 1000) return `${Math.round(metres / 500) * 500} m`;
  return `${toFixedHalfAway(metres / 1000, 1)} km`;
}

function CustomRadioButton({ selected }: { selected: boolean }) {
  return <span className={`md-radio${selected ? ' md-radio-on' : ''}`} data-selected={selected} aria-hidden />;
}

interface CheckInInfoViewProps {
  icon: string;
  label: string;
  value: string;
  secondValue?: string;
  divider?: boolean;
  showIcon?: boolean;
  onTap?: () => void;
  /** A chosen value is drawn dark; without it a tappable row's value looks like a placeholder, another black. */
  valueDark?: boolean;
  /** The label in the dark text colour, or in hint grey; grey when neither is set. */
  labelDark?: boolean;
  labelMuted?: boolean;
  valueLines?: number;
  testId?: string;
}

/** An icon, a label and a value (with an optional second line); an arrow when it has a divider and can be tapped. */
export function CheckInInfoView(p: CheckInInfoViewProps) {
  const placeholder = p.onTap !== undefined && !p.valueDark;
  // Both value lines share one look.
  const look = placeholder ? ' md-placeholder' : p.valueDark ? ' md-value-dark' : '';
  const body = (
    <>
      {p.showIcon !== false ? <AssetPicture src={p.icon} width={w(48)} height={w(48)} /> : null}
      <span className={`md-info-label${p.labelMuted ? ' md-muted' : p.labelDark ? ' md-label-dark' : ''}`}>
        {p.label}
      </span>
      <span className="md-info-values">
        <span className={`md-info-value${look}`} style={{ WebkitLineClamp: p.valueLines ?? 1 }}>
          {p.value}
        </span>
        {p.secondValue ? <span className={`md-info-second${look}`}>{p.secondValue}</span> : null}
      </span>
      {p.divider && p.onTap ? <span className="md-arrow">›</span> : null}
    </>
  );
  const cls = `md-info${p.divider ? ' md-divider' : ''}`;
  return p.onTap ? (
    <button type="button" className={cls} data-testid={p.testId} onClick={p.onTap}>
      {body}
    </button>
  ) : (
    <div className={cls} data-testid={p.testId}>
      {body}
    </div>
  );
}

/** A selectable row: the title with the radio mark, and a free child under it. A tap anywhere but in a field runs `onTap`. */
export function CheckInComponent({
  title,
  selected,
  onTap,
  children,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      className="md-choice"
      data-testid="check-in-choice"
      data-selected={selected}
      onClick={(e) => {
        // A field in the child keeps its taps: they place the caret.
        if (!(e.target as HTMLElement).closest('textarea, input')) onTap();
      }}
    >
      <button type="button" className="md-choice-head">
        <span className={`md-choice-title${selected ? ' md-selected' : ''}`}>{title}</span>
        <CustomRadioButton selected={selected} />
      </button>
      {children}
    </div>
  );
}

/** A store row of the pickers: name, then type, city, DMS id and distance. */
export function StoreInfoView({
  store,
  selected,
  onTap,
}: {
  store: StoreDetails;
  selected: boolean;
  onTap: () => void;
}) {
  const parts: ReactNode[] = [];
  if (store.type)
    parts.push(
      <span key="t" className="md-type">
        {store.type}
      </span>,
    );
  if (store.city) parts.push(<span key="c">{store.city}</span>);
  if (store.dmsId) parts.push(<span key="d">Dms ID: {store.dmsId}</span>);
  if (store.distance)
    parts.push(
      <span key="m" data-testid="store-distance">
        {formatDistance(Number(store.distance))}
      </span>,
    );
  return (
    <button
      type="button"
      className={`md-store${selected ? ' md-store-on' : ''}`}
      data-testid="store-info-row"
      data-selected={selected}
      onClick={onTap}
    >
      <span className="md-store-text">
        <span className="md-store-name">{toTitleCase((store.storeName ?? '').trim())}</span>
        <span className="md-store-parts ui-wrap-anywhere">{parts}</span>
      </span>
      <CustomRadioButton selected={selected} />
    </button>
  );
}

export function StateInfoView({ state, selected, onTap }: { state: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="md-state" data-testid="state-info-row" data-selected={selected} onClick={onTap}>
      <span className={`md-state-name${selected ? ' md-selected' : ''}`}>{toTitleCase(state)}</span>
      <CustomRadioButton selected={selected} />
    </button>
  );
}
