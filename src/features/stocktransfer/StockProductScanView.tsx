/*
 * Takes one serial, scanned or typed, through a single check: the view model tests it for a
 * duplicate, then submits it, and an OK sheet tells the outcome. A successful add closes the page
 * before that sheet appears, while a refusal or a failure leaves the page open for another try.
 * Two locks work together: a tap guard holds off further taps, and a flag admits one validation at
 * a time.
 */
import { useRef, useState } from 'react';
import { ERROR_OCCURRED, useMounted, usePage } from '@/core';
import { CustomQrScannerView } from '@/features/simulator';
import { showNewLoadingModelSheet, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  RetailerDividerComponent,
  SubmitButtonComponent,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { allowFilter, codeKeys, doneKey, useKeptInput } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { StockTransferViewModel } from './stockTransferViewModel';
import { showOkSheet, TransferPage } from './transferParts';
import './stockProducts.css';

/** Typed text keeps only letters, digits and the slash. */
export const typedSerial = allowFilter(/[a-zA-Z0-9/]/);

/** Adds one serial-numbered unit by a scanned or typed IMEI/SN; closes after a success. */
export function StockProductScanView({
  viewModel: vm,
  onProductList,
}: {
  viewModel: StockTransferViewModel;
  /** Opens the transfer list; what it returns settles when that list has closed. */
  onProductList: TapAction;
}) {
  const page = usePage();
  const mounted = useMounted();
  const [text, setText] = useState('');
  // A refused character leaves the text and the caret where they were.
  const kept = useKeptInput(text, typedSerial, undefined, setText);
  const input = kept.ref;
  // A ref rather than state, because a second call within the same render has to see the change at
  // once.
  const checking = useRef(false);

  // A throw from the check, the submit or the closing of the page ends up as the ERROR_OCCURRED
  // message, which lets the scan path drop the promise.
  const validateTheIMEI = async (serial: string) => {
    if (checking.current) return;
    checking.current = true;
    const sheet = showNewLoadingModelSheet('Loading');
    let message: string;
    try {
      // A serial that does not pass is never submitted: for 12345 the sheet reads "Duplicate IMEI
      // 12345" and the page stays.
      if (vm.checkUniqueImeiSN(serial)) {
        const added = await vm.submitScanIMEIOrSN(serial);
        sheet.close();
        // The page may be left during the request. Then nothing is closed or told, but finally
        // still clears the flag.
        if (!mounted.current) return;
        if (added) {
          await page.close();
          message = 'SUCCESS';
        } else {
          message = vm.scanMessage;
        }
      } else {
        sheet.close();
        message = `Duplicate IMEI ${serial}`;
      }
    } catch {
      sheet.close();
      message = ERROR_OCCURRED;
    } finally {
      checking.current = false;
    }
    // Runs after finally, so the next serial can already be checked while this message is up.
    void showOkSheet(message);
  };

  const scan = async () => {
    const code = await page.navigator.push<string>(<CustomQrScannerView />, { routeName: '/customQrScannerView' });
    // Leaving the scanner without a code gives no string, and nothing is checked. The check is not
    // awaited, so the tap guard opens when the scanner closes and the checking flag alone turns
    // away a second validation.
    if (typeof code === 'string' && mounted.current) void validateTheIMEI(code);
  };
  // The scan box, Add and the product list share one guard: one scanner, check or list at a time; each takes a tap
  // again once what it opened has closed.
  const tap = useSharedTapGuard();
  const scanOnce = () => tap(scan);
  const openListOnce = () => tap(onProductList);

  return (
    <TransferPage
      title="Scan Code & IMEI"
      testId="stock-product-scan-view"
      action={
        <button
          type="button"
          className="st-icon-button ui-hit-area"
          aria-label="Product List"
          data-testid="scan-product-list"
          onClick={openListOnce}
        >
          <AssetPicture src="assets/icons/product_list.svg" width={w(67)} height={w(67)} />
        </button>
      }
    >
      <div className="st-scan-body" onClick={(e) => e.target === e.currentTarget && input.current?.blur()}>
        <button type="button" className="st-scan-box" data-testid="scan-control" onClick={scanOnce}>
          <span>Scan SN/IMEI</span>
          <AssetPicture src="assets/retail_app/bar_code_new.svg" width={w(100)} height={w(100)} />
        </button>
        <div className="st-scan-or">
          <div className="st-scan-line">
            <RetailerDividerComponent height={1} color={AppColors.divider.value} />
          </div>
          <span>OR</span>
          <div className="st-scan-line">
            <RetailerDividerComponent height={1} color={AppColors.divider.value} />
          </div>
        </div>
        <label className="st-scan-field" data-filled={text !== '' ? 'true' : undefined}>
          <span className="st-scan-label">Type SN/IMEI</span>
          <input {...kept} {...codeKeys} value={text} data-testid="scan-input" aria-label="Type SN/IMEI" {...doneKey} />
        </label>
        <SubmitButtonComponent
          label="Add"
          fill={AppColors.divider.value}
          labelColor={AppColors.black.value}
          action={() =>
            tap(() => {
              // Returning without a promise leaves the guard nothing to wait for, so Add can be
              // tapped again at once.
              if (text === '') {
                WidgetUtilities.showToast('Enter valid IMEI');
                return;
              }
              input.current?.blur();
              // The returned promise keeps the guard shut until the check has ended.
              return validateTheIMEI(text);
            })
          }
        />
      </div>
    </TransferPage>
  );
}
