import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chain, root, src, staticModules } from './staticModules';

// The modules a signed-in start evaluates before the home: the composition root and what it imports statically.
describe('what the composition root loads before the home', () => {
  const modules = staticModules(join(src, 'app/index.ts'));

  it('holds the home, the registrations and the form routes they read', () => {
    for (const file of [
      'src/features/home/HomeScreen.tsx',
      'src/app/registrations.ts',
      'src/features/formhub/dynamicform/formRoutes.ts',
    ]) {
      expect(modules.has(file), file).toBe(true);
    }
  });

  it.each([
    // The submitted-form page, with the field widgets and the pickers, dates and camera views they use.
    'src/features/formhub/dynamicform/SubmittedFormPage.tsx',
    'src/features/formhub/dynamicform/serverFormViewModel.ts',
    'src/kit/formfields/FormFieldWidget.tsx',
    'src/kit/formfields/DateWidget.tsx',
    'src/kit/inputs/fields/VirtualRowList.tsx',
    'src/kit/media/location/locationViews.tsx',
  ])('leaves out %s, which loads when a form opens', (file) => {
    expect(existsSync(join(root, file))).toBe(true);
    expect(modules.has(file) ? chain(modules, file) : []).toEqual([]);
  });
});
