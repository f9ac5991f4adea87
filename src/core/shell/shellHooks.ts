/** Hooks that features install into the shell at start-up. */
export const shellHooks = {
  /** Run once after the first frame (wiring of repositories, the HTTP interceptor). */
  afterFirstLayout: [] as (() => void)[],
  /** Run by `RestartWidget.appRestart` before the start screen replaces every route (closing dialogs). */
  beforeAppRestart: [] as (() => void)[],
};

let firstLayoutDone = false;

/** The app root after its first frame: runs the hooks installed so far; later ones run as they are installed. */
export function runFirstLayoutHooks(): void {
  firstLayoutDone = true;
  for (const hook of shellHooks.afterFirstLayout) runHook(hook);
}

/**
 * Installs a hook to run once after the first frame. The features are wired while the first screen is drawn,
 * so a hook installed after that frame runs at once.
 */
export function onAfterFirstLayout(hook: () => void): void {
  shellHooks.afterFirstLayout.push(hook);
  if (firstLayoutDone) runHook(hook);
}

function runHook(hook: () => void): void {
  try {
    hook();
  } catch (e) {
    if (import.meta.env.DEV) console.error('after first layout failed', e);
  }
}
