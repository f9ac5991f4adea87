import './camera.css';
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { camera as cameraIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { usePage } from '@/core';
import { TEMP_DIR } from '@/kit/feedback';
import { BackArrow } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { type CameraDescription, platform } from '@/platform';
import { type PictureFile, pictureFile } from './pictureFile';

/** One still frame of the playing video as a JPEG. */
async function grabFrame(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || canvas.width === 0) throw new Error('No frame yet');
  ctx.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  if (!blob) throw new Error('JPEG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The in-app camera page: a live preview and one shutter button; closes with the picture, or none on back. */
export function TakeSelfieScreen({ camera }: { camera: CameraDescription }) {
  const page = usePage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const init = useRef<Promise<MediaStream> | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const mounted = useRef(true);
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  // The preview's first frame: the stream may be open well before it on a slow phone, and a tap then takes nothing.
  const [hasFrame, setHasFrame] = useState(false);

  useEffect(() => {
    mounted.current = true;
    const opening = platform().cameraPreview.open(camera);
    init.current = opening;
    opening.then(
      (stream) => {
        if (!mounted.current) return;
        streamRef.current = stream;
        setPhase('ready');
        // The camera taken by another app or unplugged: no picture can be taken any more.
        for (const t of stream.getVideoTracks()) {
          t.addEventListener('ended', () => {
            if (mounted.current) setPhase('failed');
          });
        }
      },
      () => {
        if (mounted.current) setPhase('failed');
      },
    );
    return () => {
      mounted.current = false;
      void opening.then(
        (stream) => {
          for (const t of stream.getTracks()) t.stop();
        },
        () => undefined,
      );
    };
  }, [camera]);

  // The preview is drawn once the camera is open: hand it the stream then.
  useEffect(() => {
    const video = videoRef.current;
    if (phase !== 'ready' || !video || !streamRef.current || video.srcObject) return;
    video.srcObject = streamRef.current;
    void video.play().catch(() => undefined);
  }, [phase]);

  const shoot = async () => {
    try {
      const stream = await init.current;
      const video = videoRef.current;
      if (!video || !stream) return;
      // A stream that has ended still reports its size and draws black.
      if (!stream.getVideoTracks().some((t) => t.readyState === 'live')) {
        if (mounted.current) setPhase('failed');
        return;
      }
      const data = await grabFrame(video);
      const file: PictureFile = pictureFile(TEMP_DIR, `CAP${Date.now()}.jpg`, data);
      if (mounted.current) await page.close(file);
    } catch {
      // The page stays open; the user may try again or go back.
    }
  };

  if (phase === 'starting')
    return (
      <IonPage data-testid="take-selfie-screen">
        <div className="camera-starting">
          <div className="camera-starting-back">
            <BackArrow color={AppColors.white.value} />
          </div>
          <IonSpinner name="circular" className="camera-starting-spinner" data-testid="camera-starting" />
        </div>
      </IonPage>
    );

  return (
    <IonPage data-testid="take-selfie-screen">
      <div className="camera-screen">
        <div className="camera-bar-top">
          <BackArrow color={AppColors.white.value} />
        </div>
        <div className="camera-preview">
          {phase === 'failed' ? <p className="camera-message">Camera not available</p> : null}
          <video
            ref={videoRef}
            data-testid="camera-preview"
            muted
            playsInline
            onLoadedData={() => setHasFrame(true)}
            style={{ display: phase === 'ready' ? 'block' : 'none' }}
          />
        </div>
        <div className="camera-bar-bottom">
          <button
            type="button"
            className="camera-shutter"
            aria-label="Take picture"
            disabled={phase !== 'ready' || !hasFrame}
            onClick={() => void shoot()}
          >
            <IonIcon icon={cameraIcon} />
          </button>
        </div>
      </div>
    </IonPage>
  );
}
