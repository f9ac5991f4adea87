/*
 * Fetches a sign-on address through its view model and, once one is ready, passes it to the
 * platform's launcher without a tap. The page closes itself only when the address was opened;
 * after falling back to the store page it stays. If neither opens, the view model drops the
 * address, which turns the body into the retry view.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { locator, usePage, useViewModel } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { vasUseCaseToken } from '@/features/commerce';
import { BackArrow, BackArrowBalance, NewNoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { LmsDudaruViewModel } from './lmsDudaruViewModel';

const TORVIK_PAGE = '/torvikView';

/** Hands the learning app its sign-on address and closes once it is open. */
export function LmsDudaruView({ title }: { title: string }) {
  const page = usePage();
  const vm = useViewModel(
    () => new LmsDudaruViewModel(locator.get(vasUseCaseToken), locator.get(userInfoUseCaseToken)),
  );
  // The launch is asynchronous and the user may leave before it ends; this keeps a late result
  // from closing a page that is already gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup once and then the
    // effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hidden while loading, so a retry passes through undefined and the effect below launches again
  // even when the same address comes back.
  const address = vm.isLoading ? undefined : vm.address;
  useEffect(() => {
    if (!address) return;
    vm.reportFirstLoadPerformance(TORVIK_PAGE);
    // Launcher errors are turned into an outcome inside the view model, so no catch is needed for
    // them here.
    void vm.openLmsApp(platform().urlLauncher).then((outcome) => {
      if (outcome === 'opened' && mounted.current) void page.close();
    });
  }, [vm, address, page]);

  let body: React.ReactNode;
  // Tested first, since the address is also undefined during a load and the retry view would show
  // instead.
  if (vm.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (address)
    body = (
      <div className="wb-lms-redirect" data-testid="lms-redirecting">
        <IonIcon icon={refresh} className="wb-lms-icon" />
        <div style={{ height: 10 }} />
        <div className="wb-lms-text">Redirecting...</div>
      </div>
    );
  else
    body = (
      <NewNoDataView
        image="assets/testimage/no_data.svg"
        title="No data available"
        titleColor={AppColors.black.value}
        buttonColor={AppColors.brandOrange.value}
        buttonTextColor={AppColors.white.value}
        isPng={false}
        showButton
        onTap={() => vm.getData()}
      />
    );

  return (
    <IonPage data-testid="lms-dudaru-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="wb-np-title">{title}</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="wb-np-busy">{body}</div>
      </IonContent>
    </IonPage>
  );
}
