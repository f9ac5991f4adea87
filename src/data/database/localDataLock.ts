import { serialQueue } from '@/core';

const queue = serialQueue();

/**
 * Runs `job` after every job queued before it has ended, so that a base-data load and a sync deletion never
 * overlap (the key-less tables would get rows twice, or a load would end on emptied tables).
 */
export function runLocalDataExclusive<T>(job: () => Promise<T>): Promise<T> {
  return queue(job);
}
