import { lazy, Suspense } from 'react';
import { provideScreen } from '@/features/router';
import { SpinkitLoadingWidget } from '@/kit/frame';

const CladdingExceptionView = lazy(() =>
  import('./CladdingExceptionView').then((m) => ({ default: m.CladdingExceptionView })),
);

/** The screen of the menu key "claddingExceptionForm". */
export function registerCladdingException(): void {
  provideScreen('CladdingExceptionView', (args) => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <CladdingExceptionView title={String(args.find((a) => a.name === 'name')?.value ?? '')} />
    </Suspense>
  ));
}
