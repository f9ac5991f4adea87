import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, checkmark, helpCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { ERROR_OCCURRED, useBackKey, useModalBackKey, useOptionalModal, usePage } from '@/core';
import { askFormExit, showLoadingDialog } from '@/features/home';
import { showResponseDialogCard } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, EdgeToEdgeView, SpinkitLoadingWidget, useSending } from '@/kit/frame';
import { useKeptInput } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import type { CheckBoxRow } from './pjpModels';
import './pjp.css';

const EXIT_QUESTION = 'Are you sure want to go back?';
const FORM_SUBMITTED = 'Form submitted successfully';
const badge = (icon: string) => <IonIcon icon={icon} style={{ color: AppColors.white.css, fontSize: 25 }} />;

/** A question's label with the red mandatory star. */
export function QuestionLabel({ text, mandatory = true }: { text: string; mandatory?: boolean }) {
  return (
    <div className="pjp-label">
      {text}
      {mandatory ? <span className="pjp-star">*</span> : null}
    </div>
  );
}

/** "Store Name" above the store's name in a grey read-only box. */
export function StoreNameBox({ name }: { name?: string }) {
  return (
    <div>
      <div className="pjp-label">Store Name</div>
      <div className="pjp-readonly" data-testid="pjp-store-name">
        {name ?? ''}
      </div>
    </div>
  );
}

/** One radio row per option; the row whose option equals `value` is selected. */
export function RadioRows({
  name,
  options,
  value,
  onChanged,
  testId,
}: {
  name: string;
  options: readonly string[];
  value?: string;
  onChanged: (option: string) => void;
  testId?: string;
}) {
  return (
    <div role="radiogroup" aria-label={name} data-testid={testId} className="pjp-options">
      {options.map((o) => (
        <label key={o} className="pjp-option">
          <input type="radio" name={name} checked={value === o} onChange={() => onChanged(o)} />
          {o}
        </label>
      ))}
    </div>
  );
}

/** One check-box row per entry. */
export function CheckRows({
  rows,
  onToggle,
  testId,
}: {
  rows: readonly CheckBoxRow[];
  onToggle: (index: number, value: boolean) => void;
  testId?: string;
}) {
  return (
    <div data-testid={testId} className="pjp-options">
      {rows.map((r, i) => (
        <label key={r.title} className="pjp-option">
          <input type="checkbox" checked={r.isChecked} onChange={(e) => onToggle(i, e.target.checked)} />
          {r.title}
        </label>
      ))}
    </div>
  );
}

/** A question: its label and what answers it. */
export function Question({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="pjp-question" data-testid={testId}>
      <QuestionLabel text={label} />
      {children}
    </div>
  );
}

/** Closes the form with a value, whether it shows as a page or inside a sheet (the work bench's). */
export function useFormClose(): (value?: unknown) => Promise<unknown> {
  const page = usePage();
  const modal = useOptionalModal();
  return async (value?: unknown) => (modal ? modal.close(value) : page.close(value));
}

/** Asks "Are you sure want to go back?"; "YES" closes the page without a result. */
export async function askLeave(close: () => Promise<unknown>): Promise<void> {
  await askFormExit(close, EXIT_QUESTION);
}

/**
 * The system back key asks before leaving while this page is on top (a modal takes the key first; a page pushed
 * over this one passes it on), or while the sheet the form is shown in is the top modal. Also answers whether the
 * page is still mounted.
 */
export function useFormExitGuard(): { current: boolean } {
  const page = usePage();
  const modal = useOptionalModal();
  useModalBackKey(modal ? () => void askLeave(async () => modal.close()) : null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBackKey(page.navigator, () => void askLeave(() => page.close()));
  return mounted;
}

interface SubmitTexts {
  /** The confirmation's question. */
  question: string;
  /** The success dialog's message. */
  success?: string;
}

/**
 * The usual submission: "CONFIRM" with "CANCEL"/"SUBMIT", a loading dialog while it posts, then the green success
 * dialog (its "OK" closes the form with true) or the red "An error occurred", after which the form keeps its
 * entries. Answers whether the form was sent.
 */
export async function confirmAndSubmit(
  texts: SubmitTexts,
  submit: () => Promise<boolean>,
  mounted: { current: boolean },
  close: (value: unknown) => void,
): Promise<boolean> {
  const go = await showResponseDialogCard({
    title: 'CONFIRM',
    message: texts.question,
    positiveLabel: 'SUBMIT',
    negativeLabel: 'CANCEL',
    color: AppColors.brandOrange.value,
    positiveLabelColor: AppColors.brandOrange.value,
    negativeLabelColor: AppColors.brandOrange.value,
    icon: badge(helpCircle),
  });
  if (go !== true) return false;
  const loading = showLoadingDialog('Submitting...');
  const ok = await submit();
  loading.close();
  if (!mounted.current) return ok;
  const answer = await showResponseDialogCard(
    ok
      ? {
          title: 'ALERT',
          message: texts.success ?? FORM_SUBMITTED,
          positiveLabel: 'OK',
          color: AppColors.success.value,
          icon: badge(checkmark),
        }
      : {
          title: 'ALERT',
          message: ERROR_OCCURRED,
          positiveLabel: 'OK',
          color: AppColors.alertRed.value,
          icon: badge(alertCircle),
        },
    { barrierDismissible: false, blockBack: true },
  );
  if (ok && answer === true) close(true);
  return ok;
}

/** Runs `action` once at a time: taps while it runs do nothing; `busy` is true while it runs. */
export function useBusyAction(action: () => Promise<unknown>): { run: () => Promise<void>; busy: boolean } {
  const running = useRef(false);
  const { sending, during } = useSending();
  const run = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await during(action);
    } finally {
      running.current = false;
    }
  };
  return { run, busy: sending };
}

/** The full-width bar button at the foot of a form. */
export function BottomBarButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="pjp-submit" onClick={onTap}>
      {label}
    </button>
  );
}

/** A multi-line remark field, named `label` for a screen reader; every change reports the whole text. */
export function RemarkField({
  label,
  value,
  onChanged,
  rows,
  maxLength,
  testId,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  rows: number;
  maxLength: number;
  testId?: string;
}) {
  const kept = useKeptInput<HTMLTextAreaElement>(value, undefined, maxLength, onChanged);
  return (
    <textarea className="pjp-textarea" aria-label={label} rows={rows} value={value} data-testid={testId} {...kept} />
  );
}

/**
 * A store form's page: the centred title with an arrow that asks before leaving, the body (or only the spinner
 * while loading) and the bar button at the foot. While the bar's action runs (a submission, whose loading dialog
 * the back key may have closed) the body takes no input, so nothing is changed that the form is not sending.
 */
export function PjpFormPage({
  title,
  testId,
  loading,
  children,
  footerLabel = 'SUBMIT',
  onFooter,
  spinnerAlone = true,
}: {
  title: string;
  testId: string;
  loading: boolean;
  children: ReactNode;
  footerLabel?: string;
  onFooter: () => Promise<unknown>;
  /** Whether the spinner replaces the app bar and the foot too. */
  spinnerAlone?: boolean;
}) {
  const close = useFormClose();
  const footer = useBusyAction(onFooter);
  // Inside a sheet the page needs a box of its own height to fill.
  const inSheet = useOptionalModal() !== null;
  const framed = (node: ReactNode) => (inSheet ? <div className="pjp-in-sheet">{node}</div> : node);
  const spinner = (
    <div className="pjp-busy">
      <SpinkitLoadingWidget size={50} />
    </div>
  );
  if (loading && spinnerAlone) {
    return framed(
      <IonPage className="pjp-page" data-testid={testId}>
        {spinner}
      </IonPage>,
    );
  }
  return framed(
    <IonPage className="pjp-page" data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={() => void askLeave(() => close())} />
          </div>
          <IonTitle className="pjp-title">{title}</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          spinner
        ) : (
          <div className="pjp-body" inert={footer.busy}>
            {children}
          </div>
        )}
      </IonContent>
      <IonFooter className="pjp-footer">
        <EdgeToEdgeView>
          <BottomBarButton label={footerLabel} onTap={() => void footer.run()} />
        </EdgeToEdgeView>
      </IonFooter>
    </IonPage>,
  );
}
