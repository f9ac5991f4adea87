import type { ReactElement } from 'react';
import { openModal, rootNavigator } from '@/core';
import { screenBuilder } from '@/features/router';
import { showFloatingModalBottomSheet } from '@/kit/feedback';
import { type RouteArg, RoutePlaceholderView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';

/** A screen a work-bench tile opens: its name, arguments in the order it takes them, and the route's name. */
export interface WorkBenchRoute {
  screen: string;
  args: RouteArg[];
  routeName?: string;
  /** Shown in the floating sheet instead of a page. */
  sheet?: boolean;
  /** A see-through route over the current page, closed by a tap beside its content. */
  seeThrough?: boolean;
  /** Builds the screen itself where this feature holds it; the router's provided screen or placeholder else. */
  build?: () => ReactElement;
}

export const arg = (name: string, value: unknown): RouteArg => ({ name, value });

/** The element of a route: its own builder, else the screen a feature provided, else a placeholder. */
function routeElement(route: WorkBenchRoute, close?: () => void): ReactElement {
  if (route.build) return route.build();
  // A sheet's placeholder sits inside the sheet, with a way out until its screen is built.
  const fallback = route.sheet
    ? (args: readonly RouteArg[], routeName: string | undefined) => (
        <div style={{ background: AppColors.white.css }}>
          <RoutePlaceholderView title={route.screen} routeName={routeName} args={args} testId="sheet-placeholder" />
          <button type="button" className="ui-button" style={{ margin: 16 }} onClick={close}>
            Close
          </button>
        </div>
      )
    : undefined;
  return screenBuilder(route.screen, fallback)(route.args, route.routeName);
}

/** Opens a route on the root navigator (or in the floating sheet) and completes with what it closes with. */
export function openWorkBenchRoute(route: WorkBenchRoute): Promise<unknown> {
  if (route.sheet) return showFloatingModalBottomSheet((modal) => routeElement(route, () => modal.close()));
  if (route.seeThrough) {
    return openModal(() => routeElement(route), {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'transparent',
      label: 'see-through-route',
    }).result;
  }
  return rootNavigator().push(routeElement(route), { routeName: route.routeName });
}
