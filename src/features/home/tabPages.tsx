import type { ReactElement } from 'react';
import { FormBaseView, SoMsFormBaseView } from '@/features/router';
import { RoutePlaceholderScreen } from '@/kit/frame';

/** Tab pages that are built; every other tab shows its titled placeholder until its feature lands. */
const tabPages: Record<string, (title: string) => ReactElement> = {
  zuvaSales: () => <FormBaseView />,
  soUpload: () => <SoMsFormBaseView />,
};

/** A feature puts its tab's root page in place of the placeholder (from its register function); it gets the tab's title. */
export function provideTabPage(tabKey: string, page: (title: string) => ReactElement): void {
  tabPages[tabKey] = page;
}

let workBenchPage: (() => ReactElement) | null = null;

/** The work-bench feature provides the page shown when the user has no tabs. */
export function provideWorkBenchPage(page: () => ReactElement): void {
  workBenchPage = page;
}

/** The root page of a tab: its feature's screen once that is built, a titled placeholder until then. */
export function TabRootPage({ title, tabKey, routeName }: { title: string; tabKey?: string; routeName: string }) {
  const page = tabKey ? tabPages[tabKey] : undefined;
  return page ? page(title) : <RoutePlaceholderScreen title={title} routeName={routeName} back={false} />;
}

/** The work bench shown alone when the user has no tabs (with its offers banner). */
export function WorkBenchPage() {
  if (workBenchPage) return workBenchPage();
  return (
    <RoutePlaceholderScreen title="Work Bench" routeName="/workbench" back={false} args={{ offersBanner: true }} />
  );
}
