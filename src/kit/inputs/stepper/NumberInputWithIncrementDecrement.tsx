import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListen } from '@/core';
import { AppColors, type TextStyle, textCss } from '@/kit/tokens';
import { submitOnDone } from '../fields/doneKey';
import { committedEdits, refuseEdit } from '../fields/keptInput';
import { digitsOnly } from '../fields/keyboards';
import { NumberStepperModel } from './numberStepper';
import type { TextController } from './textController';

/** Background of a stepper button: a filled box or a circle inscribed in it, with an optional border. */
export interface BoxDecoration {
  color?: string;
  shape?: 'rectangle' | 'circle';
  borderColor?: string;
  /** CSS length of the border. */
  borderWidth?: string;
  /** CSS radius of a rectangle's corners. */
  borderRadius?: string;
}

interface NumberInputWithIncrementDecrementProps {
  /** The caller's controller; the stepper writes the field's text through it. */
  controller: TextController;
  /** Largest value allowed. */
  max: number;
  /** Written into the field when the stepper is created. */
  initialValue: number | (() => number);
  /** The keyboard cannot change the number; the buttons still do. */
  readOnly?: boolean;
  style?: TextStyle;
  incIcon: ReactNode;
  decIcon: ReactNode;
  incDecoration?: BoxDecoration;
  decDecoration?: BoxDecoration;
  onIncrement?: (value: number) => void;
  onDecrement?: (value: number) => void;
  /** Value once typing has paused for 500 ms. */
  onChanged?: (value: number) => void;
  /** Value on the keyboard's done action when the field is valid. */
  onSubmitted?: (value: number) => void;
  onTap?: () => void;
  /** Asked as the field unmounts (a list row scrolled away): when it answers true, a number typed and still
   * waiting for its pause is read then, as the pause would have; otherwise it is dropped. */
  settleOnUnmount?: () => boolean;
  /** Accessible names of the field and the two buttons. */
  label?: string;
  incLabel?: string;
  decLabel?: string;
  testId?: string;
}

const BUTTON_WIDTH = 'calc(80 * var(--zw))';

/** A whole-number field from 0 to `max` between a decrement (left) and an increment (right) button. */
export function NumberInputWithIncrementDecrement(props: NumberInputWithIncrementDecrementProps) {
  const { controller, readOnly = false, style, label = 'Number', testId } = props;
  const [model] = useState(() => new NumberStepperModel(controller, props));
  model.options = props;
  const settleOnUnmount = useRef(props.settleOnUnmount);
  settleOnUnmount.current = props.settleOnUnmount;
  useListen(controller);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    model.start();
    return () => {
      if (settleOnUnmount.current?.()) model.settlePending();
      model.dispose();
    };
  }, [model]);

  // Keep the caret where the controller puts it while the field has the focus.
  const selection = controller.selection;
  useEffect(() => {
    const el = input.current;
    if (!el || !selection || document.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      el.setSelectionRange(selection.start, selection.end);
    }
  });

  // A word the keyboard composes shows as it is, without a message, and is read once it is committed.
  const [composing, setComposing] = useState(false);
  const edits = committedEdits(
    controller.text,
    (el, before) => {
      setComposing(false);
      const digits = digitsOnly(el.value);
      if (digits === before) {
        // Only filtered characters were typed: no edit, and the caret stays where they went in.
        const at = refuseEdit(el, digits);
        if (controller.text !== digits) controller.setValue(digits, { start: at, end: at });
        return;
      }
      const caret = Math.min(digits.length, (el.selectionStart ?? digits.length) - (el.value.length - digits.length));
      const at = Math.max(0, caret);
      controller.setValue(digits, { start: at, end: at });
      model.edited(digits);
    },
    (el) => {
      setComposing(true);
      controller.setValue(el.value, null);
    },
  );

  const message = composing ? null : model.message;

  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'stretch', width: '100%', height: '100%', position: 'relative' }}
    >
      <StepButton
        label={props.decLabel ?? 'Decrease'}
        decoration={props.decDecoration}
        onTap={() => model.decrement()}
        icon={props.decIcon}
      />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <input
          ref={input}
          aria-label={label}
          aria-invalid={message !== null}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          value={controller.text}
          placeholder="0"
          readOnly={readOnly}
          {...edits}
          onClick={() => props.onTap?.()}
          // "done" submits the number and closes the keyboard.
          onKeyDown={submitOnDone(() => model.submitted())}
          style={{
            ...(style ? textCss(style) : {}),
            width: '100%',
            textAlign: 'center',
            border: 'none',
            outline: 'none',
            padding: 0,
            margin: 0,
            background: 'transparent',
          }}
        />
      </div>
      <StepButton
        label={props.incLabel ?? 'Increase'}
        decoration={props.incDecoration}
        onTap={() => model.increment()}
        icon={props.incIcon}
      />
      {message !== null && (
        <span
          role="alert"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            whiteSpace: 'nowrap',
            color: AppColors.errorRed.css,
            fontSize: 12,
            lineHeight: 1.2,
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}

function StepButton({
  label,
  decoration,
  onTap,
  icon,
}: {
  label: string;
  decoration?: BoxDecoration;
  onTap: () => void;
  icon: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: BUTTON_WIDTH,
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        containerType: 'size',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {decoration && (
        <span aria-hidden="true" data-decoration={decoration.shape ?? 'rectangle'} style={paint(decoration)} />
      )}
      <span style={{ position: 'relative', display: 'flex' }}>{icon}</span>
    </button>
  );
}

function paint(d: BoxDecoration): CSSProperties {
  const border = d.borderColor ? `${d.borderWidth ?? '1px'} solid ${d.borderColor}` : undefined;
  const base: CSSProperties = { position: 'absolute', boxSizing: 'border-box', background: d.color, border };
  if (d.shape === 'circle') {
    // A circle as wide as the box's shorter side, centred.
    return {
      ...base,
      width: '100cqmin',
      height: '100cqmin',
      top: '50%',
      left: '50%',
      transform: 'translate(-50%, -50%)',
      borderRadius: '50%',
    };
  }
  return { ...base, inset: 0, borderRadius: d.borderRadius };
}
