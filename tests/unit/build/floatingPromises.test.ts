/*
 * Writes a small TypeScript project into a temporary directory and checks which of its statements
 * the script reports as dropping a promise. The declared functions have no bodies, as the project
 * is only analysed and never run.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { floatingPromises } from '../../../scripts/floatingPromises.mjs';

describe('floating promises in the tests', () => {
  const root = realpathSync(mkdtempSync(join(tmpdir(), 'zuva-floating-')));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names each statement that drops a promise, and none that awaits, voids, stores or acts synchronously', () => {
    writeFileSync(
      join(root, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { strict: true, noEmit: true, lib: ['ES2022'], types: [] }, include: ['e2e'] }),
    );
    mkdirSync(join(root, 'e2e'));
    writeFileSync(
      join(root, 'e2e', 'a.spec.ts'),
      [
        'declare function tap(): Promise<void>;',
        'declare function maybe(): Promise<void> | undefined;',
        'declare function act<T>(work: () => T): Promise<T>;',
        'export async function run() {',
        '  tap();',
        '  maybe();',
        '  act(async () => tap());',
        '  await tap();',
        '  void tap();',
        '  const kept = tap();',
        '  act(() => 1);',
        '  await kept;',
        '}',
      ].join('\n'),
    );
    expect(floatingPromises(root)).toEqual([
      'e2e/a.spec.ts:5: tap()',
      'e2e/a.spec.ts:6: maybe()',
      'e2e/a.spec.ts:7: act(async () => tap())',
    ]);
  });
});
