import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { add, alertCircle, checkmarkCircle, close, copy, helpCircle, warning } from 'ionicons/icons';
import { openModal, useBackKey, usePage } from '@/core';
import { getBase64ImageFromFile, ResponseDialog, showSubmittingDialog, WidgetUtilities } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, CustomAppbar, type TapAction, useGuardedTap } from '@/kit/frame';
import { AddImageView, type PictureFile, pickCameraOrGallery } from '@/kit/media';
import { AppColors, type ColorValue } from '@/kit/tokens';
import { ImageData } from '../records';
import type { ZuvaSalesResponse } from '../salePostModel';

type Kind = 'error' | 'success' | 'duplicate' | 'warning' | 'confirm' | 'notice';
const LOOK: Record<Kind, { color: ColorValue; icon: string; yesColor?: ColorValue; noColor?: ColorValue }> = {
  error: { color: AppColors.alertRed, icon: alertCircle },
  success: { color: AppColors.success, icon: checkmarkCircle },
  duplicate: { color: AppColors.alertRed, icon: copy },
  warning: { color: AppColors.brandOrange, icon: warning },
  confirm: { color: AppColors.brandOrange, icon: helpCircle },
  notice: {
    color: AppColors.alertRed,
    icon: alertCircle,
    yesColor: AppColors.brandOrange,
    noColor: AppColors.greyText,
  },
};

export function dialog(
  kind: Kind,
  title: string,
  message: string,
  yes: string,
  no: string | null,
  dismissible: boolean,
) {
  const look = LOOK[kind];
  return openModal<boolean>(
    <ResponseDialog
      title={title}
      message={message}
      positiveLabel={yes}
      negativeLabel={no}
      color={look.color}
      positiveLabelColor={look.yesColor}
      negativeLabelColor={look.noColor}
      icon={<IonIcon icon={look.icon} style={{ color: AppColors.white.cssVar, fontSize: 44 }} />}
    />,
    { barrierDismissible: dismissible, label: `sale-${kind}-dialog` },
  ).result;
}

/** The numbers the server already had: each row its IMEI, else its serial number. */
export function DuplicateSnView({ list }: { list: readonly ZuvaSalesResponse[] }) {
  return (
    <IonPage data-testid="duplicate-sn-view">
      <CustomAppbar title="Duplicate Data" />
      <IonContent>
        {list.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
          <div key={i} className="sales-duplicate-row" data-testid="duplicate-row">
            {d.imei ?? d.sn ?? ''}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

/**
 * The invoice photo: the picture sheet, then the photo recompressed as JPEG at quality 10 and kept with its Base64
 * text. A picture that cannot be compressed leaves the photo as it was.
 */
function pickInvoice(model: { setInvoiceImage(image: ImageData): void }, shown: () => boolean, showGallery = true) {
  WidgetUtilities.unFocusTheWidget();
  const use = async (file: PictureFile | null) => {
    if (!file) return;
    const progress = showSubmittingDialog('Adding image');
    try {
      const small = await WidgetUtilities.compressImage(file, 10);
      if (small.data.length > 0 && shown())
        model.setInvoiceImage(new ImageData(small.path, getBase64ImageFromFile(small.data)));
    } catch {
      // Not a picture that can be read: nothing changes.
    } finally {
      progress.close();
    }
  };
  return openModal(
    <AddImageView
      showGallery={showGallery}
      onCamera={() => void pickCameraOrGallery('camera', shown).then(use)}
      onGallery={() => void pickCameraOrGallery('gallery', shown).then(use)}
    />,
    { kind: 'sheet', label: 'sale-invoice-picture' },
  ).result;
}

/** A field label of the sale forms, with a bold star when the field is mandatory. */
export function Label({ text, mandatory = false }: { text: string; mandatory?: boolean }) {
  return (
    <div className="sales-form-label">
      {text}
      {mandatory ? <b> *</b> : null}
    </div>
  );
}

/** The invoice photo on a form: the picture with its remove button, or the add button that opens `pickInvoice`,
 * through the form's guard `tap` when it gives one. */
export function InvoicePhoto(p: {
  model: { invoice: { image?: ImageData }; setInvoiceImage(image: ImageData): void; removeInvoiceImage(): void };
  isShown: () => boolean;
  showGallery?: boolean;
  tap?: (run: TapAction) => void;
}) {
  const { model, tap } = p;
  // One picture sheet at a time: the button takes a tap again once the sheet has closed.
  const open = () => pickInvoice(model, p.isShown, p.showGallery);
  const pick = useGuardedTap(open, tap);
  return model.invoice.image ? (
    <div className="sales-form-photo">
      <img src={`data:image/jpeg;base64,${model.invoice.image.base64 ?? ''}`} alt="Invoice" />
      <button
        type="button"
        className="sales-form-remove"
        aria-label="Remove invoice image"
        onClick={() => model.removeInvoiceImage()}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  ) : (
    <button type="button" className="sales-form-add" aria-label="Add invoice image" onClick={pick}>
      <IonIcon icon={add} />
    </button>
  );
}

const LEAVE_QUESTION = 'Are you sure want to go back?';

interface LeaveGuardProps {
  askToLeave: (message: string) => Promise<boolean>;
  isShown: () => boolean;
}

/** The system back key (while the page is on top) asks `askToLeave`; "YES" closes the page without a result. */
function useLeaveQuestion(p: LeaveGuardProps): () => void {
  const page = usePage();
  const leave = () =>
    void p.askToLeave(LEAVE_QUESTION).then((yes) => {
      if (yes && p.isShown()) void page.close();
    });
  useBackKey(page.navigator, leave);
  return leave;
}

/** The back-key question of a form page that shows no app bar yet (while it loads). */
export function LeaveGuard(p: LeaveGuardProps) {
  useLeaveQuestion(p);
  return null;
}

/**
 * The app bar of a form that asks before it is left: its back arrow and the system back key (while the page is
 * on top) both ask `askToLeave`, and "YES" closes the page without a result.
 */
export function GuardedAppBar(p: { title: string } & LeaveGuardProps) {
  const leave = useLeaveQuestion(p);
  return (
    <IonHeader className="ui-app-bar ion-no-border" data-testid="custom-app-bar">
      <IonToolbar>
        <div slot="start">
          <BackArrow color={AppColors.black.value} onBack={leave} />
        </div>
        <IonTitle className="sales-guarded-title">{p.title}</IonTitle>
        <BackArrowBalance />
      </IonToolbar>
    </IonHeader>
  );
}
