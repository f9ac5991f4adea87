import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { openModal } from '@/core';
import {
  askExitApp,
  BannerWidget,
  CustomVerticalProgressBar,
  FadeIndexedStack,
  FormExitDialog,
  RectClipper,
  showLoadingDialog,
  showLoadingDialogWithOutPop,
  showNewLoadingDialog,
  showNewLoadingModelSheet,
  TabBarGradientIndicator,
} from '@/features/home';
import {
  showAppUpdateDialog,
  showFcmActionDialog,
  showFcmForceSyncDialog,
  showFcmSyncDialog,
  showForceCheckInNotice,
} from '@/features/home/widgets/pushDialogs';
import { HomeSplashLoading } from '@/features/session';
import { addGalleryEntries } from './registry';

const button = { margin: 4, padding: '8px 12px', borderRadius: 6, border: '1px solid #ddd', background: '#fff' };

function TabPiecesDemo() {
  const [index, setIndex] = useState(0);
  const [text, setText] = useState('');
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h3>Fading tab stack</h3>
        <div style={{ display: 'flex', gap: 4 }}>
          {['One', 'Two', 'Three'].map((t, i) => (
            <button key={t} type="button" style={button} onClick={() => setIndex(i)} data-testid={`demo-tab-${i}`}>
              {t}
            </button>
          ))}
        </div>
        <div style={{ height: 90, border: '1px solid #eee', marginTop: 8 }}>
          <FadeIndexedStack index={index} duration={500}>
            <div style={{ padding: 12 }}>
              Page one <input aria-label="kept text" value={text} onChange={(e) => setText(e.target.value)} />
            </div>
            <div style={{ padding: 12, background: '#fff4ec' }}>Page two</div>
            <div style={{ padding: 12, background: '#eef6ff' }}>Page three</div>
          </FadeIndexedStack>
        </div>
        <h3>Segmented progress bar</h3>
        <div style={{ display: 'flex', gap: 16, background: '#333', padding: 12 }}>
          {[0, 0.35, 1].map((v) => (
            <CustomVerticalProgressBar
              key={v}
              value={v}
              backgroundColor={0xffffffff}
              progressColor={0xffff8c2e}
              width={24}
              height={120}
            />
          ))}
        </div>
        <h3>Gradient tab indicator</h3>
        <div style={{ display: 'flex', background: '#fff', borderBottom: '1px solid #eee' }}>
          {['Application', 'Approval History'].map((t, i) => (
            <div key={t} style={{ position: 'relative', flex: 1, textAlign: 'center', padding: '12px 0 20px' }}>
              {t}
              {i === 0 ? <TabBarGradientIndicator indicatorWidth={50.86} indicatorHeight={9} /> : null}
            </div>
          ))}
        </div>
        <h3>Corner banner and inset clip</h3>
        <div style={{ display: 'flex', gap: 12 }}>
          <div
            style={{
              position: 'relative',
              width: 160,
              height: 80,
              background: '#f7f7f7',
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            <div style={{ padding: 12 }}>Store S1001</div>
            <BannerWidget message="Planned" color={0xffffb300} />
          </div>
          <RectClipper>
            <div style={{ width: 120, height: 80, background: '#ff6900' }} />
          </RectClipper>
        </div>
      </IonContent>
    </IonPage>
  );
}

const sample = (critical: boolean) => ({
  data: { module: 'PRICING', critical: String(critical) },
  notification: {
    title: 'New price list',
    body: 'The December price list is out. Open it to see the new prices of phones, TVs and laptops in your region.',
  },
});

function DialogsDemo() {
  const actions: [string, () => void][] = [
    ['Exit question', () => void askExitApp()],
    ['Form exit', () => void openModal(<FormExitDialog message="Are you sure want to go back?" />)],
    ['Sync question', () => void showFcmSyncDialog('STORE')],
    ['Forced sync', () => void showFcmForceSyncDialog()],
    ['Push message', () => void showFcmActionDialog(sample(false))],
    ['Critical push message', () => void showFcmActionDialog(sample(true))],
    ['Force check-in notice', () => void showForceCheckInNotice(sample(false))],
    ['App update', () => void showAppUpdateDialog()],
    ['Loading dialog', () => showLoadingDialog('Submitting...')],
    ['Loading dialog, back ignored', () => showLoadingDialogWithOutPop('Checking location')],
    ['Loading sheet', () => showNewLoadingDialog('Fetching List')],
    ['Loading sheet on the root', () => showNewLoadingModelSheet('Sending Mail')],
  ];
  return (
    <IonPage>
      <IonContent className="ion-padding">
        {actions.map(([label, run]) => (
          <button key={label} type="button" style={button} onClick={run}>
            {label}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries(
  {
    id: 'home-tab-pieces',
    title: 'Home: fading tabs, segmented bar, tab indicator, corner banner',
    render: () => <TabPiecesDemo />,
  },
  { id: 'home-dialogs', title: 'Home: exit, push, sync, update and loading dialogs', render: () => <DialogsDemo /> },
  {
    id: 'home-splash',
    title: 'Home: loading look',
    render: () => (
      <IonPage>
        <HomeSplashLoading topInset={0} />
      </IonPage>
    ),
  },
);
