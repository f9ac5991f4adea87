import type { ReactElement } from 'react';
import { FormBaseView, SoMsFormBaseView } from '@/formtabs';
import { RoutePlaceholderScreen } from '@/ui';

/** Tab pages that are built; every other tab shows its titled placeholder until its feature lands. */
const tabPages: Record<string, () => ReactElement> = {
  zuvaSales: () => <FormBaseView />,
  soUpload: () => <SoMsFormBaseView />,
};

/** The root page of a tab: its feature's screen once that is built, a titled placeholder until then. */
export function TabRootPage({ title, tabKey, routeName }: { title: string; tabKey?: string; routeName: string }) {
  const page = tabKey ? tabPages[tabKey] : undefined;
  return page ? page() : <RoutePlaceholderScreen title={title} routeName={routeName} back={false} />;
}

/** The work bench shown alone when the user has no tabs (with its offers banner). */
export function WorkBenchPage() {
  return (
    <RoutePlaceholderScreen title="Work Bench" routeName="/workbench" back={false} args={{ offersBanner: true }} />
  );
}
