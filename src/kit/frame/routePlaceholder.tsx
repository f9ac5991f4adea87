import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '@/kit/tokens';
import { BackArrow } from './frame';

/** One argument a screen takes, by its name. */
export interface RouteArg {
  name: string;
  value: unknown;
}

/** Arguments in the order the screen takes them, or as a record in its key order. */
type RouteArgs = readonly RouteArg[] | Readonly<Record<string, unknown>>;

/** The text form of an argument value: records by their own text or their fields, absent values as "none". */
function argText(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return JSON.stringify(value, (_k, v) => (v === undefined ? null : v));
  if (typeof value === 'object' && typeof (value as { toString?: unknown }).toString === 'function') {
    const own = (value as { toString(): string }).toString();
    if (own !== '[object Object]') return own;
  }
  return JSON.stringify(value, (_k, v) => (v === undefined ? null : v));
}

function argList(args: RouteArgs | undefined): readonly RouteArg[] {
  if (!args) return [];
  if (Array.isArray(args)) return args;
  return Object.entries(args).map(([name, value]) => ({ name, value }));
}

interface RoutePlaceholderProps {
  /** The screen's title; also its `data-screen`. */
  title?: string;
  routeName?: string;
  args?: RouteArgs;
  /** The root's test id; "route-placeholder" unless a caller's checks look for its own. */
  testId?: string;
}

function PlaceholderBody({ title, routeName, args }: RoutePlaceholderProps) {
  return (
    <>
      {title ? (
        <h2 data-testid="placeholder-title" style={{ fontSize: 20, margin: '8px 0' }}>
          {title}
        </h2>
      ) : null}
      <p data-testid="route-name" style={{ color: AppColors.slate.css, margin: '0 0 8px' }}>
        {routeName ?? 'no route name'}
      </p>
      <ol data-testid="route-args" style={{ margin: 0, paddingLeft: 20 }}>
        {argList(args).map((a) => (
          <li key={a.name} data-testid="route-arg" data-name={a.name} style={{ fontSize: 13, wordBreak: 'break-all' }}>
            <b>{a.name}</b>: <span data-testid="route-arg-value">{argText(a.value)}</span>
          </li>
        ))}
      </ol>
    </>
  );
}

/** A screen that is not built yet, shown inside another page: its title, route name and arguments in order. */
export function RoutePlaceholderView({ testId = 'route-placeholder', ...props }: RoutePlaceholderProps) {
  return (
    <div
      data-testid={testId}
      data-route={props.routeName ?? ''}
      data-screen={props.title ?? ''}
      style={{ padding: 16 }}
    >
      <PlaceholderBody {...props} />
    </div>
  );
}

/**
 * The page of a screen that is not built yet: a back arrow (not on a tab's root page), then its title, the route
 * name it was pushed under and the arguments it received.
 */
export function RoutePlaceholderScreen({
  testId = 'route-placeholder',
  back = true,
  ...props
}: RoutePlaceholderProps & { back?: boolean }) {
  return (
    <IonPage data-testid={testId} data-route={props.routeName ?? ''} data-screen={props.title ?? ''}>
      <IonContent className="ion-padding">
        {back ? <BackArrow /> : null}
        <PlaceholderBody {...props} />
      </IonContent>
    </IonPage>
  );
}
