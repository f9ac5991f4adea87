import { useEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, type ModalHandle, type SingleFlight, serialText } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { DynamicRepositoryImpl } from '@/features/formhub';
import type { IMEIModel } from '@/features/sales';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import type { ValidatorFieldState } from '@/kit/formfields';
import { AssetPicture, CommonLoadingBottomNavBar, useTapGuard } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { EntryField, FieldFrame, MandatoryLabel, ScanButton } from '../components/fieldParts';
import { isAccepted, useImeiSnCheck } from '../components/ImeiOrSNScannerWidget';

const NOT_MATCHED = 'IMEI/SN does not match, please try again';

/**
 * The manual entry of the demo upload: checks the code with the server and closes once it is accepted. "Confirm"
 * is ignored while a check of its row runs, typed or scanned, so one tap gives one result and one closed sheet.
 */
function ImeiSnTextWidget({
  repository,
  field,
  store,
  onResult,
  modal,
  check,
}: {
  repository: DynamicRepositoryImpl;
  field: ValidatorFieldState<unknown>;
  store?: StoreDetails;
  onResult: (list: IMEIModel[]) => void;
  modal: ModalHandle;
  check: SingleFlight;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const validateDemoTheIMEI = async (code: string) => {
    input.current?.blur();
    await check.run(async () => {
      setChecking(true);
      try {
        const answer = await repository.getDemoValidateIMEISN(code, store?.dmsId);
        if (!mounted.current) return;
        if (!isAccepted(answer)) {
          setError(answer.header?.desc || NOT_MATCHED);
          return;
        }
        modal.close();
        onResult(answer.body ?? []);
        field.validate();
      } catch {
        if (mounted.current) setError(ERROR_OCCURRED);
      } finally {
        if (mounted.current) setChecking(false);
      }
    }, undefined);
  };

  return (
    <div className="da-sheet da-entry" data-testid="demo-imei-entry">
      <div className="da-sheet-title">Check IMEI/SN</div>
      <EntryField
        text={text}
        input={input}
        error={error !== undefined}
        clearIcon="assets/retail_app/close_new.svg"
        onTyped={(t) => {
          setText(t);
          setError(undefined);
        }}
        onCleared={() => setText('')}
      />
      {error ? (
        <div className="da-inline-error" data-testid="entry-error" role="alert">
          {error}
        </div>
      ) : null}
      <CommonLoadingBottomNavBar
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        loading={checking}
        primaryAction={() => {
          // A text of only blanks or invisible marks is no code, as on the scan page.
          const code = serialText(text);
          if (code === '') {
            WidgetUtilities.showToast('Fill all the fields');
            return;
          }
          void validateDemoTheIMEI(code);
        }}
        secondaryAction={() => {
          if (checking) return;
          setText('');
          modal.close();
        }}
      />
    </div>
  );
}

/**
 * The IMEI/SN row of the add-demo-device screen: the accepted record's IMEI, a clear button, and a scan button;
 * a tap on the text opens the manual entry. `onResult` gets the accepted list, or an empty one when cleared.
 */
export function DemoImeiOrSNScannerWidget({
  field,
  label,
  record,
  store,
  repository,
  onResult,
}: {
  field: ValidatorFieldState<unknown>;
  label: string;
  record?: IMEIModel;
  store?: StoreDetails;
  repository: DynamicRepositoryImpl;
  onResult: (list: IMEIModel[]) => void;
}) {
  // One check at a time for the row, scanned or typed in its sheet: taps while one runs do nothing.
  const { check, ask, scan } = useImeiSnCheck();

  const validateTheIMEI = (code: string) =>
    ask(
      () => repository.getDemoValidateIMEISN(code, store?.dmsId),
      (list) => {
        onResult(list);
        field.validate();
      },
    );

  const allowBarcodeScan = () => scan(validateTheIMEI);

  const showPopUp = () =>
    showRetailCommonBottomSheet(
      (modal) => (
        <ImeiSnTextWidget
          repository={repository}
          field={field}
          store={store}
          onResult={onResult}
          modal={modal}
          check={check}
        />
      ),
      { borderRadius: w(24), isDismissible: false },
    );

  const prompt = useTapGuard(showPopUp);

  return (
    <FieldFrame errorText={field.errorText} testId="demo-imei-field">
      <MandatoryLabel label={label} />
      <div className="da-row-end">
        <button
          type="button"
          className={`da-row-value${record ? '' : ' da-hint'}`}
          data-testid="demo-imei-value"
          onClick={prompt}
        >
          {record ? (record.imei ?? '') : 'Please fill in or scan'}
        </button>
        {record ? (
          <button
            type="button"
            className="da-icon"
            aria-label="Clear IMEI/SN"
            onClick={() => {
              onResult([]);
              field.validate();
            }}
          >
            <AssetPicture src="assets/retail_app/close_new.svg" width={w(49)} height={w(49)} />
          </button>
        ) : null}
        <span className="da-vdivider" />
        <ScanButton onTap={() => void allowBarcodeScan()} />
      </div>
    </FieldFrame>
  );
}
