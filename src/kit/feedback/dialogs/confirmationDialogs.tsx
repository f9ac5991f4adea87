import { type ModalHandle, openModal } from '@/core';
import { EdgeToEdgeView } from '@/kit/frame';
import { AppColors, body1, type ColorValue, copyWith, headline3, textCss, toCss, w } from '@/kit/tokens';
import { PillBar, PlainMessage, ResultPage, RetailResponseDialogWithoutIcon } from './responseDialogs';

const YES_FILL = AppColors.brandOrange2.value;
const CANCEL_FILL = AppColors.divider.value;
const title48 = copyWith(headline3, { fontSize: 48 });
const pillLabel = copyWith(headline3, { fontSize: 48, fontWeight: 600 });

/** True when the screen is wider than high. */
function isLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

function QuestionBody({
  title,
  message,
  textColor,
  topGap,
}: {
  title: string;
  message: string;
  textColor: ColorValue;
  topGap: number;
}) {
  return (
    <>
      <div style={{ height: w(topGap), flex: 'none' }} />
      <div data-testid="confirm-title" style={{ textAlign: 'center', ...textCss(title48), color: toCss(textColor) }}>
        {title}
      </div>
      <PlainMessage
        testId="confirm-message"
        text={message}
        color={textColor}
        padding={`${w(51)} ${w(60)} 0 ${w(60)}`}
      />
    </>
  );
}

function QuestionPage({
  modal,
  title,
  message,
  height,
  topGap,
  background,
  textColor,
  yesLabel,
  yesColor,
  cancelColor,
  cancelLabelColor,
  testId,
}: {
  modal: ModalHandle<boolean>;
  title: string;
  message: string;
  height: string;
  topGap: number;
  background: ColorValue;
  textColor: ColorValue;
  yesLabel: string;
  yesColor: ColorValue;
  cancelColor: ColorValue;
  cancelLabelColor: ColorValue;
  testId: string;
}) {
  // A page of a screen-height share grows to its question where the design units, which follow the width, need
  // more (a tablet, a foldable's inner screen), so the question shows above the answers.
  return (
    <ResultPage
      testId={testId}
      height={height}
      background={background}
      edgeToEdge={false}
      body={<QuestionBody title={title} message={message} textColor={textColor} topGap={topGap} />}
      bar={
        <PillBar
          primaryLabel={yesLabel}
          onPrimary={() => modal.close(true)}
          secondaryLabel="Cancel"
          onSecondary={() => modal.close(false)}
          primaryFill={yesColor}
          inset={w(35)}
          labelStyle={pillLabel}
          secondaryLabelColor={cancelLabelColor}
          secondaryFill={cancelColor}
        />
      }
    />
  );
}

/**
 * The portrait question: a bottom sheet on the root navigator, dismissible by its barrier. "Yes" gives true,
 * "Cancel" false, the barrier or back no value.
 */
function showPortraitConfirmationDialog(
  title: string,
  message: string,
  background: ColorValue | null,
  textColor: ColorValue,
  yesColor: ColorValue,
  cancelColor: ColorValue,
): Promise<boolean | undefined> {
  return openModal<boolean>(
    (modal) => (
      <EdgeToEdgeView style={{ background: toCss(background ?? AppColors.white.value) }}>
        <QuestionPage
          modal={modal}
          testId="confirm-portrait"
          title={title}
          message={message}
          height="30vh"
          topGap={90}
          background={background ?? AppColors.white.value}
          textColor={textColor}
          yesLabel="Yes"
          yesColor={yesColor}
          cancelColor={cancelColor}
          // Black on the default page, white when the caller chose a background.
          cancelLabelColor={background == null ? AppColors.black.value : AppColors.white.value}
        />
      </EdgeToEdgeView>
    ),
    { kind: 'sheet', topRadius: w(60), label: 'confirmation-sheet' },
  ).result;
}

/** The landscape question: a centred dialog with fixed colours. */
function showLandScapeConfirmationDialog(title: string, message: string): Promise<boolean | undefined> {
  return openModal<boolean>(
    (modal) => (
      <div
        data-testid="confirm-landscape"
        style={{
          // Design units follow the shorter side: scaled by the sideways width, the text, gaps and buttons would
          // outgrow the height and push the answers out of view.
          ['--zw' as string]: 'calc(min(100vw, 100vh) / 1080)',
          ['--zsp' as string]: 'calc(min(100vw, 100vh) / 1080)',
          boxSizing: 'border-box',
          // Measured in widths, the gaps take more than a phone held sideways has: the box keeps a readable width,
          // and at most a tenth of the height above and below.
          width: `max(calc(100vw - 2 * ${w(660)}), min(calc(100vw - 32px), 480px))`,
          maxHeight: `calc(100vh - 2 * min(${w(200)}, 10vh))`,
          overflowY: 'auto',
          background: AppColors.white.css,
          borderRadius: w(60),
          padding: `${w(91)} ${w(60)}`,
        }}
      >
        <div
          data-testid="confirm-title"
          style={{ textAlign: 'center', ...textCss(title48), color: AppColors.black.css }}
        >
          {title}
        </div>
        <div style={{ height: w(51) }} />
        <p data-testid="confirm-message" style={{ margin: 0, textAlign: 'center', ...textCss(body1) }}>
          {message}
        </p>
        <div style={{ height: w(84) }} />
        <PillBar
          primaryLabel="Yes"
          onPrimary={() => modal.close(true)}
          secondaryLabel="Cancel"
          onSecondary={() => modal.close(false)}
          inset={w(35)}
          labelStyle={pillLabel}
          sideMargin="0px"
        />
      </div>
    ),
    { kind: 'dialog', label: 'confirmation-dialog' },
  ).result;
}

/**
 * Asks before an action: the sheet on a portrait screen, the centred dialog (colours unused) on a landscape one.
 * Colours: page background (white when null), text (black), "Yes" (AppColors.brandOrange2.value), "Cancel" (AppColors.divider.value).
 * Only true is consent.
 */
export function showConfirmationDialog(
  title: string,
  message: string,
  background: ColorValue | null = null,
  textColor: ColorValue = AppColors.black.value,
  yesColor: ColorValue = YES_FILL,
  cancelColor: ColorValue = CANCEL_FILL,
): Promise<boolean | undefined> {
  if (isLandscape()) return showLandScapeConfirmationDialog(title, message);
  return showPortraitConfirmationDialog(title, message, background, textColor, yesColor, cancelColor);
}

/** The small question sheet (557 w high) on the current navigator; `confirmLabel` defaults to "Yes". */
function showSmallConfirmationDialog(
  title: string,
  message: string,
  confirmLabel: string | null,
): Promise<boolean | undefined> {
  return openModal<boolean>(
    (modal) => (
      <QuestionPage
        modal={modal}
        testId="confirm-small"
        title={title}
        message={message}
        height={w(557)}
        topGap={81}
        background={AppColors.white.value}
        textColor={AppColors.black.value}
        yesLabel={confirmLabel ?? 'Yes'}
        yesColor={YES_FILL}
        cancelColor={CANCEL_FILL}
        cancelLabelColor={AppColors.black.value}
      />
    ),
    { kind: 'sheet', topRadius: w(60), label: 'small-confirmation-sheet' },
  ).result;
}

export function showSmallPopUpConfirmationDialog(
  title: string,
  message: string,
  confirmLabel: string | null = null,
): Promise<boolean | undefined> {
  return showSmallConfirmationDialog(title, message, confirmLabel);
}

/** One-button result sheet ("OK" gives true); the barrier does not close it, the back key does (no value). */
export function showSubmissionResponseDialog(title: string, message: string): Promise<boolean | undefined> {
  return openModal<boolean>(
    <RetailResponseDialogWithoutIcon
      title={title}
      message={message}
      primaryLabel="OK"
      textColor={AppColors.black.value}
    />,
    { kind: 'sheet', topRadius: w(60), barrierDismissible: false, backDismissible: true, label: 'submission-sheet' },
  ).result;
}
