/** Hooks that features install into the shell at start-up. */
export const shellHooks = {
  /** Run once after the first frame (wiring of repositories, the HTTP interceptor). */
  afterFirstLayout: [] as (() => void)[],
};
