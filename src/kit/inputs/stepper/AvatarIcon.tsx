import { cssLength, type Length, w } from '@/kit/tokens';
import './avatar.css';

/** Initials on a white circle inside a grey ring (ring radius 28, circle 26 design units by default). */
export function AvatarIcon({ initials, size = w(56) }: { initials: string; size?: Length }) {
  return (
    <span
      data-testid="avatar-initials"
      role="img"
      aria-label={initials}
      className="zk-avatar"
      style={{ width: cssLength(size), height: cssLength(size) }}
    >
      <span className="zk-avatar-face">{initials}</span>
    </span>
  );
}
