import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { FormBaseView, SoMsFormBaseView } from '@/formtabs';
import { BackArrow } from '@/ui';

/** A screen of a later part of the app, shown by its title, route name and arguments until it is built. */
export function ScreenPlaceholder({
  title,
  routeName,
  args,
  back = true,
}: {
  title?: string;
  routeName: string;
  args?: Record<string, unknown>;
  back?: boolean;
}) {
  return (
    <IonPage data-testid="route-placeholder" data-route={routeName}>
      <IonContent className="ion-padding">
        {back ? <BackArrow /> : null}
        {title ? (
          <h2 data-testid="placeholder-title" style={{ fontSize: 20, margin: '8px 0' }}>
            {title}
          </h2>
        ) : null}
        <p data-testid="placeholder-route" style={{ color: '#666' }}>
          {routeName}
        </p>
        {args ? (
          <pre data-testid="placeholder-args" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
            {JSON.stringify(args, null, 1)}
          </pre>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/** Tab pages that are built; every other tab shows its titled placeholder until its feature lands. */
const tabPages: Record<string, () => ReactElement> = {
  zuvaSales: () => <FormBaseView />,
  soUpload: () => <SoMsFormBaseView />,
};

/** The root page of a tab: its feature's screen once that is built, a titled placeholder until then. */
export function TabRootPage({ title, tabKey, routeName }: { title: string; tabKey?: string; routeName: string }) {
  const page = tabKey ? tabPages[tabKey] : undefined;
  return page ? page() : <ScreenPlaceholder title={title} routeName={routeName} back={false} />;
}

/** The work bench shown alone when the user has no tabs (with its offers banner). */
export function WorkBenchPage() {
  return <ScreenPlaceholder title="Work Bench" routeName="/workbench" back={false} args={{ offersBanner: true }} />;
}
