import { describe, expect, it } from 'vitest';
import { startCompileHints } from '../../../scripts/startCompileHints.mjs';

type Item =
  | { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[]; dynamicImports: string[]; code: string }
  | { type: 'asset'; fileName: string; source: string };

function chunk(fileName: string, imports: string[] = [], opts: { entry?: boolean; dynamic?: string[] } = {}): Item {
  return {
    type: 'chunk',
    fileName,
    isEntry: opts.entry ?? false,
    imports,
    dynamicImports: opts.dynamic ?? [],
    code: `/* ${fileName} */`,
  };
}

function generate(items: Item[]): Record<string, Item> {
  const bundle = Object.fromEntries(items.map((i) => [i.fileName, i]));
  const hook = (startCompileHints() as unknown as { generateBundle: { handler(o: unknown, b: unknown): void } })
    .generateBundle;
  hook.handler({}, bundle);
  return bundle;
}

const hinted = (item: Item | undefined) =>
  item?.type === 'chunk' && item.code.startsWith('//# allFunctionsCalledOnLoad\n');

describe('compile hints on the start chunks', () => {
  it('marks the entry and what it imports statically, through cycles, and no lazy chunk', () => {
    const bundle = generate([
      chunk('index.js', ['frame.js'], { entry: true, dynamic: ['home.js'] }),
      chunk('frame.js', ['runtime.js', 'index.js']),
      chunk('runtime.js'),
      // A lazy chunk, its own imports, and a start chunk it shares.
      chunk('home.js', ['homeOnly.js', 'frame.js']),
      chunk('homeOnly.js'),
      { type: 'asset', fileName: 'tokens.css', source: 'a{}' },
    ]);
    expect(
      Object.values(bundle)
        .filter(hinted)
        .map((c) => c.fileName),
    ).toEqual(['index.js', 'frame.js', 'runtime.js']);
    // The hint is its own first line; the code follows unchanged, once.
    expect(bundle['frame.js']?.type === 'chunk' && bundle['frame.js'].code).toBe(
      '//# allFunctionsCalledOnLoad\n/* frame.js */',
    );
    expect(bundle['tokens.css']).toEqual({ type: 'asset', fileName: 'tokens.css', source: 'a{}' });
  });

  it('marks nothing without an entry', () => {
    const bundle = generate([chunk('lazy.js', ['shared.js']), chunk('shared.js')]);
    expect(Object.values(bundle).some(hinted)).toBe(false);
  });
});
