import { type Animation, createAnimation, getIonPageElement } from '@ionic/react';

/** Where a slide page enters from. */
export type PageTransitionType = 'rightToLeft' | 'bottomToTop';

/** Entering slide of drill-down pages. */
export const DRILL_DOWN_MS = 500;
/** Entering slide of filter pages. */
export const FILTER_MS = 200;
/** The slide back when a slide page is popped, whatever its entering length. */
export const SLIDE_BACK_MS = 500;
/** The eased slide of a page that comes and goes in the same time. */
export const EASED_SLIDE_MS = 300;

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

/**
 * The animation of a slide page: the entering page moves from one full width to the right (or one full height
 * below) to its place in `durationMs`; popped, it moves back the same way in `backMs`. Linear unless `easing`.
 * The page underneath does not move.
 */
export function slidePageAnimation(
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
