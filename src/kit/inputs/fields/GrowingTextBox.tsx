import type { CSSProperties, ReactNode } from 'react';

/**
 * Holds a textarea that grows with its text: a hidden copy of `text`, wrapped as the field wraps it, shares the
 * field's grid cell, so the cell and the field filling it are as tall as the text. `field-sizing` does the same, but
 * not on every WebView the app runs on. The field takes its font from the box; the copy is `text`, or `placeholder`
 * while the text is empty, as the field shows it.
 */
export function GrowingTextBox({
  text,
  placeholder,
  className,
  style,
  children,
}: {
  text: string;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <span
      className={className ? `inputs-growing ${className}` : 'inputs-growing'}
      data-value={text === '' ? (placeholder ?? '') : text}
      style={style}
    >
      {children}
    </span>
  );
}
