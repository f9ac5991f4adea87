import { type Animation, createAnimation, getIonPageElement } from '@ionic/react';

/** Where a slide page enters from. */
type PageTransitionType = 'rightToLeft' | 'bottomToTop';

/** Entering slide of drill-down pages. */
const DRILL_DOWN_MS = 500;
/** Entering slide of filter pages. */
const FILTER_MS = 200;
/** The slide back when a slide page is popped, whatever its entering length. */
export const SLIDE_BACK_MS = 500;
/** The eased slide of a page that comes and goes in the same time. */
const EASED_SLIDE_MS = 300;

interface NavAnimationOptions {
  enteringEl?: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

function offscreen(type: PageTransitionType): string {
  return type === 'rightToLeft' ? 'translateX(100%)' : 'translateY(100%)';
}

/** The transform a page stands at now (so a slide back starts from where the page is). */
function currentTransform(el: HTMLElement): string {
  const t = typeof getComputedStyle === 'function' ? getComputedStyle(el).transform : '';
  return t && t !== 'none' ? t : 'translate(0, 0)';
}

/** The entering slides built so far: the page that moves, where it comes from and how long its slide back takes. */
const enteringSlides = new WeakMap<Animation, { page: HTMLElement; type: PageTransitionType; backMs: number }>();

/** How far along its entering slide a page stands: 0 off screen, 1 in place. */
function enteredFraction(page: HTMLElement, type: PageTransitionType): number {
  const t = getComputedStyle(page).transform;
  if (!t || t === 'none') return 1;
  const m = new DOMMatrixReadOnly(t);
  const span = type === 'rightToLeft' ? page.offsetWidth : page.offsetHeight;
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - (type === 'rightToLeft' ? m.m41 : m.m42) / span));
}

/**
 * A page popped while it is still sliding in: its entering slide runs back from where the page stands, at the
 * pace of the slide back, and the push ends without the page. False when `animation` is no running entering slide.
 */
export function reverseEnteringSlide(animation: unknown): boolean {
  const slide = enteringSlides.get(animation as Animation);
  const running = animation as Animation;
  if (!slide || !running.isRunning()) return false;
  const step = enteredFraction(slide.page, slide.type);
  running.progressStart(true, step);
  running.progressEnd(0, step, slide.backMs);
  return true;
}

/**
 * The animation of a slide page: the entering page moves from one full width to the right (or one full height
 * below) to its place in `durationMs`; popped, it moves back the same way in `backMs`. Linear unless `easing`.
 * The page underneath does not move.
 */
function slidePageAnimation(
  type: PageTransitionType,
  durationMs = DRILL_DOWN_MS,
  { easing = 'linear', backMs = SLIDE_BACK_MS }: { easing?: string; backMs?: number } = {},
): (baseEl: HTMLElement, opts?: NavAnimationOptions) => Animation {
  return (_baseEl, opts = {}) => {
    const back = opts.direction === 'back';
    const root = createAnimation().easing(easing);
    if (back && opts.leavingEl) {
      const page = getIonPageElement(opts.leavingEl) as HTMLElement;
      root
        .duration(backMs)
        .addAnimation(createAnimation().addElement(page).fromTo('transform', currentTransform(page), offscreen(type)));
      if (opts.enteringEl) {
        const under = getIonPageElement(opts.enteringEl) as HTMLElement;
        root.addAnimation(createAnimation().addElement(under).beforeRemoveClass('ion-page-invisible'));
      }
      return root;
    }
    root.duration(durationMs);
    if (opts.enteringEl) {
      const page = getIonPageElement(opts.enteringEl) as HTMLElement;
      root.addAnimation(
        createAnimation()
          .addElement(page)
          .beforeRemoveClass('ion-page-invisible')
          .fromTo('transform', offscreen(type), 'translate(0, 0)'),
      );
      enteringSlides.set(root, { page, type, backMs });
    }
    return root;
  };
}

/**
 * The builder the app's navigators use: drill-downs from the right in 500 ms, filters from the bottom in 200 ms,
 * eased pages from the right in 300 ms both ways.
 */
export function pageTransitionBuilder(transition: string): unknown {
  if (transition === 'right') return slidePageAnimation('rightToLeft', DRILL_DOWN_MS);
  if (transition === 'rightEased') {
    return slidePageAnimation('rightToLeft', EASED_SLIDE_MS, { easing: 'ease-in-out', backMs: EASED_SLIDE_MS });
  }
  if (transition === 'bottom') return slidePageAnimation('bottomToTop', FILTER_MS);
  return undefined;
}
