import type { ReactNode, Ref } from 'react';
import { CommonDecoration } from '@/kit/formfields';

/** The outlet lists' search bar: one line with the app's search look, the hint and a suffix; no delay, no filter. */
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
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
      />
      {suffix}
    </div>
  );
}
