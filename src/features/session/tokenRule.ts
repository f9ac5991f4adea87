const HOUR_US = 3_600_000_000;

/** Whole hours since the token time stamp (milliseconds since the epoch), truncated toward zero. */
export function tokenAgeHours(tokenTimeStamp: number, now: number = Date.now()): number {
  const micros = (now - tokenTimeStamp) * 1000;
  return Math.trunc(micros / HOUR_US);
}

/** True when a token stamped at `tokenTimeStamp` must be refreshed: 23 whole hours old or more. */
export function compareTokenTimeStampWithCurrentTime(tokenTimeStamp: number, now: number = Date.now()): boolean {
  return tokenAgeHours(tokenTimeStamp, now) >= 23;
}
