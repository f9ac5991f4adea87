const indiaClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

/** The demo stores keep India's clock: `ms` (now by default) as "yyyy-MM-dd HH:mm:ss". */
export function indiaDateTime(ms: number = Date.now()): string {
  return indiaClock.format(new Date(ms));
}

/** India's calendar day of `ms` as "yyyy-MM-dd". */
export const indiaDate = (ms: number = Date.now()): string => indiaDateTime(ms).slice(0, 10);

/** Calendar days from `start` to `end`, both taken at their local midnight and both counted. */
export function daysSpanned(start: Date, end: Date): number {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((midnight(end) - midnight(start)) / 86_400_000) + 1;
}
