/*
 * Feeds a hand-made bundle to the function that picks the modules to load after the first screen,
 * and checks the result and the failure case. No bundler runs; the chunks carry only the fields
 * given by the helper below.
 */
import { describe, expect, it } from 'vitest';
import { modulesAfterFirstScreen } from '../../../scripts/startChunks.mjs';

const chunk = (
  fileName: string,
  imports: string[],
  moduleIds: string[],
  opts: { entry?: boolean; facade?: string } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: opts.entry ?? false,
  facadeModuleId: opts.facade ?? null,
  imports,
  moduleIds,
});

// The entry with its start chunks; the composition root (lazy) importing a shared chunk, its own chunk and the
// entry; another lazy chunk with a chunk of its own.
const output = [
  chunk('index.js', ['react.js'], ['/r/src/main.tsx'], { entry: true, facade: '/r/src/main.tsx' }),
  chunk('react.js', [], ['/r/node_modules/react/index.js']),
  chunk('root.js', ['index.js', 'shared.js', 'home.js'], ['/r/src/app/index.ts', '/r/src/app/registrations.ts'], {
    facade: '/r/src/app/index.ts',
  }),
  chunk('shared.js', ['react.js'], ['/r/src/kit/list.tsx']),
  chunk('home.js', ['shared.js'], ['/r/src/features/home/index.ts']),
  chunk('report.js', ['reportOnly.js', 'shared.js'], ['/r/src/features/report/index.ts'], {
    facade: '/r/src/features/report/index.ts',
  }),
  chunk('reportOnly.js', [], ['/r/src/features/report/table.tsx']),
  { type: 'asset' as const, fileName: 'index.css' },
];

describe('the modules loaded right after the first screen', () => {
  it("are the composition root's and what it imports statically, without the first screen's or a lazy feature's", () => {
    // From root.js the static imports lead to shared.js, home.js and the entry index.js. The entry
    // and its react.js are already loaded and drop out; report.js is not reached, since no chunk
    // imports it. Sorting makes the order of the set irrelevant.
    expect([...modulesAfterFirstScreen(output, ['/r/src/app/index.ts'])].sort()).toEqual([
      '/r/src/app/index.ts',
      '/r/src/app/registrations.ts',
      '/r/src/features/home/index.ts',
      '/r/src/kit/list.tsx',
    ]);
  });

  it('stops the build when a named module has no lazy chunk of its own', () => {
    // No chunk has missing.ts as its facade module, so the error names the problem instead of
    // answering an empty set.
    expect(() => modulesAfterFirstScreen(output, ['/r/src/app/missing.ts'])).toThrow(/no lazy chunk/);
  });
});
