import { useState } from 'react';
import { openModal, showBottomSheet, showDialog, useIsShownPage, useModal, useMounted } from '@/core';
import { TURN_ON_LOCATION } from '@/features/device';
import { AssetPicture, SpinkitLoadingWidget } from '@/kit/frame';
import { useKeptInput } from '@/kit/inputs';
import {
  BackgroundLocationPermissionStatus,
  PermissionRequest,
  showProminentDisclosureForBackgroundLocation,
} from '@/kit/media';
import { platform } from '@/platform';
import { type ForceCheck, reasonIn } from '../checkin/models';
import './promoter.css';

/**
 * Asks whether the calling screen is still up: mounted and its page the one shown. The navigator takes a replaced or
 * popped page off its stack at once, while the unmount follows only once the next screen is in (a slide later on a
 * phone): a late answer in between opens nothing over it.
 */
export function useScreenUp(): () => boolean {
  const mounted = useMounted();
  const isShown = useIsShownPage();
  return () => mounted.current && isShown();
}

/** A loading dialog with a spinner and a message; with `blockBack` the back key does nothing. */
export function showVisitLoading(message: string, blockBack = true): { close(): void } {
  const handle = openModal(
    <div className="pv-loading" data-testid="visit-loading" data-message={message}>
      <SpinkitLoadingWidget size={40} />
      <span>{message}</span>
    </div>,
    { kind: 'dialog', barrierDismissible: false, backDismissible: !blockBack, label: 'visit-loading' },
  );
  return { close: () => void handle.close() };
}

function AlertSheet({ title, text }: { title: string; text: string }) {
  const modal = useModal<boolean>();
  return (
    <div className="pv-sheet" data-testid="visit-alert-sheet">
      <AssetPicture src="assets/retail_app/alert.svg" width={56} height={56} />
      <div className="pv-sheet-title">{title}</div>
      <p className="pv-sheet-text">{text}</p>
      <div className="pv-sheet-bar">
        <button type="button" className="pv-button pv-button-grey" onClick={() => modal.close(false)}>
          Cancel
        </button>
        <button type="button" className="pv-button" onClick={() => modal.close(true)}>
          Confirm
        </button>
      </div>
    </div>
  );
}

/** "Alert" with "Cancel" and "Confirm"; true only for "Confirm". */
export async function showAlertConfirm(text: string, title = 'Alert'): Promise<boolean> {
  return (await showBottomSheet<boolean>(<AlertSheet title={title} text={text} />, { label: 'visit-alert' })) === true;
}

/** A result's title, icon, message and closing button; `height` (CSS) is the least height it takes. */
export function ResultSheet({
  title,
  icon,
  message,
  button,
  height,
}: {
  title: string;
  icon: string;
  message: string;
  button: string;
  height?: string;
}) {
  const modal = useModal<boolean>();
  return (
    <div
      className="pv-sheet"
      data-testid="visit-result-sheet"
      data-title={title}
      style={height ? { minHeight: height, boxSizing: 'border-box', justifyContent: 'space-between' } : undefined}
    >
      <div className="pv-sheet-title">{title}</div>
      <AssetPicture src={icon} width={72} height={72} />
      <p className="pv-sheet-text">{message}</p>
      <div className="pv-sheet-bar">
        <button type="button" className="pv-button" onClick={() => modal.close(true)}>
          {button}
        </button>
      </div>
    </div>
  );
}

/** A result sheet ("Success", "Failed"); resolves when it closes. */
export async function showVisitResult(
  title: string,
  message: string,
  { icon, dismissible = false, button = 'OK' }: { icon: string; dismissible?: boolean; button?: string },
): Promise<void> {
  await showBottomSheet(<ResultSheet title={title} icon={icon} message={message} button={button} />, {
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    label: 'visit-result',
  });
}

export const SUCCESS_ICON = 'assets/retail_app/approve.svg';
export const FAILED_ICON = 'assets/retail_app/declined_red.svg';

/** The alert that asks to switch location on; only "OK" closes it. */
function showGpsAlert(): Promise<unknown> {
  return showDialog(
    (modal) => (
      <div className="pv-dialog" data-testid="gps-alert">
        <p>{TURN_ON_LOCATION}</p>
        <div className="pv-dialog-actions">
          <button type="button" onClick={() => modal.close()}>
            OK
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: 'gps-alert' },
  );
}

/**
 * The disclosure when background location is not held, the permission requests and the service check; false
 * (after the GPS alert) when the position may not be read. Once `isMounted` says the screen has gone, false without
 * asking or showing anything more.
 */
export async function locationReady(isMounted: () => boolean = () => true): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.status('locationAlways').catch(() => 'denied')) !== 'granted') {
    await showProminentDisclosureForBackgroundLocation();
    // A disclosure closed by the screen going asks for nothing over the next one.
    if (!isMounted()) return false;
  }
  const answer = await PermissionRequest.checkAndRequestLocationPermissions().catch(
    () => BackgroundLocationPermissionStatus.foregroundDenied,
  );
  if (answer !== BackgroundLocationPermissionStatus.granted) {
    if (isMounted()) await showGpsAlert();
    return false;
  }
  if (
    !(await platform()
      .location.isServiceEnabled()
      .catch(() => false))
  ) {
    if (isMounted()) await showGpsAlert();
    return false;
  }
  return true;
}

interface ReasonChoice {
  reason: ForceCheck;
  text: string;
}

interface ForceReasonSheetProps {
  title: string;
  button: string;
  reasons: readonly ForceCheck[];
  selected?: ForceCheck;
  /** The text typed earlier (the field keeps it while the screen lives). */
  text: string;
  onPick(reason: ForceCheck): void;
  onText(text: string): void;
}

/** The out-of-range reason list with the "others" field; closes with the choice. */
function ForceReasonSheet(p: ForceReasonSheetProps) {
  const modal = useModal<ReasonChoice>();
  const [picked, setPicked] = useState<ForceCheck | undefined>(() => reasonIn(p.reasons, p.selected));
  const [text, setText] = useState(p.text);
  const textInput = useKeptInput<HTMLTextAreaElement>(text, undefined, 100, (next) => {
    setText(next);
    p.onText(next);
  });
  const others = picked?.type.toLowerCase() === 'others';
  const enabled = picked !== undefined && (!others || text !== '');
  return (
    <div className="pv-reasons" data-testid="force-reason-sheet" data-title={p.title}>
      <div className="pv-sheet-title">{p.title}</div>
      <div className="pv-reasons-subtitle">Out of range reason</div>
      <div className="pv-reasons-list">
        {p.reasons.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may share one text; their place is their identity
          <label key={i} className="pv-reason-row" data-testid="force-reason-row">
            <span>{r.type}</span>
            <input
              type="radio"
              name="force-reason"
              checked={picked === r}
              onChange={() => {
                setPicked(r);
                p.onPick(r);
              }}
            />
          </label>
        ))}
      </div>
      {others ? (
        <textarea
          className="pv-reason-text"
          data-testid="force-reason-text"
          rows={5}
          placeholder="Please fill in your out of range reason"
          value={text}
          {...textInput}
        />
      ) : null}
      <div className="pv-sheet-bar">
        <button type="button" className="pv-button pv-button-grey" onClick={() => modal.close()}>
          Cancel
        </button>
        <button
          type="button"
          className={`pv-button${enabled ? '' : ' pv-button-disabled'}`}
          aria-disabled={!enabled}
          data-testid="force-reason-submit"
          onClick={() => {
            if (enabled && picked) modal.close({ reason: picked, text });
          }}
        >
          {p.button}
        </button>
      </div>
    </div>
  );
}

/** Shows the reason sheet, as tall as it needs; the choice, or none when cancelled. */
export function showForceReasonSheet(props: ForceReasonSheetProps): Promise<ReasonChoice | undefined> {
  return showBottomSheet<ReasonChoice>(<ForceReasonSheet {...props} />, {
    scrollControlled: true,
    label: 'force-reason',
  });
}
