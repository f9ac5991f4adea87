import { cssLength, type Length } from '@/kit/tokens';

/** A round avatar showing the given initials. */
export function AvatarIcon({ initials, size = 40 }: { initials: string; size?: Length }) {
  const side = cssLength(size);
  return (
    <span
      data-testid="avatar-initials"
      role="img"
      aria-label={initials}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: '#ffe0cc',
        color: '#ff6700',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 600,
        fontSize: `calc(${side} * 0.4)`,
        flex: 'none',
      }}
    >
      {initials}
    </span>
  );
}
