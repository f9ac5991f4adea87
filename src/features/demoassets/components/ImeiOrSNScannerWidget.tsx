import { useEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, type ModalHandle, SingleFlight, serialText, vibrateBriefly } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { TolvListResponse } from '@/data/network';
import type { DynamicRepositoryImpl } from '@/features/formhub';
import { showNewLoadingModelSheet } from '@/features/home';
import type { IMEIModel } from '@/features/sales';
import { CustomToast, showRetailCommonBottomSheet } from '@/kit/feedback';
import type { ValidatorFieldState } from '@/kit/formfields';
import { AssetPicture, CommonBottomNavBar, useTapGuard } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { platform } from '@/platform';
import type { Item } from '../assetItems';
import { EntryField, ERROR_ICON, FieldFrame, MandatoryLabel, ScanButton, SUCCESS_ICON } from './fieldParts';
import { checkedCode, doesNotMatchLine, typedCodeMatches } from './imeiSnMatch';

/** The vibration after a read barcode, in milliseconds. */
const SCAN_VIBRATION_MS = 500;

/** Reads a barcode; the empty text when nothing was read or the scanner failed. A read code vibrates once. */
async function scanCode(): Promise<string> {
  let text = '';
  try {
    text = await platform().barcodeScanner.scan();
  } catch {
    return '';
  }
  if (text !== '') vibrateBriefly(SCAN_VIBRATION_MS);
  return text;
}

/** A check is accepted on header code 200 with a first record whose "valid" is true. */
export function isAccepted(answer: TolvListResponse<IMEIModel>): boolean {
  return answer.header?.code === 200 && answer.body?.[0]?.valid === true;
}

/**
 * The server check of an IMEI/SN row, one at a time, typed or scanned: `ask` runs a request behind the loading
 * sheet and hands an accepted answer's records on; a refusal or a failure is a toast. `scan` reads a barcode and
 * checks what it read with `validate`, without its invisible marks and outer blanks (`serialText`).
 */
export function useImeiSnCheck() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [check] = useState(() => new SingleFlight());

  const ask = async (
    request: () => Promise<TolvListResponse<IMEIModel>>,
    onAccepted: (list: IMEIModel[]) => void,
  ): Promise<void> => {
    const loading = showNewLoadingModelSheet('Loading');
    try {
      const answer = await request();
      if (!mounted.current) return;
      loading.close();
      if (isAccepted(answer)) onAccepted(answer.body ?? []);
      else CustomToast.show(answer.header?.desc || ERROR_OCCURRED, ERROR_ICON);
    } catch {
      loading.close();
      // A check that fails after its screen was left says nothing over the screen under it.
      if (mounted.current) CustomToast.show(ERROR_OCCURRED, ERROR_ICON);
    }
  };

  const scan = (validate: (code: string) => Promise<void>) =>
    check.run(async () => {
      // A read of only blanks or invisible marks is no code: nothing is checked.
      const text = serialText(await scanCode());
      // Read after the screen has gone (a sign-out while the scanner was up): nothing is checked.
      if (text !== '' && mounted.current) await validate(text);
    }, undefined);

  return { check, ask, scan };
}

/** The typing sheet of the matcher: checks the text against the device itself before its owner asks the server. */
function ImeiSnTextWidget({
  onConfirm,
  label,
  device,
  modal,
}: {
  onConfirm: (text: string) => void;
  label: string;
  device: Item;
  modal: ModalHandle;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="da-sheet da-entry" data-testid="imei-sn-entry">
      <div className="da-sheet-title">Check IMEI/SN</div>
      <EntryField
        text={text}
        input={input}
        error={error !== ''}
        clearIcon="assets/retail_app/search_cancel.svg"
        onTyped={(t) => {
          setText(t);
          setError('');
        }}
        onCleared={() => setText('')}
      />
      {error ? (
        <div className="da-inline-error" role="alert">
          {error}
        </div>
      ) : null}
      <CommonBottomNavBar
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        primaryAction={() => {
          if (typedCodeMatches(text, device)) {
            onConfirm(text);
            return;
          }
          setError(doesNotMatchLine(label));
          CustomToast.show('IMEI/SN does not match, please try again', ERROR_ICON);
        }}
        secondaryAction={() => {
          setText('');
          modal.close();
        }}
      />
    </div>
  );
}

/**
 * Proof that the promoter holds the device: a scanned or typed IMEI/SN, matched against the device record, then
 * confirmed by the server. `onResult` gets true on a match and false when the match is cleared.
 */
export function ImeiOrSNScannerWidget({
  field,
  title,
  device,
  allowTyping,
  store,
  repository,
  onResult,
}: {
  field: ValidatorFieldState<unknown>;
  title: string;
  device: Item;
  allowTyping: boolean;
  store?: StoreDetails;
  repository: DynamicRepositoryImpl;
  onResult: (matched: boolean) => void;
}) {
  // One check at a time, typed or scanned: taps while one runs (its loading sheet tapped away) do nothing.
  const { check, ask, scan } = useImeiSnCheck();

  const validateTheIMEI = async (raw: string, sheet?: ModalHandle) => {
    const { imei, sn, refused } = checkedCode(raw, device);
    if (refused) {
      CustomToast.show(refused, ERROR_ICON);
      return;
    }
    await ask(
      () => repository.getDynamicValidateIMEISN(imei, sn, store?.dmsId),
      () => {
        sheet?.close();
        CustomToast.show('IMEI/SN matches successfully', SUCCESS_ICON);
        onResult(true);
        field.validate();
      },
    );
  };

  const allowBarcodeScan = () => scan((text) => validateTheIMEI(text));

  const showPopUp = () =>
    showRetailCommonBottomSheet(
      (modal) => (
        <ImeiSnTextWidget
          label={title}
          device={device}
          modal={modal}
          onConfirm={(text) => {
            if (text !== '') void check.run(() => validateTheIMEI(text, modal), undefined);
          }}
        />
      ),
      { borderRadius: w(24) },
    );

  // One typing sheet at a time, until it closes; the scan holds its own taps.
  const tapPrompt = useTapGuard(() => (allowTyping ? showPopUp() : allowBarcodeScan()));
  const matched = device.imeiSnStatus;
  return (
    <FieldFrame errorText={field.errorText} testId="imei-matcher">
      <MandatoryLabel label={title} />
      <div className="da-row-end">
        {matched ? (
          <>
            <span className="da-row-value" data-testid="imei-match">
              Match
            </span>
            <button
              type="button"
              className="da-icon"
              aria-label="Clear match"
              onClick={() => {
                onResult(false);
                field.validate();
              }}
            >
              <AssetPicture src="assets/retail_app/search_cancel.svg" width={w(49)} height={w(49)} />
            </button>
          </>
        ) : (
          <button type="button" className="da-row-value da-hint" data-testid="imei-prompt" onClick={tapPrompt}>
            {allowTyping ? 'Please fill in or scan' : 'Please click to scan'}
          </button>
        )}
        {allowTyping ? <span className="da-vdivider" /> : null}
        <ScanButton onTap={() => void (matched ? undefined : allowBarcodeScan())} />
      </div>
    </FieldFrame>
  );
}
