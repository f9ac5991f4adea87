import { useMemo, useState } from 'react';
import './retailuniverse.css';
import { useModal } from '@/core';
import type { DistributorModel } from '@/features/stockforms';
import { CommonSuffixIcon } from '@/kit/formfields';
import { NewNoDataView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { RuCommonSearchBar } from './RuCommonSearchBar';

export interface RuDistributorSelectionViewProps {
  title: string;
  list: readonly DistributorModel[];
  searchHint: string;
}

/**
 * An outlet picker shown in a sheet: a search by name or code, one row per outlet (name, state, type badge).
 * Closes its sheet with the tapped outlet's position in the full list; every row's `position` is set here.
 */
export function RuDistributorSelectionView({ title, list, searchHint }: RuDistributorSelectionViewProps) {
  const modal = useModal<number>();
  const [text, setText] = useState('');
  const rows = useMemo(() => {
    list.forEach((d, i) => {
      d.position = i;
    });
    const q = text.trim().toLowerCase();
    return list.filter(
      (d) => q === '' || (d.name ?? '').toLowerCase().includes(q) || (d.code ?? '').toLowerCase().includes(q),
    );
  }, [list, text]);
  return (
    <div className="ru-pick" data-testid="ru-distributor-selection">
      <div className="ru-pick-title">{title}</div>
      <div className="ru-pick-search">
        <RuCommonSearchBar
          value={text}
          onChange={setText}
          hint={searchHint}
          suffix={<CommonSuffixIcon hasText={text !== ''} onClear={() => setText('')} />}
        />
      </div>
      <div className="ru-pick-list">
        {rows.length === 0 ? (
          <NewNoDataView
            title="No data found"
            image="assets/testimage/no_data.svg"
            isPng={false}
            titleColor={AppColors.black.value}
            buttonColor={AppColors.brandOrange.value}
            buttonTextColor={AppColors.white.value}
            showButton={false}
          />
        ) : (
          rows.map((d) => (
            <button
              type="button"
              key={`${d.code ?? ''}-${d.position}`}
              className="ru-pick-row"
              data-testid="ru-distributor-row"
              onClick={() => modal.close(d.position)}
            >
              <span className="ru-pick-main">
                <span className="ru-pick-name">{d.name ?? ''}</span>
                {d.state ? <span className="ru-pick-state">{d.state}</span> : null}
              </span>
              {d.type ? <span className="ru-pick-badge">{d.type}</span> : null}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
