import type { ReactNode } from 'react';
import { toTitleCase } from '@/core';
import './retailuniverse.css';

/** The pickers' circular radio mark: a thin grey ring when off, a thick orange ring (a small dot) when on. */
function CustomRadioButton({ isOn }: { isOn: boolean }) {
  return <span className={`ru-radio${isOn ? ' ru-radio-on' : ''}`} data-testid="ru-radio" data-on={isOn} />;
}

/** One selectable picker row: the title in title case ("--" when empty), an optional subtitle, the radio mark. */
export function StateInfoFilterView({
  title,
  onTap,
  isSelected,
  subtitle,
  highlightSelected,
}: {
  title: string;
  onTap: () => void;
  isSelected: boolean;
  subtitle?: ReactNode;
  highlightSelected: boolean;
}) {
  const look = isSelected ? (highlightSelected ? ' ru-state-row-highlight' : ' ru-state-row-selected') : '';
  return (
    <button
      type="button"
      className={`ru-state-row${look}`}
      data-testid="ru-filter-row"
      data-selected={isSelected}
      onClick={onTap}
    >
      <span className="ru-state-row-text">
        <span className="ru-state-row-title">{title === '' ? '--' : toTitleCase(title)}</span>
        {subtitle ? <span className="ru-state-row-subtitle">{subtitle}</span> : null}
      </span>
      <CustomRadioButton isOn={isSelected} />
    </button>
  );
}
