/*
 * Shows bottom sheets and a snack bar from plain function calls, outside the app's own React tree.
 * The open sheets and the current snack bar live in module variables; the present and dismiss
 * functions change them and then call changed, which makes the single host component render again.
 * The host sits in its own React root, created on first use. A sheet's promise settles when its
 * close function runs, whether from its content, the backdrop, a key or a dismissal of everything.
 * Any new code that alters this state must call changed too, or the screen stays as it was.
 */
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppColors, body1, headline6, snackBarTextStyle, textCss, zuvaSansW600White_48sp } from '@/utils';

/** Sheets and the snack bar are drawn by one host above the app, reachable without a view context. */
interface SheetEntry {
  id: number;
  /**
   * Whether a tap on the backdrop closes the sheet; presentSheet takes true when it is not given.
   */
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
  /** The sheet sizes itself to its content (up to 90 % of the screen) rather than to a fixed height. */
  fitContent: boolean;
  /**
   * A share of the viewport height: 0.5 gives 50vh, and 1 is still held to 90vh by the frame's
   * maximum. Unset or 0 sets no height, so the content decides.
   */
  heightFraction?: number;
}

/**
 * Ordered from bottom to top, the last entry being the top sheet. The array is replaced on every
 * change, not edited in place.
 */
let sheets: SheetEntry[] = [];
let snack: { id: number; text: string } | null = null;
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
/**
 * Serves as the store snapshot for React. It must grow with every change, because an equal number
 * tells React that nothing happened.
 */
let version = 0;
const changed = () => {
  version++;
  // Iterates over a copy, so listeners that subscribe or unsubscribe during the round do not alter
  // it.
  for (const l of [...listeners]) l();
};

let root: Root | null = null;
function ensureHost(): void {
  // Does nothing once the root exists, and nothing where there is no document; in that case the
  // state is still kept but not drawn.
  if (root || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.setAttribute('data-zuva-overlays', '');
  document.body.appendChild(el);
  root = createRoot(el);
  root.render(<OverlayHost />);
}

/** Opens a modal sheet; resolves with the value it is closed with (undefined when dismissed). */
export function presentSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean; fitContent?: boolean; heightFraction?: number } = {},
): Promise<T | undefined> {
  ensureHost();
  return new Promise((resolve) => {
    const id = nextId++;
    const entry: SheetEntry = {
      id,
      dismissible: options.dismissible ?? true,
      fitContent: options.fitContent ?? true,
      heightFraction: options.heightFraction,
      render: render as SheetEntry['render'],
      close: (result) => {
        // A second close finds the id gone and returns, so a double tap has no further effect and
        // the first result stands.
        if (!sheets.some((s) => s.id === id)) return;
        sheets = sheets.filter((s) => s.id !== id);
        changed();
        // Resolved after the removal, so code waiting on the promise finds this sheet already out
        // of the list.
        resolve(result as T | undefined);
      },
    };
    sheets = [...sheets, entry];
    changed();
  });
}

/** Replaces any snack bar at once with one showing `text` for 3 seconds. */
export function presentSnackBar(text: string): void {
  ensureHost();
  clearTimeout(snackTimer);
  const id = nextId++;
  snack = { id, text };
  changed();
  snackTimer = setTimeout(() => {
    // The id check keeps the timer from clearing a message other than its own, and makes it
    // harmless when the snack bar was already dismissed.
    if (snack?.id === id) {
      snack = null;
      changed();
    }
  }, 3000);
}

/** Closes every sheet and the snack bar (a restart of the app). */
export function dismissAllOverlays(): void {
  // Closing goes through each sheet's own close, so every waiting caller gets undefined instead of
  // hanging. The copy is fixed at the start, so sheets opened later are not caught by the loop.
  for (const s of [...sheets]) s.close();
  snack = null;
  changed();
}

const dz = (n: number) => `calc(${n} * var(--zw))`;

function SheetFrame({ entry, top }: { entry: SheetEntry; top: boolean }) {
  useEffect(() => {
    // Only the top sheet listens. When it closes, the sheet beneath becomes top and this effect
    // runs again for it.
    if (!top) return;
    // Android back (Ionic's back-button event) and Escape close the top sheet.
    const onBack = (e: Event) => {
      // Ionic runs the handler with the highest priority, so 200 comes ahead of its own overlays
      // at 100 and page navigation at 0.
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail?.register(200, () => entry.close());
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') entry.close();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [entry, top]);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20000 }} data-testid="sheet-layer">
      <div
        data-testid="sheet-backdrop"
        onClick={() => entry.dismissible && entry.close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        data-testid="bottom-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          borderTopLeftRadius: dz(60),
          borderTopRightRadius: dz(60),
          overflow: 'hidden',
          maxHeight: '90vh',
          display: 'flex',
          flexDirection: 'column',
          ...(entry.heightFraction ? { height: `${entry.heightFraction * 100}vh` } : {}),
        }}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/**
 * Its z-index is one above the sheet layer's 20000, so a message stays visible over an open sheet.
 */
function SnackBar({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 20001,
        background: '#323232',
        padding: '14px 16px',
        ...snackBarTextStyle,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

function OverlayHost() {
  // The hook's return value is unused; it is here to render again when the version changes, after
  // which the module variables are read directly.
  useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => version,
  );
  return (
    <>
      {sheets.map((s, i) => (
        <SheetFrame key={s.id} entry={s} top={i === sheets.length - 1} />
      ))}
      {snack ? <SnackBar key={snack.id} text={snack.text} /> : null}
    </>
  );
}

/** The full-width orange "OK" bar of the sheets. */
export function SheetOkButton({ onClick, margin }: { onClick: () => void; margin?: string }) {
  // A margin is applied left, right and below, so the width gives up twice that amount to keep the
  // bar inside the sheet.
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: margin ? `calc(100% - 2 * ${margin})` : '100%',
        margin: margin ? `0 ${margin} ${margin}` : 0,
        padding: dz(36),
        border: 0,
        borderRadius: dz(86),
        background: AppColors.brandOrange2.css,
        textAlign: 'center',
        ...textCss(headline6),
        fontWeight: 500,
        color: '#fff',
      }}
    >
      OK
    </button>
  );
}

/** The "Success" popup's content. */
export function SuccessPopup({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <div
      data-testid="success-popup"
      style={{ padding: `${dz(81)} ${dz(81)} 0`, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ ...textCss(zuvaSansW600White_48sp), color: '#000' }}>Success</div>
      <div style={{ ...textCss(body1), marginTop: dz(24) }}>{message}</div>
      <img
        src="assets/retail_app/success.svg"
        alt=""
        width={80}
        height={80}
        style={{ marginTop: dz(36), alignSelf: 'center' }}
      />
      <button
        type="button"
        onClick={onOk}
        style={{
          marginTop: dz(110),
          width: '100%',
          border: 0,
          borderRadius: 999,
          padding: dz(36),
          background: AppColors.brandOrange2.css,
          ...textCss(zuvaSansW600White_48sp),
        }}
      >
        Ok
      </button>
    </div>
  );
}
