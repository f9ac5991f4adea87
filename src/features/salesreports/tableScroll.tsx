import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';

const PageScroll = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** The scrolling box of a page with a long table: the table draws the rows in view as the page scrolls. */
export function TableScrollBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className="sales-scroll" data-testid="sales-page-scroll">
      <PageScroll.Provider value={box}>{children}</PageScroll.Provider>
    </div>
  );
}

/** The page's scrolling box around a table; outside one, the table's own wrapper, which grows with every row. */
export function usePageScroll(own: RefObject<HTMLDivElement | null>): RefObject<HTMLDivElement | null> {
  return useContext(PageScroll) ?? own;
}
