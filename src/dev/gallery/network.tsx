import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { HttpHandler, HttpHandlerJetpack, isPlainObject, textForm } from '@/data/network';
import { installDemoHeaders, signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** Development demo: signs in a demo user, fires a proxy call and prints the decoded outcome. */
function NetworkDemo() {
  const [signedIn, setSignedIn] = useState('Not signed in');
  const [outcome, setOutcome] = useState('No call yet');
  const [busy, setBusy] = useState(false);

  installDemoHeaders();

  const signIn = async () => {
    const answer = await signInDemoUser();
    setSignedIn(`Signed in as ${String(answer.userId)}`);
  };

  const call = async () => {
    setBusy(true);
    try {
      const res = await HttpHandler.httpTolvPOST('/zuvaretail/dev/whoami', {});
      const body = await new HttpHandlerJetpack()._getDataNew(res, (j) => j);
      if (!res) setOutcome('No response');
      else if (body === undefined) setOutcome(`HTTP ${res.status}: none`);
      else if (isPlainObject(body))
        setOutcome(`Backend saw ${textForm(body.userId)} (account ${textForm(body.accountId)})`);
      else setOutcome(`HTTP ${res.status}: ${textForm(body)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonPage data-testid="network-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Proxy call</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="network-session">{signedIn}</p>
        <IonButton onClick={() => void signIn()}>Sign in demo promoter</IonButton>
        <IonButton disabled={busy} onClick={() => void call()}>
          Call proxy
        </IonButton>
        <p data-testid="network-outcome">{busy ? 'Calling…' : outcome}</p>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'network', title: 'Networking: proxy call', render: () => <NetworkDemo /> });
