/** What a user reads for a failure that has no text of its own. */
export const ERROR_OCCURRED = 'An error occurred';

/**
 * A failure whose message is written for the user: the server's refusal text or one of the app's own sentences.
 * Any other error's message (a programming error, a storage, platform or decoding failure) is not.
 */
export class UserFacingError extends Error {}

/** The text to show for a caught failure: a user-facing failure's message, else (or when blank) ERROR_OCCURRED. */
export function failureText(e: unknown): string {
  return e instanceof UserFacingError && e.message.trim() !== '' ? e.message : ERROR_OCCURRED;
}
