import type { ReactNode, Ref } from 'react';
import { CommonDecoration } from '@/kit/formfields';
import { closeOnDone } from '@/kit/inputs';

/**
 * The outlet lists' search bar: one line with the app's search look, the hint and a suffix; no delay, no filter.
 * The keyboard's "done" closes the keyboard, after submitting the form the bar stands in, if any.
 */
export function RuCommonSearchBar({
  value,
  onChange,
  suffix,
  hint,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  suffix: ReactNode;
  hint: string;
  /** For a caller that focuses the field itself. */
  inputRef?: Ref<HTMLInputElement>;
}) {
  const look = CommonDecoration.searchInputDecoration(hint);
  return (
    <div className={`zff-search-box ${look.className}`} data-testid="ru-search-bar">
      {look.prefixIcon}
      <input
        ref={inputRef}
        className="zff-search-text"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.form?.requestSubmit();
          closeOnDone(e);
        }}
      />
      {suffix}
    </div>
  );
}
