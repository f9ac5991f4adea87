import './retailuniverse.css';
import { type ReactNode, useState } from 'react';
import { AssetPicture } from '@/kit/frame';
import { w } from '@/kit/tokens';

/**
 * An expandable row: title, the count on the right (when given) and, while open, its child rows. The down arrow
 * marks an open tile. It starts closed unless told otherwise, and tells each expand or collapse.
 */
export function CounterExpansionTile({
  title,
  count,
  initiallyExpanded = false,
  onExpansionChanged,
  children,
}: {
  title: string;
  count?: number;
  initiallyExpanded?: boolean;
  onExpansionChanged?: (open: boolean) => void;
  children?: ReactNode;
}) {
  const [isOpen, setOpen] = useState(initiallyExpanded);
  const icon = isOpen ? 'assets/retail_app/counter_size_down_arrow.svg' : 'assets/retail_app/counter_size_up_arrow.svg';
  return (
    <div className="ru-counter-tile" data-testid="counter-tile" data-open={isOpen}>
      <button
        type="button"
        className="ru-counter-tile-row"
        aria-expanded={isOpen}
        onClick={() => {
          setOpen(!isOpen);
          onExpansionChanged?.(!isOpen);
        }}
      >
        <span className="ru-counter-tile-title">{title}</span>
        {count === undefined ? null : <span className="ru-counter-tile-count">{String(count)}</span>}
        <span data-icon={icon.replace(/.*\/|\.svg$/g, '')} className="ru-counter-tile-icon">
          <AssetPicture src={icon} width={w(18)} height={w(18)} />
        </span>
      </button>
      {isOpen ? <div className="ru-counter-tile-children">{children}</div> : null}
    </div>
  );
}
