import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useRef } from 'react';
import {
  closeModalsOf,
  ERROR_OCCURRED,
  type ModalHandle,
  openModal,
  RestartWidget,
  rootNavigator,
  useListen,
} from '@/core';
import { SIGNED_IN_ELSEWHERE } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  AccountChannelService,
  ErrorView,
  HomeSplashLoading,
  NOT_AUTHORISED_MESSAGE,
  NOT_REGISTERED_MESSAGE,
  NoAccountScreen,
  type RootViewModel,
  rootViewModel,
  SignOutStatus,
} from '@/features/session';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, SpinkitLoadingWidget, useSharedTapGuard } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { HomeScreenBody } from './HomeScreenBody';
import { HomeScreenViewModel } from './HomeScreenViewModel';
import { HomeViewModelContext, setCurrentHomeViewModel } from './homeContext';
import { createHomeCollaborators } from './homeWiring';
import type { HomeCollaborators } from './ports';
import { AutoSyncView } from './widgets/AutoSyncView';

export const DEVICE_CONFLICT_TEXT =
  'Your account is logged in on another device. Continuing will log out the other device. Proceed with login?';
const SIGNED_OUT_MESSAGE = 'Sign out successfully';
const SIGN_OUT_FAILED = 'An error occurred. Please try again';

/** What the home screen shows now, decided in this order at every rebuild. */
type HomeDecision =
  | 'loading'
  | 'error'
  | 'deviceConflict'
  | 'autoSync'
  | 'sessionExpired'
  | 'forbidden'
  | 'empty'
  | 'body'
  | 'terminated'
  | 'notRegistered';

export function decideHome(
  vm: HomeScreenViewModel,
  root: Pick<RootViewModel, 'isSessionExpired' | 'isAccessForbidden'>,
): HomeDecision {
  if (vm.isStarting || vm.isLoading || vm.isCheckingSingleSignIn) return 'loading';
  if (vm.hasError) return 'error';
  if (vm.singleSignInCode === SIGNED_IN_ELSEWHERE) return 'deviceConflict';
  const pending = vm.pendingSync;
  if (pending && (pending.app || pending.sync) && !vm.isUpdateAvailable) return 'autoSync';
  if (root.isSessionExpired) return 'sessionExpired';
  if (root.isAccessForbidden) return 'forbidden';
  const profile = vm.userProfile;
  if (!profile) return 'empty';
  if (profile.status === 'ACTIVE') return 'body';
  if (profile.status === 'TERMINATED') return 'terminated';
  return 'notRegistered';
}

const sheetBox = { background: AppColors.white.css };

interface DeviceConflictQuestionProps {
  modal: ModalHandle;
  vm: HomeScreenViewModel;
  isMounted: () => boolean;
}

/** The question's body: one guard for both answers, so the first tap decides and a second one does nothing. */
function DeviceConflictQuestion({ modal, vm, isMounted }: DeviceConflictQuestionProps) {
  const answer = useSharedTapGuard();
  return (
    <div data-testid="device-conflict-sheet" style={{ padding: `${w(60)} ${w(48)}`, textAlign: 'center' }}>
      <AssetPicture src="assets/retail_app/alert.svg" width={w(160)} height={w(160)} style={{ margin: '0 auto' }} />
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: '12px 0' }}>Alert</h2>
      <p style={{ color: AppColors.midText.css, margin: '0 0 20px' }}>{DEVICE_CONFLICT_TEXT}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-testid="device-conflict-cancel"
          className="ui-button"
          style={{
            flex: 1,
            borderRadius: 999,
            padding: 12,
            background: AppColors.buttonGrey.css,
            border: 0,
            fontWeight: 600,
          }}
          onClick={() => answer(() => cancelTakeover(vm, isMounted))}
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid="device-conflict-confirm"
          className="ui-button"
          style={{
            flex: 1,
            borderRadius: 999,
            padding: 12,
            background: AppColors.brandOrange2.css,
            color: AppColors.white.css,
            border: 0,
            fontWeight: 600,
          }}
          onClick={() =>
            answer(() => {
              modal.close();
              return vm.checkSingleSignIn(true);
            })
          }
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

/** The device-conflict question: "Confirm" takes the account over, "Cancel" signs out of this device. */
function openDeviceConflictSheet(vm: HomeScreenViewModel, isMounted: () => boolean): void {
  openModal((modal) => <DeviceConflictQuestion modal={modal} vm={vm} isMounted={isMounted} />, {
    kind: 'sheet',
    navigator: rootNavigator(),
    barrierDismissible: false,
    backDismissible: false,
    scrollControlled: true,
    maxHeight: '45%',
    topRadius: w(48),
    boxStyle: sheetBox,
    label: 'device-conflict',
  });
}

/**
 * "Cancel" on the conflict sheet: a spinner sheet on top, the native sign-out, then the clean-up and restart. A
 * sign-out that fails takes its spinner away again, so the question under it can be answered once more.
 */
async function cancelTakeover(vm: HomeScreenViewModel, isMounted: () => boolean): Promise<void> {
  const spinner = openModal(
    <div data-testid="takeover-spinner" style={{ height: 120 }}>
      <SpinkitLoadingWidget size={50} />
    </div>,
    {
      kind: 'sheet',
      navigator: rootNavigator(),
      barrierDismissible: false,
      scrollControlled: true,
      maxHeight: '45%',
      topRadius: w(48),
      boxStyle: sheetBox,
      label: 'device-conflict-spinner',
    },
  );
  const status = await AccountChannelService.signOut();
  if (status !== SignOutStatus.success) {
    spinner.close();
    WidgetUtilities.showToast(SIGN_OUT_FAILED);
    return;
  }
  // Signed out: nothing more goes out under this session, and its late answers end no other.
  rootViewModel().endSession();
  try {
    await vm.deleteUserData(await PrefHelper.getAccountType());
  } catch {
    // Signed out already: the restart goes ahead whatever the clean-up left.
  }
  if (isMounted()) RestartWidget.appRestart();
}

/** 401 somewhere: the full clean-up on this device, then the start screen; no native sign-out. */
async function signOutFromMobile(root: RootViewModel, isMounted: () => boolean): Promise<void> {
  root.beginExpiredSignOut();
  let cleaned = true;
  try {
    await root.deleteUserDataFromDB();
  } catch {
    cleaned = false;
  }
  // Said once the data are gone, not before.
  WidgetUtilities.showToast(cleaned ? SIGNED_OUT_MESSAGE : ERROR_OCCURRED);
  if (isMounted()) RestartWidget.appRestart();
}

/**
 * The landing screen after login. Owns the home view model, and at every rebuild shows the loading look, the
 * error page, the device question, the sync prompt, the sign-out after 401, the no-account page after 403 or for
 * an inactive profile, or the home body.
 */
export function HomeScreen({ collaborators }: { collaborators?: () => HomeCollaborators } = {}) {
  const ref = useRef<HomeScreenViewModel | null>(null);
  if (!ref.current) ref.current = new HomeScreenViewModel((collaborators ?? createHomeCollaborators)());
  const vm = ref.current;
  const root = rootViewModel();
  useListen(root);
  useListen(vm);
  const mounted = useRef(true);
  const isMounted = () => mounted.current;

  useEffect(() => {
    mounted.current = true;
    setCurrentHomeViewModel(vm);
    return () => {
      mounted.current = false;
      setCurrentHomeViewModel(null);
      // A home unmounted for good (not remounted in the same commit) stops its load.
      queueMicrotask(() => {
        if (!mounted.current) vm.dispose();
      });
    };
  }, [vm]);

  const decision = decideHome(vm, root);

  // The asking in force while the decision is the device question; a frame asks only for the one still in force.
  const conflictAsk = useRef<number | null>(null);
  const conflictAsks = useRef(0);
  useEffect(() => {
    if (decision !== 'deviceConflict') {
      conflictAsk.current = null;
      return;
    }
    if (conflictAsk.current !== null) return;
    const ask = ++conflictAsks.current;
    conflictAsk.current = ask;
    // Not cancelled by a rebuild before the frame, which would leave the question unasked.
    requestAnimationFrame(() => {
      if (mounted.current && conflictAsk.current === ask) openDeviceConflictSheet(vm, isMounted);
    });
  });

  const signingOut = useRef(false);
  useEffect(() => {
    if (decision !== 'sessionExpired' || signingOut.current) return;
    signingOut.current = true;
    void signOutFromMobile(root, isMounted);
  });

  const replaced = useRef(false);
  useEffect(() => {
    if (decision !== 'forbidden' || replaced.current) return;
    replaced.current = true;
    requestAnimationFrame(() => {
      closeModalsOf(rootNavigator());
      void rootNavigator().setRoot(<NoAccountScreen message={NOT_AUTHORISED_MESSAGE} isTerminated />);
    });
  });

  let content: ReactElement | null;
  switch (decision) {
    case 'loading':
      content = <HomeSplashLoading />;
      break;
    case 'error':
    case 'sessionExpired':
      content = <ErrorView />;
      break;
    case 'autoSync':
      content = <AutoSyncView />;
      break;
    case 'deviceConflict':
    case 'forbidden':
    case 'empty':
      content = null;
      break;
    case 'body':
      content = vm.userProfile ? <HomeScreenBody profile={vm.userProfile} /> : null;
      break;
    case 'terminated':
      content = <NoAccountScreen message={NOT_AUTHORISED_MESSAGE} isTerminated={false} />;
      break;
    default:
      content = <NoAccountScreen message={NOT_REGISTERED_MESSAGE} isTerminated={false} />;
  }
  return (
    <HomeViewModelContext.Provider value={vm}>
      <IonPage data-testid="home-screen" data-decision={decision}>
        <IonContent scrollY={false}>{content}</IonContent>
      </IonPage>
    </HomeViewModelContext.Provider>
  );
}
