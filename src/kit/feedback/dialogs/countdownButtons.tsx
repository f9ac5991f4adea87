import './dialogs.css';
import { type CSSProperties, useEffect, useState } from 'react';
import { BaseViewModel, ERROR_OCCURRED, locator, openModal, usePage, useViewModel } from '@/core';
import { type TolvStringResponse, watchFailureToasts } from '@/data/network';
import { RingSpinner } from '@/kit/frame';
import {
  AppColors,
  body2,
  type ColorValue,
  copyWith,
  type TextStyle,
  textCss,
  toCss,
  w,
  zuvaSansW500_48sp,
} from '@/kit/tokens';
import { WidgetUtilities } from '../widgets/widgetUtilities';
import { type SchemePolicyUseCase, schemePolicyUseCaseToken } from './schemePolicy/schemePolicyUseCase';
import { CheckBoxComponent } from './toggles';

/** Looks of the timed button. */
export enum ButtonType {
  textButton = 'textButton',
  elevatedButton = 'elevatedButton',
  outlinedButton = 'outlinedButton',
  none = 'none',
}

interface TimerButtonComponentProps {
  label: string;
  suffix: string;
  seconds: number;
  onPressed: () => void;
  /** Background of the text and raised kinds, outline of the outlined kind. */
  buttonColor?: ColorValue;
  readyStyle?: CSSProperties;
  countingStyle?: CSSProperties;
  type?: ButtonType;
}

/** A text button that counts down its seconds in its label and only acts once the count has run out. */
export function TimerButtonComponent({
  label,
  suffix,
  seconds,
  onPressed,
  buttonColor = AppColors.white.value,
  readyStyle = { color: AppColors.scrollThumb.css },
  countingStyle = { color: AppColors.deepGreen.css },
  type = ButtonType.textButton,
}: TimerButtonComponentProps) {
  const [remaining, setRemaining] = useState(seconds);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    // One-shot 1 s timers; unmounting clears the pending one, so a late tick never touches a gone view.
    const id = setTimeout(() => {
      const next = remaining - 1;
      setRemaining(next);
      if (next <= 0) setReady(true);
    }, 1000);
    return () => clearTimeout(id);
  }, [remaining, ready]);

  if (type === ButtonType.none) return <span data-testid="timer-button" />;
  const base: CSSProperties = {
    appearance: 'none',
    cursor: ready ? 'pointer' : 'default',
    border: type === ButtonType.outlinedButton ? `1px solid ${toCss(buttonColor)}` : 0,
    background: type === ButtonType.outlinedButton ? 'transparent' : toCss(buttonColor),
    boxShadow: type === ButtonType.elevatedButton ? `0 2px 4px ${AppColors.black.withOpacity(0.25)}` : 'none',
    padding: '8px 12px',
    borderRadius: 4,
    fontWeight: 500,
    fontSize: 14,
  };
  return (
    <button
      type="button"
      data-testid="timer-button"
      data-ready={ready ? 'true' : 'false'}
      aria-disabled={!ready}
      style={base}
      onClick={() => {
        if (ready) onPressed();
      }}
    >
      {ready ? (
        <span style={readyStyle}>{label}</span>
      ) : (
        // The two spaces after the bar are kept, not collapsed.
        <span style={{ whiteSpace: 'pre', ...countingStyle }}>{`${label} |  ${remaining}${suffix}`}</span>
      )}
    </button>
  );
}

/** The store the policy is confirmed for: its DMS code is sent as the retailer id. */
interface PolicyStore {
  dmsId?: string | null;
}

/** What the submit flow asks of the screen around it. */
export interface TimerSubmitUi {
  /** Shows the blocking busy dialog; its handle closes that dialog only. */
  showBusy(): { close(): void };
  toast(message: string): void;
  /** Closes the policy viewer (only if it is still the top page). */
  closeViewer(): void;
}

export const PLEASE_CONFIRM = 'Please Confirm';
export const NO_DMS_ID = 'This store has no DMS id; the policy cannot be confirmed';

/**
 * The policy confirmation: a countdown after which Submit works, a confirmed flag from the check box, and one
 * submission at a time.
 */
export class TimerSubmitViewModel extends BaseViewModel {
  timeCounter: number;
  isReady = false;
  isConfirmed = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly seconds: number,
    private readonly store: PolicyStore,
    private readonly useCase: SchemePolicyUseCase,
    private readonly ui: TimerSubmitUi,
  ) {
    super();
    this.timeCounter = seconds;
  }

  start(): void {
    if (this.timer || this.isReady) return;
    this.timeCounter = this.seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.isDisposed) {
      this.stop();
      return;
    }
    if (this.timeCounter < 1) {
      this.isReady = true;
      this.stop();
    } else {
      this.timeCounter -= 1;
    }
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  setConfirmed(value: boolean | null | undefined): void {
    this.isConfirmed = value ?? false;
    this.notifyListeners();
  }

  /** The ready button's tap. Does nothing while counting or while a submission is in flight. */
  async submit(): Promise<void> {
    if (!this.isReady || this.isLoading) return;
    if (!this.isConfirmed) {
      this.ui.toast(PLEASE_CONFIRM);
      return;
    }
    const retailerId = (this.store.dmsId ?? '').trim();
    if (retailerId === '') {
      this.ui.toast(NO_DMS_ID);
      return;
    }
    this.showLoading();
    const busy = this.ui.showBusy();
    const httpToasts = watchFailureToasts();
    let outcome: TolvStringResponse | null = null;
    try {
      outcome = await this.useCase.submitSchemePolicyStatus(retailerId);
    } catch {
      // The task centre's service raises on a failed call; it is told like a call that gave nothing.
    } finally {
      busy.close();
      this.hideLoading();
    }
    if (outcome?.header.code === 200) {
      this.ui.closeViewer();
      return;
    }
    // A failure the HTTP handling has already told of gets no second message.
    if (!outcome && httpToasts.told) return;
    this.ui.toast(outcome?.header.desc ? outcome.header.desc : ERROR_OCCURRED);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The blocking busy dialog of a submission: a spinner row; barrier taps do nothing, the back key closes it. */
export function showSubmittingDialog(message = ''): { close(): void } {
  const handle = openModal(
    <div
      data-testid="submitting-dialog"
      style={{
        background: AppColors.white.css,
        borderRadius: 4,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <RingSpinner size={50} />
      <span style={{ fontWeight: 600 }}>{message}</span>
    </div>,
    { kind: 'dialog', barrierDismissible: false, backDismissible: true, label: 'submitting-dialog' },
  );
  return { close: () => void handle.close() };
}

interface TimerSubmitButtonComponentProps {
  store: PolicyStore;
  label?: string;
  suffix?: string;
  seconds?: number;
  readyFill?: ColorValue;
  waitingFill?: ColorValue;
  readyStyle?: TextStyle;
  countingStyle?: TextStyle;
  /** The use case; the locator's by default. */
  useCase?: SchemePolicyUseCase;
}

const confirmText = copyWith(body2, { fontSize: 36 });

/** The policy viewer's bottom bar: confirm having read it, wait out the countdown, then Submit. */
export function TimerSubmitButtonComponent({
  store,
  label = 'Submit',
  suffix = ' secs',
  seconds = 30,
  readyFill = AppColors.brandOrange2.value,
  waitingFill = AppColors.secondaryFill.value,
  readyStyle = zuvaSansW500_48sp,
  countingStyle = zuvaSansW500_48sp,
  useCase,
}: TimerSubmitButtonComponentProps) {
  const page = usePage();
  const vm = useViewModel(
    () =>
      new TimerSubmitViewModel(seconds, store, useCase ?? locator.get(schemePolicyUseCaseToken), {
        showBusy: () => showSubmittingDialog(''),
        toast: (message) => WidgetUtilities.showToast(message),
        closeViewer: () => void page.close(true),
      }),
    (m) => m.start(),
  );
  const fill = toCss(vm.isReady ? readyFill : waitingFill);
  const text = vm.isReady
    ? { ...textCss(readyStyle), color: AppColors.white.css }
    : { ...textCss(countingStyle), color: AppColors.hintGrey.css };
  return (
    <div data-testid="timer-submit" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(72)}` }}>
        <CheckBoxComponent value={vm.isConfirmed} onChanged={(v) => vm.setConfirmed(v)} label="Confirm policy" />
        <span style={{ width: w(12), flex: 'none' }} />
        <span className="dialogs-clamp" style={{ ...textCss(confirmText), WebkitLineClamp: 5 }}>
          I confirm, I have read and understood this policy
        </span>
      </div>
      <button
        type="button"
        data-testid="timer-submit-button"
        data-ready={vm.isReady ? 'true' : 'false'}
        aria-disabled={!vm.isReady}
        onClick={() => void vm.submit()}
        style={{
          appearance: 'none',
          cursor: vm.isReady ? 'pointer' : 'default',
          margin: `${w(36)} ${w(72)} ${w(72)} ${w(72)}`,
          padding: `${w(40)} 0`,
          borderRadius: w(86),
          background: fill,
          border: `1px solid ${fill}`,
          ...text,
        }}
      >
        {vm.isReady ? label : `(${vm.timeCounter}${suffix}) ${label}`}
      </button>
    </div>
  );
}
