import type { ReactElement } from 'react';
import { type RouteArg, RoutePlaceholderScreen } from './routePlaceholder';

/** Builds a screen from its arguments; a feature puts its real screen here in place of the placeholder. */
export type ScreenBuilder = (args: readonly RouteArg[], routeName: string | undefined) => ReactElement;

const providedScreens = new Map<string, ScreenBuilder>();

/** The page placeholder of a screen that no feature has provided yet: its name, route name and arguments. */
export const placeholderScreen =
  (screen: string): ScreenBuilder =>
  (args, routeName) => (
    <RoutePlaceholderScreen testId="menu-route-placeholder" title={screen} routeName={routeName} args={args} />
  );

/**
 * A feature puts its real screen in place of a placeholder: called from its register function with the screen's
 * name (for example 'LeaveView'). Routers look screens up here by name when they build a page.
 */
export function provideScreen(screen: string, builder: ScreenBuilder): void {
  providedScreens.set(screen, builder);
}

/** The builder of a screen by name: the feature's screen once provided, else `fallback`, else its placeholder. */
export function screenBuilder(screen: string, fallback?: ScreenBuilder): ScreenBuilder {
  return providedScreens.get(screen) ?? fallback ?? placeholderScreen(screen);
}
