let generation = 0;

/** The session's generation: a new one begins each time a session ends (a sign-out, a session ended by the server). */
export function sessionGeneration(): number {
  return generation;
}

/**
 * Ends the current generation: a request it made that has not gone out yet is not sent, and an answer to one that
 * has reaches its caller as no answer at all, so nothing of an ended session's work runs on under the next one.
 */
export function endSessionGeneration(): void {
  generation += 1;
}

/** The request-config member that carries the generation a request was made in. */
export const GENERATION_OF_REQUEST = 'zuvaGeneration';
