import type { CSSProperties, ReactElement } from 'react';

/**
 * The top-left corner cell of the achieving-store table: a 20-unit gap, then the two texts, the second twice as
 * wide as the first, both at the start.
 */
export function stickyRows(
  first: string,
  second: string,
  firstStyle: CSSProperties,
  secondStyle: CSSProperties,
): ReactElement {
  return (
    <div data-testid="sticky-corner" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ width: 'calc(20 * var(--zw))', flex: 'none' }} />
      <span style={{ ...firstStyle, flex: 1, minWidth: 0, textAlign: 'start' }}>{first}</span>
      <span style={{ ...secondStyle, flex: 2, minWidth: 0, textAlign: 'start' }}>{second}</span>
    </div>
  );
}
