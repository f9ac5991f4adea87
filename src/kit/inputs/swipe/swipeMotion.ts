/** The two ends of a swipe button's track. */
export enum SwipePosition {
  swipeLeft = 'swipeLeft',
  swipeRight = 'swipeRight',
}

/** What a release starts: the end the thumb glides to, at what speed and acceleration (track lengths / s). */
export interface SwipeRelease {
  target: SwipePosition;
  velocity: number;
  acceleration: number;
}

/**
 * The glide a release starts. Only the side of the middle decides the end (the exact middle goes left); the
 * release speed, at least half a track length per second, sets how fast it gets there.
 */
export function swipeRelease(value: number, releaseVelocityPx: number, travel: number): SwipeRelease {
  const speed = Math.max(0.5, travel > 0 ? Math.abs(releaseVelocityPx / travel) : 0);
  return value > 0.5
    ? { target: SwipePosition.swipeRight, velocity: speed, acceleration: 0.5 }
    : { target: SwipePosition.swipeLeft, velocity: -speed, acceleration: -0.5 };
}

/** The thumb's value t seconds into a glide, held within the track. */
export function glideValue(start: number, release: SwipeRelease, t: number): number {
  const x = start + release.velocity * t + 0.5 * release.acceleration * t * t;
  return Math.min(1, Math.max(0, x));
}

/** The glide is done once the value reaches an end (within 0.001). */
export const glideDone = (x: number): boolean => x <= 0.001 || x >= 0.999;

/** The thumb's value for a finger at `fingerX` in the track, holding the thumb `grabOffset` from its left edge. */
export function dragValue(fingerX: number, grabOffset: number, travel: number): number {
  if (travel <= 0) return 0;
  return Math.min(travel, Math.max(0, fingerX - grabOffset)) / travel;
}

/** Below this share of its travel a started day's thumb asks before stopping work. */
export const STOP_CONFIRM_BELOW = 0.6;
