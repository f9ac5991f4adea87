interface RecordedCall {
  facility: string;
  method: string;
  args: unknown[];
  at: number;
}

/** Every stand-in records its calls in one shared log, and can be scripted to fail a method. */
export const callLog: RecordedCall[] = [];

const faults = new Map<string, Error[]>();

/** The next call of `facility.method` fails with `error` (scripted by tests). */
export function failNext(facility: string, method: string, error: Error = new Error(`${facility}.${method} failed`)) {
  const key = `${facility}.${method}`;
  const list = faults.get(key) ?? [];
  list.push(error);
  faults.set(key, list);
}

export function clearFaults(): void {
  faults.clear();
}

/** Records the call; throws a scripted fault when one is queued. */
export function record(facility: string, method: string, ...args: unknown[]): void {
  callLog.push({ facility, method, args, at: Date.now() });
  const list = faults.get(`${facility}.${method}`);
  const fault = list?.shift();
  if (fault) throw fault;
}

export function callsOf(facility: string, method?: string): RecordedCall[] {
  return callLog.filter((c) => c.facility === facility && (method === undefined || c.method === method));
}

export type Fn<T> = (v: T) => void;

/** Listeners of one event kind; `add` answers its own removal. */
export function listenerSet<T>() {
  const set = new Set<Fn<T>>();
  return {
    add(l: Fn<T>) {
      set.add(l);
      return () => set.delete(l);
    },
    emit(v: T) {
      for (const l of [...set]) l(v);
    },
  };
}

/**
 * Opens `url` in a new tab that holds no handle on the app: the page opened (a server's link) cannot move the app's
 * tab through `window.opener`. The new tab's first document is still the app's blank page here, so it can be cut
 * loose before the address loads. False when the browser opened none (a blocked pop-up).
 */
export function openInTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  try {
    tab.opener = null;
  } catch {
    // A browser that has already handed the tab to another origin keeps its own rule.
  }
  return true;
}

// Types a browser shows as they are; anything else (a page, a drawing, a script) is handed over as bytes to save.
const SHOWN_TYPES =
  /^(application\/pdf|image\/(png|jpeg|gif|webp)|text\/(csv|plain)|application\/vnd\.(ms-excel|openxmlformats-officedocument\.spreadsheetml\.sheet)|video\/[\w.+-]+|audio\/[\w.+-]+)\s*(;|$)/i;

/**
 * The type a file's bytes are opened with in a new tab. The tab's object URL is of the app's own origin, so a type
 * the server or the file's name gave that a browser would run (HTML, SVG, XML) opens as a download instead.
 */
function openedType(type: string | undefined): string {
  return type && SHOWN_TYPES.test(type) ? type : 'application/octet-stream';
}

/** Opens a file's bytes in a new tab as `openInTab` does, with a type the browser only shows. */
export function openBytesInTab(part: BlobPart, type?: string): boolean {
  return openInTab(URL.createObjectURL(new Blob([part], { type: openedType(type) })));
}
