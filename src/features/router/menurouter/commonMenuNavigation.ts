import { type Navigator, rootNavigator } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { buildFormRoute, buildMenuRoute, type MenuRoute, type MenuRouteInputs } from './routeTable';

/** What the router pushes on: the app's root navigator, above the bottom tabs. */
export type RouteTarget = Pick<Navigator, 'push'>;

function required(value: string | null | undefined, what: string): string {
  if (value === undefined || value === null) throw new Error(`${what} is required`);
  return value;
}

/**
 * Turns a server menu key into its screen and pushes it on the root navigator (never a tab's own stack). It keeps
 * no state; each call captures its inputs for the screen it opens.
 */
export const CommonMenuNavigation = {
  /**
   * Opens the screen of a menu key. Resolves when that screen is popped; at once, with no value, when the key has
   * no screen. A missing key or menu name rejects before anything is pushed.
   */
  async onClickNavigateToMenu(inputs: MenuRouteInputs, target: RouteTarget = rootNavigator()): Promise<unknown> {
    required(inputs.menuKey, 'A menu key');
    required(inputs.menuName, 'A menu name');
    return CommonMenuNavigation.navigateToRoute(() => buildMenuRoute(inputs), target);
  },

  /** Opens the store form of a form task. The form key and menu name must both be present. */
  async onClickNavigateToForms(
    call: {
      formKey: string;
      menuName: string;
      mandatoryForm?: EmployeeMandatoryForm | null;
      store?: StoreDetails | null;
    },
    target: RouteTarget = rootNavigator(),
  ): Promise<unknown> {
    const formKey = required(call.formKey, 'A form key');
    required(call.menuName, 'A menu name');
    return CommonMenuNavigation.navigateToRoute(() => buildFormRoute(call.store, call.mandatoryForm, formKey), target);
  },

  /** Runs the builder; no route pushes nothing and answers no value, otherwise the push's future. */
  async navigateToRoute(builder: () => MenuRoute | null, target: RouteTarget = rootNavigator()): Promise<unknown> {
    const route = builder();
    if (!route) return undefined;
    return target.push(route.build(), { routeName: route.routeName });
  },
};
