import { useModal, useViewModel } from '@/core';
import type { LocalFile } from '@/data/network';
import { growingPageHeight } from '@/kit/feedback';
import { EdgeToEdgeView } from '@/kit/frame';
import { AppColors, headline4, textCss, w } from '@/kit/tokens';
import type { Attachment } from './attachment';
import { type KvarnUpload, KvarnUploadViewModel } from './kvarnUploadViewModel';
import { ORANGE, openFileSheet, SheetProgressBar } from './sheetParts';
import './files.css';

interface KvarnUploadLook {
  title: string;
  backgroundColor?: string;
  titleColor?: string;
  progressColor?: string;
}

function UploadPanel({ look, testId, children }: { look: KvarnUploadLook; testId: string; children: React.ReactNode }) {
  return (
    <EdgeToEdgeView>
      <div
        data-testid={testId}
        style={{
          ...growingPageHeight('20vh'),
          background: look.backgroundColor ?? AppColors.white.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(40),
          padding: `0 ${w(60)}`,
          color: look.titleColor ?? AppColors.black.css,
          ...textCss(headline4),
        }}
      >
        <div style={{ color: look.titleColor ?? AppColors.black.css }}>{look.title}</div>
        {children}
      </div>
    </EdgeToEdgeView>
  );
}

/** Uploads one file as soon as it is shown and closes with its public URL, or with none after a failure. */
function KvarnUploadComponent({ file, upload, ...look }: KvarnUploadLook & { file: LocalFile; upload?: KvarnUpload }) {
  const modal = useModal<string>();
  const model = useViewModel(
    () => new KvarnUploadViewModel(upload),
    (m) => void m.uploadOne(file).then((url) => modal.close(url)),
  );
  void model;
  return (
    <UploadPanel look={look} testId="kvarn-upload-sheet">
      <SheetProgressBar color={look.progressColor ?? ORANGE} />
    </UploadPanel>
  );
}

/** Uploads the files one after another and closes with an attachment for each one that succeeded. */
function MultipleFilesKvarnUploadComponent({
  files,
  upload,
  ...look
}: KvarnUploadLook & { files: readonly LocalFile[]; upload?: KvarnUpload }) {
  const modal = useModal<Attachment[]>();
  const model = useViewModel(
    () => new KvarnUploadViewModel(upload),
    (m) => void m.uploadMultiple(files).then((list) => modal.close(list)),
  );
  return (
    <UploadPanel look={look} testId="kvarn-multi-upload-sheet">
      {model.percentage < 100 ? (
        <div data-testid="upload-percentage" style={{ color: look.titleColor ?? AppColors.black.css }}>
          {`${model.percentage}% ${look.title}`}
        </div>
      ) : null}
      <SheetProgressBar value={model.percentage / 100} color={look.progressColor ?? ORANGE} />
    </UploadPanel>
  );
}

const sheetOptions = (label: string, background?: string) => ({
  label,
  backDismissible: false,
  barrierDismissible: false,
  background,
});

/** Shows the single upload sheet; the back key and taps outside are ignored while it works. */
export function showKvarnUploadSheet(
  props: KvarnUploadLook & { file: LocalFile; upload?: KvarnUpload },
): Promise<string | undefined> {
  return openFileSheet<string>(
    () => <KvarnUploadComponent {...props} />,
    sheetOptions('kvarn-upload', props.backgroundColor),
  ).result;
}

/** Shows the multiple upload sheet; completes with the attachments (an empty list when nothing was uploaded). */
export async function showMultipleFilesKvarnUploadSheet(
  props: KvarnUploadLook & { files: readonly LocalFile[]; upload?: KvarnUpload },
): Promise<Attachment[]> {
  const result = await openFileSheet<Attachment[]>(
    () => <MultipleFilesKvarnUploadComponent {...props} />,
    sheetOptions('kvarn-multi-upload', props.backgroundColor),
  ).result;
  return result ?? [];
}
