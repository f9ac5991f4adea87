import { ALL } from './stockQueries';

export { ALL };

/** Every row for "All", else the rows whose name is exactly the choice; the received order either way. */
export function narrowByName<T>(rows: readonly T[], choice: string, nameOf: (row: T) => string | undefined): T[] {
  return choice === ALL ? [...rows] : rows.filter((r) => nameOf(r) === choice);
}

/** The picker's options: "All" and every row's name in order; nothing for no rows. */
export function optionNames<T>(rows: readonly T[], nameOf: (row: T) => string | undefined): string[] {
  return rows.length === 0 ? [] : [ALL, ...rows.map((r) => nameOf(r) ?? '')];
}
