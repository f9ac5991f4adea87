import { IonContent, IonPage } from '@ionic/react';
import { CustomAppbar } from '@/ui';

/** One argument a screen takes, by its name. */
export interface RouteArg {
  name: string;
  value: unknown;
}

/** The text form of an argument value: records by their fields, absent values as "none". */
export function argText(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && typeof (value as { toString?: unknown }).toString === 'function') {
    const own = (value as { toString(): string }).toString();
    if (own !== '[object Object]') return own;
  }
  return JSON.stringify(value, (_k, v) => (v === undefined ? null : v));
}

/** The arguments of a screen that is not built yet, in the order the screen takes them. */
export function RouteArgsView({ screen, args }: { screen: string; args: readonly RouteArg[] }) {
  return (
    <div data-testid="route-args" data-screen={screen} style={{ padding: 16 }}>
      <p data-testid="route-screen" style={{ fontWeight: 600, margin: '0 0 8px' }}>
        {screen}
      </p>
      <ol style={{ margin: 0, paddingLeft: 20 }}>
        {args.map((a) => (
          <li key={a.name} data-testid="route-arg" data-name={a.name} style={{ fontSize: 13, wordBreak: 'break-all' }}>
            <b>{a.name}</b>: <span data-testid="route-arg-value">{argText(a.value)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The page of a menu screen whose feature is not built yet: it shows the screen, the route name it was pushed
 * under and the arguments it received. Each feature replaces its rows' placeholder with the real screen.
 */
export function RoutePlaceholderScreen({
  screen,
  routeName,
  args,
}: {
  screen: string;
  routeName?: string;
  args: readonly RouteArg[];
}) {
  return (
    <IonPage data-testid="menu-route-placeholder" data-screen={screen} data-route={routeName ?? ''}>
      <CustomAppbar title={screen} />
      <IonContent>
        <p data-testid="route-name" style={{ padding: '16px 16px 0', margin: 0, color: '#5f6a7a' }}>
          {routeName ?? 'no route name'}
        </p>
        <RouteArgsView screen={screen} args={args} />
      </IonContent>
    </IonPage>
  );
}
