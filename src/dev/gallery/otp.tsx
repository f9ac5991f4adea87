import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootNavigator } from '@/core';
import { GenerateOtpView, type ValidateOtpData } from '@/features/otp';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** Stands in for the profile screen: opens the number's verification and shows what comes back. */
function OtpDemo() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('none yet');
  useEffect(() => {
    void signInDemoUser().then(() => setReady(true));
  }, []);
  const open = async () => {
    const r = await rootNavigator().push<ValidateOtpData>(<GenerateOtpView />, { routeName: '/generateOtpView' });
    setResult(r ? JSON.stringify({ otpValidateStatus: r.otpValidateStatus, mobileNumber: r.mobileNumber }) : 'nothing');
  };
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton disabled={!ready} onClick={() => void open()}>
          Update mobile number
        </IonButton>
        <p data-testid="otp-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'otp', title: 'OTP generation and verification', render: () => <OtpDemo /> });
