import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { readIsoDate, Utils, usePage } from '@/core';
import { showLoadingDialogWithOutPop } from '@/features/home';
import { askLeave, confirmSubmit, FILL_ALL_FIELDS, showSubmitResult } from '@/features/visitforms';
import { WidgetUtilities } from '@/kit/feedback';
import { BackArrow, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import './demoAudit.css';

/** A server date text as d/M/y; the empty text when it is missing or no date. */
export function indianDate(text: string | null | undefined): string {
  const date = text ? readIsoDate(text) : undefined;
  return date ? Utils.convertDateWithIndianFormat(date) : '';
}

/** A question's label with the red mandatory star. */
export function MandatoryLabel({ text }: { text: string }) {
  return (
    <div className="dau-label">
      {text}
      <span className="dau-star">*</span>
    </div>
  );
}

/** "Yes"/"No" radio choices; none is chosen while `value` is empty. */
export function AnswerChoices({
  name,
  value,
  onChanged,
  row,
  testId,
}: {
  name: string;
  value: string | null | undefined;
  onChanged: (answer: string) => void;
  /** Side by side instead of one under the other. */
  row?: boolean;
  testId?: string;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={name}
      className={row ? 'dau-choices dau-choices-row' : 'dau-choices'}
      data-testid={testId}
    >
      {['Yes', 'No'].map((o) => (
        <label key={o} className="dau-choice">
          <input type="radio" name={name} checked={value === o} onChange={() => onChanged(o)} />
          {o}
        </label>
      ))}
    </div>
  );
}

/**
 * The page of a demo store form: only the spinner while loading; otherwise the centred title with an arrow (and
 * the system back key) that asks before leaving, the body and, when `onSubmit` is given, the "SUBMIT" bar. With
 * `ownScroll` the body fills the page without scrolling, for a list that scrolls in a box of its own.
 */
export function DemoFormPage({
  title,
  testId,
  loading,
  onSubmit,
  ownScroll = false,
  children,
}: {
  title: string;
  testId: string;
  loading: boolean;
  onSubmit?: () => void;
  ownScroll?: boolean;
  children: ReactNode;
}) {
  const page = usePage();
  if (loading)
    return (
      <IonPage className="dau-page" data-testid={testId}>
        <div className="dau-busy" data-testid={`${testId}-loading`}>
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  return (
    <IonPage className="dau-page" data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={() => void askLeave(() => page.close())} />
          </div>
          <IonTitle className="dau-title">{title}</IonTitle>
          <div slot="end" className="dau-end-space" />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={!ownScroll}>
        <div className={ownScroll ? 'dau-body dau-body-fill' : 'dau-body'} onPointerDown={blurOutsideFields}>
          {children}
        </div>
      </IonContent>
      {onSubmit ? (
        <IonFooter className="dau-footer">
          <button type="button" className="ui-submit-bar" onClick={onSubmit}>
            SUBMIT
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

/** A tap outside a text field takes the keyboard focus away. */
function blurOutsideFields(e: React.PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('textarea, input[type="text"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('textarea, input')) active.blur();
}

/** The result dialogs' badge icon. */
const RESULT_ICON_SIZE = 30;

/**
 * The store forms' submission: "CONFIRM" with the form's name, "Submitting..." while it posts, then the result;
 * its "OK" after a success closes the page with true. Nothing is lost after a failure.
 */
async function confirmAndPost(
  formName: string,
  post: () => Promise<boolean>,
  mounted: { current: boolean },
  close: (value: unknown) => unknown,
): Promise<void> {
  if (!(await confirmSubmit(`Do you want to submit the ${formName} ?`))) return;
  const loading = showLoadingDialogWithOutPop('Submitting...');
  let ok = false;
  try {
    ok = await post();
  } finally {
    loading.close();
  }
  if (!mounted.current) return;
  if ((await showSubmitResult(ok, RESULT_ICON_SIZE)) && ok) await close(true);
}

/**
 * The submit action of a store form: one at a time; a form with an unanswered field only shows the toast,
 * otherwise `confirmAndPost` runs.
 */
export function useConfirmedPost(
  formName: string,
  filled: () => boolean,
  post: () => Promise<boolean>,
  mounted: { current: boolean },
  close: (value: unknown) => unknown,
): () => Promise<void> {
  const busy = useRef(false);
  return async () => {
    if (busy.current) return;
    if (!filled()) {
      WidgetUtilities.showToast(FILL_ALL_FIELDS);
      return;
    }
    busy.current = true;
    try {
      await confirmAndPost(formName, post, mounted, close);
    } finally {
      busy.current = false;
    }
  };
}
