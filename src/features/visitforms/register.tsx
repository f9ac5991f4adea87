import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { CladdingFormUseCaseImpl, claddingFormUseCaseToken } from './cladding/claddingFormUseCase';
import { GateMeetingUseCaseImpl, gateMeetingUseCaseToken } from './gatemeeting/gateMeetingData';

const GateMeetingFormView = lazy(() =>
  import('./gatemeeting/GateMeetingFormView').then((m) => ({ default: m.GateMeetingFormView })),
);

/** The visit forms' use cases and the screens their menu keys open. */
export function registerVisitForms(provide: typeof provideService): void {
  provide(gateMeetingUseCaseToken, () => new GateMeetingUseCaseImpl());
  provide(claddingFormUseCaseToken, () => new CladdingFormUseCaseImpl());
  provideScreen('GateMeetingFormView', (args) => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <GateMeetingFormView title={String(args.find((a) => a.name === 'name')?.value ?? '')} />
    </Suspense>
  ));
}
