import { describe, expect, it } from 'vitest';
import { braceRuns } from '@/kit/feedback';

const show = (m: string) => braceRuns(m).map((r) => (r.highlighted ? `[${r.text}]` : r.text));

describe('brace highlighting of result messages', () => {
  it.each([
    { message: 'Pay {500} now', runs: ['Pay ', '[500]', ' now'] },
    { message: '{Store A} is closed', runs: ['', '[Store A]', ' is closed'] },
    { message: 'Total {10', runs: ['Total {10'] },
    { message: 'a {b} c {d', runs: ['a ', '[b]', ' c {d'] },
    { message: '{a{b}c}', runs: ['', '[a{b]', 'c}'] },
    { message: 'no braces', runs: ['no braces'] },
    { message: '', runs: [] },
    { message: '{x}{y}', runs: ['', '[x]', '', '[y]'] },
    { message: 'line\n{two}', runs: ['line\n', '[two]'] },
  ])('$message', ({ message, runs }) => {
    expect(show(message)).toEqual(runs);
  });
});
