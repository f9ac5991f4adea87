import { serialQueue } from '@/core';
import type { FileStore } from '@/platform';

/** The kept files' paths, used longest ago first, written beside them so the order outlives the app. */
const ORDER_FILE = 'order.json';

/** Updates of an order, one at a time: files used side by side are all written down. */
const orderUpdates = serialQueue();

/** Whether `path` names a file directly in `folder`. */
const isIn = (folder: string, path: string) =>
  path.startsWith(`${folder}/`) && !/[/\\]|^\.\.?$/.test(path.slice(folder.length + 1));

/**
 * Makes `path` the file of `folder` used last and deletes the files used longest ago past `limit`. A failure here
 * loses no file asked for: the order starts again from the files used after it.
 */
export function noteFileUsed(files: FileStore, folder: string, path: string, limit: number): Promise<void> {
  return orderUpdates(async () => {
    const orderPath = `${folder}/${ORDER_FILE}`;
    let order: string[] = [];
    try {
      const read: unknown = JSON.parse(new TextDecoder().decode(await files.read(orderPath)));
      // Only files directly in the folder are ever deleted, whatever the order file holds.
      if (Array.isArray(read)) order = read.filter((p): p is string => typeof p === 'string' && isIn(folder, p));
    } catch {
      // No order yet, or one that cannot be read.
    }
    order = [...order.filter((p) => p !== path), path];
    const dropped = order.splice(0, Math.max(0, order.length - limit));
    for (const old of dropped) await files.remove(old).catch(() => undefined);
    await files.write(orderPath, new TextEncoder().encode(JSON.stringify(order)));
  }).catch(() => undefined);
}
