import type { ReactElement } from 'react';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { PageErrorBoundary } from './PageErrorBoundary';

/**
 * How a pushed page enters: the platform default, sliding from the right or from the bottom, sliding from the
 * right eased, or none.
 */
export type PageTransition = 'default' | 'right' | 'bottom' | 'rightEased' | 'none';

interface PushOptions {
  /** Label reported as the screen name to analytics; never used to find a screen. */
  routeName?: string;
  transition?: PageTransition;
}

/** Builds the animation of a page transition (set by the UI kit's page route). */
type TransitionBuilder = (transition: PageTransition) => unknown;

/** Runs a page's entering animation back from where it stands; false when it is not running. */
type EnteringReverser = (animation: unknown) => boolean;

let transitionBuilder: TransitionBuilder | null = null;
let enteringReverser: EnteringReverser | null = null;
export function setTransitionBuilder(b: TransitionBuilder, reverseEntering?: EnteringReverser): void {
  transitionBuilder = b;
  enteringReverser = reverseEntering ?? null;
}

type AnimationBuilder = (baseEl: unknown, opts?: unknown) => unknown;

type RouteListener = (event: 'push' | 'pop', routeName: string | undefined) => void;
const routeListeners = new Set<RouteListener>();
/** Route observers (analytics screen views, covered/uncovered screens). */
export function addRouteListener(l: RouteListener): () => void {
  routeListeners.add(l);
  return () => routeListeners.delete(l);
}

interface Entry {
  id: number;
  routeName?: string;
  transition?: PageTransition;
  resolve: (value: unknown) => void;
  /** While the page's push runs: its entering animation (once built) and the push's end (true when completed). */
  entering?: { animation: () => unknown; pushed: Promise<boolean> };
}

let nextId = 1;

/** The longest a caller of `closed` waits: well past the slowest slide back. */
const CLOSED_WAIT_LIMIT_MS = 2000;

/**
 * Where the root page drawn by the app itself (outside the navigator's element, below it) stands: the top page,
 * shown under a page that is entering or leaving above it, covered (hidden like any page under the top one), or
 * gone once `setRoot` has given the navigator a root of its own.
 */
export type BasePageState = 'top' | 'under' | 'covered' | 'gone';

/**
 * An imperative page stack over one `ion-nav`. `push` resolves with the value the page closes with
 * (or undefined when it is popped without one).
 */
export class Navigator {
  private nav: HTMLIonNavElement | null = null;
  private readonly entries: Entry[] = [];
  private readonly pending: (() => void)[] = [];
  /** The closes under way: a page out of the stack whose view is still going. */
  private readonly closing = new Set<Promise<unknown>>();
  private base: ((state: BasePageState) => void) | null = null;

  constructor(readonly label: string) {}

  /**
   * The app root draws the first page itself, so it is shown without waiting for the navigator's element; the
   * navigator's own root is then an empty page, and `show` is told where the drawn page stands.
   */
  setBasePage(show: ((state: BasePageState) => void) | null): void {
    this.base = show;
  }

  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
    if (nav) for (const run of this.pending.splice(0)) run();
  }

  /** Whether the navigator's view is shown. */
  get isAttached(): boolean {
    return this.nav !== null;
  }

  get depth(): number {
    return this.entries.length;
  }

  get topRouteName(): string | undefined {
    return this.entries[this.entries.length - 1]?.routeName;
  }

  /** The entry id of the top page; 0, the root page's, while nothing is pushed. */
  get topEntryId(): number {
    return this.entries[this.entries.length - 1]?.id ?? 0;
  }

  push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = {
        id: nextId++,
        routeName: options.routeName,
        transition: options.transition,
        resolve: resolve as (v: unknown) => void,
      };
      const run = () => {
        const nav = this.nav;
        if (!nav) return;
        this.entries.push(entry);
        const props: PageScopeProps = { navigator: this, entryId: entry.id, page };
        const overBase = this.entries.length === 1 && this.base !== null;
        if (overBase) this.base?.('under');
        let built: unknown;
        const opts = this.animation(options.transition);
        const build = opts?.animationBuilder as AnimationBuilder | undefined;
        const pushed = nav.push(
          PageScope,
          props,
          build ? { ...opts, animationBuilder: (b: unknown, o?: unknown) => (built = build(b, o)) } : opts,
        );
        entry.entering = { animation: () => built, pushed };
        void pushed.finally(() => {
          entry.entering = undefined;
        });
        // Hidden once covered, as the navigator hides the pages under its top one.
        if (overBase) void pushed.then(() => this.entries.length > 0 && this.base?.('covered'));
        for (const l of routeListeners) l('push', options.routeName);
      };
      if (this.nav) run();
      else this.pending.push(run);
    });
  }

  /**
   * Puts `page` in place of the top page: the new page is pushed, then the one below it goes, so back leads to
   * the page before the replaced one. The replaced page's opener receives nothing.
   */
  async pushReplacement<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const nav = this.nav;
    const replaced = this.entries[this.entries.length - 1];
    if (!nav || !replaced) return this.push<T>(page, options);
    const result = this.push<T>(page, options);
    await new Promise<void>((done) => {
      const onChange = () => {
        nav.removeEventListener('ionNavDidChange', onChange);
        done();
      };
      nav.addEventListener('ionNavDidChange', onChange);
    });
    const at = this.entries.indexOf(replaced);
    if (at >= 0) await this.takeOut(nav, at, undefined);
    return result;
  }

  /** Whether a page is closing: out of the stack, its view still going. */
  get isClosing(): boolean {
    return this.closing.size > 0;
  }

  /**
   * Settles once the pages that are closing now have gone (at once when none is), or after `limitMs` at the latest:
   * the back key waits for it, and a close that never ends must not leave the key dead.
   */
  async closed(limitMs = CLOSED_WAIT_LIMIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gone = async () => {
      while (this.closing.size > 0) await Promise.allSettled([...this.closing]);
    };
    await Promise.race([gone(), new Promise<void>((r) => (timer = setTimeout(r, limitMs)))]);
    clearTimeout(timer);
  }

  private track<T>(close: Promise<T>): Promise<T> {
    this.closing.add(close);
    // Over either way; a failure is the caller's to hear, not a second, unhandled one.
    const over = () => void this.closing.delete(close);
    void close.then(over, over);
    return close;
  }

  /** Pops the top page, handing `result` to its opener. */
  pop(result?: unknown): Promise<boolean> {
    return this.track(this.popTop(result));
  }

  private async popTop(result?: unknown): Promise<boolean> {
    const nav = this.nav;
    const entry = this.entries[this.entries.length - 1];
    if (!nav || !entry) return false;
    this.entries.pop();
    const toBase = this.entries.length === 0 && this.base !== null;
    if (toBase) this.base?.('under');
    const entering = entry.entering;
    if (entering && enteringReverser?.(entering.animation())) {
      // Still sliding in: the slide runs back from where the page stands, and the push ends without the page.
      await entering.pushed;
    } else {
      // A page that slid in slides back out the same way.
      const slide = entry.transition !== undefined && entry.transition !== 'default' && entry.transition !== 'none';
      await nav.pop(slide ? this.animation(entry.transition) : undefined);
    }
    if (toBase && this.entries.length === 0) this.base?.('top');
    entry.resolve(result);
    for (const l of routeListeners) l('pop', this.topRouteName);
    return true;
  }

  /**
   * Closes the page `entryId` (a page's own close handle): popped when on top, taken out from under the pages
   * opened over it otherwise. False for a page no longer in the stack (already closing or closed).
   */
  async close(entryId: number, result?: unknown): Promise<boolean> {
    const at = this.entries.findIndex((e) => e.id === entryId);
    if (at < 0) return false;
    if (at === this.entries.length - 1) return this.pop(result);
    const nav = this.nav;
    if (!nav) return false;
    await this.track(this.takeOut(nav, at, result));
    return true;
  }

  /**
   * Takes the entry at `at` out from under the pages above it: out of the list at once (so a second close finds
   * nothing), then its view, found by its entry id, out of the navigator's stack; its opener gets `result`.
   */
  private async takeOut(nav: HTMLIonNavElement, at: number, result: unknown): Promise<void> {
    const [entry] = this.entries.splice(at, 1);
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      if ((view?.params as PageScopeProps | undefined)?.entryId !== entry.id) continue;
      await nav.removeIndex(i, 1, { animated: false });
      break;
    }
    entry.resolve(result);
  }

  async popToRoot(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const gone = this.entries.splice(0);
    if (gone.length > 0) this.base?.('under');
    await nav.popToRoot();
    if (this.entries.length === 0) this.base?.('top');
    for (const e of gone.reverse()) e.resolve(undefined);
  }

  /** Replaces the whole stack with `page` as the new root. */
  async setRoot(page: ReactElement, options: PushOptions = {}): Promise<void> {
    const nav = this.nav;
    if (!nav) {
      this.pending.push(() => void this.setRoot(page, options));
      return;
    }
    const gone = this.entries.splice(0);
    const props: PageScopeProps = { navigator: this, entryId: 0, page };
    const base = this.base;
    this.base = null;
    base?.('under');
    await nav.setRoot(PageScope, props, this.animation(options.transition ?? 'none'));
    // The drawn first page goes once the navigator shows its new root.
    base?.('gone');
    for (const e of gone.reverse()) e.resolve(undefined);
    for (const l of routeListeners) l('push', options.routeName);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  private animation(transition: PageTransition | undefined) {
    if (transition === 'none') return { animated: false };
    if (!transition || transition === 'default' || !transitionBuilder) return undefined;
    return { animationBuilder: transitionBuilder(transition) } as Record<string, unknown>;
  }
}

interface PageContextValue {
  navigator: Navigator;
  entryId: number;
}

const PageContext = createContext<PageContextValue | null>(null);

type PageScopeProps = PageContextValue & { page: ReactElement };

function PageScope({ navigator, entryId, page }: PageScopeProps) {
  return (
    <PageContext.Provider value={{ navigator, entryId }}>
      <PageErrorBoundary onBack={entryId === 0 ? undefined : () => void navigator.close(entryId)}>
        {page}
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

/** The navigator that owns the calling page. */
export function useNavigator(): Navigator {
  const ctx = useContext(PageContext);
  if (!ctx) return rootNavigator();
  return ctx.navigator;
}

interface PageHandle {
  close: (result?: unknown) => Promise<boolean>;
  navigator: Navigator;
}

function pageHandle(ctx: PageContextValue | null): PageHandle {
  const navigator = ctx?.navigator ?? rootNavigator();
  return { navigator, close: (result?: unknown) => navigator.close(ctx?.entryId ?? -1, result) };
}

/** The calling page's own close handle: `close(value)` pops it and hands `value` to its opener. */
export function usePage(): PageHandle {
  return pageHandle(useContext(PageContext));
}

/**
 * Asks, when called, whether the calling page is the top one of `navigator`: a page of that navigator by its own
 * entry (it stays the same page when it came in over one it replaced), any other caller by the stack's depth at
 * its first render.
 */
export function useIsTopPage(navigator: Navigator): () => boolean {
  const ctx = useContext(PageContext);
  const depth = useRef(navigator.depth);
  const entryId = ctx?.navigator === navigator ? ctx.entryId : undefined;
  return useCallback(
    () => (entryId === undefined ? navigator.depth === depth.current : navigator.topEntryId === entryId),
    [navigator, entryId],
  );
}

const InViewContext = createContext<() => boolean>(() => true);

/** Views inside are in view only while `value` says so: a tab of the home that may not be the chosen one. */
export const InViewArea = InViewContext.Provider;

/** Asks, when called, whether the area of the caller is in view (always, outside any area). */
export function useInViewArea(): () => boolean {
  return useContext(InViewContext);
}

/**
 * Asks, when called, whether the calling page is the one the user sees: the top page of its navigator, inside an
 * area in view (a tab not chosen is not) and, below the root navigator, no root page open over it. Its own root
 * depth is the lowest seen since its first render, so a root page that covered that render (release notes at
 * start-up) counts only until it has closed. A late answer checks it before it opens anything over what is shown.
 */
export function useIsShownPage(): () => boolean {
  const ctx = useContext(PageContext);
  const inArea = useInViewArea();
  const navigator = ctx?.navigator ?? rootNavigator();
  const isTop = useIsTopPage(navigator);
  const root = rootNavigator();
  const rootDepth = useRef(root.depth);
  const lower = useCallback(() => {
    rootDepth.current = Math.min(rootDepth.current, root.depth);
  }, [root]);
  useEffect(() => addRouteListener(lower), [lower]);
  return useCallback(() => {
    lower();
    return isTop() && inArea() && (navigator === root || root.depth === rootDepth.current);
  }, [isTop, inArea, navigator, root, lower]);
}

/** The close handle of the page that shows the caller, or null for a view outside any navigator page. */
export function useOptionalPage(): PageHandle | null {
  const ctx = useContext(PageContext);
  return ctx ? pageHandle(ctx) : null;
}

let root = new Navigator('root');
/** The app-wide navigator (the navigator key): reachable without a view context. */
export function rootNavigator(): Navigator {
  return root;
}
/** Gives the app a fresh root navigator (a restart of the navigator from scratch). */
export function resetRootNavigator(): Navigator {
  root = new Navigator('root');
  return root;
}
