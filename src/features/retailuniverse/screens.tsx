import { lazyView, provideScreen } from '@/kit/frame';

const RetailUniverseView = lazyView(() =>
  import('./RetailUniverseView').then((m) => ({ default: m.RetailUniverseView })),
);

/** The outlet list opened by the menu key "retailUniverse" (the title and, for approvers, the mode). */
export function registerRetailUniverseScreens(): void {
  provideScreen('RetailUniverseView', (args) => {
    const value = (name: string) => args.find((a) => a.name === name)?.value;
    const mode = value('mode');
    return (
      <RetailUniverseView
        title={String(value('name') ?? value('title') ?? '')}
        mode={typeof mode === 'string' ? mode : null}
      />
    );
  });
}
