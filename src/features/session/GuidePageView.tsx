import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigator } from '@/core';
import { assetUrl, EdgeToEdgeView, LoadingButtonComponent } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { SplashLoginView } from './SplashLoginView';

const GUIDE_IMAGES = [
  'assets/session/splash_1.svg',
  'assets/session/splash_2.svg',
  'assets/session/splash_3.svg',
  'assets/session/splash_4.svg',
] as const;

/** The first-run guide: four full-screen pages swiped one at a time, "Start" on the last. */
export function GuidePageView({ imageList = GUIDE_IMAGES }: { imageList?: readonly string[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const swipeable = imageList.length >= 2;

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== currentIndex) setCurrentIndex(index);
  };

  const goToSplashScreenPage = () => {
    void navigator.setRoot(<SplashLoginView />);
  };

  return (
    <IonPage data-testid="guide-page">
      {/* The first screen: a plain content area, so that no content element is set up before it is drawn. */}
      <main className="ui-static-content">
        <EdgeToEdgeView style={{ height: '100%', position: 'relative' }}>
          <div
            ref={pager}
            data-testid="guide-pager"
            data-index={currentIndex}
            onScroll={onScroll}
            style={{
              height: '100%',
              display: 'flex',
              overflowX: swipeable ? 'auto' : 'hidden',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              overscrollBehaviorX: 'contain',
            }}
          >
            {imageList.map((src, i) => (
              <img
                key={src}
                src={assetUrl(src)}
                alt={`Guide page ${i + 1}`}
                draggable={false}
                // Only the first page is on the first frame; the others load and decode after it.
                decoding={i === 0 ? undefined : 'async'}
                loading={i === 0 ? undefined : 'lazy'}
                style={{
                  flex: '0 0 100%',
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  scrollSnapAlign: 'start',
                  scrollSnapStop: 'always',
                }}
              />
            ))}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 24,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 16,
              pointerEvents: 'none',
            }}
          >
            {currentIndex === 3 ? (
              <div style={{ width: w(800), pointerEvents: 'auto' }}>
                <LoadingButtonComponent isLoading={false} label="Start" action={goToSplashScreenPage} />
              </div>
            ) : null}
            {swipeable ? (
              <div data-testid="page-marks" style={{ display: 'flex', gap: 6 }}>
                {imageList.map((src, i) => (
                  <span
                    key={src}
                    data-current={i === currentIndex || undefined}
                    style={{
                      width: i === currentIndex ? 22 : 8,
                      height: 8,
                      borderRadius: 4,
                      background: i === currentIndex ? AppColors.white.css : AppColors.white.withOpacity(0.55),
                      transition: 'width 200ms',
                    }}
                  />
                ))}
              </div>
            ) : null}
          </div>
        </EdgeToEdgeView>
      </main>
    </IonPage>
  );
}
