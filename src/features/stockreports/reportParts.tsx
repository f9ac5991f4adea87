import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { StockType } from '@/core';
import { type TapAction, useTapGuard } from '@/kit/frame';
import { gradientCss, stockGrd } from '@/kit/tokens';
import './stockreports.css';

/** A filter row: a small label above the bold value, a chevron at the end. */
export function FilterTile({
  label,
  value,
  onTap,
  testId = 'stock-filter',
}: {
  label: string;
  value: string;
  onTap: TapAction;
  testId?: string;
}) {
  // One picker at a time: the tile takes a tap again once it has closed.
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="stock-card stock-tile" data-testid={testId} data-label={label} onClick={tap}>
      <span className="stock-tile-text">
        <span className="stock-summary-label">{label}</span>
        <span className="stock-summary-value" data-testid="selection-value">
          {value}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="stock-chevron" aria-hidden="true" />
    </button>
  );
}

/** One holder-type radio button. */
function customRadioButton(label: string, type: StockType, selected: StockType, onTap: (type: StockType) => void) {
  const on = type === selected;
  return (
    <button
      key={type}
      type="button"
      className="stock-radio"
      data-testid="stock-radio"
      data-label={label}
      data-selected={on ? 'true' : 'false'}
      onClick={() => onTap(type)}
    >
      <span className="stock-radio-circle">{on ? <IonIcon icon={checkmark} /> : null}</span>
      <span>{label}</span>
    </button>
  );
}

/** "Distributor" and "Retailer" side by side, "Micro Distributor" below them for a zonal distributor. */
export function HolderRadios({
  selected,
  zonal,
  onTap,
}: {
  selected: StockType;
  zonal: boolean;
  onTap: (type: StockType) => void;
}) {
  return (
    <div className="stock-radios" data-testid="stock-radios">
      <div className="stock-radio-line">
        {customRadioButton('Distributor', StockType.distributor, selected, onTap)}
        {customRadioButton('Retailer', StockType.retailer, selected, onTap)}
      </div>
      {zonal ? (
        <div className="stock-radio-line">
          {customRadioButton('Micro Distributor', StockType.microDistributor, selected, onTap)}
        </div>
      ) : null}
    </div>
  );
}

/** The "Current Stock" card; a tap opens the models. */
export function CurrentStockCard({ value, onTap }: { value: string; onTap: TapAction }) {
  // One model page at a time, until it has closed.
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      className="stock-current"
      data-testid="current-stock"
      style={{ background: gradientCss(stockGrd) }}
      onClick={tap}
    >
      <span className="stock-tile-text">
        <span className="stock-current-label">Current Stock</span>
        <span className="stock-current-value" data-testid="current-stock-value">
          {value}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="stock-current-next" aria-hidden="true" />
    </button>
  );
}
