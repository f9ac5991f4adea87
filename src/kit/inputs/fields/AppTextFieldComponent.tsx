import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppColors, body2, type ColorValue, cssLength, type Length, r, textCss, toCss, w } from '@/kit/tokens';
import { closeOnDone } from './doneKey';
import { VALIDATOR, validateField } from './fieldRules';
import { GrowingTextBox } from './GrowingTextBox';
import { isComposing, keepEdit } from './keptInput';
import { defaultInputFilter, type InputFilter, inputModeOf, TextInputAction, TextInputType } from './keyboards';

/** An outline used for every state of the field. */
interface OutlineBorder {
  radius?: Length;
  width?: number;
  color?: ColorValue;
}

const DEFAULT_BORDER: Required<OutlineBorder> = {
  radius: r(12),
  width: 0.75,
  color: AppColors.divider.withOpacity(0.059),
};
const FIELD_ERROR_COLOR = AppColors.errorRed.css;

interface AppTextFieldProps {
  /** The text the field starts with; a read-only field always shows the current value. */
  initialText: string;
  hint?: string;
  /** Every change of the text, and of the cursor or selection alone, with the current text. */
  onChanged: (text: string) => void;
  enabled?: boolean;
  keyboardType?: TextInputType;
  /** Unset: the field grows with its text; set: the field is that many lines high. */
  maxLines?: number;
  maxLength?: number;
  showCounter?: boolean;
  showSuffix?: boolean;
  suffix?: ReactNode;
  keyboardAction?: TextInputAction;
  textColor?: ColorValue;
  fillColor?: ColorValue;
  border?: OutlineBorder;
  /** Replaces the keyboard's default filter. */
  inputFilter?: InputFilter;
  textAlign?: 'start' | 'center' | 'end';
  validator?: VALIDATOR;
  /** Accessible name of the field. */
  label?: string;
  testId?: string;
}

interface Reported {
  text: string;
  start: number;
  end: number;
}

/** The app's outlined, filled text field for hand-built forms. */
export function AppTextFieldComponent({
  initialText,
  hint,
  onChanged,
  enabled = true,
  keyboardType = TextInputType.streetAddress,
  maxLines,
  maxLength,
  showCounter = false,
  showSuffix = false,
  suffix,
  keyboardAction = TextInputAction.done,
  textColor = AppColors.labelGrey.value,
  fillColor = AppColors.white.value,
  border,
  inputFilter,
  textAlign = 'start',
  validator = VALIDATOR.none,
  label,
  testId,
}: AppTextFieldProps) {
  // An enabled field keeps what the user typed; later changes of initialText do not reach it.
  const [typed, setTyped] = useState(initialText);
  const [interacted, setInteracted] = useState(false);
  const text = enabled ? typed : initialText;
  const ref = useRef<HTMLTextAreaElement>(null);
  const reported = useRef<Reported>({ text: initialText, start: initialText.length, end: initialText.length });
  const caret = useRef<number | null>(null);
  const filter = inputFilter ?? defaultInputFilter(keyboardType);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && caret.current !== null && document.activeElement === el)
      el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const report = (next: Reported) => {
    const last = reported.current;
    if (last.text === next.text && last.start === next.start && last.end === next.end) return;
    reported.current = next;
    onChanged(next.text);
  };

  // The text before the word the keyboard is composing, and what the word replaces; the word is kept once committed.
  const composition = useRef<{ before: string; replaced: Reported | null } | null>(null);

  const keep = (el: HTMLTextAreaElement, before: string, replaced: Reported | null) => {
    // The limit is applied here, after the filter, rather than by the textarea, which would cut a paste first.
    const { next, at, changed } = keepEdit(el, before, replaced, filter, maxLength, typed);
    setInteracted(true);
    if (changed) {
      caret.current = at;
      setTyped(next);
      report({ text: next, start: at, end: at });
    } else if (next !== reported.current.text) {
      // Nothing new kept, but a word committed whole is told now: it was not while it was composed.
      report({ text: next, start: at, end: at });
    }
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    if (!enabled) return;
    if (composition.current && isComposing(e)) {
      setTyped(e.target.value);
      return;
    }
    const last = reported.current;
    keep(e.target, typed, last.text === typed ? last : null);
  };

  const onCompositionStart = () => {
    const last = reported.current;
    composition.current = { before: typed, replaced: last.text === typed ? last : null };
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLTextAreaElement>) => {
    const started = composition.current;
    composition.current = null;
    if (enabled && started) keep(e.currentTarget, started.before, started.replaced);
  };

  const onSelect = (e: SyntheticEvent<HTMLTextAreaElement>) => {
    if (!enabled) return;
    const el = e.currentTarget;
    if (el.value !== reported.current.text) return;
    report({ text: el.value, start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
  };

  const message = interacted ? validateField(validator, text) : null;
  const b = { ...DEFAULT_BORDER, ...border };
  const colour = toCss(textColor);
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    background: toCss(fillColor),
    border: `${b.width}px solid ${toCss(b.color)}`,
    borderRadius: cssLength(b.radius),
    padding: w(24),
    boxSizing: 'border-box',
    gap: w(12),
  };
  const font: CSSProperties = { ...textCss(body2), lineHeight: 1.25, flex: 1, minWidth: 0 };
  const grows = maxLines === undefined;
  const field: CSSProperties = {
    ...(grows ? {} : font),
    color: colour,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    resize: 'none',
    textAlign,
    overflowY: grows ? 'hidden' : 'auto',
    ['--zuva-hint-color' as string]: colour,
  };

  const textarea = (
    <textarea
      ref={ref}
      className="inputs-text-field-input"
      aria-label={label ?? hint}
      aria-invalid={message ? true : undefined}
      aria-disabled={enabled ? undefined : true}
      readOnly={!enabled}
      tabIndex={enabled ? undefined : -1}
      value={text}
      placeholder={hint}
      rows={maxLines ?? 1}
      inputMode={inputModeOf(keyboardType)}
      enterKeyHint={keyboardAction === TextInputAction.newline ? 'enter' : keyboardAction}
      spellCheck={false}
      onChange={onChange}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
      onSelect={onSelect}
      onKeyDown={keyboardAction === TextInputAction.newline ? undefined : closeOnDone}
      style={field}
    />
  );

  return (
    <div className="inputs-text-field" data-testid={testId}>
      <div style={box}>
        {grows ? (
          <GrowingTextBox text={text} placeholder={hint} style={font}>
            {textarea}
          </GrowingTextBox>
        ) : (
          textarea
        )}
        {showSuffix ? suffix : <span aria-hidden="true" />}
      </div>
      {message || (showCounter && maxLength !== undefined) ? (
        <div style={{ display: 'flex', padding: `4px ${w(24)} 0`, fontSize: 12, lineHeight: 1.4 }}>
          <span role={message ? 'alert' : undefined} style={{ color: FIELD_ERROR_COLOR, flex: 1 }}>
            {message}
          </span>
          {showCounter && maxLength !== undefined ? (
            <span style={{ color: AppColors.black.withOpacity(0.6) }}>{`${text.length}/${maxLength}`}</span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
