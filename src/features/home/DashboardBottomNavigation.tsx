import { IonNav, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InViewArea, useAfterLayout, useListen } from '@/core';
import { AppBarComponent, AssetPicture, useSharedTapGuard } from '@/kit/frame';
import { AppColors, sp } from '@/kit/tokens';
import { drawerHostOf, HOME_DRAWER_ID, HomeDrawer } from './HomeDrawer';
import { useHomeViewModel } from './homeContext';
import type { Screen } from './models';
import { NotificationAction } from './NotificationAction';
import { TabRootPage } from './tabPages';
import { FadeIndexedStack } from './widgets/tabPieces';

const TAB_FADE_MS = 500;
const ACTIVE = AppColors.brandOrange2.css;
/** 12 px on a 412-wide phone and shrinking with the width below it, so five labels fit a 320-wide one. */
const TAB_LABEL_SIZE = `min(12px, ${sp(31.5)})`;

/**
 * One tab's own navigator with the tab page at its root; it stays mounted while other tabs are shown. Until `built`
 * the pane is empty (a push waits for its navigator).
 */
function TabStack({ screen, current, built }: { screen: Screen; current: boolean; built: boolean }) {
  // A new root would make the navigator start over: keep one per tab.
  const root = useCallback(
    () => <TabRootPage title={screen.name} tabKey={screen.key} routeName={screen.routeName} />,
    [screen],
  );
  const attach = useCallback(
    (el: unknown) => screen.navigator.attach((el as HTMLIonNavElement | null) ?? null),
    [screen],
  );
  // A tab not chosen is out of view: late answers there open nothing over the chosen tab.
  const chosen = useRef(current);
  chosen.current = current;
  const inView = useCallback(() => chosen.current, []);
  return (
    <div
      role="tabpanel"
      aria-label={screen.name}
      data-testid={`tab-pane-${screen.key}`}
      data-current={current ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0 }}
    >
      {built ? (
        <InViewArea value={inView}>
          <IonNav ref={attach} root={root} />
        </InViewArea>
      ) : null}
    </div>
  );
}

/** The tab shell: app bar (unless hidden), drawer, one kept-alive stack per tab fading in, and the bottom bar. */
export function DashboardBottomNavigation() {
  const vm = useListen(useHomeViewModel());
  const screens = vm.screens;
  const host = useMemo(() => drawerHostOf(vm), [vm]);
  // The shown tab is built with the bar; the hidden ones once that frame is drawn, so the bar does not wait for them,
  // or as soon as another tab is chosen before it, so the first one keeps its stack.
  const [firstIndex] = useState(vm.currentIndex);
  const [hiddenBuilt, setHiddenBuilt] = useState(false);
  useAfterLayout(() => setHiddenBuilt(true));
  if (!hiddenBuilt && vm.currentIndex !== firstIndex) setHiddenBuilt(true);

  // The shell's own route was pushed: report the tab it shows.
  useEffect(() => {
    vm.reportCurrentScreen();
  }, [vm]);

  const showAppBar = !vm.hideAppBar() && !vm.isAppBarExtended();
  // The drawer button and the bell share one guard: two brushed at once open the drawer or the page alone.
  const barTap = useSharedTapGuard();
  return (
    <>
      <HomeDrawer contentId="home-tabs-main" host={host} />
      <IonPage id="home-tabs-main" data-testid="bottom-navigation">
        {showAppBar ? (
          <AppBarComponent
            title={vm.getUserName()}
            menuId={HOME_DRAWER_ID}
            tap={barTap}
            actions={[<NotificationAction key="n" vm={vm} tap={barTap} />]}
          />
        ) : null}
        <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
          <FadeIndexedStack index={vm.currentIndex} duration={TAB_FADE_MS}>
            {screens.map((s, i) => (
              <TabStack
                key={s.navigator.label}
                screen={s}
                current={i === vm.currentIndex}
                built={hiddenBuilt || i === vm.currentIndex}
              />
            ))}
          </FadeIndexedStack>
        </div>
        <div
          role="tablist"
          aria-label="Bottom navigation"
          data-testid="bottom-bar"
          style={{
            display: 'flex',
            background: AppColors.white.css,
            padding: '6px 12px calc(6px + var(--ion-safe-area-bottom, 0px))',
            boxShadow: `0 -1px 4px ${AppColors.black.withOpacity(0.08)}`,
          }}
        >
          {screens.map((s, i) => {
            const selected = i === vm.currentIndex;
            return (
              <button
                key={s.navigator.label}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid={`tab-${s.key}`}
                onClick={() => vm.setTab(i)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  background: 'transparent',
                  border: 0,
                  padding: '4px 2px',
                  cursor: 'pointer',
                  color: selected ? ACTIVE : AppColors.black.css,
                }}
              >
                <AssetPicture
                  src={s.iconAsset}
                  width={25}
                  height={25}
                  tint={selected ? AppColors.brandOrange2.value : AppColors.black.value}
                />
                <span
                  style={{
                    fontSize: TAB_LABEL_SIZE,
                    fontWeight: 300,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '100%',
                  }}
                >
                  {s.name}
                </span>
              </button>
            );
          })}
        </div>
      </IonPage>
    </>
  );
}
