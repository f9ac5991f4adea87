import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { ERROR_OCCURRED, useMounted, usePage } from '@/core';
import { applySerialMask, type IMEIModel, type StockFormUseCaseImpl, ValidationException } from '@/features/sales';
import { showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { BARCODE_ICON, showScanAlert } from '@/kit/formfields';
import { AssetPicture, CustomAppbar, useTapGuard } from '@/kit/frame';
import { codeKeys, doneKey, useRuledInput } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import './stocktracker.css';

interface AddStockDeviceProps {
  employeeId: string;
  country: string;
  useCase: StockFormUseCaseImpl;
  title: string;
  storeId?: string;
}

function AddStockDeviceView({
  employeeId,
  country,
  useCase,
  storeId,
  kind,
}: AddStockDeviceProps & { kind: 'MOBILE' | 'TV' }) {
  const page = usePage();
  const [text, setText] = useState('');
  const typed = useRuledInput(text, applySerialMask, setText);
  const busy = useRef(false);
  const shown = useRef(true);
  const mounted = useMounted();

  const check = async (code: string) => {
    if (busy.current) return;
    busy.current = true;
    const validating = showSubmittingDialog('Validating');
    WidgetUtilities.hideFocusedWidget();
    let answer: IMEIModel;
    try {
      answer =
        kind === 'MOBILE'
          ? await useCase.getStockFormIMEIValidationData(employeeId, country, code, storeId)
          : await useCase.getStockFormIMEIValidationTvData(employeeId, country, code, storeId);
    } catch (e) {
      validating.close();
      busy.current = false;
      // A page left while the check ran shows nothing of its answer.
      if (!mounted.current) return;
      if (e instanceof ValidationException) {
        setText('');
        await showScanAlert('Alert', e.getMessage() || ERROR_OCCURRED);
      }
      return;
    }
    validating.close();
    busy.current = false;
    if (!shown.current || !mounted.current) return;
    if (answer.valid === true) {
      shown.current = false;
      await page.close(answer);
      return;
    }
    setText('');
    await showScanAlert('Alert', answer.reason || ERROR_OCCURRED);
  };

  const scan = async () => {
    let code: string;
    try {
      code = await platform().barcodeScanner.scan();
    } catch {
      return;
    }
    // Read after the page has gone (a sign-out while the scanner was up): nothing is checked or said.
    if (!mounted.current) return;
    if (code === '') {
      await showScanAlert('Alert', ERROR_OCCURRED);
      return;
    }
    await check(code);
  };
  // One scanner at a time, until its code is checked or its alert closed.
  const scanOnce = useTapGuard(scan);

  const add = () => {
    if (text === '') {
      WidgetUtilities.showSnackBar('Fill all the fields');
      return;
    }
    void check(text);
  };

  return (
    <IonPage data-testid={kind === 'MOBILE' ? 'add-mobile-stock' : 'add-tv-stock'}>
      <CustomAppbar title={kind === 'MOBILE' ? 'Mobile' : 'TV'} />
      <IonContent>
        <div className="st-scan">
          <AssetPicture src={BARCODE_ICON} width={75} height={75} tint={AppColors.midGrey} />
          <div className="st-scan-title">Scan Barcode</div>
          <div className="st-scan-hint">Scan the barcode</div>
          <button type="button" className="st-outline" onClick={scanOnce}>
            SCAN CODE
          </button>
          {kind === 'TV' ? (
            <>
              <div className="st-or">
                <span />
                OR
                <span />
              </div>
              <div className="st-caption">Serial Number</div>
              <input
                className="st-input"
                aria-label="Serial Number"
                value={text}
                data-testid="tv-serial"
                {...codeKeys}
                {...typed}
                // Only "ADD" checks the serial; the keyboard's key closes the keyboard.
                {...doneKey}
              />
              <button type="button" className="st-filled" onClick={add}>
                ADD
              </button>
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A phone's IMEI by scanning; closes with the valid device. */
export function AddMobileStockView(props: AddStockDeviceProps) {
  return <AddStockDeviceView {...props} kind="MOBILE" />;
}

/** A TV's serial number by scanning or typing; closes with the valid device. */
export function AddTvStockView(props: AddStockDeviceProps) {
  return <AddStockDeviceView {...props} kind="TV" />;
}
