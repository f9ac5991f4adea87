import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's lint configuration, run by the project's Biome over small planted trees in a scratch folder.
const root = resolve(__dirname, '../../..');
const biome = join(root, 'node_modules/.bin/biome');
let scratch = '';

function config(): string {
  const c = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as Record<string, unknown>;
  delete c.$schema;
  // The scratch folder is no git work tree.
  c.vcs = { enabled: false };
  return JSON.stringify(c);
}

/** Writes `files` into a fresh tree beside the project's configuration and lints it; the report and exit code. */
function lint(name: string, files: Record<string, string>): { code: number | null; out: string } {
  const dir = join(scratch, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'biome.json'), config());
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const r = spawnSync(biome, ['lint', '--max-diagnostics=50', '.'], { cwd: dir, encoding: 'utf8' });
  return { code: r.status, out: `${r.stdout}${r.stderr}` };
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zuva-lint-'));
});

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

describe('lint enforces the layout', () => {
  it('passes a clean kit file that a feature imports (the control)', () => {
    const r = lint('clean', {
      'src/kit/tokens/size.ts': 'export const gap = 8;\n',
      'src/kit/tokens/index.ts': "export { gap } from './size';\n",
      'src/features/leave/view.ts': "import { gap } from '@/kit/tokens';\n\nexport const pad = gap * 2;\n",
    });
    expect(r.out).not.toMatch(/noImportCycles|noRestrictedImports/);
    expect(r.code).toBe(0);
  });

  it('fails on an import cycle, also a type-only one', () => {
    const r = lint('cycle', {
      'src/core/a.ts': "import type { B } from './b';\n\nexport interface A {\n  b?: B;\n}\n",
      'src/core/b.ts': "import type { A } from './a';\n\nexport interface B {\n  a?: A;\n}\n",
    });
    expect(r.code).not.toBe(0);
    expect(r.out).toContain('noImportCycles');
  });

  it.each([
    ['the kit', 'src/kit/frame/banner.ts'],
    ['the data infrastructure', 'src/data/network/probe.ts'],
    ['the core', 'src/core/probe.ts'],
    ['the platform', 'src/platform/probe.ts'],
  ])('fails when %s imports a feature', (_what, path) => {
    const r = lint(`feature-from-${path.split('/')[1]}`, {
      [path]: "import { LeaveView } from '@/features/leave';\n\nexport const screen = LeaveView;\n",
    });
    expect(r.code).not.toBe(0);
    expect(r.out).toContain('noRestrictedImports');
    expect(r.out).toContain('import no feature');
  });

  it.each([
    ["a feature's inner file", "import { LeaveView } from '@/features/leave/leaveView';"],
    ['the composition root', "import { startUp } from '@/app';"],
    ['development code', "import { GalleryHome } from '@/dev';"],
    ['a parent folder by path', "import { LeaveView } from '../../leave/leaveView';"],
  ])('fails when a feature imports %s', (_what, line) => {
    const r = lint(`feature-imports-${_what.replace(/\W+/g, '-')}`, {
      'src/features/visit/deep/probe.ts': `${line}\n\nexport const probe = [${line.match(/\{ (\w+) \}/)?.[1]}];\n`,
    });
    expect(r.code).not.toBe(0);
    expect(r.out).toContain('noRestrictedImports');
  });
});
