/*
 * Lets the user search a list of distributors and mark one. Typed text is kept here for the input
 * and passed to the view model, which supplies the rows to draw. A tap stores the record's
 * `listIndex`, and `PickerBottomBar` closes the sheet with that number. The mark is not the row
 * number, because a search shifts rows: an entry with `listIndex` 7 may stand in row 0 and still
 * returns 7.
 */
import { useState } from 'react';
import { useViewModel } from '@/core';
import type { DistributorModel } from '@/features/stockforms';
import { CommonSuffixIcon } from '@/kit/formfields';
import { ContainerWithTextAndCustomBg } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { PickerRows } from './pickerRows';
import { RuDistributorSelectionViewModel } from './pickerViewModels';
import { RuCommonSearchBar } from './RuCommonSearchBar';
import { PickerBottomBar, PickerEmptyView } from './RuFilterPopUpView';
import { StateInfoFilterView } from './StateInfoFilterView';
import './retailuniverse.css';

/**
 * More than the 44 of the plain option rows, since each row also carries a subtitle with the type
 * tag, state and DMS id.
 */
const DISTRIBUTOR_ROW_HEIGHT = 72;

interface RuDistributorSelectionViewProps {
  title: string;
  /**
   * An empty list draws "No data found" and leaves the bottom bar with "Cancel" alone; a search
   * without a match keeps "Select".
   */
  distributors: DistributorModel[];
  /**
   * Left out, the title serves as the hint. An empty string counts as given and stays empty.
   */
  hintText?: string;
}

/**
 * A distributor picker shown in a sheet: a search by name or code, one marked row per distributor (name, type tag,
 * state, DMS id). Closes with the marked entry's position in the given list, which it writes into each record.
 */
export function RuDistributorSelectionView({ title, distributors, hintText }: RuDistributorSelectionViewProps) {
  const vm = useViewModel(() => new RuDistributorSelectionViewModel(distributors));
  const [text, setText] = useState('');
  // The input shows the local text while the rows follow the view model, so both must change
  // together. The clear icon therefore calls this with an empty string instead of resetting one of
  // them.
  const search = (t: string) => {
    setText(t);
    vm.searchListener(t);
  };
  const hint = hintText ?? title;
  return (
    <div className="ru-filter" data-testid="ru-distributor-selection">
      <div className="ru-filter-title">{title}</div>
      <div className="ru-pick-search">
        <RuCommonSearchBar
          value={text}
          onChange={search}
          hint={hint}
          suffix={<CommonSuffixIcon hasText={vm.isSearching} onClear={() => search('')} />}
        />
      </div>
      {distributors.length === 0 || vm.shownDistributors.length === 0 ? (
        <div className="ru-filter-list">
          <PickerEmptyView noResult={distributors.length > 0} />
        </div>
      ) : (
        <PickerRows
          className="ru-filter-list"
          items={vm.shownDistributors}
          rowHeight={DISTRIBUTOR_ROW_HEIGHT}
          row={(d, i) => (
            <div className={`ru-pick-divided${i > 0 ? ' ru-pick-divided-after' : ''}`} data-testid="ru-distributor-row">
              <StateInfoFilterView
                title={d.name ?? ''}
                isSelected={vm.selectedIndex === d.listIndex}
                highlightSelected
                onTap={() => vm.select(d.listIndex)}
                subtitle={
                  <span className="ru-pick-subtitle">
                    <ContainerWithTextAndCustomBg
                      background={AppColors.pageGrey.value}
                      foreground={AppColors.darkText.value}
                      label={d.type ?? 'NA'}
                      titleCase={false}
                    />
                    {d.state ? <span className="ru-pick-state">{d.state}</span> : null}
                    <span className="ru-pick-state">{`DMS ID: ${d.code ?? '--'}`}</span>
                  </span>
                }
              />
            </div>
          )}
        />
      )}
      <PickerBottomBar hasOptions={distributors.length > 0} selected={vm.selectedIndex} />
    </div>
  );
}
