import type { CameraDescription } from '@/platform';

/**
 * The camera for a selfie: the first front camera; without one, the first camera that is not a rear one;
 * else the first camera. None when the device has no camera.
 */
export function selectSelfieCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.facing === 'front') ?? cameras.find((c) => c.facing !== 'back') ?? cameras[0];
}

/** The leading whole number of an OS release text ("8.1.0" → 8); none when it has no leading number. */
export function majorVersionOf(release: string): number | undefined {
  const m = /^\s*(\d+)/.exec(release);
  return m ? Number(m[1]) : undefined;
}
