import './retailuniverse.css';
import { type ReactNode, useState } from 'react';
import { AssetPicture } from '@/kit/frame';

/** An expandable row: title, count on the right and, while open, its child rows. The down arrow marks an open tile. */
export function CounterExpansionTile({
  title,
  count,
  children,
}: {
  title: string;
  count: number;
  children?: ReactNode;
}) {
  const [isOpen, setOpen] = useState(false);
  const icon = isOpen ? 'assets/retail_app/counter_size_down_arrow.svg' : 'assets/retail_app/counter_size_up_arrow.svg';
  return (
    <div className="ru-counter-tile" data-testid="counter-tile" data-open={isOpen}>
      <button type="button" className="ru-counter-tile-row" aria-expanded={isOpen} onClick={() => setOpen(!isOpen)}>
        <span className="ru-counter-tile-title">{title}</span>
        <span className="ru-counter-tile-count">{String(count)}</span>
        <span data-icon={icon.replace(/.*\/|\.svg$/g, '')} className="ru-counter-tile-icon">
          <AssetPicture src={icon} width={18} height={18} />
        </span>
      </button>
      {isOpen ? <div className="ru-counter-tile-children">{children}</div> : null}
    </div>
  );
}
