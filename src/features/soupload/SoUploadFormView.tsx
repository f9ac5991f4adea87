import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { parseISO } from 'date-fns';
import { addCircle, alertCircle, barcodeOutline, checkmarkCircle, chevronForward, closeCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  getDateTimeInSqlFormat,
  locator,
  rootNavigator,
  useIsShownPage,
  useMounted,
  usePage,
  useViewModel,
} from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { typeConfigurationUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { showNewLoadingModelSheet } from '@/features/home';
import { CustomQrScannerView } from '@/features/simulator';
import { ResponseDialog, showCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, useSharedTapGuard } from '@/kit/frame';
import { codeKeys, doneKey, SingleDateSelectorWithArrowsComponent, useRuledInput } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { SoBulkUploadFormView } from './SoBulkUploadFormView';
import {
  type SOIMEIValidationUseCase,
  type SoUploadUseCase,
  soImeiValidationUseCaseToken,
  soUploadUseCaseToken,
} from './soUploadApi';
import type { SoUploadProductModel } from './soUploadModels';
import { DUPLICATE_IMEI, SOUploadIMEIValidationViewModel, SoUploadFormViewModel } from './soUploadViewModels';
import './soupload.css';

const SO_TEXTS = {
  noStore: 'No stores available',
  noImeis: 'No IMEIs found',
  addProduct: 'Please add product.',
  error: 'Error',
  success: 'SUCCESS',
} as const;

/** Characters a typed SN/IMEI may hold. */
const TYPED = /[^0-9a-zA-Z/]/g;

/** The "ALERT" sheet with one "OK"; only "OK" closes it (the barrier and the back key do nothing), with true. */
function showSoAlert(message: string, ok: boolean): Promise<boolean | undefined> {
  return showCommonBottomSheet<boolean>(
    <ResponseDialog
      title="ALERT"
      message={message}
      positiveLabel="OK"
      color={ok ? AppColors.success.value : AppColors.alertRed.value}
      icon={<IonIcon icon={ok ? checkmarkCircle : alertCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />}
    />,
    false,
    { blockBack: true },
  );
}

function defaultUseCases(): { validation: SOIMEIValidationUseCase; upload: SoUploadUseCase } {
  return { validation: locator.get(soImeiValidationUseCaseToken), upload: locator.get(soUploadUseCaseToken) };
}

/** The sales date, the scanner and the typed entry, working on the page's view model. */
function SOUploadIMEIValidationView({ vm }: { vm: SOUploadIMEIValidationViewModel }) {
  const [typed, setTyped] = useState('');
  const typedInput = useRuledInput(typed, (raw) => raw.replace(TYPED, ''), setTyped);
  const mounted = useMounted();
  const isShown = useIsShownPage();
  const checking = useRef(false);

  // The page may stay open past midnight: the sales date follows the new day at midnight and on coming back.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      timer = setTimeout(() => {
        vm.followToday();
        arm();
      }, midnight.getTime() - now.getTime());
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') vm.followToday();
    };
    arm();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [vm]);

  const check = async (text: string, fromField: boolean) => {
    // One check at a time: a second entry while one runs would rename the row being checked.
    // None while the list is being sent: the unit would be cleared unsent by the upload's success.
    if (checking.current || vm.isUploading) return;
    vm.updateIMEI(text);
    if (text === '') return;
    checking.current = true;
    const loading = showNewLoadingModelSheet('Loading');
    try {
      const answer = await vm.validateTheIMEI();
      if (!mounted.current) return;
      if (loading.isOpen) loading.close();
      // A unit checked after the form was left is still taken; its alert does not open over what is shown now.
      const alert = (message: string, ok: boolean) => (isShown() ? showSoAlert(message, ok) : undefined);
      if (!answer) {
        await alert(SO_TEXTS.error, false);
      } else if (answer.isImeiValid) {
        vm.setProductName(answer.skuName ?? '-');
        // The field is emptied only if it still holds what was checked.
        if (fromField) setTyped((now) => (now === text ? '' : now));
        vm.addProduct();
        await alert(SO_TEXTS.success, true);
      } else {
        await alert(answer.reason ?? '', false);
      }
    } finally {
      checking.current = false;
      if (loading.isOpen) loading.close();
    }
  };

  // The shared scanner page: a cancel (or a failed scan) comes back as nothing, checked as the empty text.
  const scan = async () => {
    if (vm.isUploading) return;
    const code = await rootNavigator().push<string>(<CustomQrScannerView />, { routeName: '/customQrScannerView' });
    await check(code ?? '', false);
  };

  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <div
      className="so-entry"
      data-testid="so-entry"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <div className="so-label">Sales Date</div>
      {/* A new day starts the selector again, with the new bounds, on the sales date. */}
      <SingleDateSelectorWithArrowsComponent
        key={vm.today}
        startDate={vm.startDate}
        endDate={vm.endDate}
        now={parseISO(vm.salesDate)}
        onClick={(day) => vm.setSalesDate(getDateTimeInSqlFormat(day))}
      />
      <button type="button" className="so-scan" data-testid="so-scan" onClick={() => void scan()}>
        <span>Scan SN/IMEI</span>
        <IonIcon icon={barcodeOutline} />
      </button>
      <div className="so-or">
        <span className="so-or-line" />
        <span>OR</span>
        <span className="so-or-line" />
      </div>
      <div className="so-typed">
        <input
          className="so-typed-input"
          data-testid="so-typed"
          aria-label="Type SN/IMEI"
          placeholder="Type SN/IMEI"
          value={typed}
          {...codeKeys}
          {...typedInput}
          // Only the add icon takes the text; the keyboard's key closes the keyboard.
          {...doneKey}
        />
        {typed !== '' ? (
          <button
            type="button"
            className="so-typed-add"
            data-testid="so-typed-add"
            aria-label="Check SN/IMEI"
            onClick={() => {
              hideKeyboard();
              void check(typed, true);
            }}
          >
            <IonIcon icon={addCircle} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The accepted units, each removable. */
function SOUploadListView({ vm }: { vm: SOUploadIMEIValidationViewModel }) {
  return (
    <div className="so-list" data-testid="so-list">
      {vm.productList.map((row: SoUploadProductModel, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional, removal redraws the list
        <div className="so-row" key={i} data-testid="so-row">
          <div className="so-row-text">
            <div className="so-row-name">{row.productName ?? '-'}</div>
            <div>{`IMEI/SN: ${row.imei ?? '0'}`}</div>
            <div>{`Sales Date: ${row.salesDate ?? '-'}`}</div>
          </div>
          <button
            type="button"
            className="so-row-remove"
            aria-label="Remove"
            data-testid="so-row-remove"
            onClick={() => vm.removeAt(i)}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </div>
      ))}
    </div>
  );
}

function PageHeader({ title, back }: { title: string; back?: () => void }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {back ? (
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={back} />
          </div>
        ) : null}
        <IonTitle className="so-title">{title}</IonTitle>
        <BackArrowBalance />
      </IonToolbar>
    </IonHeader>
  );
}

function BottomBar({
  dimmed,
  onReset,
  label,
  onAction,
}: {
  dimmed: boolean;
  onReset: () => void;
  label: string;
  onAction: () => void;
}) {
  return (
    <div className="so-bottom">
      <button type="button" className="so-reset" data-dimmed={dimmed} data-testid="so-reset" onClick={onReset}>
        Reset
      </button>
      <button type="button" className="so-primary" data-testid="so-primary" onClick={onAction}>
        {label}
      </button>
    </div>
  );
}

function LinkRow({
  testId,
  onTap,
  held = false,
  children,
}: {
  testId: string;
  onTap: () => void;
  /** Drawn unseen and untappable, keeping the row's place until it is known whether it shows. */
  held?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={held ? 'so-link-row so-link-row-held' : 'so-link-row'}
      data-testid={held ? `${testId}-held` : testId}
      aria-hidden={held || undefined}
      tabIndex={held ? -1 : undefined}
      disabled={held}
      onClick={onTap}
    >
      <span>{children}</span>
      <IonIcon icon={chevronForward} />
    </button>
  );
}

interface SoUploadNonSerialProductViewProps {
  store: StoreDetails;
  validation?: SOIMEIValidationUseCase;
  upload?: SoUploadUseCase;
}

/** A second entry page with its own list; "Select" hands its view model back. */
function SoUploadNonSerialProductView({ store, validation, upload }: SoUploadNonSerialProductViewProps) {
  const page = usePage();
  const vm = useViewModel(() => {
    const d = defaultUseCases();
    return new SOUploadIMEIValidationViewModel(
      store,
      locator.get(userInfoUseCaseToken),
      validation ?? d.validation,
      upload ?? d.upload,
    );
  });
  return (
    <IonPage className="so-page" data-testid="so-non-serial-view">
      <PageHeader title="Add non-serial product" back={() => void page.close()} />
      <IonContent>
        <SOUploadIMEIValidationView vm={vm} />
        <div className="so-divider" />
        <div className="so-heading">Add List</div>
        <SOUploadListView vm={vm} />
      </IonContent>
      <IonFooter>
        <BottomBar
          dimmed={vm.isEmpty}
          onReset={() => {
            if (!vm.isEmpty) vm.reset();
          }}
          label="Select"
          onAction={() => {
            if (vm.isEmpty) WidgetUtilities.showToast(SO_TEXTS.addProduct);
            else void page.close(vm);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}

interface SoUploadFormViewProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  showAppBar: boolean;
  validation?: SOIMEIValidationUseCase;
  upload?: SoUploadUseCase;
}

/** The sell-out form: units checked one by one into a preview, uploaded together; or a whole sheet. */
export function SoUploadFormView({ form, store, showAppBar, validation, upload }: SoUploadFormViewProps) {
  const page = usePage();
  const mounted = useMounted();
  const isShown = useIsShownPage();
  const formVm = useViewModel(() => new SoUploadFormViewModel(locator.get(typeConfigurationUseCaseToken)));
  const vm = useViewModel(() => {
    const d = defaultUseCases();
    return new SOUploadIMEIValidationViewModel(
      store,
      locator.get(userInfoUseCaseToken),
      validation ?? d.validation,
      upload ?? d.upload,
    );
  });
  const uploading = useRef(false);
  // The sheet upload and the non-serial page share one guard: one of them at a time, until it has closed.
  const openPage = useSharedTapGuard();

  const title = form.formType ?? '';
  const header = showAppBar ? <PageHeader title={title} back={() => void page.close()} /> : null;

  if (!store) {
    return (
      <IonPage className="so-page" data-testid="so-upload-form">
        {header}
        <IonContent>
          <div className="so-empty" data-testid="so-no-store">
            {SO_TEXTS.noStore}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const onUpload = async () => {
    // A unit still being checked would miss this upload and be cleared by its success unsent.
    if (uploading.current || vm.isChecking) return;
    if (vm.validatedList.length === 0) {
      WidgetUtilities.showToast(SO_TEXTS.noImeis);
      return;
    }
    uploading.current = true;
    const loading = showNewLoadingModelSheet('Loading');
    try {
      const result = await vm.submitTheIMEIList();
      if (!mounted.current || !result) return;
      if (loading.isOpen) loading.close();
      const ok = result.response !== undefined;
      // Another tab chosen or a page opened over the form meanwhile: nothing opens over it. A list that went up
      // still leaves the form, so that it is not sent again.
      if (!isShown()) {
        if (ok) vm.reset();
        return;
      }
      const closed = await showSoAlert(ok ? (result.response ?? '') : (result.error ?? ''), ok);
      if (ok && closed === true) vm.reset();
    } finally {
      uploading.current = false;
      if (loading.isOpen) loading.close();
    }
  };

  const openSheet = () => {
    if (!formVm.templateUrl) return;
    return page.navigator.push(
      <SoBulkUploadFormView store={store} headers={formVm.headers} templateUrl={formVm.templateUrl} />,
    );
  };

  const openNonSerial = async () => {
    // Units handed back while the list is being sent would be cleared unsent by its success.
    if (vm.isUploading) return;
    const other = await page.navigator.push<SOUploadIMEIValidationViewModel>(
      <SoUploadNonSerialProductView store={store} validation={vm.validationUseCase} upload={vm.uploadUseCase} />,
    );
    if (!(other instanceof SOUploadIMEIValidationViewModel)) return;
    const skipped = vm.addProductList(other.productList, other.validatedList);
    if (skipped.length > 0) await showSoAlert(`${DUPLICATE_IMEI}\n${skipped.join('\n')}`, false);
  };

  return (
    <IonPage className="so-page" data-testid="so-upload-form">
      {header}
      <IonContent>
        <SOUploadIMEIValidationView vm={vm} />
        <div className="so-divider" />
        {/* While the configuration loads, the sheet row's place is kept, so the rows below stay put when it comes. */}
        {formVm.isLoading || formVm.headers.length > 0 ? (
          <LinkRow testId="so-sheet-row" held={formVm.isLoading} onTap={() => openPage(openSheet)}>
            Upload File <span className="so-muted">(Serialised product)</span>
          </LinkRow>
        ) : null}
        <LinkRow testId="so-non-serial-row" onTap={() => openPage(openNonSerial)}>
          Add non-serial product
        </LinkRow>
        <div className="so-divider" />
        <div className="so-heading">Preview</div>
        <div className="so-preview">
          <SOUploadListView vm={vm} />
        </div>
      </IonContent>
      <IonFooter>
        <BottomBar dimmed={vm.isEmpty} onReset={() => vm.reset()} label="Upload" onAction={() => void onUpload()} />
      </IonFooter>
    </IonPage>
  );
}
