const bezier = (s: number, p1: number, p2: number) =>
  3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): how far the motion is at `t` (0 to 1) of its time. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's parameter for the time `t`, by bisection; then its progress there.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 32; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

type Frame = (step: (now: number) => void) => unknown;

/** Scrolls `box` to its top in `ms` along the ease-in-out curve; resolves once it is there. */
export function scrollToTopEased(
  box: { scrollTop: number },
  ms: number,
  frame: Frame = (step) => requestAnimationFrame(step),
): Promise<void> {
  const from = box.scrollTop;
  if (from <= 0) return Promise.resolve();
  return new Promise((done) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = ms > 0 ? (now - start) / ms : 1;
      box.scrollTop = t >= 1 ? 0 : from * (1 - easeInOut(t));
      if (t >= 1) done();
      else frame(step);
    };
    frame(step);
  });
}
