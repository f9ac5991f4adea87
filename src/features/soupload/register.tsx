/*
 * Connects the sell-out upload to the rest of the app. The two use cases go in under the same
 * names that their tokens in soUploadApi carry, and one screen function serves both the form table
 * and the screen looked up by named arguments.
 */
import type { provideService } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { formScreens, provideScreen, type SoUploadFormProps } from '@/features/router';
import { lazyView } from '@/kit/frame';
import { SOIMEIValidationUseCaseImpl, SoUploadUseCaseImpl } from './soUploadApi';

const SoUploadFormView = lazyView(() => import('./SoUploadFormView').then((m) => ({ default: m.SoUploadFormView })));

function soUploadScreen(p: SoUploadFormProps) {
  return <SoUploadFormView form={p.form} store={p.store} showAppBar={p.showAppBar} />;
}

/** The sell-out upload: its use cases, the hub key's screen and the sell-out tab's body. */
export function registerSoUpload(provide: typeof provideService): void {
  provide('SOIMEIValidationUseCase', () => new SOIMEIValidationUseCaseImpl());
  provide('SoUploadUseCase', () => new SoUploadUseCaseImpl());
  formScreens.SoUploadFormView = soUploadScreen;
  provideScreen('SoUploadFormView', (args) => {
    const value = (name: string) => args.find((a) => a.name === name)?.value;
    // A missing form becomes an empty object, a missing store leads to the "No stores available"
    // page, and only an explicit false hides the app bar.
    return soUploadScreen({
      form: (value('mandatory form') ?? {}) as EmployeeMandatoryForm,
      store: (value('store') ?? undefined) as StoreDetails | undefined,
      showAppBar: value('show app bar') !== false,
    });
  });
}
