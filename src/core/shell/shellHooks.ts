/** Hooks that features install into the shell at start-up. */
export const shellHooks = {
  /** Run once after the first frame (wiring of repositories, the HTTP interceptor). */
  afterFirstLayout: [] as (() => void)[],
  /** Run by `RestartWidget.appRestart` before the start screen replaces every route (closing dialogs). */
  beforeAppRestart: [] as (() => void)[],
};
