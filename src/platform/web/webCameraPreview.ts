import type { CameraDescription, CameraFacing, CameraPreview } from '../types';
import { PlatformError } from '../types';
import { record } from './standIn';

type WithCapabilities = MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };

/** The facing a camera reports, else the one its label names. */
function facingOf(device: WithCapabilities): CameraFacing {
  const modes = device.getCapabilities?.().facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  if (/front|user|selfie|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  if (/usb|external/i.test(device.label)) return 'external';
  return 'unknown';
}

function media(): MediaDevices {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) throw new PlatformError('unavailable', 'No camera available');
  return devices;
}

/** The camera preview over the media devices of the browser (and of the Android WebView). */
export class WebCameraPreview implements CameraPreview {
  async availableCameras(): Promise<CameraDescription[]> {
    record('cameraPreview', 'availableCameras');
    const devices = media();
    let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (inputs.length > 0 && inputs.every((d) => d.label === '')) {
      // Names and capabilities stay hidden until the page has been granted the camera once.
      const probe = await devices.getUserMedia({ video: true, audio: false });
      for (const t of probe.getTracks()) t.stop();
      inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return inputs.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `Camera ${i + 1}`,
      facing: facingOf(d as WithCapabilities),
    }));
  }

  async open(camera: CameraDescription): Promise<MediaStream> {
    record('cameraPreview', 'open', camera.id);
    try {
      return await media().getUserMedia({
        audio: false,
        video: {
          deviceId: camera.id ? { exact: camera.id } : undefined,
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (e) {
      if (e instanceof PlatformError) throw e;
      throw new PlatformError('cameraUnavailable', (e as Error).message);
    }
  }
}
