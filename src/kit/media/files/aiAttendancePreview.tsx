import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { checkKvarnOrGetPeloraUrlWithZuvaId, openModal, rootNavigator } from '@/core';
import { getGetMobileHeader, type UserLogin } from '@/data/network';
import { EdgeToEdgeView, NoDataFound, SpinkitLoadingWidget } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { useNetworkPicture } from '../camera/imageViews';
import './files.css';

/** Keys of the preview contents that are not detail rows. */
const RESERVED = new Set(['title', 'image', 'zuva_id']);

type PreviewContents = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const entriesOf = (c: PreviewContents): [string, unknown][] =>
  c instanceof Map ? [...c.entries()] : Object.entries(c as Record<string, unknown>);

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The picture's link and headers: a full URL as it is and without headers, a stored path with the session's. */
function previewPicture(image: string, login: UserLogin | undefined) {
  if (image === '') return { url: undefined, headers: undefined };
  const url = checkKvarnOrGetPeloraUrlWithZuvaId(image, login?.zuvaId ?? '');
  return { url, headers: image.includes('http') || !login ? undefined : getGetMobileHeader(login) };
}

/** The empty-state picture: no link, or a picture that could not be loaded. */
function NoPicture() {
  return <NoDataFound title="" />;
}

/** The picture cover-fitted, a spinner while it loads, the empty state when it cannot be loaded. */
function PreviewPicture({ url, headers }: { url: string; headers: Record<string, string> | undefined }) {
  const picture = useNetworkPicture(url, headers);
  if (picture.failed) return <NoPicture />;
  if (!picture.url)
    return (
      <div className="files-preview-spinner" data-testid="preview-loading">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  return (
    <img
      src={picture.url}
      alt=""
      className="files-preview-img"
      data-testid="preview-picture"
      onError={picture.markFailed}
    />
  );
}

function AiAttendancePreviewView({
  contents,
  login,
  close,
}: {
  contents: PreviewContents;
  login: UserLogin | undefined;
  close: () => void;
}) {
  const entries = entriesOf(contents);
  const get = (key: string) => textOf(entries.find(([k]) => k === key)?.[1]);
  const { url, headers } = previewPicture(get('image'), login);
  const rows = entries.filter(([k]) => !RESERVED.has(k));
  return (
    <EdgeToEdgeView>
      <div data-testid="ai-attendance-preview" className="files-preview">
        <div className="files-preview-head">
          <span className="files-preview-title">{get('title')}</span>
          <button type="button" className="files-preview-close" aria-label="Close" onClick={close}>
            <IonIcon icon={closeOutline} />
          </button>
        </div>
        <div className="files-preview-picture" style={{ height: w(1442) }}>
          {url ? <PreviewPicture url={url} headers={headers} /> : <NoPicture />}
          {rows.length > 0 ? (
            <div className="files-preview-band" data-testid="preview-rows">
              {rows.map(([k, v]) => (
                <div className="files-preview-row" key={k} data-testid="preview-row">
                  <span className="files-preview-key">{`${k}:`}</span>
                  <span className="files-preview-value">{textOf(v)}</span>
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </EdgeToEdgeView>
  );
}

/**
 * The stored picture of a check-in or check-out with its details: "title" heads the sheet, "image" is the picture
 * (a URL, or a stored path fetched with the session's headers), "zuva_id" is never shown; every other entry is a
 * detail row, in the order given. Returns when the sheet closes.
 */
export function showAiAttendancePreviewView(contents: PreviewContents, login: UserLogin | undefined): Promise<unknown> {
  return openModal((h) => <AiAttendancePreviewView contents={contents} login={login} close={() => h.close()} />, {
    kind: 'sheet',
    navigator: rootNavigator(),
    scrollControlled: true,
    maxHeight: w(1658),
    topRadius: w(48),
    label: 'ai-attendance-preview-sheet',
  }).result;
}
