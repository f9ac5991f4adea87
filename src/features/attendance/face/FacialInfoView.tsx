import { IonFooter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { locator, rootNavigator, usePage, useViewModel } from '@/core';
import { AssetPicture, NoDataFound } from '@/kit/frame';
import { FacialRegistrationView } from './FacialRegistrationView';
import { openFaceHistory } from './faceHistoryRoute';
import { FaceAppBar, FaceBusyPage, FaceContent, FaceScaffold } from './faceParts';
import { FACE_TEXTS } from './facePopups';
import { type FaceRegistrationUseCase, faceRegistrationUseCaseToken } from './faceRegistrationUseCase';
import { FacialInfoViewModel } from './faceViewModels';

const ROWS: readonly [string, string][] = [
  ['assets/retail_app/user_orange.svg', 'Face forward and make sure your eyes are clearly visible'],
  ['assets/retail_app/smile_orange.svg', 'Remove anything that covers your face. Eyeglasses are okay'],
  ['assets/retail_app/uniform_orange.svg', 'Please put on the Orvane uniform'],
  ['assets/retail_app/info_orange.svg', 'Your face and your background will be captured during this process'],
];

function FacialInfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="face-info-row" data-testid="face-info-row">
      <AssetPicture src={icon} width={28} height={28} />
      <span>{text}</span>
    </div>
  );
}

/** How to take the registration selfie. */
export function FacialInfoComponent() {
  return (
    <div className="face-info" data-testid="face-info-component">
      <div className="face-info-top">
        <AssetPicture src="assets/retail_app/face_scan_icon.svg" width={96} height={96} />
        <div className="face-info-lead">
          In order to better manage attendance, you are now required to take a facial photo for check in.
        </div>
      </div>
      {ROWS.map(([icon, text]) => (
        <FacialInfoRow key={icon} icon={icon} text={text} />
      ))}
    </div>
  );
}

interface FacialInfoViewProps {
  /** The menu entry's name; "Facial Information" when absent. */
  name?: string | null;
  useCase?: FaceRegistrationUseCase;
}

/**
 * The entry to face registration: explains and offers "Take selfie" when a selfie may be taken, else hands over
 * to the registration screen in view mode.
 */
export function FacialInfoView({ name, useCase }: FacialInfoViewProps) {
  const page = usePage();
  const resolved = useCase ?? locator.get(faceRegistrationUseCaseToken);
  const model = useViewModel(() => new FacialInfoViewModel(resolved));
  const handedOver = useRef(false);

  const replaceWith = (startCamera: boolean) => {
    if (handedOver.current) return;
    handedOver.current = true;
    const ref = model.refImageExistModel;
    // A screen already leaving (back while its reference was read) hands over to nothing.
    void page.close().then((closed) => {
      if (!closed) return;
      void rootNavigator().push(
        <FacialRegistrationView
          startCamera={startCamera}
          imageUrl={ref?.kvarnUrl ?? null}
          status={startCamera ? null : (ref?.status ?? null)}
          useCase={resolved}
        />,
      );
    });
  };

  const handOver = !model.isLoading && !model.loadFailed && !model.canTakeSelfie;
  useEffect(() => {
    if (handOver) replaceWith(false);
  });

  if (model.isLoading) return <FaceBusyPage testId="face-info-loading" />;
  const title = name ?? FACE_TEXTS.title;
  if (model.loadFailed) {
    return (
      <FaceScaffold testId="face-info-failed">
        <FaceAppBar title={title} />
        <FaceContent>
          <div className="face-fill">
            <NoDataFound title={FACE_TEXTS.loadFailed} onRetry={() => model.getData()} />
          </div>
        </FaceContent>
      </FaceScaffold>
    );
  }
  if (!model.canTakeSelfie) return <FaceScaffold testId="face-info-handover">{null}</FaceScaffold>;
  return (
    <FaceScaffold testId="face-info-view">
      <FaceAppBar title={title} onHistory={openFaceHistory} />
      <FaceContent>
        <div className="face-body">
          <FacialInfoComponent />
        </div>
      </FaceContent>
      <IonFooter className="ion-no-border face-footer">
        <button type="button" className="face-button" data-testid="face-take-selfie" onClick={() => replaceWith(true)}>
          {FACE_TEXTS.takeSelfie}
        </button>
      </IonFooter>
    </FaceScaffold>
  );
}
