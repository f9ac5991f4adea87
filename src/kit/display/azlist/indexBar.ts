import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core';
import { letterIndexAt } from './suspension';

/** Drag actions of the index bar; 1 is never sent. */
export const IndexBarAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;

/** One drag event of the index bar. */
class IndexBarDragDetails {
  constructor(
    readonly action: number = -1,
    readonly index: number = -1,
    readonly tag: string = '',
  ) {}

  /** Down or update: the finger is on the bar. */
  get isDragging(): boolean {
    return this.action === IndexBarAction.down || this.action === IndexBarAction.update;
  }
}

/** The drag channel between a bar and its list: every new event notifies. */
export class IndexBarDragNotifier extends ChangeNotifier {
  private drag = new IndexBarDragDetails();

  get currentDrag(): IndexBarDragDetails {
    return this.drag;
  }

  set currentDrag(details: IndexBarDragDetails) {
    this.drag = details;
    this.notifyListeners();
  }
}

export const IndexBarDragListener = {
  create: (): IndexBarDragNotifier => new IndexBarDragNotifier(),
};

/** What the list may ask of its bar while the bar is shown. */
interface IndexBarHandle {
  updateTagIndex(tag: string): void;
}

/** Links a list to its bar; a request with no bar shown does nothing. */
export class IndexBarController {
  private bar?: IndexBarHandle;

  attach(bar: IndexBarHandle): void {
    this.bar = bar;
  }

  _detach(bar: IndexBarHandle): void {
    if (this.bar === bar) this.bar = undefined;
  }

  updateTagIndex(tag: string): void {
    this.bar?.updateTagIndex(tag);
  }
}

/**
 * The touch surface of the bar: turns vertical drags into events on the channel, one per letter change, with a
 * short vibration (`vibrate`) before each down and update.
 */
export class BaseIndexBarTouch {
  touchedIndex = -1;

  constructor(
    private readonly letters: () => readonly string[],
    private readonly channel: IndexBarDragNotifier,
    private readonly vibrate: () => void,
    private readonly vibrateOnDrag: () => boolean,
  ) {}

  /** `y` is the offset from the bar's top; none when the bar is not laid out. */
  down(y: number | undefined): void {
    if (y === undefined) return;
    const i = letterIndexAt(y, this.letters().length);
    if (i < 0) return;
    this.touchedIndex = i;
    this.trigger(IndexBarAction.down);
  }

  update(y: number | undefined): void {
    if (y === undefined) return;
    const i = letterIndexAt(y, this.letters().length);
    if (i < 0 || i === this.touchedIndex) return;
    this.touchedIndex = i;
    this.trigger(IndexBarAction.update);
  }

  end(): void {
    this.trigger(IndexBarAction.end);
  }

  cancel(): void {
    this.trigger(IndexBarAction.cancel);
  }

  private trigger(action: number): void {
    const details = new IndexBarDragDetails(action, this.touchedIndex, this.letters()[this.touchedIndex]);
    if (details.isDragging && this.vibrateOnDrag()) this.vibrate();
    this.channel.currentDrag = details;
  }
}

/** The bar's selection and hint, moved by drags and by the list's scroll position. */
export class IndexBarSelection {
  selectedIndex = 0;
  hintTag = '';
  private lastDrag = new IndexBarDragDetails(IndexBarAction.end);

  /** Takes a drag event; answers whether the hint shows after it. */
  onDrag(details: IndexBarDragDetails): boolean {
    this.selectedIndex = details.index;
    this.hintTag = details.tag;
    this.lastDrag = details;
    return details.isDragging;
  }

  get isDragging(): boolean {
    return this.lastDrag.isDragging;
  }

  /** Selects the letter of the list's top entry (-1 when the bar lacks it); ignored while dragging. */
  updateTagIndex(tag: string, letters: readonly string[]): boolean {
    if (this.isDragging) return false;
    this.selectedIndex = letters.indexOf(tag);
    return true;
  }
}

interface HintSlot {
  entry: { remove: () => void };
  view: ChangeNotifier & { content?: ReactNode };
}

let hintOverlay: HintSlot | undefined;

/**
 * The one hint overlay of the app: shows `content` (an existing hint is redrawn with it), inserted through
 * `insert` the first time.
 */
export function showIndexHint(
  content: ReactNode,
  insert: (view: ChangeNotifier & { content?: ReactNode }) => { remove: () => void },
): void {
  if (hintOverlay) {
    hintOverlay.view.content = content;
    hintOverlay.view.notifyListeners();
    return;
  }
  const view = Object.assign(new ChangeNotifier(), { content });
  hintOverlay = { view, entry: insert(view) };
}

/** Removes the hint overlay when one is shown. */
export function removeIndexHint(): void {
  hintOverlay?.entry.remove();
  hintOverlay?.view.dispose();
  hintOverlay = undefined;
}
