import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { useViewModel } from '@/core';
import { CustomAppbar, RingSpinner } from '@/kit/frame';
import { body1, textCss } from '@/kit/tokens';
import { PdfDocumentView } from './PdfDocumentView';
import { type PdfViewModel as Model, PDF_URL_TEXTS, PDF_VIEW_TEXTS, PdfViewModel } from './pdfViewModel';

const PDF_MISSING_TEXT = 'PDF could not be loaded';
const PDF_URL_MISSING_TEXT = 'Unable to load PDF';

function Centred({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...textCss(body1) }}
    >
      {children}
    </div>
  );
}

function Body({ model, missingText }: { model: Model; missingText: string }) {
  const failed = useCallback(() => model.renderFailed(), [model]);
  if (model.isLoading) {
    return (
      <Centred testId="pdf-loading">
        <RingSpinner size={36} lineWidth={4} />
      </Centred>
    );
  }
  if (model.localPath === '') return <Centred testId="pdf-missing">{missingText}</Centred>;
  return <PdfDocumentView path={model.localPath} onError={failed} />;
}

interface PdfViewScreenProps {
  /** A PDF already on the device; when given nothing is downloaded. */
  filePath?: string;
  url?: string;
  headers?: Record<string, string>;
  title?: string;
}

/** A page showing a local PDF, or one downloaded from `url` first. */
export function PdfViewScreen({ filePath, url, headers, title }: PdfViewScreenProps) {
  const model = useViewModel(
    () => {
      // The first frame shows the document or its loader; the missing text only when there is neither.
      const m = new PdfViewModel(PDF_VIEW_TEXTS, { initiallyLoading: !filePath && !!url });
      if (filePath) m.showLocalFile(filePath);
      return m;
    },
    (m) => {
      if (!filePath && url) void m.downloadAndSave(url, headers);
    },
  );
  return (
    <IonPage data-testid="pdf-view-screen">
      <CustomAppbar title={title ?? 'PDF Viewer'} />
      <IonContent scrollY={false}>
        <Body model={model} missingText={PDF_MISSING_TEXT} />
      </IonContent>
    </IonPage>
  );
}

interface PdfUrlViewProps {
  url: string;
  headers?: Record<string, string>;
  showAppBar: boolean;
  title?: string;
}

/** A page that always downloads its PDF from `url`; the app bar only when asked for. */
export function PdfUrlView({ url, headers, showAppBar, title }: PdfUrlViewProps) {
  const model = useViewModel(
    () => new PdfViewModel(PDF_URL_TEXTS, { initiallyLoading: true }),
    (m) => void m.downloadAndSave(url, headers),
  );
  return (
    <IonPage data-testid="pdf-url-view">
      {showAppBar ? <CustomAppbar title={title ?? ''} /> : null}
      <IonContent scrollY={false}>
        <Body model={model} missingText={PDF_URL_MISSING_TEXT} />
      </IonContent>
    </IonPage>
  );
}
