import { type ColorValue, toCss } from '@/kit/tokens';

/** A filled circle `size` logical pixels across. */
export function DotWidget({ size, color }: { size: number; color: ColorValue }) {
  return (
    <span
      data-testid="dot"
      style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', background: toCss(color) }}
    />
  );
}
