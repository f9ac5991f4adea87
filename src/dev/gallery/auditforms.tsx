import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PrefHelper, UserProfile } from '@/data/preferences';
import { CommonMenuNavigation } from '@/features/router';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** Menu taps that open the survey, counterfeit and infiltration screens, each with the name a menu would give. */
const KEYS: [button: string, key: string, name: string][] = [
  ['Surveys', 'dynamicSurvey', 'Surveys'],
  ['Store audit', 'kreshSurvey', 'Audit'],
  ['Report fraud', 'reportFraud', 'Report Counterfeit'],
  ['Infiltration', 'infiltration', 'Infiltration Form'],
];

/**
 * Signs in the page's `user` with its employee id (`emp`), country (`country`, India by default) and account type
 * (`type`, PROMOTER by default), then routes the keys as a menu tap does.
 */
function AuditForms() {
  const [ready, setReady] = useState(false);
  const [q] = useState(() => new URLSearchParams(window.location.search));
  const employeeId = q.get('emp') ?? '1001';
  useEffect(() => {
    void (async () => {
      await signInDemoUser(q.get('user') ?? 'u-promoter');
      await PrefHelper.saveSharedPrefString('id', employeeId);
      await PrefHelper.saveSharedPrefString('country', q.get('country') ?? 'India');
      await PrefHelper.saveSharedPrefString('accountType', q.get('type') ?? 'PROMOTER');
      setReady(true);
    })();
  }, [q, employeeId]);
  return (
    <IonPage data-testid="audit-forms-demo">
      <IonContent className="ion-padding">
        {ready
          ? KEYS.map(([button, menuKey, menuName]) => (
              <IonButton
                key={menuKey}
                onClick={() =>
                  void CommonMenuNavigation.onClickNavigateToMenu({
                    menuKey,
                    menuName,
                    profile: new UserProfile({ employeeId }),
                    noForceFlag: false,
                    hierarchyFlag: false,
                  })
                }
              >
                {button}
              </IonButton>
            ))
          : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'audit-forms',
  title: 'Field audits: survey, counterfeit, infiltration',
  render: () => <AuditForms />,
});
