import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import './backdrop.css';

interface BackdropState {
  /** Whether the front layer is lowered, showing the back layer. */
  revealed: boolean;
  toggleFrontLayer(): void;
}

const BackdropContext = createContext<BackdropState>({ revealed: false, toggleFrontLayer: () => {} });

/** The enclosing backdrop page's front layer: lowers it to show the back layer, or raises it. */
export function useBackdrop(): BackdropState {
  return useContext(BackdropContext);
}

/**
 * A backdrop page: the front layer (sub-header over its body) lies over the back layer and starts raised; the
 * sub-header's toggle lowers it just far enough to show the whole back layer.
 */
export function BackdropScaffold({
  backLayer,
  subHeader,
  frontLayer,
  testId,
}: {
  backLayer: ReactNode;
  subHeader: ReactNode;
  frontLayer: ReactNode;
  testId?: string;
}) {
  const [revealed, setRevealed] = useState(false);
  const [drop, setDrop] = useState(0);
  const back = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = back.current;
    if (!el) return;
    const measure = () => setDrop(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const state: BackdropState = { revealed, toggleFrontLayer: () => setRevealed((r) => !r) };
  return (
    <BackdropContext.Provider value={state}>
      <div className="bd-scaffold" data-testid={testId} data-revealed={revealed}>
        <div className="bd-back" ref={back} aria-hidden={!revealed} inert={!revealed}>
          {backLayer}
        </div>
        <div className="bd-front" style={{ transform: `translateY(${revealed ? drop : 0}px)` }}>
          <div className="bd-sub-header">{subHeader}</div>
          <div className="bd-front-body">{frontLayer}</div>
        </div>
      </div>
    </BackdropContext.Provider>
  );
}
