import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';
import { BackArrow, BackArrowBalance } from './frame';
import { AssetPicture } from './picture';
import type { TapAction } from './tapGuard';
import { kitText } from './text';

// The app bars live apart from the rest of the frame: the start screens draw none, so Ionic's header and toolbar
// load with the first screen that shows one.

/**
 * Opens the drawer of the screen around `from` (the first menu of the app when none encloses it); settles once the
 * drawer has closed again, or at once when it did not open.
 */
function openDrawer(from: Element, menuId?: string): Promise<unknown> | undefined {
  const selector = menuId ? `ion-menu[menu-id="${CSS.escape(menuId)}"]` : 'ion-menu';
  const scope = from.closest('ion-split-pane, .ion-page') ?? from.closest('ion-app') ?? document;
  const menu = (scope.querySelector(selector) ?? document.querySelector(selector)) as HTMLIonMenuElement | null;
  if (!menu) return undefined;
  return new Promise((resolve) => {
    menu.addEventListener('ionDidClose', resolve, { once: true });
    menu.open().then(
      (opened) => {
        if (!opened) resolve(undefined);
      },
      () => resolve(undefined),
    );
  });
}

/** Both ends of the home screen's bar are as wide as its widest action (the bell with its 20 of space before it), so
 * the title stands in the middle of the bar. */
const ACTION_SLOT_WIDTH = 68;

/** The home screen's app bar: drawer button, the title on one line, and the caller's actions. */
export function AppBarComponent({
  title,
  actions,
  menuId,
  onOpenDrawer,
  tap,
}: {
  title: string;
  actions?: ReactNode[];
  /** The drawer to open; the enclosing screen's menu when absent. */
  menuId?: string;
  onOpenDrawer?: () => void;
  /** The tap guard the drawer button shares with the caller's actions; held until the drawer has closed. */
  tap?: (run: TapAction) => void;
}) {
  return (
    <IonHeader className="ui-app-bar" data-testid="drawer-app-bar">
      <IonToolbar>
        <IonButtons slot="start" style={{ minWidth: ACTION_SLOT_WIDTH }}>
          <button
            type="button"
            className="ui-button ui-plain-button"
            aria-label="Open menu"
            style={{ background: 'transparent', width: 48, height: 48, padding: 12 }}
            onClick={(e) => {
              const from = e.currentTarget;
              const open = () => (onOpenDrawer ? onOpenDrawer() : openDrawer(from, menuId));
              if (tap) tap(open);
              else void open();
            }}
          >
            <AssetPicture src="assets/icons/app_draw.svg" width={24} height={24} tint={AppColors.black.value} />
          </button>
        </IonButtons>
        <IonTitle style={{ ...kitText.headline4, paddingInline: 0 }}>
          <div className="ui-ellipsis">{title}</div>
        </IonTitle>
        <IonButtons slot="end" style={{ minWidth: ACTION_SLOT_WIDTH, justifyContent: 'flex-end' }}>
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** A page header: the back arrow at the start, the title centred; borderless unless `border`, no shadow when `flat`. */
export function BackTitleHeader({
  title,
  border = false,
  flat = false,
}: {
  title: string;
  border?: boolean;
  flat?: boolean;
}) {
  const look = [border ? undefined : 'ion-no-border', flat ? 'ui-app-bar' : undefined].filter(Boolean).join(' ');
  return (
    <IonHeader className={look || undefined}>
      <IonToolbar>
        <div slot="start">
          <BackArrow />
        </div>
        <IonTitle style={{ textAlign: 'center' }}>{title}</IonTitle>
        <BackArrowBalance />
      </IonToolbar>
    </IonHeader>
  );
}

/** The plain app bar of feature pages: a black back arrow, a centred title, no shadow; `actions` at the end. */
export function CustomAppbar({
  title,
  backgroundColor,
  actions,
}: {
  title: string;
  backgroundColor?: ColorValue;
  actions?: ReactNode;
}) {
  const bg = backgroundColor === undefined ? undefined : toCss(backgroundColor);
  return (
    <IonHeader className="ui-app-bar ion-no-border" data-testid="custom-app-bar">
      <IonToolbar style={bg ? ({ '--background': bg } as CSSProperties) : undefined}>
        <IonButtons slot="start">
          <BackArrow color={AppColors.black.value} />
        </IonButtons>
        <IonTitle style={kitText.headline4}>{title}</IonTitle>
        <IonButtons slot="end">
          {actions ?? <span style={{ width: 'calc(130 * var(--zw))', display: 'inline-block' }} />}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
