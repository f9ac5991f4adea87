// The app-wide HTTP handling tells the user of some failed requests itself (session expired, gateway timeout, the
// server's message). A caller that tells of its own failure asks first whether that has happened meanwhile, so that
// one failure gives one message.

import { sessionGeneration } from './sessionGeneration';

let told = 0;

/** The HTTP handling has told the user of a failed request (or is about to). */
export function noteFailureToast(): void {
  told += 1;
}

/**
 * Watches from now on: `told` is true once the HTTP handling has told of a failure since the watch began, and also
 * once the session the watch began in has ended: that session's failures reach its callers as no answer, and
 * nothing of them is told over the sign-in screen or the next user's screens.
 */
export function watchFailureToasts(): { readonly told: boolean } {
  const start = told;
  const generation = sessionGeneration();
  return {
    get told() {
      return told !== start || sessionGeneration() !== generation;
    },
  };
}
