import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, calendarOutline, checkmark, chevronDown, helpCircle } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { ERROR_OCCURRED, getDateTimeInSqlFormat, locator, useBackKey, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { RemoteDataSource } from '@/data/network';
import { userInfoUseCaseToken } from '@/features/basedata';
import { askFormExit, showLoadingDialog } from '@/features/home';
import { RetailerSelectionView } from '@/features/performance';
import { SalesDistributorSelectionView } from '@/features/salesreports';
import { type CladdingFormUseCase, claddingFormUseCaseToken } from '@/features/visitforms';

import { showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, SpinkitLoadingWidget, useSending, useSharedTapGuard } from '@/kit/frame';
import { CustomDropdownButton, PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';
import { showLocationServiceOffDialog } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { type CladdingDeps, CladdingExceptionViewModel } from './claddingExceptionViewModel';
import './cladding.css';

const NO_RETAILERS = 'No Retailers Mapped';

function Label({ text, id }: { text: string; id?: string }) {
  return (
    <div className="ui-field-label" id={id}>
      {text}
      <span className="ui-mandatory-star" aria-hidden="true">
        *
      </span>
    </div>
  );
}

/** "YES" leaves the form without a result. */
async function askLeave(close: () => Promise<boolean>): Promise<void> {
  await askFormExit(close);
}

async function submit(
  vm: CladdingExceptionViewModel,
  mounted: { current: boolean },
  close: (v: unknown) => void,
  during: <T>(send: () => Promise<T>) => Promise<T>,
) {
  if (!vm.checkAllFieldsAreFilled()) {
    WidgetUtilities.showToast('Fill all the fields');
    return;
  }
  const go = await showResponseDialogCard({
    title: 'CONFIRM',
    message: 'Do you want to submit the form ?',
    positiveLabel: 'SUBMIT',
    negativeLabel: 'CANCEL',
    color: AppColors.brandOrange.value,
    positiveLabelColor: AppColors.brandOrange.value,
    negativeLabelColor: AppColors.brandOrange.value,
    icon: <IonIcon icon={helpCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
  });
  if (go !== true) return;
  if (!vm.hasPosition) {
    const dialog = showLocationServiceOffDialog();
    void vm.updateLocation();
    await dialog;
    return;
  }
  const loading = showLoadingDialog('Submitting...');
  const ok = await during(() => vm.submitTheForm());
  if (!mounted.current) return;
  loading.close();
  const answer = await showResponseDialogCard(
    ok
      ? {
          title: 'ALERT',
          message: 'Form submitted successfully',
          positiveLabel: 'OK',
          color: AppColors.success.value,
          icon: <IonIcon icon={checkmark} style={{ color: AppColors.white.css, fontSize: 25 }} />,
        }
      : {
          title: 'ALERT',
          message: ERROR_OCCURRED,
          positiveLabel: 'OK',
          color: AppColors.alertRed.value,
          icon: <IonIcon icon={alertCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
        },
    { barrierDismissible: false, blockBack: true },
  );
  if (ok && answer === true) close(true);
}

/** A labelled pick box, named by its label and what it shows. */
function PickField(p: {
  label: string;
  shown: string;
  textClass: string;
  icon: string;
  testId: string;
  onTap: () => void;
}) {
  const id = useId();
  return (
    <div>
      <Label text={p.label} id={`${id}-label`} />
      <button
        type="button"
        className="ui-pick-box cl-box"
        data-testid={p.testId}
        aria-labelledby={`${id}-label ${id}-shown`}
        onClick={p.onTap}
      >
        <span className={p.textClass} id={`${id}-shown`}>
          {p.shown}
        </span>
        <IonIcon icon={p.icon} className="ui-pick-box-icon" />
      </button>
    </div>
  );
}

function StoreRow({ label, name, testId, onTap }: { label: string; name?: string; testId: string; onTap: () => void }) {
  return (
    <PickField
      label={label}
      shown={name ?? NO_RETAILERS}
      textClass="ui-pick-box-text ui-ellipsis"
      icon={chevronDown}
      testId={testId}
      onTap={onTap}
    />
  );
}

interface CladdingExceptionViewProps {
  title: string;
  useCase?: CladdingFormUseCase;
  deps?: Partial<CladdingDeps>;
}

/** A cladding exception for one retailer and month, posted with the user's position. */
export function CladdingExceptionView({ title, useCase, deps }: CladdingExceptionViewProps) {
  const page = usePage();
  const vm = useViewModel(
    () =>
      new CladdingExceptionViewModel(
        useCase ?? locator.get(claddingFormUseCaseToken),
        locator.get(userInfoUseCaseToken),
        title,
        {
          location: deps?.location ?? platform().location,
          allowedMonths: deps?.allowedMonths ?? RemoteDataSource.instance,
          now: deps?.now,
        },
      ),
  );
  const allowedPastMonths = useRef(0);
  /** Bumped by every exception choice: only the latest one's allowance is kept. */
  const asked = useRef(0);
  const mounted = useRef(true);
  // While the form is sent (its "Submitting..." the back key may have closed) its choices take no change.
  const { sending, during } = useSending();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The system back key asks before leaving, as the app bar's arrow does, while this page is on top; a modal
  // (priority 100) handles the key first, and a page pushed over this one passes it on.
  useBackKey(page.navigator, () => void askLeave(() => page.close()));

  const pickDistributor = async () => {
    const picked = await page.navigator.push<StoreDetails>(
      <SalesDistributorSelectionView title="Select Distributor" stores={vm.distributorList} storeTypes={[]} />,
      { routeName: '/salesDistributorSelectionView' },
    );
    if (picked) await vm.updateDistributor(picked);
  };

  const pickRetailer = async () => {
    if (!vm.isRetailerOnly && !(vm.isTwoLevel && vm.selectedDistributor)) {
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    }
    const picked = await page.navigator.push<StoreDetails>(
      <RetailerSelectionView title="Select Retailer" stores={vm.retailerList} />,
      { routeName: '/retailerSelectionView' },
    );
    if (picked) vm.setRetailer(picked);
  };

  const chooseException = async (text: string) => {
    vm.updateException(text);
    const mine = ++asked.current;
    const loading = showLoadingDialog('Loading');
    const months = await vm.getAllowedPastMonths();
    loading.close();
    if (mine === asked.current) allowedPastMonths.current = months;
  };

  const pickMonth = () => {
    if (!vm.selectedException) {
      WidgetUtilities.showToast('Please select a Exception Type');
      return;
    }
    const window = vm.monthWindow(allowedPastMonths.current);
    if (!window) {
      WidgetUtilities.showToast(ERROR_OCCURRED);
      return;
    }
    return ZuvaDatePicker.showDatePicker(
      'MMMM-yyyy',
      window.first,
      window.last,
      window.first,
      (picked) => {
        const first = new Date(picked.getFullYear(), picked.getMonth(), 1);
        vm.clearAndGetData([getDateTimeInSqlFormat(first)]);
      },
      PAGE_GROUND_PICKER,
    );
  };

  // The three boxes, the type's menu and SUBMIT share one guard: one picker, menu or question at a time, and one
  // form on its way; each takes a tap again once what it opened has closed.
  const pickOnce = useSharedTapGuard();

  const onSubmit = () => submit(vm, mounted, (v) => void page.close(v), during);

  // While it loads (the first load, a new distributor's retailers) the screen is the busy indicator alone.
  if (vm.isLoading)
    return (
      <IonPage className="cl-page" data-testid="cladding-exception-view">
        <div className="cl-busy" data-testid="cladding-loading">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  return (
    <IonPage className="cl-page" data-testid="cladding-exception-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={() => void askLeave(() => page.close())} />
          </div>
          <IonTitle className="cl-title">{title}</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="cl-body" inert={sending}>
          {vm.isTwoLevel ? (
            <StoreRow
              label="Select Distributor"
              name={vm.selectedDistributor?.storeName}
              testId="cl-distributor"
              onTap={() => pickOnce(pickDistributor)}
            />
          ) : null}
          {vm.isTwoLevel || vm.isRetailerOnly ? (
            <StoreRow
              label="Select Retailer"
              name={vm.selectedRetailer?.storeName}
              testId="cl-retailer"
              onTap={() => pickOnce(pickRetailer)}
            />
          ) : null}
          <div>
            <Label text="Exception Type" />
            <CustomDropdownButton
              hint="Select Exception Type"
              label="Exception Type"
              value={vm.selectedException}
              items={vm.exceptionTexts.map((value) => ({ value }))}
              onChanged={(text) => void chooseException(text)}
              decoration={{ border: '1.5px solid var(--zc-border)', borderRadius: 12 }}
              testId="cl-exception"
              tap={pickOnce}
            />
          </div>
          <PickField
            label="Month Selection"
            shown={vm.getHeaderDate()}
            textClass="ui-pick-box-text"
            icon={calendarOutline}
            testId="cl-month"
            onTap={() => pickOnce(pickMonth)}
          />
        </div>
      </IonContent>
      <IonFooter className="cl-footer">
        <button type="button" className="ui-submit-bar" onClick={() => pickOnce(onSubmit)}>
          SUBMIT
        </button>
      </IonFooter>
    </IonPage>
  );
}
