import { format } from 'date-fns';

/** A named date pattern and its formatter. */
interface DatePattern {
  readonly pattern: string;
  format(d: Date): string;
}

const pattern = (p: string): DatePattern => ({ pattern: p, format: (d) => format(d, p) });

let api: DatePattern | undefined;
let ui: DatePattern | undefined;

/** Shared date formats of the sale-detail filters, each made on first use. */
export const RetailDateUtil = {
  /** "yyyyMMdd": 7 March 2025 → 20250307. */
  get formatForApi(): DatePattern {
    api ??= pattern('yyyyMMdd');
    return api;
  },
  /** "MMM d, yyyy": 7 March 2025 → Mar 7, 2025. */
  get formatForUI(): DatePattern {
    ui ??= pattern('MMM d, yyyy');
    return ui;
  },
};
