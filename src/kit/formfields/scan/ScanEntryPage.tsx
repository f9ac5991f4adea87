import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { codeText, ERROR_OCCURRED, openModal, serialText, useMounted, usePage, westernDigits } from '@/core';
import { ResponseDialog, showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, CustomAppbar, useTapGuard } from '@/kit/frame';
import { codeKeys, committedEdits, doneKey } from '@/kit/inputs';
import { AppColors, type ColorValue } from '@/kit/tokens';
import { platform } from '@/platform';
import type { FieldRecord } from '../records';
import { MaskedTextInputFormatter } from '../search/maskedInput';
import type { ScanFieldPort, ScannedDevice } from './scanPorts';

export const BARCODE_ICON = 'assets/icons/barcode.svg';

/** A result dialog with one "OK": red with an error icon unless told otherwise. */
export function showScanAlert(
  title: string,
  message: string,
  icon = alertCircle,
  color: ColorValue = AppColors.alertRed,
): Promise<unknown> {
  return openModal(
    <ResponseDialog
      title={title}
      message={message}
      positiveLabel="OK"
      color={color}
      icon={<IonIcon icon={icon} style={{ color: AppColors.white.cssVar, fontSize: 44 }} />}
    />,
    { barrierDismissible: false, label: 'scan-alert' },
  ).result;
}

type Kind = 'imei' | 'sn';

const digitsAndSlash = (t: string) => westernDigits(t).replace(/[^0-9/]/g, '');

interface EntryProps {
  field: FieldRecord;
  port: ScanFieldPort;
}

function ScanEntryPage({ field, port, kind }: EntryProps & { kind: Kind }) {
  const page = usePage();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  const busy = useRef(false);
  const mounted = useMounted();
  const { format, separator } = field.formField;
  const mask = kind === 'imei' && format ? new MaskedTextInputFormatter(format, separator) : null;

  const validate = async (code: string) => {
    if (busy.current) return;
    busy.current = true;
    const loading = showSubmittingDialog('Validating');
    WidgetUtilities.unFocusTheWidget();
    try {
      const answer = await port.getDynamicValidateIMEISN(kind === 'imei' ? code : '', kind === 'sn' ? code : '');
      // A page left while the check ran shows nothing of its answer.
      if (!mounted.current) return;
      if (answer.header?.code !== 200) {
        loading.close();
        setText('');
        await showScanAlert('Alert', answer.header?.desc || ERROR_OCCURRED);
        return;
      }
      loading.close();
      const device: ScannedDevice | undefined = answer.body?.[0];
      if (!device || device.valid === undefined) return;
      if (device.valid) {
        await page.close(device);
        return;
      }
      setText('');
      await showScanAlert('Alert', device.reason || ERROR_OCCURRED);
    } catch {
      // Transport or decoding failure: the page stays as it is.
    } finally {
      loading.close();
      busy.current = false;
    }
  };

  const scan = async () => {
    let code = '';
    try {
      code = await platform().barcodeScanner.scan();
    } catch {
      return;
    }
    // Read after the page has gone (a sign-out while the scanner was up): nothing is checked.
    if (!mounted.current) return;
    // A scan of nothing but blanks or invisible marks is no code.
    const cleaned = kind === 'sn' ? serialText(code) : codeText(code);
    if (cleaned !== '') await validate(cleaned);
  };
  // One camera at a time: a second tap before the scan and its check end opens no second one.
  const scanOnce = useTapGuard(scan);

  const onAdd = () => {
    // A typed serial goes without the invisible characters and outer blanks of a paste; a typed IMEI keeps its separators.
    const code = kind === 'sn' ? serialText(text) : text;
    if (code === '') {
      WidgetUtilities.showSnackBar('Fill all the fields');
      return;
    }
    void validate(code);
  };

  // A word the keyboard composes is filtered and masked once it is committed, from the text before it.
  const take = (el: HTMLInputElement, before: string) => {
    if (kind === 'sn') {
      setText(el.value);
      return;
    }
    const raw = el.value;
    const filtered = digitsAndSlash(raw);
    const end = Math.max(0, (el.selectionEnd ?? raw.length) - (raw.length - filtered.length));
    const next = { text: filtered, selectionStart: end, selectionEnd: end };
    const kept = mask
      ? mask.formatEditUpdate({ text: before, selectionStart: before.length, selectionEnd: before.length }, next)
      : next;
    caret.current = kept.selectionEnd;
    el.value = kept.text;
    setText(kept.text);
    requestAnimationFrame(() => {
      if (caret.current !== null && document.activeElement === input.current)
        input.current?.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    });
  };

  return (
    <IonPage data-testid={kind === 'imei' ? 'scan-imei-page' : 'scan-sn-page'}>
      <CustomAppbar title={kind === 'imei' ? 'Scan IMEI' : 'Scan SN'} />
      <IonContent>
        <div className="zff-scan-page">
          <AssetPicture src={BARCODE_ICON} width={75} height={75} tint={AppColors.midGrey} />
          <div className="zff-scan-title">Scan Barcode</div>
          <button type="button" className="zff-outline-button zff-wide" onClick={scanOnce}>
            SCAN CODE
          </button>
          <div className="zff-or">
            <span />
            OR
            <span />
          </div>
          <div className="zff-caption zff-start">{field.label ?? ''}</div>
          <input
            ref={input}
            className="zff-input zff-outlined zff-wide"
            aria-label={field.label ?? 'Code'}
            value={text}
            inputMode={kind === 'imei' ? 'numeric' : 'text'}
            {...codeKeys}
            {...committedEdits(text, take, (el) => setText(el.value))}
            // Only "ADD" checks the code; the keyboard's key closes the keyboard.
            {...doneKey}
          />
          <button type="button" className="zff-outline-button zff-wide" onClick={onAdd}>
            ADD
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The IMEI entry page: digits and "/" only, masked by the field's format. */
export function DynamicIMEINumberScan(props: EntryProps) {
  return <ScanEntryPage {...props} kind="imei" />;
}

/** The serial-number entry page: any text. */
export function DynamicSerialNumberScan(props: EntryProps) {
  return <ScanEntryPage {...props} kind="sn" />;
}
