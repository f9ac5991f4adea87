import { IonContent, IonPage } from '@ionic/react';
import { CustomAppbar } from './appBars';
import { SpinkitLoadingWidget } from './busy';

/** A page that shows only the busy indicator in its middle, under the plain app bar when `title` is given. */
export function BusyPage({ testId, title, className }: { testId: string; title?: string; className?: string }) {
  return (
    <IonPage className={className} data-testid={testId}>
      {title === undefined ? null : <CustomAppbar title={title} />}
      <IonContent>
        <SpinkitLoadingWidget size={50} />
      </IonContent>
    </IonPage>
  );
}
