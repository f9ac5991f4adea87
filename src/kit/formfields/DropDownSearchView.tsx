import { IonIcon } from '@ionic/react';
import { caretDown, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { openModal, useAfterLayout } from '@/core';
import { doneKey, VirtualRowList } from '@/kit/inputs';
import { choiceValue } from './ChoiceFields';
import { TappableFieldBox } from './parts';
import { type FieldRecord, reportOf, type TodoOption } from './records';
import type { FieldReport } from './TextFields';

/** Whether an option's tile shows for the search text: a lower-case "contains", no trimming. */
export function optionShown(name: string, query: string): boolean {
  return query === '' || name.toLowerCase().includes(query.toLowerCase());
}

interface DropDownListSearchViewProps {
  options: readonly TodoOption[];
  onSelect: (option: TodoOption) => void;
  onClose: (position: number) => void;
  /** Closes the dialog after a pick. */
  dismiss?: () => void;
}

// An option's expected height; a hidden option leaves only its divider.
const TILE_HEIGHT = 40;

/** A search input over the options; hidden options leave their dividers behind. */
export function DropDownListSearchView({ options, onSelect, onClose, dismiss }: DropDownListSearchViewProps) {
  const [query, setQuery] = useState('');
  const box = useRef<HTMLDivElement>(null);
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
          items={options}
          scrollRef={box}
          rowHeight={(o) => (optionShown(o.name, query) ? TILE_HEIGHT : 0)}
          measureKey={query}
          row={(o, i) => (
            <>
              {i > 0 ? <div className="zff-thin-divider" data-testid="search-divider" /> : null}
              {optionShown(o.name, query) ? (
                <div
                  className="zff-search-tile"
                  role="option"
                  aria-selected={false}
                  tabIndex={-1}
                  onClick={() => {
                    onSelect(o);
                    onClose(i);
                    dismiss?.();
                  }}
                >
                  {o.name}
                </div>
              ) : null}
            </>
          )}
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
  const open = () => {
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
    );
  };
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
