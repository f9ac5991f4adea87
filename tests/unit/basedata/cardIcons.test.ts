import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GT_PERFORMANCE_CARD_ICON, ZUVA_HOME_PERFORMANCE_CARD_ICON } from '@/features/basedata';

describe('the icons of the cards the app adds to the work bench', () => {
  it.each([
    ['GT Performance', GT_PERFORMANCE_CARD_ICON],
    ['Zuva Home/MSD Performance', ZUVA_HOME_PERFORMANCE_CARD_ICON],
  ])('%s: its icon is a file the app ships', (_card, path) => {
    expect(existsSync(join('public', path))).toBe(true);
  });
});
