import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { usePage, useViewModel, validateMobileNumber } from '@/core';
import { showLoadingDialog } from '@/features/home';
import {
  BackArrow,
  BackArrowBalance,
  FlatButtonWidget,
  NoDataView,
  SpinkitLoadingWidget,
  useTapGuard,
} from '@/kit/frame';
import { digitsOnly, doneKey, mobileDigits, useKeptInput } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import {
  countAfterTick,
  type OtpClock,
  OtpVerificationApiServiceImpl,
  OtpVerificationRepositoryImpl,
  type OtpVerificationUseCase,
  OtpVerificationUseCaseImpl,
  OtpVerificationViewModel,
  ValidateOtpData,
  windowClock,
} from './otpVerification';
import './otp.css';

const CODE_LENGTH = 5;
/** Seconds before "Resend OTP" can be tapped. */
const START_COUNT = 60;

function OtpHeader() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div slot="start">
          <BackArrow color={AppColors.black.value} />
        </div>
        <IonTitle className="otp-title">Update Mobile Number</IonTitle>
        <BackArrowBalance />
      </IonToolbar>
    </IonHeader>
  );
}

function Band({ title, small }: { title: string; small: string }) {
  return (
    <div className="otp-band">
      <div className="otp-band-title">{title}</div>
      <div className="otp-band-small">{small}</div>
    </div>
  );
}

/** "Retry in 60" … "Retry in 0", then a tappable "Resend OTP"; a second tap waits for the resend to end. */
function ResendSMSCountDown({ onResend, clock = windowClock }: { onResend: () => unknown; clock?: OtpClock }) {
  const [count, setCount] = useState(String(START_COUNT));
  const stop = useRef<() => void>(() => {});
  useEffect(() => {
    const breakTimer = () => stop.current();
    const started = clock.now();
    stop.current = clock.every(1000, () =>
      setCount((c) => {
        const next = countAfterTick(c, START_COUNT, clock.now() - started);
        if (next === 'Resend') breakTimer();
        return next;
      }),
    );
    return breakTimer;
  }, [clock]);
  const ready = count === 'Resend';
  const resend = useTapGuard(onResend, !ready);
  return (
    <button
      type="button"
      className="otp-resend"
      data-testid="otp-resend"
      data-ready={ready}
      disabled={!ready}
      onClick={resend}
    >
      {ready ? 'Resend OTP' : `Retry in ${count}`}
      <IonIcon icon={arrowForward} />
    </button>
  );
}

interface OtpVerificationViewProps {
  mobileNumber: string;
  useCase?: OtpVerificationUseCase;
  clock?: OtpClock;
}

/** Requests the OTP for the number, takes the typed code and closes with the verified number. */
function OtpVerificationView({ mobileNumber, useCase, clock }: OtpVerificationViewProps) {
  const page = usePage();
  const [code, setCode] = useState('');
  const codeInput = useKeptInput(code, digitsOnly, CODE_LENGTH, setCode);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const vm = useViewModel(
    () =>
      new OtpVerificationViewModel(
        useCase ??
          new OtpVerificationUseCaseImpl(new OtpVerificationRepositoryImpl(new OtpVerificationApiServiceImpl())),
        mobileNumber,
      ),
  );

  const verify = async () => {
    if (code.trim().length !== CODE_LENGTH) return;
    const loading = showLoadingDialog('Verifying OTP');
    const ok = await vm.verifyOtp(code.trim());
    if (!mounted.current) return;
    loading.close();
    if (ok === true) await page.close(new ValidateOtpData(true, mobileNumber));
  };

  let body: React.ReactNode;
  if (vm.isLoading)
    body = (
      <div className="otp-busy">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  else if (!vm.otpSent) body = <NoDataView message="No data found" />;
  else
    body = (
      <div data-testid="otp-code-section">
        <Band title="OTP VERIFICATION" small={`OTP sent to ${mobileNumber}`} />
        <div className="otp-body">
          <div className="otp-caption">ENTER OTP</div>
          {/* Five boxes drawn under one transparent field, which keeps the phone keyboard and the typing. */}
          <div className="otp-pin-box">
            {Array.from({ length: CODE_LENGTH }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
              <div key={i} className="otp-pin-cell" data-testid="otp-cell" data-next={i === code.length || undefined}>
                {code[i] ?? ''}
              </div>
            ))}
            <input
              className="otp-pin"
              data-testid="otp-code"
              aria-label="OTP"
              inputMode="tel"
              // Android offers the code of the SMS just received.
              autoComplete="one-time-code"
              value={code}
              {...codeInput}
              // The boxes draw no caret: it stays at the end of the code, where the next digit goes and Backspace
              // deletes, wherever the field is tapped. The whole code may be selected, for a paste to replace it.
              onSelect={(e) => {
                const el = e.currentTarget;
                const end = el.value.length;
                const whole = el.selectionStart === 0 && el.selectionEnd === end;
                if (!whole && el.selectionStart !== end) el.setSelectionRange(end, end);
                codeInput.onSelect?.(e);
              }}
              // Submitting from the keyboard does nothing; its "done" only closes the keyboard.
              {...doneKey}
            />
          </div>
          <div className="otp-right">
            <ResendSMSCountDown
              clock={clock}
              onResend={() => {
                setCode('');
                return vm.generateOtp();
              }}
            />
          </div>
          <FlatButtonWidget
            label="VERIFY"
            // The button's tap guard holds while the check runs (its dialog can be closed by the back key).
            action={verify}
            fill={AppColors.labelBlack.value}
            labelColor={AppColors.white.value}
            radius={12}
          />
        </div>
      </div>
    );

  return (
    <IonPage data-testid="otp-verification-view" className="otp-page">
      <OtpHeader />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** Asks for the number; its route completes with what the verification screen closes with. */
export function GenerateOtpView({ useCase, clock }: { useCase?: OtpVerificationUseCase; clock?: OtpClock }) {
  const page = usePage();
  const [number, setNumber] = useState('');
  const numberInput = useKeptInput(number, mobileDigits, 10, setNumber);
  const [error, setError] = useState<string | null>(null);

  const onContinue = async () => {
    const message = validateMobileNumber(number);
    setError(message);
    if (message) return;
    const nav = page.navigator;
    let settle: (v: unknown) => void = () => {};
    const pending = new Promise((r) => {
      settle = r;
    });
    // The verification screen takes this one's place; the opener gets what it closes with. A second tap while
    // this screen leaves closes nothing and opens nothing.
    if (!(await page.close(pending))) return;
    settle(await nav.push(<OtpVerificationView mobileNumber={number} useCase={useCase} clock={clock} />));
  };

  return (
    <IonPage data-testid="generate-otp-view" className="otp-page">
      <OtpHeader />
      <IonContent>
        <Band title="OTP GENERATION" small="ENTER OTP" />
        <form
          className="otp-body"
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <div className="otp-caption">OTP GENERATION</div>
          <input
            className="otp-number"
            data-testid="otp-number"
            aria-label="Mobile number"
            inputMode="numeric"
            value={number}
            {...numberInput}
            // Submitting from the keyboard does nothing; its "done" only closes the keyboard.
            {...doneKey}
          />
          {error ? (
            <div className="otp-error" data-testid="otp-number-error" role="alert">
              {error}
            </div>
          ) : null}
          <FlatButtonWidget
            label="CONTINUE"
            action={() => void onContinue()}
            fill={AppColors.labelBlack.value}
            labelColor={AppColors.white.value}
            radius={12}
          />
          <div className="otp-right otp-note">OTP can be generated 5 times in 24 hours</div>
        </form>
      </IonContent>
    </IonPage>
  );
}
