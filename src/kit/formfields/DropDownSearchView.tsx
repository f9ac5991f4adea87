import { IonIcon } from '@ionic/react';
import { caretDown, search } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { openModal, useAfterLayout } from '@/core';
import {
  doneKey,
  listSegments,
  matchesQuery,
  type Segment,
  segmentHeight,
  useFilterText,
  VirtualRowList,
} from '@/kit/inputs';
import { choiceValue } from './ChoiceFields';
import { useFieldTapGuard } from './formScope';
import { TappableFieldBox } from './parts';
import { type FieldRecord, reportOf, type TodoOption } from './records';
import type { FieldReport } from './TextFields';

/** Whether an option's tile shows for the search text: a lower-case "contains", no trimming (the pick list's rule). */
export const optionShown = matchesQuery;

interface DropDownListSearchViewProps {
  options: readonly TodoOption[];
  onSelect: (option: TodoOption) => void;
  onClose: (position: number) => void;
  /** Closes the dialog after a pick. */
  dismiss?: () => void;
}

// An option's expected height, and a divider's.
const TILE_HEIGHT = 40;
const DIVIDER_HEIGHT = 0.5;

/**
 * A search input over the options; hidden options leave their dividers behind, a run of them drawn as one block of
 * their dividers. A long list is filtered off the keystroke's frame.
 */
function DropDownListSearchView({ options, onSelect, onClose, dismiss }: DropDownListSearchViewProps) {
  const [query, setQuery] = useState('');
  const shownQuery = useFilterText(query, options.length);
  const box = useRef<HTMLDivElement>(null);
  const segments = useMemo(
    () => listSegments(options.map((o) => optionShown(o.name, shownQuery))),
    [options, shownQuery],
  );
  const row = useCallback(
    (segment: Segment) => {
      if (segment.kind === 'collapsed') {
        return segment.separators === 0 ? null : (
          <div
            className="zff-thin-divider"
            data-testid="search-divider"
            data-count={segment.separators}
            style={{ height: segment.separators * DIVIDER_HEIGHT }}
          />
        );
      }
      const { index } = segment;
      const o = options[index];
      return (
        <>
          {index > 0 ? <div className="zff-thin-divider" data-testid="search-divider" /> : null}
          <div
            className="zff-search-tile"
            role="option"
            aria-selected={false}
            tabIndex={-1}
            onClick={() => {
              onSelect(o);
              onClose(index);
              dismiss?.();
            }}
          >
            {o.name}
          </div>
        </>
      );
    },
    [options, onSelect, onClose, dismiss],
  );
  return (
    <div className="zff-search-dialog" data-testid="dropdown-search">
      <div className="zff-search-strip">
        <IonIcon className="zff-box-icon" icon={search} aria-hidden="true" />
        <input
          className="zff-search-input"
          placeholder="Search"
          aria-label="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          {...doneKey}
        />
      </div>
      <div className="zff-thin-divider" />
      <div className="zff-search-list" role="listbox" ref={box}>
        <VirtualRowList
          items={segments}
          scrollRef={box}
          rowHeight={(s) => segmentHeight(s, TILE_HEIGHT, DIVIDER_HEIGHT)}
          row={row}
        />
      </div>
    </div>
  );
}

/** A choice among many: a box with the picked option and a searchable list in a dialog. */
export function DropDownSearchView({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const [picked, setPicked] = useState<TodoOption | null>(null);
  useAfterLayout(() => {
    const first = field.value[0];
    if (!first) return;
    // The first report carries the first option's `valueId` with no fall-back to its name.
    onChanged(reportOf(field, { value: first.valueId }));
  });
  const select = (o: TodoOption) => {
    setPicked(o);
    onChanged(reportOf(field, { value: choiceValue(o) }));
  };
  // One list at a time: a second tap opens nothing until the first list has closed.
  const open = useFieldTapGuard(
    () =>
      openModal(
        (handle) => (
          <DropDownListSearchView
            options={field.value}
            onSelect={select}
            onClose={() => undefined}
            dismiss={() => handle.close()}
          />
        ),
        { label: 'dropdown-search-dialog', boxStyle: { padding: 0 } },
      ).result,
  );
  return (
    <TappableFieldBox
      field={field}
      text={(picked ?? field.value[0])?.name ?? ''}
      icon={caretDown}
      onTap={open}
      testId={`search-${field.labelId}`}
    />
  );
}
