import { useState } from 'react';
import { useModal } from '@/core';
import { RetailerForwardArrowComponent, type TapAction, useGuardedTap } from '@/kit/frame';
import { doneKey, GrowingTextBox, useKeptInput } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import {
  hasPlaceholder,
  inputLimitsOf,
  inputRuleOf,
  placeholderOf,
  rowText,
  runsRepair,
  valueName,
  writeRow,
} from './recordFieldRules';
import type { RUDetailViewModel } from './ruDetailViewModel';
import '../retailuniverse.css';

/** A row's label: one line, an orange "*" when mandatory, greyed for a read-only row of a panel being edited. */
function RowLabel({ title, greyed, isMandatory = false }: { title: string; greyed: boolean; isMandatory?: boolean }) {
  return (
    <span className={`ru-row-label${greyed ? ' ru-greyed' : ''}`}>
      <span className="ru-row-label-text">{title}</span>
      {isMandatory ? <span className="ru-mandatory">*</span> : null}
    </span>
  );
}

/**
 * A labelled text row bound by its label to one field of the record: it shows the working copy on every build and
 * writes each accepted change straight into it. Empty filled-in rows show their placeholder, which is never stored.
 */
export function CommonInputView({
  title,
  readOnly,
  isReadMode,
  viewModel,
  isMandatory = false,
}: {
  title: string;
  readOnly: boolean;
  isReadMode: boolean;
  viewModel: RUDetailViewModel;
  isMandatory?: boolean;
}) {
  const text = rowText(title, viewModel);
  const rule = inputRuleOf(title);
  const greyed = !isReadMode && readOnly;
  const placeholder = hasPlaceholder(title) ? placeholderOf(isReadMode) : readOnly ? '' : 'Please fill in';
  const showCounter = !isReadMode && rule?.max !== undefined;
  const { filter, max } = inputLimitsOf(title, readOnly);
  const kept = useKeptInput<HTMLTextAreaElement>(text, filter, max, (typed) => writeRow(title, viewModel, typed));
  return (
    <div className="ru-row" data-testid="ru-input-row" data-title={title}>
      <RowLabel title={title} greyed={greyed} isMandatory={isMandatory} />
      <span className={`ru-input-line${readOnly ? ' ru-input-line-read-only' : ''}`}>
        {readOnly ? (
          <span className={`ru-row-value${greyed || text === '' ? ' ru-greyed' : ''}`} data-testid="ru-input-value">
            {text === '' ? placeholder : text}
          </span>
        ) : (
          // A one-line field that wraps long text over as many lines as it needs; "done" adds no line, it closes the keyboard.
          <GrowingTextBox className="ru-row-input-box" text={text} placeholder={placeholder}>
            <textarea
              className="ru-row-input"
              data-testid="ru-input"
              aria-label={title}
              rows={1}
              value={text}
              placeholder={placeholder}
              inputMode={rule?.numeric ? 'numeric' : 'text'}
              {...doneKey}
              {...kept}
            />
          </GrowingTextBox>
        )}
        {showCounter ? (
          <span className="ru-counter" data-testid="ru-counter">{`${text.length}/${rule?.max}`}</span>
        ) : null}
      </span>
    </div>
  );
}

/** The tappable value line of an editable chooser row: the value, or "Please select", and a chevron. */
function PopUpContainerWidget({ onTap, value }: { onTap?: () => void; value?: string | null }) {
  const empty = value === undefined || value === null || value === '';
  return (
    <button type="button" className="ru-pop-up-line" data-testid="ru-pop-up-line" onClick={() => onTap?.()}>
      <span className={`ru-row-value${empty ? ' ru-greyed' : ''}`}>{empty ? 'Please select' : value}</span>
      <RetailerForwardArrowComponent color={AppColors.midGrey.value} size={14} />
    </button>
  );
}

/** A labelled value that opens a chooser; with `valueIsCorrect` false a value outside the options runs `onTap`. */
export function RuPopUpButtonView({
  options,
  value,
  readOnly = false,
  isReadMode,
  title,
  onTap,
  onSelect,
  valueIsCorrect = true,
  tap: panelTap,
}: {
  options: readonly (string | null | undefined)[];
  value?: string | null;
  readOnly?: boolean;
  isReadMode: boolean;
  title: string;
  onTap?: TapAction;
  onSelect: TapAction;
  valueIsCorrect?: boolean;
  /** The panel's guard, shared with its other openers; the row's own otherwise. */
  tap?: (run: TapAction) => void;
}) {
  const greyed = !isReadMode && readOnly;
  const run = () => (runsRepair(options, value, valueIsCorrect) ? onTap?.() : onSelect());
  // One chooser at a time: the row takes a tap again once what it opened has closed.
  const tap = useGuardedTap(run, panelTap);
  return (
    <div className="ru-row" data-testid="ru-pop-up-row" data-title={title}>
      <RowLabel title={title} greyed={greyed} />
      {readOnly ? (
        <span className={`ru-row-value${isReadMode ? '' : ' ru-greyed'}`} data-testid="ru-pop-up-value">
          {valueName(value)}
        </span>
      ) : (
        <PopUpContainerWidget value={value} onTap={tap} />
      )}
    </div>
  );
}

/** A labelled value that the caller changes through an action of its own (the distributor and MD rows). */
export function RuPopUpButton({
  value,
  readOnly,
  title,
  placeholder,
  onTap,
  isReadMode,
  tap: panelTap,
}: {
  value: string;
  readOnly: boolean;
  title: string;
  placeholder?: string;
  onTap?: TapAction;
  isReadMode: boolean;
  /** The panel's guard, shared with its other openers; the row's own otherwise. */
  tap?: (run: TapAction) => void;
}) {
  const tap = useGuardedTap(onTap, panelTap);
  const shown = value !== '' ? valueName(value) : (placeholder ?? 'NA');
  return (
    <div className="ru-row" data-testid="ru-pop-up-row" data-title={title}>
      <RowLabel title={title} greyed={false} />
      {readOnly ? (
        <span className={`ru-row-value${value !== '' || isReadMode ? '' : ' ru-greyed'}`} data-testid="ru-pop-up-value">
          {shown}
        </span>
      ) : (
        <PopUpContainerWidget value={valueName(value)} onTap={tap} />
      )}
    </div>
  );
}

/** One row of a pick-one sheet: the label and a brand-coloured radio mark, washed while chosen. */
export function ChoiceRow({
  label,
  chosen,
  testId,
  onTap,
}: {
  label: string;
  chosen: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`ru-state-row${chosen ? ' ru-selection-chosen' : ''}`}
      data-testid={testId}
      data-selected={chosen}
      onClick={onTap}
    >
      <span className="ru-state-row-text">{label}</span>
      <span className={`ru-radio${chosen ? ' ru-radio-on ru-radio-brand' : ''}`} />
    </button>
  );
}

/** A sheet that picks one text of a list; "Select" only for a selection among the options. */
export function SelectionBottomSheet({
  title,
  options,
  selectedValue,
}: {
  title: string;
  options: readonly string[];
  selectedValue?: string | null;
}) {
  const modal = useModal<string>();
  const [selected, setSelected] = useState<string | undefined>(selectedValue ?? undefined);
  const canSelect = selected !== undefined && options.includes(selected);
  return (
    <div className="ru-filter ru-selection-sheet" data-testid="selection-bottom-sheet">
      <div className="ru-filter-title">{title.replace(/\n/g, ' ')}</div>
      <div className="ru-filter-list">
        {options.map((o, i) => (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
            key={i}
            label={o}
            chosen={o === selected}
            testId="selection-option"
            onTap={() => setSelected(o)}
          />
        ))}
      </div>
      <SheetSelectBar canSelect={canSelect} onCancel={() => modal.close()} onSelect={() => modal.close(selected)} />
    </div>
  );
}

/** The "Cancel" and "Select" buttons under a pick sheet; "Select" is dimmed and inert while nothing can be chosen. */
export function SheetSelectBar({
  canSelect,
  onCancel,
  onSelect,
}: {
  canSelect: boolean;
  onCancel: () => void;
  onSelect: () => void;
}) {
  return (
    <div className="ru-filter-bar">
      <button type="button" className="ru-filter-cancel" onClick={onCancel}>
        Cancel
      </button>
      <button
        type="button"
        className={`ru-filter-select${canSelect ? '' : ' ru-filter-select-disabled'}`}
        disabled={!canSelect}
        onClick={() => {
          if (canSelect) onSelect();
        }}
      >
        Select
      </button>
    </div>
  );
}

/** A bottom-bar button of the record pages: fixed size, fully curved ends. */
export function BottomActionButton({
  text,
  textColor,
  backgroundColor,
  onTap,
}: {
  text: string;
  textColor: string;
  backgroundColor: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ru-bottom-action"
      style={{ color: textColor, background: backgroundColor }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
