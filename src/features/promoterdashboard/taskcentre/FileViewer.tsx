import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { StoreDetails } from '@/data/database';
import { getGetMobileHeader, readFreshLoginRecord } from '@/data/network';
import { TimerSubmitButtonComponent } from '@/kit/feedback';
import { PdfViewScreen } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import type { TaskCenterCalendarUseCase } from './taskCenterUseCase';

/**
 * The policy document of the policy task, with a Submit that works after a 30-second countdown and confirms
 * the policy for the store; a confirmed submission closes the page.
 */
export function FileViewer({
  url,
  title,
  store,
  useCase,
}: {
  url: string;
  title?: string;
  store?: StoreDetails | null;
  useCase: TaskCenterCalendarUseCase;
}) {
  // The session headers; the download sends them only when the address is on the API host.
  const [headers, setHeaders] = useState<Record<string, string>>();
  useEffect(() => {
    let live = true;
    readFreshLoginRecord().then(
      (login) => live && setHeaders(getGetMobileHeader(login)),
      () => live && setHeaders({}),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage data-testid="policy-file-viewer" style={{ background: AppColors.white.css }}>
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          {headers ? <PdfViewScreen url={url} headers={headers} title={title} /> : null}
        </div>
      </IonContent>
      <IonFooter style={{ background: AppColors.white.css }}>
        <TimerSubmitButtonComponent
          store={{ dmsId: store?.dmsId }}
          label="Submit"
          suffix=" secs"
          seconds={30}
          useCase={useCase}
        />
      </IonFooter>
    </IonPage>
  );
}
