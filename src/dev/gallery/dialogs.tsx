/*
 * Shows the shared dialogs, sheets, toasts, toggles and countdown buttons on four gallery pages.
 * The pattern is mostly the same: a button opens a piece, its promise settles when the piece
 * closes, and the value is printed in a line with a test id. Each page keeps that answer in its
 * own state, so a later result replaces the earlier one. The toggles have no promise and report
 * through callbacks, and the countdown page reads the result of a pushed page.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { openModal, showBottomSheet, useNavigator } from '@/core';
import {
  ButtonType,
  CapsuleButton,
  CheckBoxComponent,
  CustomToast,
  ResponseDialog,
  ResponseLooks,
  RetailResponseDialogWithCustomContent,
  RetailResponseDialogWithSVGIcon,
  RetailResponseDialogWithSVGIconOnTop,
  RetailResponseNewDialogWithoutIcon,
  showConfirmationDialog,
  showFloatingModalBottomSheet,
  showRetailCommonBottomSheet,
  showSmallPopUpConfirmationDialog,
  showSubmissionResponseDialog,
  TimerButtonComponent,
  TimerSubmitButtonComponent,
  ToastIcons,
} from '@/kit/feedback';
import { BackArrow } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { GalleryFrame } from './demoFrames';
import { addGalleryEntries } from './registry';

/**
 * Separates a piece closed without a value from one that answered: undefined gives "no value",
 * while false and null appear as "false" and "null".
 */
const shown = (v: unknown) => (v === undefined ? 'no value' : String(v));

/**
 * With 60 rows the list is taller than a phone screen, so the height limit of the sheet around it
 * and its scrolling can be seen. The rows never move or change, which is why the index can serve
 * as key.
 */
function TallList({ rows }: { rows: number }) {
  return (
    <div style={{ background: '#ffffff', padding: 16 }}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed demo rows
        <p key={i} style={{ margin: '8px 0' }}>
          Row {i + 1}
        </p>
      ))}
    </div>
  );
}

/** Dialogs, sheets and toasts, each showing the value it handed back. */
function DialogsDemo() {
  const [answer, setAnswer] = useState('none yet');
  // Called in two steps: the label is fixed at the click, the value arrives when the promise
  // settles. `report('confirm')` given true prints "confirm: true".
  const report = (what: string) => (v: unknown) => setAnswer(`${what}: ${shown(v)}`);
  // The floating sheet's content receives its modal and passes the answer to `close`, so Pick ends
  // as "floating: picked". The long list goes to two different sheet functions, which lets their
  // height limits be compared with equal content.
  return (
    <GalleryFrame title="Dialogs and sheets" testId="dialogs-demo">
      <p data-testid="dialog-answer">Answer: {answer}</p>
      <IonButton
        onClick={() =>
          void showConfirmationDialog('Confirm', 'Are you sure, you want to download?').then(report('confirm'))
        }
      >
        Confirmation
      </IonButton>
      <IonButton
        onClick={() =>
          void showSmallPopUpConfirmationDialog('Confirm Operation', 'Recall the request?', 'Yes, recall').then(
            report('small'),
          )
        }
      >
        Small confirmation
      </IonButton>
      <IonButton
        onClick={() => void showSubmissionResponseDialog('Success', 'Applied for Resignation').then(report('result'))}
      >
        Submission result
      </IonButton>
      <IonButton
        onClick={() =>
          void showFloatingModalBottomSheet<string>((modal) => (
            <div style={{ background: '#ffffff', padding: 24 }}>
              <p>This sheet closes only through its buttons.</p>
              <IonButton onClick={() => modal.close('picked')}>Pick</IonButton>
            </div>
          )).then(report('floating'))
        }
      >
        Non-dismissible sheet
      </IonButton>
      <IonButton onClick={() => void showBottomSheet(<TallList rows={60} />).then(report('sheet'))}>
        Long sheet (9/16)
      </IonButton>
      <IonButton onClick={() => void showRetailCommonBottomSheet(<TallList rows={60} />).then(report('retail'))}>
        Long retail sheet (90%)
      </IonButton>
      <IonButton onClick={() => CustomToast.show('Check-in successfully. Have a good day.', ToastIcons.success)}>
        Toast
      </IonButton>
      <IonButton
        onClick={() => {
          // The second toast is requested one second after the first, which shows how the kit
          // deals with a new message following closely on another.
          CustomToast.show('IMEI/SN matches successfully', ToastIcons.success);
          setTimeout(() => CustomToast.show('Please fill all the required fields', ToastIcons.errorRed), 1000);
        }}
      >
        Two toasts
      </IonButton>
    </GalleryFrame>
  );
}

/** The result views, each in the modal its callers use. */
function ResultsDemo() {
  const [answer, setAnswer] = useState('none yet');
  // No label is needed here, unlike on the dialogs page, so this can go straight into `then`.
  const report = (v: unknown) => setAnswer(shown(v));
  // The four page-like views share this helper, so they open in the same kind of sheet and report
  // in the same way. Whatever value the sheet closes with becomes the answer.
  const sheet = (node: ReactNode) => void showRetailCommonBottomSheet(node).then(report);
  // The response dialog does not use the sheet helper. It is opened as a modal with barrier and
  // back dismissal turned off, so it has to be answered by its buttons, and the promise to wait
  // for is the `result` of the handle that `openModal` returns.
  return (
    <GalleryFrame title="Result views" testId="results-demo">
      <p data-testid="result-answer">Answer: {answer}</p>
      <IonButton
        onClick={() =>
          void openModal<boolean>(
            <ResponseDialog
              {...ResponseLooks.success}
              message="Form submitted successfully"
              positiveLabel="OK"
              negativeLabel="NO"
            />,
            { barrierDismissible: false, backDismissible: false },
          ).result.then(report)
        }
      >
        Response dialog
      </IonButton>
      <IonButton
        onClick={() =>
          sheet(
            <RetailResponseDialogWithSVGIcon
              title="Submitted"
              message="Pay {₹500} before {Friday}"
              primaryLabel="Done"
              svgPath={ToastIcons.success}
              onPrimary={() => {}}
              showCloseIcon
            />,
          )
        }
      >
        SVG icon page
      </IonButton>
      <IonButton
        onClick={() =>
          sheet(
            <RetailResponseDialogWithSVGIconOnTop
              title="Duplicate found"
              message="IMEI {3569} is already sold"
              primaryLabel="OK"
              secondaryLabel="Cancel"
              svgPath={ToastIcons.alert}
              textColor={0xff1f2733}
              onPrimary={() => {}}
              pageHeight={840}
              pictureHeight={200}
              pictureWidth={200}
            />,
          )
        }
      >
        Picture on top
      </IonButton>
      <IonButton
        onClick={() =>
          sheet(
            <div style={{ height: w(900) }}>
              <RetailResponseDialogWithCustomContent
                title="Details"
                content={<p>Any content the feature gives.</p>}
                primaryLabel="Apply"
                secondaryLabel="Cancel"
              />
            </div>,
          )
        }
      >
        Custom content
      </IonButton>
      <IonButton
        onClick={() =>
          sheet(
            <RetailResponseNewDialogWithoutIcon
              title="Confirm"
              message="Send the report to your mail?"
              primaryLabel="Confirm"
              secondaryLabel="Cancel"
              textColor={0xff000000}
              onPrimary={() => {}}
            />,
          )
        }
      >
        New page without icon
      </IonButton>
    </GalleryFrame>
  );
}

/**
 * Shows the two ways the controls report: the capsule calls one callback per side, the check box
 * hands over its new value.
 */
function TogglesDemo() {
  // Starts as "Value" to agree with the capsule's left label. The capsule is not given this state,
  // so the text follows its callbacks and setting the state elsewhere would not move the capsule.
  const [side, setSide] = useState('Value');
  // The check box takes its value from here, which is why "Clear all" can untick it from outside.
  const [checked, setChecked] = useState(false);
  // The second capsule tries an explicit width and `leftAtStart={false}`. Its callbacks are empty,
  // so tapping it leaves the text above unchanged.
  return (
    <GalleryFrame title="Toggles" testId="toggles-demo">
      <p data-testid="capsule-choice">Showing: {side}</p>
      <CapsuleButton
        leftLabel="Value"
        rightLabel="Volume"
        onLeft={() => setSide('Value')}
        onRight={() => setSide('Volume')}
      />
      <div style={{ height: 16 }} />
      <CapsuleButton
        leftLabel="Upload"
        rightLabel="Activated"
        width={w(435)}
        leftAtStart={false}
        onLeft={() => {}}
        onRight={() => {}}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 24 }}>
        <CheckBoxComponent value={checked} onChanged={setChecked} />
        <span data-testid="check-state">{checked ? 'ticked' : 'clear'}</span>
        <IonButton size="small" onClick={() => setChecked(false)}>
          Clear all
        </IonButton>
      </div>
    </GalleryFrame>
  );
}

/** The scheme-policy viewer: a document over the timed Submit bar. */
function PolicyViewer({ dmsId }: { dmsId: string }) {
  // The column is at least as high as the content area and the text takes the free space, so the
  // Submit bar sits at the bottom under a short document and moves down below a longer one.
  return (
    <IonPage data-testid="policy-viewer">
      <IonHeader>
        <IonToolbar>
          <BackArrow />
          <IonTitle>Scheme policy</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: 1, padding: 16 }}>
            <p>The scheme pays a margin on every activated device sold within the scheme period.</p>
          </div>
          <TimerSubmitButtonComponent store={{ dmsId }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function CountdownDemo() {
  // The navigator comes from the hook, so the viewer is pushed on the one that surrounds this
  // page.
  const nav = useNavigator();
  const [outcome, setOutcome] = useState('none yet');
  // Counts calls rather than storing a flag, so a button that fired twice would show as 2.
  const [cancelled, setCancelled] = useState(0);
  // Both buttons use this and differ in the DMS id alone, which the viewer passes on to the timed
  // bar. The outcome changes once the viewer is popped; leaving it without a value gives "no
  // value".
  const open = (dmsId: string) =>
    void nav
      .push<boolean>(<PolicyViewer dmsId={dmsId} />, { routeName: '/policyViewer' })
      .then((v) => setOutcome(shown(v)));
  return (
    <GalleryFrame title="Countdown buttons" testId="countdown-demo">
      <p data-testid="viewer-outcome">Viewer closed with: {outcome}</p>
      <IonButton onClick={() => open('DMS-4471')}>Open policy</IonButton>
      <IonButton onClick={() => open('')}>Open policy (store without DMS id)</IonButton>
      <div style={{ marginTop: 24 }}>
        <TimerButtonComponent
          label="CANCEL"
          suffix="s"
          seconds={5}
          type={ButtonType.textButton}
          onPressed={() => setCancelled((n) => n + 1)}
        />
        <span data-testid="cancel-count"> pressed {cancelled}</span>
      </div>
    </GalleryFrame>
  );
}

// One call registers all four pages. The ids must stay unique among the gallery's entries, and
// each `render` creates its page when called, not at import.
addGalleryEntries(
  { id: 'dialogs', title: 'Dialogs, sheets and toasts', render: () => <DialogsDemo /> },
  { id: 'dialog-results', title: 'Result dialogs and pages', render: () => <ResultsDemo /> },
  { id: 'dialog-toggles', title: 'Capsule toggle and check box', render: () => <TogglesDemo /> },
  { id: 'dialog-countdown', title: 'Countdown buttons', render: () => <CountdownDemo /> },
);
