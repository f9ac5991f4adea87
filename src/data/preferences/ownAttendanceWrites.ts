let writes = 0;

/** Notes a check-in, check-out, start or stop of work that this device wrote of its own. */
export function noteOwnAttendanceWrite(): void {
  writes += 1;
}

/**
 * Moves with each write noted since start; a reading of the server's attendance asked before it moved is older
 * than what the device holds.
 */
export const ownAttendanceWriteCount = (): number => writes;
