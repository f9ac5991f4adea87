import { type ReactNode, useState } from 'react';
import { AssetPicture } from '@/kit/frame';
import '../retailuniverse.css';

interface RuDetailsExpandedViewProps {
  title: string;
  children?: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  initiallyExpanded: boolean;
  isReadMode?: boolean;
  canEdit: boolean;
  hasChanges?: boolean;
  onEditTap?: () => void;
}

const editIcon = (isReadMode: boolean | undefined, hasChanges: boolean | undefined) =>
  isReadMode
    ? hasChanges
      ? 'assets/retail_app/edit_mode_changed.svg'
      : 'assets/retail_app/edit_mode_inactive.svg'
    : 'assets/retail_app/edit_mode_active.svg';

/** An expandable panel of an outlet record: title, rows, open/closed arrow and, when editable, the edit icon. */
export function RuDetailsExpandedView({
  title,
  children,
  onExpansionChanged,
  initiallyExpanded,
  isReadMode,
  canEdit,
  hasChanges,
  onEditTap,
}: RuDetailsExpandedViewProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const toggle = (open: boolean) => {
    if (open !== isExpanded) onExpansionChanged?.(open);
    setExpanded(open);
  };
  return (
    <section className="ru-panel" data-testid="ru-panel" data-title={title} data-expanded={isExpanded}>
      <div className="ru-panel-header">
        <button type="button" className="ru-panel-title" onClick={() => toggle(!isExpanded)}>
          <span>{title}</span>
          {title === 'Counter Size' ? <span className="ru-panel-note">{'  (Price Band Sales in Volume)'}</span> : null}
        </button>
        {canEdit ? (
          <button
            type="button"
            className="ru-icon-button"
            aria-label="Edit"
            data-testid="ru-edit-icon"
            data-icon={editIcon(isReadMode, hasChanges).replace(/.*\/|\.svg$/g, '')}
            onClick={() => {
              toggle(true);
              onEditTap?.();
            }}
          >
            <AssetPicture src={editIcon(isReadMode, hasChanges)} width={22} height={22} />
          </button>
        ) : null}
        <button
          type="button"
          className="ru-icon-button"
          aria-label={isExpanded ? 'Close' : 'Open'}
          onClick={() => toggle(!isExpanded)}
        >
          <AssetPicture
            src={isExpanded ? 'assets/icons/up_arrow_90.svg' : 'assets/icons/down_arrow_new_90.svg'}
            width={22}
            height={22}
          />
        </button>
      </div>
      {isExpanded ? <div className="ru-panel-rows">{children}</div> : null}
    </section>
  );
}
