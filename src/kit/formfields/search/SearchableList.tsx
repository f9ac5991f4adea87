import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { Debouncer } from '@/core';
import { BackArrow, NoDataView } from '@/kit/frame';
import { submitOnDone } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { SearchDecoration } from './decorations';

/** Pause after the last qualifying keystroke before the filter runs. */
export const SEARCH_DEBOUNCE_MS = 500;

interface SearchTextFieldProps {
  decoration: SearchDecoration;
  text: string;
  onText: (text: string) => void;
  filter: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  /** The fewest characters for which a change triggers the filter. */
  minSearchChars?: number;
  /** The text the clear icon goes by, when the host redraws it less often than each keystroke. */
  suffixText?: string;
}

/** A search input that calls `filter` 500 ms after typing pauses; its suffix icon clears at once. */
export function SearchTextField({
  decoration,
  text,
  onText,
  filter,
  onSubmitted,
  autoFocus = false,
  minSearchChars = 0,
  suffixText = text,
}: SearchTextFieldProps) {
  const latest = useRef(filter);
  latest.current = filter;
  const [debouncer] = useState(() => new Debouncer<string>(SEARCH_DEBOUNCE_MS, (t) => latest.current(t)));
  // A filter still pending when the field goes never runs against a closed page.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // After the page's entry animation, so the focus is not taken back.
    const timer = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, [autoFocus]);
  const showSuffix = suffixText !== '' && decoration.suffixIcon !== undefined;
  return (
    <div className={`zff-search-box ${decoration.className}`}>
      {decoration.prefixIcon}
      <input
        ref={input}
        className="zff-search-text"
        value={text}
        placeholder={decoration.hint}
        aria-label={decoration.hint || 'Search'}
        // biome-ignore lint/a11y/noAutofocus: the search page opens with the keyboard up
        autoFocus={autoFocus}
        enterKeyHint="done"
        onChange={(e) => {
          const t = e.target.value;
          onText(t);
          if (t.length >= minSearchChars) debouncer.call(t);
        }}
        // "done" submits, when the page listens, and closes the keyboard.
        onKeyDown={submitOnDone((value) => onSubmitted?.(value))}
      />
      {showSuffix ? (
        <button
          type="button"
          className="zff-icon-button"
          aria-label="Clear search"
          onClick={() => {
            if (decoration.suffixAction) {
              decoration.suffixAction();
              return;
            }
            debouncer.cancel();
            onText('');
            latest.current('');
          }}
        >
          {decoration.suffixIcon}
        </button>
      ) : null}
    </div>
  );
}

/** One row of a searchable list: the built view, tappable as a whole. */
function ListItem<T>({ item, builder, onTap }: { item: T; builder: (item: T) => ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="zff-list-item" onClick={onTap}>
      {builder(item)}
    </button>
  );
}

interface SearchableListProps<T> {
  initialList: readonly T[];
  filter: (text: string) => readonly T[];
  itemBuilder: (item: T) => ReactNode;
  seperatorBuilder: () => ReactNode;
  decoration: SearchDecoration;
  onItemSelected: (item: T, position: number) => void;
}

/** A full-screen search page: the caller filters, the page shows what comes back, or "no data". */
function SearchableListPage<T>({
  initialList,
  filter,
  itemBuilder,
  seperatorBuilder,
  decoration,
  onItemSelected,
}: SearchableListProps<T>) {
  const [list, setList] = useState<readonly T[]>(initialList);
  const [text, setText] = useState('');
  // The clear icon is redrawn with the list, after each filter run (with the text it ran on), not on every keystroke.
  const [suffixText, setSuffixText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = (t: string) => {
    if (!mounted.current) return;
    setList(filter(t));
    setSuffixText(t);
  };
  return (
    <IonPage data-testid="searchable-list">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--min-height': w(116) } as React.CSSProperties}>
          <div className="zff-search-bar">
            <BackArrow />
            <SearchTextField
              decoration={decoration}
              text={text}
              onText={setText}
              filter={run}
              suffixText={suffixText}
              autoFocus
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: 20 }} />
        {list.length === 0 ? (
          <div style={{ height: 'calc(100% - 20px)' }}>
            <NoDataView message="no data" iconColor={AppColors.separator} textColor={AppColors.labelDark} />
          </div>
        ) : (
          <div data-testid="searchable-rows">
            {list.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the caller's items carry no key; the list is replaced whole
              <Fragment key={i}>
                {i > 0 ? seperatorBuilder() : null}
                <ListItem item={item} builder={itemBuilder} onTap={() => onItemSelected(item, i)} />
              </Fragment>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The searchable list page, made with its separated form. */
export const SearchableList = {
  seperated<T>(props: SearchableListProps<T>) {
    return <SearchableListPage<T> {...props} />;
  },
};
