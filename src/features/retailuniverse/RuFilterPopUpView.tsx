import { useState } from 'react';
import { useModal } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import './retailuniverse.css';

/** One choice of the single-choice page. */
export class RuFilterPopUpViewDataClass {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

export const NO_OPTION_CHOSEN = 'Please select any option';

export interface RuFilterPopUpViewProps {
  title: string;
  items: readonly RuFilterPopUpViewDataClass[];
  isSearchable: boolean;
  selectedId?: number | null;
}

/** A single-choice page shown in a sheet; closes with the chosen id, or nothing on "Cancel". */
export function RuFilterPopUpView({ title, items, isSearchable, selectedId }: RuFilterPopUpViewProps) {
  const modal = useModal<number>();
  const [chosen, setChosen] = useState<number | null>(selectedId ?? null);
  const [search, setSearch] = useState('');
  const shown = search === '' ? items : items.filter((i) => i.name.toLowerCase().includes(search.toLowerCase()));
  return (
    <div className="ru-filter" data-testid="ru-filter-pop-up">
      <div className="ru-filter-title">{title}</div>
      {isSearchable ? (
        <input
          className="ru-filter-search"
          placeholder="Search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      ) : null}
      <div className="ru-filter-list">
        {items.length === 0 ? <div className="ru-filter-empty">No data found</div> : null}
        {items.length > 0 && shown.length === 0 ? <div className="ru-filter-empty">No Result</div> : null}
        {shown.map((item) => (
          <label key={item.id} className="ru-filter-row" data-testid="ru-filter-row">
            <span>{item.name}</span>
            <input type="radio" checked={chosen === item.id} onChange={() => setChosen(item.id)} />
          </label>
        ))}
      </div>
      <div className="ru-filter-bar">
        <button type="button" className="ru-filter-cancel" onClick={() => modal.close()}>
          Cancel
        </button>
        {items.length > 0 ? (
          <button
            type="button"
            className="ru-filter-select"
            onClick={() => {
              if (chosen === null) WidgetUtilities.showToast(NO_OPTION_CHOSEN);
              else modal.close(chosen);
            }}
          >
            Select
          </button>
        ) : null}
      </div>
    </div>
  );
}
