/*
 * Calls the hooks of the build plugin directly, without running a build, and checks how it
 * rewrites imports of icons and Ionic components. A rewritten import points at a virtual module
 * id, which resolveId accepts and load turns into code. The last test checks the pattern that
 * groups Ionic's component files into a chunk.
 */
import { chevronForward, close } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ionicTreeShaking } from '../../../scripts/ionicTreeShaking.mjs';

type Hooks = {
  config(config: { root: string }): {
    build: { rolldownOptions: { output: { codeSplitting: { groups: { test: RegExp }[] } } } };
  };
  configResolved(config: { root: string }): void;
  resolveId(id: string): string | null;
  load(id: string): { code: string } | null;
  transform(code: string, id: string): { code: string } | null;
};

function plugin(): Hooks {
  const p = ionicTreeShaking() as unknown as Hooks;
  // The hooks are used only after the project root is set, in the order a build calls them.
  p.configResolved({ root: process.cwd() });
  return p;
}

const OWN = `${process.cwd()}/src/features/x/View.tsx`;

describe('per-module icons and wrappers for our own code', () => {
  it('gives each icon its own module with the icon of ionicons, keeping aliases and the line count', () => {
    const p = plugin();
    const source = "import {\n  chevronForward,\n  close as shut,\n} from 'ionicons/icons';\nconst a = 1;\n";
    const out = p.transform(source, OWN)?.code ?? '';
    expect(out).not.toContain("'ionicons/icons'");
    expect(out).toContain("import { chevronForward as chevronForward } from '\0ionicon:chevronForward';");
    expect(out).toContain("import { close as shut } from '\0ionicon:close';");
    // The import covers four lines and becomes two statements, yet the code after it must stay on
    // the fifth line, index 4, so that positions in the file still match.
    expect(out.split('\n')).toHaveLength(source.split('\n').length);
    expect(out.split('\n')[4]).toBe('const a = 1;');
    expect(p.resolveId('\0ionicon:close')).toBe('\0ionicon:close');
    for (const [name, value] of [
      ['close', close],
      ['chevronForward', chevronForward],
    ] as const) {
      const code = p.load(`\0ionicon:${name}`)?.code ?? '';
      // If the generated module has another shape, the literal falls back to null and the
      // comparison fails with a readable difference.
      const literal = /^export const \w+ = (".*");$/s.exec(code)?.[1] ?? 'null';
      expect(JSON.parse(literal)).toBe(value);
    }
  });

  it('leaves an import naming something ionicons does not export as it was', () => {
    const source = "import { chevronForward, notAnIcon } from 'ionicons/icons';\n";
    // One unknown name leaves the whole statement alone, including the valid chevronForward; null
    // means no change.
    expect(plugin().transform(source, OWN)).toBeNull();
  });

  it('splits the plain Ionic wrappers and keeps the hand-written components and types on @ionic/react', () => {
    const source = "import { IonButton, IonPage, type IonicConfig } from '@ionic/react';\n";
    const out = plugin().transform(source, OWN)?.code ?? '';
    expect(out).toContain("import { IonPage, type IonicConfig } from '@ionic/react';");
    expect(out).toContain("import { IonButton as IonButton } from '\0ionic-react-component:IonButton';");
  });

  it('does not touch library code', () => {
    const source = "import { close } from 'ionicons/icons';\nimport { IonButton } from '@ionic/react';\n";
    expect(plugin().transform(source, `${process.cwd()}/node_modules/some-lib/index.js`)).toBeNull();
  });

  it('groups the start screens’ Ionic components, not the ones only later screens use', () => {
    const [group] = plugin().config({ root: process.cwd() }).build.rolldownOptions.output.codeSplitting.groups;
    const at = (name: string) => `/app/node_modules/@ionic/core/components/${name}.js`;
    expect(['ion-app', 'ion-nav', 'ion-tab-bar', 'index'].map((n) => group.test.test(at(n)))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // ion-tab-bar-extra begins like the grouped ion-tab-bar, so the pattern has to match the full
    // file name and not just its beginning.
    expect(['ion-datetime', 'ion-modal', 'ion-tab-bar-extra'].map((n) => group.test.test(at(n)))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
