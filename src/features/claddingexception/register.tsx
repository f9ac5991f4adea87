import { provideScreen } from '@/features/router';
import { lazyView } from '@/kit/frame';

const CladdingExceptionView = lazyView(() =>
  import('./CladdingExceptionView').then((m) => ({ default: m.CladdingExceptionView })),
);

/** The screen of the menu key "claddingExceptionForm". */
export function registerCladdingException(): void {
  provideScreen('CladdingExceptionView', (args) => (
    <CladdingExceptionView title={String(args.find((a) => a.name === 'name')?.value ?? '')} />
  ));
}
