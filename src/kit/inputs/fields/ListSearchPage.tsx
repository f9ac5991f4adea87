import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { type CSSProperties, Fragment, useState } from 'react';
import { showDialog, useOptionalModal } from '@/core';
import { AppColors } from '@/kit/tokens';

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
export interface DropDownEntries {
  [DropDownType.common]: string;
  [DropDownType.stockSku]: { name?: string | null };
  [DropDownType.infiltrationModel]: { model?: string | null };
  [DropDownType.otherBrandSalesCategory]: { category?: string | null };
  [DropDownType.otherBrandSalesProductType]: { productType?: string | null };
  [DropDownType.leaveType]: { leaveType?: string | null; available?: number | null };
}

export type DropDownEntry<K extends DropDownType> = DropDownEntries[K];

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
  return query === '' || name.toLowerCase().includes(query.toLowerCase());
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

export interface ListSearchPageProps<K extends DropDownType> {
  items: readonly DropDownEntry<K>[];
  onSelect: (entry: DropDownEntry<K>) => void;
  onSelectIndex?: (index: number) => void;
  dropDownType: K;
}

const TITLE: CSSProperties = { fontSize: 16, lineHeight: 1.5, color: AppColors.black.withOpacity(0.87) };
const DIVIDER = AppColors.black.withOpacity(0.12);

/** A search field above a scrolling list; the tapped entry goes back through `onSelect` and the page closes. */
export function ListSearchPage<K extends DropDownType>({
  items,
  onSelect,
  onSelectIndex,
  dropDownType,
}: ListSearchPageProps<K>) {
  const [query, setQuery] = useState('');
  const modal = useOptionalModal();
  const close = () => modal?.close();

  const pick = (entry: DropDownEntry<K>, index: number) => {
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

  return (
    <div
      data-testid="list-search-page"
      style={{ border: `1px solid ${DIVIDER}`, borderRadius: 4, background: AppColors.white.css, overflow: 'hidden' }}
    >
      <div
        style={{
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
          style={{ ...TITLE, fontWeight: 600, flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: 0 }}
        />
      </div>
      <div style={{ height: 0.5, background: DIVIDER }} />
      <div role="listbox" aria-label="Items" style={{ width: 300, height: 500, maxWidth: '100%', overflowY: 'auto' }}>
        {items.map((entry, index) => {
          const name = getName(dropDownType, entry);
          const shown = matchesQuery(name, query);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one position per entry, in the given order
            <Fragment key={index}>
              {index > 0 ? <div data-testid="list-separator" style={{ height: 0.5, background: DIVIDER }} /> : null}
              {shown ? (
                <Row
                  kind={dropDownType}
                  entry={entry}
                  name={name}
                  disabled={!canPick(dropDownType, entry)}
                  onTap={() => pick(entry, index)}
                />
              ) : null}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

function Row<K extends DropDownType>({
  kind,
  entry,
  name,
  disabled,
  onTap,
}: {
  kind: K;
  entry: DropDownEntry<K>;
  name: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const leave = kind === DropDownType.leaveType ? (entry as DropDownEntries[DropDownType.leaveType]) : null;
  return (
    <div
      role="option"
      tabIndex={-1}
      aria-selected={false}
      aria-disabled={disabled || undefined}
      onClick={onTap}
      style={{ minHeight: 48, padding: '4px 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <span style={TITLE}>{name}</span>
      {leave ? (
        <span style={{ fontSize: 12, color: AppColors.labelGrey.css, whiteSpace: 'pre-line' }}>
          {`Available leaves : ${leave.available ?? 0}`}
          <span style={{ fontSize: 10, color: AppColors.brandOrange.css }}>{getAdditionHint(leave.leaveType)}</span>
        </span>
      ) : null}
    </div>
  );
}

/** Opens the pick list in a plain dialog; completes when the dialog closes. */
export async function showListSearchPage<K extends DropDownType>(props: ListSearchPageProps<K>): Promise<void> {
  await showDialog(<ListSearchPage {...props} />, {
    label: 'pick-list',
    boxStyle: { background: AppColors.white.css, borderRadius: 4, margin: '24px 40px', maxWidth: 'calc(100% - 80px)' },
  });
}
