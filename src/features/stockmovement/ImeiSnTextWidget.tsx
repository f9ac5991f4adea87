import { useEffect, useRef, useState } from 'react';
import { AssetPicture, CommonBottomNavBar } from '@/kit/frame';
import { codeKeys, doneKey } from '@/kit/inputs';
import { w } from '@/kit/tokens';

interface ImeiSnTextWidgetProps {
  title: string;
  hint: string;
  /** Gets the text; the sheet stays open until the caller closes it. */
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/** The one-line entry sheet for an IMEI, serial number or quantity. */
export function ImeiSnTextWidget({ title, hint, onConfirm, onCancel }: ImeiSnTextWidgetProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="sm-entry" data-testid="imei-sn-entry">
      <div className="sm-entry-title">{title}</div>
      <div className="sm-entry-field">
        <input
          ref={input}
          value={text}
          placeholder={hint}
          aria-label={hint}
          {...codeKeys}
          onChange={(e) => setText(e.target.value)}
          // Only "Confirm" takes the text; the keyboard's key closes the keyboard.
          {...doneKey}
          data-testid="imei-sn-input"
        />
        {text !== '' ? (
          <button type="button" className="sm-icon-button" aria-label="Clear" onClick={() => setText('')}>
            <AssetPicture src="assets/retail_app/search_cancel.svg" width={w(49)} height={w(49)} />
          </button>
        ) : null}
      </div>
      <CommonBottomNavBar
        secondaryLabel="Cancel"
        primaryLabel="Confirm"
        secondaryAction={() => {
          setText('');
          onCancel();
        }}
        primaryAction={() => {
          const t = text;
          setText('');
          onConfirm(t);
        }}
      />
    </div>
  );
}
