import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { containsText, showDialog, useOptionalModal } from '@/core';
import { AppColors } from '@/kit/tokens';
import { doneKey } from './doneKey';
import { listSegments, type Segment, segmentHeight } from './listSegments';
import { useFilterText, useVirtualRows } from './virtualRows';
import './inputs.css';

/** Kinds of pick-list entries; the kind decides the name shown, the row and which entries may be picked. */
export enum DropDownType {
  common = 'common',
  stockSku = 'stockSku',
  infiltrationModel = 'infiltrationModel',
  otherBrandSalesCategory = 'otherBrandSalesCategory',
  otherBrandSalesProductType = 'otherBrandSalesProductType',
  leaveType = 'leaveType',
}

/** What the pick list reads of each kind of entry (the feature records carry more). */
interface DropDownEntries {
  [DropDownType.common]: string;
  [DropDownType.stockSku]: { name?: string | null };
  [DropDownType.infiltrationModel]: { model?: string | null };
  [DropDownType.otherBrandSalesCategory]: { category?: string | null };
  [DropDownType.otherBrandSalesProductType]: { productType?: string | null };
  [DropDownType.leaveType]: { leaveType?: string | null; available?: number | null };
}

type DropDownEntry<K extends DropDownType> = DropDownEntries[K];

const EARNED_LEAVE = 'EARNED LEAVE';
export const LOSS_OF_PAY_HINT =
  '\nAdditional leave days you applied beyond the quota will be considered as Loss of Pay.';

/** The name an entry is shown and searched by. */
export function getName<K extends DropDownType>(kind: K, entry: DropDownEntry<K>): string {
  const e = entry as DropDownEntries[DropDownType];
  switch (kind) {
    case DropDownType.common:
      return (e as string) ?? '';
    case DropDownType.stockSku:
      return (e as DropDownEntries[DropDownType.stockSku]).name ?? '';
    case DropDownType.infiltrationModel:
      return (e as DropDownEntries[DropDownType.infiltrationModel]).model ?? '';
    case DropDownType.otherBrandSalesCategory:
      return (e as DropDownEntries[DropDownType.otherBrandSalesCategory]).category ?? '';
    case DropDownType.otherBrandSalesProductType:
      return (e as DropDownEntries[DropDownType.otherBrandSalesProductType]).productType ?? '';
    case DropDownType.leaveType:
      return (e as DropDownEntries[DropDownType.leaveType]).leaveType ?? '';
    default:
      return '';
  }
}

/** A row shows when the query is empty or lies anywhere inside the name, case ignored; blanks count. */
export function matchesQuery(name: string, query: string): boolean {
  return query === '' || containsText(name, query);
}

function isEarnedLeave(leaveType: string | null | undefined): boolean {
  return (leaveType ?? '').toUpperCase() === EARNED_LEAVE;
}

/** The loss-of-pay note that earned leave carries. */
export function getAdditionHint(leaveType: string | null | undefined): string {
  return isEarnedLeave(leaveType) ? LOSS_OF_PAY_HINT : '';
}

/** A leave type with nothing left cannot be picked, except earned leave, which may go beyond the quota. */
export function canPick<K extends DropDownType>(kind: K, entry: DropDownEntry<K>): boolean {
  if (kind !== DropDownType.leaveType) return true;
  const leave = entry as DropDownEntries[DropDownType.leaveType];
  return isEarnedLeave(leave.leaveType) || (leave.available ?? 0) > 0;
}

interface ListSearchPageProps<K extends DropDownType> {
  items: readonly DropDownEntry<K>[];
  onSelect: (entry: DropDownEntry<K>) => void;
  onSelectIndex?: (index: number) => void;
  dropDownType: K;
}

const TITLE: CSSProperties = { fontSize: 16, lineHeight: 1.5, color: AppColors.black.withOpacity(0.87) };
const DIVIDER = AppColors.black.withOpacity(0.12);
const BOX = { width: 300, height: 500 };
const ROW_HEIGHT = 48;
const SEPARATOR_HEIGHT = 0.5;

/** A search field above a scrolling list; the tapped entry goes back through `onSelect` and the page closes. */
export function ListSearchPage<K extends DropDownType>({
  items,
  onSelect,
  onSelectIndex,
  dropDownType,
}: ListSearchPageProps<K>) {
  const [query, setQuery] = useState('');
  const shownQuery = useFilterText(query, items.length);
  const modal = useOptionalModal();
  const close = () => modal?.close();

  const names = useMemo(() => items.map((entry) => getName(dropDownType, entry)), [items, dropDownType]);
  const segments = useMemo(() => listSegments(names.map((n) => matchesQuery(n, shownQuery))), [names, shownQuery]);

  const pick = (entry: DropDownEntry<K>, index: number) => {
    // The first pick closes the list: a second tap of a double tap picks nothing more.
    if (modal && !modal.isOpen) return;
    if (!canPick(dropDownType, entry)) return;
    if (dropDownType === DropDownType.common) {
      close();
      onSelect(entry);
      onSelectIndex?.(index);
      return;
    }
    onSelect(entry);
    onSelectIndex?.(index);
    close();
  };
  // One tap handler for every row, so a row that stays in view is not drawn again while the list scrolls.
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const onTap = useCallback((index: number) => pickRef.current(items[index], index), [items]);

  return (
    <div
      data-testid="list-search-page"
      style={{
        border: `1px solid ${DIVIDER}`,
        borderRadius: 4,
        background: AppColors.white.css,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: 45,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          background: AppColors.white.css,
          boxShadow: `0 1px 1px ${AppColors.black.withOpacity(0.14)}`,
          position: 'relative',
        }}
      >
        <IonIcon
          icon={searchOutline}
          style={{ color: AppColors.midGrey.css, fontSize: 24, flex: 'none' }}
          aria-hidden="true"
        />
        <input
          type="search"
          aria-label="Search"
          placeholder="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          // The list follows the typing; the keyboard's key only closes the keyboard.
          {...doneKey}
          style={{ ...TITLE, fontWeight: 600, flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: 0 }}
        />
      </div>
      <div className="inputs-pick-separator" style={{ flex: 'none' }} />
      <PickRows segments={segments} items={items} names={names} kind={dropDownType} onTap={onTap} />
    </div>
  );
}

interface PickRowsProps<K extends DropDownType> {
  segments: readonly Segment[];
  items: readonly DropDownEntry<K>[];
  names: readonly string[];
  kind: K;
  onTap: (index: number) => void;
}

/**
 * The scrolling list under the search. Only the rows in view are rendered. Every entry keeps its separator: the
 * entries that do not match collapse to theirs, and a run of them is drawn as one block of their separators. A scroll
 * draws this list again, not the search above it.
 */
const PickRows = memo(function PickRows<K extends DropDownType>({
  segments,
  items,
  names,
  kind,
  onTap,
}: PickRowsProps<K>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualRows({
    count: segments.length,
    scrollRef,
    estimateSize: (i) => segmentHeight(segments[i], ROW_HEIGHT, SEPARATOR_HEIGHT),
    fallbackSize: BOX,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change with the matches
  useEffect(() => rows.measure(), [segments, rows]);
  return (
    <div
      ref={scrollRef}
      role="listbox"
      aria-label="Items"
      // 500 high, less on a screen too short for it (the keyboard up): the list scrolls to its last row in the rest.
      style={{
        width: BOX.width,
        height: BOX.height,
        maxWidth: '100%',
        flexShrink: 1,
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      {/* Rows are styled by class, positioned by transform and laid out on their own: a fling mounts a screenful
          of rows a frame. */}
      <div className="inputs-pick-rows" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map(({ index, start }) => {
          const segment = segments[index];
          const transform = `translateY(${start}px)`;
          if (segment.kind === 'collapsed') {
            return segment.separators === 0 ? null : (
              <div
                key={`collapsed-${segment.from}`}
                data-index={index}
                ref={rows.measureElement}
                data-testid="list-separator"
                data-count={segment.separators}
                className="inputs-pick-slot inputs-pick-separator"
                style={{ transform, height: segment.separators * SEPARATOR_HEIGHT }}
              />
            );
          }
          const entry = items[segment.index];
          return (
            <div
              key={`row-${segment.index}`}
              data-index={index}
              ref={rows.measureElement}
              className="inputs-pick-slot"
              style={{ transform }}
            >
              {segment.index > 0 ? <div data-testid="list-separator" className="inputs-pick-separator" /> : null}
              <Row
                kind={kind}
                entry={entry}
                index={segment.index}
                name={names[segment.index]}
                disabled={!canPick(kind, entry)}
                onTap={onTap}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

const Row = memo(function Row<K extends DropDownType>({
  kind,
  entry,
  index,
  name,
  disabled,
  onTap,
}: {
  kind: K;
  entry: DropDownEntry<K>;
  index: number;
  name: string;
  disabled: boolean;
  onTap: (index: number) => void;
}) {
  const leave = kind === DropDownType.leaveType ? (entry as DropDownEntries[DropDownType.leaveType]) : null;
  return (
    <div
      role="option"
      tabIndex={-1}
      aria-selected={false}
      aria-disabled={disabled || undefined}
      onClick={() => onTap(index)}
      className="inputs-pick-row"
    >
      <span className="inputs-pick-title">{name}</span>
      {leave ? (
        <span className="inputs-pick-leave">
          {`Available leaves : ${leave.available ?? 0}`}
          <span className="inputs-pick-hint">{getAdditionHint(leave.leaveType)}</span>
        </span>
      ) : null}
    </div>
  );
});

/** Opens the pick list in a plain dialog; completes when the dialog closes. */
export async function showListSearchPage<K extends DropDownType>(props: ListSearchPageProps<K>): Promise<void> {
  await showDialog(<ListSearchPage {...props} />, {
    label: 'pick-list',
    boxStyle: {
      background: AppColors.white.css,
      borderRadius: 4,
      margin: '24px 40px',
      maxWidth: 'calc(100% - 80px)',
      maxHeight: 'calc(100% - 48px)',
    },
  });
}
