import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const hasFaketime = (() => {
  try {
    execFileSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

// The script starts from the real clock, also when these tests run inside a dated run themselves.
const realEnv = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => k !== 'LD_PRELOAD' && !k.startsWith('FAKETIME')),
);

/** The clock a command sees under `scripts/dated-test.sh at`, in epoch milliseconds. */
function clockUnder(at: string): number {
  const out = execFileSync('scripts/dated-test.sh', [at, process.execPath, '-e', 'console.log(Date.now())'], {
    encoding: 'utf8',
    env: realEnv,
  });
  return Number(out.trim());
}

describe.skipIf(!hasFaketime)('a dated run', () => {
  // India's time: 2026-12-31 23:58 is 18:28 UTC; the run starts within seconds of it, before or after today.
  it.each([
    ['a moment years back', '2024-03-01 00:01', Date.UTC(2024, 1, 29, 18, 31)],
    ['the year end just past', '2026-12-31 23:58', Date.UTC(2026, 11, 31, 18, 28)],
    ['a moment years ahead', '2031-01-01 00:01', Date.UTC(2030, 11, 31, 18, 31)],
  ])('moves the command to %s', (_, at, expected) => {
    expect(Math.abs(clockUnder(at) - expected)).toBeLessThan(30_000);
  });
});
