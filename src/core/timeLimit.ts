/**
 * What `work` settles with, or the error `timedOut` makes once `ms` have passed first (a later settle is ignored).
 * The timer is cleared on either outcome; a `work` that throws at once rejects.
 */
export async function withTimeLimit<T>(work: () => Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      work(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(timedOut()), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}
