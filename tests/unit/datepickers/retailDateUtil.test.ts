import { describe, expect, it } from 'vitest';
import { RetailDateUtil } from '@/kit/inputs';

describe('RetailDateUtil', () => {
  it.each([
    [new Date(2025, 2, 7), '20250307', 'Mar 7, 2025'],
    [new Date(2025, 5, 1), '20250601', 'Jun 1, 2025'],
    [new Date(2024, 11, 31, 23, 59), '20241231', 'Dec 31, 2024'],
  ])('%s is %s for the server and %s on screen', (d, api, ui) => {
    expect([RetailDateUtil.formatForApi.format(d), RetailDateUtil.formatForUI.format(d)]).toEqual([api, ui]);
    expect([RetailDateUtil.formatForApi.pattern, RetailDateUtil.formatForUI.pattern]).toEqual([
      'yyyyMMdd',
      'MMM d, yyyy',
    ]);
  });
});
