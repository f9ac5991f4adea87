/** How long the card takes to fly to its place on the page that opens. */
const HERO_FLIGHT_MS = 500;

/** Frames to wait for the opened page to lay its copy out before giving up on the flight. */
const MAX_WAIT_FRAMES = 60;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The shared-element flight of a tapped element into the page it opens: the copy tagged with the same
 * `data-hero` key on the new page starts where `from` was and moves and scales to its own place. `from` may also
 * be the place an element held before its page closed, for the flight back. Nothing moves when the user asks for
 * reduced motion, or when no copy shows up in time.
 */
export function flyHero(key: string, from: Element | DOMRect, durationMs = HERO_FLIGHT_MS): void {
  if (reducedMotion()) return;
  const first = from instanceof Element ? from.getBoundingClientRect() : from;
  if (first.width === 0 || first.height === 0) return;
  let frames = 0;
  const findCopy = () => {
    const copies = [...document.querySelectorAll(`[data-hero="${CSS.escape(key)}"]`)].filter((el) => el !== from);
    const copy = copies[copies.length - 1] as HTMLElement | undefined;
    const last = copy?.getBoundingClientRect();
    if (!copy || !last || last.width === 0 || last.height === 0 || typeof copy.animate !== 'function') {
      if (++frames < MAX_WAIT_FRAMES) requestAnimationFrame(findCopy);
      return;
    }
    const dx = first.left - last.left;
    const dy = first.top - last.top;
    const sx = first.width / last.width;
    const sy = first.height / last.height;
    copy.animate(
      [
        { transformOrigin: 'top left', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
        { transformOrigin: 'top left', transform: 'none' },
      ],
      { duration: durationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
    );
  };
  requestAnimationFrame(findCopy);
}
