import { ChangeNotifier } from '@/core';

let writes = 0;
const written = new ChangeNotifier();

/** Notes a check-in, check-out, start or stop of work that this device wrote of its own, and tells the listeners. */
export function noteOwnAttendanceWrite(): void {
  writes += 1;
  written.notifyListeners();
}

/**
 * Moves with each write noted since start; a reading of the server's attendance asked before it moved is older
 * than what the device holds.
 */
export const ownAttendanceWriteCount = (): number => writes;

/** Calls `listener` after each such write from now on, whichever screen made it; the result stops it. */
export const onOwnAttendanceWrite = (listener: () => void): (() => void) => written.addListener(listener);
