/*
 * Builds the filter sheet over the outlet list and the three chooser sheets its rows open. All
 * four share one `RUFilterViewModel`, made anew for each opening, and redraw when it reports a
 * change. A choice passes through stages: taps in a chooser change the picks, the chooser's
 * "Select" commits them and closes, the filter sheet shows them as chips, and "Confirm" applies
 * the whole set. Within each of these steps the view model is updated before the sheet closes.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { type ReactNode, useMemo, useState } from 'react';
import { locator, type ModalHandle, openModal, useListen, useModal } from '@/core';
import { AssetPicture, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { doneKey } from '@/kit/inputs';
import { h } from '@/kit/tokens';
import { ViewType } from './lookupRecords';
import { PickerRows } from './pickerRows';
import { retailUniverseUseCaseToken } from './retailUniverseData';
import type { RetailUniverseViewModel } from './retailUniverseViewModel';
import { RUFilterViewModel } from './ruFilterViewModel';

/**
 * Shared by the filter sheet and the choosers; each opening adds its own label and height.
 */
const SHEET = { kind: 'sheet' as const, scrollControlled: true, topRadius: 'calc(48 * var(--zw))' };
const PLEASE_SELECT = 'Please select ';
const COLUMN_ROW_HEIGHT = 36;
const DISTRIBUTOR_ROW_HEIGHT = 70;

/**
 * A label with its own remove button. The long style starts at 27 characters: a text of 26 does
 * not get it. `multiLine` switches the text from the two-line class to the six-line one, as the
 * distributor chip does for long names.
 */
function Chip({ text, onDelete, multiLine = false }: { text: string; onDelete: () => void; multiLine?: boolean }) {
  return (
    <span className={`ru-chip${text.length >= 27 ? ' ru-chip-long' : ''}`} data-testid="ru-chip">
      <span className={multiLine ? 'ru-lines-6' : 'ru-lines-2'}>{text}</span>
      <button
        type="button"
        className="ru-chip-delete"
        aria-label={`Remove ${text}`}
        onClick={(e) => {
          // The chip sits on a row that opens its chooser.
          e.stopPropagation();
          onDelete();
        }}
      >
        <AssetPicture src="assets/retail_app/search_cancel.svg" width={14} height={14} />
      </button>
    </span>
  );
}

function SheetButtons({
  left,
  right,
  rightActive = true,
}: {
  /**
   * Each side is a pair of caption and tap handler.
   */
  left: [string, () => void];
  right: [string, () => void];
  /**
   * Changes the look alone. The button still takes taps when off, so a caller that passes false
   * must also make its handler return early, as the choosers do.
   */
  rightActive?: boolean;
}) {
  return (
    <div className="ru-sheet-buttons">
      <button type="button" className="ru-button ru-button-grey" onClick={left[1]}>
        {left[0]}
      </button>
      <button
        type="button"
        className={`ru-button ${rightActive ? 'ru-button-orange' : 'ru-button-off'}`}
        onClick={right[1]}
      >
        {right[0]}
      </button>
    </div>
  );
}

function SheetTitle({ text }: { text: string }) {
  return <div className="ru-sheet-title">{text}</div>;
}

/**
 * The whole row is the tap target for opening a chooser, so a control placed among the children
 * has to stop its own clicks from bubbling up here.
 */
function FilterRow({ caption, onTap, children }: { caption: string; onTap: () => void; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds chips with their own buttons
    <div
      className="ru-filter-row"
      role="button"
      tabIndex={0}
      data-testid="ru-filter-row"
      onClick={onTap}
      onKeyDown={() => undefined}
    >
      <span className="ru-filter-caption">{caption}</span>
      <span className="ru-filter-value">{children}</span>
      <AssetPicture src="assets/icons/right_arrow_new.svg" width={20} height={20} />
    </div>
  );
}

const placeholder = <span className="ru-please-select">{PLEASE_SELECT}</span>;

/** The chips of the chosen labels, types and categories; past six, only the first six and a count of the rest. */
function FiltersChips({ vm }: { vm: RUFilterViewModel }) {
  // Entries from all three groups in one list. A chip hands its entry, not its position, to the
  // removal, so the view model can tell what to take out.
  const entries = vm.selectedLabelTypeCategory;
  // The box grows in steps: up to 2 entries give 5vh, 3 or 4 give 10vh, and 5 or more give 14vh.
  // An empty list does not get here, as the row shows the placeholder instead.
  const height = entries.length <= 2 ? 5 : entries.length <= 4 ? 10 : 14;
  // Past six the rest are counted, not drawn: a seventh chip would show cut at the box's bottom edge.
  const shown = entries.length >= 7 ? entries.slice(0, 6) : entries;
  // With nine entries this draws six chips and "and 3 more"; with seven, six chips and "and 1
  // more".
  return (
    <span className="ru-chips-box">
      <span className="ru-chips-grid" style={{ height: `${height}vh` }} data-testid="ru-type-chips">
        {shown.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat across groups
          <Chip key={i} text={e.labelName ?? ''} onDelete={() => vm.removeLabelTypeCategoryFilterEntry(e)} />
        ))}
      </span>
      {entries.length >= 7 ? (
        <span className="ru-more" data-testid="ru-more">{`and ${entries.length - 6} more`}</span>
      ) : null}
    </span>
  );
}

function FilterSheet({ vm }: { vm: RUFilterViewModel }) {
  // The view model is created outside this component and changed by the choosers too, so the sheet
  // has to subscribe to it for its chips to follow.
  useListen(vm);
  const modal = useModal();
  // The rows share one guard: one chooser at a time, a row takes a tap again once it has closed.
  const choose = useSharedTapGuard();
  // A second tap while the sheet closes applies nothing again, so the list is asked for once.
  const confirm = useTapGuard(() => {
    // The choices are applied while the sheet is still open; closing comes second.
    vm.setFilterData();
    modal.close();
    // Returning the result promise keeps the guard held until the sheet has finished closing.
    return modal.result;
  });
  // "Reset" clears the choices but leaves the sheet open, so the user can choose again or confirm
  // the cleared state.
  return (
    <div className="ru-sheet ru-filter-sheet" data-testid="ru-filter-sheet">
      <SheetTitle text="Filter" />
      <div className="ru-filter-panel">
        <FilterRow
          caption="Zone/State/City"
          onTap={() => choose(() => openChooser(<ZoneStateCityChooser vm={vm} />, 'ru-zone-chooser', h(2310)))}
        >
          {vm.filteredCity?.name ? (
            <Chip text={vm.filteredCity.name} onDelete={() => vm.resetZoneStateCity()} />
          ) : (
            placeholder
          )}
        </FilterRow>
        <FilterRow
          caption="Label/Ret Type/Category"
          onTap={() => choose(() => openChooser(<LabelTypeCategoryChooser vm={vm} />, 'ru-type-chooser', '98vh'))}
        >
          {vm.selectedLabelTypeCategory.length > 0 ? <FiltersChips vm={vm} /> : placeholder}
        </FilterRow>
        <FilterRow
          caption="Distributor"
          onTap={() =>
            choose(() => {
              // Starts the pick from the distributor already committed, or from none. With A
              // committed, marking B and then cancelling leaves B as the pick; without this line
              // the next opening would show B marked.
              vm.selectDistributor(vm.selectedDistributor);
              // The chooser's input starts empty on each opening, so the view model's search text
              // has to start empty too; otherwise a blank field could stand over a narrowed list.
              vm.setInputSearchDistributorList('');
              return openChooser(<DistributorChooser vm={vm} />, 'ru-distributor-chooser', '96vh');
            })
          }
        >
          {vm.selectedDistributor ? (
            <span className="ru-distributor-chip">
              <Chip text={vm.selectedDistributor.name ?? ''} multiLine onDelete={() => vm.clearDistributorFilter()} />
            </span>
          ) : (
            placeholder
          )}
        </FilterRow>
      </div>
      <SheetButtons left={['Reset', () => vm.resetFilterData()]} right={['Confirm', confirm]} />
    </div>
  );
}

/** A chooser sheet of a fixed `height`; its content fills it, with the buttons along the bottom. */
function openChooser(content: ReactNode, label: string, height: string): Promise<unknown> {
  // The same value as maximum and as height makes the sheet fixed in size. The promise settles
  // when the chooser closes, which is what releases the rows' shared guard.
  return openModal(content, { ...SHEET, label, maxHeight: height, boxStyle: { height } }).result;
}

/** The filter sheet over the outlet list; its "Confirm" reloads the list with the choices. */
export async function openFilterSheet(list: RetailUniverseViewModel): Promise<void> {
  // Raised before the sheet is created, so the page's filter icon is tinted from the start.
  list.updateFilterPanelOpenStatus(true);
  // Created here and not inside the sheet, so the sheet and the choosers opened over it work on
  // the same object. It also receives the list's view model, its link to the outlets behind the
  // sheet.
  const vm = new RUFilterViewModel(locator.get(retailUniverseUseCaseToken), ViewType.filter, list);
  try {
    // Waits until the sheet is gone, however it was closed. The caller's tap guard relies on this
    // wait.
    await openModal((_h: ModalHandle) => <FilterSheet vm={vm} />, {
      ...SHEET,
      label: 'ru-filter-sheet-modal',
      maxHeight: '65vh',
    }).result;
  } finally {
    // In `finally`, so the icon loses its tint even if opening the sheet fails.
    list.updateFilterPanelOpenStatus(false);
  }
}

/**
 * One scrolling column of single-choice options, used side by side for zone, state and city.
 */
function OptionColumn({
  caption,
  options,
  chosen,
  onPick,
  className,
}: {
  caption: string;
  options: readonly { name?: string }[];
  /**
   * A name, not a position or an object: options that share a name within one column would be
   * marked together.
   */
  chosen?: string;
  /**
   * Receives the position in `options`, so the list passed in must be the same one the view
   * model's select method indexes.
   */
  onPick: (i: number) => void;
  className: string;
}) {
  return (
    <div className={`ru-column ${className}`} data-testid={`ru-column-${caption}`}>
      <div className="ru-column-caption">{caption}</div>
      <PickerRows
        className="ru-column-list"
        items={options}
        rowHeight={COLUMN_ROW_HEIGHT}
        row={(o, i) => {
          // An option without a name counts as an empty string. While nothing is chosen, `chosen`
          // is undefined and no row is marked, not even an unnamed one.
          const marked = chosen !== undefined && (o.name ?? '') === chosen;
          return (
            <button type="button" className={`ru-option${marked ? ' ru-option-marked' : ''}`} onClick={() => onPick(i)}>
              <span>{o.name ?? ''}</span>
              {marked ? <AssetPicture src="assets/retail_app/selected_icon.svg" width={16} height={16} /> : null}
            </button>
          );
        }}
      />
    </div>
  );
}

/**
 * Picks narrow from left to right. The state and city columns are drawn once their lists have
 * entries, and the zone and state picks are started without waiting for them to finish.
 */
function ZoneStateCityChooser({ vm }: { vm: RUFilterViewModel }) {
  useListen(vm);
  const modal = useModal();
  // One named level is enough: a zone alone turns "Select" on, with no state or city picked.
  const named = Boolean(vm.selectedCity?.name || vm.selectedState?.name || vm.selectedZone?.name);
  // "Reset" here calls the same method as the remove button of the chip on the filter sheet.
  return (
    <div className="ru-sheet ru-chooser" data-testid="ru-zone-chooser">
      <SheetTitle text="Zone/State/City" />
      <div className="ru-columns">
        <OptionColumn
          caption="Zone"
          className="ru-column-1"
          options={vm.zoneList}
          chosen={vm.selectedZone?.name}
          onPick={(i) => void vm.selectZone(i)}
        />
        {vm.stateList.length > 0 ? (
          <OptionColumn
            caption="State"
            className="ru-column-2"
            options={vm.stateList}
            chosen={vm.selectedState?.name}
            onPick={(i) => void vm.selectState(i)}
          />
        ) : null}
        {vm.cityList.length > 0 ? (
          <OptionColumn
            caption="City"
            className="ru-column-3"
            options={vm.cityList}
            chosen={vm.selectedCity?.name}
            onPick={(i) => vm.selectCity(i)}
          />
        ) : null}
      </div>
      <SheetButtons
        left={['Reset', () => vm.resetZoneStateCity()]}
        right={[
          'Select',
          () => {
            // The greyed button still receives taps, so an empty choice has to be turned away
            // here; the chooser stays open.
            if (!named) return;
            // Commits the picks to `filteredCity`, which the filter sheet's row reads for its
            // chip.
            vm.setFilteredCity();
            modal.close();
          },
        ]}
        rightActive={named}
      />
    </div>
  );
}

/**
 * A grid of toggles in which several options can be on. It keeps no state: whether an option is on
 * comes from `chosen`, and a tap reports the option's position to one of the two callbacks.
 */
function OptionGrid({
  caption,
  options,
  chosen,
  onSelect,
  onUnselect,
  staggered = false,
  height,
}: {
  caption: string;
  options: readonly { labelName?: string; labelKey?: string }[];
  chosen: readonly { labelKey?: string }[];
  onSelect: (i: number) => void;
  onUnselect: (i: number) => void;
  staggered?: boolean;
  /**
   * A CSS length for the scrolling area, not for the whole section with its caption.
   */
  height: string;
}) {
  return (
    <div className={`ru-grid-section${staggered ? ' ru-grid-section-shrinks' : ''}`} data-testid={`ru-grid-${caption}`}>
      <div className="ru-column-caption">{caption}</div>
      {/* The area keeps its share of the screen however few options it holds; more scroll inside it. */}
      <div className="ru-grid-area" style={{ height }}>
        <div className="ru-grid">
          {options.map((o, i) => {
            // Matched by `labelKey`, so the chosen entries need not be the same objects as the
            // options. The keys must be present and distinct within a list for just the tapped
            // option to light up.
            const on = chosen.some((c) => c.labelKey === o.labelKey);
            // Applies to the staggered grid alone: a name of 17 characters gets the wide style,
            // one of 16 does not.
            const wide = staggered && (o.labelName ?? '').length > 16;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: positions are what the model takes
                key={i}
                type="button"
                className={`ru-grid-option${on ? ' ru-grid-option-on' : ''}${wide ? ' ru-grid-option-wide' : ''}`}
                aria-pressed={on}
                onClick={() => (on ? onUnselect(i) : onSelect(i))}
              >
                {o.labelName ?? ''}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

function LabelTypeCategoryChooser({ vm }: { vm: RUFilterViewModel }) {
  useListen(vm);
  const modal = useModal();
  // The three groups count together, so a single label with no category or type is enough to turn
  // "Select" on.
  const any = vm.selectedLabels.length + vm.selectedCategories.length + vm.selectedTypes.length > 0;
  // The three scrolling areas take 12, 12 and 35vh, 59 in all, out of the 98vh this chooser is
  // opened with. The rest is left for the title, captions, spacing and buttons, so raising one
  // height takes room from these.
  return (
    <div className="ru-sheet ru-chooser" data-testid="ru-type-chooser">
      <SheetTitle text="Label/Ret Type/Category" />
      <OptionGrid
        caption="Label"
        options={vm.labelList}
        chosen={vm.selectedLabels}
        onSelect={(i) => vm.selectLabel(i)}
        onUnselect={(i) => vm.unSelectLabel(i)}
        height="12vh"
      />
      <OptionGrid
        caption="Category"
        options={vm.categoryList}
        chosen={vm.selectedCategories}
        onSelect={(i) => vm.selectCategory(i)}
        onUnselect={(i) => vm.unSelectCategory(i)}
        height="12vh"
      />
      <OptionGrid
        caption="Ret Type"
        options={vm.typeList}
        chosen={vm.selectedTypes}
        onSelect={(i) => vm.selectType(i)}
        onUnselect={(i) => vm.unSelectType(i)}
        staggered
        height="35vh"
      />
      <SheetButtons
        left={['Reset', () => vm.resetLabelTypeCategory()]}
        right={[
          'Select',
          () => {
            // Needed because `rightActive` does not disable the button.
            if (!any) return;
            // Commits all three groups in one call before the sheet closes.
            vm.setLabelTypeCategoryFilter();
            modal.close();
          },
        ]}
        rightActive={any}
      />
    </div>
  );
}

/**
 * A single-choice list with its own search. The input shows the local text, while the clear
 * button, the colour of the word "Search" and the rows follow the view model.
 */
function DistributorChooser({ vm }: { vm: RUFilterViewModel }) {
  useListen(vm);
  const modal = useModal();
  const [text, setText] = useState('');
  // Already narrowed by the view model. When it is empty, the bottom buttons are left out together
  // with the rows.
  const list = vm.searchedDistributorList;
  // The list narrows on each keystroke, so "Search" has nothing left to start: it takes the focus
  // off the field, which puts the on-screen keyboard away. The optional calls cover a document
  // without a focused element.
  const blur = useMemo(() => () => (document.activeElement as HTMLElement | null)?.blur?.(), []);
  return (
    <div className="ru-sheet ru-chooser" data-testid="ru-distributor-chooser">
      <SheetTitle text="Search" />
      <div className="ru-distributor-search">
        <IonIcon icon={search} />
        <input
          value={text}
          placeholder="DMS ID / DBR Name"
          aria-label="DMS ID / DBR Name"
          onChange={(e) => {
            setText(e.target.value);
            vm.setInputSearchDistributorList(e.target.value);
          }}
          {...doneKey}
        />
        {vm.distributorSearchText !== '' ? (
          <button
            type="button"
            className="ru-icon-button"
            aria-label="Clear"
            onClick={() => {
              // Both copies of the text are cleared; clearing one would leave the input and the
              // rows out of step.
              setText('');
              vm.setInputSearchDistributorList('');
            }}
          >
            <AssetPicture src="assets/retail_app/search_cancel.svg" width={18} height={18} />
          </button>
        ) : null}
        <span className="ru-search-divider" />
        <button
          type="button"
          className={`ru-search-word${vm.distributorSearchText !== '' ? ' ru-search-word-on' : ''}`}
          onClick={blur}
        >
          Search
        </button>
      </div>
      {list.length === 0 ? (
        <div className="ru-no-distributor" data-testid="ru-no-distributor">
          <AssetPicture src="assets/pngImages/no_result.png" width={120} height={120} />
          <span>No data available</span>
        </div>
      ) : (
        <>
          <PickerRows
            className="ru-distributor-list"
            items={list}
            rowHeight={DISTRIBUTOR_ROW_HEIGHT}
            row={(d) => {
              // Compared by object identity, so the pick has to be the very record in the list; an
              // equal copy would not be marked.
              const picked = d === vm.pickedDistributor;
              return (
                <button
                  type="button"
                  className={`ru-distributor-row${picked ? ' ru-distributor-picked' : ''}`}
                  data-testid="ru-distributor-row"
                  onClick={() => vm.selectDistributor(d)}
                >
                  <span className="ru-distributor-text">
                    <span className="ru-lines-2 ru-distributor-name">{d.name ?? ''}</span>
                    <span className="ru-distributor-facts">
                      {d.type ? <span className="ru-type-tag">{d.type}</span> : null}
                      {d.state ? <span>{d.state}</span> : null}
                      <span>{`DMS ID: ${d.code ?? ''}`}</span>
                    </span>
                  </span>
                  <span className={`ru-marker${picked ? ' ru-marker-on' : ''}`} />
                </button>
              );
            }}
          />
          <SheetButtons
            left={['Cancel', () => modal.close()]}
            right={[
              'Select',
              () => {
                // Guards the greyed button, as in the other choosers.
                if (!vm.pickedDistributor) return;
                // Turns the pick into `selectedDistributor`, the value behind the chip. "Cancel"
                // skips this step, so the committed distributor stays as it was.
                vm.confirmSelectedDistributor();
                modal.close();
              },
            ]}
            rightActive={vm.pickedDistributor !== undefined}
          />
        </>
      )}
    </div>
  );
}
