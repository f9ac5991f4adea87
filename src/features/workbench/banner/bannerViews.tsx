import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ChangeNotifier, locator, usePage, useViewModel } from '@/core';
import { SpinkitLoadingWidget, useInViewport } from '@/kit/frame';
import { useNetworkPicture } from '@/kit/media';
import { AppColors, toCss } from '@/kit/tokens';
import { type BannerUseCase, bannerUseCaseToken, type ImageBannerModel } from './bannerData';

const OFFERS_CATEGORY = 'ZuvaRetail Banner';
const NO_IMAGE_FOUND = 'No image found';
const ADVANCE_MS = 4000;
const MOVE_MS = 800;

/** Banners by the whole-number value of their position, smallest first (in place). */
export function sortImageBannersByPosition(banners: ImageBannerModel[]): ImageBannerModel[] {
  const value = (b: ImageBannerModel) => {
    if (!/^\s*-?\d+\s*$/.test(b.position)) throw new Error(`Position "${b.position}" is not a whole number`);
    return Number(b.position);
  };
  for (const b of banners) value(b);
  return banners.sort((a, b) => value(a) - value(b));
}

/** The offers banners of "ZuvaRetail Banner", loaded once per instance; a failure leaves the list empty. */
export class BannerViewModel extends ChangeNotifier {
  isLoading = false;
  imageBanners: ImageBannerModel[] = [];
  readonly loaded: Promise<void>;

  constructor(readonly bannerUseCase: BannerUseCase) {
    super();
    this.loaded = this.getData();
  }

  showLoading() {
    this.isLoading = true;
    this.notifyListeners();
  }

  hideLoading() {
    this.isLoading = false;
    this.notifyListeners();
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      this.imageBanners = sortImageBannersByPosition(await this.bannerUseCase.getBannerImageList(OFFERS_CATEGORY));
    } catch {
      this.imageBanners = [];
    } finally {
      this.hideLoading();
    }
  }
}

function BannerPicture({ url }: { url: string }) {
  const picture = useNetworkPicture(url);
  if (picture.failed) {
    return (
      <div data-testid="banner-no-image" className="wb-banner-message">
        {NO_IMAGE_FOUND}
      </div>
    );
  }
  if (!picture.url) return <SpinkitLoadingWidget size={50} />;
  return (
    <img
      src={picture.url}
      alt=""
      data-testid="banner-image"
      onError={picture.markFailed}
      style={{ width: '100%', height: '100%', objectFit: 'fill', borderRadius: 10 }}
    />
  );
}

interface CarouselMove {
  index: number;
  from: number;
  dir: 1 | -1;
}

const step = (m: CarouselMove, dir: 1 | -1, n: number): CarouselMove => ({
  index: (m.index + dir + n) % n,
  from: m.index,
  dir,
});

/**
 * A carousel of whole pages: one in view, wrapping both ways; with two or more pages it advances every 4 s (800 ms
 * on a fast-out, slow-in curve) while on screen, follows swipes and shows one dot per page. Each move slides the
 * coming page in from the side of its direction, so after the last page the first comes in from the right.
 */
export function BannerCarousel({ pages, testId }: { pages: ReactNode[]; testId: string }) {
  const [move, setMove] = useState<CarouselMove>({ index: 0, from: 0, dir: 1 });
  const currentIndex = move.index;
  const n = pages.length;
  const start = useRef<number | null>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const inView = useInViewport(box);
  // A swipe starts the wait for the next turn afresh.
  const [swipes, setSwipes] = useState(0);
  // Pages only while it can be seen: a tab not chosen or a page opened over it leaves it resting where it was.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each swipe restarts the interval.
  useEffect(() => {
    if (n < 2 || !inView) return;
    const timer = setInterval(() => setMove((m) => step(m, 1, n)), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [n, inView, swipes]);
  useLayoutEffect(() => {
    if (move.from === move.index) return;
    const slide = (el: HTMLDivElement | null | undefined, from: number, to: number) => {
      const a = el?.animate?.([{ transform: `translateX(${from}%)` }, { transform: `translateX(${to}%)` }], {
        duration: MOVE_MS,
        easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      });
      // Takes its first frame at once, so the page never shows at its resting place before it moves.
      if (a) a.currentTime = 0;
      return a;
    };
    const moves = [
      slide(slots.current[move.from], 0, -100 * move.dir),
      slide(slots.current[move.index], 100 * move.dir, 0),
    ];
    return () => {
      for (const m of moves) m?.cancel();
    };
  }, [move]);
  const go = (d: 1 | -1) => {
    setMove((m) => step(m, d, n));
    setSwipes((s) => s + 1);
  };
  const index = n > 0 ? currentIndex % n : 0;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-index={index}
      style={{ height: 200, overflow: 'hidden', position: 'relative', touchAction: n > 1 ? 'pan-y' : 'auto' }}
      onPointerDown={(e) => {
        start.current = n > 1 ? e.clientX : null;
      }}
      onPointerUp={(e) => {
        if (start.current === null) return;
        const dx = e.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) > 40) go(dx < 0 ? 1 : -1);
      }}
    >
      {pages.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their order
          key={i}
          ref={(el) => {
            slots.current[i] = el;
          }}
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            // Pages out of view wait beside it.
            transform: i === index ? 'none' : 'translateX(100%)',
          }}
        >
          {p}
        </div>
      ))}
      {n > 1 ? (
        <div className="wb-banner-dots" data-testid="banner-dots">
          {pages.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              data-testid="banner-dot"
              data-current={i === index ? 'true' : 'false'}
              className="wb-banner-dot"
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The carousel of the offers banners of "ZuvaRetail Banner", by position. */
export function OffersBannerView({ create }: { create?: () => BannerViewModel }) {
  const vm = useViewModel(() => create?.() ?? new BannerViewModel(locator.get(bannerUseCaseToken)));
  if (vm.isLoading) {
    return (
      <div className="wb-banner-panel" data-testid="offers-banner-loading" style={{ height: 200 }}>
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  }
  if (vm.imageBanners.length === 0) return null;
  return (
    <div className="wb-banner-panel">
      <BannerCarousel
        testId="offers-banner"
        pages={vm.imageBanners.map((b) => (
          <div
            key={`${b.position}-${b.imageUrl}`}
            data-testid="banner-page"
            data-url={b.imageUrl}
            style={{ height: '100%', padding: '0 8px' }}
          >
            <BannerPicture url={b.imageUrl} />
          </div>
        ))}
      />
    </div>
  );
}

/** One banner over the whole screen with "SKIP 3S" counting down; closes at 0 or on a tap of the chip, once. */
export function FullScreenBanner({ banner }: { banner: ImageBannerModel }) {
  const page = usePage();
  const [secondsLeft, setSecondsLeft] = useState(3);
  const closed = useRef(false);
  const picture = useNetworkPicture(banner.imageUrl);
  // Closes this page only: a page opened over the banner meanwhile stays on top.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void page.close().then((done) => {
      if (!done) closed.current = false;
    });
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    let live = true;
    let left = 3;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(() => {
        if (!live) return;
        left -= 1;
        setSecondsLeft(left);
        if (left !== 0) tick();
        else closeRef.current();
      }, 1000);
    };
    tick();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <IonPage data-testid="full-screen-banner">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          background: toCss(AppColors.black.value),
        }}
      >
        {picture.url ? (
          <img
            src={picture.url}
            alt=""
            data-testid="full-screen-banner-image"
            onError={picture.markFailed}
            style={{ width: '100%', height: '100%', objectFit: 'fill' }}
          />
        ) : null}
        <button type="button" className="wb-skip-chip" data-testid="skip-chip" onClick={close}>
          {`SKIP ${secondsLeft}S`}
        </button>
      </div>
    </IonPage>
  );
}
