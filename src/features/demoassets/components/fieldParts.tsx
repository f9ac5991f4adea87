import { type ReactNode, type RefObject, useEffect } from 'react';
import { RetailResponseDialogWithSVGIcon, showRetailCommonBottomSheet } from '@/kit/feedback';
import { AssetPicture, NewNoDataView, useTapGuard } from '@/kit/frame';
import { codeKeys, doneKey } from '@/kit/inputs';
import { ImageUploadingView } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { statusChipOf } from '../records/deviceKinds';
import type { DemoPhotoWidgetModel } from './demoPhotoWidgetModel';

export const ERROR_ICON = 'assets/retail_app/error_icon.svg';
export const SUCCESS_ICON = 'assets/retail_app/success_green.svg';

/** The "ALERT" sheet of a failed submission; "OK" closes it. */
export function showSubmissionResponseDialog(message: string): Promise<unknown> {
  return showRetailCommonBottomSheet(
    (modal) => (
      <RetailResponseDialogWithSVGIcon
        title="ALERT"
        message={message}
        primaryLabel="OK"
        svgPath="assets/retail_app/alert.svg"
        onPrimary={() => modal.close()}
        showCloseIcon={false}
      />
    ),
    { borderRadius: w(24), isDismissible: false },
  );
}

/** The status chip of a checked item. */
export function StatusChip({ status }: { status: number | undefined }) {
  const chip = statusChipOf(status);
  return (
    <span className={`da-chip da-chip-${chip.tone}`} data-testid="status-chip">
      {chip.text}
    </span>
  );
}

/** A field row: its content, a bottom line that turns red while the field shows an error, and the error below. */
export function FieldFrame({
  errorText,
  children,
  testId,
}: {
  errorText?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="da-field" data-testid={testId}>
      <div className={`da-field-row${errorText ? ' da-field-row-error' : ''}`}>{children}</div>
      {errorText ? (
        <div className="da-field-error" data-testid="field-error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

/** The label with its mandatory "*". */
export function MandatoryLabel({ label }: { label: string }) {
  return (
    <span className="da-label">
      {label}
      <span className="da-star">*</span>
    </span>
  );
}

/**
 * An empty photo tile that starts a capture. Its dashed edge is drawn in design units (dash 4, gap 2, stroke 2.1),
 * which a CSS dashed border cannot set. A double tap starts one capture; the tile takes a tap again once the
 * capture `onTap` returns has ended.
 */
export function ImageUploadEmptyView({ onTap }: { onTap: () => unknown }) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="da-empty-tile" aria-label="Take photo" onClick={tap} data-testid="photo-empty">
      <svg className="da-empty-tile-edge" viewBox="0 0 210 210" aria-hidden="true" data-testid="photo-empty-edge">
        <rect x="1.05" y="1.05" width="207.9" height="207.9" rx="24" />
      </svg>
      <AssetPicture src="assets/retail_app/image.svg" width={w(50.4)} height={w(50.4)} />
    </button>
  );
}

/** The scan button on its light orange tile. */
export function ScanButton({ onTap, disabled }: { onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="da-scan"
      aria-label="Scan"
      disabled={disabled}
      onClick={onTap}
      data-testid="imei-scan"
    >
      <AssetPicture src="assets/retail_app/bar_code_scanner.svg" width={w(60)} height={w(60)} />
    </button>
  );
}

/** A photo field's slot: the empty tile, or the held photo (busy until uploaded) whose removal `onRemoved` hears. */
export function PhotoSlot({
  vm,
  onCapture,
  onRemoved,
}: {
  vm: DemoPhotoWidgetModel;
  onCapture: () => unknown;
  onRemoved: () => void;
}) {
  return (
    <div className="da-photo-slot">
      {vm.photo ? (
        <ImageUploadingView
          image={vm.photo}
          isUploading={!vm.link}
          onRemove={() => {
            vm.removeDemoImageData();
            onRemoved();
          }}
        />
      ) : (
        <ImageUploadEmptyView onTap={onCapture} />
      )}
    </div>
  );
}

/**
 * The typing sheets' field: focused at once, a clear icon while it holds text (clearing leaves the error as it is),
 * red while an error is set. Typing reports through `onTyped`.
 */
export function EntryField({
  text,
  onTyped,
  onCleared,
  error,
  clearIcon,
  input,
}: {
  text: string;
  onTyped: (text: string) => void;
  onCleared: () => void;
  error: boolean;
  clearIcon: string;
  input: RefObject<HTMLInputElement | null>;
}) {
  useEffect(() => input.current?.focus(), [input]);
  return (
    <div className={`da-entry-field${error ? ' da-entry-error' : ''}`}>
      <input
        ref={input}
        value={text}
        placeholder="Please fill in IMEI/SN"
        aria-label="Please fill in IMEI/SN"
        data-testid="imei-sn-input"
        {...codeKeys}
        onChange={(e) => onTyped(e.target.value)}
        {...doneKey}
      />
      {text !== '' ? (
        <button type="button" className="da-icon" aria-label="Clear" onClick={onCleared}>
          <AssetPicture src={clearIcon} width={w(49)} height={w(49)} />
        </button>
      ) : null}
    </div>
  );
}

/** A photo field: its title (and help), the photo slot, the field's error. */
export function PhotoField({
  errorText,
  title,
  help,
  children,
}: {
  errorText?: string;
  title: string;
  help?: ReactNode;
  children: ReactNode;
}) {
  return (
    <FieldFrame errorText={errorText} testId="demo-photo">
      <div className="da-photo-head">
        <MandatoryLabel label={title} />
        {help}
      </div>
      {children}
    </FieldFrame>
  );
}

/** The empty view of these screens: a picture and its title, without a retry button. */
export function EmptyState({
  title,
  image = 'assets/retail_app/social_no_data.png',
  height,
  testId,
}: {
  title: string;
  image?: string;
  height?: string;
  testId?: string;
}) {
  return (
    <div className="da-no-content" style={{ height }} data-testid={testId}>
      <NewNoDataView
        image={image}
        isPng={image.endsWith('.png')}
        title={title}
        titleColor={AppColors.darkText.value}
        buttonColor={AppColors.brandOrange2.value}
        buttonTextColor={AppColors.white.value}
        showButton={false}
        imageSize={w(360)}
      />
    </div>
  );
}
