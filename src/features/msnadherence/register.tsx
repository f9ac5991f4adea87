import type { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import { lazyView } from '@/kit/frame';
import { MsnAdherenceUseCaseImpl, msnAdherenceUseCaseToken } from './msnAdherenceData';

const MsnAdherenceConfigView = lazyView(() =>
  import('./MsnAdherenceViews').then((m) => ({ default: m.MsnAdherenceConfigView })),
);

const titleOf = (args: readonly { name: string; value: unknown }[]) =>
  String(args.find((a) => a.name === 'name')?.value ?? '');

/** MSN adherence's use case and its screen, opened by the menu key "msnAdherence". */
export function registerMsnAdherence(provide: typeof provideService): void {
  provide(msnAdherenceUseCaseToken, () => new MsnAdherenceUseCaseImpl());
  provideScreen('MsnAdherenceConfigView', (args) => <MsnAdherenceConfigView title={titleOf(args)} />);
}
