/*
 * Holds a searchable single-choice picker and the two parts the distributor picker also uses: the
 * empty view and the bottom bar. The picker's view model keeps the mark and the options that pass
 * the search; tapping a row changes the mark and leaves the sheet open. The bar gets that mark as
 * a prop and ends the modal itself, so the result reaches whoever opened the sheet without passing
 * through the picker.
 */
import { useState } from 'react';
import { useModal, useViewModel } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import { NewNoDataView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { PickerRows } from './pickerRows';
import { type RuFilterPopUpViewDataClass, RuFilterPopUpViewModel } from './pickerViewModels';
import { RuCommonSearchBar } from './RuCommonSearchBar';
import { StateInfoFilterView } from './StateInfoFilterView';
import './retailuniverse.css';

const NO_OPTION_CHOSEN = 'Please select any option';
/**
 * The height handed to `PickerRows` for each option.
 */
const OPTION_ROW_HEIGHT = 44;

interface RuFilterPopUpViewProps {
  title: string;
  showSearch: boolean;
  selectedIndex?: number | null;
  /**
   * The mark is compared with each option's own `index` field, so these must be distinct, or
   * several rows would be marked at once.
   */
  options: readonly RuFilterPopUpViewDataClass[];
}

/** An empty view of the pickers: "No data found" for an empty list, "No Result" for a search without a match. */
export function PickerEmptyView({ noResult }: { noResult: boolean }) {
  // Title, picture and `isPng` switch together, because one picture is a PNG and the other an SVG.
  return (
    <NewNoDataView
      title={noResult ? 'No Result' : 'No data found'}
      image={noResult ? 'assets/pngImages/no_result.png' : 'assets/testimage/no_data.svg'}
      isPng={noResult}
      titleColor={AppColors.black.value}
      buttonColor={AppColors.brandOrange.value}
      buttonTextColor={AppColors.white.value}
      showButton={false}
    />
  );
}

/** The pickers' bottom bar: "Cancel" closes with nothing; "Select" (when there are options) needs a mark. */
export function PickerBottomBar({ hasOptions, selected }: { hasOptions: boolean; selected: number | undefined }) {
  // The bar finds its modal through the hook, so it has to be drawn inside a sheet whose opener
  // expects a number or nothing.
  const modal = useModal<number>();
  return (
    <div className="ru-filter-bar ru-picker-bar">
      <button type="button" className="ru-filter-cancel" onClick={() => modal.close()}>
        Cancel
      </button>
      {hasOptions ? (
        <button
          type="button"
          className="ru-filter-select"
          onClick={() => {
            // Tested against undefined and not for truthiness, since 0 is a valid choice: the
            // first option of a list can have index 0. Without a mark the sheet stays open and a
            // toast asks for one.
            if (selected === undefined) WidgetUtilities.showToast(NO_OPTION_CHOSEN);
            else modal.close(selected);
          }}
        >
          Select
        </button>
      ) : null}
    </div>
  );
}

/** A single-choice page shown in a sheet; closes with the chosen option's `index`, or nothing on "Cancel". */
export function RuFilterPopUpView({ title, showSearch, selectedIndex, options }: RuFilterPopUpViewProps) {
  // Null becomes undefined, the one value the bottom bar reads as "no mark"; an index of 0 passes
  // through unchanged.
  const vm = useViewModel(() => new RuFilterPopUpViewModel(options, selectedIndex ?? undefined));
  const [text, setText] = useState('');
  // Keeps the input's text and the view model's search in step, also when the clear icon passes an
  // empty string.
  const search = (t: string) => {
    setText(t);
    vm.searchListener(t);
  };
  // With no options at all the search box is left out too. When a search finds nothing it stays,
  // so the user can change the text and get the rows back.
  return (
    <div className="ru-filter" data-testid="ru-filter-pop-up">
      <div className="ru-filter-title">{title}</div>
      {options.length === 0 ? (
        <div className="ru-filter-list">
          <PickerEmptyView noResult={false} />
        </div>
      ) : (
        <>
          {showSearch ? (
            <div className="ru-pick-search">
              <RuCommonSearchBar
                value={text}
                onChange={search}
                hint={title}
                suffix={<CommonSuffixIcon hasText={vm.isSearching} onClear={() => search('')} />}
              />
            </div>
          ) : null}
          {vm.shownOptions.length === 0 ? (
            <div className="ru-filter-list">
              <PickerEmptyView noResult />
            </div>
          ) : (
            <PickerRows
              className="ru-filter-list"
              items={vm.shownOptions}
              rowHeight={OPTION_ROW_HEIGHT}
              row={(o) => (
                <StateInfoFilterView
                  title={o.title}
                  isSelected={vm.selectedIndex === o.index}
                  highlightSelected={false}
                  onTap={() => vm.select(o.index)}
                />
              )}
            />
          )}
        </>
      )}
      <PickerBottomBar hasOptions={options.length > 0} selected={vm.selectedIndex} />
    </div>
  );
}
