import { FlavorState } from '../flavor';

/** Red corner banner with the flavour configuration's name; nothing when the name is empty. */
export function FlavorBanner() {
  const name = FlavorState.config.name;
  if (!name) return null;
  return (
    <div
      style={{
        position: 'fixed',
        top: 12,
        left: -28,
        zIndex: 99999,
        transform: 'rotate(-45deg)',
        background: 'var(--zc-error-red)',
        color: 'var(--zc-white)',
        fontSize: 10,
        padding: '2px 32px',
        pointerEvents: 'none',
      }}
    >
      {name}
    </div>
  );
}
