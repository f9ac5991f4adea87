import type { CSSProperties, ReactNode } from 'react';
import { SHEET_LIMIT_VAR } from '@/core';
import './retailuniverse.css';

/**
 * The box of a fixed height that holds a page inside a retail sheet. The height is also the page's limit, so a
 * page sized by the screen stays inside the box with its buttons in view.
 */
export function RuSheetBox({
  height,
  className,
  testId,
  children,
}: {
  height: string;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const style = { height, [SHEET_LIMIT_VAR]: `min(${height}, 90vh)` } as CSSProperties;
  return (
    <div className={className ? `ru-sheet-box ${className}` : 'ru-sheet-box'} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
