import {
  Component,
  type CSSProperties,
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { platform } from '@/platform';
import { type Navigator, rootNavigator } from '../shell/navigator';
import './modalLayer.css';

/** Where a modal sits: centred (dialog) or along the bottom edge (sheet). */
type ModalKind = 'dialog' | 'sheet';

export interface ModalOptions {
  kind?: ModalKind;
  /** A tap on the barrier closes the modal with no value. Default true. */
  barrierDismissible?: boolean;
  /** The back key closes the modal with no value; when false the back key is swallowed. Default true. */
  backDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** The navigator the modal is shown over; the root navigator when absent. */
  navigator?: Navigator;
  /**
   * Sheets only: when false (the default) a sheet is at most 9/16 of the screen high; when true it may be as tall
   * as its content, up to the whole screen.
   */
  scrollControlled?: boolean;
  /** Sheets only: a tighter limit of the sheet's height (any CSS length). */
  maxHeight?: string;
  /** Sheets only: radius of the top corners (any CSS length). */
  topRadius?: string;
  /**
   * Sheets only: dragging the sheet down closes it with no value. Default false. A drag that starts in a text
   * control, in an area that scrolls or in a view that takes its own gestures (a map) is left to that view.
   */
  enableDrag?: boolean;
  /** Style of the box that holds the content (dialogs: the centred box; sheets: the sheet). */
  boxStyle?: CSSProperties;
  /** Test id of the modal. */
  label?: string;
}

/** The one way to close a modal: only the modal it was made for, and only while it is open. */
export interface ModalHandle<T = unknown> {
  readonly id: number;
  /** Where the modal sits: centred (dialog) or along the bottom edge (sheet). */
  readonly kind: ModalKind;
  /** Completes with the value the modal was closed with; undefined after the barrier, the back key or `close()`. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  readonly navigator: Navigator;
  /** Closes this modal with `value`. Returns false (and does nothing) when it was already closed. */
  close(value?: T): boolean;
}

interface ModalEntry {
  handle: ModalHandle<unknown>;
  options: Required<Pick<ModalOptions, 'kind' | 'barrierDismissible' | 'backDismissible' | 'barrierColor'>> &
    ModalOptions;
  content: ReactNode;
  /** Covered by a page pushed over it: kept (with its state) but not shown, and the back key goes to the page. */
  hidden?: boolean;
}

interface ToastEntry {
  id: number;
  content: ReactNode;
}

type Snapshot = { modals: readonly ModalEntry[]; overlays: readonly ToastEntry[] };

let snapshot: Snapshot = { modals: [], overlays: [] };
const subscribers = new Set<() => void>();
let nextId = 1;

function publish(next: Partial<Snapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const s of subscribers) s();
}

/** Sheets without scroll control stop at 9/16 of the screen height. */
const SHEET_MAX_FRACTION = 9 / 16;

/** How far a draggable sheet must be pulled down to close. */
const SHEET_DRAG_CLOSE_PX = 80;

/** How far a press must move down before it drags the sheet; a shorter move is still a tap. */
const SHEET_DRAG_SLOP_PX = 8;

/** Moves a sheet that is being pulled down by `dy`; back in place at 0. */
function shift(el: HTMLElement, dy: number): void {
  el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
}

/**
 * Whether a drag that starts on `target` pulls the sheet `box`: not from a text control, from an area that can
 * scroll, or from a view that takes its own vertical gestures (touch-action without pan-y, as a map sets).
 */
function dragsSheet(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable]:not([contenteditable="false"])')) return false;
    const style = getComputedStyle(el);
    if (!/auto|manipulation|pan-y|pan-down/.test(style.touchAction)) return false;
    if (/auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return false;
    if (el === box) return true;
  }
  return false;
}

/** CSS variable holding the height limit of the sheet around the content. */
export const SHEET_LIMIT_VAR = '--modal-sheet-max';

const ModalContext = createContext<ModalHandle<unknown> | null>(null);

/** The handle of the modal that renders the calling view. */
export function useModal<T = unknown>(): ModalHandle<T> {
  const handle = useContext(ModalContext);
  if (!handle) throw new Error('useModal called outside a modal');
  return handle as ModalHandle<T>;
}

/** The handle of the enclosing modal, or null for a view that is not inside one. */
export function useOptionalModal<T = unknown>(): ModalHandle<T> | null {
  return useContext(ModalContext) as ModalHandle<T> | null;
}

/** The back-key handlers views inside modals put in place of closing them, by modal id. */
const backHandlers = new Map<number, () => void>();

/**
 * While the calling view is mounted inside a modal, the back key over that modal calls `handler` (when given)
 * instead of closing it: a form in a sheet asks before its entries are thrown away. Outside a modal it does nothing.
 */
export function useModalBackKey(handler: (() => void) | null): void {
  const modal = useOptionalModal();
  const current = useRef(handler);
  current.current = handler;
  const wanted = handler !== null;
  useEffect(() => {
    if (!modal || !wanted) return;
    const run = () => current.current?.();
    backHandlers.set(modal.id, run);
    return () => {
      if (backHandlers.get(modal.id) === run) backHandlers.delete(modal.id);
    };
  }, [modal, wanted]);
}

const openListeners = new Set<() => void>();
/** Told each time a modal opens (a menu open beneath it closes). */
export function addModalOpenListener(l: () => void): () => void {
  openListeners.add(l);
  return () => openListeners.delete(l);
}

/**
 * Shows `content` in a modal over the app and returns its handle. `content` may be a function of the handle, so
 * that its buttons close exactly this modal. Callable from anywhere (view models, interceptors).
 */
export function openModal<T = unknown>(
  content: ReactNode | ((handle: ModalHandle<T>) => ReactNode),
  options: ModalOptions = {},
): ModalHandle<T> {
  ensureHost();
  const id = nextId++;
  let open = true;
  let resolve!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const kind = options.kind ?? 'dialog';
  const handle: ModalHandle<T> = {
    id,
    kind,
    result,
    navigator: options.navigator ?? rootNavigator(),
    get isOpen() {
      return open;
    },
    close(value?: T) {
      if (!open) return false;
      open = false;
      publish({ modals: snapshot.modals.filter((m) => m.handle.id !== id) });
      resolve(value);
      return true;
    },
  };
  const entry: ModalEntry = {
    handle: handle as ModalHandle<unknown>,
    options: {
      ...options,
      kind,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(var(--zc-black-rgb), 0.54)',
    },
    content: typeof content === 'function' ? content(handle) : content,
  };
  publish({ modals: [...snapshot.modals, entry] });
  for (const l of [...openListeners]) l();
  return handle;
}

/** A centred modal dialog; completes with the value it is closed with. */
export function showDialog<T = unknown>(
  content: ReactNode | ((handle: ModalHandle<T>) => ReactNode),
  options: Omit<ModalOptions, 'kind'> = {},
): Promise<T | undefined> {
  return openModal<T>(content, { ...options, kind: 'dialog' }).result;
}

/** A modal bottom sheet; completes with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  content: ReactNode | ((handle: ModalHandle<T>) => ReactNode),
  options: Omit<ModalOptions, 'kind'> = {},
): Promise<T | undefined> {
  return openModal<T>(content, { ...options, kind: 'sheet' }).result;
}

/** Number of modals shown now. */
export function openModalCount(): number {
  return snapshot.modals.length;
}

/** The handle of the topmost modal, if any. */
export function topModal(): ModalHandle<unknown> | undefined {
  return snapshot.modals[snapshot.modals.length - 1]?.handle;
}

/** Closes every modal with no value (a restart of the app, or between tests). Overlays go too. */
export function closeAllModals(): void {
  for (const m of [...snapshot.modals].reverse()) m.handle.close();
  publish({ overlays: [] });
}

/** The handles of the modals shown now that the back key may close, bottom first. */
export function backClosableModals(): ModalHandle<unknown>[] {
  return shownModals()
    .filter((m) => m.options.backDismissible)
    .map((m) => m.handle);
}

/** Hides or shows again a modal that a page covers (see `coverModal`). */
export function setModalHidden(id: number, hidden: boolean): void {
  publish({ modals: snapshot.modals.map((m) => (m.handle.id === id ? { ...m, hidden } : m)) });
}

/** Closes the modals shown over `navigator` (its stack is being thrown away). */
export function closeModalsOf(navigator: Navigator): void {
  for (const m of [...snapshot.modals].reverse()) if (m.handle.navigator === navigator) m.handle.close();
}

/**
 * Applies the back key to the topmost modal. Returns true when a modal took the key (its view's own back handler
 * ran, it closed, or it swallowed the key because its back rule forbids closing), false when no modal is shown.
 */
function handleBackKey(): boolean {
  const top = shownModals().pop();
  if (!top) return false;
  const own = backHandlers.get(top.handle.id);
  if (own) own();
  else if (top.options.backDismissible) top.handle.close();
  return true;
}

/** Puts a view over everything (above the modals) until `remove` is called; the overlay toast uses it. */
export function insertOverlay(content: ReactNode): { remove: () => void } {
  ensureHost();
  const id = nextId++;
  publish({ overlays: [...snapshot.overlays, { id, content }] });
  return { remove: () => removeOverlay(id) };
}

function removeOverlay(id: number): void {
  publish({ overlays: snapshot.overlays.filter((o) => o.id !== id) });
}

// Ionic's hardware back button: overlays take it at priority 100, above page navigation.
const BACK_PRIORITY = 100;
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

const shownModals = () => snapshot.modals.filter((m) => !m.hidden);

function onIonBackButton(ev: Event): void {
  if (!shownModals()[0]) return;
  (ev as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, () => {
    handleBackKey();
  });
}

// What Tab reaches inside a modal's box (in its own tree; a control inside a shadow root counts as its host).
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Tab and Shift+Tab keep the focus in the top modal: one that took it out (to the app or a modal beneath the barrier,
 * or past the page's end) puts it back on the modal's box, from where the next Tab reaches its first control, or with
 * Shift on its last control. Read once the key has moved the focus.
 */
function onTabKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Tab' || !shownModals()[0]) return;
  const backwards = ev.shiftKey;
  setTimeout(() => {
    const box = host?.el.querySelector<HTMLElement>('.dialogs-modal[data-top="true"] > [tabindex="-1"]');
    const now = document.activeElement;
    if (!box || (now && box.contains(now))) return;
    const last = backwards
      ? [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.getClientRects().length > 0).pop()
      : undefined;
    (last ?? box).focus({ preventScroll: true });
  }, 0);
}

let host: { root: Root; el: HTMLElement } | null = null;

function ensureHost(): void {
  if (host || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.id = 'zuva-modal-layer';
  document.body.appendChild(el);
  document.addEventListener('ionBackButton', onIonBackButton);
  document.addEventListener('keydown', onTabKey, true);
  const root = createRoot(el);
  host = { root, el };
  root.render(<ModalHost />);
}

function useSnapshot(): Snapshot {
  return useSyncExternalStore(
    (cb) => {
      subscribers.add(cb);
      return () => subscribers.delete(cb);
    },
    () => snapshot,
  );
}

/**
 * Whether a modal is open now (shown, or kept under a page that covers it); redraws the caller as that changes. A
 * view beneath the layer that takes gestures from the whole screen (a drawer's edge swipe) stops while it is true.
 */
export function useModalOpen(): boolean {
  return useSnapshot().modals.length > 0;
}

function ModalHost() {
  const { modals, overlays } = useSnapshot();
  const top = shownModals().pop();
  return (
    <>
      {modals.map((m) => (
        <ModalFrame key={m.handle.id} entry={m} top={m === top} />
      ))}
      {overlays.map((o) => (
        <div key={o.id} className="dialogs-overlay-entry">
          <LayerEntryBoundary onFail={() => removeOverlay(o.id)}>{o.content}</LayerEntryBoundary>
        </div>
      ))}
    </>
  );
}

// A field that takes text: focusing it again would bring the keyboard back up.
const takesText = (el: Element) =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !/^(button|checkbox|radio|submit|reset|file|range|color)$/.test(el.type)) ||
  (el as HTMLElement).isContentEditable;

/**
 * While the modal is on top, focus is inside it (a screen reader moves there and reads it) unless its content took
 * focus itself or the user is typing in a field beneath (a sheet shown while a search runs leaves the typing be);
 * once it closes, focus goes back to what had it before, when nothing else has taken it meanwhile.
 */
function useModalFocus(boxRef: { current: HTMLDivElement | null }, top: boolean): void {
  // Read while the modal is first drawn, before its content can take focus.
  const before = useRef<Element | null>(document.activeElement);
  useEffect(() => {
    return () => {
      const back = before.current;
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && back instanceof HTMLElement && back.isConnected && !takesText(back))
        back.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    const box = boxRef.current;
    const now = document.activeElement;
    if (top && box && !box.contains(now) && !(now && takesText(now))) box.focus({ preventScroll: true });
  }, [top, boxRef]);
}

/**
 * Keeps a modal's or an overlay's render failure to that one: it goes (a modal closes with no value, so its opener
 * goes on) and the layer, one React root for all of them, stays up for the others. The error goes to the crash log.
 */
class LayerEntryBoundary extends Component<{ onFail: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFail();
    void Promise.resolve()
      .then(() => platform().crashLog.recordError(error, 'modal render'))
      .catch(() => undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function ModalFrame({ entry, top }: { entry: ModalEntry; top: boolean }) {
  const { options, handle } = entry;
  const onBarrier = () => {
    if (options.barrierDismissible) handle.close();
  };
  const sheet = options.kind === 'sheet';
  const draggable = sheet && options.enableDrag === true;
  const boxRef = useRef<HTMLDivElement>(null);
  useModalFocus(boxRef, top);
  // A finger: native listeners, so that a pull that drags the sheet can stop the browser's own gesture while a
  // drag in a scrolling area still scrolls it.
  useEffect(() => {
    const el = boxRef.current;
    if (!el || !draggable) return;
    let start: number | null = null;
    let dy = 0;
    const onStart = (e: TouchEvent) => {
      // A second finger ends a pull under way: the sheet goes back in place and stays open.
      if (start !== null) shift(el, 0);
      start = e.touches.length === 1 && dragsSheet(e.target, el) ? e.touches[0].clientY : null;
      dy = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (start === null) return;
      dy = e.touches[0].clientY - start;
      if (dy <= SHEET_DRAG_SLOP_PX) return;
      if (e.cancelable) e.preventDefault();
      shift(el, dy);
    };
    const onEnd = (e: TouchEvent) => {
      if (start === null) return;
      const pulled = e.type === 'touchend' ? dy : 0;
      start = null;
      dy = 0;
      shift(el, 0);
      if (pulled > SHEET_DRAG_CLOSE_PX) handle.close();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [draggable, handle]);
  // A mouse or pen: the box captures the pointer only once the press has moved, so a click still reaches its button.
  const drag = useRef<{ pointer: number; y: number; captured: boolean } | null>(null);
  const dragHandlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      // A press of the same mouse or pen replaces one that was let go off the sheet, where its lift went unseen.
      if (drag.current?.captured || e.pointerType === 'touch' || !dragsSheet(e.target, e.currentTarget)) return;
      drag.current = { pointer: e.pointerId, y: e.clientY, captured: false };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      // No button held: the press ended off the sheet before it became a drag, so hovering moves nothing.
      if (e.buttons === 0) {
        drag.current = null;
        return;
      }
      const dy = e.clientY - d.y;
      if (!d.captured) {
        if (dy <= SHEET_DRAG_SLOP_PX) return;
        d.captured = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      shift(e.currentTarget, dy);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      drag.current = null;
      shift(e.currentTarget, 0);
      if (d.captured && e.clientY - d.y > SHEET_DRAG_CLOSE_PX) handle.close();
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => {
      drag.current = null;
      shift(e.currentTarget, 0);
    },
  };
  const limit = sheet
    ? options.maxHeight
      ? `min(${options.maxHeight}, ${options.scrollControlled ? '100%' : `${SHEET_MAX_FRACTION * 100}%`})`
      : options.scrollControlled
        ? '100%'
        : `${SHEET_MAX_FRACTION * 100}%`
    : undefined;
  const boxStyle: CSSProperties = sheet
    ? ({
        maxHeight: limit,
        // The same limit for the content, in screen units (the frame covers the screen): a page sized by the screen
        // stops there.
        [SHEET_LIMIT_VAR]: limit?.replace(/(\d+(?:\.\d+)?)%/g, '$1vh'),
        borderTopLeftRadius: options.topRadius,
        borderTopRightRadius: options.topRadius,
        ...options.boxStyle,
      } as CSSProperties)
    : { ...options.boxStyle };
  return (
    <div
      className={`dialogs-modal dialogs-modal-${options.kind}`}
      data-testid={options.label ?? `modal-${handle.id}`}
      data-top={top ? 'true' : 'false'}
      role="dialog"
      aria-modal="true"
      hidden={entry.hidden}
    >
      <div
        className="dialogs-barrier"
        data-testid="modal-barrier"
        style={{ background: options.barrierColor }}
        onClick={onBarrier}
      />
      <div
        className={sheet ? 'dialogs-sheet' : 'dialogs-dialog'}
        ref={boxRef}
        tabIndex={-1}
        style={boxStyle}
        data-testid="modal-box"
        {...(draggable ? dragHandlers : {})}
      >
        <ModalContext.Provider value={handle}>
          <LayerEntryBoundary onFail={() => handle.close()}>{entry.content}</LayerEntryBoundary>
        </ModalContext.Provider>
      </div>
    </div>
  );
}
