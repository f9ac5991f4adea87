import Papa from 'papaparse';

/**
 * A CSV file of `header` and `rows`: fields holding a comma, a quote or a line break are quoted and their quotes
 * doubled; lines end in "\n", the last one too.
 */
export function csvText(header: readonly string[], rows: readonly (readonly unknown[])[]): string {
  const data = rows.map((r) => r.map((v) => (v === undefined || v === null ? '' : String(v))));
  return `${Papa.unparse([[...header], ...data], { newline: '\n' })}\n`;
}
