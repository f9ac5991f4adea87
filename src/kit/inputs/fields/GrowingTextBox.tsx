import type { CSSProperties, ReactNode } from 'react';

/**
 * Holds a textarea that grows with its text: a hidden copy of `text`, wrapped as the field wraps it, shares the
 * field's grid cell, so the cell and the field filling it are as tall as the text. `field-sizing` does the same, but
 * not on every WebView the app runs on. The field takes its font from the box; `text` is what it shows (its hint
 * while it is empty).
 */
export function GrowingTextBox({
  text,
  className,
  style,
  children,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <span className={className ? `inputs-growing ${className}` : 'inputs-growing'} data-value={text} style={style}>
      {children}
    </span>
  );
}
