import './camera.css';
import { IonIcon, IonPage } from '@ionic/react';
import { camera as cameraIcon, close as closeIcon, alertCircle as errorIcon, image as imageIcon } from 'ionicons/icons';
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { showBottomSheet, useCoveringPush, useOptionalModal } from '@/core';
import { plainRequestHeaders } from '@/data/network';
import { BackArrow, EdgeToEdgeView, useTapGuard } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import type { MlCamera } from './appCamera';
import { forgetNetworkImage, type ImageCacheStore, loadNetworkImage } from './networkImage';
import { type PictureFile, usePictureUrl } from './pictureFile';

type Headers = Record<string, string> | null | undefined;

/** The camera / gallery chooser inside a caller's bottom sheet; a tap closes the sheet, then acts. */
export function AddImageView({
  onCamera,
  onGallery,
  showGallery = false,
}: {
  onCamera: () => void;
  onGallery?: () => void;
  showGallery?: boolean;
}) {
  const modal = useOptionalModal();
  // Only the tap that closes the sheet acts: a second tap of a double tap asks no second camera or gallery.
  const then = (action?: () => void) => () => {
    if (modal && !modal.close()) return;
    action?.();
  };
  return (
    <EdgeToEdgeView>
      <div className="camera-chooser" data-testid="add-image-view">
        <button type="button" className="camera-tile" onClick={then(onCamera)}>
          <IonIcon icon={cameraIcon} className="camera-tile-icon" />
          <span>Take Picture</span>
        </button>
        <span className="camera-tile-divider" data-testid="add-image-divider" />
        {showGallery ? (
          <button type="button" className="camera-tile" onClick={then(onGallery)}>
            <IonIcon icon={imageIcon} className="camera-tile-icon" />
            <span>Choose From Gallery</span>
          </button>
        ) : null}
      </div>
    </EdgeToEdgeView>
  );
}

type PhotoSource = 'camera' | 'gallery';

/** The image-source sheet; the camera only unless `gallery`. */
export async function choosePhotoSource(gallery: boolean): Promise<PhotoSource | undefined> {
  // The sheet closes itself before it calls the tapped choice.
  let chosen: PhotoSource | undefined;
  await showBottomSheet(
    <AddImageView
      showGallery={gallery}
      onCamera={() => {
        chosen = 'camera';
      }}
      onGallery={() => {
        chosen = 'gallery';
      }}
    />,
    { label: 'photo-source' },
  );
  return chosen;
}

/** The spinner over a picture that is uploading. */
function CustomOverlayLoader() {
  return (
    <div className="camera-overlay-loader" data-testid="overlay-loader" style={{ width: w(72), height: w(72) }}>
      <span className="camera-overlay-ring" style={{ width: w(38), height: w(38), borderWidth: w(5) }} />
    </div>
  );
}

/** A thumbnail of a taken picture, with an upload spinner and a remove button that always acts. */
export function ImageUploadingView({
  image,
  isUploading = false,
  onRemove,
}: {
  image: MlCamera;
  isUploading?: boolean;
  onRemove?: () => void;
}) {
  // From inside a sheet the picture covers it until it closes.
  const push = useCoveringPush();
  // One picture at a time: a second tap does nothing until the shown one has closed.
  const show = useTapGuard(() => push(<FullScreenImageView file={image.file} />));
  const url = usePictureUrl(image.file);
  const size = w(210);
  return (
    <div className="camera-thumb" data-testid="image-uploading-view" style={{ width: size, height: size }}>
      <button type="button" className="camera-thumb-picture" aria-label="Show picture" onClick={show}>
        {url ? <img src={url} alt="" /> : null}
      </button>
      {isUploading ? (
        <div className="camera-thumb-shade">
          <CustomOverlayLoader />
        </div>
      ) : null}
      <button type="button" className="camera-thumb-remove" aria-label="Remove picture" onClick={() => onRemove?.()}>
        <IonIcon icon={closeIcon} />
      </button>
    </div>
  );
}

/**
 * The object URL of a network picture fetched with its headers (through the named cache store when given); `failed`
 * once the download or the decoding failed. A blank `url` (empty or white space) names no picture: it fails at once and
 * asks for nothing. `markFailed` (the picture's `onError`) also drops the undrawable data from its store, so the next
 * view asks again.
 */
export function useNetworkPicture(
  url: string,
  headers?: Headers,
  store?: ImageCacheStore,
): { url?: string; failed: boolean; markFailed: () => void } {
  const blank = url.trim() === '';
  // The state names the address it belongs to: a view given another one never draws the last one's picture with it.
  const [state, setState] = useState<{ for: string; url?: string; failed: boolean }>({ for: url, failed: blank });
  const headerKey = JSON.stringify(headers ?? {});
  const latestHeaders = useRef(headers);
  latestHeaders.current = headers;
  const storeKey = store?.key;
  const latestStore = useRef(store);
  latestStore.current = store;
  useEffect(() => {
    void headerKey;
    void storeKey;
    let live = true;
    let objectUrl: string | undefined;
    if (blank) {
      setState({ for: url, failed: true });
      return;
    }
    setState({ for: url, failed: false });
    loadNetworkImage(url, latestHeaders.current, latestStore.current).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ for: url, url: objectUrl, failed: false });
      },
      () => {
        if (live) setState({ for: url, failed: true });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, blank, headerKey, storeKey]);
  const markFailed = () => {
    // Data that is no picture is not kept: the next view asks for it again.
    forgetNetworkImage(url, store);
    setState({ for: url, failed: true });
  };
  if (state.for !== url) return { failed: blank, markFailed };
  return { url: state.url, failed: state.failed, markFailed };
}

/**
 * The session headers a picture at `url` is fetched with (none for another host, or when they cannot be read), read
 * with a fresh token; undefined while they are read, and for no address.
 */
export function usePictureHeaders(url: string | undefined): Record<string, string> | undefined {
  const [headers, setHeaders] = useState<Record<string, string>>();
  useEffect(() => {
    let live = true;
    if (!url) return;
    void plainRequestHeaders(url).then(
      (h) => live && setHeaders(h),
      () => live && setHeaders({}),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return headers;
}

/**
 * A picture fetched with the session headers where its host takes them: `loading` without an address, while the
 * headers are read and while it loads; `failed` (by default `loading`) when it failed; else `picture` of its data
 * address and the `onError` that marks it failed.
 */
export function SessionPicture({
  url,
  loading,
  failed = loading,
  picture,
}: {
  url: string | undefined;
  loading: ReactNode;
  failed?: ReactNode;
  picture: (src: string, onError: () => void) => ReactNode;
}) {
  const headers = usePictureHeaders(url || undefined);
  if (!url || !headers) return loading;
  return <LoadedSessionPicture url={url} headers={headers} loading={loading} failed={failed} picture={picture} />;
}

function LoadedSessionPicture({
  url,
  headers,
  loading,
  failed,
  picture,
}: {
  url: string;
  headers: Record<string, string>;
  loading: ReactNode;
  failed: ReactNode;
  picture: (src: string, onError: () => void) => ReactNode;
}) {
  const shown = useNetworkPicture(url, headers);
  if (shown.failed) return failed;
  if (!shown.url) return loading;
  return picture(shown.url, shown.markFailed);
}

/** A network picture fetched with its headers; an image icon while loading, `failedIcon` when it failed. */
function NetworkPicture({
  url,
  headers,
  fit,
  failedIcon = 'error',
}: {
  url: string;
  headers: Headers;
  fit: 'contain' | 'cover';
  failedIcon?: 'error' | 'image';
}) {
  const { markFailed, ...state } = useNetworkPicture(url, headers);
  if (state.failed) {
    return (
      <IonIcon
        icon={failedIcon === 'image' ? imageIcon : errorIcon}
        className="camera-placeholder"
        data-testid="image-error"
        data-icon={failedIcon}
      />
    );
  }
  if (!state.url) {
    return <IonIcon icon={imageIcon} className="camera-placeholder" data-testid="image-loading" data-icon="image" />;
  }
  return (
    <img src={state.url} alt="" className={`camera-fit-${fit}`} data-testid="network-picture" onError={markFailed} />
  );
}

const MIN_SCALE = 0.5;
const MAX_SCALE = 3;

/**
 * Pinch zoom between 0.5 and 3 times, 100 px of room around the picture; with `pan`, one finger (or the mouse)
 * moves the picture as well.
 */
function PinchZoom({ children, pan = false }: { children: ReactNode; pan?: boolean }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; scale: number } | null>(null);
  const drag = useRef<{ x: number; y: number; fromX: number; fromY: number } | null>(null);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: ReactPointerEvent) => {
    // Moves and the lift come here even off the picture, so a press let go elsewhere still ends.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      start.current = { distance: distance(), scale: view.scale };
      drag.current = null;
    } else if (pan && pointers.current.size === 1) {
      drag.current = { x: e.clientX, y: e.clientY, fromX: view.x, fromY: view.y };
    }
  };
  const move = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && start.current && start.current.distance > 0) {
      const next = (start.current.scale * distance()) / start.current.distance;
      setView((v) => ({ ...v, scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, next)) }));
    } else if (drag.current) {
      const d = drag.current;
      setView((v) => ({ ...v, x: d.fromX + e.clientX - d.x, y: d.fromY + e.clientY - d.y }));
    }
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) start.current = null;
    if (pointers.current.size === 0) drag.current = null;
  };
  return (
    <div
      className="camera-zoom"
      data-testid="pinch-zoom"
      data-scale={view.scale}
      data-offset={`${view.x},${view.y}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="camera-zoom-content"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

/** A zoom-and-pan viewer for one picture (0.5 to 3 times); the caller sizes it. */
export function ZoomPanView({ children }: { children: ReactNode }) {
  return <PinchZoom pan>{children}</PinchZoom>;
}

function BlackPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <div className="camera-black-page">
        <div className="camera-black-bar">
          <BackArrow color={AppColors.white.value} />
        </div>
        <div className="camera-black-body">{children}</div>
      </div>
    </IonPage>
  );
}

function LocalPicture({ file }: { file: PictureFile }) {
  const url = usePictureUrl(file);
  return url ? <img src={url} alt="" className="camera-fit-natural" data-testid="local-picture" /> : null;
}

/**
 * One picture on a black page: the local file when given, else the network picture at `url`; without a file or an
 * address it shows the error icon, as a picture that cannot be loaded does, not an empty page.
 */
export function FullScreenImageView({
  url,
  file,
  headers,
}: {
  url?: string | null;
  file?: PictureFile | null;
  headers?: Headers;
}) {
  return (
    <BlackPage testId="full-screen-image">
      {file ? <LocalPicture file={file} /> : <NetworkPicture url={url ?? ''} headers={headers} fit="contain" />}
    </BlackPage>
  );
}

/** The network picture on a black page with pinch zoom. */
export function FullScreenZoomImageView({ url, headers }: { url: string; headers?: Headers }) {
  return (
    <BlackPage testId="full-screen-zoom-image">
      <PinchZoom>
        <NetworkPicture url={url} headers={headers} fit="cover" />
      </PinchZoom>
    </BlackPage>
  );
}

/**
 * The zoomable network picture alone, sized by the caller (used inside dialogs); with `pan` a drag moves it.
 * `failedIcon` stands in for a picture that cannot be loaded.
 */
export function NetworkImageView({
  url,
  headers,
  fit = 'cover',
  pan = false,
  failedIcon = 'error',
}: {
  url: string;
  headers?: Headers;
  fit?: 'contain' | 'cover';
  pan?: boolean;
  failedIcon?: 'error' | 'image';
}) {
  return (
    <div className="camera-network-view" data-testid="network-image-view">
      <PinchZoom pan={pan}>
        <NetworkPicture url={url} headers={headers} fit={fit} failedIcon={failedIcon} />
      </PinchZoom>
    </div>
  );
}
